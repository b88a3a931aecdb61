import { lacksCredentials } from "../core/orderWire";
import { isJsonObject } from "../../core/values";
import { serverText } from "../../core/serverText";
import type { BoardSender } from "../core/boardFrame";
import {
  elementPana,
  ExpansionRefusal,
  infoList,
  positiveWholeAmount,
  type ExpansionFailure,
  type ExpansionResult,
} from "../core/expansion";
import { parseIntegerText } from "../core/numbers";

/**
 * The rows of the boards that send one input to a combination endpoint and
 * take every element of the answer as a bid: the digit-based jodi, red bracket
 * and two-digit panel boards.
 */

/** Any failure to get a readable answer, on all three boards. */
export const expansionNetworkText = "Network error. Thodi der baad try karo.";

export const digitBasedJodiTexts = {
  noDigit: "Left ya Right me se kam se kam 1 digit do.",
  minimum: "Points must be at least 10.",
  badLeft: "Left digit 0-9 ka single number hona chahiye.",
  badRight: "Right digit 0-9 ka single number hona chahiye.",
  authentication: "Auth issue — please login again.",
  refused: "Expand failed.",
  empty: "Server se koi pana/jodi nahi aaya.",
  overWallet: "Itne add karoge to total wallet se zyada ho jayega.",
  added: "Pairs/Pana add ho gaye.",
  noBids: "Pehle kuch bids add karo.",
  insufficient: "Wallet balance kam hai.",
  rowType: "Digit Based",
} as const;

export const redBracketTexts = {
  minimum: "Amount must be at least 10.",
  authentication: "Auth issue — login dobara karo.",
  refused: "Add failed.",
  empty: "Server se koi jodi/pana nahi aaya.",
  overWallet: "Itna add karoge to total wallet se zyada ho jayega.",
  added: "Bids add ho gaye.",
  noBids: "Pehle kuch bids add karo.",
  insufficient: "Wallet balance kam hai.",
  network: "Network error. Internet check karo.",
  /** The order's game type, whatever key the menu gave. */
  gameType: "redBracket",
} as const;

export const twoDigitPanelTexts = {
  badDigits: "2 digit number do (00–99).",
  minimum: "Points must be at least 10.",
  authentication: "Auth issue — dobara login karo.",
  refused: "Pana fetch fail.",
  empty: "Is 2 digit ke liye koi pana nahi mila.",
  overWallet: "Wallet me itne points nahi hai.",
  updated: "Amounts update ho gaye.",
  added: (n: number) => `${n} pana add hue.`,
  removed: (pana: string) => `Pana ${pana} remove ho gaya.`,
  noBids: "Submit se pehle kuch pana add karo.",
  insufficient: "Wallet balance kam hai.",
  submitted: "Sab bids successfully submit ho gaye!",
  orderRefused: "Place bid failed.",
  network: "Network error aaya. Thodi der baad try karo.",
} as const;

export const removedJodiText = (jodi: string) => `Removed ${jodi}.`;

/** The fixed minimum of these boards; the stored `minBid` is not used. */
const minimumPoints = 10;

/** One usable element of an answer: its jodi or pana as the server wrote it, and the points it bids. */
export interface ServerEntry {
  code: string;
  points: number;
}

/** One pending bid. */
export interface ServerRow {
  /** The jodi or pana exactly as the server wrote it. */
  code: string;
  /** Points as decimal integer text. */
  points: string;
  /** What else tells rows of the same code apart: the bracket ("HALF", "FULL") or the session ("Open", "Close"). */
  tag?: string;
}

/**
 * The elements of an accepted answer's `info` that can become bids, in answer
 * order. `info` that is no list, or an element that is no object, refuses the
 * whole answer. An element without a jodi is left out; so is one whose amount
 * is not a whole number above 0, unless `enteredPoints` stands in for it.
 */
export function answerEntries(info: unknown, enteredPoints?: number): ServerEntry[] {
  const entries: ServerEntry[] = [];
  for (const element of infoList(info)) {
    if (!isJsonObject(element)) throw new ExpansionRefusal("");
    const code = elementPana(element) ?? "";
    const points = positiveWholeAmount(element.amount) ?? enteredPoints;
    if (code === "" || points === undefined) continue;
    entries.push({ code, points });
  }
  return entries;
}

/** How an answer's points meet a row of the same code and tag: added to it, or in its place. */
export type MergeMode = "add" | "replace";

/**
 * The rows with the entries merged into a copy: onto the row of the same code
 * and tag, else a new row at the end. `added` counts the new rows.
 */
