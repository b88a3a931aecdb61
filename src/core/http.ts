import { TimeoutError, withTimeout } from "./clock";
import { HttpClientFailure, NetworkError, SocketFailure } from "./errors";
import { apiHost, blockedDomains, normaliseHost } from "./settings";
import { setLinkBlockList } from "../platform/urlLauncher";

/** A whole HTTP answer: the guarded functions read the body before they return. */
export interface HttpResponse {
  readonly status: number;
  readonly headers: Headers;
  /** The body as text (UTF-8). */
  readonly body: string;
}

export type RequestHeaders = Readonly<Record<string, string>>;

/** What a POST can carry: usually a JSON text; a multipart form for uploads. */
export type PostBody = string | FormData | URLSearchParams | Blob;

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

/** Every guarded call's limit. */
export const apiTimeoutMs = 20_000;

let fetchOverride: FetchFunction | undefined;

/** Replaces the transport (tests); returns the function that restores the previous one. */
export function setFetch(next: FetchFunction | undefined): () => void {
  const previous = fetchOverride;
  fetchOverride = next;
  return () => {
    fetchOverride = previous;
  };
}

function currentFetch(): FetchFunction {
  // Resolved per call, so a fetch stubbed on globalThis is used too.
  return fetchOverride ?? ((url, init) => globalThis.fetch(url, init));
}

function offline(): boolean {
  return typeof navigator !== "undefined" && navigator.onLine === false;
}

/** fetch rejects with a TypeError when the connection cannot be made or breaks. */
function transportFailure(error: unknown): Error {
  return error instanceof TypeError || offline() ? new SocketFailure(error) : new HttpClientFailure(error);
}

async function send(url: string, init: RequestInit): Promise<HttpResponse> {
  try {
    // Header names or values the client refuses fail here, before anything is sent.
    init = { ...init, headers: new Headers(init.headers) };
  } catch (error) {
    throw new HttpClientFailure(error);
  }
  let response: Response;
  try {
    response = await currentFetch()(url, init);
  } catch (error) {
    throw transportFailure(error);
  }
  let body: string;
  try {
    body = await response.text();
  } catch (error) {
    throw transportFailure(error);
  }
  return { status: response.status, headers: response.headers, body };
}

/**
 * Whether requests and links may not reach the URL's host: the host, lower-cased
 * and without one trailing dot, equals a blocked domain or lies under one. The
 * API host is never blocked. A URL without a readable host is not blocked here.
 */
export function isBlockedHost(url: string): boolean {
  let host: string;
  try {
    host = normaliseHost(new URL(url).hostname);
  } catch {
    return false;
  }
  if (host === "" || host === apiHost()) return false;
  return blockedDomains().some((domain) => host === domain || host.endsWith(`.${domain}`));
}

/** `text` as an address the app may hand over: https, a host off the block list, no user name or password. */
export function safeHttpsUrl(text: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== "https:" || url.hostname === "") return undefined;
  if (url.username !== "" || url.password !== "") return undefined;
  return isBlockedHost(url.href) ? undefined : url;
}

// Links the app opens obey the same list as its requests.
setLinkBlockList(isBlockedHost);

/** A failed future with the blocked-link message. */
export function blockedLinkFailure(): Promise<never> {
  return Promise.reject(new NetworkError("blocked"));
}

/**
 * Waits at most `timeoutMs` for a pending response and turns transport failures
 * into `NetworkError`s; other failures pass unchanged. The request is not
 * cancelled at the time-out: only the waiting ends, and a late answer is dropped.
 */
export async function withApiTimeout<T>(pending: Promise<T>, timeoutMs: number = apiTimeoutMs): Promise<T> {
  try {
    return await withTimeout(pending, timeoutMs);
  } catch (error) {
    if (error instanceof TimeoutError) throw new NetworkError("timeout", { cause: error });
    if (error instanceof SocketFailure) throw new NetworkError("offline", { cause: error });
    if (error instanceof HttpClientFailure) throw new NetworkError("unreachable", { cause: error });
    throw error;
  }
}

function checkedUrl(url: string): string {
  // A URL that cannot be parsed fails as it is, not as a network failure.
  return new URL(url).href;
}

/** GET through the block list and the 20 s limit. Any HTTP status is a normal answer. */
export async function guardedGet(url: string, headers: RequestHeaders = {}): Promise<HttpResponse> {
  const target = checkedUrl(url);
  if (isBlockedHost(target)) return blockedLinkFailure();
  return withApiTimeout(send(target, { method: "GET", headers }));
}

/**
 * POST through the block list and the 20 s limit (a caller whose request may
 * take longer gives its own). Text bodies are sent as UTF-8.
 */
export async function guardedPost(
  url: string,
  headers: RequestHeaders = {},
  body?: PostBody,
  timeoutMs: number = apiTimeoutMs,
): Promise<HttpResponse> {
  const target = checkedUrl(url);
  if (isBlockedHost(target)) return blockedLinkFailure();
  return withApiTimeout(send(target, { method: "POST", headers, body }), timeoutMs);
}

/** The limits of an upload: one for sending the request, one for reading the answer. */
export interface UploadLimits {
  sendMs: number;
  readMs: number;
}

/**
 * POST of a multipart form, outside the block list (uploads go only to the API
 * server): sending and reading the answer each wait at most their own limit,
 * with the fixed `NetworkError` messages. The form sets its own content type.
 */
export async function postForm(
  url: string,
  headers: RequestHeaders,
  form: FormData,
  limits: UploadLimits,
): Promise<HttpResponse> {
  const target = checkedUrl(url);
  const sending = (async () => {
    try {
      return await currentFetch()(target, { method: "POST", headers: new Headers(headers), body: form });
    } catch (error) {
      throw transportFailure(error);
    }
  })();
  const response = await withApiTimeout(sending, limits.sendMs);
  const reading = response.text().catch((error: unknown) => {
    throw transportFailure(error);
  });
  const body = await withApiTimeout(reading, limits.readMs);
  return { status: response.status, headers: response.headers, body };
}
