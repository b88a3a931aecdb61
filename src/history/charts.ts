import {
  withApiTimeout,
  guardedGet,
  guardedPost,
  type HttpResponse,
  type RequestHeaders,
} from "../core/http";
import { StorageKeys } from "../core/keys";
import { apiUrl } from "../core/settings";
import { integerFromText, isJsonObject, valueAsString, type JsonValue } from "../core/values";
import { dayMonthYearText, daysInMonth } from "./calendar";

/** The families' type keys in the chart data. */
export type ChartFamily = "game" | "starline" | "jackpot";

/** A market that has a chart. */
export interface ChartMarket {
  gameId: number;
  gameName: string;
  gameType: string;
}

/** One day of one market's chart, every value as text. */
export interface ChartRow {
  date: string;
  openPana: string;
  openDigit: string;
  jodi: string;
  closeDigit: string;
  closePana: string;
  pana: string;
  digit: string;
}

/** A chart request that failed; the screens show their own text for it. */
export class ChartLoadError extends Error {
  override readonly name = "ChartLoadError";
}

export const chartMarketsFailure = "Unable to load chart markets.";
export const chartRowsFailure = "Unable to load chart.";

export interface ChartStore {
  read(key: string): JsonValue | undefined;
}

export interface ChartTransport {
  get: (url: string, headers: RequestHeaders) => Promise<HttpResponse>;
  post: (url: string, headers: RequestHeaders, body: string) => Promise<HttpResponse>;
}

const guarded: ChartTransport = {
  // The guarded calls keep their own limit; the outer one stands for the chart's own 20 s wait.
  get: (url, headers) => withApiTimeout(guardedGet(url, headers)),
  post: (url, headers, body) => withApiTimeout(guardedPost(url, headers, body)),
};

const text = (value: unknown) => valueAsString(value);

export function chartMarketFromJson(item: Record<string, unknown>): ChartMarket {
  return {
    gameId: integerFromText(item.gameId) ?? 0,
    gameName: text(item.gameName),
    gameType: text(item.gameType),
  };
}

export function chartRowFromJson(item: Record<string, unknown>): ChartRow {
  const open = text(item.open);
  const close = text(item.close);
  const digit = text(item.digit);
  const given = (key: string, fallback: string) =>
    item[key] === undefined || item[key] === null ? fallback : text(item[key]);
  const split = [...digit];
  const openDigit = given("openDigit", split.length >= 2 ? split[0]! : open);
  const closeDigit = given("closeDigit", split.length >= 2 ? split[1]! : close);
  return {
    date: given("date", ""),
    openPana: given("openPana", open),
    openDigit,
    jodi: given("jodi", openDigit !== "" && closeDigit !== "" ? openDigit + closeDigit : digit),
    closeDigit,
    closePana: given("closePana", close),
    pana: given("pana", open),
    digit,
  };
}

/** Read at every call: the stored device values, and the token only when one is stored. */
export function chartHeaders(store: ChartStore): Record<string, string> {
  const headers: Record<string, string> = {
    "Content-Type": "application/json",
    deviceId: text(store.read(StorageKeys.deviceId)),
    deviceName: text(store.read(StorageKeys.deviceName)),
    accessStatus: "1",
  };
  const token = text(store.read(StorageKeys.accessToken));
  if (token !== "") headers.Authorization = `Bearer ${token}`;
  return headers;
}

function decoded(response: HttpResponse, failure: string): unknown {
  try {
    return JSON.parse(response.body) as unknown;
  } catch {
    // A body that is not JSON is the call's failure, like any other answer it cannot use.
    throw new ChartLoadError(failure);
  }
}

