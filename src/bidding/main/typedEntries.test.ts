/*
 * Checks the pure functions that turn a tap or a typed entry into new bid rows or a refusal text.
 * Nothing is rendered or sent: a test passes in rows, texts and a wallet figure, then reads the
 * outcome. Where bids build on each other, the rows of one outcome are handed to the next call,
 * because the functions return new rows and keep no state of their own. Many wallet figures sit
 * exactly on or one below the needed sum, so they pin down that a wallet equal to the total is
 * accepted.
 */
import { describe, expect, it } from "vitest";
import {
  addBulkBid,
  addGroupJodi,
  addJodiBulk,
  addOddEven,
  bulkBoardTitle,
  jodiGroup,
  timeOfDayStamp,
  type AddOutcome,
  type BulkRow,
  type GroupJodiRow,
  type JodiBulkRow,
  type OddEvenRow,
} from "./typedEntries";

/**
 * Throwing on a refusal makes an unexpected one fail the test with its own text, instead of as a
 * puzzling row mismatch.
 */
function rowsOf<R>(outcome: AddOutcome<R>): R[] {
  if ("refusal" in outcome) throw new Error(`refused: ${outcome.refusal}`);
  return outcome.rows;
}

/**
 * Undefined stands for an accepted bid, which is why a table below can list undefined as its
 * expected text.
 */
const refusal = <R>(outcome: AddOutcome<R>) => ("refusal" in outcome ? outcome.refusal : undefined);
const message = <R>(outcome: AddOutcome<R>) => ("message" in outcome ? outcome.message : undefined);

describe("single digit bulk keypad", () => {
  it("50 on 3 and 7, then 20 on 3 replaces it; the check counts 20 + 50", () => {
    let rows: BulkRow[] = [];
    const first = addBulkBid(rows, "3", "50", "OPEN", 1000);
    expect(message(first)).toBe("Added bid for Digit: 3, Amount: 50");
    rows = rowsOf(first);
    rows = rowsOf(addBulkBid(rows, "7", "50", "OPEN", 1000));
    // The pending sum is 100 with both rows at 50; taking off the old 50 on 3 leaves 50, and the
    // new 20 makes 70. The wallet of 70 just covers that, and the changed row keeps its place
    // ahead of 7.
    const update = addBulkBid(rows, "3", "20", "OPEN", 70);
    expect(message(update)).toBe("Bid for Digit 3 (OPEN) updated to 20 points.");
    expect(rowsOf(update)).toEqual([
      { digit: "3", amount: "20", session: "OPEN" },
      { digit: "7", amount: "50", session: "OPEN" },
    ]);
    // 69 is short of 20 + 50 even though the old 50 on 3 no longer counts.
    expect(refusal(addBulkBid(rows, "3", "20", "OPEN", 69))).toBe(
      "Insufficient wallet balance to place these bids.",
    );
  });

  it("the same digit in CLOSE is a row of its own", () => {
    const open = rowsOf(addBulkBid([], "3", "50", "OPEN", 1000));
    // The session is put in capitals before rows are matched and stored, so "close" becomes CLOSE
    // and does not match the OPEN row.
    expect(rowsOf(addBulkBid(open, "3", "50", "close", 1000))).toEqual([
      { digit: "3", amount: "50", session: "OPEN" },
      { digit: "3", amount: "50", session: "CLOSE" },
    ]);
  });

  // Spaces are trimmed before the check for a missing amount, so they get the first text. An
  // amount that is no whole number, such as 12.5, shares the minimum's text, since both come back
  // from the points check as undefined.
  it.each([
    ["", "Please enter an amount first."],
    ["  ", "Please enter an amount first."],
    ["5", "Points must be at least 10."],
    ["9", "Points must be at least 10."],
    ["12.5", "Points must be at least 10."],
  ])("amount %j is refused: %s", (amount, text) => {
    expect(refusal(addBulkBid([], "1", amount, "OPEN", 1000))).toBe(text);
  });
});

