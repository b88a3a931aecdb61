import type { Hono, MiddlewareHandler } from "hono";
import { API_PREFIX, type ScriptedAnswer, type StandInEnv, type StandInState } from "./common";
import { hashMpin } from "./seed";

const MAX_DELAY_MS = 2 ** 31 - 1; // setTimeout fires at once beyond this
const METHODS = ["GET", "POST", "PUT", "DELETE", "PATCH"];

/** "profile/current" for an API path; another path (the translation stand-in) without its leading "/". */
function routeOf(path: string): string {
  return path.startsWith(API_PREFIX) ? path.slice(API_PREFIX.length) : path.replace(/^\/+/, "");
}

/** Reads a copy of the body, so the route handler still gets the original. */
async function bodyOf(req: Request): Promise<unknown> {
  if (!req.body) return null;
  const type = req.headers.get("content-type") ?? "";
  try {
    if (/multipart\/form-data|application\/x-www-form-urlencoded/i.test(type)) {
      const fields: Record<string, unknown> = {};
      for (const [name, value] of await req.clone().formData()) {
        const field =
          typeof value === "string" ? value : { name: value.name, type: value.type, size: value.size };
        const earlier = fields[name];
        fields[name] = earlier === undefined ? field : [earlier, field].flat();
      }
      return fields;
    }
    const text = await req.clone().text();
    if (text === "") return null;
    if (/json/i.test(type)) {
      try {
        return JSON.parse(text);
      } catch {
        return text;
      }
    }
    return text;
  } catch {
    return null; // the client went away before sending its whole body
  }
}

export function recordRequests(state: StandInState): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    const url = new URL(c.req.url);
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
    state.requests.push({
      method: c.req.method,
      path: url.pathname,
      route: routeOf(url.pathname),
      query: Object.fromEntries(url.searchParams),
      headers,
      body: await bodyOf(c.req.raw),
      time: new Date().toISOString(),
    });
    await next();
  };
}

/** Resolves after `ms`, or earlier when the client gives up. */
function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener("abort", done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener("abort", done);
  });
}

function scriptedResponse(script: ScriptedAnswer): Response {
  const status = script.status ?? 200;
  const headers = new Headers();
  let body: string | null = null;
  if (typeof script.body === "string") {
    body = script.body;
    headers.set("content-type", script.contentType ?? "text/plain; charset=utf-8");
  } else if (script.body !== undefined) {
    body = JSON.stringify(script.body);
    headers.set("content-type", script.contentType ?? "application/json");
  } else if (script.contentType) {
    headers.set("content-type", script.contentType);
  }
  const bodiless = status === 204 || status === 205 || status === 304;
  return new Response(bodiless ? null : body, { status, headers });
}

/** While the switch is on, every API route answers as the operator's server does during maintenance. */
export function answerMaintenance(state: StandInState): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    if (!state.maintenance) return next();
    return c.json(
      {
        status: false,
        msg: "Application is temporarily under maintenance. Please try again shortly.",
        code: "SYSTEM_MAINTENANCE",
      },
      503,
    );
  };
}

/** Scripts apply in the order they were added; each one until its count runs out or it is cleared. */
export function playScripts(state: StandInState): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    const route = routeOf(c.req.path);
    const script = state.scripts.find((s) => s.route === route && (!s.method || s.method === c.req.method));
    if (!script) return next();
    if (script.remaining !== undefined && --script.remaining <= 0) {
      state.scripts.splice(state.scripts.indexOf(script), 1);
    }
    if (script.delayMs > 0) await pause(script.delayMs, c.req.raw.signal);
    if (script.status === undefined && script.body === undefined) return next();
    return scriptedResponse(script);
  };
}

type Parsed<T> = { value: T } | { error: string };

export function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

function parseScript(input: unknown): Parsed<ScriptedAnswer> {
  if (!isObject(input)) return { error: "Expected a JSON object." };
  const { path, method, status, contentType, delayMs = 0, times } = input;
  if (typeof path !== "string" || path.trim() === "")
    return { error: "path must be a route such as profile/current." };
  if (method !== undefined && (typeof method !== "string" || !METHODS.includes(method.toUpperCase()))) {
    return { error: `method must be one of ${METHODS.join(", ")}.` };
  }
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
  ) {
    return { error: "status must be a whole number from 200 to 599." };
  }
  if (contentType !== undefined && typeof contentType !== "string")
    return { error: "contentType must be text." };
  if (typeof delayMs !== "number" || !(delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
    return { error: `delayMs must be a number from 0 to ${MAX_DELAY_MS}.` };
  }
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    return { error: "times must be a whole number above 0." };
  }
  const route = routeOf(path.trim().split("?")[0]!).replace(/^\/+/, "");
  return {
    value: {
      route,
      method: method?.toUpperCase(),
      status: status as number | undefined,
      body: "body" in input ? input.body : undefined,
      contentType,
      delayMs,
      remaining: times as number | undefined,
    },
  };
}

