/*
 * Checks the two text functions of the jodi board: suggestions by typed prefix, and the choice of
 * field under which a message also appears. Both are called directly with plain values.
 */
import { describe, expect, it } from "vitest";
import { routeJodiError, suggestJodis } from "./jodiBoard";

describe("jodi suggestions", () => {
  // Matching is on text, so "0" finds "00" to "09", and a letter finds nothing.
  it.each([
    ["", []],
    ["1", ["10", "11", "12", "13", "14", "15", "16", "17", "18", "19"]],
    ["12", ["12"]],
    ["0", ["00", "01", "02", "03", "04", "05", "06", "07", "08", "09"]],
    ["a", []],
  ])("%j suggests %j", (typed, shown) => {
    expect(suggestJodis(typed)).toEqual(shown);
  });
});

describe("jodi message routing", () => {
  // Both fields start with an old error, so each case shows which one is replaced, cleared or
  // kept.
  const before = { jodi: "old jodi error", points: "old points error" };
  // Messages with none of the known words, such as the wallet text, go under points and leave the
  // jodi error standing.
  it.each([
    ["Amount must be at least 10.", { jodi: undefined, points: "Amount must be at least 10." }],
    ["Max win reached", { jodi: undefined, points: "Max win reached" }],
    ["Please enter a valid 2-digit Jodi.", { jodi: "Please enter a valid 2-digit Jodi.", points: undefined }],
    ["Wrong number", { jodi: "Wrong number", points: undefined }],
    ["Choose SP or DP", { jodi: undefined, points: undefined }],
    ["Panna closed", { jodi: undefined, points: undefined }],
    ["Insufficient wallet balance.", { jodi: "old jodi error", points: "Insufficient wallet balance." }],
    ["No bids added yet.", { jodi: "old jodi error", points: "No bids added yet." }],
    // Tested in this order: "points" wins over "digit".
    ["Points for digit 5", { jodi: undefined, points: "Points for digit 5" }],
  ])("%j", (text, routed) => {
    expect(routeJodiError(text, before)).toEqual(routed);
  });
});
