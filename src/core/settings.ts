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

/** The push project the app's push messaging must be initialised with. */
export interface ExpectedPushProject {
  projectId: string;
  senderId: string;
}

export function expectedPushProject(): ExpectedPushProject {
  return {
    projectId: nonEmpty(import.meta.env.VITE_PUSH_PROJECT_ID) ?? "velmora-push",
    senderId: nonEmpty(import.meta.env.VITE_PUSH_SENDER_ID) ?? "480213977356",
  };
}

/** The start of the push topics' names ("<prefix>_all", "<prefix>_game", ...). */
export function pushTopicPrefix(): string {
  return nonEmpty(import.meta.env.VITE_PUSH_TOPIC_PREFIX) ?? "velmora";
}

/**
 * The hosts app updates may be downloaded from, each with its one path:
 * VITE_APK_DOWNLOAD_HOSTS as "host=/path" pairs, comma-separated, else the API
 * host's "/apk/Velmora-v2.apk" and the operator's download host.
 */
export function apkDownloadHosts(): ReadonlyMap<string, string> {
  const configured = nonEmpty(import.meta.env.VITE_APK_DOWNLOAD_HOSTS);
  const pairs: [string, string][] = configured
    ? configured.split(",").flatMap((pair) => {
        const [host = "", path = ""] = pair.split("=").map((part) => part.trim());
        return host !== "" && path.startsWith("/") ? [[normaliseHost(host), path] as [string, string]] : [];
      })
    : [
        [apiHost(), "/apk/Velmora-v2.apk"],
        ["downloads.velmora.example", "/VELMORA.APK"],
      ];
  return new Map(pairs.filter(([host]) => host !== ""));
}
