import { withTimeout } from "../core/clock";
import { guardedPost, type RequestHeaders } from "../core/http";
import { serverText } from "../core/serverText";
import { apiUrl } from "../core/settings";
import { isJsonObject, valueAsString } from "../core/values";
import {
  AuthError,
  decodeAuthAnswer,
  maintenanceMessage,
  RecoveryApi,
  recoveryHeaders,
  type PostFunction,
} from "./recoveryApi";

const tenDigits = /^[0-9]{10}$/;

/** The text shown for a number that cannot be used; none for a valid one. */
export function validateMobileNumber(text: string): string | undefined {
  if (text === "") return "Mobile number is required";
  if (!tenDigits.test(text)) return "Enter a valid 10-digit mobile number";
  return undefined;
}

/** The phone-status lookup waits at most this long, on top of the guarded POST's own limit. */
export const phoneStatusTimeoutMs = 10_000;

/** The phone-status request's fixed device values, sent as the server expects them. */
export const phoneStatusHeaders: RequestHeaders = {
  deviceId: "qwert",
  deviceName: "sm2233",
  accessStatus: "1",
  "Content-Type": "application/json",
};

export const phoneStatusUnreadable = "Unable to check number. Please retry.";

/** The number lookup and the recovery start of the mobile-number entry. */
export class PhoneIdentityApi {
  private readonly recovery: RecoveryApi;

  constructor(private readonly send: PostFunction = guardedPost) {
    this.recovery = new RecoveryApi(send);
  }

  /**
   * Whether `mobile` (ten digits) has an account. The number goes as a JSON
   * number, so a leading zero is not sent. Fails with `AuthError`, the guarded
   * POST's `NetworkError`, or `TimeoutError` after 10 s.
   */
  async checkPhoneRegistered(mobile: string): Promise<boolean> {
    const mobileNo = Number(mobile);
    // Only digits make a number the server reads as this one.
    if (!/^[0-9]+$/.test(mobile) || !Number.isSafeInteger(mobileNo))
      throw new AuthError(phoneStatusUnreadable);
    const response = await withTimeout(
      this.send(apiUrl("identity/phone/status"), phoneStatusHeaders, JSON.stringify({ mobileNo })),
      phoneStatusTimeoutMs,
    );
    const decoded = decodeAuthAnswer(response, phoneStatusUnreadable);
    if (response.status === 200 && isJsonObject(decoded)) {
      const status = valueAsString(decoded.status).toLowerCase();
      if (status === "true") return true;
      if (status === "false") return false;
    }
    throw new AuthError(phoneStatusUnreadable);
  }

  /** Asks for the recovery OTP of a registered number (sent as text). */
  startRecovery(mobile: string): Promise<void> {
    return this.recovery.startRecovery(mobile);
  }
}

/** The outcome of a recovery-OTP request; `message` is for the user. */
export interface OtpSendResult {
  ok: boolean;
  message: string;
  registerId?: string;
}

export const otpSendMessages = {
  sent: "OTP successfully sent.",
  failed: "Failed to send OTP. Please try again.",
  unexpected: "Something went wrong. Please try again.",
} as const;

/**
 * Asks the server to send a recovery OTP to `mobile` (sent as text). Never
 * fails: every outcome, network failures included, is an `OtpSendResult`.
 */
export async function requestRecoveryOtp(
  mobile: string,
  send: PostFunction = guardedPost,
): Promise<OtpSendResult> {
  try {
    const response = await send(
      apiUrl("identity/recovery/start"),
      recoveryHeaders,
      JSON.stringify({ mobileNo: mobile }),
    );
    const maintenance = maintenanceMessage(response.status, response.body);
    if (maintenance !== undefined) return { ok: false, message: maintenance };
    const decoded: unknown = JSON.parse(response.body);
    if (!isJsonObject(decoded)) return { ok: false, message: otpSendMessages.failed };
    // An error status never counts as sent, whatever the body says.
    const httpOk = response.status >= 200 && response.status < 300;
    const ok = httpOk && decoded.status === true;
    // A blank message (or one that is not text) tells the user nothing: the fixed text stands in for it.
    const msg = serverText(decoded.msg);
    const info = isJsonObject(decoded.info) ? decoded.info : undefined;
    const registerId =
      info && info.registerId !== undefined && info.registerId !== null
        ? valueAsString(info.registerId)
        : undefined;
    return {
      ok,
      message: msg ?? (ok ? otpSendMessages.sent : otpSendMessages.failed),
      ...(registerId !== undefined ? { registerId } : {}),
    };
  } catch {
    return { ok: false, message: otpSendMessages.unexpected };
  }
}