function parseAccountChanges(input: unknown, known: object): Parsed<Record<string, unknown>> {
  if (!isObject(input)) return { error: "Expected a JSON object." };
  const changes: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(input)) {
    if (key === "mpin") {
      if (typeof value !== "string") return { error: "mpin must be text." };
      changes.mpinHash = hashMpin(value);
    } else if (key === "mpinHash" || !(key in known)) {
      return { error: `Unknown account field: ${key}` };
    } else {
      changes[key] = value;
    }
  }
  return { value: changes };
}

export async function jsonOrUndefined(req: Request): Promise<unknown> {
  try {
    return await req.json();
  } catch {
    return undefined;
  }
}

/**
 * Test-only routes by which tests script answers, read the request log and the codes sent, switch
 * maintenance on and off, and change the demo account.
 */
export function registerControlRoutes(app: Hono<StandInEnv>, state: StandInState, reset: () => void): void {
  app.post("/__control/script", async (c) => {
    const parsed = parseScript(await jsonOrUndefined(c.req.raw));
    if ("error" in parsed) return c.json({ error: parsed.error }, 400);
    state.scripts.push(parsed.value);
    return c.json({ ok: true, script: parsed.value });
  });
  app.delete("/__control/script", (c) => {
    state.scripts.length = 0;
    return c.json({ ok: true });
  });

  app.get("/__control/requests", (c) => {
    const route = c.req.query("route");
    return c.json({
      requests: route === undefined ? state.requests : state.requests.filter((r) => r.route === route),
    });
  });
  app.delete("/__control/requests", (c) => {
    state.requests.length = 0;
    return c.json({ ok: true });
  });

  app.post("/__control/reset", (c) => {
    reset();
    return c.json({ ok: true });
  });

  app.get("/__control/otp", (c) => {
    const mobile = c.req.query("mobile");
    if (!mobile) return c.json({ error: "mobile must be a mobile number." }, 400);
    const sent = state.codes.get(mobile);
    if (!sent) return c.json({ error: `No code is waiting for ${mobile}.` }, 404);
    return c.json({ mobile, code: sent.code, purpose: sent.purpose, expiresAt: new Date(sent.expiresAt) });
  });

  app.post("/__control/maintenance", async (c) => {
    const input = await jsonOrUndefined(c.req.raw);
    if (!isObject(input) || typeof input.on !== "boolean")
      return c.json({ error: "on must be true or false." }, 400);
    state.maintenance = input.on;
    return c.json({ ok: true, maintenance: state.maintenance });
  });

  // The demo account's saved UPI ids (replaced whole) and payout profile (merged).
  app.post("/__control/payout", async (c) => {
    const input = await jsonOrUndefined(c.req.raw);
    if (!isObject(input)) return c.json({ error: "Expected a JSON object." }, 400);
    const payout = state.payout.get(state.accounts[0]!.registerId);
    if (!payout) return c.json({ error: "The demo account has no payout data." }, 400);
    if (input.upiIds !== undefined) {
      if (!Array.isArray(input.upiIds)) return c.json({ error: "upiIds must be a list." }, 400);
      payout.upiIds = input.upiIds as typeof payout.upiIds;
    }
    if (input.profile !== undefined) {
      if (!isObject(input.profile)) return c.json({ error: "profile must be an object." }, 400);
      Object.assign(payout.profile, input.profile);
    }
    return c.json({ ok: true, payout });
  });

  app.post("/__control/limits", async (c) => {
    const input = await jsonOrUndefined(c.req.raw);
    if (!isObject(input)) return c.json({ error: "Expected a JSON object." }, 400);
    const unknown = Object.keys(input).find((key) => !(key in state.limits));
    if (unknown) return c.json({ error: `Unknown limit: ${unknown}` }, 400);
    Object.assign(state.limits, input);
    return c.json({ ok: true, limits: state.limits });
  });

  app.post("/__control/account", async (c) => {
    const account = state.accounts[0]!;
    const parsed = parseAccountChanges(await jsonOrUndefined(c.req.raw), account);
    if ("error" in parsed) return c.json({ error: parsed.error }, 400);
    Object.assign(account, parsed.value);
    const { mpinHash: _hidden, ...shown } = account;
    return c.json({ ok: true, account: shown });
  });
}
