import { ApiError } from "../core/apiClient";
import { guardedPost, type HttpResponse, type RequestHeaders } from "../core/http";
import { parseIntegerText } from "../core/numbers";
import { StorageKeys } from "../core/keys";
import { apiBase } from "../core/settings";
import { keyValueStore } from "../core/stores";
import { isJsonObject, valueAsString, type JsonValue } from "../core/values";

/** The answer of a funds call as a map, with the HTTP status under "_statusCode". */
export type FundsAnswer = Record<string, unknown> & { _statusCode: number };

export interface FundsTransport {
  post(url: string, headers: RequestHeaders, body: string): Promise<HttpResponse>;
}

export interface FundsCredentials {
  accessToken: string;
}

export interface DeviceStore {
  read(key: string): JsonValue | undefined;
}

/** The base and the path with exactly one "/" between them. */
export function fundsApiUrl(base: string, path: string): string {
  const head = base.endsWith("/") ? base : `${base}/`;
  return head + (path.startsWith("/") ? path.slice(1) : path);
}

/** A stored value as text; empty when absent. */
function storedText(store: DeviceStore, key: string): string {
  const value = store.read(key);
  return value === undefined || value === null ? "" : valueAsString(value);
}

/** The funds calls' headers, in this order; the token is sent as it is, even when empty. */
export function fundsRequestHeaders(
  session: FundsCredentials,
  store: DeviceStore = keyValueStore,
): RequestHeaders {
  return {
    Authorization: `Bearer ${session.accessToken}`,
    "Content-Type": "application/json; charset=utf-8",
    Accept: "application/json",
    deviceId: storedText(store, StorageKeys.deviceId),
    deviceName: storedText(store, StorageKeys.deviceName),
    accessStatus: "1",
  };
}

/** Reads a funds answer; network failures and time-outs pass to the caller. */
export function fundsAnswerOf(response: HttpResponse): FundsAnswer {
  let decoded: unknown;
  let isJson = true;
  try {
    decoded = JSON.parse(response.body);
  } catch {
    isJson = false;
  }
  const map: Record<string, unknown> = !isJson
    ? { status: false, msg: response.body.trim() }
    : isJsonObject(decoded)
      ? { ...decoded }
      : { status: false, msg: "Invalid response format" };
  return { ...map, _statusCode: response.status };
}

export interface FundsCall {
  session: FundsCredentials;
  base?: string;
  store?: DeviceStore;
  transport?: FundsTransport;
}

export async function postFunds(
  path: string,
  body: Record<string, JsonValue>,
  call: FundsCall,
): Promise<FundsAnswer> {
  const { session, base = apiBase(), store, transport = { post: guardedPost } } = call;
  const response = await transport.post(
    fundsApiUrl(base, path),
    fundsRequestHeaders(session, store),
    JSON.stringify(body),
  );
  return fundsAnswerOf(response);
}

/** A deposit as both fund calls name it. */
export interface CreditRequest {
  registerId: string;
  depositType: string;
  amount: number;
  hashKey: string;
}

/** What the intent answer gives the confirm call. */
export interface CreditIntent {
  paymentHash: string;
  remark: number;
  timestamp: number;
}

export function createCreditIntent(request: CreditRequest, call: FundsCall): Promise<FundsAnswer> {
  const { registerId, depositType, amount, hashKey } = request;
  return postFunds("funds/credit/intent", { registerId, depositType, amount, hashKey }, call);
}

export function confirmCredit(
  request: CreditRequest,
  intent: CreditIntent,
  call: FundsCall,
): Promise<FundsAnswer> {
  const { registerId, depositType, amount, hashKey } = request;
  const { timestamp, paymentHash, remark } = intent;
  return postFunds(
    "funds/credit/confirm",
    { registerId, depositType, amount, hashKey, timestamp, paymentHash, remark },
    call,
  );
}

/** A JSON number as a whole number, or a text read as one; 0 otherwise. */
function wholeOf(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === "string") return parseIntegerText(value) ?? 0;
  return 0;
}

