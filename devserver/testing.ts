import type { Hono } from "hono";
import { API_PREFIX } from "./common";
import { DEMO_ACCESS_TOKEN } from "./seed";

// The shared test setup clears localStorage after each test; Node, which runs these tests, has none.
(globalThis as { localStorage?: Pick<Storage, "clear"> }).localStorage ??= { clear() {} };

export const ORIGIN = "http://localhost:8080";

export interface CallOptions {
  method?: string;
  /** Sent as `Authorization: Bearer <token>`; null sends no header. */
  token?: string | null;
  json?: unknown;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

/** A request to an API route ("profile/current") or, when it starts with "/", to any path. */
export function call(app: Pick<Hono, "fetch">, route: string, options: CallOptions = {}): Promise<Response> {
  const { method = options.json === undefined ? "GET" : "POST", token = DEMO_ACCESS_TOKEN, json } = options;
  const headers: Record<string, string> = { Origin: ORIGIN, Accept: "application/json", ...options.headers };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  if (json !== undefined) headers["Content-Type"] ??= "application/json";
  const path = route.startsWith("/") ? route : API_PREFIX + route;
  const body = json === undefined ? undefined : JSON.stringify(json);
  return Promise.resolve(
    app.fetch(new Request(`http://stand-in.test${path}`, { method, headers, body, signal: options.signal })),
  );
}
