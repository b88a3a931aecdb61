import { clock, type TimerHandle } from "./clock";

/** The pause after `attempts` failed runs in a row: 5 s doubling, at most 300 s. */
export function pushRetryDelayMs(attempts: number): number {
  return Math.min(300_000, Math.max(5_000, 5_000 * 2 ** (attempts - 1)));
}

/**
 * Runs the registration until one run succeeds, pausing longer after each
 * failure, only while enabled (in the foreground). One run at a time: kicks
 * during a run fold into one run right after it.
 */
export class PushRetryTimer {
  private timer: TimerHandle | undefined;
  enabled = false;
  running = false;
  rerunPending = false;
  /** Failed runs in a row, 1 to 7; 0 after a success. */
  attempts = 0;

  constructor(private readonly task: () => Promise<boolean>) {}

  enable(): void {
    this.enabled = true;
    this.kick();
  }

  disable(): void {
    this.enabled = false;
    this.rerunPending = false;
    this.cancel();
  }

  kick(): void {
    if (!this.enabled) return;
    if (this.running) {
      this.rerunPending = true;
      return;
    }
    this.arm(0);
  }

  private cancel(): void {
    clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private arm(ms: number): void {
    this.cancel();
    this.timer = clock.setTimeout(() => {
      this.timer = undefined;
      void this.runOnce();
    }, ms);
  }

  private async runOnce(): Promise<void> {
    if (!this.enabled || this.running) return;
    this.running = true;
    let ok: boolean;
    try {
      ok = (await this.task()) === true;
    } catch {
      ok = false;
    }
    this.running = false;
    this.attempts = ok ? 0 : Math.min(7, Math.max(1, this.attempts + 1));
    if (!this.enabled) return;
    if (this.rerunPending) {
      this.rerunPending = false;
      this.arm(0);
    } else if (!ok) {
      this.arm(pushRetryDelayMs(this.attempts));
    }
  }
}
