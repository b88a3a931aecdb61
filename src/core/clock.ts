/** Waits and time limits on top of the one clock (see platform/clock). */
import { clock } from "../platform/clock";

export { clock, systemClock, useClock, type Clock, type TimerHandle } from "../platform/clock";

/** Resolves in the first task after the next frame is painted. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => void clock.nextFrame(() => void clock.setTimeout(resolve, 0)));
}

/** Resolves after `ms`; rejects with the signal's reason when it aborts first. */
export function delay(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(signal.reason);
      return;
    }
    const h = clock.setTimeout(() => {
      signal?.removeEventListener("abort", onAbort);
      resolve();
    }, ms);
    const onAbort = () => {
      clock.clearTimeout(h);
      reject(signal?.reason);
    };
    signal?.addEventListener("abort", onAbort, { once: true });
  });
}

export class TimeoutError extends Error {
  constructor(readonly ms: number) {
    super(`Timed out after ${ms} ms`);
    this.name = "TimeoutError";
  }
}

/**
 * Waits for `work` at most `ms`. The work itself is not cancelled: it goes on
 * and applies its result whenever it arrives; only this wait ends.
 */
export function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const h = clock.setTimeout(() => reject(new TimeoutError(ms)), ms);
    work.then(
      (v) => {
        clock.clearTimeout(h);
        resolve(v);
      },
      (e: unknown) => {
        clock.clearTimeout(h);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}
