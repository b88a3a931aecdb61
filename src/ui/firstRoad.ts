import { clock } from "../core/clock";

/**
 * The start loads only what the splash and the first sign-in screen draw.
 * Everything else that is likely to be wanted soon (the overlay layer, the
 * tooltip and animation players, the next screens) waits here until that
 * screen takes input, then loads while the browser is idle.
 */
let shown = false;
let markShown: () => void = () => {};
const shownOnce = new Promise<void>((resolve) => {
  markShown = resolve;
});
const waiting: Array<() => void> = [];

/** Longest wait for an idle moment before a prefetch runs anyway. */
export const idlePrefetchLimitMs = 3000;

function runWhenIdle(task: () => void): void {
  clock.whenIdle(task, idlePrefetchLimitMs);
}

/** Called by the screens the start ends on, once they are shown. */
export function markFirstRoadShown(): void {
  if (shown) return;
  shown = true;
  markShown();
  for (const task of waiting.splice(0)) runWhenIdle(task);
}

/** Settles once the first screen past the splash has been shown. */
export function firstRoadShown(): Promise<void> {
  return shownOnce;
}

/**
 * Loads `load` at an idle moment after the first road. A failure is dropped:
 * the real use loads again.
 */
export function prefetchAfterFirstRoad(load: () => Promise<unknown>): void {
  const task = () => {
    load().catch(() => {});
  };
  if (shown) runWhenIdle(task);
  else waiting.push(task);
}
