import { isJsonObject, valueAsString } from "../../core/values";
import { ExpansionRefusal, type ExpansionFailure } from "../core/expansion";
import { addOntoRows } from "../core/combinations";
import type { PanaKind } from "../core/PanaKindCheckboxes";

export const choicePanaTexts = {
  noDigit: "Please enter at least one digit.",
  badDigit: "Each digit must be a single number (0-9).",
  noKind: "Please select SP, DP or TP.",
  minimum: "Points must be at least 10.",
  refused: "Unable to load combinations.",
  failed: "Unable to load combinations. Please retry.",
  nothingMatched: "No matching panas found.",
  added: (n: number) => `Added ${n} bid(s).`,
  removed: (pana: string, kind: string, session: string) => `Removed: ${pana} (${kind} ${session})`,
  noBids: "Please add bids before submitting.",
  insufficient: "Insufficient wallet balance.",
  authentication: "Authentication error. Please log in again.",
  orderRefused: "Place bid failed. Please try again later.",
  network: "Network error. Please check your internet connection.",
} as const;

const distinctOf: Readonly<Record<PanaKind, number>> = { SP: 3, DP: 2, TP: 1 };

/** The fixed positions: the left, middle and right digit as typed, empty where none was. */
export type ChoicePositions = readonly [string, string, string];

/** The first reason the typed digits cannot be asked for, or none. */
export function choiceDigitsError(positions: ChoicePositions): string | undefined {
  if (positions.every((d) => d === "")) return choicePanaTexts.noDigit;
  if (positions.some((d) => d !== "" && !/^\d$/.test(d))) return choicePanaTexts.badDigit;
  return undefined;
}

/**
 * The distinct panas of an accepted answer, in answer order. Every element
 * must be a pana of the kind that holds the fixed digits at their positions;
 * one that is not refuses the whole answer.
 */
export function choiceAnswerPanas(info: unknown, kind: PanaKind, positions: ChoicePositions): string[] {
  if (!Array.isArray(info)) throw new ExpansionRefusal("");
  const panas = new Set<string>();
  for (const element of info as unknown[]) {
    const pana = isJsonObject(element) && element.pana !== undefined ? valueAsString(element.pana) : "";
    const fits =
      /^\d{3}$/.test(pana) &&
      new Set(pana).size === distinctOf[kind] &&
      positions.every((d, i) => d === "" || pana[i] === d);
    if (!fits) throw new ExpansionRefusal("");
    panas.add(pana);
  }
  return [...panas];
}

/** One bid of the board. */
export interface ChoiceRow {
  digit: string;
  /** Points as decimal text. */
  amount: string;
  gameType: PanaKind;
  /** "OPEN" or "CLOSE". */
  session: string;
}

/** The rows with `points` on each pana: onto the row of the same pana and session, else a new row. */
export function mergeChoiceRows(
  rows: readonly ChoiceRow[],
  panas: readonly string[],
  points: number,
  kind: PanaKind,
  session: string,
): ChoiceRow[] {
  const next = rows.map((row) => ({ ...row }));
  addOntoRows(
    next,
    panas.map((pana) => [pana, points] as const),
    (row) => (row.session === session ? row.digit : undefined),
    (digit, amount) => ({ digit, amount: String(amount), gameType: kind, session }),
  );
  return next;
}

/** The banner text of an expansion that added nothing. */
export function choiceFailureText(failure: ExpansionFailure): string {
  return failure.kind === "refused" ? (failure.msg ?? choicePanaTexts.refused) : choicePanaTexts.failed;
}
