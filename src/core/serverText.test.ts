/*
 * Runs serverText and serverBodyText over fixed tables and generated strings. The tables cover
 * values that give the fallback, texts that pass unchanged and texts that are cut. Lengths are
 * measured both in graphemes and in UTF-16 units, because either bound can be the one that cuts.
 * The property test then holds the same rules for arbitrary text, including that a second pass
 * changes nothing.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  serverBodyMaxChars,
  serverBodyText,
  serverText,
  serverTextMaxChars,
  serverTextMaxUnits,
} from "./serverText";

const fallback = "Please try again.";
const graphemes = (text: string) => [
  ...new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text),
];
/**
 * Finds a high surrogate without a low one after it, or a low one without a high one before it.
 * The regex has no u flag, so it looks at single code units.
 */
const isWellFormed = (text: string) =>
  !/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(text);

describe("serverText", () => {
  it.each([
    ["an object", { text: "Hello" }],
    ["a deeply nested value", JSON.parse("[".repeat(500) + "]".repeat(500)) as unknown],
    ["a list of texts", ["Incorrect MPIN"]],
    ["a number", 42],
    ["a truth value", true],
    ["null", null],
    ["absent", undefined],
    ["an empty text", ""],
    ["blanks only", " \n\t "],
  ])("gives the fallback for %s", (_name, value) => {
    expect(serverText(value, fallback)).toBe(fallback);
    expect(serverText(value)).toBeUndefined();
  });

  it.each([
    ["a short text", "Incorrect MPIN. Please try again.", "Incorrect MPIN. Please try again."],
    ["a padded text, trimmed", "  Invalid OTP.\n", "Invalid OTP."],
    ["markup, as text", "<b>bold</b>", "<b>bold</b>"],
    ["Hindi", "गलत एमपिन", "गलत एमपिन"],
    ["exactly the bound", "a".repeat(serverTextMaxChars), "a".repeat(serverTextMaxChars)],
  ])("keeps %s", (_name, value, shown) => {
    expect(serverText(value, fallback)).toBe(shown);
  });

  it.each([
    ["one character over", "a".repeat(serverTextMaxChars + 1)],
    ["100,000 characters without a blank", "x".repeat(100_000)],
    ["1 MB of words", "word ".repeat(210_000)],
  ])("cuts %s to the bound, ending in an ellipsis", (_name, value) => {
    const shown = serverText(value, fallback);
    // These inputs are plain ASCII, so units equal graphemes: 299 kept plus the ellipsis is 300.
    // For the words, 299 is 59 times "word " plus "word", so the cut leaves no blank to trim.
    expect(shown).toHaveLength(serverTextMaxChars);
    expect(shown.endsWith("…")).toBe(true);
    expect(value.startsWith(shown.slice(0, -1))).toBe(true);
  });

  it("does not leave a blank before the ellipsis", () => {
    // 298 letters and one blank fill the 299 kept places; trimming that blank makes the result one
    // short of the bound.
    const shown = serverText("a".repeat(serverTextMaxChars - 2) + "  tail", fallback);
    expect(shown).toBe("a".repeat(serverTextMaxChars - 2) + "…");
  });

  it("never splits an emoji or a surrogate pair", () => {
    const family = "👨‍👩‍👧";
    const shown = serverText("🙂".repeat(1000), fallback);
    expect(graphemes(shown)).toHaveLength(serverTextMaxChars);
    expect(shown).toBe("🙂".repeat(serverTextMaxChars - 1) + "…");
    const joined = serverText(family.repeat(400), fallback);
    // A family is 8 units, so the unit bound cuts first: 149 of them take 1192 of the 1199 units
    // left beside the ellipsis, and a 150th would need 1200.
    expect(joined).toBe(family.repeat(serverTextMaxUnits / family.length - 1) + "…");
  });

  it("bounds one grapheme of endless combining marks by code units", () => {
    const shown = serverText("e" + "\u0301".repeat(100_000), fallback);
    expect(shown.length).toBeLessThanOrEqual(serverTextMaxUnits);
    expect(shown.endsWith("…")).toBe(true);
  });

  it("any text comes out bounded, well formed, and unchanged by a second pass", () => {
    fc.assert(
      fc.property(fc.string({ unit: "grapheme", maxLength: 2000 }), fc.string({ unit: "binary" }), (a, b) => {
        for (const value of [a, b, a + b]) {
          const shown = serverText(value, fallback);
          expect(shown.length).toBeLessThanOrEqual(serverTextMaxUnits);
          expect(graphemes(shown).length).toBeLessThanOrEqual(serverTextMaxChars);
          // Input that already holds a lone surrogate may keep it, so the check applies to
          // well-formed input.
          if (isWellFormed(value)) expect(isWellFormed(shown)).toBe(true);
          expect(serverText(shown, fallback)).toBe(shown);
        }
      }),
      { numRuns: 200 },
    );
  });
});

describe("serverBodyText", () => {
  it("keeps a paragraph far longer than a message, and bounds a huge one", () => {
    const paragraph = "word ".repeat(600).trim();
    // 600 words make 2999 characters, over the 300 of serverText but under 4000.
    expect(serverBodyText(paragraph, "")).toBe(paragraph);
    const huge = serverBodyText("x".repeat(1_000_000), "");
    expect(huge.length).toBeLessThanOrEqual(serverBodyMaxChars);
    expect(huge.endsWith("…")).toBe(true);
  });

  it.each([[null], [42], [" "]])("gives the fallback for %j", (value) => {
    expect(serverBodyText(value, "none")).toBe("none");
  });
});
