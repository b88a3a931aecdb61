import { parseIntegerText } from "../core/numbers";

/** The fixed minimum of these boards; the stored `minBid` is not used. */
export const minimumPoints = 10;

/** What an add comes to: the new rows and the message that reports them, or a refusal. */
export type AddOutcome<R> = { rows: R[]; message: string } | { refusal: string };

/** The sum of the rows' points, each read as a whole number (0 when it does not read). */
export function pointsTotal<R>(rows: readonly R[], points: (row: R) => string | undefined): number {
  return rows.reduce((sum, row) => sum + (parseIntegerText(points(row) ?? "") ?? 0), 0);
}

/** The points text as a whole number of at least the minimum, else undefined. */
export function validPoints(text: string): number | undefined {
  const points = parseIntegerText(text.trim());
  return points !== undefined && points >= minimumPoints ? points : undefined;
}

// ---- single digit bulk -----------------------------------------------------

export interface BulkRow {
  digit: string;
  amount: string;
  session: string;
}

export const bulkTexts = {
  noAmount: "Please enter an amount first.",
  minimum: "Points must be at least 10.",
  insufficient: "Insufficient wallet balance to place these bids.",
  noBids: "Please add at least one bid before submitting.",
  refused: "Unable to submit bids.",
  failed: "Unable to submit bids. Please try again.",
  empty: "No Bids Added",
  added: (digit: string, amount: string) => `Added bid for Digit: ${digit}, Amount: ${amount}`,
  updated: (digit: string, session: string, amount: string) =>
    `Bid for Digit ${digit} (${session}) updated to ${amount} points.`,
  removed: (digit: string, amount: string) => `Removed bid for Digit: ${digit}, Amount: ${amount}.`,
} as const;

/** The keypad's keys, row by row; none for the two blank keys beside 0. */
export const bulkKeypad: readonly (readonly (string | undefined)[])[] = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
  [undefined, "0", undefined],
];

/** The bulk board's title: "Alpha Day, Single Digits" becomes "ALPHA DAY - SINGLE DIGIT BOARD". */
export function bulkBoardTitle(title: string): string {
  return title.replace(/,?\s*Single Digits/gi, " - Single Digit Board").toUpperCase();
}

export const bulkTotal = (rows: readonly BulkRow[]) => pointsTotal(rows, (row) => row.amount);

/**
 * A tap on `digit`: a new row, or the row of that digit and session with its
 * amount replaced. The wallet check counts the replaced row once, with its new amount.
 */
export function addBulkBid(
  rows: readonly BulkRow[],
  digit: string,
  amountText: string,
  session: string,
  wallet: number,
): AddOutcome<BulkRow> {
  const amount = amountText.trim();
  if (amount === "") return { refusal: bulkTexts.noAmount };
  const points = validPoints(amount);
  if (points === undefined) return { refusal: bulkTexts.minimum };
  const key = session.toUpperCase();
  const index = rows.findIndex((row) => row.digit === digit && row.session === key);
  const existing = index < 0 ? undefined : rows[index];
  const pending = bulkTotal(rows) - (existing ? (parseIntegerText(existing.amount) ?? 0) : 0);
  if (wallet < points + pending) return { refusal: bulkTexts.insufficient };
  const row: BulkRow = { digit, amount, session: key };
  if (!existing) return { rows: [...rows, row], message: bulkTexts.added(digit, amount) };
  return {
    rows: rows.map((r, i) => (i === index ? row : r)),
    message: bulkTexts.updated(digit, key, amount),
  };
}

// ---- odd-even --------------------------------------------------------------

export type OddEvenKind = "ODD" | "EVEN";

export interface OddEvenRow {
  digit: string;
  points: string;
  type: string;
  group: OddEvenKind;
}

export const oddEvenDigits: Readonly<Record<OddEvenKind, readonly string[]>> = {
  ODD: ["1", "3", "5", "7", "9"],
  EVEN: ["0", "2", "4", "6", "8"],
};

export const oddEvenTexts = {
  minimum: "Points must be at least 10.",
  noKind: "Please select Odd or Even.",
  insufficient: "Insufficient wallet balance.",
  noBids: "Please add at least one bid.",
  refused: "Place bid failed. Please try again later.",
  added: (kind: string, session: string, digits: readonly string[]) =>
    `Added ${kind} (${session}): ${digits.join(", ")}`,
  removed: (digit: string, type: string) => `Removed ${digit} (${type}).`,
} as const;

export const oddEvenTotal = (rows: readonly OddEvenRow[]) => pointsTotal(rows, (row) => row.points);

/** One ADD: the five digits of the kind for the session, raising the points of digits already listed. */
export function addOddEven(
  rows: readonly OddEvenRow[],
  kind: OddEvenKind | undefined,
  session: string,
  pointsText: string,
  wallet: number,
): AddOutcome<OddEvenRow> {
  const points = validPoints(pointsText);
  if (points === undefined) return { refusal: oddEvenTexts.minimum };
  if (kind === undefined) return { refusal: oddEvenTexts.noKind };
  const digits = oddEvenDigits[kind];
  if (wallet < oddEvenTotal(rows) + points * digits.length) return { refusal: oddEvenTexts.insufficient };
  const next = [...rows];
  for (const digit of digits) {
    const index = next.findIndex((row) => row.digit === digit && row.type === session);
    const row = next[index];
    if (row) {
      next[index] = { ...row, points: String((parseIntegerText(row.points) ?? 0) + points) };
    } else {
      next.push({ digit, points: String(points), type: session, group: kind });
    }
  }
  return { rows: next, message: oddEvenTexts.added(kind, session, digits) };
}

