/*
 * Checks that Hint leaves its child bare until the first road is marked as shown, and wraps it in
 * a working tooltip afterwards.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { markFirstRoadShown } from "../firstRoad";
import { Hint } from "./Hint";

describe("Hint", () => {
  it("draws the child alone during the first road, then adds the tooltip", async () => {
    render(
      <Hint title="Back">
        <button aria-label="Back">←</button>
      </Hint>,
    );
    const button = screen.getByRole("button", { name: "Back" });
    await userEvent.hover(button);
    expect(screen.queryByRole("tooltip")).toBeNull();

    // The pointer leaves first, so the later hover counts as a new entry.
    await userEvent.unhover(button);
    markFirstRoadShown();
    // The tooltip's code arrives, the button is drawn again inside it.
    await vi.waitFor(() => expect(button).not.toBeInTheDocument());
    // Looked up again, because `button` still points at the element that was removed.
    await userEvent.hover(screen.getByRole("button", { name: "Back" }));
    expect(await screen.findByRole("tooltip")).toHaveTextContent("Back");
  });
});
