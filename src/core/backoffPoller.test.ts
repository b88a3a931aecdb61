/*
 * Pins down when the poller runs its task: how pauses grow after failures, and that starting,
 * stopping and ticking in awkward orders still leave one chain of ticks. Two kinds of task drive
 * it. `recordingTask` settles at once and notes its start times, so the gaps between them are the
 * poller's pauses; `pendingTask` stays in flight until a test settles it, which opens a window for
 * calls during a tick. Time is faked throughout, so minutes of polling pass immediately and limits
 * can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BackoffPoller } from "./backoffPoller";
import { deferred } from "../testing/deferred";

/** A task whose calls stay in flight until the test settles them. */
function pendingTask() {
  // One deferred per call, in order: `calls[0]` settles the first tick, `calls[1]` the second.
  const calls: ReturnType<typeof deferred<void>>[] = [];
  const task = vi.fn(() => {
    const d = deferred();
    calls.push(d);
    return d.promise;
  });
  return { task, calls };
}

/** Records when each tick started, failing the first `failing` of them. */
function recordingTask(failing: number) {
  const startedAt: number[] = [];
  const task = vi.fn(async () => {
    startedAt.push(Date.now());
    // The start is noted first, so the length counts the current call. With `failing` at 6, calls
    // one to six throw and the seventh succeeds; `Infinity` makes all of them fail.
    if (startedAt.length <= failing) throw new Error("down");
  });
  // After `slice(1)`, index `i` points at the start before `t`. Starts at 0, 6000 and 18000 give
  // pauses of 6000 and 12000.
  const pauses = () => startedAt.slice(1).map((t, i) => t - startedAt[i]!);
  return { task, pauses };
}

