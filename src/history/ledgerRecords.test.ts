/*
 * Pins down how ledger JSON becomes display records: text and number parsing first, then the
 * record readers built from raw objects, then the colour and icon chosen for a status. The readers
 * are expected to fill absent or null keys with defaults but to throw on a value of the wrong
 * kind, so a default never hides a malformed answer.
 */
import {
  LedgerFormatError,
  bankChangeRecordFromJson,
  decimalFromText,
  depositRecordFromJson,
  formatPassbookDateTime,
  isCredit,
  passbookEntryFromJson,
  withdrawRequestFromJson,
} from "./ledgerRecords";
import { depositStatusStyle, withdrawStatusStyle } from "./statusStyles";

// Date and time are handled separately and joined by a line break only when both are present.
// Out-of-range parts carry over: 25:10 wraps to 01:10 AM and 10:61 becomes 11:01. A part that
// cannot be read is kept as written, as with "1405" or "10:3.5".
describe("formatPassbookDateTime", () => {
  it.each([
    ["2024-03-15", "14:05:09", "15/03/2024\n02:05:09 PM"],
    ["2024-03-15", "09:30", "15/03/2024\n09:30:00 AM"],
    ["15-03-2024", "00:00:00", "15/03/2024\n12:00:00 AM"],
    ["2024/3/5", "12:00", "5/3/2024\n12:00:00 PM"],
    ["15032024", "10:00", "15032024\n10:00:00 AM"],
    ["2024-03", "10:00", "2024/03\n10:00:00 AM"],
    ["2024-03-15", "1405", "15/03/2024\n1405"],
    ["2024-03-15", "25:10", "15/03/2024\n01:10:00 AM"],
    ["2024-03-15", "10:61", "15/03/2024\n11:01:00 AM"],
    ["2024-03-15", "1x:30", "15/03/2024\n01:30:00 AM"],
    ["2024-03-15", "10:3.5", "15/03/2024\n10:3.5"],
    ["", "14:05:09", "02:05:09 PM"],
    ["2024-03-15", "", "15/03/2024"],
    ["", "", ""],
    // A marker is read on the 12-hour clock.
    ["2024-03-15", "02:05:09 PM", "15/03/2024\n02:05:09 PM"],
    ["2024-03-15", "12:10 AM", "15/03/2024\n12:10:00 AM"],
    ["2024-03-15", "12:10 pm", "15/03/2024\n12:10:00 PM"],
    ["2024-03-15", "07:45 a.m.", "15/03/2024\n07:45 a.m."],
    ["2024-03-15", "11:59:59PM", "15/03/2024\n11:59:59 PM"],
    // A 24-hour time with a stray marker keeps its hour.
    ["2024-03-15", "14:05 PM", "15/03/2024\n02:05:00 PM"],
  ])("%j and %j give %j", (date, time, expected) => {
    expect(formatPassbookDateTime(date, time)).toBe(expected);
  });
});

// Neither built-in parser alone meets this table: `parseFloat` would read "12abc" as 12, and
// `Number` would read "0x10" as 16. "1e400" overflows to Infinity, so a finite check is needed
// too.
describe("decimalFromText", () => {
  it.each([
    ["1500", 1500],
    ["750.50", 750.5],
    [" 12.5 ", 12.5],
    [".5", 0.5],
    ["abc", 0],
    ["", 0],
    ["12abc", 0],
    ["1e400", 0],
    ["Infinity", 0],
    ["0x10", 0],
  ])("%j reads as %d", (text, value) => {
    expect(decimalFromText(text)).toBe(value);
  });
});

