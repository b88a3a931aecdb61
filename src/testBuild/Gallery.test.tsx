/*
 * Mounts the whole gallery in both looks and checks for a few landmark controls, then opens three
 * overlays from their buttons. The overlays object is shared by the module, so it is emptied after
 * each test.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { overlays } from "../ui/overlays";
import { renderGallery } from "./Gallery";

afterEach(() => {
  // Wrapped in act so React handles the updates the clearing causes before the next test starts.
  act(() => overlays.clearAll());
});

describe("Gallery", () => {
  it.each([[false], [true]])("draws every view (dark %s)", (dark) => {
    render(renderGallery(dark));
    expect(screen.getByRole("heading", { name: "Game Rates" })).toBeInTheDocument();
    // One pager stands at page 2 of 5, the other at page 1 of 1; both draw PREV.
    expect(screen.getAllByRole("button", { name: "PREV" })).toHaveLength(2);
    expect(screen.getAllByLabelText("Enter MPIN").length).toBeGreaterThan(0);
  });

  it("opens the snack message, the framed dialog and the failure sheet", async () => {
    render(renderGallery(false));
    await userEvent.click(screen.getByRole("button", { name: "Show snack message" }));
    expect(await screen.findByText("Bid placed successfully!")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Open dialog" }));
    expect(await screen.findByRole("dialog", { name: "Confirm your bids" })).toBeInTheDocument();
    act(() => overlays.clearAll());
    await userEvent.click(screen.getByRole("button", { name: "Show failure sheet" }));
    expect(
      await screen.findByText("The OTP you entered is incorrect. Please try again."),
    ).toBeInTheDocument();
  });
});
