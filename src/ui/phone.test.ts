/*
 * Runs the Indian mobile normaliser over tables of accepted, refused and missing inputs, expecting
 * either 91 plus ten digits or undefined.
 */
import { describe, expect, it } from "vitest";
import { normaliseIndianMobile } from "./phone";

describe("normaliseIndianMobile", () => {
  // "+91 98765 43210" shrinks to twelve digits, loses its 91, passes the ten-digit pattern and
  // gets 91 put back.
  it.each([
    ["9876543210", "919876543210"],
    ["6123456789", "916123456789"],
    ["7000000000", "917000000000"],
    ["8123456789", "918123456789"],
    ["+91 98765 43210", "919876543210"],
    ["  +91 98765 43210  ", "919876543210"],
    ["(987) 654-3210", "919876543210"],
    ["98-765-43210", "919876543210"],
    ["919876543210", "919876543210"],
    ["+919876543210", "919876543210"],
  ])("%j gives %j", (text, expected) => {
    expect(normaliseIndianMobile(text)).toBe(expected);
  });

  // A letter, a dot or an inner plus fails the shape check; "09876543210" passes it, but its zero
  // is not stripped, so eleven digits fail the ten-digit pattern.
  it.each([
    ["eleven digits with a leading zero", "09876543210"],
    ["ten digits beginning with 5", "5876543210"],
    ["a letter among the digits", "98765a3210"],
    ["a plus not at the start", "98765+43210"],
    ["twelve digits not beginning with 91", "929876543210"],
    ["91 and a number beginning with 5", "915876543210"],
    ["nine digits", "987654321"],
    ["a blank text", "   "],
    ["the empty text", ""],
    ["a dot between groups", "98765.43210"],
  ])("%s gives none", (_name, text) => {
    expect(normaliseIndianMobile(text)).toBeUndefined();
  });

  it.each([[null], [undefined]])("%s gives none", (text) => {
    expect(normaliseIndianMobile(text)).toBeUndefined();
  });
});
