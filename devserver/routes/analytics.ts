import { requireToken, jsonObjectBody, failure, type RouteGroup, type StandInState } from "../common";
import type { MarketFamily, SeedMarket } from "../seed";

const pad = (n: number) => String(n).padStart(2, "0");
const chartDay = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;

const chartTypes: Readonly<Record<MarketFamily, string>> = {
  main: "game",
  starline: "starline",
  jackpot: "jackpot",
};
const familyPrefix: Readonly<Record<MarketFamily, string>> = {
  main: "",
  starline: "Zivu Zodurado ",
  jackpot: "Duvu Zuvador ",
};

/** The first day the charts hold. */
export const CHART_START = new Date(2022, 0, 1);

/** The market whose chart the server has no record of. */
export const NO_RECORD_MARKET = 106;

/** A day without any result in every chart (the market was closed), before the stand-in's today. */
export const CLOSED_DAY = "14-03-2024";

/** A day a main market's chart gives twice; the second row differs. */
export const DOUBLED_DAY = "15-03-2024";

/** The same digits for a market and a day on every run. */
function digits(gameId: number, dayIndex: number, salt: number): number {
  let x = (gameId * 7919 + dayIndex * 104729 + salt * 1299709) >>> 0;
  x = Math.imul(x ^ (x >>> 15), 2246822507) >>> 0;
  x = Math.imul(x ^ (x >>> 13), 3266489909) >>> 0;
  return (x ^ (x >>> 16)) >>> 0;
}

function pana(seed: number): string {
  const a = seed % 10;
  const b = Math.floor(seed / 10) % 10;
  const c = Math.floor(seed / 100) % 10;
  return [a, b, c].sort((p, q) => p - q).join("");
}

const panaDigit = (p: string) => String([...p].reduce((s, c) => s + Number(c), 0) % 10);

/** One market's chart row of one day, in the form that market's chart writes. */
export function chartRowFor(gameId: number, date: Date): Record<string, string> {
  const dayIndex = Math.round(
    (Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) - Date.UTC(2022, 0, 1)) / 864e5,
  );
  const openPana = pana(digits(gameId, dayIndex, 1));
  const closePana = pana(digits(gameId, dayIndex, 2));
  const jodi = panaDigit(openPana) + panaDigit(closePana);
  const day = chartDay(date);
  if (gameId >= 300) return gameId === 302 ? { date: day, digit: jodi } : { date: day, jodi };
  if (gameId >= 200)
    return gameId === 203
      ? { date: day, open: openPana, digit: panaDigit(openPana) }
      : { date: day, pana: openPana, digit: panaDigit(openPana) };
  // Some markets' charts give only the results, others every derived value too.
  if (gameId === 102) return { date: day, open: openPana, close: closePana };
  if (gameId === 105) return { date: day, open: openPana, close: closePana, digit: jodi };
  return { date: day, openPana, openDigit: jodi[0]!, jodi, closeDigit: jodi[1]!, closePana };
}

/** Today's row, only for a market that has declared today's result. */
function todaysRow(market: SeedMarket, today: Date): Record<string, string> | undefined {
  if (market.result.includes("*")) return undefined;
  const day = chartDay(today);
  if (market.family === "jackpot") return { date: day, jodi: market.result };
  const parts = market.result.split("-");
  if (market.family === "starline") return { date: day, pana: parts[0] ?? "", digit: parts[1] ?? "" };
  return { date: day, openPana: parts[0] ?? "", jodi: parts[1] ?? "", closePana: parts[2] ?? "" };
}

/** Every day from the charts' start to yesterday, then today's declared result. */
export function chartRows(market: SeedMarket, today: Date = new Date()): Record<string, string>[] {
  const rows: Record<string, string>[] = [];
  for (
    let d = new Date(CHART_START);
    d < new Date(today.getFullYear(), today.getMonth(), today.getDate());
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
  ) {
    const day = chartDay(d);
    // Sundays of 2022 the markets were shut, and one day every market was.
    if ((d.getFullYear() === 2022 && d.getDay() === 0) || day === CLOSED_DAY) continue;
    rows.push(chartRowFor(market.gameId, d));
    if (day === DOUBLED_DAY && market.gameId === 101)
      rows.push({ ...chartRowFor(market.gameId, d), jodi: "00" });
  }
  const last = todaysRow(market, today);
  if (last) rows.push(last);
  return rows;
}

function chartMarkets(state: StandInState): Record<string, unknown>[] {
  return [
    ...state.markets.map((m) => ({
      gameId: m.gameId,
      gameName: familyPrefix[m.family] + m.gameName,
      gameType: chartTypes[m.family],
    })),
    // Entries the app must leave out.
    { gameId: 0, gameName: "Retired Market", gameType: "game" },
    { gameId: 907, gameName: "Untyped Market", gameType: "" },
  ];
}

/** The charts: the markets that have one, and one market's rows. */
export const registerAnalyticsRoutes: RouteGroup = (api, state) => {
  api.get("/analytics/markets", requireToken(state), (c) =>
    c.json({ status: true, msg: "Markets found.", info: chartMarkets(state) }),
  );
  api.post("/analytics/table", requireToken(state), async (c) => {
    const body = await jsonObjectBody(c);
    if (!body || typeof body.gameId !== "number" || typeof body.gameType !== "string") {
      return failure(c, 400, "gameId and gameType are required.");
    }
    const market = state.markets.find(
      (m) => m.gameId === body.gameId && chartTypes[m.family] === body.gameType,
    );
    if (!market || market.gameId === NO_RECORD_MARKET)
      return c.json({ status: false, msg: "No Record", info: [] });
    return c.json({ status: true, msg: "Chart found.", info: chartRows(market) });
  });
};
