import type { Context } from "hono";
import { failure, jsonObjectBody, requireToken, type RouteGroup, type StandInEnv } from "../common";
import { ALL_PANNAS, distinctDigits, pointsOf, refuse, sessionOf } from "./combinations";

/** 0 counts as the highest digit when a panna is written. */
const rankOf = (digit: string) => (digit === "0" ? 10 : Number(digit));

/** A panna's digits in the order the operator writes them. */
function written(digits: string[]): string {
  return [...digits].sort((a, b) => rankOf(a) - rankOf(b)).join("");
}

/** Its "cut": the digit five apart. */
const cutOf = (digit: string) => String((Number(digit) + 5) % 10);

/** The panel group of a panna: every panna made by cutting any of its digits, the panna itself first. */
export function panelGroup(pana: string): string[] {
  const digits = [...pana];
  const group = new Set<string>();
  for (let mask = 0; mask < 8; mask++) {
    group.add(written(digits.map((d, i) => (mask & (1 << i) ? cutOf(d) : d))));
  }
  return [...group];
}

const KIND_DISTINCT: Readonly<Record<string, number>> = { sp: 3, dp: 2, tp: 1 };

/** Every panna of the kind whose given positions hold the given digits. */
export function choicePannas(kind: number, positions: readonly (string | null)[]): string[] {
  return ALL_PANNAS.filter(
    (p) => distinctDigits(p) === kind && positions.every((d, i) => d === null || p[i] === d),
  );
}

/** The jodis a left digit, a right digit or both stand for: the row of the left, then the column of the right. */
export function digitJodis(left: number | null, right: number | null): string[] {
  const jodis = new Set<string>();
  for (let n = 0; n < 10; n++) if (left !== null) jodis.add(`${left}${n}`);
  for (let n = 0; n < 10; n++) if (right !== null) jodis.add(`${n}${right}`);
  return [...jodis];
}

/** Half: the jodis whose digits are five apart; full: those and the doubles. */
export function bracketJodis(full: boolean): string[] {
  const jodis: string[] = [];
  for (let n = 0; n < 100; n++) {
    const [a, b] = [Math.floor(n / 10), n % 10];
    if ((a + 5) % 10 === b || (full && a === b)) jodis.push(`${a}${b}`);
  }
  return jodis;
}

/** Every panna holding both digits (the same digit twice: a panna holding it twice). */
export function twoDigitPannas(pair: string): string[] {
  return ALL_PANNAS.filter((p) => {
    const rest = [...p];
    for (const d of pair) {
      const at = rest.indexOf(d);
      if (at < 0) return false;
      rest.splice(at, 1);
    }
    return true;
  });
}

/** A digit 0 to 9 as a number or text; `null` when absent or empty; `undefined` when it is something else. */
function optionalDigit(value: unknown): number | null | undefined {
  if (value === undefined || value === null || value === "") return null;
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "?";
  return /^\d$/.test(text) ? Number(text) : undefined;
}

function answer(c: Context<StandInEnv>, items: readonly string[], amount: number) {
  return c.json({
    status: true,
    msg: "Combinations fetched successfully.",
    info: items.map((pana) => ({ pana, amount })),
  });
}

const BAD_POINTS = "Please enter points above 0.";

export const registerExpansionRoutes: RouteGroup = (api, state) => {
  api.post("/combinations/panel", requireToken(state), async (c) => {
    const body = await jsonObjectBody(c);
    if (!body) return failure(c, 400, "Invalid request.");
    const pana = typeof body.digit === "string" ? body.digit.trim() : "";
    if (!ALL_PANNAS.includes(pana)) return refuse(c, "Please enter a valid pana.");
    if (sessionOf(body) === null) return refuse(c, "Please choose the open or close session.");
    return answer(c, panelGroup(pana), typeof body.amount === "number" ? body.amount : 0);
  });

  api.post("/combinations/choice", requireToken(state), async (c) => {
    const body = await jsonObjectBody(c);
    if (!body) return failure(c, 400, "Invalid request.");
    const positions = [body.leftDigit, body.centerDigit, body.rightDigit].map(optionalDigit);
    if (positions.some((d) => d === undefined))
      return refuse(c, "Each digit must be one number from 0 to 9.");
    if (positions.every((d) => d === null)) return refuse(c, "Please enter at least one digit.");
    const kind = KIND_DISTINCT[typeof body.pannaType === "string" ? body.pannaType.toLowerCase() : ""];
    if (kind === undefined) return refuse(c, "Please choose SP, DP or TP.");
    if (sessionOf(body) === null) return refuse(c, "Please choose the open or close session.");
    const amount = pointsOf(body.amount);
    if (amount === null) return refuse(c, BAD_POINTS);
    const fixed = positions.map((d) => (d === null || d === undefined ? null : String(d)));
    return answer(c, choicePannas(kind, fixed), amount);
  });

  api.post("/combinations/jodi/digit", requireToken(state), async (c) => {
    const body = await jsonObjectBody(c);
    if (!body) return failure(c, 400, "Invalid request.");
    const left = optionalDigit(body.leftDigit);
    const right = optionalDigit(body.rightDigit);
    if (left === undefined || right === undefined || (left === null && right === null)) {
      return refuse(c, "Please enter a left or a right digit from 0 to 9.");
    }
    const amount = pointsOf(body.amount);
    if (amount === null) return refuse(c, BAD_POINTS);
    return answer(c, digitJodis(left, right), amount);
  });

  api.post("/combinations/jodi/bracket", requireToken(state), async (c) => {
    const body = await jsonObjectBody(c);
    if (!body) return failure(c, 400, "Invalid request.");
    if (body.type !== "halfBracket" && body.type !== "fullBracket") {
      return refuse(c, "Please choose the half or the full bracket.");
    }
    const amount = pointsOf(body.amount);
    if (amount === null) return refuse(c, BAD_POINTS);
    return answer(c, bracketJodis(body.type === "fullBracket"), amount);
  });

  api.post("/combinations/two-digit", requireToken(state), async (c) => {
    const body = await jsonObjectBody(c);
    if (!body) return failure(c, 400, "Invalid request.");
    const pair = typeof body.digit === "string" ? body.digit.trim() : "";
    if (!/^\d{2}$/.test(pair)) return refuse(c, "Please enter two digits.");
    const amount = pointsOf(body.amount);
    if (amount === null) return refuse(c, BAD_POINTS);
    return answer(c, twoDigitPannas(pair), amount);
  });
};