beforeEach(() => {
  // This fakes `Date.now()` too, which `recordingTask` relies on for its start times.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

// The expected pause is the interval doubled once per consecutive failure and held at 60 s: from 8
// s it goes 16, 32, then 60 instead of 64. One success brings it back to the plain interval.
describe("BackoffPoller pauses", () => {
  // Pauses after 1..6 consecutive failures, then the pause after one success.
  it.each([
    { interval: 3_000, pauses: [6, 12, 24, 48, 60, 60, 3] },
    { interval: 6_000, pauses: [12, 24, 48, 60, 60, 60, 6] },
    { interval: 8_000, pauses: [16, 32, 60, 60, 60, 60, 8] },
  ])(
    "a $interval ms poller waits $pauses s after six failures and a success",
    async ({ interval, pauses }) => {
      const { task, pauses: measured } = recordingTask(6);
      const poller = new BackoffPoller(task, interval);
      poller.start();
      // The sum lands exactly on the eighth start. For 3 s it is 6 + 12 + 24 + 48 + 60 + 60 + 3 =
      // 213 s, which yields eight starts and so the seven pauses compared below.
      await vi.advanceTimersByTimeAsync(pauses.reduce((a, b) => a + b, 0) * 1000);
      poller.stop();
      expect(measured()).toEqual(pauses.map((s) => s * 1000));
      expect(poller.failures).toBe(0);
    },
  );

  it("holds the failure count at 5", async () => {
    const { task } = recordingTask(Infinity);
    const poller = new BackoffPoller(task, 1_000);
    poller.start();
    // Even with pauses of 60 s, ten minutes hold about ten ticks, well past the five failures at
    // which the count must stop.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(poller.failures).toBe(5);
    poller.stop();
  });

  it("counts a task that throws before returning a promise as a failure", async () => {
    // Deliberately not `async`: the throw leaves the call itself, and no promise exists to reject.
    // The poller must still count it, clear `busy` and arm the next tick.
    const task = vi.fn((): Promise<void> => {
      throw new Error("sync");
    });
    const poller = new BackoffPoller(task, 8_000);
    poller.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(poller.failures).toBe(1);
    expect(poller.busy).toBe(false);
    // One failure doubles 8 s to 16 s. The first tick ran at 0, so nothing may happen up to 15 999
    // ms and the second tick is due one millisecond later.
    await vi.advanceTimersByTimeAsync(15_999);
    expect(task).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledTimes(2);
    poller.stop();
  });

  it("keeps its failures across stop and start; the first pause after start is one plain interval", async () => {
    const { task, pauses } = recordingTask(3);
    const poller = new BackoffPoller(task, 8_000);
    poller.start();
    await vi.advanceTimersByTimeAsync(16_000); // two failed ticks
    poller.stop();
    expect(poller.failures).toBe(2);
    // The second failure would have led to a tick after 32 s; two silent minutes show that `stop`
    // cancelled it.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(task).toHaveBeenCalledTimes(2);

    poller.start(false);
    await vi.advanceTimersByTimeAsync(8_000 + 60_000); // third tick fails, then 8 s x 2^3, held at 60 s
    poller.stop();
    // Ticks start at 0, 16, 144 and 204 s. The 128 s gap is the 120 s stopped plus one plain 8 s
    // interval, although two failures were on record. The third failure then counts on from those
    // two: 8 s x 8 = 64 s, held at 60.
    expect(pauses()).toEqual([16_000, 128_000, 60_000]);
  });
});

describe("BackoffPoller start and stop", () => {
  it("ticks on a later turn with immediate, never inside start", async () => {
    const { task } = recordingTask(0);
    const poller = new BackoffPoller(task, 8_000);
    poller.start();
    // Callers can finish their own setup after `start()` returns, because the first tick waits for
    // a timer even with no delay.
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(task).toHaveBeenCalledTimes(1);
    poller.stop();
  });

  it("waits one interval before the first tick without immediate", async () => {
    const { task } = recordingTask(0);
    const poller = new BackoffPoller(task, 6_000);
    poller.start(false);
    await vi.advanceTimersByTimeAsync(5_999);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledTimes(1);
    poller.stop();
  });

  it("runs one tick when started twice in a row", async () => {
    const { task } = recordingTask(0);
    const poller = new BackoffPoller(task, 8_000);
    poller.start();
    poller.start();
    // Stays just short of the next regular tick at 8 s, so a second call here could come only from
    // the repeated `start`.
    await vi.advanceTimersByTimeAsync(7_999);
    expect(task).toHaveBeenCalledTimes(1);
    poller.stop();
  });

  it("never runs two ticks at once", async () => {
    const { task, calls } = pendingTask();
    const poller = new BackoffPoller(task, 3_000);
    poller.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(poller.busy).toBe(true);

    // Three ways to force an overlap while the first call hangs: an immediate start, a delayed
    // start and a direct tick. None may call the task or leave a timer that does so later.
    poller.start();
    poller.start(false);
    void poller.tick();
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(task).toHaveBeenCalledTimes(1);

    calls[0]!.resolve();
    // The pause is counted from the moment the task settles, not from when it started; ten minutes
    // in flight do not make the next tick overdue.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(task).toHaveBeenCalledTimes(2);
    poller.stop();
  });

  it("arms nothing extra on start during a tick: the tick arms the next after its normal pause", async () => {
    const { task, calls } = pendingTask();
    const poller = new BackoffPoller(task, 8_000);
    poller.start();
    await vi.advanceTimersByTimeAsync(0);
    poller.start(); // immediate, but a tick is in flight
    // The immediate start during the tick is not saved up: the next call comes a full 8 s after
    // this point, not at once.
    calls[0]!.resolve();
    await vi.advanceTimersByTimeAsync(7_999);
    expect(task).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledTimes(2);
    calls[1]!.resolve();
    await vi.advanceTimersByTimeAsync(8_000);
    expect(task).toHaveBeenCalledTimes(3);
    poller.stop();
  });

  // Both endings are tried because success and failure each lead to arming the next tick, and each
  // has to respect a stop made meanwhile.
  it.each([
    { outcome: "succeeds", settle: (d: ReturnType<typeof deferred<void>>) => d.resolve() },
    { outcome: "fails", settle: (d: ReturnType<typeof deferred<void>>) => d.reject(new Error("down")) },
  ])(
    "arms nothing after a tick that $outcome once stopped during it; a later start ticks again",
    async ({ settle }) => {
      const { task, calls } = pendingTask();
      const poller = new BackoffPoller(task, 3_000);
      poller.start();
      await vi.advanceTimersByTimeAsync(0);
      // Stopping does not end the task already running. `busy` clears once it settles, which the
      // later start needs in order to tick again.
      poller.stop();
      settle(calls[0]!);
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      expect(task).toHaveBeenCalledTimes(1);
      expect(poller.busy).toBe(false);

      poller.start();
      await vi.advanceTimersByTimeAsync(0);
      expect(task).toHaveBeenCalledTimes(2);
      poller.stop();
    },
  );

  it("keeps one chain of ticks after stop and start within one tick", async () => {
    const { task, calls } = pendingTask();
    const poller = new BackoffPoller(task, 3_000);
    poller.start();
    await vi.advanceTimersByTimeAsync(0);
    poller.stop();
    // The running tick sees the poller started again when it ends, so it continues the chain. If
    // `start` had also armed a timer, two chains would run side by side.
    poller.start();
    calls[0]!.resolve();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(task).toHaveBeenCalledTimes(2);
    calls[1]!.resolve();
    // With the second call settled, a leftover second chain could tick before the full 3 s are
    // over; one chain stays quiet up to 2999 ms.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(task).toHaveBeenCalledTimes(2);
    poller.stop();
  });

  it("does nothing on a tick while stopped", async () => {
    const { task } = recordingTask(0);
    const poller = new BackoffPoller(task, 3_000);
    // A direct tick on a poller that was not started resolves without calling the task, and the
    // minute that follows shows it armed nothing either.
    await poller.tick();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(task).not.toHaveBeenCalled();
  });
});
