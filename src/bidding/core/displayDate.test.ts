/*
 * Checks that board timestamps, ISO dates and slashed dates all come out as day/month/year, that
 * blank text gives the day of `now`, and that text naming no real date or time comes back as
 * written.
 */
import { describe, expect, it } from "vitest";
import { formatBoardTimestamp, formatDisplayDate } from "./displayDate";

describe("formatDisplayDate", () => {
  // `Date` counts months from 0, so 11 is December; fixing the day keeps the blank-text rows
  // independent of when the tests run.
  const now = new Date(2026, 11, 31, 10, 0);
  it.each([
    ["05 Mar 2025, 09:15 PM", "05/03/2025"],
    ["05 Mar 2025, 9:15 PM", "05/03/2025"],
    ["2025-03-05", "05/03/2025"],
    ["05/03/2025", "05/03/2025"],
    ["  2025-03-05  ", "05/03/2025"],
    ["", "31/12/2026"],
    ["   ", "31/12/2026"],
    // Not a real date or time: shown as written.
    ["2025-02-30", "2025-02-30"],
    ["05 Mar 2025, 13:15 PM", "05 Mar 2025, 13:15 PM"],
    ["yesterday", "yesterday"],
    ["05 Mar 2025", "05 Mar 2025"],
  ])("%j → %s", (text, shown) => {
    expect(formatDisplayDate(text, now)).toBe(shown);
  });

  it("reads back what the boards write", () => {
    const at = new Date(2025, 2, 5, 21, 15);
    expect(formatBoardTimestamp(at)).toBe("05 Mar 2025, 09:15 PM");
    // Hour 0 leaves remainder 0 when divided by 12, which is written as 12, and being below 12 it
    // gets AM.
    expect(formatBoardTimestamp(new Date(2025, 0, 9, 0, 5))).toBe("09 Jan 2025, 12:05 AM");
    expect(formatDisplayDate(formatBoardTimestamp(at))).toBe("05/03/2025");
  });
});
