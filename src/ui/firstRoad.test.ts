/*
 * Checks in one test how prefetches behave before and after the first road is marked; the mark is
 * module state that nothing resets, so the order of the steps matters.
 */
import { describe, expect, it, vi } from "vitest";
import { firstRoadShown, markFirstRoadShown, prefetchAfterFirstRoad } from "./firstRoad";

describe("prefetchAfterFirstRoad", () => {
  it("holds loads until the first road is shown, then runs each once; a failed one is dropped", async () => {
    const early = vi.fn(() => Promise.resolve());
    const failing = vi.fn(() => Promise.reject(new TypeError("Failed to fetch")));
    prefetchAfterFirstRoad(early);
    prefetchAfterFirstRoad(failing);
    await new Promise((r) => setTimeout(r, 20));
    expect(early).not.toHaveBeenCalled();

    markFirstRoadShown();
    // The second call returns early, and the first has already emptied the queue, so `early` still
    // runs once.
    markFirstRoadShown();
    await firstRoadShown();
    await vi.waitFor(() => expect(early).toHaveBeenCalledTimes(1));
    expect(failing).toHaveBeenCalledTimes(1);

    const late = vi.fn(() => Promise.resolve());
    prefetchAfterFirstRoad(late);
    await vi.waitFor(() => expect(late).toHaveBeenCalledTimes(1));
    expect(early).toHaveBeenCalledTimes(1);
  });
});