describe("the bulk board's title", () => {
  // The comma and the spaces before the phrase are optional and are swallowed by the dash. Words
  // after the phrase stay, and a title without the phrase is only put in capitals, its comma
  // included.
  it.each([
    ["Alpha Day, Single Digits", "ALPHA DAY - SINGLE DIGIT BOARD"],
    ["Alpha Day,single digits", "ALPHA DAY - SINGLE DIGIT BOARD"],
    ["Milan 11:00 AM SINGLE DIGITS", "MILAN 11:00 AM - SINGLE DIGIT BOARD"],
    ["Alpha Day, Single Digits Bulk", "ALPHA DAY - SINGLE DIGIT BOARD BULK"],
    ["Alpha Day, Bulk", "ALPHA DAY, BULK"],
  ])("%j reads %j", (title, shown) => {
    expect(bulkBoardTitle(title)).toBe(shown);
  });
});

describe("odd-even", () => {
  it("10 twice on Odd OPEN gives five rows of 20", () => {
    const once = addOddEven([], "ODD", "OPEN", "10", 1000);
    expect(message(once)).toBe("Added ODD (OPEN): 1, 3, 5, 7, 9");
    // Each digit is found again by digit and session, so 10 + 10 is written into its row and no
    // row is added.
    const twice = rowsOf(addOddEven(rowsOf(once), "ODD", "OPEN", "10", 1000));
    expect(twice.map((r) => [r.digit, r.points])).toEqual([
      ["1", "20"],
      ["3", "20"],
      ["5", "20"],
      ["7", "20"],
      ["9", "20"],
    ]);
  });

  it("Odd then Even gives ten rows; the same digits in CLOSE are more rows", () => {
    let rows: OddEvenRow[] = rowsOf(addOddEven([], "ODD", "OPEN", "10", 1000));
    rows = rowsOf(addOddEven(rows, "EVEN", "OPEN", "10", 1000));
    expect(rows).toHaveLength(10);
    // The five odd rows were appended first, so index 5 is the first even digit, and the even list
    // starts with 0.
    expect(rows[5]).toEqual({ digit: "0", points: "10", type: "OPEN", group: "EVEN" });
    rows = rowsOf(addOddEven(rows, "ODD", "CLOSE", "10", 1000));
    expect(rows).toHaveLength(15);
  });

  // 10 points on five digits cost 50, which a wallet of 40 cannot cover. The points are checked
  // before the wallet.
  it.each([
    [[], "10", 40, "Insufficient wallet balance."],
    [[], "9", 1000, "Points must be at least 10."],
    [[], "", 1000, "Points must be at least 10."],
  ] as const)("with %j pending, %j points on %d: %s", (rows, points, wallet, text) => {
    expect(refusal(addOddEven(rows, "ODD", "OPEN", points, wallet))).toBe(text);
  });

  it("checks the wallet against what is pending plus five times the points", () => {
    const pending = rowsOf(addOddEven([], "ODD", "OPEN", "10", 1000));
    // Five pending rows of 10 make 50 and the five even digits add another 50, so 99 is one short
    // and 100 is enough.
    expect(refusal(addOddEven(pending, "EVEN", "OPEN", "10", 99))).toBe("Insufficient wallet balance.");
    expect(refusal(addOddEven(pending, "EVEN", "OPEN", "10", 100))).toBeUndefined();
  });
});

