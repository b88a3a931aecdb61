import { isJsonObject, valueAsString } from "../core/values";

/** The part of a bid that the history filter looks at; every field already trimmed and cased. */
export interface BidOutcome {
  gameName: string;
  /** Upper case: "OPEN", "CLOSE", or what the server wrote. */
  sessionType: string;
  /** Lower case: "pending", "win", "loss", ...; empty when the bid says nothing readable. */
  resultStatus: string;
}

/** One bid of the day, every field as text. */
export interface BidHistoryEntry {
  outcome: BidOutcome;
  bidDate: string;
  title: string;
  gameType: string;
  selectedDigit: string;
  bidAmount: string;
  bidTime: string;
  bidId: string;
  statusText: string;
}

/** A bid list that breaks the answer's shape. */
export class BidHistoryFormatError extends Error {
  override readonly name = "BidHistoryFormatError";
}

/**
 * How a family's screen reads the text keys of a bid: "converted" turns any
 * value into its text; "strict" takes only text under the six text keys and
 * fails the whole load on anything else.
 */
export type BidTextRule = "converted" | "strict";

const statusWords: ReadonlyMap<string, string> = new Map([
  ["best of luck", "pending"],
  ["pending", "pending"],
  ["you win", "win"],
  ["better luck next time", "loss"],
  ["cancelled", "cancelled"],
]);

/** The outcome's status from the shown text, for a bid whose `resultStatus` is empty. */
export function statusFromText(statusText: string): string {
  return statusWords.get(statusText.trim().toLowerCase()) ?? "";
}

export function bidOutcomeFromJson(item: Record<string, unknown>): BidOutcome {
  const given = valueAsString(item.resultStatus).trim().toLowerCase();
  return {
    gameName: valueAsString(item.gameName).trim(),
    sessionType: valueAsString(item.sessionType).trim().toUpperCase(),
    resultStatus: given !== "" ? given : statusFromText(valueAsString(item.statusText)),
  };
}

const entryDefaults = {
  bidDate: "Unknown Date",
  title: "Unknown Game",
  gameType: "N/A",
  selectedDigit: "N/A",
  bidAmount: "0",
  bidTime: "Unknown Time",
  bidId: "N/A",
  statusText: "Pending",
} as const;

type EntryKey = keyof typeof entryDefaults;

const strictKeys: ReadonlySet<EntryKey> = new Set([
  "bidDate",
  "bidTime",
  "title",
  "gameType",
  "bidId",
  "statusText",
]);

function field(item: Record<string, unknown>, key: EntryKey, rule: BidTextRule): string {
  const value = item[key];
  if (value === undefined || value === null) return entryDefaults[key];
  if (typeof value === "string") return value;
  if (rule === "strict" && strictKeys.has(key)) throw new BidHistoryFormatError(`${key} is not text`);
  return valueAsString(value);
}

export function bidHistoryEntryFromJson(item: Record<string, unknown>, rule: BidTextRule): BidHistoryEntry {
  const read = (key: EntryKey) => field(item, key, rule);
  return {
    outcome: bidOutcomeFromJson(item),
    bidDate: read("bidDate"),
    title: read("title"),
    gameType: read("gameType"),
    selectedDigit: read("selectedDigit"),
    bidAmount: read("bidAmount"),
    bidTime: read("bidTime"),
    bidId: read("bidId"),
    statusText: read("statusText"),
  };
}

/**
 * The day's bids from a decoded "ledger/orders" answer: `info` empty, null or
 * missing is no bids; an object's `list` (missing or null: none) is read in
 * the server's order. Any other shape throws. `status` and `msg` are not read.
 */
export function readBidHistoryAnswer(decoded: unknown, rule: BidTextRule): BidHistoryEntry[] {
  if (!isJsonObject(decoded)) throw new BidHistoryFormatError("the answer is not an object");
  const info = decoded.info;
  if (info === undefined || info === null || info === "") return [];
  if (!isJsonObject(info)) throw new BidHistoryFormatError("info is not an object");
  const list = info.list;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new BidHistoryFormatError("list is not a list");
  return list.map((item: unknown) => {
    if (!isJsonObject(item)) throw new BidHistoryFormatError("a bid is not an object");
    return bidHistoryEntryFromJson(item, rule);
  });
}
