import { guardedPost, type HttpResponse, type RequestHeaders } from "../core/http";
import { StorageKeys } from "../core/keys";
import { apiUrl } from "../core/settings";
import { isJsonObject, valueAsString, type JsonValue } from "../core/values";
import {
  LedgerFormatError,
  bankChangeRecordFromJson,
  depositRecordFromJson,
  passbookEntryFromJson,
  readRecords,
  withdrawRequestFromJson,
  type BankChangeRecord,
  type DepositRecord,
  type PassbookEntry,
  type WithdrawRequest,
} from "./ledgerRecords";
import { readBidHistoryAnswer, type BidHistoryEntry, type BidTextRule } from "./bidRecords";
import { localDayKey } from "./calendar";

export { LedgerFormatError } from "./ledgerRecords";

/** What the ledger requests read of the key-value store. */
export interface LedgerStore {
  read(key: string): JsonValue | undefined;
}

export type LedgerPost = (url: string, headers: RequestHeaders, body: string) => Promise<HttpResponse>;

/** The token and register id a request is sent with. */
export interface LedgerCredentials {
  accessToken: string;
  registerId: string;
}

export function storedCredentials(store: LedgerStore): LedgerCredentials {
  return {
    accessToken: valueAsString(store.read(StorageKeys.accessToken)),
    registerId: valueAsString(store.read(StorageKeys.registerId)),
  };
}

/** One page of a ledger; `totalPages` undefined: the page count stays as it was. */
export interface LedgerPage<T> {
  records: T[];
  totalPages?: number;
}

/** An answer other than HTTP 200. */
export class LedgerHttpError extends Error {
  override readonly name = "LedgerHttpError";
  constructor(readonly status: number) {
    super(`Server error: ${status}`);
  }
}

/**
 * How one endpoint judges the paged envelope:
 * - "notFalse": anything but `status` false succeeds; an `info` of another kind is an empty page;
 * - "true": only `status` true reads records, and then `info` must be of the shape;
 * - "unread": `status` is not looked at, and an `info` of another kind fails.
 */
export type LedgerStatusRule = "notFalse" | "true" | "unread";

export interface LedgerEnvelopeRule<T> {
  status: LedgerStatusRule;
  /** Below 1: taken as 1, or kept as given. */
  pagesBelowOne: "one" | "kept";
  readRecord: (item: Record<string, unknown>, index: number) => T;
}

function readTotalPages(info: Record<string, unknown>, pagesBelowOne: "one" | "kept"): number {
  const value = info.totalPages;
  if (value === undefined || value === null) return 1;
  if (typeof value !== "number" || !Number.isSafeInteger(value)) {
    throw new LedgerFormatError("totalPages is not a whole number");
  }
  return pagesBelowOne === "one" && value < 1 ? 1 : value;
}

function readList<T>(info: Record<string, unknown>, rule: LedgerEnvelopeRule<T>, strictList: boolean): T[] {
  const list = info.list;
  if (Array.isArray(list)) return readRecords(list, rule.readRecord);
  if (list === undefined || list === null || !strictList) return [];
  throw new LedgerFormatError("list is not a list");
}

/** Reads a decoded ledger answer by its endpoint's rule; a body that breaks the rule throws. */
export function readLedgerEnvelope<T>(decoded: unknown, rule: LedgerEnvelopeRule<T>): LedgerPage<T> {
  if (!isJsonObject(decoded)) throw new LedgerFormatError("the answer is not an object");
  const { status, info } = decoded;
  switch (rule.status) {
    case "notFalse": {
      if (status === false || info === undefined || info === null || info === "") {
        return { records: [], totalPages: 1 };
      }
      if (!isJsonObject(info)) return { records: [] };
      const totalPages = readTotalPages(info, rule.pagesBelowOne);
      return { records: readList(info, rule, false), totalPages };
    }
    case "true": {
      if (status !== true || info === undefined || info === null) return { records: [], totalPages: 1 };
      if (!isJsonObject(info)) throw new LedgerFormatError("info is not an object");
      const records = readList(info, rule, true);
      return { records, totalPages: readTotalPages(info, rule.pagesBelowOne) };
    }
    case "unread": {
      if (info === undefined || info === null) return { records: [], totalPages: 1 };
      if (!isJsonObject(info)) throw new LedgerFormatError("info is not an object");
      const records = readList(info, rule, true);
      return { records, totalPages: readTotalPages(info, rule.pagesBelowOne) };
    }
  }
}

function decode(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    throw new LedgerFormatError("the answer is not JSON");
  }
}

function envelopeBody(registerId: string, page: number, recordLimit: number): string {
  return JSON.stringify({ registerId, pageIndex: page, recordLimit });
}

const bearer = (token: string) => `Bearer ${token}`;

/** The payouts, credits and bids ledgers send these device values whatever the device stored. */
function placeholderDeviceHeaders(token: string): Record<string, string> {
  return {
    deviceId: "qwert",
    deviceName: "sm2233",
    accessStatus: "1",
    "Content-Type": "application/json",
    Authorization: bearer(token),
  };
}

/** The payout-profile ledger's own placeholder device values. */
export const payoutProfileDevice = { deviceId: "ledger-device", deviceName: "ledger-model" } as const;

function payoutProfileHeaders(token: string): Record<string, string> {
  return {
    deviceId: payoutProfileDevice.deviceId,
    deviceName: payoutProfileDevice.deviceName,
    accessStatus: "active",
    "Content-Type": "application/json",
    Authorization: bearer(token),
  };
}