describe("record readers", () => {
  it("fill a withdrawal's absent and null keys with their defaults", () => {
    // One input covers both cases: `amount` is null and every other key is absent. The whole
    // record is compared, so an added field needs its default here.
    expect(withdrawRequestFromJson({ amount: null })).toEqual({
      fundId: "",
      requestType: "",
      requestDate: "N/A",
      amount: 0,
      withdrawMode: "N/A",
      upiId: "",
      bankName: "",
      accountHolderName: "",
      accountNumber: "",
      ifscCode: "",
      statusText: "Unknown",
    });
  });

  // Each row holds a function, so the reader runs inside `expect` and its error is caught there,
  // not while the table is being built.
  it.each([
    ["a withdrawal amount as a number", () => withdrawRequestFromJson({ amount: 1500 })],
    ["a withdrawal fundId as a number", () => withdrawRequestFromJson({ fundId: 7 })],
    ["a withdrawal status as a truth value", () => withdrawRequestFromJson({ statusText: true })],
    ["a deposit txId as a number", () => depositRecordFromJson({ txId: 12 })],
    ["a deposit remark as an object", () => depositRecordFromJson({ remark: {} })],
    ["a bank change insertDate as a number", () => bankChangeRecordFromJson({ insertDate: 1 }, 0, 1)],
    ["a bank change created_at as a list", () => bankChangeRecordFromJson({ created_at: [] }, 0, 1)],
    ["a bank name as a number", () => bankChangeRecordFromJson({ bankName: 5 }, 0, 1)],
    ["a passbook date as a number", () => passbookEntryFromJson({ date: 20240315 })],
    ["a passbook type as a truth value", () => passbookEntryFromJson({ type: false })],
  ])("fail on %s", (_, read) => {
    expect(read).toThrow(LedgerFormatError);
  });

  // Amounts stay text because a number would lose the trailing zero of "500.50". Unlike a
  // withdrawal's amount, a deposit's may arrive as a number or as text.
  it("keep a deposit amount in its JSON text form", () => {
    expect(depositRecordFromJson({ amount: 500 }).amount).toBe("500");
    expect(depositRecordFromJson({ amount: "500.50" }).amount).toBe("500.50");
    expect(depositRecordFromJson({}).amount).toBe("0");
    expect(depositRecordFromJson({})).toMatchObject({
      txId: "",
      requestDate: "Unknown Date",
      remark: "No Details",
      statusText: "Unknown Status",
    });
  });

  it.each([
    [{ insertDate: "2026-12-20", created_at: "2026-01-01" }, "2026-12-20"],
    [{ insertDate: null, created_at: "2026-01-01" }, "2026-01-01"],
    [{ created_at: "2026-01-01" }, "2026-01-01"],
    [{}, "N/A"],
    // created_at is not read, so its kind does not matter, when insertDate is there.
    [{ insertDate: "2026-12-20", created_at: 5 }, "2026-12-20"],
  ])("take a bank change's date from %j", (item, date) => {
    expect(bankChangeRecordFromJson(item, 0, 1).date).toBe(date);
  });

  // The index counts from 0 and the page from 1, so only the pair 0 and 1 is current; the first
  // row of page 2 is not.
  it.each([
    [0, 1, true],
    [1, 1, false],
    [0, 2, false],
  ])("mark the bank change at %i of page %i current: %s", (index, page, current) => {
    expect(bankChangeRecordFromJson({}, index, page).isCurrent).toBe(current);
  });

  // The absent `currentAmount` becomes an empty text here, where a deposit's absent amount becomes
  // "0".
  it("read passbook amounts in any JSON form and the type as text", () => {
    const entry = passbookEntryFromJson({ previousAmount: 100, transactionAmount: "50", type: "CREDIT" });
    expect(entry).toMatchObject({ previousAmount: "100", transactionAmount: "50", currentAmount: "" });
    expect(isCredit(entry)).toBe(true);
    expect(isCredit({ type: "Debit" })).toBe(false);
    expect(isCredit({ type: "" })).toBe(false);
  });
});

describe("status styles", () => {
  it.each([
    ["Completed", "#4CAF50", "checkCircle"],
    ["COMPLETED", "#4CAF50", "checkCircle"],
    ["Pending", "#FF9800", "clock"],
    ["Rejected", "#FF9800", "crossedCircle"],
    ["Unknown", "#FF9800", "crossedCircle"],
  ])("a withdrawal %s is %s with %s", (status, colour, icon) => {
    expect(withdrawStatusStyle(status)).toEqual({ colour, icon });
  });

  // An unlisted status falls back to the info icon, whereas a withdrawal's gets the crossed
  // circle. "constructor" is a key every plain object inherits, so a bare property lookup would
  // find a function instead of the fallback.
  it.each([
    ["completed", "#4CAF50", "checkCircle"],
    ["Pending", "#FF9800", "clock"],
    ["Failed", "#FF9800", "crossedCircle"],
    ["Rejected", "#FF9800", "crossedCircle"],
    ["Processing", "#9E9E9E", "infoOutline"],
    ["constructor", "#9E9E9E", "infoOutline"],
    ["", "#9E9E9E", "infoOutline"],
  ])("a deposit %s is %s with %s", (status, colour, icon) => {
    expect(depositStatusStyle(status)).toEqual({ colour, icon });
  });
});
