/*
 * Checks the month grid, the limits on stepping between months and the local day key, with dates
 * built from local parts so that the results hold in any time zone.
 */
import { canShowMonth, localDayKey, monthGrid } from "./calendar";

describe("the month grid", () => {
  // 1 March 2024 is a Friday, day 5 counted from Sunday, hence five empty cells. 1900 is no leap
  // year, 2000 is.
  it.each([
    ["March 2024", new Date(2024, 2, 15), 5, 31],
    ["February 2000", new Date(2000, 1, 1), 2, 29],
    ["February 1900", new Date(1900, 1, 1), 4, 28],
    ["January 2023", new Date(2023, 0, 31), 0, 31],
  ])("%s: %i empty cells, then %i days", (_, month, empty, days) => {
    const cells = monthGrid(month).flat();
    expect(cells).toHaveLength(42);
    expect(cells.indexOf(1)).toBe(empty);
    expect(cells.filter((c) => c !== null)).toHaveLength(days);
    expect(Math.max(...cells.map((c) => c ?? 0))).toBe(days);
  });
});

describe("canShowMonth", () => {
  // Only months count: December 2023 plus 3 is March 2024, still allowed whatever the day and hour
  // here.
  const first = new Date(2023, 0, 1);
  const last = new Date(2024, 2, 15, 18, 0);
  it.each([
    [new Date(2023, 0, 1), -1, false],
    [new Date(2023, 0, 1), 1, true],
    [new Date(2024, 2, 1), 1, false],
    [new Date(2024, 1, 1), 1, true],
    [new Date(2023, 11, 1), 3, true],
    [new Date(2023, 11, 1), 4, false],
  ])("from %s by %i: %s", (shown, delta, allowed) => {
    expect(canShowMonth(shown, delta, first, last)).toBe(allowed);
  });
});

it("writes the local day, not the UTC one", () => {
  expect(localDayKey(new Date(2024, 2, 5, 23, 59))).toBe("2024-03-05");
  expect(localDayKey(new Date(2024, 2, 5, 0, 0))).toBe("2024-03-05");
});