// ---- jodi bulk -------------------------------------------------------------

export interface JodiBulkRow {
  digit: string;
  points: string;
  gameType: string;
  type: "Jodi";
}

export const jodiBulkTexts = {
  busy: "Please wait, a bid submission is in progress.",
  badJodi: "Jodi digit must be exactly 2 numbers (00-99).",
  outOfRange: "Jodi must be a number between 00 and 99.",
  badPoints: "Please enter valid points.",
  minimum: "Points must be at least 10.",
  insufficientOne: "Insufficient wallet balance for this bid.",
  noBids: "Please add at least one bid before submitting.",
  insufficient: "Insufficient wallet balance to place these bids.",
  submitting: "Submitting your bids...",
  refused: "Unable to submit bids.",
  cannotRemove: "Cannot remove bid while submission is in progress.",
  added: (jodi: string, points: string) => `Jodi ${jodi} with ${points} points added.`,
  updated: (jodi: string, points: string) => `Jodi ${jodi} points updated to ${points}.`,
  removed: (jodi: string) => `Jodi ${jodi} removed.`,
} as const;

export const jodiBulkTotal = (rows: readonly JodiBulkRow[]) => pointsTotal(rows, (row) => row.points);

/** A typed jodi with the points typed before it: a new row, or the listed jodi with the new points. */
export function addJodiBulk(
  rows: readonly JodiBulkRow[],
  jodiText: string,
  pointsText: string,
  gameType: string,
  wallet: number,
): AddOutcome<JodiBulkRow> {
  const jodi = jodiText.trim();
  const pointsTrimmed = pointsText.trim();
  const value = parseIntegerText(jodi);
  if (jodi.length !== 2 || value === undefined) return { refusal: jodiBulkTexts.badJodi };
  if (value < 0 || value > 99) return { refusal: jodiBulkTexts.outOfRange };
  const points = parseIntegerText(pointsTrimmed);
  if (points === undefined) return { refusal: jodiBulkTexts.badPoints };
  if (points < minimumPoints) return { refusal: jodiBulkTexts.minimum };
  const index = rows.findIndex((row) => row.digit === jodi && row.gameType === gameType);
  const existing = rows[index];
  const old = existing ? (parseIntegerText(existing.points) ?? 0) : 0;
  if (wallet < jodiBulkTotal(rows) + points - old) return { refusal: jodiBulkTexts.insufficientOne };
  if (existing) {
    return {
      rows: rows.map((row, i) => (i === index ? { ...row, points: pointsTrimmed } : row)),
      message: jodiBulkTexts.updated(jodi, pointsTrimmed),
    };
  }
  return {
    rows: [...rows, { digit: jodi, points: pointsTrimmed, gameType, type: "Jodi" }],
    message: jodiBulkTexts.added(jodi, pointsTrimmed),
  };
}

// ---- group jodi ------------------------------------------------------------

export interface GroupJodiRow {
  jodi: string;
  points: string;
}

export const groupJodiTexts = {
  badJodi: "Please enter a valid 2-digit Jodi (00-99).",
  minimum: "Points must be at least 10.",
  insufficientAdd: "Insufficient wallet balance for these bids.",
  added: "Jodis added successfully!",
  noBids: "Please add bids before submitting.",
  insufficient: "Insufficient wallet balance.",
  refused: "Place bid failed. Please try again later.",
  network: "Network error. Please check your internet connection.",
  removed: (jodi: string) => `Removed ${jodi}.`,
} as const;

/** The cut of a digit: the digit five away, (d + 5) mod 10. */
export function cutDigit(digit: number): number {
  return (digit + 5) % 10;
}

/** The jodi and its reversal combined with the cut digits, first occurrences kept: 8 jodis, or 4. */
export function jodiGroup(jodi: string): string[] {
  const a = Number(jodi[0]);
  const b = Number(jodi[1]);
  const [ac, bc] = [cutDigit(a), cutDigit(b)];
  const pairs: [number, number][] = [
    [a, b],
    [a, bc],
    [ac, b],
    [ac, bc],
    [b, a],
    [b, ac],
    [bc, a],
    [bc, ac],
  ];
  return [...new Set(pairs.map(([x, y]) => `${x}${y}`))];
}

export const groupJodiTotal = (rows: readonly GroupJodiRow[]) => pointsTotal(rows, (row) => row.points);

/** One ADD: every jodi of the group with the points, added onto jodis already listed. */
export function addGroupJodi(
  rows: readonly GroupJodiRow[],
  jodiText: string,
  pointsText: string,
  wallet: number,
): AddOutcome<GroupJodiRow> {
  const jodi = jodiText.trim();
  if (!/^\d{2}$/.test(jodi)) return { refusal: groupJodiTexts.badJodi };
  const points = validPoints(pointsText);
  if (points === undefined) return { refusal: groupJodiTexts.minimum };
  const group = jodiGroup(jodi);
  if (wallet < groupJodiTotal(rows) + points * group.length) {
    return { refusal: groupJodiTexts.insufficientAdd };
  }
  const next = [...rows];
  for (const member of group) {
    const index = next.findIndex((row) => row.jodi === member);
    const row = next[index];
    if (row) next[index] = { jodi: member, points: String((parseIntegerText(row.points) ?? 0) + points) };
    else next.push({ jodi: member, points: String(points) });
  }
  return { rows: next, message: groupJodiTexts.added };
}

/** The time of day with six fraction digits, from a clock that counts milliseconds: 14:05:09.123000. */
export function timeOfDayStamp(date: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  const fraction = `${String(date.getMilliseconds()).padStart(3, "0")}000`;
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${fraction}`;
}
