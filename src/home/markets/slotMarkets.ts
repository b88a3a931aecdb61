/**
 * The records of the starline (rapid) and jackpot (premium) market lists, read
 * from the server's lists, and the rules their cards follow.
 */
import { isJsonObject, valueAsString, type JsonValue } from "../../core/values";

/** A jackpot market's `playStatus` read: true, or a text such as "1", "yes", "open", "running". */
export function parseJackpotFlag(value: unknown): boolean {
  if (typeof value === "boolean") return value;
  if (value === undefined || value === null) return false;
  const text = valueAsString(value).trim().toLowerCase();
  return ["1", "true", "yes", "open", "running"].includes(text);
}

/** A starline market's `playStatus` read: a whole number but 0, or a text such as "open" or "active". */
export function parseStarlineFlag(value: unknown): boolean {
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return Number.isInteger(value) && value !== 0;
  if (typeof value === "string") {
    return ["true", "1", "open", "active", "running"].includes(value.trim().toLowerCase());
  }
  return false;
}

/** `gameId` as an integer: a whole number as it is, a text read as a decimal integer, else 0. */
function gameIdOf(value: unknown, textOnly: boolean): number {
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  if (textOnly && typeof value !== "string") return 0;
  if (value === undefined || value === null) return 0;
  const text = valueAsString(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : 0;
}

const textOf = (value: unknown, fallback: string) => valueAsString(value, fallback);

export interface JackpotMarket {
  gameId: number;
  gameName: string;
  openTime: string;
  closeTime: string;
  result: string;
  statusText: string;
  playStatus: boolean;
}

export function parseJackpotMarket(json: Record<string, unknown>): JackpotMarket {
  return {
    gameId: gameIdOf(json.gameId, false),
    gameName: textOf(json.gameName, ""),
    openTime: textOf(json.openTime, ""),
    closeTime: textOf(json.closeTime, ""),
    result: textOf(json.result, ""),
    statusText: textOf(json.statusText, ""),
    playStatus: parseJackpotFlag(json.playStatus),
  };
}

export function jackpotMarketToJson(market: JackpotMarket): { [key: string]: JsonValue } {
  return { ...market };
}

export interface JackpotMarketsResponse {
  status: boolean;
  msg: string;
  /** None unless the answer's `info` was a list. */
  info: JackpotMarket[] | undefined;
}

export class MarketListFormatError extends Error {
  override readonly name = "MarketListFormatError";
}

/** The answer object; an element of `info` that is not an object fails the whole answer. */
export function parseJackpotMarketsResponse(json: Record<string, unknown>): JackpotMarketsResponse {
  const { status, msg, info } = json;
  let markets: JackpotMarket[] | undefined;
  if (Array.isArray(info)) {
    markets = info.map((item: unknown) => {
      if (!isJsonObject(item)) throw new MarketListFormatError("A market in the list is not an object.");
      return parseJackpotMarket(item);
    });
  }
  return {
    status: status === true || status === 1 || status === "1",
    msg: textOf(msg, ""),
    info: markets,
  };
}

export function jackpotMarketsResponseToJson(response: JackpotMarketsResponse): { [key: string]: JsonValue } {
  return {
    status: response.status,
    msg: response.msg,
    info: response.info ? response.info.map(jackpotMarketToJson) : null,
  };
}

/** Open only while playing and not said to be closed; the status text must match exactly. */
export function isJackpotMarketOpen(market: Pick<JackpotMarket, "playStatus" | "statusText">): boolean {
  const status = market.statusText.trim().toLowerCase();
  return market.playStatus && status !== "closed" && status !== "closed for today";
}

/** The result a jackpot card shows: "**" until one is drawn. */
export function jackpotResultShown(result: string): string {
  const trimmed = result.trim();
  return trimmed === "" ? "**" : trimmed;
}

export interface StarlineMarket {
  gameId: number;
  gameName: string;
  /** "Closed for Today" or "Running now"; the server's own status text is not kept. */
  statusLabel: string;
  result: string;
  closed: boolean;
  openTime: string;
  closeTime: string;
}

/** A starline market is closed when its status text mentions closing or a holiday, or it is not playing. */
export function isStarlineMarketClosed(statusText: unknown, playStatus: unknown): boolean {
  const status = valueAsString(statusText, "Unknown").trim().toLowerCase();
  if (["close", "closing", "holiday"].some((word) => status.includes(word))) return true;
  return !parseStarlineFlag(playStatus);
}

export function parseStarlineMarket(json: Record<string, unknown>): StarlineMarket {
  const closed = isStarlineMarketClosed(json.statusText, json.playStatus);
  return {
    gameId: gameIdOf(json.gameId, true),
    gameName: textOf(json.gameName, "N/A"),
    statusLabel: closed ? "Closed for Today" : "Running now",
    result: textOf(json.result, "****-*"),
    closed,
    openTime: textOf(json.openTime, "--:--"),
    closeTime: textOf(json.closeTime, "--:--"),
  };
}

/** Minutes after midnight of a name that is a clock time such as "09:30 PM", as a whole; else none. */
export function clockMinutesOfName(name: string): number | undefined {
  const match = /^(\d{1,2}):(\d{2}) (AM|PM)$/i.exec(name);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour < 1 || hour > 12 || minute > 59) return undefined;
  const afternoon = match[3]!.toUpperCase() === "PM";
  return ((hour % 12) + (afternoon ? 12 : 0)) * 60 + minute;
}

/** Earlier slots first; names that are no clock time after all of them. */
export function compareByClockTimeInName(a: { gameName: string }, b: { gameName: string }): number {
  const left = clockMinutesOfName(a.gameName);
  const right = clockMinutesOfName(b.gameName);
  if (left !== undefined && right !== undefined) return left - right;
  if (left !== undefined) return -1;
  if (right !== undefined) return 1;
  return 0;
}

/** What a slot card's time chip shows: "09:30" over "PM" for a clock-time name, else the name. */
export type TimeChip = { time: string; half: string } | { name: string };

export function timeChipOf(name: string): TimeChip {
  const match = /^(\d{1,2}:\d{2})\s+([AP]M)$/.exec(name.trim());
  if (!match) return { name };
  return { time: match[1]!.padStart(5, "0"), half: match[2]!.toUpperCase() };
}

/** A rate text for the strips: slashes shown as dashes; "—" for a blank or a value that is no text. */
export function rateShown(value: unknown): string {
  if (typeof value !== "string" || value.trim() === "") return "—";
  return value.trim().replaceAll("/", "-");
}

/** One family's rates object of the pricing answer, or an empty one. */
export function familyRates(
  rates: Record<string, unknown> | undefined,
  family: string,
): Record<string, unknown> {
  const own = rates?.[family];
  return isJsonObject(own) ? own : {};
}
