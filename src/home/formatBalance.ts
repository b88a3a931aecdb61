const plainNumber = /^([+-]?\d+)(?:\.(\d*))?$/;

/**
 * The wallet balance as the app bar shows it: a plain number gets two decimals
 * ("100" → "100.00", "100.5" → "100.50"); anything else, and a number with more
 * than two decimals, stays as the server wrote it (never rounded).
 */
export function formatBalance(text: string): string {
  const match = plainNumber.exec(text);
  if (!match) return text;
  const fraction = match[2] ?? "";
  if (fraction.length > 2) return text;
  return `${match[1]}.${fraction.padEnd(2, "0")}`;
}

/** The SUPPORT tab's badge text: none below 1, the count up to 99, then "99+". */
export function unreadBadgeText(count: number): string | undefined {
  if (!(count >= 1)) return undefined;
  return count >= 100 ? "99+" : String(Math.trunc(count));
}