/** Ledgers read ten records a page, the passbook twenty. */
export const historyRecordLimit = 10;
export const passbookRecordLimit = 20;

const withdrawRule: LedgerEnvelopeRule<WithdrawRequest> = {
  status: "notFalse",
  pagesBelowOne: "one",
  readRecord: withdrawRequestFromJson,
};

const depositRule: LedgerEnvelopeRule<DepositRecord> = {
  status: "true",
  pagesBelowOne: "one",
  readRecord: depositRecordFromJson,
};

const bankChangeRule = (page: number): LedgerEnvelopeRule<BankChangeRecord> => ({
  status: "notFalse",
  pagesBelowOne: "one",
  readRecord: (item, index) => bankChangeRecordFromJson(item, index, page),
});

export const passbookRule: LedgerEnvelopeRule<PassbookEntry> = {
  status: "unread",
  pagesBelowOne: "kept",
  readRecord: passbookEntryFromJson,
};

/** A ledger that reads any `status` but false, and asks nothing without a token and a register id. */
interface NotFalseLedger<T> {
  path: string;
  headers: (token: string) => Record<string, string>;
  rule: (page: number) => LedgerEnvelopeRule<T>;
}

const withdrawLedger: NotFalseLedger<WithdrawRequest> = {
  path: "ledger/payouts",
  headers: placeholderDeviceHeaders,
  rule: () => withdrawRule,
};

const bankChangeLedger: NotFalseLedger<BankChangeRecord> = {
  path: "ledger/payout-profile",
  headers: payoutProfileHeaders,
  rule: bankChangeRule,
};

/** Without credentials the page is empty and the page count stays as it was. */
async function fetchNotFalsePage<T>(
  ledger: NotFalseLedger<T>,
  credentials: LedgerCredentials,
  page: number,
  post: LedgerPost,
): Promise<LedgerPage<T>> {
  if (credentials.accessToken === "" || credentials.registerId === "") return { records: [] };
  const response = await post(
    apiUrl(ledger.path),
    ledger.headers(credentials.accessToken),
    envelopeBody(credentials.registerId, page, historyRecordLimit),
  );
  if (response.status !== 200) throw new LedgerHttpError(response.status);
  return readLedgerEnvelope(decode(response.body), ledger.rule(page));
}

/** One page of the user's withdrawal requests. */
export const fetchWithdrawPage = (
  credentials: LedgerCredentials,
  page: number,
  post: LedgerPost = guardedPost,
) => fetchNotFalsePage(withdrawLedger, credentials, page, post);

/** One page of the successive bank details; the first of page 1 is the current one. */
export const fetchBankChangePage = (
  credentials: LedgerCredentials,
  page: number,
  post: LedgerPost = guardedPost,
) => fetchNotFalsePage(bankChangeLedger, credentials, page, post);

/** One page of the user's deposits; asked even without a token or register id. */
export async function fetchDepositPage(
  credentials: LedgerCredentials,
  page: number,
  post: LedgerPost = guardedPost,
): Promise<LedgerPage<DepositRecord>> {
  const response = await post(
    apiUrl("ledger/credits"),
    placeholderDeviceHeaders(credentials.accessToken),
    envelopeBody(credentials.registerId, page, historyRecordLimit),
  );
  const decoded = decode(response.body);
  if (response.status !== 200) throw new LedgerHttpError(response.status);
  return readLedgerEnvelope(decoded, depositRule);
}

/**
 * One page of wallet movements, with the stored device values. Any answer but
 * HTTP 200 fails the load, so a failed page never shows another page's rows.
 */
export async function fetchPassbookPage(
  store: LedgerStore,
  page: number,
  post: LedgerPost = guardedPost,
): Promise<LedgerPage<PassbookEntry>> {
  const { accessToken, registerId } = storedCredentials(store);
  const headers = {
    deviceId: valueAsString(store.read(StorageKeys.deviceId)),
    deviceName: valueAsString(store.read(StorageKeys.deviceName)),
    accessStatus: "1",
    "Content-Type": "application/json",
    Authorization: bearer(accessToken),
  };
  const response = await post(
    apiUrl("ledger/wallet"),
    headers,
    envelopeBody(registerId, page, passbookRecordLimit),
  );
  if (response.status !== 200) throw new LedgerHttpError(response.status);
  return readLedgerEnvelope(decode(response.body), passbookRule);
}

/** What "ledger/orders" calls each market family. */
export type BidPlaceType = "game" | "starline" | "jackpot";

/** All bids the server holds for the day asked. */
export const bidHistoryRecordLimit = 10000;

/**
 * Every bid of one family on one local day, in the server's order. Any answer
 * but HTTP 200, an undecodable body or one of the wrong shape fails: a failed
 * load must never read as a day without bids.
 */
export async function fetchBidHistory(
  placeType: BidPlaceType,
  day: Date,
  rule: BidTextRule,
  credentials: LedgerCredentials,
  post: LedgerPost = guardedPost,
): Promise<BidHistoryEntry[]> {
  const body = JSON.stringify({
    registerId: credentials.registerId,
    pageIndex: 1,
    recordLimit: bidHistoryRecordLimit,
    placeType,
    fromDate: localDayKey(day),
  });
  const response = await post(
    apiUrl("ledger/orders"),
    placeholderDeviceHeaders(credentials.accessToken),
    body,
  );
  if (response.status !== 200) throw new LedgerHttpError(response.status);
  return readBidHistoryAnswer(decode(response.body), rule);
}
