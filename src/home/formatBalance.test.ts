/*
 * Checks the balance and unread badge texts at their edges.
 */
import { formatBalance, unreadBadgeText } from "./formatBalance";

describe("formatBalance", () => {
  // Inputs outside the plain number pattern, such as "1,000" or ".5", must come back unchanged,
  // and so must "12.345" with its three decimals.
  it.each([
    ["100", "100.00"],
    ["100.5", "100.50"],
    ["100.", "100.00"],
    ["-7", "-7.00"],
    ["+3.1", "+3.10"],
    ["0.25", "0.25"],
    ["12.345", "12.345"],
    ["1,000", "1,000"],
    ["", ""],
    [" 100", " 100"],
    ["12 rs", "12 rs"],
    [".5", ".5"],
    ["1e3", "1e3"],
  ])("%j shows as %j", (text, shown) => {
    expect(formatBalance(text)).toBe(shown);
  });
});

describe("unreadBadgeText", () => {
  it.each([
    [-1, undefined],
    [0, undefined],
    [1, "1"],
    [3, "3"],
    [99, "99"],
    [100, "99+"],
    [150, "99+"],
  ])("%j unread shows %j", (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});