/** The markets that have charts, in the server's order; entries without an id or a type are left out. */
export async function fetchChartMarkets(
  store: ChartStore,
  transport: ChartTransport = guarded,
): Promise<ChartMarket[]> {
  const response = await transport.get(apiUrl("analytics/markets"), chartHeaders(store));
  const body = decoded(response, chartMarketsFailure);
  if (response.status !== 200 || !isJsonObject(body) || body.status !== true) {
    throw new ChartLoadError(chartMarketsFailure);
  }
  if (!Array.isArray(body.info)) return [];
  return body.info
    .filter(isJsonObject)
    .map(chartMarketFromJson)
    .filter((m) => m.gameId > 0 && m.gameType !== "");
}

/** One market's chart rows, in the server's order; "No Record" with an empty list is an empty chart. */
export async function fetchChartRows(
  market: Pick<ChartMarket, "gameId" | "gameType">,
  store: ChartStore,
  transport: ChartTransport = guarded,
): Promise<ChartRow[]> {
  const response = await transport.post(
    apiUrl("analytics/table"),
    chartHeaders(store),
    JSON.stringify({ gameId: market.gameId, gameType: market.gameType }),
  );
  const body = decoded(response, chartRowsFailure);
  if (response.status === 200 && isJsonObject(body)) {
    const { info } = body;
    if (body.status === true)
      return Array.isArray(info) ? info.filter(isJsonObject).map(chartRowFromJson) : [];
    if (body.msg === "No Record" && Array.isArray(info) && info.length === 0) return [];
  }
  throw new ChartLoadError(chartRowsFailure);
}

/** What a family shows for a day without a result. */
export const chartPlaceholders: Readonly<Record<ChartFamily, string>> = {
  game: "***-**-***",
  starline: "***-*",
  jackpot: "**",
};

/** A day's result as the family writes it, or its placeholder when the chart has no row for the day. */
export function chartResultText(type: string, row: ChartRow | undefined): string {
  if (type === "game") return row ? `${row.openPana}-${row.jodi}-${row.closePana}` : chartPlaceholders.game;
  if (type === "starline") return row ? `${row.pana}-${row.digit}` : chartPlaceholders.starline;
  return row ? row.jodi : chartPlaceholders.jackpot;
}

// The rapid and premium families' names start with the family's name, in either of its spellings.
const familyPrefixes: Readonly<Record<string, RegExp>> = {
  starline: /^(?:King\s+Starline|Zivu\s+Zodurado)\s+/i,
  jackpot: /^(?:King\s+Jackpot|Duvu\s+Zuvador)\s+/i,
};

/** The market's name without its family's prefix; main markets keep their names. */
export function chartDisplayName(market: Pick<ChartMarket, "gameName" | "gameType">): string {
  const prefix = familyPrefixes[market.gameType];
  return prefix ? market.gameName.replace(prefix, "").trim() : market.gameName;
}

const dayMonthYear = /^(\d{2})[-/](\d{2})[-/](\d{4})$/;
const isoDate = /^(\d{4})-(\d{2})-(\d{2})$/;
const isoDateTime =
  /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function calendarDay(year: number, month: number, day: number): Date | undefined {
  const date = new Date(year, month - 1, day);
  // new Date rolls 31 February over into March; a real day reads back as written.
  date.setFullYear(year);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}

/**
 * A chart's date: dd-MM-yyyy or dd/MM/yyyy as a local day (only a real one),
 * else an ISO date (a local day, not UTC midnight) or date-time; else none.
 */
export function parseChartDate(value: string): Date | undefined {
  const written = dayMonthYear.exec(value);
  if (written) return calendarDay(Number(written[3]), Number(written[2]), Number(written[1]));
  const date = isoDate.exec(value);
  if (date) return calendarDay(Number(date[1]), Number(date[2]), Number(date[3]));
  if (!isoDateTime.test(value)) return undefined;
  const moment = new Date(value.replace(" ", "T"));
  return Number.isNaN(moment.getTime()) ? undefined : moment;
}

/** dd/MM/yyyy */
export const formatChartDate = dayMonthYearText;

