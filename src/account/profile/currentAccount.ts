import { delay } from "../../core/clock";
import { NetworkError } from "../../core/errors";
import { guardedPost, type HttpResponse, type RequestHeaders } from "../../core/http";
import { apiUrl } from "../../core/settings";
import { isJsonObject, valueAsString, type JsonObject } from "../../core/values";

export const accountReadMessages = {
  sessionExpired: "Session expired. Please login again.",
  unavailable: "Account details are temporarily unavailable. Please try again.",
} as const;

/** A failed account read: the message is for the user; `sessionExpired` says the sign-in is gone. */
export class AccountReadError extends Error {
  override readonly name = "AccountReadError";

  constructor(
    message: string,
    readonly sessionExpired: boolean,
  ) {
    super(message);
  }
}

/** A failure that may pass: worth one more attempt. Its text is never shown. */
class PassingFailure extends Error {}

export interface AccountReadDeps {
  post: (url: string, headers: RequestHeaders, body: string) => Promise<HttpResponse>;
  retryDelayMs: number;
}

const defaultDeps: AccountReadDeps = { post: guardedPost, retryDelayMs: 300 };

const finiteNumber = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function attemptOnce(
  deps: AccountReadDeps,
  headers: RequestHeaders,
  registerId: string,
): Promise<JsonObject> {
  return deps.post(apiUrl("profile/current"), headers, JSON.stringify({ registerId })).then((res) => {
    if (res.status === 401 || res.status === 403) {
      throw new AccountReadError(accountReadMessages.sessionExpired, true);
    }
    if (res.status >= 500) throw new PassingFailure("Temporary server response");
    if (res.status !== 200) throw new AccountReadError(accountReadMessages.unavailable, false);
    let json: unknown;
    try {
      json = JSON.parse(res.body);
    } catch {
      throw new PassingFailure("Incomplete account response");
    }
    if (!isJsonObject(json) || json.status !== true || !isJsonObject(json.info)) {
      throw new PassingFailure("Incomplete account response");
    }
    const info = { ...(json.info as JsonObject) };
    const balance = valueAsString(info.walletBalance).trim();
    const present = (v: unknown) => v !== undefined && v !== null;
    if (!present(info.userId) || !present(info.mobileNo) || !finiteNumber.test(balance)) {
      throw new PassingFailure("Incomplete account fields");
    }
    info.walletBalance = valueAsString(info.walletBalance);
    return info;
  });
}

/**
 * The sign-in's read of the signed-in account ("profile/current"), with one
 * retry after 300 ms when the failure may pass. The answer's `info`, with
 * `walletBalance` as text.
 */
export async function readCurrentAccount(
  accessToken: string,
  deviceId: string,
  deviceName: string,
  registerId: string,
  deps: AccountReadDeps = defaultDeps,
): Promise<JsonObject> {
  if (registerId === "" || accessToken === "") {
    throw new AccountReadError(accountReadMessages.sessionExpired, true);
  }
  const headers = {
    deviceId,
    deviceName,
    accessStatus: "1",
    "Content-Type": "application/json",
    Accept: "application/json",
    Authorization: `Bearer ${accessToken}`,
  };
  for (let attempt = 1; ; attempt++) {
    try {
      return await attemptOnce(deps, headers, registerId);
    } catch (error) {
      if (error instanceof AccountReadError) throw error;
      const last = attempt >= 2;
      if (error instanceof NetworkError) {
        if (last) throw new AccountReadError(error.message, false);
      } else if (error instanceof PassingFailure) {
        if (last) throw new AccountReadError(accountReadMessages.unavailable, false);
      } else {
        throw error;
      }
    }
    await delay(deps.retryDelayMs);
  }
}
