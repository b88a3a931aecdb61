import { isJsonObject, valueAsString } from "../core/values";

/** A ledger answer that is not of the agreed shape; the page load fails with it. */
export class LedgerFormatError extends Error {
  override readonly name = "LedgerFormatError";
}

type JsonMap = Record<string, unknown>;

/** A key that must hold text when it holds anything: absent or null gives `fallback`. */
export function textField(item: JsonMap, key: string, fallback: string): string {
  const value = item[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "string") throw new LedgerFormatError(`${key} is not text`);
  return value;
}

/** A key read as any JSON value in its text form (the number 500 as "500"). */
export function jsonTextField(item: JsonMap, key: string, fallback: string): string {
  return valueAsString(item[key], fallback);
}

const decimalPattern = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal written as text; 0 when it does not read as a finite number. */
export function decimalFromText(text: string): number {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

export interface WithdrawRequest {
  fundId: string;
  requestType: string;
  requestDate: string;
  amount: number;
  withdrawMode: string;
  upiId: string;
  bankName: string;
  accountHolderName: string;
  accountNumber: string;
  ifscCode: string;
  statusText: string;
}

export function withdrawRequestFromJson(item: JsonMap): WithdrawRequest {
  return {
    fundId: textField(item, "fundId", ""),
    requestType: textField(item, "requestType", ""),
    requestDate: textField(item, "requestDate", "N/A"),
    amount: decimalFromText(textField(item, "amount", "0.0")),
    withdrawMode: textField(item, "withdrawMode", "N/A"),
    upiId: textField(item, "upiId", ""),
    bankName: textField(item, "bankName", ""),
    accountHolderName: textField(item, "accountHolderName", ""),
    accountNumber: textField(item, "accountNumber", ""),
    ifscCode: textField(item, "ifscCode", ""),
    statusText: textField(item, "statusText", "Unknown"),
  };
}

export interface DepositRecord {
  txId: string;
  requestDate: string;
  /** As the server wrote it. */
  amount: string;
  remark: string;
  statusText: string;
}

export function depositRecordFromJson(item: JsonMap): DepositRecord {
  return {
    txId: textField(item, "txId", ""),
    requestDate: textField(item, "requestDate", "Unknown Date"),
    amount: jsonTextField(item, "amount", "0"),
    remark: textField(item, "remark", "No Details"),
    statusText: textField(item, "statusText", "Unknown Status"),
  };
}

export interface BankChangeRecord {
  date: string;
  accountHolderName: string;
  accountNumber: string;
  ifscCode: string;
  bankName: string;
  /** The details in force now: the first record of page 1 only. */
  isCurrent: boolean;
}

export function bankChangeRecordFromJson(item: JsonMap, index: number, page: number): BankChangeRecord {
  const inserted = textField(item, "insertDate", "");
  const hasInserted = item.insertDate !== undefined && item.insertDate !== null;
  return {
    date: hasInserted ? inserted : textField(item, "created_at", "N/A"),
    accountHolderName: textField(item, "accountHolderName", "N/A"),
    accountNumber: textField(item, "accountNumber", "N/A"),
    ifscCode: textField(item, "ifscCode", "N/A"),
    bankName: textField(item, "bankName", "N/A"),
    isCurrent: index === 0 && page === 1,
  };
}

export interface PassbookEntry {
  date: string;
  time: string;
  description: string;
  previousAmount: string;
  transactionAmount: string;
  currentAmount: string;
  type: string;
}

export function passbookEntryFromJson(item: JsonMap): PassbookEntry {
  return {
    date: textField(item, "date", ""),
    time: textField(item, "time", ""),
    description: textField(item, "description", ""),
    previousAmount: jsonTextField(item, "previousAmount", ""),
    transactionAmount: jsonTextField(item, "transactionAmount", ""),
    currentAmount: jsonTextField(item, "currentAmount", ""),
    type: textField(item, "type", ""),
  };
}

/** A movement into the wallet. */
export function isCredit(entry: Pick<PassbookEntry, "type">): boolean {
  return entry.type.toLowerCase() === "credit";
}

/** Every element of a list read as a record; any element that is not an object fails the page. */
export function readRecords<T>(list: unknown[], read: (item: JsonMap, index: number) => T): T[] {
  return list.map((item, index) => {
    if (!isJsonObject(item)) throw new LedgerFormatError("a list element is not an object");
    return read(item, index);
  });
}

const twoDigits = (n: number) => String(n).padStart(2, "0");

/**
 * The passbook's two-line date and time. Dates: "-" becomes "/", and a
 * year-first date is turned round. Times: the numbers are read as hours,
 * minutes and seconds (out-of-range values carry over) and written on the
 * 12-hour clock; a time that carries AM or PM is read on the 12-hour clock,
 * one without on the 24-hour clock. A time that does not read is kept.
 */
export function formatPassbookDateTime(date: string, time: string): string {
  return `${formatPassbookDate(date)}\n${formatPassbookTime(time)}`.trim();
}

function formatPassbookDate(date: string): string {
  const slashed = date.replace(/-/g, "/");
  if (!slashed.includes("/")) return slashed;
  const parts = slashed.split("/");
  if (parts.length === 3 && parts[0]!.length === 4) return parts.reverse().join("/");
  return slashed;
}

const markerPattern = /(?:^|[^a-z])([ap])\.?\s*m\.?(?![a-z])/i;

function formatPassbookTime(time: string): string {
  const parts = time.replace(/[a-zA-Z\s]/g, "").split(":");
  if (parts.length < 2) return time;
  const numbers = parts.slice(0, 3).map((p) => (/^\d+$/.test(p) ? Number(p) : NaN));
  if (numbers.some((n) => !Number.isSafeInteger(n))) return time;
  const [hour = 0, minutes = 0, seconds = 0] = numbers;
  let hours = hour;
  const marker = markerPattern.exec(time)?.[1]?.toLowerCase();
  if (marker && hours >= 1 && hours <= 12) {
    if (marker === "a" && hours === 12) hours = 0;
    if (marker === "p" && hours < 12) hours += 12;
  }
  const total = (((hours * 3600 + minutes * 60 + seconds) % 86400) + 86400) % 86400;
  const h24 = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const h12 = h24 % 12 === 0 ? 12 : h24 % 12;
  return `${twoDigits(h12)}:${twoDigits(m)}:${twoDigits(s)} ${h24 < 12 ? "AM" : "PM"}`;
}