/** The Monday of the date's week, at local midnight, counted in calendar days. */
export function chartWeekStart(date: Date): Date {
  const weekday = ((date.getDay() + 6) % 7) + 1;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - (weekday - 1));
}

const pad = (n: number) => String(n).padStart(2, "0");

/** The key the charts write their days under: dd-MM-yyyy. */
export function chartDayKey(date: Date): string {
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
}

export interface MarketDayResult {
  market: ChartMarket;
  displayName: string;
  resultText: string;
  hasResult: boolean;
}

/**
 * Every market of the family with its result of `day`, in the markets' order.
 * Only the markets list can fail the call; a chart that cannot be read is a day without a row.
 */
export async function resultsForDate(
  day: Date,
  type: ChartFamily,
  store: ChartStore,
  transport: ChartTransport = guarded,
): Promise<MarketDayResult[]> {
  const markets = (await fetchChartMarkets(store, transport)).filter((m) => m.gameType === type);
  const key = chartDayKey(day);
  return Promise.all(
    markets.map(async (market) => {
      let row: ChartRow | undefined;
      try {
        row = (await fetchChartRows(market, store, transport)).find((r) => r.date === key);
      } catch {
        row = undefined;
      }
      return {
        market,
        displayName: chartDisplayName(market),
        resultText: chartResultText(market.gameType, row),
        hasResult: row !== undefined,
      };
    }),
  );
}

/** One week line of a chart: its Monday and the row of each of its seven days (or none). */
export interface ChartWeek {
  monday: Date;
  days: (ChartRow | undefined)[];
}

// The week lines count days as numbers (days since 1 January 1970 in the proleptic calendar):
// a chart holds some 1,500 of them, and building and reading dates for each costs more than the table.
const dayMs = 86_400_000;

/** The day number of a calendar day, or none for one that does not exist (31 February). */
function civilDayNumber(year: number, month: number, day: number): number | undefined {
  if (month < 1 || month > 12 || day < 1) return undefined;
  if (day > daysInMonth(year, month - 1)) return undefined;
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  return (
    era * 146_097 +
    yearOfEra * 365 +
    Math.floor(yearOfEra / 4) -
    Math.floor(yearOfEra / 100) +
    dayOfYear -
    719_468
  );
}

/** The local calendar day a chart date names, read as `parseChartDate` reads it. */
function chartDayNumber(value: string): number | undefined {
  const written = dayMonthYear.exec(value);
  if (written) return civilDayNumber(Number(written[3]), Number(written[2]), Number(written[1]));
  const date = isoDate.exec(value);
  if (date) return civilDayNumber(Number(date[1]), Number(date[2]), Number(date[3]));
  const moment = parseChartDate(value);
  return moment && civilDayNumber(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

/** Local midnight of a day number. */
function localDay(dayNumber: number): Date {
  const utc = new Date(dayNumber * dayMs);
  const date = new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
  // Years below 100 would otherwise be read as 19xx.
  date.setFullYear(utc.getUTCFullYear());
  return date;
}

/**
 * The chart's week lines, oldest first: rows placed on their calendar days (the
 * first row of a day wins, unreadable dates are left out), weeks and their days
 * counted in calendar days, so a clock change inside a week loses nothing.
 */
export function chartWeeks(rows: readonly ChartRow[]): ChartWeek[] {
  const byDay = new Map<number, ChartRow>();
  const mondays = new Set<number>();
  for (const row of rows) {
    const day = chartDayNumber(row.date);
    if (day === undefined || byDay.has(day)) continue;
    byDay.set(day, row);
    // Day 0 was a Thursday.
    mondays.add(day - ((((day + 3) % 7) + 7) % 7));
  }
  return [...mondays]
    .sort((a, b) => a - b)
    .map((monday) => ({
      monday: localDay(monday),
      days: Array.from({ length: 7 }, (_, i) => byDay.get(monday + i)),
    }));
}
