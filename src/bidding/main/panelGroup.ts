import { elementPana, infoList, type ExpansionFailure } from "../core/expansion";
import { addOntoRows } from "../core/combinations";
import { OrderEndpoints, type OrderEndpoint } from "../core/orderRecords";
import { doublePanas, singlePanas, triplePanas } from "../core/panas";

export const panelGroupTexts = {
  noPanas: "Please enter at least one 3-digit pana number.",
  minimum: "Points must be at least 10.",
  authentication: "Authentication error. Please log in again.",
  invalidPana: (part: string) => `Invalid pana: ${part}`,
  expandFailed: "Failed to expand pana",
  nothingReturned: "No valid panas returned from server.",
  added: (n: number) => `Added ${n} bid(s).`,
  removed: (pana: string) => `Removed ${pana}`,
  noBids: "Please add at least one bid.",
  insufficient: "Insufficient wallet balance.",
  refused: "Unknown error.",
  network: "Network error. Please check your internet connection.",
} as const;

/** Every valid pana: the 120 single, 90 double and 10 triple. */
const allPanas: ReadonlySet<string> = new Set([...singlePanas, ...doublePanas, ...triplePanas]);

/** What can be typed into the panas field: digits, commas and white space, at most 200 characters. */
export function panasFieldText(text: string): string {
  return text.replace(/[^\d,\s]/g, "").slice(0, 200);
}

/** The typed parts, cut at every run of commas and white space, in the typed order. */
export function splitPanas(text: string): string[] {
  return text
    .split(/[\s,]+/)
    .map((part) => part.trim())
    .filter((part) => part !== "");
}

/** The first part that is not one of the 220 panas, or none. */
export function firstInvalidPana(parts: readonly string[]): string | undefined {
  return parts.find((part) => !allPanas.has(part));
}

/**
 * The panas of one accepted group answer, in answer order: each element's
 * `pana` when it is three digits (not made unique: a pana in two groups counts twice).
 */
export function panelAnswerPanas(info: unknown): string[] {
  const panas: string[] = [];
  for (const element of infoList(info)) {
    const pana = elementPana(element);
    if (pana !== undefined && /^\d{3}$/.test(pana)) panas.push(pana);
  }
  return panas;
}

/** One bid of the board. */
export interface PanelRow {
  digit: string;
  /** Points as decimal text. */
  amount: string;
  /** The session upper-cased. */
  type: string;
  gameType: string;
}

/** The rows with `points` on each returned pana: onto its row when it has one, else a new row. */
export function mergePanelRows(
  rows: readonly PanelRow[],
  panas: readonly string[],
  points: number,
  session: string,
  gameType: string,
): PanelRow[] {
  const next = rows.map((row) => ({ ...row }));
  addOntoRows(
    next,
    panas.map((pana) => [pana, points] as const),
    (row) => row.digit,
    (digit, amount) => ({ digit, amount: String(amount), type: session.toUpperCase(), gameType }),
  );
  return next;
}

/** The order endpoint: rapid from the starline menu; else by the game-type key's family word. */
export function panelOrderEndpoint(rapid: boolean, gameTypeKey: string): OrderEndpoint {
  if (rapid) return OrderEndpoints.rapid;
  const key = gameTypeKey.toLowerCase();
  if (key.includes("jackpot")) return OrderEndpoints.premium;
  if (key.includes("starline")) return OrderEndpoints.rapid;
  return OrderEndpoints.main;
}

/** The banner text of a failed expansion: the server's text, the network's, else the fixed one. */
export function panelFailureText(failure: ExpansionFailure): string {
  if (failure.kind === "refused") return failure.msg ?? panelGroupTexts.expandFailed;
  if (failure.kind === "network") return failure.message;
  return panelGroupTexts.expandFailed;
}
