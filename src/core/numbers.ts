import { valueAsString } from "./values";

// One grammar for every number a board reads: an optional sign and ASCII digits,
// and for a decimal one fraction after a point. Number(), parseInt() and
// parseFloat() each accept something else ("", "12abc", "1e3", "0x10", "Infinity").
const wholePattern = /^[+-]?\d+$/;
const decimalPattern = /^[+-]?\d+\.\d+$/;

function noNegativeZero(n: number): number {
  return n === 0 ? 0 : n;
}

function asText(value: unknown): string {
  return typeof value === "string" ? value : valueAsString(value);
}

/**
 * The trimmed text as a whole number, or undefined. "010" is 10. A whole
 * number too large to be held exactly reads as nothing rather than as a
 * neighbouring value.
 */
export function parseIntegerText(value: unknown): number | undefined {
  const text = asText(value).trim();
  if (!wholePattern.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? noNegativeZero(n) : undefined;
}

/** The trimmed text as a whole number, else as a decimal number, else undefined. */
export function parseNumberText(value: unknown): number | undefined {
  const whole = parseIntegerText(value);
  if (whole !== undefined) return whole;
  const text = asText(value).trim();
  if (!decimalPattern.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? noNegativeZero(n) : undefined;
}

/** Any value (none reads as "0") through `parseNumberText`, with the fraction dropped; 0 when it reads as nothing. */
export function parseWholeNumber(value: unknown): number {
  const n = parseNumberText(value ?? "0");
  return n === undefined ? 0 : noNegativeZero(Math.trunc(n));
}
