import { clock, type TimerHandle } from "./clock";

/** The work of one tick; a thrown error or a rejected promise counts as a failed tick. */
export type PollTask = () => Promise<unknown>;

/** Consecutive failures are counted up to this; more do not stretch the pause further. */
export const maxCountedFailures = 5;
/** The longest pause between two ticks, in ms. */
export const maxPollDelayMs = 60_000;

/**
 * Runs `task` again and again with `interval` ms between the end of one tick
 * and the start of the next, never two ticks at once. After failed ticks the
 * pause grows to interval x 2^failures, at most 60 s; one success restores it.
 * Owners start it when their screen is in the foreground and stop it when the
 * app leaves the foreground.
 */
export class BackoffPoller {
  readonly task: PollTask;
  /** The base pause between ticks, in ms. */
  readonly interval: number;
  private timer: TimerHandle | undefined = undefined;
  private _running = false;
  private _busy = false;
  private _failures = 0;

  constructor(task: PollTask, interval: number) {
    this.task = task;
    this.interval = interval;
  }

  /** The owner wants ticks. */
  get running(): boolean {
    return this._running;
  }

  /** A tick's task is in flight. */
  get busy(): boolean {
    return this._busy;
  }

  /** Consecutive failed ticks, 0..5. Kept across stop and start. */
  get failures(): number {
    return this._failures;
  }

  /**
   * Starts ticking: at once (on a later turn of the event loop) with `immediate`,
   * else after one plain interval. A pending tick is replaced. While a tick is in
   * flight nothing is armed: that tick arms the next one when it ends.
   */
  start(immediate = true): void {
    this._running = true;
    this.cancelTimer();
    if (this._busy) return;
    this.arm(immediate ? 0 : this.baseDelayMs());
  }

  /** Stops ticking. A tick in flight finishes its task but arms nothing after it. */
  stop(): void {
    this._running = false;
    this.cancelTimer();
  }

  /** One run of the task; does nothing while stopped or while another run is in flight. Never rejects. */
  async tick(): Promise<void> {
    if (!this._running || this._busy) return;
    this._busy = true;
    try {
      await this.task();
      this._failures = 0;
    } catch {
      // A failure only stretches the next pause; the owner decides what it means to the user.
      this._failures = Math.min(this._failures + 1, maxCountedFailures);
    }
    this._busy = false;
    if (this._running) this.arm(this.nextDelayMs());
  }

  /** The pause before the next tick after the current count of failures, in ms. */
  private nextDelayMs(): number {
    return Math.min(Math.max(this.baseDelayMs() * 2 ** this._failures, 0), maxPollDelayMs);
  }

  private baseDelayMs(): number {
    const whole = Math.trunc(this.interval);
    return Number.isNaN(whole) ? 0 : Math.min(Math.max(whole, 0), maxPollDelayMs);
  }

  private arm(delayMs: number): void {
    // Only one pending tick ever exists, even when tick() was called by hand.
    this.cancelTimer();
    this.timer = clock.setTimeout(() => {
      this.timer = undefined;
      void this.tick();
    }, delayMs);
  }

  private cancelTimer(): void {
    if (this.timer === undefined) return;
    clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
