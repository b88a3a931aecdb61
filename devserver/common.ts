import type { Context, Hono, MiddlewareHandler } from "hono";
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

export interface StandInState extends SeedData {
  scripts: ScriptedAnswer[];
  requests: LoggedRequest[];
}

export type StandInEnv = { Variables: { account: Account } };

/** Registers one group of routes on the app that is mounted under the API prefix. */
export type RouteGroup = (api: Hono<StandInEnv>, state: StandInState) => void;

export function envelope(c: Context, info: unknown, msg: string, status: boolean | "true" = true) {
  return c.json({ status, msg, info });
}

export function failure(c: Context, httpStatus: 400 | 401 | 403 | 404 | 422 | 500, msg: string) {
  return c.json({ status: false, msg }, httpStatus);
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
