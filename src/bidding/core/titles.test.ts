import { describe, expect, it } from "vitest";
import { marketNameFromTitle } from "./titles";

describe("marketNameFromTitle", () => {
  it.each([
    ["Single Pana Bulk", "Alpha Day, Single Pana Bulk", "Alpha Day"],
    ["Jodi", "Jodi", "Jodi"],
    ["", "", ""],
    ["  Jodi  ", "", "Jodi"],
    ["Double Pana", "Golden Evening - Double Pana", "Golden Evening"],
    ["Half Sangam", "Half Sangam,Royal Noon", "Royal Noon"],
    // A market part holding "sp" counts as a game part, so a later part wins.
    ["Jodi", "Spin Day - Morning, Jodi", "Morning"],
    ["Jodi", "Spin Day, Jodi", "Spin Day"],
    ["Odd-Even", "Silver Night, Odd-Even", "Silver Night"],
    ["Red Bracket", "  , Red Bracket", "Red Bracket"],
    ["जोड़ी", "अल्फा डे, जोड़ी", "अल्फा डे"],
  ])("game %j and title %j give %j", (gameName, title, expected) => {
    expect(marketNameFromTitle(gameName, title)).toBe(expected);
  });
});
