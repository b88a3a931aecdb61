/*
 * Runs the success and failure reports through a real overlay host and checks what they show and
 * what their promises resolve to. `host` mounts the overlay layer, opens a dialog inside act and
 * returns its pending promise, which a test awaits after pressing a button. Dialogs left open are
 * cleared after each test.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { OverlayHost, overlays } from "../../ui/overlays";
import { replyFailureDialog, showBidFailureDialog, showBidSuccessDialog } from "./BidOutcomeDialog";

afterEach(() => act(() => overlays.clearAll()));

function host<T>(open: () => Promise<T>): Promise<T> {
  render(<OverlayHost />);
  let result!: Promise<T>;
  act(() => {
    result = open();
  });
  return result;
}

describe("outcome dialogs", () => {
  it.each([
    ["OK", true],
    ["Close", false],
  ])("success: %s resolves leave=%s", async (name, leave) => {
    const result = host(showBidSuccessDialog);
    expect(await screen.findByText("Good Luck!")).toBeInTheDocument();
    expect(screen.getByText("Your Bids Placed Successfully")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name }));
    await expect(result).resolves.toBe(leave);
  });

  it.each(["Dismiss", "Close"])("failure: %s closes it; the message shows as written", async (name) => {
    // The message is rendered as text, so its tags appear literally and do not become markup.
    const result = host(() => showBidFailureDialog("Market closed <b>now</b>"));
    expect(await screen.findByText("Nope!")).toBeInTheDocument();
    expect(screen.getByText("Market closed <b>now</b>")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name }));
    await expect(result).resolves.toBeUndefined();
  });

  // Numbers are turned into text, while an object, a missing `msg` or a bare string as the answer
  // leads to the fallback. The 5000-character message is cut to 299 characters plus "…", 300 in
  // total.
  it.each([
    [{ msg: "Bid limit reached" }, "Bid limit reached"],
    [{ msg: 42 }, "42"],
    [{ msg: { nested: true } }, "Place bid failed. Please try again later."],
    [{}, "Place bid failed. Please try again later."],
    ["<html>", "Place bid failed. Please try again later."],
    [{ msg: "x".repeat(5000) }, `${"x".repeat(299)}…`],
  ])("a refusal %j reads %j", async (answer, shown) => {
    host(() => replyFailureDialog(answer));
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });
});
