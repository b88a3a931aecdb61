/*
 * Opens a real bottom sheet through the overlay host, closes it from its own button and follows it
 * until the overlay list is empty. The order matters: the answer arrives first, while the sheet is
 * still sliding, and the sheet is removed later.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OverlayHost, loadOverlayLayer, overlays, showBottomSheet } from "./overlays";

afterEach(() => {
  act(() => overlays.clearAll());
  vi.restoreAllMocks();
});

describe("the bottom sheet's slide", () => {
  it("closes without reading the layout, slides off by its own height, then is dropped", async () => {
    render(<OverlayHost loadLayer={loadOverlayLayer} />);
    let answer: unknown = "open";
    act(
      () =>
        void showBottomSheet<string>((close) => <button onClick={() => close("done")}>Done</button>).then(
          (r) => (answer = r),
        ),
    );
    const button = await screen.findByRole("button", { name: "Done" });
    const paper = button.closest<HTMLElement>(".MuiDrawer-paper")!;
    // The spy starts only once the sheet is open, because the entering slide calls
    // getBoundingClientRect itself and would break the check on closing.
    const measured = vi.spyOn(Element.prototype, "getBoundingClientRect");

    await userEvent.click(button);
    await vi.waitFor(() => expect(answer).toBe("done"));
    expect(paper.style.transform).toBe("translateY(100%)");
    expect(paper.style.transition).toContain("transform");
    expect(measured).not.toHaveBeenCalled();

    await vi.waitFor(() => expect(overlays.overlays).toHaveLength(0));
    expect(screen.queryByRole("button", { name: "Done" })).toBeNull();
  });
});
