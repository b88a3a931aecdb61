/*
 * Runs the browser orientation layer against a fake document and a fake screen orientation that
 * log their calls into one list, which makes the order across the two objects visible. Each case
 * builds its own service, because the service remembers whether it entered full screen.
 */
import { describe, expect, it, vi } from "vitest";
import { createBrowserOrientation } from "./orientation";

function browser(options: { fullscreen?: "grant" | "refuse" | "none"; lock?: "grant" | "refuse" } = {}) {
  const calls: string[] = [];
  const doc = {
    fullscreenElement: null as Element | null,
    exitFullscreen: vi.fn(async () => {
      calls.push("exitFullscreen");
      doc.fullscreenElement = null;
    }),
    documentElement: {
      requestFullscreen:
        options.fullscreen === "none"
          ? undefined
          : vi.fn(async () => {
              // Logged before the refusal, so a refused attempt would appear in the list too.
              calls.push("requestFullscreen");
              if (options.fullscreen === "refuse") throw new TypeError("not allowed");
              // The service only tests whether an element is set, so an empty object will do.
              doc.fullscreenElement = {} as Element;
            }),
    },
  };
  const orientation = {
    lock: vi.fn(async (o: string) => {
      calls.push(`lock ${o}`);
      if (options.lock === "refuse") throw new DOMException("not supported", "NotSupportedError");
    }),
    unlock: vi.fn(() => void calls.push("unlock")),
  };
  return { calls, service: createBrowserOrientation(doc, () => orientation) };
}

describe("the browser orientation layer", () => {
  it("enters full screen before locking landscape, and leaves it on the way back to portrait", async () => {
    const { calls, service } = browser();
    await service.setPreferredOrientations(["landscapeLeft", "landscapeRight"]);
    await service.setPreferredOrientations(["portraitUp", "portraitDown"]);
    // Portrait is locked before full screen is left, as browsers may allow the lock only there.
    expect(calls).toEqual(["requestFullscreen", "lock landscape", "lock portrait", "exitFullscreen"]);
  });

  it.each([
    ["full screen refused", { fullscreen: "refuse" as const }],
    ["no full screen at all", { fullscreen: "none" as const }],
    ["the lock refused", { lock: "refuse" as const }],
  ])("never fails when %s", async (_, options) => {
    const { service } = browser(options);
    await expect(
      service.setPreferredOrientations(["landscapeLeft", "landscapeRight"]),
    ).resolves.toBeUndefined();
    // When the lock is refused, this call falls back to unlock and still leaves the full screen
    // entered above.
    await expect(service.setPreferredOrientations(["portraitUp", "portraitDown"])).resolves.toBeUndefined();
  });

  it("does not leave a full screen it did not enter", async () => {
    const { calls, service } = browser();
    await service.setPreferredOrientations(["portraitUp", "portraitDown"]);
    expect(calls).toEqual(["lock portrait"]);
  });

  it("does nothing without an orientation to lock", async () => {
    // Without a document or an orientation object, the full screen step and the lock are both
    // skipped.
    const service = createBrowserOrientation(undefined, () => undefined);
    await expect(service.setPreferredOrientations(["landscapeLeft"])).resolves.toBeUndefined();
  });
});
