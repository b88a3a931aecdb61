import { NetworkError } from "./errors";
import { guardedGet, guardedPost, type HttpResponse, type RequestHeaders } from "./http";
import { StorageKeys } from "./keys";
import { serverText } from "./serverText";
import { apiBase } from "./settings";
import { keyValueStore } from "./stores";
import { isJsonObject, valueAsString, type JsonValue } from "./values";

export const apiErrorMessages = {
  signInAgain: "Please login again to continue.",
  notAvailable: "This feature is not available yet. Please try again later.",
  tooManyRequests: "Too many requests. Please wait and try again.",
  checkDetails: "Please check the entered details.",
  saveOrLoadFailed: "Unable to save or load details. Please try again.",
  undecodable: "Unable to load details. Please try again.",
} as const;

/** A failure of an API client call, with the user message and whether the feature is not there yet. */
export class ApiError extends Error {
  override readonly name = "ApiError";

  constructor(
    message: string,
    readonly featureUnavailable = false,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }

  /** The text form names the failure only; views show `message`. */
  override toString(): string {
    return this.name;
  }
}

/** Statuses judged before the body is looked at. */
const statusErrors: ReadonlyMap<number, { message: string; featureUnavailable: boolean }> = new Map([
  [401, { message: apiErrorMessages.signInAgain, featureUnavailable: false }],
  [403, { message: apiErrorMessages.signInAgain, featureUnavailable: false }],
  [404, { message: apiErrorMessages.notAvailable, featureUnavailable: true }],
  [409, { message: apiErrorMessages.notAvailable, featureUnavailable: true }],
  [429, { message: apiErrorMessages.tooManyRequests, featureUnavailable: false }],
]);

/** The server's own text for a 422: `message`, else `msg`, else the fixed text; a blank or non-text one counts as none. */
export function unprocessableMessage(body: Record<string, unknown>): string {
  return serverText(body.message) ?? serverText(body.msg, apiErrorMessages.checkDetails);
}

export interface ApiClientDeps {
  store: { read(key: string): JsonValue | undefined; ready(): Promise<void> };
  base: () => string;
  get: (url: string, headers: RequestHeaders) => Promise<HttpResponse>;
  post: (url: string, headers: RequestHeaders, body: string) => Promise<HttpResponse>;
}

const defaultDeps: ApiClientDeps = {
  store: keyValueStore,
  base: apiBase,
  get: guardedGet,
  post: guardedPost,
};

/** The small client of the content, profile-details and saved-UPI calls. */
export class ApiClient {
  private readonly deps: ApiClientDeps;

  constructor(deps: Partial<ApiClientDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
  }

  /** The bearer header set; fails with "Please login again to continue." when no token is stored. */
  async authHeaders(): Promise<Record<string, string>> {
    // Right after start the secure store may still be opening.
    await this.deps.store.ready();
    const token = valueAsString(this.deps.store.read(StorageKeys.accessToken));
    if (token === "") throw new ApiError(apiErrorMessages.signInAgain);
    return {
      Authorization: `Bearer ${token}`,
      "Content-Type": "application/json",
      Accept: "application/json",
      deviceId: valueAsString(this.deps.store.read(StorageKeys.deviceId)),
      deviceName: valueAsString(this.deps.store.read(StorageKeys.deviceName)),
      accessStatus: "1",
    };
  }

  /**
   * GET `path` (relative to the API base, may carry a query), or POST `body` as
   * JSON when there is one. Resolves with the answer when it is HTTP 200 with
   * `status` true; every failure is an `ApiError`.
   */
  async send(path: string, body?: JsonValue): Promise<Record<string, unknown>> {
    const url = this.deps.base() + path.replace(/^\/+/, "");
    const headers = await this.authHeaders();
    try {
      const response =
        body === undefined || body === null
          ? await this.deps.get(url, headers)
          : await this.deps.post(url, headers, JSON.stringify(body));
      return judge(response);
    } catch (error) {
      if (error instanceof NetworkError) throw new ApiError(error.message, false, { cause: error });
      throw error;
    }
  }
}

function judge(response: HttpResponse): Record<string, unknown> {
  const fixed = statusErrors.get(response.status);
  if (fixed) throw new ApiError(fixed.message, fixed.featureUnavailable);
  let decoded: unknown;
  try {
    decoded = JSON.parse(response.body);
  } catch (error) {
    throw new ApiError(apiErrorMessages.undecodable, false, { cause: error });
  }
  if (response.status === 422 && isJsonObject(decoded)) throw new ApiError(unprocessableMessage(decoded));
  if (response.status === 200 && isJsonObject(decoded) && decoded.status === true) return decoded;
  throw new ApiError(apiErrorMessages.saveOrLoadFailed);
}

/** The shared client; any number of copies behave alike. */
export const apiClient = new ApiClient();
