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

/** The funds calls' headers, in this order; the token is sent as it is, even when empty. */
export function fundsRequestHeaders(
  session: FundsCredentials,
  store: DeviceStore = keyValueStore,
): RequestHeaders {
  const stored = (key: string) => {
    const value = store.read(key);
    return value === undefined || value === null ? "" : valueAsString(value);
  };
  return {
    Authorization: `Bearer ${session.accessToken}`,
    "Content-Type": "application/json; charset=utf-8",
    Accept: "application/json",
    deviceId: stored(StorageKeys.deviceId),
    deviceName: stored(StorageKeys.deviceName),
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
