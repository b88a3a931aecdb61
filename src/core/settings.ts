import { testHooks } from "../platform/testHooks";

/** The stand-in server of a dev-server or unit-test run that names no API base (a production build must name one). */
export const demoApiServer = "http://localhost:8081";

/** Every endpoint path is relative to this prefix on the API server. */
export const apiPrefix = "/api/vl9-v2/v1/";

/**
 * The operator's other web sites, which requests and links may never reach.
 * The API host lies under one of them and stays reachable.
 */
export const defaultBlockedDomains: readonly string[] = [
  "velmora.example",
  "velmora-play.example",
  "velmora-results.example",
  "velmora-news.example",
];

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** Host names compare lower-cased and without the root's trailing dot. */
export function normaliseHost(host: string): string {
  const lower = host.trim().toLowerCase();
  return lower.endsWith(".") ? lower.slice(0, -1) : lower;
}

/** Scheme, host and port of the API server, without a trailing slash. */
export function apiServerUrl(): string {
  const server = nonEmpty(testHooks()?.apiBase) ?? nonEmpty(import.meta.env.VITE_API_BASE) ?? demoApiServer;
  return server.replace(/\/+$/, "");
}

/** The API base: the server followed by the API prefix, ending in "/". */
export function apiBase(): string {
  return apiServerUrl() + apiPrefix;
}

/** The full URL of an endpoint path ("profile/current", "payout/upi?page=2"): one "/" between base and path. */
export function apiUrl(path: string): string {
  return apiBase() + path.replace(/^\/+/, "");
}

/** The API server's host name, normalised as `isBlockedHost` compares hosts. */
export function apiHost(): string {
  try {
    return normaliseHost(new URL(apiServerUrl()).hostname);
  } catch {
    return "";
  }
}

/** The blocked domains: VITE_BLOCKED_HOSTS (comma-separated) when set, else the defaults. */
export function blockedDomains(): readonly string[] {
  const configured = nonEmpty(import.meta.env.VITE_BLOCKED_HOSTS);
  const list = configured ? configured.split(",") : defaultBlockedDomains;
  return list.map(normaliseHost).filter((d) => d !== "");
}
