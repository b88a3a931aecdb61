import { clock } from "../core/clock";
import { apiServerUrl } from "../core/settings";
import { integerFromText, isJsonObject, valueAsString } from "../core/values";

/** The message kinds the chat knows; the server may send other words, which are kept as they come. */
export type ChatMessageType = "text" | "image" | "audio" | "video" | (string & {});

export interface ChatMessageFields {
  id: number;
  senderId: number;
  receiverId: number;
  content: string;
  type: ChatMessageType;
  eventType?: string;
  messageColor?: string;
  createdAt: Date;
  durationSeconds?: number;
  isRead: number;
}

/**
 * One message of the support thread, normalised from whichever shape the
 * server sent. A plain value: owners replace a record rather than change it,
 * except `isRead`, which flips in place when the desk reads the message.
 */
export class ChatMessage {
  /** The server's id; 0 without one; negative ids are messages not yet confirmed by the server. */
  readonly id: number;
  /** The author's user id (the support desk is 1). */
  readonly senderId: number;
  readonly receiverId: number;
  /** The text of a text message; the media URL (or local file) of a media message. */
  readonly content: string;
  /** Lower case, following the media the message really carries. */
  readonly type: ChatMessageType;
  /** Lower case; set on the desk's notes about account events. */
  readonly eventType: string | undefined;
  /** The server's colour text for the bubble, unchecked. */
  readonly messageColor: string | undefined;
  readonly createdAt: Date;
  /** A voice note's length in whole seconds. */
  readonly durationSeconds: number | undefined;
  /** 1 once the desk has read it. */
  isRead: number;

  constructor(fields: ChatMessageFields) {
    this.id = fields.id;
    this.senderId = fields.senderId;
    this.receiverId = fields.receiverId;
    this.content = fields.content;
    this.type = fields.type;
    this.eventType = fields.eventType;
    this.messageColor = fields.messageColor;
    this.createdAt = fields.createdAt;
    this.durationSeconds = fields.durationSeconds;
    this.isRead = fields.isRead;
  }

  /** Never fails: missing or malformed values take their defaults. */
  static fromJson(json: Readonly<Record<string, unknown>>): ChatMessage {
    const type = ChatMessage.resolveType(json);
    return new ChatMessage({
      id: integerFromText(json.id) ?? 0,
      senderId: integerFromText(json.sender_id) ?? 0,
      receiverId: integerFromText(json.receiver_id) ?? 0,
      type,
      content: ChatMessage.resolveContent(json, type),
      eventType: cleanJsonText(json.event_type).toLowerCase() || undefined,
      messageColor: cleanJsonText(json.message_color) || undefined,
      createdAt: parseChatTimestamp(firstPresent(json, ["created_at", "createdAt", "timestamp"])),
      durationSeconds: integerFromText(json.duration),
      isRead: integerFromText(json.is_read) ?? 0,
    });
  }

  /** The declared type, overridden by the media the object carries (audio is looked for first). */
  static resolveType(json: Readonly<Record<string, unknown>>): ChatMessageType {
    const declared = cleanJsonText(json.type).toLowerCase() || "text";
    const texts = (keys: string[]) => keys.map((key) => cleanJsonText(json[key]));
    if (texts(["full_audio_url", "audio", "message"]).some(looksLikeAudioUrl)) return "audio";
    if (texts(["full_image_url", "image", "message"]).some(looksLikeImageUrl)) return "image";
    return declared;
  }

  /** A text message's text as it stands; a media message's URL, made absolute when it is relative. */
  static resolveContent(json: Readonly<Record<string, unknown>>, type: ChatMessageType): string {
    const fullImage = cleanJsonText(json.full_image_url);
    const fullAudio = cleanJsonText(json.full_audio_url);
    const visual = type === "image" || type === "video";
    if (visual && fullImage !== "") return fullImage;
    if (type === "audio" && fullAudio !== "") return fullAudio;
    let text = cleanJsonText(json.message);
    if (text === "" && visual) text = cleanJsonText(json.image);
    if (text === "" && type === "audio") text = cleanJsonText(json.audio);
    if (!visual && type !== "audio") return text;
    return text === "" ? "" : absoluteMediaUrl(text);
  }
}

