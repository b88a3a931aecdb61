import { valueAsString } from "../../core/values";
import { validateCombinationResponse, type ComboKind } from "../core/combinations";
import {
  CombinationEndpoints,
  elementPana,
  infoList,
  positiveWholeAmount,
  type CombinationEndpoint,
  type ExpansionFailure,
} from "../core/expansion";
import { isJsonObject } from "../../core/values";
import { singlePanasForAnk } from "../core/panas";

export const panaBulkTexts = {
  minimum: "Points must be at least 10.",
  insufficient: "Insufficient wallet balance.",
  refused: "Failed to add bulk bids.",
  nothingReturned: "No panas returned for this digit.",
  networkPrefix: "Network error: ",
  invalidAnswer: "Invalid server response.",
  noBids: "No bids to submit.",
  authentication: "Authentication error. Please log in again.",
  submitted: "All bids submitted successfully!",
  submitFailed: "Submission failed.",
  someFailed: "Some or all bids failed to submit. Please try again.",
  added: (count: number, ank: string) => `${count} bids for digit ${ank} added!`,
  removed: (pana: string) => `Bid for Pana ${pana} removed.`,
} as const;

/** The combination endpoint of a game type: triple, single, else double. */
export function panaBulkEndpoint(gameType: string): CombinationEndpoint {
  const key = gameType.toLowerCase();
  if (key.includes("triple")) return CombinationEndpoints.triple;
  if (key.includes("single")) return CombinationEndpoints.single;
  return CombinationEndpoints.double;
}

/** The kind a starline answer must hold: SP, DP, else TP. */
export function panaBulkKind(gameType: string): ComboKind {
  const key = gameType.toLowerCase();
  if (key.includes("single")) return "SP";
  if (key.includes("double")) return "DP";
  return "TP";
}

/** One pending bid, under the key "<pana>|<SESSION>". */
export interface PanaBulkRow {
  pana: string;
  points: string;
  /** "OPEN" or "CLOSE". */
  dayType: string;
}

/** One panna of an answer, as the board takes it. */
export interface BulkEntry {
  pana: string;
  /** The server's amount for it, when it gave one. */
  amount?: unknown;
  /** The server's session for it, when it gave one. */
  session?: unknown;
}

export interface BulkContext {
  rapid: boolean;
  gameType: string;
  ank: string;
}

function serverEntry(element: Record<string, unknown>, pana: string): BulkEntry {
  return { pana, amount: element.amount, session: element.sessionType ?? element.session_type };
}

/**
 * The pannas an accepted answer stands for. Starline: exactly the ank's
 * pannas of the kind, else the validator's failure. Main single: the ank's 12
 * single pannas, each with the server's element where it sent one. Main double
 * and triple: the distinct pannas the server sent; one that is not three digits
 * could never be ordered and is left out.
 */
export function panaBulkEntries(info: unknown, { rapid, gameType, ank }: BulkContext): BulkEntry[] {
  if (rapid) {
    return validateCombinationResponse(panaBulkKind(gameType), info, Number(ank)).map((pana) => ({ pana }));
  }
  const byPana = new Map<string, BulkEntry>();
  for (const element of infoList(info)) {
    const pana = elementPana(element);
    if (pana === undefined || !/^\d{3}$/.test(pana) || byPana.has(pana) || !isJsonObject(element)) continue;
    byPana.set(pana, serverEntry(element, pana));
  }
  if (!gameType.toLowerCase().includes("single")) return [...byPana.values()];
  return singlePanasForAnk(ank).map((pana) => byPana.get(pana) ?? { pana });
}

/** An entry's session: the server's OPEN or CLOSE when it named one, else the session asked for. */
function entrySession(entry: BulkEntry, asked: string): string {
  const named = valueAsString(entry.session).trim().toUpperCase();
  return named === "OPEN" || named === "CLOSE" ? named : asked.toUpperCase();
}

/**
 * The rows with the entries put in, each under "<pana>|<SESSION>" in place of
 * a row of the same key. A server amount counts only as a whole number above 0;
 * otherwise the typed points stand.
 */
export function withBulkEntries(
  rows: ReadonlyMap<string, PanaBulkRow>,
  entries: readonly BulkEntry[],
  points: number,
  session: string,
): Map<string, PanaBulkRow> {
  const next = new Map(rows);
  for (const entry of entries) {
    const dayType = entrySession(entry, session);
    const amount = positiveWholeAmount(entry.amount) ?? points;
    next.set(`${entry.pana}|${dayType}`, { pana: entry.pana, points: String(amount), dayType });
  }
  return next;
}

/** The banner text of an expansion that added nothing. */
export function panaBulkFailureText(failure: ExpansionFailure): string {
  switch (failure.kind) {
    case "refused":
      return failure.msg ?? panaBulkTexts.refused;
    case "network":
      return panaBulkTexts.networkPrefix + failure.message;
    case "undecodable":
      return panaBulkTexts.networkPrefix + panaBulkTexts.invalidAnswer;
    case "malformed":
      return panaBulkTexts.networkPrefix + (failure.message ?? panaBulkTexts.invalidAnswer);
  }
}
