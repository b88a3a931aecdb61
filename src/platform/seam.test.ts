/*
 * Takes one seam through lazy creation, two nested replacements and their restores, which run in
 * reverse order because each restore puts back whatever instance was current when its own set was
 * called.
 */
import { describe, expect, it, vi } from "vitest";
import { createSeam } from "./seam";

describe("platform seam", () => {
  it("makes the default once, on first use, and restores what was there before a replacement", () => {
    const make = vi.fn(() => ({ name: "browser" }));
    const seam = createSeam(make);
    expect(make).not.toHaveBeenCalled();
    const browser = seam.get();
    expect(seam.get()).toBe(browser);

    const restoreFirst = seam.set({ name: "fake 1" });
    const restoreSecond = seam.set({ name: "fake 2" });
    expect(seam.get().name).toBe("fake 2");
    restoreSecond();
    expect(seam.get().name).toBe("fake 1");
    restoreFirst();
    expect(seam.get()).toBe(browser);
    expect(make).toHaveBeenCalledTimes(1);
  });
});
