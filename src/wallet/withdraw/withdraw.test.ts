/*
 * Pins the pure helpers behind the withdrawal screen with tables of input and expected output: how
 * amounts are rounded and formatted, and which terms and contact lines appear for complete, blank
 * or unreadable session values.
 */
import { describe, expect, it } from "vitest";
import {
  formatTwoDecimals,
  minimumAmount,
  wholeRupees,
  withdrawContactLines,
  withdrawTermsLines,
} from "./withdraw";

/**
 * Returns the key itself, so the expected texts are the untranslated ones.
 */
const t = (key: string) => key;

describe("withdrawal amounts", () => {
  it.each([
    ["500", 500],
    ["500.5", 501],
    [" 250.01 ", 251],
    ["0", 0],
    ["", 1000],
    ["abc", 1000],
    ["Infinity", 1000],
  ])("minimumAmount(%j) is %i", (text, minimum) => {
    // Minimums round up, 250.01 to 251, so the limit never falls below the server's. Unreadable
    // text gives 1000, but a real "0" stays 0.
    expect(minimumAmount(text)).toBe(minimum);
  });

  it.each([
    ["99.99", 99],
    ["2450", 2450],
    ["", 0],
    ["NaN", 0],
  ])("wholeRupees(%j) is %i", (text, whole) => {
    // Balances round the other way, 99.99 to 99, and unreadable text counts as nothing to
    // withdraw.
    expect(wholeRupees(text)).toBe(whole);
  });

  it.each([
    [125, "125.00"],
    [0, "0.00"],
    [99, "99.00"],
  ])("formatTwoDecimals(%i) is %s", (amount, text) => {
    expect(formatTwoDecimals(amount)).toBe(text);
  });
});

describe("withdrawTermsLines", () => {
  const recheck = "Before Requesting Withdraw Re-check Your\nBank Details.";
  it.each([
    [
      "all three",
      { minWithdraw: "500.5", withdrawOpenTime: "10:00 AM", withdrawCloseTime: "06:00 PM" },
      ["Minimum withdrawal amount is ₹501.", "Withdrawal hours: 10:00 AM – 06:00 PM.", recheck],
    ],
    ["no minimum", { minWithdraw: "abc", withdrawOpenTime: "10:00 AM", withdrawCloseTime: "" }, [recheck]],
    ["a zero minimum", { minWithdraw: "0", withdrawOpenTime: " ", withdrawCloseTime: "06:00 PM" }, [recheck]],
  ])("%s", (_name, limits, lines) => {
    expect(withdrawTermsLines(limits, t)).toEqual(lines);
  });
});

describe("withdrawContactLines", () => {
  it.each([
    ["9123456789", "10:00 AM", "06:00 PM", "+919123456789", "10:00 AM ~ 06:00 PM"],
    ["+91 91234-56789", "", "06:00 PM", "+919123456789", "Timing unavailable"],
    ["12345", "10:00 AM", "06:00 PM", "Contact info unavailable.", "10:00 AM ~ 06:00 PM"],
  ])("%j", (whatsappNo, withdrawOpenTime, withdrawCloseTime, number, timing) => {
    // `minWithdraw` is there only because the type asks for it; the contact lines do not depend on
    // it.
    expect(
      withdrawContactLines({ whatsappNo, withdrawOpenTime, withdrawCloseTime, minWithdraw: "500" }, t),
    ).toEqual({ number, timing });
  });
});
