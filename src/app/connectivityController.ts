/*
 * Turns connection lists into one offline flag and shows or hides a banner on a host when that
 * flag changes. startWatching asks once and then subscribes; both feed onConnectivityChanged,
 * which drops repeats and puts the work off to the next frame. applyOfflineBanner then acts on the
 * host, or tries again later while offline if the host is not mounted. lastOffline holds the
 * newest known state, and delayed work that no longer matches it does nothing.
 */
import type { ReactNode } from "react";
import { clock, type TimerHandle } from "../core/clock";
import { put } from "../core/locator";
import type { ConnectionKind, ConnectivityService } from "../platform/connectivity";
import type { SnackHostHandle } from "../ui/overlays";

export const connectivityControllerKey = "ConnectivityController";
export const offlineRetryMs = 250;

export function isOffline(kinds: readonly ConnectionKind[]): boolean {
  return kinds.length === 0 || (kinds.length === 1 && kinds[0] === "none");
}

/**
 * Follows the network for the app's life and shows a banner while offline, in
 * the host's own banner slot: ordinary snacks come and go above it.
 */
export class ConnectivityController {
  subscription: (() => void) | undefined;
  retryTimer: TimerHandle | undefined;
  /**
   * Undefined until the first list arrives, so that list is applied even when it says online.
   */
  lastOffline: boolean | undefined;
  private cancelFrame: (() => void) | undefined;

  constructor(
    private readonly service: ConnectivityService,
    private readonly host: SnackHostHandle,
    private readonly banner: () => ReactNode,
  ) {}

  async startWatching(): Promise<void> {
    try {
      this.onConnectivityChanged(await this.service.checkConnectivity());
    } catch {
      // The change events still arrive.
    }
    if (!this.subscription) {
      this.subscription = this.service.onConnectivityChanged((kinds) => this.onConnectivityChanged(kinds));
    }
  }

  onConnectivityChanged(kinds: readonly ConnectionKind[]): void {
    const offline = isOffline(kinds);
    if (offline === this.lastOffline) return;
    this.lastOffline = offline;
    this.cancelRetry();
    // Only the newest change may reach the host: none followed by wifi in one frame cancels the
    // first callback, and just the online one runs.
    this.cancelFrame?.();
    this.cancelFrame = clock.nextFrame(() => {
      this.cancelFrame = undefined;
      this.applyOfflineBanner(offline);
    });
  }

  applyOfflineBanner(offline: boolean): void {
    if (offline !== this.lastOffline) return;
    if (this.host.mounted) {
      // A change of state still clears the ordinary snack shown; the banner has its own slot.
      this.host.hideCurrent();
      if (offline) this.host.showBanner(this.banner());
      else this.host.hideBanner();
      return;
    }
    // Only the offline case is retried, since a host that is not mounted has no banner to take
    // away.
    if (offline) {
      this.retryTimer = clock.setTimeout(() => {
        this.retryTimer = undefined;
        this.applyOfflineBanner(offline);
      }, offlineRetryMs);
    }
  }

  stopWatching(): void {
    this.cancelRetry();
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.subscription?.();
    this.subscription = undefined;
  }

  onClose(): void {
    this.stopWatching();
  }

  private cancelRetry(): void {
    clock.clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }
}

export function registerConnectivityController(
  service: ConnectivityService,
  host: SnackHostHandle,
  banner: () => ReactNode,
): ConnectivityController {
  const controller = put(connectivityControllerKey, new ConnectivityController(service, host, banner), {
    permanent: true,
  });
  // Not awaited, so start-up goes on without the first network answer.
  void controller.startWatching();
  return controller;
}
