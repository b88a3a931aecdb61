/*
 * Renders the panel over an observable list and counts the rows in the document to pin down how
 * long lists are drawn: a first block of 60, then one more block per idle round. Fake timers stand
 * for the idle moments, so a test decides when the next block comes.
 */
import { act, render, screen, within } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BoardFrame } from "./boardFrame";
import { PendingBidsPanel, type ListedBid, type PendingBidsSource } from "./PendingBidsPanel";

function listSource(count: number) {
  const bids = observable.array<ListedBid>([], { deep: false });
  const add = (n: number) =>
    runInAction(() => {
      // Read before the loop because `bids` grows inside it; testing against the live length would
      // never end. Adding 100 to 130 rows gives k130 to k229, so keys stay unique.
      const from = bids.length;
      for (let i = from; i < from + n; i++) bids.push({ key: `k${i}`, label: String(i), points: "10" });
    });
  add(count);
  // The frame is a plain object with just the two flags that the panel reads.
  const source: PendingBidsSource = {
    frame: { busy: false, submitting: false } as unknown as BoardFrame,
    // Reading the observable array here is what makes the observing components redraw after `add`.
    listedBids: () => bids.slice(),
    get total() {
      return bids.length * 10;
    },
    removeAction: () => () => undefined,
    confirmBids: () => undefined,
  };
  return { source, add };
}

const drawnRows = () => screen.queryAllByTestId("bid-row").length;

/**
 * Runs only timers already waiting. The next block is scheduled by an effect after the redraw, so
 * it takes another call.
 */
async function runIdle() {
  await act(async () => {
    await vi.runOnlyPendingTimersAsync();
  });
}

describe("a long bid list", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("draws its first screenful at once and the rest, also rows added later, when the page is idle", async () => {
    const { source, add } = listSource(130);
    render(<PendingBidsPanel source={source} titles={["Digit", "Point"]} minHeight={180} />);
    expect(drawnRows()).toBe(60);
    // The count goes 60, 120, 130; the third round finds nothing left to draw.
    for (let i = 0; i < 3; i++) await runIdle();
    expect(drawnRows()).toBe(130);

    // Rows added below a long list wait for an idle moment too, and none is lost.
    act(() => add(100));
    // The drawn count stopped at 130 and not at 180, so none of the new rows slips in before an
    // idle round. The submit bar counts the whole list at once.
    expect(drawnRows()).toBe(130);
    expect(screen.getByTestId("submit-bar-bids").textContent).toBe("230");
    // From 130 to 190, then to 230.
    for (let i = 0; i < 3; i++) await runIdle();
    expect(drawnRows()).toBe(230);
  });

  // Both 10 and 15 fit in the first block of 60, so no idle round is needed.
  it("draws a short list, and what is added to it, in one go", () => {
    const { source, add } = listSource(10);
    render(<PendingBidsPanel source={source} titles={["Digit", "Point"]} minHeight={180} />);
    expect(drawnRows()).toBe(10);
    act(() => add(5));
    expect(drawnRows()).toBe(15);
  });

  it("keeps every drawn row, in order, a row of the table however it is grouped", async () => {
    const { source } = listSource(130);
    render(<PendingBidsPanel source={source} titles={["Digit", "Point"]} minHeight={180} />);
    for (let i = 0; i < 3; i++) await runIdle();
    const table = screen.getByRole("table");
    // The first row holds the column titles.
    const rows = within(table).getAllByRole("row").slice(1);
    // The first cell is the label, which `add` sets to the row's index, so the expected texts run
    // from 0 to 129.
    expect(rows.map((row) => within(row).getAllByRole("cell")[0]!.textContent)).toEqual(
      Array.from({ length: 130 }, (_, i) => String(i)),
    );
  });
});
