import { guardedPost, type HttpResponse, type RequestHeaders } from "../../core/http";
import { StorageKeys } from "../../core/keys";
import { apiUrl } from "../../core/settings";
import { serverText } from "../../core/serverText";
import { keyValueStore } from "../../core/stores";
import { isJsonObject, valueAsString, type JsonValue } from "../../core/values";

/**
 * The registration requests of a new number. Each function holds its path,
 * header set, body and success rule; they differ on purpose, so keep them apart.
 * None of them carries an `Authorization` header: nobody is signed in yet.
 */

/** Why an answer could not be used; the screens show their own fixed text for it. */
export type RegistrationAnswerFault =
  | "undecodable" // the body is not JSON
  | "notObject" // JSON, but not an object where one is needed
  | "badMessage" // a `msg` that must be shown as it stands is not a text
  | "noToken" // a confirmation without a usable verification token
  | "noCredentials"; // an accepted enrollment without register id and access token

export class RegistrationAnswerError extends Error {
  override readonly name = "RegistrationAnswerError";

  constructor(readonly fault: RegistrationAnswerFault) {
    // Never the body: it may hold a token.
    super(`Unusable registration answer: ${fault}`);
  }
}

/** What the key-value store offers these requests. */
export interface RegistrationStore {
  read(key: string): JsonValue | undefined;
}

const jsonType = "application/json";

/** The user-name check's fixed device values, sent as they are. */
export const handleStatusHeaders: RequestHeaders = {
  deviceId: "qwert",
  deviceName: "sm2233",
  accessStatus: "1",
  "Content-Type": jsonType,
};

/** The Set MPIN step's OTP request sends nothing but the content type. */
export const registrationOtpHeaders: RequestHeaders = { "Content-Type": jsonType };

/** The OTP screen's header set: JSON both ways and the stored device identity (empty when absent). */
export function otpRequestHeaders(store: RegistrationStore = keyValueStore): RequestHeaders {
  return {
    "Content-Type": jsonType,
    Accept: jsonType,
    deviceId: valueAsString(store.read(StorageKeys.deviceId)),
    deviceName: valueAsString(store.read(StorageKeys.deviceName)),
  };
}

function post(path: string, headers: RequestHeaders, body: Record<string, JsonValue>): Promise<HttpResponse> {
  return guardedPost(apiUrl(path), headers, JSON.stringify(body));
}

type Decoded = { json: true; value: unknown } | { json: false };

function decode(body: string): Decoded {
  try {
    return { json: true, value: JSON.parse(body) as unknown };
  } catch {
    return { json: false };
  }
}

/** The answer as an object, whatever the HTTP status; fails when it is not JSON or not an object. */
function objectAnswer(response: HttpResponse): Record<string, unknown> {
  const decoded = decode(response.body);
  if (!decoded.json) throw new RegistrationAnswerError("undecodable");
  if (!isJsonObject(decoded.value)) throw new RegistrationAnswerError("notObject");
  return decoded.value;
}

/** `msg` when it is text; none when absent, blank or not text, so the caller's fixed text stands in. */
function messageText(answer: Record<string, unknown>): string | undefined {
  return serverText(answer.msg);
}

/** `msg` as it stands: a text, none when absent or blank; any other value makes the answer unusable. */
function messageAsItStands(answer: Record<string, unknown>): string | undefined {
  const msg = answer.msg;
  if (msg === undefined || msg === null) return undefined;
  if (typeof msg !== "string") throw new RegistrationAnswerError("badMessage");
  return serverText(msg);
}

function isAccepted(answer: Record<string, unknown>): boolean {
  return answer.status === true;
}

function isStrictSuccess(response: HttpResponse, answer: unknown): answer is Record<string, unknown> {
  return response.status === 200 && isJsonObject(answer) && answer.status === true;
}

// ---- User name -------------------------------------------------------------

export type HandleStatus =
  | { accepted: true }
  /** `nameTaken`: the refusal says the name already exists; else `msg` is the server's text to show. */
  | { accepted: false; nameTaken: true }
  | { accepted: false; nameTaken: false; msg: string | undefined };

/** Whether a refusal's message, in its text form, says the user name is already taken. */
export function isUserNameTakenMessage(msg: unknown): boolean {
  const text = valueAsString(msg).toLowerCase();
  const namesUserName = text.includes("user name") || text.includes("username");
  return namesUserName && (text.includes("already") || text.includes("exist"));
}