/** The intent's `info`; undefined when the hash or the time stamp is missing. */
export function creditIntentOf(answer: FundsAnswer): CreditIntent | undefined {
  const info = isJsonObject(answer.info) ? answer.info : {};
  const paymentHash =
    info.paymentHash === undefined || info.paymentHash === null ? "" : valueAsString(info.paymentHash);
  const timestamp = wholeOf(info.timestamp);
  if (paymentHash === "" || timestamp === 0) return undefined;
  return { paymentHash, remark: wholeOf(info.remark), timestamp };
}

/** Only the boolean true counts: a "true" text is a refusal. */
export function fundsAccepted(answer: FundsAnswer): boolean {
  return answer.status === true;
}

// ---- saved UPI ids ------------------------------------------------------------

/** One saved UPI id of the payout profile. */
export interface UpiIdRecord {
  id: number;
  upiId: string;
  isDefault: boolean;
}

/** One page of saved UPI ids, in the server's order. */
export interface UpiIdPage {
  list: UpiIdRecord[];
  defaultUpiId: string;
  totalPages: number;
}

export const upiIdsMalformed = "Unable to load UPI IDs. Please retry.";

/** The one client call the UPI id functions need. */
export interface UpiIdClient {
  send(path: string, body?: JsonValue): Promise<Record<string, unknown>>;
}

const isWhole = (value: unknown): value is number => typeof value === "number" && Number.isSafeInteger(value);

/** Read strictly: a record of other types is a malformed answer, not a guess. */
export function readUpiIdRecord(value: unknown): UpiIdRecord {
  if (!isJsonObject(value)) throw new ApiError(upiIdsMalformed);
  const { id, upiId, isDefault } = value;
  if (!isWhole(id) || typeof upiId !== "string" || typeof isDefault !== "boolean") {
    throw new ApiError(upiIdsMalformed);
  }
  return { id, upiId, isDefault };
}

export function readUpiIdPage(info: unknown): UpiIdPage {
  if (!isJsonObject(info)) throw new ApiError(upiIdsMalformed);
  const { list, totalPages, defaultUpiId } = info;
  if (!Array.isArray(list) || !isWhole(totalPages) || typeof defaultUpiId !== "string") {
    throw new ApiError(upiIdsMalformed);
  }
  return { list: list.map(readUpiIdRecord), totalPages, defaultUpiId };
}

export async function fetchUpiIds(client: UpiIdClient, pageNumber = 1): Promise<UpiIdPage> {
  const answer = await client.send(`payout/upi?page=${pageNumber}`);
  return readUpiIdPage(answer.info);
}

/** Saves the id (the server makes it the default) and gives the stored record. */
export async function saveUpiId(client: UpiIdClient, text: string): Promise<UpiIdRecord> {
  const answer = await client.send("payout/upi/save", { upiId: text.trim().toLowerCase() });
  return readUpiIdRecord(answer.info);
}

export async function setDefaultUpiId(client: UpiIdClient, id: number): Promise<UpiIdRecord> {
  const answer = await client.send("payout/upi/default", { id });
  return readUpiIdRecord(answer.info);
}

const upiIdPattern = /^[a-z0-9][a-z0-9._-]{1,63}@[a-z0-9][a-z0-9.-]{1,34}$/;

/** At most 100 characters once trimmed, and the UPI shape in lower case. */
export function isValidUpiId(text: string): boolean {
  const trimmed = text.trim();
  return trimmed.length <= 100 && upiIdPattern.test(trimmed.toLowerCase());
}

// ---- payout profile and requests ----------------------------------------------

export interface PayoutCredentials {
  accessToken: string;
  registerId: string;
}

/** The stored token and register id; empty texts when absent. */
export function storedPayoutCredentials(store: DeviceStore = keyValueStore): PayoutCredentials {
  return {
    accessToken: storedText(store, StorageKeys.accessToken),
    registerId: storedText(store, StorageKeys.registerId),
  };
}

/** The payout calls' headers, in this order, with the stored device values (no placeholders). */
export function payoutRequestHeaders(
  accessToken: string,
  store: DeviceStore = keyValueStore,
): RequestHeaders {
  return {
    deviceId: storedText(store, StorageKeys.deviceId),
    deviceName: storedText(store, StorageKeys.deviceName),
    accessStatus: "1",
    "Content-Type": "application/json; charset=utf-8",
    Accept: "application/json",
    Authorization: `Bearer ${accessToken}`,
  };
}

