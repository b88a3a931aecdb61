/*
 * Shows browser toasts in the test document and looks them up there by role or data attribute, as
 * `show` hands back no element. The clean-up after each case removes leftover toasts and restores
 * real timers, so a lookup finds just its own case's toast.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBrowserToast } from "./toast";

const style = { background: "#F44336", textColour: "#FFFFFF", fontSize: 14, durationMs: 4000 };

afterEach(() => {
  vi.useRealTimers();
  document.querySelectorAll("[data-velmora-toast]").forEach((e) => e.remove());
});

describe("browser toast", () => {
  it("shows the message as text, not markup", async () => {
    const message = '<img src="x" onerror="alert(1)"> Failed';
    await createBrowserToast().show(message, style);
    const toast = document.querySelector("[role=alert]")!;
    expect(toast.textContent).toBe(message);
    expect(toast.querySelector("img")).toBeNull();
  });

  it("goes away after its duration", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await createBrowserToast().show("Server error", style);
    // Reaches 3900 ms, just before the fade at 4000; the next step passes removal at 4000 + 200 =
    // 4200 ms.
    vi.advanceTimersByTime(style.durationMs - 100);
    expect(document.querySelector("[data-velmora-toast]")).not.toBeNull();
    vi.advanceTimersByTime(1000);
    expect(document.querySelector("[data-velmora-toast]")).toBeNull();
  });

  it("replaces the toast on screen with a new one", async () => {
    const toast = createBrowserToast();
    await toast.show("first", style);
    await toast.show("second", style);
    const shown = [...document.querySelectorAll("[data-velmora-toast]")].map((e) => e.textContent);
    expect(shown).toEqual(["second"]);
  });
});