/** "identity/handle/status": whether the name may be taken. Any HTTP status counts; `status` true accepts. */
export async function checkUserName(fullName: string): Promise<HandleStatus> {
  const answer = objectAnswer(await post("identity/handle/status", handleStatusHeaders, { fullName }));
  if (isAccepted(answer)) return { accepted: true };
  if (isUserNameTakenMessage(answer.msg)) return { accepted: false, nameTaken: true };
  return { accepted: false, nameTaken: false, msg: messageAsItStands(answer) };
}

// ---- Registration OTP ------------------------------------------------------

export type OtpSent = { sent: true } | { sent: false; msg: string | undefined };

function otpBody(mobile: string): Record<string, JsonValue> {
  return { mobileNo: mobile, type: "register" };
}

/**
 * "verification/code/send" from the Set MPIN step: only the content type; any
 * HTTP status counts, `status` true means sent.
 */
export async function requestRegistrationOtp(mobile: string): Promise<OtpSent> {
  const answer = objectAnswer(await post("verification/code/send", registrationOtpHeaders, otpBody(mobile)));
  if (isAccepted(answer)) return { sent: true };
  return { sent: false, msg: messageText(answer) };
}

/**
 * "verification/code/send" from the OTP screen: the OTP headers; sent only on
 * HTTP 200 with `status` true. Fails only when the body is not JSON.
 */
export async function resendRegistrationOtp(
  mobile: string,
  headers: RequestHeaders = otpRequestHeaders(),
): Promise<OtpSent> {
  const response = await post("verification/code/send", headers, otpBody(mobile));
  const decoded = decode(response.body);
  if (!decoded.json) throw new RegistrationAnswerError("undecodable");
  if (isStrictSuccess(response, decoded.value)) return { sent: true };
  return { sent: false, msg: isJsonObject(decoded.value) ? messageText(decoded.value) : undefined };
}

// ---- Confirmation ----------------------------------------------------------

/** A verification token is exactly 64 lower-case hex characters. */
const verificationTokenPattern = /^[0-9a-f]{64}$/;

export function isVerificationToken(value: unknown): value is string {
  return typeof value === "string" && verificationTokenPattern.test(value);
}

export type OtpConfirmation =
  | { confirmed: true; verificationToken: string }
  /** `objectAnswer` false: the refusal was JSON but not an object. */
  | { confirmed: false; msg: string | undefined; objectAnswer: boolean };

/**
 * "verification/code/confirm": confirmed on HTTP 200 with `status` true, and
 * then `info.verificationToken` must be a token, else the answer is unusable.
 */
export async function confirmRegistrationOtp(
  mobile: string,
  otpCode: string,
  headers: RequestHeaders = otpRequestHeaders(),
): Promise<OtpConfirmation> {
  const response = await post("verification/code/confirm", headers, {
    mobileNo: mobile,
    otpCode,
    type: "register",
  });
  const decoded = decode(response.body);
  if (!decoded.json) throw new RegistrationAnswerError("undecodable");
  const answer = decoded.value;
  if (!isStrictSuccess(response, answer)) {
    return isJsonObject(answer)
      ? { confirmed: false, msg: messageText(answer), objectAnswer: true }
      : { confirmed: false, msg: undefined, objectAnswer: false };
  }
  const info = answer.info;
  const token = isJsonObject(info) ? info.verificationToken : undefined;
  if (!isVerificationToken(token)) throw new RegistrationAnswerError("noToken");
  return { confirmed: true, verificationToken: token };
}

// ---- Enrollment ------------------------------------------------------------

export interface EnrollmentRequest {
  fullName: string;
  mobileNo: string;
  security_pin: string;
  fcmToken: string;
  verificationToken: string;
}

export type Enrollment =
  { created: true; registerId: string; accessToken: string } | { created: false; msg: string | undefined };

/**
 * "enrollment/create": created on HTTP 200 with `status` true, and then `info`
 * must hold a text `registerId` and a non-empty text `accessToken`.
 */
export async function createEnrollment(
  request: EnrollmentRequest,
  headers: RequestHeaders = otpRequestHeaders(),
): Promise<Enrollment> {
  const { fullName, mobileNo, security_pin, fcmToken, verificationToken } = request;
  const response = await post("enrollment/create", headers, {
    fullName,
    mobileNo,
    security_pin,
    fcmToken,
    verificationToken,
  });
  const answer = objectAnswer(response);
  if (!isStrictSuccess(response, answer)) return { created: false, msg: messageAsItStands(answer) };
  const info = answer.info;
  if (!isJsonObject(info)) throw new RegistrationAnswerError("noCredentials");
  const { registerId, accessToken } = info;
  if (typeof registerId !== "string" || typeof accessToken !== "string" || accessToken === "") {
    throw new RegistrationAnswerError("noCredentials");
  }
  return { created: true, registerId, accessToken };
}
