/*
 * Checks the plain functions behind the motor and SP-DP-TP boards: the refusals given before the
 * server is asked, the amount taken from each answer item, and the merging, ordering and labelling
 * of rows. The refusal tables also fix the order of the checks, since the first failing one
 * supplies the text.
 */
import { describe, expect, it } from "vitest";
import {
  comboRowLabel,
  mergeMotorItems,
  motorAddRefusal,
  motorItemAmount,
  openThenClose,
  spDpTpAddRefusal,
  type MotorRow,
} from "./expandedEntries";

describe("motor board", () => {
  // "12345678901" repeats the 1 but gets the length text, so length is tested before repeats. The
  // sign-in check comes last and shows once number and points are valid.
  it.each([
    ["", "10", true, "Please enter a number."],
    ["1123", "10", true, "Please enter 4 to 10 unique digits without repeats."],
    ["123", "10", true, "Please enter 4 to 10 unique digits."],
    ["12345678901", "10", true, "Please enter 4 to 10 unique digits."],
    ["1234", "9", true, "Points must be at least 10."],
    ["1234", "", true, "Points must be at least 10."],
    ["1234", "10", false, "Authentication error. Please log in again."],
    ["1234", "10", true, undefined],
  ])("number %j, points %j, signed in %s: %s", (number, points, signedIn, text) => {
    expect(motorAddRefusal(number, points, signedIn)).toBe(text);
  });

  // A usable amount may be a number or decimal text. A missing, zero, negative, fractional or
  // unreadable one falls back to the entered 10.
  it.each([
    [{ pana: "123", amount: 25 }, 25],
    [{ pana: "123", amount: "30" }, 30],
    [{ pana: "123" }, 10],
    [{ pana: "123", amount: 0 }, 10],
    [{ pana: "123", amount: -5 }, 10],
    [{ pana: "123", amount: 12.5 }, 10],
    [{ pana: "123", amount: "abc" }, 10],
  ])("an item %j is bid at %d", (item, amount) => {
    expect(motorItemAmount(item, 10)).toBe(amount);
  });

  it("adding the same pannas again adds their amounts; the other session is separate and listed after", () => {
    const items = [{ pana: "123" }, { pana: "124" }];
    let rows: MotorRow[] = mergeMotorItems([], items, 10, "CLOSE");
    rows = mergeMotorItems(rows, items, 10, "OPEN");
    // The OPEN 123 grows from 10 to 20, the CLOSE 123 stays at 10, and the item with an empty pana
    // adds no row.
    rows = mergeMotorItems(rows, [{ pana: "123" }, { pana: "" }], 10, "OPEN");
    expect(openThenClose(rows)).toEqual([
      { pana: "123", amount: "20", type: "OPEN" },
      { pana: "124", amount: "10", type: "OPEN" },
      { pana: "123", amount: "10", type: "CLOSE" },
      { pana: "124", amount: "10", type: "CLOSE" },
    ]);
  });
});

describe("SP-DP-TP board", () => {
  it.each([
    [[], [1], "10", true, "Please select at least one of SP, DP or TP."],
    [["SP"], [], "10", true, "Please select at least one digit."],
    [["SP"], [1], "9", true, "Points must be at least 10."],
    [["SP"], [1], "10", false, "Authentication error. Please log in again."],
    [["SP", "TP"], [1, 3], "10", true, undefined],
  ])("kinds %j, digits %j, points %j, signed in %s: %s", (kinds, digits, points, signedIn, text) => {
    expect(spDpTpAddRefusal(kinds, new Set(digits), points, signedIn)).toBe(text);
  });

  it("labels a row by its kind and session", () => {
    // The session is given in lower case to show that the whole label is capitalised, not just the
    // kind.
    expect(comboRowLabel({ digit: "128", amount: "10", gameType: "SP", session: "close" })).toBe(
      "SP (CLOSE)",
    );
  });
});
