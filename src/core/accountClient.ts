import { delay } from "./clock";
import { NetworkError } from "./errors";
import { guardedPost, type HttpResponse, type RequestHeaders } from "./http";
import { apiUrl } from "./settings";
import { isJsonObject, valueAsString, type JsonValue } from "./values";

export const accountFetchMessages = {
  sessionExpired: "Session expired. Please login again.",
  unavailable: "Account details are temporarily unavailable. Please try again.",
} as const;

/** Why the account could not be had: the session is not valid, or it may work later. */
export class AccountFetchError extends Error {
  override readonly name = "AccountFetchError";

  constructor(
    message: string,
    readonly sessionExpired: boolean,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }

  static expired(): AccountFetchError {
    return new AccountFetchError(accountFetchMessages.sessionExpired, true);
  }

  static unavailable(cause?: unknown): AccountFetchError {
    return new AccountFetchError(accountFetchMessages.unavailable, false, { cause });
  }
}

/** A failure that may pass (server error, malformed answer): worth one more attempt. Never shown. */
class PassingFailure extends Error {
  override readonly name = "PassingFailure";
}

/**
 * The signed-in user's account as "profile/current" gives it: `info` with
 * `walletBalance` as text. It always holds `userId` and `mobileNo` (not null)
 * and a balance that reads as a finite number.
 */
export type CurrentAccount = Record<string, JsonValue> & { walletBalance: string };

export type AccountPost = (url: string, headers: RequestHeaders, body: string) => Promise<HttpResponse>;

export interface AccountClient {
  readonly post: AccountPost;
  /** The wait before the one retry. */
  readonly retryDelayMs: number;
  fetchCurrentAccount(
    accessToken: string,
    deviceId: string,
    deviceName: string,
    registerId: string,
  ): Promise<CurrentAccount>;
}

const wholeNumber = /^[+-]?\d+$/;
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The balance's text, trimmed, read as an integer or else as a decimal; undefined when neither or not finite. */
export function readBalance(text: string): number | undefined {
  const trimmed = text.trim();
  if (!wholeNumber.test(trimmed) && !decimalNumber.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** One answer to the account or the reason it is no good. */
function readAccount(response: HttpResponse): CurrentAccount {
  if (response.status === 401 || response.status === 403) throw AccountFetchError.expired();
  if (response.status >= 500) throw new PassingFailure("Temporary server response");
  if (response.status !== 200) throw AccountFetchError.unavailable();
  let decoded: unknown;
  try {
    decoded = JSON.parse(response.body);
  } catch (error) {
    throw new PassingFailure("Incomplete account response", { cause: error });
  }
  if (!isJsonObject(decoded) || decoded.status !== true || !isJsonObject(decoded.info)) {
    throw new PassingFailure("Incomplete account response");
  }
  const info = decoded.info as Record<string, JsonValue>;
  const balance = valueAsString(info.walletBalance);
  if (!present(info.userId) || !present(info.mobileNo) || readBalance(balance) === undefined) {
    throw new PassingFailure("Incomplete account fields");
  }
  // As received, blanks included: the stores keep the server's text.
  return { ...info, walletBalance: balance };
}

export function createAccountClient(
  options: { post?: AccountPost; retryDelayMs?: number; url?: () => string } = {},
): AccountClient {
  const post = options.post ?? guardedPost;
  const retryDelayMs = options.retryDelayMs ?? 300;
  const url = options.url ?? (() => apiUrl("profile/current"));
  const attempts = 2;

  async function fetchCurrentAccount(
    accessToken: string,
    deviceId: string,
    deviceName: string,
    registerId: string,
  ): Promise<CurrentAccount> {
    if (registerId === "" || accessToken === "") throw AccountFetchError.expired();
    const headers: RequestHeaders = {
      deviceId,
      deviceName,
      accessStatus: "1",
      "Content-Type": "application/json",
      Accept: "application/json",
      Authorization: `Bearer ${accessToken}`,
    };
    const body = JSON.stringify({ registerId });
    for (let attempt = 1; ; attempt++) {
      try {
        return readAccount(await post(url(), headers, body));
      } catch (error) {
        if (error instanceof AccountFetchError) throw error;
        const last = attempt >= attempts;
        if (error instanceof NetworkError) {
          if (last) throw new AccountFetchError(error.message, false, { cause: error });
        } else if (error instanceof PassingFailure) {
          if (last) throw AccountFetchError.unavailable(error);
        } else {
          throw error;
        }
      }
      await delay(retryDelayMs);
    }
  }

  return { post, retryDelayMs, fetchCurrentAccount };
}

/** The app's account client over the guarded POST. */
export const accountClient: AccountClient = createAccountClient();

/** Fetches the signed-in account right after a sign-in; fails with `AccountFetchError`. */
export function fetchCurrentAccount(
  accessToken: string,
  deviceId: string,
  deviceName: string,
  registerId: string,
): Promise<CurrentAccount> {
  return accountClient.fetchCurrentAccount(accessToken, deviceId, deviceName, registerId);
}
