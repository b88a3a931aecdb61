import { parseEnvelope } from "../../core/envelope";
import { integerFromText, isJsonObject, valueAsBool, valueAsString } from "../../core/values";

/** One of the day's main markets, as "markets/available" lists it. */
export interface MainMarket {
  gameId: number;
  gameName: string;
  openTime: string;
  closeTime: string;
  result: string;
  statusText: string;
  openSessionStatus: boolean;
  closeSessionStatus: boolean;
}

/** The answer of "markets/available"; no `markets` shows like an empty list. */
export interface MainMarketList {
  markets: MainMarket[] | undefined;
}

/** A market flag: true, a number other than 0, or "1", "true", "yes", "y" in any case and spacing. */
export const parseMarketFlag: (value: unknown) => boolean = valueAsBool;

/** The market id: a whole number in text or number form; anything else (a fraction too) is 0. */
export function parseMarketId(value: unknown): number {
  return integerFromText(value) ?? 0;
}

export function parseMainMarket(json: Record<string, unknown>): MainMarket {
  return {
    gameId: parseMarketId(json.gameId),
    gameName: valueAsString(json.gameName),
    openTime: valueAsString(json.openTime),
    closeTime: valueAsString(json.closeTime),
    result: valueAsString(json.result),
    statusText: valueAsString(json.statusText),
    openSessionStatus: parseMarketFlag(json.openSessionStatus),
    closeSessionStatus: parseMarketFlag(json.closeSessionStatus),
  };
}

export class MarketListFormatError extends Error {
  override readonly name = "MarketListFormatError";
}

/**
 * The decoded answer as a market list: `info` missing or null gives none; an
 * answer that is not a JSON object, or whose `info` is not a list of objects,
 * fails.
 */
export function parseMainMarketList(body: string): MainMarketList {
  const json = parseEnvelope(body);
  if (!json) throw new MarketListFormatError("The market list is not a JSON object");
  const info = json.info;
  if (info === undefined || info === null) return { markets: undefined };
  if (!Array.isArray(info)) throw new MarketListFormatError("The market list's info is not a list");
  const markets = info.map((item: unknown) => {
    if (!isJsonObject(item)) throw new MarketListFormatError("A market is not a JSON object");
    return parseMainMarket(item);
  });
  return { markets };
}

// ---- status rules ---------------------------------------------------------

export const marketStatusColours = {
  closed: "#E20600",
  running: "#289A84",
  other: "#E8A220",
} as const;

/** Closed for the day or on holiday: drawn red, with a muted play button. */
export function isMarketClosed(statusText: string): boolean {
  const status = statusText.toLowerCase();
  return status.includes("closed") || status.includes("holiday");
}

export function marketStatusColor(statusText: string): string {
  if (isMarketClosed(statusText)) return marketStatusColours.closed;
  const status = statusText.toLowerCase();
  if (status.includes("running") || status.includes("open")) return marketStatusColours.running;
  return marketStatusColours.other;
}

const statusLabels: Readonly<Record<string, string>> = {
  "open for today": "Running Now",
  "running now": "Running Now",
  "closed for today": "Closed for Today",
  "running for close": "Running for Close",
};

/** The known statuses in the user's language; any other exactly as the server sent it. */
export function marketStatusLabel(statusText: string, t: (key: string) => string): string {
  const known = statusLabels[statusText.trim().toLowerCase()];
  return known === undefined ? statusText : t(known);
}

/** "CLOSED" for the untranslated closed label; otherwise the label in capitals. */
export function marketStatusChipText(label: string): string {
  return label.trim().toLowerCase() === "closed for today" ? "CLOSED" : label.toUpperCase();
}

/** The play button of a market closed for the whole day shows the closed dialog instead of the menu. */
export function playOpensClosedDialog(statusText: string): boolean {
  const status = statusText.toLowerCase();
  return status.includes("closed for today") || status.includes("holiday for today");
}

// ---- name and chip fitting --------------------------------------------------

export interface NameFitInput {
  /** Width of the upper-cased name in one line at the full size. */
  nameWidth: number;
  /** Width of the chip text in the chip's style. */
  chipWidth: number;
  /** Characters of the chip text. */
  chipLength: number;
  /** Width the name block may take. */
  availableWidth: number;
  /** The device's text scale factor. */
  textScale: number;
  /** The screen's size factor. */
  scale: number;
}

export interface NameFit {
  /** The chip goes under the name instead of beside it. */
  stacked: boolean;
  /** The name's size factor, between 6/7 and 1. */
  shrink: number;
}

const minShrink = 6 / 7;

/**
 * Where the status chip goes and how far the name shrinks: side by side
 * while the name fits beside the chip at no less than 6/7 of its size.
 */
export function fitMarketName(input: NameFitInput): NameFit {
  const { nameWidth, chipWidth, chipLength, availableWidth, textScale, scale } = input;
  const room = availableWidth - (chipWidth + 20 * scale) - 9;
  const largeText = textScale > 1.4;
  const stacked = largeText || chipLength > 14 || room < minShrink * nameWidth;
  if (largeText || nameWidth === 0) return { stacked, shrink: 1 };
  const width = stacked ? availableWidth : room;
  const shrink = Math.min(1, Math.max(minShrink, width / nameWidth));
  return { stacked, shrink };
}
