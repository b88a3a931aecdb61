/*
 * Checks the bid confirmation at three levels: the pure text and wallet helpers on tables of
 * inputs, the dialog component rendered directly for its long list, and the promise-based opener
 * run through a mounted overlay host. The opener tests go through `open`, which hands back the
 * confirm spy and the still pending result, so a test can press a button and then look at both.
 * The overlay store outlives a single test, so it is emptied after each one.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OverlayHost, overlays } from "../../ui/overlays";
import {
  BidConfirmDialog,
  confirmFirstHeading,
  confirmGameLabel,
  confirmWalletAfter,
  showBidConfirmDialog,
  type BidConfirmValues,
} from "./BidConfirmDialog";

afterEach(() => act(() => overlays.clearAll()));

describe("the confirmation's derived texts", () => {
  // The last comma decides, so "KALYAN, MORNING, Jodi" gives "JODI". When just a space follows it,
  // the trimmed remainder is empty and the whole title is used, comma included.
  it.each([
    ["KALYAN, Single Pana", "SINGLE PANA"],
    ["KALYAN, MORNING, Jodi", "JODI"],
    ["KALYAN Single Pana", "KALYAN SINGLE PANA"],
    ["KALYAN, ", "KALYAN,"],
  ])("the game label of %j is %j", (title, label) => {
    expect(confirmGameLabel(title)).toBe(label);
  });

  it.each([
    ["jodi", "Jodi"],
    ["digitBasedJodi", "Jodi"],
    ["doublePanna", "Pana"],
    ["singlePana", "Pana"],
    ["twoDigitPanna", "Pana"],
    ["groupDigit", "Digit"],
    ["redBracket", "Digit"],
    ["singleDigits", "Digit"],
  ])("%s heads the first column %s", (gameType, heading) => {
    expect(confirmFirstHeading(gameType)).toBe(heading);
  });

  // "12.5" and "" do not read as whole numbers, so 100 − 10 = 90 is used; "x" gives 50 − 80 = −30,
  // since the result is not held at zero.
  it.each([
    ["20", 50, 30, 20],
    ["x", 50, 80, -30],
    ["12.5", 100, 10, 90],
    ["", 100, 10, 90],
  ])("after-value of %j with %d before and %d total is %d", (after, before, total, expected) => {
    expect(confirmWalletAfter(after, before, total)).toBe(expected);
  });
});

const values: BidConfirmValues = {
  title: "KALYAN, Single Digits",
  timestamp: "05 Mar 2025, 09:15 PM",
  rows: [
    { digit: "1", points: "10", type: "OPEN" },
    { digit: "0", points: "25", type: "CLOSE" },
  ],
  count: 2,
  total: 35,
  walletBefore: 50,
  walletAfter: "not a number",
  gameType: "singleDigits",
};

/**
 * The promise settles when the dialog closes, so it is returned unawaited; waiting for it here
 * would hang before a test could press anything.
 */
function open(v: BidConfirmValues, onConfirm = vi.fn()) {
  render(<OverlayHost />);
  let closed!: Promise<boolean>;
  act(() => {
    closed = showBidConfirmDialog(v, onConfirm);
  });
  return { onConfirm, closed };
}

describe("BidConfirmDialog", () => {
  it("lists the bids, the totals and the wallet before and after", async () => {
    open(values);
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByTestId("confirm-game-label")).toHaveTextContent("SINGLE DIGITS");
    expect(within(dialog).getByText("05/03/2025")).toBeInTheDocument();
    const headers = within(dialog)
      .getAllByRole("columnheader")
      .map((h) => h.textContent);
    expect(headers).toEqual(["Digit", "Point", "Game type"]);
    expect(within(dialog).getByText("50.00")).toBeInTheDocument();
    // The after-text is unreadable, so the dialog computes 50 − 35 = 15, which is not negative and
    // keeps the theme's colour.
    expect(within(dialog).getByText("15.00")).not.toHaveStyle({ color: "#D32F2F" });
  });

  it("leaves out the game type column when no row has one, and writes a negative after-value in red", async () => {
    // The row has `amount` in place of `points` and no `type`, which drops the third heading; the
    // wallet falls to 50 − 80 = −30.
    open({ ...values, rows: [{ digit: "07", amount: "80" }], count: 1, total: 80, gameType: "jodi" });
    const dialog = await screen.findByRole("dialog");
    expect(
      within(dialog)
        .getAllByRole("columnheader")
        .map((h) => h.textContent),
    ).toEqual(["Jodi", "Point"]);
    expect(within(dialog).getByText("-30.00")).toHaveStyle({ color: "#D32F2F" });
  });

  it("lists a long order's first rows at once and every row, in order, once the page is idle", async () => {
    // Fake timers go in before the render, so that work the list puts off is held back until the
    // loop below releases it.
    vi.useFakeTimers();
    try {
      const rows = Array.from({ length: 100 }, (_, i) => ({ digit: String(i), points: "10" }));
      render(<BidConfirmDialog {...values} rows={rows} count={100} onSubmit={vi.fn()} onCancel={vi.fn()} />);
      const listed = () =>
        within(screen.getByTestId("confirm-rows"))
          .queryAllByRole("row")
          .map((row) => row.firstElementChild?.textContent);
      expect(listed()).toEqual(rows.slice(0, 40).map((r) => r.digit));
      // 100 rows in blocks of 40 leave two blocks, of 40 and 20, after the first, hence two
      // rounds.
      for (let i = 0; i < 2; i++) await act(() => vi.runOnlyPendingTimersAsync());
      expect(listed()).toEqual(rows.map((r) => r.digit));
    } finally {
      vi.useRealTimers();
    }
  });

  it("SUBMIT closes it and confirms once, however often it is tapped", async () => {
    const { onConfirm, closed } = open(values);
    const submit = await screen.findByRole("button", { name: "SUBMIT" });
    // Both clicks land in one act, before a re-render could remove the button, so the guard itself
    // has to stop the second.
    act(() => {
      submit.click();
      submit.click();
    });
    await expect(closed).resolves.toBe(true);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it.each(["CANCEL", "Close"])("%s only closes it", async (name) => {
    const { onConfirm, closed } = open(values);
    await userEvent.click(await screen.findByRole("button", { name }));
    await expect(closed).resolves.toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
