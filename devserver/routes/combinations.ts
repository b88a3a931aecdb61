/*
 * Answers which pannas belong to an ank or can be built from a set of entered digits, each paired
 * with the points sent. The full panna table is built once at load, and every route filters it, so
 * answers keep the table's order. Requests pass the token check, then the body and field checks,
 * and the first failure decides the message. Malformed bodies and foreign register ids get an HTTP
 * error, while bad field values get a 200 with `status` false.
 */
import type { Context } from "hono";
import { failure, jsonObjectBody, requireToken, type RouteGroup, type StandInEnv } from "../common";
import { findMarket } from "./orders";

/** 0 counts as the highest digit when a panna is written. */
const rankOf = (digit: string) => (digit === "0" ? 10 : Number(digit));

/**
 * Also used on the motor digits, so the text may be longer than three characters.
 */
export function distinctDigits(pana: string): number {
  return new Set(pana).size;
}

/** Every panna as the operator writes it: three digits in ascending order, 0 counted highest. */
export const ALL_PANNAS: readonly string[] = (() => {
  const pannas: string[] = [];
  for (let n = 0; n < 1000; n++) {
    const text = String(n).padStart(3, "0");
    const [a, b, c] = [...text].map(rankOf) as [number, number, number];
    // 140 ranks as 1, 4, 10 and stays; 014 ranks as 10, 1, 4 and is dropped. Each set of digits is
    // thus kept in one spelling only.
    if (a <= b && b <= c) pannas.push(text);
  }
  // Only 000 starts with 0, so ranking the first digit puts it last; the others follow in text
  // order.
  return pannas.sort((x, y) => rankOf(x[0]!) - rankOf(y[0]!) || x.localeCompare(y));
})();

/**
 * The count of different digits tells the kinds apart: 123 has 3, 112 has 2, 111 has 1.
 */
const DISTINCT_BY_KIND = { single: 3, double: 2, triple: 1 } as const;
type PanaKind = keyof typeof DISTINCT_BY_KIND;

function ankOf(pana: string): number {
  return [...pana].reduce((sum, d) => sum + Number(d), 0) % 10;
}

/** An integer 0 to 9, sent as a number or as text. */
function digitOf(value: unknown): number | null {
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "";
  return /^\d$/.test(text) ? Number(text) : null;
}

/** Points above 0, as a whole number or its text. */
export function pointsOf(value: unknown): number | null {
  // Text such as "1.5" or "-3" fails the pattern, stays a string and ends as null.
  const n = typeof value === "string" && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof n === "number" && Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** "open" or "close" in any letter case; the boards send it as `session_type` or `sessionType`. */
export function sessionOf(body: Record<string, unknown>): string | null {
  // `sessionType` is read only when `session_type` is null or missing.
  const value = body.session_type ?? body.sessionType;
  const text = typeof value === "string" ? value.trim().toLowerCase() : "";
  return text === "open" || text === "close" ? text : null;
}

/**
 * Answers HTTP 200, so callers must look at `status`.
 */
export function refuse(c: Context<StandInEnv>, msg: string) {
  return c.json({ status: false, msg });
}

function answer(c: Context<StandInEnv>, pannas: readonly string[], amount: number) {
  return c.json({
    status: true,
    msg: "Combinations fetched successfully.",
    info: pannas.map((pana) => ({ pana, amount })),
  });
}

export const registerCombinationRoutes: RouteGroup = (api, state) => {
  for (const kind of Object.keys(DISTINCT_BY_KIND) as PanaKind[]) {
    // The pannas of one ank: 12 single, 9 double or 1 triple.
    api.post(`/combinations/${kind}`, requireToken(state), async (c) => {
      const account = c.get("account");
      const body = await jsonObjectBody(c);
      if (!body) return failure(c, 400, "Invalid request.");
      // The token alone isn't enough; the body must name the same account.
      if (String(body.register_id ?? "") !== account.registerId) return failure(c, 401, "Unauthorized");
      if (!findMarket(state, body.game_id)) return refuse(c, "This market is not available.");
      if (sessionOf(body) === null) return refuse(c, "Please choose the open or close session.");
      const ank = digitOf(body.digit);
      if (ank === null) return refuse(c, "Please choose a digit from 0 to 9.");
      const amount = pointsOf(body.amount);
      if (amount === null) return refuse(c, "Please enter points above 0.");
      const pannas = ALL_PANNAS.filter(
        (p) => distinctDigits(p) === DISTINCT_BY_KIND[kind] && ankOf(p) === ank,
      );
      return answer(c, pannas, amount);
    });
  }

  for (const [kind, distinct] of [
    ["single", 3],
    ["double", 2],
  ] as const) {
    // Every panna of the kind made only of the entered digits.
    api.post(`/combinations/motor/${kind}`, requireToken(state), async (c) => {
      const body = await jsonObjectBody(c);
      if (!body) return failure(c, 400, "Invalid request.");
      const digits = typeof body.digit === "string" ? body.digit.trim() : "";
      // "1231" has 3 different digits in 4 characters, so the lengths differ and it is refused.
      if (!/^\d{4,10}$/.test(digits) || distinctDigits(digits) !== digits.length) {
        return refuse(c, "Please enter 4 to 10 unique digits.");
      }
      if (sessionOf(body) === null) return refuse(c, "Please choose the open or close session.");
      const amount = pointsOf(body.amount);
      if (amount === null) return refuse(c, "Please enter points above 0.");
      // Entered digits may repeat within a panna, so 1230 yields doubles such as 112 and 100.
      const pannas = ALL_PANNAS.filter(
        (p) => distinctDigits(p) === distinct && [...p].every((d) => digits.includes(d)),
      );
      return answer(c, pannas, amount);
    });
  }
};
