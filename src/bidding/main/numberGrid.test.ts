/*
 * Pins down the points grid's number order, how its filled fields become bids, and which refusal
 * the bids get. The first suite passes hand-built bids straight to the validator, so it needs no
 * grid state. The second fills a real grid out of order and reads back the collected list.
 */
import { describe, expect, it } from "vitest";
import { GridFields, gridNumbers, validateBids, type GridBid } from "./numberGrid";

/**
 * Defaults to an open bid, so a case names a session only when it needs a close one.
 */
const bid = (points: string, type: "OPEN" | "CLOSE" = "OPEN"): GridBid => ({
  digit: "1",
  pana: "",
  points,
  type,
});

describe("validateBids", () => {
  // Cases with two faults fix the order of the checks: a 9-point close bid beside an open bid
  // after the open has passed reports the minimum, not the session. The wallet limit is inclusive:
  // 15 + 25 = 40 is refused on 30 and accepted on 40.
  it.each([
    ["no bids", [], true, 100, "Please add at least one bid."],
    ["9 points", [bid("9")], true, 100, "Points must be at least 10."],
    ["10.5 points", [bid("10.5")], true, 100, "Points must be at least 10."],
    ["abc", [bid("abc")], true, 100, "Points must be at least 10."],
    [
      "the minimum before the session",
      [bid("9", "CLOSE"), bid("10")],
      false,
      100,
      "Points must be at least 10.",
    ],
    [
      "open after it passed",
      [bid("10", "CLOSE"), bid("10")],
      false,
      100,
      "Open session is no longer available.",
    ],
    ["the session before the wallet", [bid("50")], false, 10, "Open session is no longer available."],
    ["40 on a wallet of 30", [bid("15"), bid("25", "CLOSE")], true, 30, "Insufficient wallet balance."],
    ["exactly the wallet", [bid("15"), bid("25", "CLOSE")], true, 40, undefined],
    ["close only after the open passed", [bid("10", "CLOSE")], false, 10, undefined],
  ])("%s", (_name, bids, flag, wallet, expected) => {
    expect(validateBids(bids as GridBid[], flag as boolean, wallet as number)).toBe(expected);
  });
});

describe("GridFields", () => {
  it("stands in the order 1 6 2 7 3 8 4 9 5 0, tripled for the pana board", () => {
    expect(gridNumbers(false)).toEqual(["1", "6", "2", "7", "3", "8", "4", "9", "5", "0"]);
    expect(gridNumbers(true).slice(0, 4)).toEqual(["111", "666", "222", "777"]);
  });

  // Fields are set Close first and 7 before 1, so the expected order can only come from the grid.
  // The blank "6" is skipped and " 25 " is trimmed.
  it("collects Open first, each in grid order, and keeps both sessions", () => {
    const fields = new GridFields(false);
    fields.set("Close", "0", " 25 ");
    fields.set("Open", "7", "10");
    fields.set("Open", "1", "10");
    fields.set("Open", "6", "  ");
    expect(fields.collectBids()).toEqual([
      { digit: "1", pana: "", points: "10", type: "OPEN" },
      { digit: "7", pana: "", points: "10", type: "OPEN" },
      { digit: "0", pana: "", points: "25", type: "CLOSE" },
    ]);
    fields.clear();
    expect(fields.collectBids()).toEqual([]);
  });

  it("gives each triple bid its number as the pana", () => {
    const fields = new GridFields(true);
    fields.set("Open", "777", "10");
    expect(fields.collectBids()).toEqual([{ digit: "777", pana: "777", points: "10", type: "OPEN" }]);
  });
});
