/*
 * Checks how raw notice objects become titles, texts and times, and how those become the clock and
 * age labels. Expected times without a zone are built with the local `Date` constructor and zoned
 * ones with `Date.UTC`, so the results do not hang on the machine's time zone. The age cases pass
 * `now` as a number, so no clock has to be faked.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  noticeAgeText,
  noticeTimeText,
  parseIsoTime,
  parseNotice,
  parseNotices,
  type Notice,
} from "./notices";

/**
 * The defaults hold no time, neither in `createdAt` nor in the text, so a label appears only when
 * a case supplies one.
 */
const notice = (over: Partial<Notice>): Notice => ({
  title: "T",
  description: "Text",
  createdAt: undefined,
  ...over,
});

describe("parseNotice", () => {
  // Null and missing keys are passed over, but an empty string ends the search: `msg: ""` beats
  // `message: "later"` and then turns into "No Description".
  it.each([
    ["a null title", { title: null, msg: "Hi" }, "Velmora", "Hi"],
    ["a missing title", { msg: "Hi" }, "Velmora", "Hi"],
    ["a number title, in text form", { title: 7, msg: "Hi" }, "7", "Hi"],
    ["an empty msg before a message", { title: "A", msg: "", message: "later" }, "A", "No Description"],
    ["a null msg, then message", { title: "A", msg: null, message: "second" }, "A", "second"],
    ["body alone", { title: "A", body: "fourth" }, "A", "fourth"],
    ["no text at all", { title: "A" }, "A", "No Description"],
  ])("%s", (_name, item, title, description) => {
    expect(parseNotice(item)).toMatchObject({ title, description });
  });

  // The same rule holds for times. An empty `time` hides the valid `date` after it, and an
  // unreadable `dateTime` gives no time instead of an error.
  it("reads the first time key that is not null, in order", () => {
    const parsed = parseNotice({ createdAt: null, created_at: "2024-01-15T14:05:00Z", date: "2020-01-01" });
    expect(parsed.createdAt?.instant.toISOString()).toBe("2024-01-15T14:05:00.000Z");
    expect(parseNotice({ time: "", date: "2020-01-01" }).createdAt).toBeUndefined();
    expect(parseNotice({ dateTime: "yesterday" }).createdAt).toBeUndefined();
  });

  it("fails the whole list for an element that is not an object", () => {
    expect(() => parseNotices([{ title: "A" }, 5])).toThrow();
    expect(parseNotices([{ title: "A" }, { title: "B" }]).map((n) => n.title)).toEqual(["A", "B"]);
  });
});

describe("parseIsoTime", () => {
  // The last column tells whether the text named a zone. Offsets are subtracted: 19:35 at +05:30
  // less 330 minutes is 14:05 UTC, and 09:05 at -0500 plus 300 minutes is the same instant.
  it.each([
    ["2024-01-15T14:05:00", new Date(2024, 0, 15, 14, 5).getTime(), false],
    ["2024-01-15 14:05", new Date(2024, 0, 15, 14, 5).getTime(), false],
    ["2024-01-15", new Date(2024, 0, 15).getTime(), false],
    ["20240115T140500", new Date(2024, 0, 15, 14, 5).getTime(), false],
    ["2024-01-15T14:05:00Z", Date.UTC(2024, 0, 15, 14, 5), true],
    ["2024-01-15T14:05:00.250z", Date.UTC(2024, 0, 15, 14, 5, 0, 250), true],
    ["2024-01-15T19:35:00+05:30", Date.UTC(2024, 0, 15, 14, 5), true],
    ["2024-01-15T09:05:00-0500", Date.UTC(2024, 0, 15, 14, 5), true],
  ])("%s", (text, time, utc) => {
    expect(parseIsoTime(text)).toEqual({ instant: new Date(time), utc });
  });

  // Several of these have the right shape and fall to the range checks: month 13, 30 February when
  // 2024 has 29 days, hour 24 and minute 60. "15-01-2024" fails the pattern, which wants at least
  // four digits first.
  it.each(["", "15-01-2024", "2024-13-01", "2024-02-30", "2024-01-15T24:00", "2024-01-15T14:60", "now"])(
    "refuses %j",
    (text) => expect(parseIsoTime(text)).toBeUndefined(),
  );

  it("gives a time or nothing for any text", () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const parsed = parseIsoTime(text);
        expect(parsed === undefined || !Number.isNaN(parsed.instant.getTime())).toBe(true);
      }),
    );
  });
});

describe("noticeTimeText", () => {
  const at = (text: string) => parseIsoTime(text);
  // A clock time in the description outranks `createdAt` and keeps its own form, so "9:30PM" has
  // no leading zero. In "13:00 PM" the digit before "3:00 PM" blocks a match on that part.
  it.each([
    ["a zone-less 14:05", notice({ createdAt: at("2024-01-15T14:05:00") }), "02:05 PM"],
    ["midnight", notice({ createdAt: at("2024-01-15T00:07:00") }), "12:07 AM"],
    ["a zoned time, in UTC", notice({ createdAt: at("2024-01-15T19:35:00+05:30") }), "02:05 PM"],
    [
      "a clock time in the text",
      notice({ description: "Paid until 9:30pm", createdAt: at("2024-01-15") }),
      "9:30PM",
    ],
    ["with a blank, upper-cased", notice({ description: "opens 9:05 pm today" }), "9:05 PM"],
    ["the first of two", notice({ description: "from 10:00 AM to 06:00 PM" }), "10:00 AM"],
    ["13:00 is no clock time", notice({ description: "at 13:00 PM" }), ""],
    ["not a whole word", notice({ description: "x9:30pmx" }), ""],
    ["no time at all", notice({}), ""],
  ])("%s", (_name, n, text) => {
    expect(noticeTimeText(n)).toBe(text);
  });
});

describe("noticeAgeText", () => {
  const created = parseIsoTime("2024-01-15T10:00:00Z")!;
  const base = created.instant.getTime();
  const minute = 60_000;
  // Units are cut off, not rounded: 1439 minutes are 23 hours, and 50 hours are 2 days. Half a
  // minute and a negative difference both fall below 1.
  it.each([
    ["30 s", 30_000, "Just now"],
    ["a time in the future", -5 * minute, "Just now"],
    ["5 min", 5 * minute, "5 minute ago"],
    ["59 min", 59 * minute, "59 minute ago"],
    ["23 h 59 min", (23 * 60 + 59) * minute, "23 hour ago"],
    ["24 h", 24 * 60 * minute, "1 day ago"],
    ["50 h", 50 * 60 * minute, "2 day ago"],
  ])("%s", (_name, elapsed, text) => {
    expect(noticeAgeText(notice({ createdAt: created }), base + elapsed)).toBe(text);
  });

  it("is empty without a time", () => expect(noticeAgeText(notice({}), base)).toBe(""));
});