describe("jodi bulk", () => {
  it("20 then 45 adds it; 45 again with 30 updates it", () => {
    const added = addJodiBulk([], "45", "20", "jodiBulk", 1000);
    expect(message(added)).toBe("Jodi 45 with 20 points added.");
    const rows = rowsOf(added);
    expect(rows).toEqual([{ digit: "45", points: "20", gameType: "jodiBulk", type: "Jodi" }]);
    const updated = addJodiBulk(rows, "45", "30", "jodiBulk", 1000);
    expect(message(updated)).toBe("Jodi 45 points updated to 30.");
    expect(rowsOf(updated)).toEqual([{ digit: "45", points: "30", gameType: "jodiBulk", type: "Jodi" }]);
  });

  it("a wallet of 100 with 90 pending refuses a new 20 but takes 20 raised to 30", () => {
    // The three rows come to 20 + 50 + 20 = 90, and each step fits the wallet of 100.
    let rows: JodiBulkRow[] = [];
    for (const [jodi, points] of [
      ["11", "20"],
      ["12", "50"],
      ["13", "20"],
    ]) {
      rows = rowsOf(addJodiBulk(rows, jodi!, points!, "jodiBulk", 100));
    }
    // A new row would bring the total to 90 + 20 = 110.
    expect(refusal(addJodiBulk(rows, "14", "20", "jodiBulk", 100))).toBe(
      "Insufficient wallet balance for this bid.",
    );
    // Raising 13 takes its old 20 off first: 90 + 30 - 20 = 100, which still fits. The row stays
    // third.
    expect(rowsOf(addJodiBulk(rows, "13", "30", "jodiBulk", 100))[2]?.points).toBe("30");
  });

  // The length and whole-number checks come before the range check: "-1" has two characters and
  // reads as a number, so only the range refuses it, while "4a" already fails as a number. Points
  // that do not read and points that are too low have separate texts here.
  it.each([
    ["4", "20", "Jodi digit must be exactly 2 numbers (00-99)."],
    ["4a", "20", "Jodi digit must be exactly 2 numbers (00-99)."],
    ["-1", "20", "Jodi must be a number between 00 and 99."],
    ["45", "", "Please enter valid points."],
    ["45", "ab", "Please enter valid points."],
    ["45", "5", "Points must be at least 10."],
  ])("jodi %j with points %j: %s", (jodi, points, text) => {
    expect(refusal(addJodiBulk([], jodi, points, "jodiBulk", 1000))).toBe(text);
  });
});

describe("group jodi", () => {
  // For 12 the cut digits are 6 and 7, giving 12, 17, 62, 67 and then the reversed four. Equal
  // digits (11) or digits that are each other's cut (16) produce every pair twice, so four remain.
  // The order of first appearance is part of what is checked.
  it.each([
    ["12", ["12", "17", "62", "67", "21", "26", "71", "76"]],
    ["11", ["11", "16", "61", "66"]],
    ["16", ["16", "11", "66", "61"]],
    ["55", ["55", "50", "05", "00"]],
    ["09", ["09", "04", "59", "54", "90", "95", "40", "45"]],
  ])("%s stands for %j", (jodi, group) => {
    expect(jodiGroup(jodi)).toEqual(group);
  });

  it("adding 12 twice makes its eight rows 20 each", () => {
    const once = rowsOf(addGroupJodi([], "12", "10", 1000));
    const twice: GroupJodiRow[] = rowsOf(addGroupJodi(once, "12", "10", 1000));
    expect(twice).toHaveLength(8);
    // A set of the points collapses to one entry only when all eight rows hold the same value.
    expect(new Set(twice.map((r) => r.points))).toEqual(new Set(["20"]));
  });

  // On a wallet of 70, jodi 12 needs 8 × 10 = 80 and is refused, while 11 has only four members
  // and needs 40. "+1" has the right length but fails the test for two digits.
  it.each([
    ["12", "10", 70, "Insufficient wallet balance for these bids."],
    ["11", "10", 70, undefined],
    ["1", "10", 1000, "Please enter a valid 2-digit Jodi (00-99)."],
    ["+1", "10", 1000, "Please enter a valid 2-digit Jodi (00-99)."],
    ["12", "9", 1000, "Points must be at least 10."],
  ])("jodi %j with %j points on %d: %s", (jodi, points, wallet, text) => {
    expect(refusal(addGroupJodi([], jodi, points, wallet))).toBe(text);
  });

  it("stamps the time of day with six fraction digits", () => {
    // Months count from 0, so this is a January date. The clock gives three fraction digits and
    // the last three are fixed zeros; 7 milliseconds must first be padded to 007.
    expect(timeOfDayStamp(new Date(2026, 0, 5, 14, 5, 9, 123))).toBe("14:05:09.123000");
    expect(timeOfDayStamp(new Date(2026, 0, 5, 0, 0, 0, 7))).toBe("00:00:00.007000");
  });
});
