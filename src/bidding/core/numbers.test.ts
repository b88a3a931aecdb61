/*
 * Holds the strict number readers and the decimal sum to tables of literal cases, then to a
 * property over generated text. Each text goes through both the whole and the decimal reader, so a
 * row shows where they part: " 12.50 " is no whole number but reads as 12.5.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { parseIntegerText, parseNumberText, parseWholeNumber, sumAmounts } from "./numbers";

describe("the number reader", () => {
  it.each([
    ["12", 12, 12],
    [" 7 ", 7, 7],
    ["010", 10, 10],
    ["+5", 5, 5],
    ["-3", -3, -3],
    ["-0", 0, 0],
    [" 12.50 ", undefined, 12.5],
    ["0.5", undefined, 0.5],
    ["", undefined, undefined],
    ["   ", undefined, undefined],
    ["12abc", undefined, undefined],
    ["1e3", undefined, undefined],
    ["0x10", undefined, undefined],
    ["Infinity", undefined, undefined],
    ["NaN", undefined, undefined],
    ["12.", undefined, undefined],
    [".5", undefined, undefined],
    ["1.2.3", undefined, undefined],
    ["1 000", undefined, undefined],
    ["٣", undefined, undefined],
    ["99999999999999999999", undefined, undefined],
    ["1".repeat(400) + ".5", undefined, undefined],
  ])("%j reads as whole %j and as number %j", (text, whole, number) => {
    expect(parseIntegerText(text)).toBe(whole);
    expect(parseNumberText(text)).toBe(number);
  });

  it.each([
    [undefined, 0],
    [null, 0],
    ["", 0],
    ["12a", 0],
    [42, 42],
    ["12.9", 12],
    ["-12.9", -12],
    [2450.75, 2450],
    [{ balance: 5 }, 0],
  ])("parseWholeNumber(%j) is %j", (value, expected) => {
    expect(parseWholeNumber(value)).toBe(expected);
  });

  it("gives a finite number or nothing for any text, and agrees with Number where it reads one", () => {
    // Plain random strings seldom look like numbers, so the pattern adds signs, long digit runs
    // and exponents, and the doubles add forms such as "NaN" and "Infinity".
    const numberLike = fc.oneof(
      fc.string(),
      fc.stringMatching(/^\s*[+-]?\d{0,25}(\.\d{0,12})?(e\d)?\s*$/),
      fc.double().map(String),
    );
    fc.assert(
      fc.property(numberLike, (text) => {
        const n = parseNumberText(text);
        if (n === undefined) return;
        expect(Number.isFinite(n)).toBe(true);
        // `toBe` tells -0 from 0; `|| 0` turns the -0 that Number gives for "-0" into the 0
        // expected here.
        expect(n).toBe(Number(text.trim()) || 0);
      }),
    );
  });
});

describe("sumAmounts", () => {
  it.each([
    [[10, 20, 30], 60],
    [[0.1, 0.2], 0.3],
    [[12.5, 0.25, 1], 13.75],
    [[], 0],
  ])("%j adds up to %j", (amounts, total) => {
    // Exact equality is meant: 0.1 and 0.2 are scaled by 10, summed as 1 + 2 and divided back to
    // 0.3, where plain addition gives 0.30000000000000004.
    expect(sumAmounts(amounts)).toBe(total);
  });
});