export interface PayoutCall {
  base?: string;
  store?: DeviceStore;
  transport?: FundsTransport;
}

function postPayout(
  path: string,
  body: Record<string, JsonValue>,
  accessToken: string,
  { base = apiBase(), store, transport = { post: guardedPost } }: PayoutCall,
): Promise<HttpResponse> {
  return transport.post(
    fundsApiUrl(base, path),
    payoutRequestHeaders(accessToken, store),
    JSON.stringify(body),
  );
}

export const payoutProfileKeys = [
  "accountHolderName",
  "accountNumber",
  "ifscCode",
  "bankName",
  "gpayUpiId",
  "phonepeUpiId",
  "paytmUpiId",
] as const;

export type PayoutProfile = Record<(typeof payoutProfileKeys)[number], string>;

/** Every field as text; an absent one (or no record at all) reads as empty. */
export function readPayoutProfile(info: unknown): PayoutProfile {
  const record = isJsonObject(info) ? info : {};
  return Object.fromEntries(
    payoutProfileKeys.map((key) => [key, valueAsString(record[key])]),
  ) as PayoutProfile;
}

/** The bank account is complete when its four fields are non-blank. */
export function bankDetailsComplete(profile: PayoutProfile): boolean {
  return [profile.accountNumber, profile.accountHolderName, profile.ifscCode, profile.bankName].every(
    (text) => text.trim() !== "",
  );
}

/**
 * The payout profile, or undefined when the server answered but did not accept.
 * A transport failure or an answer that is not JSON fails.
 */
export async function fetchPayoutProfile(
  credentials: PayoutCredentials,
  call: PayoutCall = {},
): Promise<PayoutProfile | undefined> {
  const response = await postPayout(
    "payout/profile",
    { registerId: credentials.registerId },
    credentials.accessToken,
    call,
  );
  const decoded: unknown = JSON.parse(response.body);
  if (response.status !== 200 || !isJsonObject(decoded) || decoded.status !== true) return undefined;
  return readPayoutProfile(decoded.info ?? {});
}

export type PayoutMethod = "bank" | "googlePay" | "phonePe" | "paytm";

/** The save's body: the method and only that method's fields, trimmed. */
export function payoutSaveBody(
  registerId: string,
  method: PayoutMethod,
  fields: PayoutProfile,
): Record<string, string> {
  const head = { registerId, paymentMethod: method };
  switch (method) {
    case "bank":
      return {
        ...head,
        accountHolderName: fields.accountHolderName.trim(),
        bankName: fields.bankName.trim(),
        accountNumber: fields.accountNumber.trim(),
        ifscCode: fields.ifscCode.trim(),
        accountType: "saving",
      };
    case "googlePay":
      return { ...head, gpayUpiId: fields.gpayUpiId.trim() };
    case "phonePe":
      return { ...head, phonepeUpiId: fields.phonepeUpiId.trim() };
    case "paytm":
      return { ...head, paytmUpiId: fields.paytmUpiId.trim() };
  }
}

export function savePayoutProfile(
  body: Record<string, string>,
  accessToken: string,
  call: PayoutCall = {},
): Promise<HttpResponse> {
  return postPayout("payout/profile/save", body, accessToken, call);
}

export type PayoutMode = "upi" | "bank" | "googlePay" | "phonePe" | "paytm";

export interface PayoutRequest {
  registerId: string;
  amount: number;
  withdrawType: PayoutMode;
  /** The target, sent for every mode but "bank". */
  upiId?: string;
}

/** The body's keys in their order; `upiId` only off "bank". */
export function payoutRequestBody({ registerId, amount, withdrawType, upiId }: PayoutRequest) {
  const body: Record<string, JsonValue> = { registerId, amount, withdrawType };
  if (withdrawType !== "bank") body.upiId = (upiId ?? "").trim();
  return body;
}

export function requestPayout(
  request: PayoutRequest,
  accessToken: string,
  call: PayoutCall = {},
): Promise<HttpResponse> {
  return postPayout("funds/payout/request", payoutRequestBody(request), accessToken, call);
}
