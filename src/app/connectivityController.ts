import { clock, type TimerHandle } from "../core/clock";
import { put } from "../core/locator";
import type { ConnectionKind, ConnectivityService } from "../platform/connectivity";
import type { SnackRequest } from "../ui/overlays";

/** The part of the root snack-bar host that the banner uses. */
export interface SnackHostHandle {
  readonly mounted: boolean;
  show(request: SnackRequest): void;
  hideCurrent(): void;
}

export const connectivityControllerKey = "ConnectivityController";
export const offlineRetryMs = 250;
const oneDayMs = 24 * 60 * 60 * 1000;

export function isOffline(kinds: readonly ConnectionKind[]): boolean {
  return kinds.length === 0 || (kinds.length === 1 && kinds[0] === "none");
}

/** Follows the network for the app's life and shows a banner while offline. */
export class ConnectivityController {
  subscription: (() => void) | undefined;
  retryTimer: TimerHandle | undefined;
  lastOffline: boolean | undefined;
  private cancelFrame: (() => void) | undefined;

  constructor(
    private readonly service: ConnectivityService,
    private readonly host: SnackHostHandle,
    private readonly banner: () => SnackRequest["content"],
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
    this.cancelFrame?.();
    this.cancelFrame = clock.nextFrame(() => {
      this.cancelFrame = undefined;
      this.applyOfflineBanner(offline);
    });
  }

  applyOfflineBanner(offline: boolean): void {
    if (offline !== this.lastOffline) return;
    if (this.host.mounted) {
      this.host.hideCurrent();
      if (offline) this.host.show({ content: this.banner(), durationMs: oneDayMs });
      return;
    }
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
  banner: () => SnackRequest["content"],
): ConnectivityController {
  const controller = put(connectivityControllerKey, new ConnectivityController(service, host, banner), {
    permanent: true,
  });
  void controller.startWatching();
  return controller;
}
