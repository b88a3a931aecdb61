/**
 * The one source of time for code that waits, counts down or polls.
 * It resolves the global timer functions at call time, so Vitest's fake timers
 * drive everything that goes through here; `useClock` swaps in another clock.
 */
export type TimerHandle = ReturnType<typeof globalThis.setTimeout>;

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined): void;
  /** Runs `fn` after the next painted frame (a timer of 0 where there are no frames). */
  nextFrame(fn: () => void): () => void;
  /** Runs `fn` once the page has nothing more urgent to do, at the latest after `withinMs`. */
  whenIdle(fn: () => void, withinMs: number): () => void;
}

/** The browser's own timers and frames. */
export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (h) => globalThis.clearInterval(h),
  nextFrame: (fn) => {
    if (typeof globalThis.requestAnimationFrame === "function") {
      const id = globalThis.requestAnimationFrame(() => fn());
      return () => globalThis.cancelAnimationFrame(id);
    }
    const h = globalThis.setTimeout(fn, 0);
    return () => globalThis.clearTimeout(h);
  },
  whenIdle: (fn, withinMs) => {
    if (typeof globalThis.requestIdleCallback === "function") {
      const id = globalThis.requestIdleCallback(() => fn(), { timeout: withinMs });
      return () => globalThis.cancelIdleCallback(id);
    }
    const h = globalThis.setTimeout(fn, 0);
    return () => globalThis.clearTimeout(h);
  },
};

let current: Clock = systemClock;

export const clock: Clock = {
  now: () => current.now(),
  setTimeout: (fn, ms) => current.setTimeout(fn, ms),
  clearTimeout: (h) => current.clearTimeout(h),
  setInterval: (fn, ms) => current.setInterval(fn, ms),
  clearInterval: (h) => current.clearInterval(h),
  nextFrame: (fn) => current.nextFrame(fn),
  whenIdle: (fn, withinMs) => current.whenIdle(fn, withinMs),
};

/** Replaces the clock (tests); returns a function that restores the previous one. */
export function useClock(next: Clock): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
