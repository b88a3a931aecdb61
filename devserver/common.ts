import type { Context, Hono, MiddlewareHandler } from "hono";
import type { PushState } from "./routes/push";
import type { Account, SeedData } from "./seed";

export const API_PREFIX = "/api/vl9-v2/v1/";

export interface LoggedRequest {
  method: string;
  /** Full path, with the API prefix. */
  path: string;
  /** The path after the API prefix, e.g. "profile/current". */
  route: string;
  query: Record<string, string>;
  /** Lower-cased names. */
  headers: Record<string, string>;
  /** Parsed JSON, form fields, text, or null when there was no body. */
  body: unknown;
  time: string;
}

export interface ScriptedAnswer {
  route: string;
  /** Upper case; absent matches every method. */
  method?: string;
  /** Absent together with body: the real handler answers, after the delay. */
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs: number;
  /** Requests left; absent means until cleared. */
  remaining?: number;
}

/** What a one-time code proves: a new number's registration or a registered number's MPIN reset. */
export type CodePurpose = "register" | "recovery";

export interface SentCode {
  code: string;
  purpose: CodePurpose;
  expiresAt: number;
}

/** Issued when a code is confirmed; spent by the enrollment or the MPIN reset it proves. */
export interface Verification {
  token: string;
  purpose: CodePurpose;
  expiresAt: number;
}

export interface StandInState extends SeedData {
  scripts: ScriptedAnswer[];
  requests: LoggedRequest[];
  /** The last code sent to each mobile number. */
  codes: Map<string, SentCode>;
  /** The live verification of each mobile number. */
  verifications: Map<string, Verification>;
  /** Every API route answers 503 while on. */
  maintenance: boolean;
  /** The uploaded push tokens, and the push service the stand-in plays in test mode. */
  push: PushState;
}

export type StandInEnv = { Variables: { account: Account } };

export interface RouteTools {
  /** Where the stand-in prints what a real server would send by SMS. */
  logLine: (line: string) => void;
  /** Tests drive the support desk themselves; the demo's desk answers on its own. */
  testMode: boolean;
}

/** Registers one group of routes on the app that is mounted under the API prefix. */
export type RouteGroup = (api: Hono<StandInEnv>, state: StandInState, tools: RouteTools) => void;

export function envelope(c: Context, info: unknown, msg: string, status: boolean | "true" = true) {
  return c.json({ status, msg, info });
}

export function failure(c: Context, httpStatus: 400 | 401 | 403 | 404 | 422 | 500, msg: string) {
  return c.json({ status: false, msg }, httpStatus);
}

export const INVALID_MOBILE = "Please enter a valid 10-digit mobile number.";

/**
 * The ten-digit number as text, from text or from a JSON number (the phone lookup sends one); null for
 * anything else. A number typed with a leading 0 arrives without it and so is not ten digits.
 */
export function mobileNumberOf(value: unknown): string | null {
  const text = typeof value === "number" && Number.isSafeInteger(value) ? String(value) : value;
  return typeof text === "string" && /^\d{10}$/.test(text.trim()) ? text.trim() : null;
}

export function accountByMobile(state: StandInState, mobile: string): Account | undefined {
  return state.accounts.find((a) => a.mobileNo === mobile);
}

/** Names compare without case and with runs of blanks counted as one. */
function nameKey(name: string): string {
  return name.trim().replace(/\s+/g, " ").toLowerCase();
}

export function userNameTaken(state: StandInState, name: string): boolean {
  const key = nameKey(name);
  return [...state.accounts.map((a) => a.fullName), ...state.takenUserNames].some((n) => nameKey(n) === key);
}

export function isFourDigitPin(value: unknown): value is string {
  return typeof value === "string" && /^\d{4}$/.test(value);
}

/** Answers 401 unless the bearer token belongs to an account; the account goes to `c.get("account")`. */
export function requireToken(state: StandInState): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(c.req.header("authorization") ?? "");
    const account = match && state.accounts.find((a) => a.accessToken === match[1]);
    if (!account) return failure(c, 401, "Unauthorized");
    c.set("account", account);
    await next();
    return undefined;
  };
}

/** The JSON object body, or null when the body is not a JSON object. */
export async function jsonObjectBody(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await c.req.json();
    return body !== null && typeof body === "object" && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
