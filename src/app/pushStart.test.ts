/*
 * Checks when the push layer's code is fetched and started, with that code replaced by a counter.
 * The flags live in vi.hoisted because vi.mock is moved above the imports and its factory reads
 * them. Each test loads fresh modules, as the code under test keeps its import promise and its
 * requested flag at module level.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

const wiring = vi.hoisted(() => ({ fail: false, started: 0 }));
vi.mock("./pushWiring", () => {
  // Throwing in the factory makes the dynamic import reject, like a fetch that failed.
  if (wiring.fail) throw new Error("offline");
  return { startWiredPush: async () => void wiring.started++ };
});

async function freshModules() {
  vi.resetModules();
  wiring.started = 0;
  return { push: await import("./pushStart"), road: await import("../ui/firstRoad") };
}

const settle = () => vi.waitFor(() => expect(wiring.started).toBeGreaterThan(0));

describe("starting the push layer", () => {
  afterEach(() => {
    vi.useRealTimers();
    wiring.fail = false;
  });

  it("a failed fetch of its code resolves, starts nothing, and the next call fetches again", async () => {
    wiring.fail = true;
    const { push } = await freshModules();
    await expect(push.startPushNow()).resolves.toBeUndefined();
    expect(wiring.started).toBe(0);
    wiring.fail = false;
    await push.startPushNow();
    expect(wiring.started).toBe(1);
  });

  it("the splash's call returns at once; the start waits for the first sign-in screen, once", async () => {
    const { push, road } = await freshModules();
    await push.startPush();
    await push.startPush();
    await new Promise((r) => setTimeout(r, 20));
    expect(wiring.started).toBe(0);
    road.markFirstRoadShown();
    await settle();
    await new Promise((r) => setTimeout(r, 20));
    expect(wiring.started).toBe(1);
  });

  it("on a road that never shows the sign-in screen, it starts after the longest wait", async () => {
    vi.useFakeTimers();
    const { push } = await freshModules();
    await push.startPush();
    await vi.advanceTimersByTimeAsync(push.pushStartLatestMs - 1);
    expect(wiring.started).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // Real timers come back before settle, because the dynamic import finishes outside the fake
    // clock.
    vi.useRealTimers();
    await settle();
  });
});
