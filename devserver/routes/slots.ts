import type { Context } from "hono";
import { envelope, failure, jsonObjectBody, requireToken, type RouteGroup, type StandInEnv } from "../common";
import type { SeedMarket } from "../seed";

/** The stand-in's payout rates: "points staked/points paid". */
export const GAME_RATES = {
  gameRate: {
    singleDigit: "10/95",
    jodi: "10/950",
    singlePanna: "10/1500",
    doublePanna: "10/3000",
    triplePanna: "10/9000",
    halfSangam: "10/15000",
    fullSangam: "10/100000",
  },
  starlineGameRate: {
    singleDigit: "10/95",
    singlePanna: "10/1500",
    doublePanna: "10/3000",
    triplePanna: "10/9000",
  },
  jackpotGameRate: { jodi: "10/950" },
};

/** The jackpot menu's types: every key of its table, one it has no board for, and two malformed elements. */
export const JACKPOT_GAME_TYPES = [
  { id: 1, name: "Single Digits", type: "singleDigits", sessionSelection: true, digitJodiStatus: true },
  { id: 2, name: "Jodi", type: "jodi", sessionSelection: false },
  { id: 3, name: "Odd Even", type: "oddEven" },
  { id: 4, name: "Single Pana", type: "singlePana" },
  { id: 5, name: "Double Pana", type: "doublePana" },
  { id: 6, name: "Triple Pana", type: "triplePana" },
  { id: 7, name: "SP DP TP", type: "SPDPTP" },
  { id: 8, name: "SP Motor", type: "spMotor" },
  { id: 9, name: "DP Motor", type: "dpMotor" },
  { id: 10, name: "Red Bracket", type: "redBracket" },
  // Left out by the app: an id sent as text, a session flag sent as a number.
  { id: "11", name: "Half Sangam", type: "halfSangam" },
  { id: 12, name: "Group Jodi", type: "groupJodi", sessionSelection: 1 },
].map((item) => ({ image: "", ...item }));

/** The starline menu's types: its fifteen keys, the jackpot's jodi, and a malformed element. */
export const STARLINE_GAME_TYPES = [
  { id: 1, name: "Single Digits", type: "singleDigits", digitPannaStatus: true },
  { id: 2, name: "Single Digits Bulk", type: "singleDigitsBulk", digitPannaStatus: true },
  { id: 3, name: "Single Digit Bulk", type: "SingleDigitBulk ", digitPannaStatus: false },
  { id: 4, name: "Odd Even", type: "oddEven" },
  { id: 5, name: "Single Pana", type: "singlePana", digitPannaStatus: true },
  { id: 6, name: "Single Pana Bulk", type: "singlePanaBulk" },
  { id: 7, name: "Double Pana", type: "doublePana" },
  { id: 8, name: "Double Pana Bulk", type: "doublePanaBulk" },
  { id: 9, name: "Triple Pana", type: "triplePana" },
  { id: 10, name: "Triple Pana Bulk", type: "triplePanaBulk" },
  { id: 11, name: "Panel Group", type: "panelGroup" },
  { id: 12, name: "Choice Pana", type: "choicePannaSPDP" },
  { id: 13, name: "SP DP TP", type: "SPDPTP" },
  { id: 14, name: "SP Motor", type: "spMotor" },
  { id: 15, name: "DP Motor", type: "dpMotor" },
  { id: 16, name: "Jodi", type: "Jodi" },
  // Left out by the app: the open flag sent as text.
  { id: 17, name: "Red Bracket", type: "redBracket", digitPannaStatus: "yes" },
].map((item) => ({ image: "", ...item }));

/** Minutes after midnight of a clock-time name ("9:30 PM"); none for other names. */
function slotMinutes(name: string): number | undefined {
  const match = /^(\d{1,2}):(\d{2}) (AM|PM)$/.exec(name);
  if (!match) return undefined;
  return ((Number(match[1]) % 12) + (match[3] === "PM" ? 12 : 0)) * 60 + Number(match[2]);
}

/**
 * The player's minute of the day: from the clock the app sends, else India's.
 * The server judges the slots by it, as the operator's does.
 */
function playerMinutes(c: Context<StandInEnv>): number {
  const sent = /^\d{4}-\d{2}-\d{2}T(\d{2}):(\d{2})/.exec(c.req.header("x-client-time") ?? "");
  if (sent) return Number(sent[1]) * 60 + Number(sent[2]);
  const india = new Date(Date.now() + 330 * 60_000);
  return india.getUTCHours() * 60 + india.getUTCMinutes();
}

/** A slot as the lists send it: passed slots closed with their result, the holiday closed, the rest running. */
function slotOf(market: SeedMarket, now: number, passedResult: string) {
  const at = slotMinutes(market.gameName);
  const holiday = market.statusText.toLowerCase().includes("holiday");
  const passed = at !== undefined && at <= now;
  const closed = holiday || passed;
  return {
    gameId: market.gameId,
    gameName: market.gameName,
    openTime: market.openTime,
    closeTime: market.closeTime,
    result: passed && !holiday ? passedResult : market.result,
    statusText: holiday ? "Holiday" : passed ? "Closed for Today" : "Running now",
    playStatus: !closed,
  };
}

/** Server order is not clock order: the app sorts the starline slots itself. */
function serverOrder<T>(items: T[]): T[] {
  return [...items.filter((_, i) => i % 2 === 1), ...items.filter((_, i) => i % 2 === 0)].reverse();
}

export const registerSlotRoutes: RouteGroup = (api, state) => {
  const slots = (c: Context<StandInEnv>, family: "starline" | "jackpot", passedResult: string) => {
    const now = playerMinutes(c);
    return state.markets.filter((m) => m.family === family).map((m) => slotOf(m, now, passedResult));
  };
  const ownRegisterId = async (c: Context<StandInEnv>) => {
    const body = await jsonObjectBody(c);
    return body !== null && body.registerId === c.get("account").registerId;
  };

  api.post("/markets/rapid/available", requireToken(state), async (c) => {
    if (!(await ownRegisterId(c))) return failure(c, 401, "Unauthorized");
    return envelope(c, serverOrder(slots(c, "starline", "128-1")), "Starline markets fetched successfully.");
  });

  api.post("/markets/premium/available", requireToken(state), async (c) => {
    if (!(await ownRegisterId(c))) return failure(c, 401, "Unauthorized");
    return envelope(c, slots(c, "jackpot", "47"), "Jackpot markets fetched successfully.");
  });

  api.get("/markets/pricing", requireToken(state), (c) => envelope(c, GAME_RATES, "Game rates fetched."));
  api.get("/markets/premium/options", requireToken(state), (c) =>
    envelope(c, JACKPOT_GAME_TYPES, "Game types fetched successfully."),
  );
  api.get("/markets/rapid/options", requireToken(state), (c) =>
    envelope(c, STARLINE_GAME_TYPES, "Game types fetched successfully."),
  );
};
