/*
 * Drives the real `OverlayHost` and shared `overlays` store with a hand-controlled `loadLayer`,
 * checking that a dialog opened before its views exist is drawn later or settled with undefined.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../testing/deferred";
import { OverlayHost, loadOverlayLayer, overlays, showDialog, snackBarHostKey } from "./overlays";

afterEach(() => {
  // The store outlives each test, so leftover overlays would otherwise leak into the next one.
  act(() => overlays.clearAll());
});

type Layer = Awaited<ReturnType<typeof loadOverlayLayer>>;

describe("OverlayHost", () => {
  it("fetches its views once mounted and draws a dialog opened meanwhile once they arrive", async () => {
    const views = deferred<Layer>();
    let asked = 0;
    // Passing `loadLayer` makes the host skip the cached layer and load on mount, with nothing
    // waiting.
    render(<OverlayHost loadLayer={() => (asked++, views.promise)} />);
    expect(asked).toBe(1);
    expect(snackBarHostKey.mounted).toBe(true);

    let answer: unknown = "open";
    act(
      () =>
        void showDialog<string>((close) => <button onClick={() => close("yes")}>Agree</button>).then(
          (r) => (answer = r),
        ),
    );
    expect(screen.queryByRole("button", { name: "Agree" })).toBeNull();

    views.resolve(await loadOverlayLayer());
    await userEvent.click(await screen.findByRole("button", { name: "Agree" }));
    await vi.waitFor(() => expect(answer).toBe("yes"));
  });

  it("closes a waiting dialog with no result when its views cannot load, and tries again next time", async () => {
    let attempts = 0;
    const loadLayer = () => {
      attempts++;
      // Attempt 1 is the mount; the dialog flips `wanted` and causes attempt 2, whose failure
      // abandons it; emptying the list flips `wanted` back, causing attempt 3.
      return attempts <= 2 ? Promise.reject(new TypeError("Failed to fetch")) : loadOverlayLayer();
    };
    render(<OverlayHost loadLayer={loadLayer} />);
    // Starts as a non-undefined value, so the later check proves the promise settled.
    let first: unknown = "open";
    await act(async () => {
      first = await showDialog(() => <p>First</p>);
    });
    expect(first).toBeUndefined();
    expect(overlays.overlays).toHaveLength(0);

    act(() => void showDialog(() => <p>Second</p>));
    expect(await screen.findByText("Second")).toBeInTheDocument();
    expect(attempts).toBe(3);
  });
});
