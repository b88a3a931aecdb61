import { guardedPost, type HttpResponse, type RequestHeaders } from "../core/http";
import { serverText } from "../core/serverText";
import { apiUrl } from "../core/settings";
import { isJsonObject } from "../core/values";

/** A sign-in request the server refused or answered unreadably; `message` is for the user. */
export class AuthError extends Error {
  override readonly name = "AuthError";

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

export const maintenanceText = "Application is temporarily under maintenance. Please try again shortly.";

/** The maintenance text for an HTTP 503 whose body mentions "SYSTEM_MAINTENANCE"; none otherwise. */
export function maintenanceMessage(httpStatus: number, bodyText: string): string | undefined {
  return httpStatus === 503 && bodyText.includes("SYSTEM_MAINTENANCE") ? maintenanceText : undefined;
}

/** The session the server hands out after a PIN change. */
export interface LoginCredentials {
  registerId: string;
  accessToken: string;
}

/** The guarded POST, or a stand-in for it in tests. */
export type PostFunction = (url: string, headers: RequestHeaders, body: string) => Promise<HttpResponse>;

/** The recovery requests send only these: no device headers, no token. */
export const recoveryHeaders: RequestHeaders = {
  "Content-Type": "application/json",
  Accept: "application/json",
};

export const recoveryMessages = {
  unreadable: "Unable to complete this request. Please try again.",
  refused: "Please try again.",
  otpNotConfirmed: "OTP verification was not confirmed. Please retry.",
  otpFirst: "Please verify OTP before changing your PIN.",
  noCredentials: "Login details were not received. Please try again.",
} as const;

const verificationTokenShape = /^[0-9a-f]{64}$/;

function nonEmptyText(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

/**
 * The decoded body of a sign-in answer. A maintenance answer fails with the
 * maintenance text (checked before decoding: such a page need not be JSON);
 * a body that is not JSON fails with `unreadable`.
 */
export function decodeAuthAnswer(response: { status: number; body: string }, unreadable: string): unknown {
  const maintenance = maintenanceMessage(response.status, response.body);
  if (maintenance !== undefined) throw new AuthError(maintenance);
  try {
    return JSON.parse(response.body) as unknown;
  } catch (error) {
    throw new AuthError(unreadable, { cause: error });
  }
}

/**
 * Account recovery: the recovery OTP, its confirmation and the new MPIN. The
 * server's verification token is held in memory between the confirmation and
 * the PIN change, for this object's life only; it is never stored or shown.
 */
export class RecoveryApi {
  #verificationToken: string | undefined;
  #verifiedMobile: string | undefined;

  constructor(private readonly send: PostFunction = guardedPost) {}

  /** Whether an OTP has been confirmed for `mobile` and its token is still held. */
  hasVerifiedToken(mobile: string): boolean {
    return this.#verificationToken !== undefined && this.#verifiedMobile === mobile;
  }

  /** The number the held token was issued for. */
  get verifiedMobile(): string | undefined {
    return this.#verifiedMobile;
  }

  /**
   * POSTs `body` as JSON to the API path and gives the answer object when the
   * HTTP status is 200 and its `status` is the JSON value true. Fails with
   * `AuthError` (maintenance, unreadable or refused) or the guarded POST's `NetworkError`.
   */
  async post(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
    const response = await this.send(apiUrl(path), recoveryHeaders, JSON.stringify(body));
    const decoded = decodeAuthAnswer(response, recoveryMessages.unreadable);
    if (!isJsonObject(decoded)) throw new AuthError(recoveryMessages.unreadable);
    if (response.status === 200 && decoded.status === true) return decoded;
    throw new AuthError(refusalMessage(decoded.msg));
  }

  /** Asks the server to send a recovery OTP to `mobile` (sent as text). */
  async startRecovery(mobile: string): Promise<void> {
    this.forgetToken();
    await this.post("identity/recovery/start", { mobileNo: mobile });
  }

  /** Confirms the OTP; on success holds the server's verification token for `mobile`. */
  async confirmOtp(mobile: string, otp: string): Promise<void> {
    this.forgetToken();
    const answer = await this.post("verification/code/confirm", { mobileNo: mobile, otpCode: otp });
    const token = isJsonObject(answer.info) ? answer.info.verificationToken : undefined;
    if (typeof token !== "string" || !verificationTokenShape.test(token)) {
      throw new AuthError(recoveryMessages.otpNotConfirmed);
    }
    this.#verificationToken = token;
    this.#verifiedMobile = mobile;
  }

  /**
   * Sets the new MPIN with the token of the OTP confirmed for this same number;
   * sends nothing without one. The token is dropped only once credentials came
   * back, so a failed change can be retried without a new OTP.
   */
  async changePin(mobile: string, pin: string, fcmToken: string): Promise<LoginCredentials> {
    const token = this.#verificationToken;
    if (token === undefined || this.#verifiedMobile !== mobile)
      throw new AuthError(recoveryMessages.otpFirst);
    const answer = await this.post("security/pin/change", {
      mobileNo: mobile,
      password: "",
      security_pin: pin,
      fcmToken,
      verificationToken: token,
    });
    const info = isJsonObject(answer.info) ? answer.info : undefined;
    if (!info || !nonEmptyText(info.registerId) || !nonEmptyText(info.accessToken)) {
      throw new AuthError(recoveryMessages.noCredentials);
    }
    this.forgetToken();
    return { registerId: info.registerId, accessToken: info.accessToken };
  }

  private forgetToken(): void {
    this.#verificationToken = undefined;
    this.#verifiedMobile = undefined;
  }
}

/** The server's `msg` when it is text; a missing, blank or non-text one gives the fixed retry text. */
function refusalMessage(msg: unknown): string {
  return serverText(msg, recoveryMessages.refused);
}
