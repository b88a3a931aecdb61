/*
 * Covers the bid filter in two parts: which bids a BidHistoryFilter lets through, and what the
 * filter sheet offers for a day's bids. The sheet tests reduce the sections to their option keys
 * through one helper, starting from an empty selection unless choices are ticked.
 */
import { BidHistoryFilter, filterColumns, filterSections, hasChanges, selectionsOf } from "./bidFilter";
import type { BidOutcome } from "./bidRecords";

const outcome = (gameName: string, sessionType: string, resultStatus: string): BidOutcome => ({
  gameName,
  sessionType,
  resultStatus,
});

const none = selectionsOf(BidHistoryFilter.empty);
/**
 * Maps each section title to its option keys in order. A section that is not offered has no entry,
 * so looking it up gives undefined.
 */
const keys = (outcomes: BidOutcome[], ticked = none) =>
  Object.fromEntries(filterSections(outcomes, ticked).map((s) => [s.section, s.options.map(([k]) => k)]));

describe("BidHistoryFilter", () => {
  // Values within one field are alternatives, while different fields must all match. The empty
  // sessionTypes restricts nothing, so OPEN and CLOSE both pass, and "alpha" fails because case
  // counts.
  const alphaWinOrLoss = new BidHistoryFilter({ statuses: ["win", "loss"], gameNames: ["Alpha"] });
  it.each([
    [outcome("Alpha", "OPEN", "win"), true],
    [outcome("Alpha", "CLOSE", "loss"), true],
    [outcome("Alpha", "OPEN", "pending"), false],
    [outcome("Beta", "OPEN", "win"), false],
    [outcome("alpha", "OPEN", "win"), false],
  ])("statuses win or loss and the game Alpha: %j passes %s", (o, passes) => {
    expect(alphaWinOrLoss.matches(o)).toBe(passes);
  });

  it("is active only with a choice, lets everything through when empty, and cannot be changed", () => {
    expect(BidHistoryFilter.empty.isActive).toBe(false);
    expect(BidHistoryFilter.empty.matches(outcome("", "", ""))).toBe(true);
    expect(new BidHistoryFilter({ sessionTypes: ["OPEN"] }).isActive).toBe(true);
    const list = ["OPEN"];
    const filter = new BidHistoryFilter({ sessionTypes: list });
    // The filter must hold its own copy, or this push would add CLOSE to it.
    list.push("CLOSE");
    expect([...filter.sessionTypes]).toEqual(["OPEN"]);
    expect(Object.isFrozen(filter)).toBe(true);
  });
});

describe("the filter sheet's options", () => {
  const five = ["pending", "win", "loss", "reverted", "dropped"];

  it("a day without bids offers the five statuses only", () => {
    expect(keys([])).toEqual({ "By Winning Status": five });
  });

  it("a day of OPEN bids offers Open; a ticked CLOSE stays offered", () => {
    const day = [outcome("A", "OPEN", "win")];
    expect(keys(day)["By Game Type"]).toEqual(["OPEN"]);
    // No bid that day is CLOSE, but the ticked choice must remain visible to be unticked.
    const ticked = { ...none, sessionTypes: new Set(["CLOSE"]) };
    expect(keys(day, ticked)["By Game Type"]).toEqual(["OPEN", "CLOSE"]);
    // An unknown session type adds no option, and without options the section itself is left out.
    expect(keys([outcome("A", "MIDDAY", "win")])["By Game Type"]).toBeUndefined();
  });

  it.each([
    ["cancelled adds the sixth", "cancelled", [...five, "cancelled"]],
    ["void adds nothing", "void", five],
    ["an empty status adds nothing", "", five],
  ])("%s", (_, status, offered) => {
    expect(keys([outcome("A", "", status)])["By Winning Status"]).toEqual(offered);
  });

  it("offers game names once, without the empty one, by code unit", () => {
    // Code units order these as "A" (65), "a" (97), "b" (98); the second "b" and the empty name
    // disappear.
    const day = ["b", "A", "a", "", "b"].map((name) => outcome(name, "", ""));
    expect(keys(day)["By Game"]).toEqual(["A", "a", "b"]);
  });

  it("hasChanges compares sets, not order", () => {
    const filter = new BidHistoryFilter({ statuses: ["win", "loss"] });
    expect(hasChanges(filter, { ...none, statuses: new Set(["loss", "win"]) })).toBe(false);
    expect(hasChanges(filter, { ...none, statuses: new Set(["win"]) })).toBe(true);
    expect(hasChanges(BidHistoryFilter.empty, none)).toBe(false);
  });

  it.each([
    ["By Game", 500, 1, 1],
    ["By Winning Status", 380, 1, 4],
    ["By Winning Status", 379, 1, 2],
    ["By Game Type", 500, 1, 2],
    ["By Winning Status", 500, 1.25, 1],
  ] as const)("%s at %i px and text %f: %i columns", (section, width, scale, columns) => {
    // For statuses at normal text size, 380 px is the first width with four columns; 379 px gives
    // two. Text scaled to 1.25 gives one column even at 500 px.
    expect(filterColumns(section, width, scale)).toBe(columns);
  });
});