export function mergeServerRows(
  rows: readonly ServerRow[],
  entries: readonly ServerEntry[],
  tag: string | undefined,
  mode: MergeMode,
): { rows: ServerRow[]; added: number } {
  const next = rows.map((row) => ({ ...row }));
  let added = 0;
  for (const { code, points } of entries) {
    const row = next.find((r) => r.code === code && r.tag === tag);
    if (row) {
      row.points = String(mode === "add" ? (parseIntegerText(row.points) ?? 0) + points : points);
    } else {
      next.push(tag === undefined ? { code, points: String(points) } : { code, points: String(points), tag });
      added += 1;
    }
  }
  return { rows: next, added };
}

export function rowsTotal(rows: readonly ServerRow[]): number {
  return rows.reduce((sum, row) => sum + (parseIntegerText(row.points) ?? 0), 0);
}

/** The add-time check: only a positive balance limits what may be pending. */
function exceedsWallet(total: number, wallet: number): boolean {
  return wallet > 0 && total > wallet;
}

/** The message of an expansion that added nothing: the server's own text for a refusal, else the network text. */
function expansionFailureMessage(failure: ExpansionFailure, refused: string): string {
  return failure.kind === "refused" ? (failure.msg ?? refused) : expansionNetworkText;
}

export interface MergePlan {
  tag: string | undefined;
  mode: MergeMode;
  wallet: number;
  texts: { refused: string; empty: string; overWallet: string };
  /** The success message, given how many rows are new. */
  added: (added: number) => string;
}

/** What one expansion comes to: the new rows and the success message, or the error to show with the rows kept. */
export type MergeOutcome = { ok: true; rows: ServerRow[]; message: string } | { ok: false; error: string };

/**
 * An expansion's result against the pending rows. Nothing usable in the answer
 * is the board's empty text, never a success; a merged total above a positive
 * wallet keeps the rows as they were.
 */
export function mergeOutcome(
  rows: readonly ServerRow[],
  result: ExpansionResult<readonly ServerEntry[]>,
  plan: MergePlan,
): MergeOutcome {
  if (!result.ok) return { ok: false, error: expansionFailureMessage(result.failure, plan.texts.refused) };
  if (result.value.length === 0) return { ok: false, error: plan.texts.empty };
  const merged = mergeServerRows(rows, result.value, plan.tag, plan.mode);
  if (exceedsWallet(rowsTotal(merged.rows), plan.wallet)) return { ok: false, error: plan.texts.overWallet };
  return { ok: true, rows: merged.rows, message: plan.added(merged.added) };
}

/** The points typed, as a whole number of at least the minimum, else none. */
export function enteredPoints(text: string): number | undefined {
  const points = parseIntegerText(text.trim());
  return points !== undefined && points >= minimumPoints ? points : undefined;
}

const oneDigit = /^\d$/;

/** The digit-based jodi board's inputs, trimmed. */
export interface DigitJodiInputs {
  left: string;
  right: string;
  points: string;
}

/** The first reason the ADD of the digit-based jodi board sends nothing, in the order the checks run. */
export function digitJodiRefusal(inputs: DigitJodiInputs, sender: BoardSender): string | undefined {
  const texts = digitBasedJodiTexts;
  if (inputs.left === "" && inputs.right === "") return texts.noDigit;
  if (enteredPoints(inputs.points) === undefined) return texts.minimum;
  if (inputs.left !== "" && !oneDigit.test(inputs.left)) return texts.badLeft;
  if (inputs.right !== "" && !oneDigit.test(inputs.right)) return texts.badRight;
  if (lacksCredentials(sender)) return texts.authentication;
  return undefined;
}

/** The digit-based jodi request: the digits given, as numbers, then the points. */
export function digitJodiBody(left: string, right: string, amount: number): Record<string, number> {
  return {
    ...(left === "" ? {} : { leftDigit: Number(left) }),
    ...(right === "" ? {} : { rightDigit: Number(right) }),
    amount,
  };
}

/** The red bracket board checks the points and only the token at ADD. */
export function bracketRefusal(points: string, sender: BoardSender): string | undefined {
  if (enteredPoints(points) === undefined) return redBracketTexts.minimum;
  if (!sender.accessToken) return redBracketTexts.authentication;
  return undefined;
}

export function twoDigitRefusal(digits: string, points: string, sender: BoardSender): string | undefined {
  const texts = twoDigitPanelTexts;
  if (!/^\d{2}$/.test(digits)) return texts.badDigits;
  if (enteredPoints(points) === undefined) return texts.minimum;
  if (lacksCredentials(sender)) return texts.authentication;
  return undefined;
}

/** A code from the server as a list or dialog shows it: bounded text. */
export function shownCode(code: string): string {
  return serverText(code, "");
}
