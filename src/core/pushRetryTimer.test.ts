/*
 * Checks the pauses of PushRetryTimer and its rule of one run at a time on a fake clock. The tasks
 * either record when they ran or wait on a deferred gate, which lets a test act in the middle of a
 * run. Advancing by 0 ms fires a timer armed without delay and lets the task's promise settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../testing/deferred";
import { PushRetryTimer, pushRetryDelayMs } from "./pushRetryTimer";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A task that fails until told otherwise, and records when it ran. */
function failingTask() {
  const runs: number[] = [];
  // `task.ok` is read at each run, so a test can turn later runs into successes. Date.now follows
  // the fake clock.
  const task = { ok: false, runs, run: vi.fn(async () => (runs.push(Date.now()), task.ok)) };
  return task;
}

describe("PushRetryTimer", () => {
  // Seven failures would give 5 · 2^6 = 320 s, which the upper limit cuts to 300.
  it.each([
    [1, 5],
    [2, 10],
    [3, 20],
    [4, 40],
    [5, 80],
    [6, 160],
    [7, 300],
  ])("pauses %d failures for %d s", (attempts, seconds) => {
    expect(pushRetryDelayMs(attempts)).toBe(seconds * 1000);
  });

  it("runs at once, then after 5, 10, 20, 40, 80, 160 s, then every 300 s; a success stops it", async () => {
    const task = failingTask();
    const timer = new PushRetryTimer(task.run);
    const start = Date.now();
    timer.enable();
    await vi.advanceTimersByTimeAsync(0);
    // The seventh run comes at 5 + 10 + 20 + 40 + 80 + 160 = 315 s and later ones every 300 s, so
    // 2700 s hold more than the ten runs compared.
    for (let i = 0; i < 9; i++) await vi.advanceTimersByTimeAsync(300_000);
    const gaps = task.runs.slice(0, 10).map((at, i, all) => (i === 0 ? at - start : at - all[i - 1]!) / 1000);
    expect(gaps).toEqual([0, 5, 10, 20, 40, 80, 160, 300, 300, 300]);
    // The count stops at 7 although more runs have failed.
    expect(timer.attempts).toBe(7);
    task.ok = true;
    await vi.advanceTimersByTimeAsync(300_000);
    expect(timer.attempts).toBe(0);
    const runs = task.runs.length;
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(task.runs).toHaveLength(runs);
  });

  it("folds kicks during a run into one run right after it", async () => {
    const gate = deferred<boolean>();
    // The first run hangs on the gate; later ones succeed at once.
    const task = vi.fn(() => (task.mock.calls.length === 1 ? gate.promise : Promise.resolve(true)));
    const timer = new PushRetryTimer(task);
    timer.enable();
    await vi.advanceTimersByTimeAsync(0);
    // Three kicks set the same flag, so they leave a single rerun.
    timer.kick();
    timer.kick();
    timer.kick();
    gate.resolve(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(task).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it("counts a task that throws as a failure", async () => {
    const timer = new PushRetryTimer(async () => {
      throw new Error("boom");
    });
    timer.enable();
    await vi.advanceTimersByTimeAsync(0);
    expect(timer.attempts).toBe(1);
  });

  it("does nothing in the background and keeps the count; coming back runs at once", async () => {
    const task = failingTask();
    const timer = new PushRetryTimer(task.run);
    timer.enable();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(task.runs).toHaveLength(2);
    timer.disable();
    timer.kick();
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(task.runs).toHaveLength(2);
    expect(timer.attempts).toBe(2);
    // Enabling keeps the two earlier failures, so this one is the third and the next pause is 5 ·
    // 2^2 = 20 s.
    timer.enable();
    await vi.advanceTimersByTimeAsync(0);
    expect(task.runs).toHaveLength(3);
    expect(timer.attempts).toBe(3);
    // The pause after the third failure in a row.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(task.runs).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(task.runs).toHaveLength(4);
  });

  it("a run that ends in the background arms nothing", async () => {
    const gate = deferred<boolean>();
    const task = vi.fn(() => gate.promise);
    const timer = new PushRetryTimer(task);
    timer.enable();
    await vi.advanceTimersByTimeAsync(0);
    // The kick asks for a rerun and disabling withdraws it. When the failed run ends, the timer is
    // off, so the 5 s retry is not armed either.
    timer.kick();
    timer.disable();
    gate.resolve(false);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
