import { describe, expect, it } from "vitest";
import { formatCountdown, secondsLeftUntil } from "./countdown";

describe("formatCountdown", () => {
  it.each([
    [239, "03:59"],
    [180, "03:00"],
    [61, "01:01"],
    [9, "00:09"],
    [0, "00:00"],
    [6000, "100:00"],
  ])("%i s → %s", (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

describe("secondsLeftUntil", () => {
  it.each([
    { left: 239_000, seconds: 239 },
    { left: 238_001, seconds: 239 },
    { left: 238_999.7, seconds: 239 },
    { left: 1, seconds: 1 },
    { left: 0.5, seconds: 0 },
    { left: 0, seconds: 0 },
    { left: -5_000, seconds: 0 },
  ])("$left ms left → $seconds s", ({ left, seconds }) => {
    expect(secondsLeftUntil(1_000_000 + left, 1_000_000)).toBe(seconds);
  });
});