/** The first of `keys` that the object holds with a value other than null. */
function firstPresent(json: Readonly<Record<string, unknown>>, keys: string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** A value's text form, trimmed; absent, blank and "null" (in any case) give the empty text. */
export function cleanJsonText(value: unknown): string {
  const text = valueAsString(value).trim();
  return text.toLowerCase() === "null" ? "" : text;
}

function mediaTest(folder: string, extensions: RegExp): (value: string) => boolean {
  return (value) => {
    const text = value.trim().toLowerCase();
    if (text === "" || text === "null") return false;
    return text.includes(`/chat/${folder}/`) || text.includes(`/chat/${folder}s/`) || extensions.test(text);
  };
}

export const looksLikeImageUrl = mediaTest("image", /\.(jpg|jpeg|png|webp|gif)(?:\?|$)/);
export const looksLikeAudioUrl = mediaTest("audio", /\.(m4a|aac|mp3|wav)(?:\?|$)/);

/**
 * A media path made absolute on the API server's origin (relative media lives
 * at the host's root, not under the API path). Text is joined, never resolved,
 * so a relative path cannot name another host.
 */
export function absoluteMediaUrl(path: string): string {
  if (path === "" || path.startsWith("http")) return path;
  return apiServerUrl() + (path.startsWith("/") ? path : `/${path}`);
}

/** An instant from a count since the epoch: milliseconds from 10^12 up, seconds below. */
function fromEpochCount(count: number): Date | undefined {
  const whole = Math.trunc(count);
  const date = new Date(whole >= 1e12 ? whole : whole * 1000);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const isoDateTime =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[Tt](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*([Zz]|[+-]\d{2}(?::?\d{2})?)?$/;

/** An ISO 8601 date and time; without a zone it is local time (a date alone included). */
function parseIsoDateTime(text: string): Date | undefined {
  const match = isoDateTime.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "", zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = Math.floor(Number(`0.${fraction || "0"}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  // Built in UTC first, so that the day can be checked against the month (31 April is no date).
  const fields = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
  fields.setUTCFullYear(year);
  if (fields.getUTCDate() !== day) return undefined;
  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, month - 1, day, hour, minute, second, ms);
    date.setFullYear(year, month - 1, day);
  } else {
    const offset = zone.toUpperCase() === "Z" ? 0 : zoneOffsetMinutes(zone);
    date = new Date(fields.getTime() - offset * 60_000);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function zoneOffsetMinutes(zone: string): number {
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0"));
}

/**
 * When a message was created, from a count since the epoch (number or digits)
 * or a date-time text; anything unreadable is the current time.
 */
export function parseChatTimestamp(value: unknown): Date {
  const now = () => new Date(clock.now());
  if (value === undefined || value === null) return now();
  if (typeof value === "number") return fromEpochCount(value) ?? now();
  let text = valueAsString(value).trim();
  if (text === "") return now();
  if (/^\d{10,13}$/.test(text)) return fromEpochCount(Number(text)) ?? now();
  if (text.includes(" ") && !text.includes("T") && /^\d{4}-\d{2}-\d{2} /.test(text)) {
    text = text.replace(" ", "T");
  }
  return parseIsoDateTime(text) ?? now();
}

/** The list of message objects inside an answer, under whichever key the server used. */
export function extractMessageList(answer: Readonly<Record<string, unknown>>): unknown[] {
  const firstList = (holder: Record<string, unknown>, keys: string[]): unknown[] | undefined => {
    for (const key of keys) {
      const value = holder[key];
      if (Array.isArray(value)) return value;
    }
    return undefined;
  };
  const { data, info } = answer;
  return (
    firstList(answer, ["messages", "data"]) ??
    (isJsonObject(data) ? firstList(data, ["messages", "chat", "list", "records"]) : undefined) ??
    firstList(answer, ["info"]) ??
    (isJsonObject(info) ? firstList(info, ["messages", "chat", "list"]) : undefined) ??
    firstList(answer, ["chat", "history", "records", "result"]) ??
    []
  );
}
