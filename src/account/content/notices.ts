import { isJsonObject, valueAsString } from "../../core/values";

/** A moment read from a notice: the instant, and whether its text named a zone (then shown in UTC). */
export interface NoticeTime {
  instant: Date;
  utc: boolean;
}

/** One notice of the operator, as the list shows it. */
export interface Notice {
  title: string;
  description: string;
  createdAt: NoticeTime | undefined;
}

const timeKeys = ["createdAt", "created_at", "dateTime", "date_time", "time", "date"] as const;
const descriptionKeys = ["msg", "message", "description", "body"] as const;

const isoDateTime =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * An ISO 8601 date, or date and time. Without a zone it is local time (a date
 * alone is local midnight, not UTC as `Date` would read it); with "Z" or an
 * offset it is that instant. Anything else is undefined.
 */
export function parseIsoTime(text: string): NoticeTime | undefined {
  const m = isoDateTime.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "", zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const ms = Math.floor(Number(`0.${fraction || "0"}`) * 1000);
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    // Years 0-99 are taken as 1900-1999 by the constructor.
    local.setFullYear(year);
    return Number.isNaN(local.getTime()) ? undefined : { instant: local, utc: false };
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== "Z") {
    const digits = zone.slice(1).replace(":", "");
    const oh = Number(digits.slice(0, 2));
    const om = Number(digits.slice(2) || "0");
    if (oh > 23 || om > 59) return undefined;
    offsetMinutes = (zone.startsWith("-") ? -1 : 1) * (oh * 60 + om);
  }
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute, second, ms);
  const shifted = new Date(instant.getTime() - offsetMinutes * 60_000);
  return Number.isNaN(shifted.getTime()) ? undefined : { instant: shifted, utc: true };
}

/** The first of the notice's six time keys that is not null, read as an ISO date and time. */
export function parseNoticeTime(item: Record<string, unknown>): NoticeTime | undefined {
  const key = timeKeys.find((k) => item[k] !== undefined && item[k] !== null);
  if (key === undefined) return undefined;
  const text = valueAsString(item[key]);
  return text === "" ? undefined : parseIsoTime(text);
}

export function parseNotice(item: Record<string, unknown>): Notice {
  const title = item.title === undefined || item.title === null ? "Velmora" : valueAsString(item.title);
  // The first value that is there wins, even an empty one.
  const key = descriptionKeys.find((k) => item[k] !== undefined && item[k] !== null);
  const text = key === undefined ? "" : valueAsString(item[key]);
  return { title, description: text === "" ? "No Description" : text, createdAt: parseNoticeTime(item) };
}

/** The notices of an answer's `info` list; an element that is not an object fails the whole list. */
export function parseNotices(info: unknown[]): Notice[] {
  return info.map((item) => {
    if (!isJsonObject(item)) throw new TypeError("A notice is not an object");
    return parseNotice(item);
  });
}

const clockTime = /(?<![\p{L}\p{N}_])(?:1[0-2]|0?[1-9]):[0-5]\d\s?[AP]M(?![\p{L}\p{N}_])/iu;

const two = (n: number) => String(n).padStart(2, "0");

/**
 * The clock time of a notice: the first h:mm AM/PM in its text, in capitals as
 * written; else its time as hh:mm AM/PM (in UTC when its text named a zone).
 */
export function noticeTimeText(notice: Notice): string {
  const found = clockTime.exec(notice.description);
  if (found) return found[0].toUpperCase();
  const at = notice.createdAt;
  if (!at) return "";
  const hours = at.utc ? at.instant.getUTCHours() : at.instant.getHours();
  const minutes = at.utc ? at.instant.getUTCMinutes() : at.instant.getMinutes();
  return `${two(hours % 12 === 0 ? 12 : hours % 12)}:${two(minutes)} ${hours < 12 ? "AM" : "PM"}`;
}

/** How long ago a notice came, in whole units without plurals ("5 minute ago"). */
export function noticeAgeText(notice: Notice, now: number): string {
  const at = notice.createdAt;
  if (!at) return "";
  const minutes = Math.trunc((now - at.instant.getTime()) / 60_000);
  if (minutes < 1) return "Just now";
  if (minutes < 60) return `${minutes} minute ago`;
  const hours = Math.trunc(minutes / 60);
  if (hours > 23) return `${Math.trunc(hours / 24)} day ago`;
  return `${hours} hour ago`;
}
