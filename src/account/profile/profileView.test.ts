import { describe, expect, it } from "vitest";
import { mobilePillText, profileInitials, profileLanguageName } from "./profileView";

describe("profileInitials", () => {
  it.each([
    ["ravi kumar", "RA"],
    ["  meera ", "ME"],
    ["a", "A"],
    ["👍🏽x", "👍🏽X"],
    ["👨‍👩‍👧 family", "👨‍👩‍👧 "],
    ["किरण", "किर"],
    ["", "U"],
    ["   ", "U"],
  ])("%j gives %j", (name, initials) => {
    expect(profileInitials(name)).toBe(initials);
  });
});

describe("mobilePillText", () => {
  it.each([
    ["9876543210", "+91 9876543210"],
    ["  9876543210 ", "+91 9876543210"],
    ["919876543210", "919876543210"],
    ["+919876543210", "+919876543210"],
    ["98765 43210", "98765 43210"],
    ["", "Mobile number unavailable"],
    ["  ", "Mobile number unavailable"],
  ])("%j shows %j", (mobile, text) => {
    expect(mobilePillText(mobile)).toBe(text);
  });
});

describe("profileLanguageName", () => {
  it.each([
    ["hi", "हिन्दी"],
    ["en", "English"],
    ["HI", ""],
    ["Hindi", ""],
    ["", ""],
  ])("%j names %j", (code, name) => expect(profileLanguageName(code)).toBe(name));
});
