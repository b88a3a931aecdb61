import { parseIntegerText, parseNumberText, parseWholeNumber } from "../../core/numbers";

// The strict number reader is shared with the wallet screens, so it lives in core.
export { parseIntegerText, parseNumberText, parseWholeNumber };

function noNegativeZero(n: number): number {
  return n === 0 ? 0 : n;
}

function fractionDigits(n: number): number | undefined {
  const text = String(n);
  if (/e/i.test(text)) return undefined;
  const point = text.indexOf(".");
  return point < 0 ? 0 : text.length - point - 1;
}

/**
 * The sum of amounts as the decimals they were written as (0.1 + 0.2 is 0.3),
 * so an order's total equals what a person adds up from its rows.
 */
export function sumAmounts(amounts: readonly number[]): number {
  let places = 0;
  for (const amount of amounts) {
    const digits = fractionDigits(amount);
    if (digits === undefined || digits > 8) return amounts.reduce((sum, a) => sum + a, 0);
    places = Math.max(places, digits);
  }
  const scale = 10 ** places;
  const scaled = amounts.reduce((sum, a) => sum + Math.round(a * scale), 0);
  return noNegativeZero(scaled / scale);
}
