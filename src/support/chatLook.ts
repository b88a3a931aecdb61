import type { ChatMessage } from "./chatMessage";

/** The desk's notes about account events, drawn white with coloured text. */
const eventTypes: ReadonlySet<string> = new Set(["deposit", "game_win", "withdrawal_approved"]);

/** The colour of an event note without a valid colour of its own. */
export const eventGreen = "#16A34A";

const hexColour = /^#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/;

export function isEventMessage(message: Pick<ChatMessage, "eventType">): boolean {
  return message.eventType !== undefined && eventTypes.has(message.eventType);
}

/** The message's own colour when it is a valid #RRGGBB or #AARRGGBB, else green for event notes. */
export function bubbleColorHex(message: Pick<ChatMessage, "eventType" | "messageColor">): string | undefined {
  const own = message.messageColor;
  if (own !== undefined && hexColour.test(own)) return own;
  return isEventMessage(message) ? eventGreen : undefined;
}

/** A colour as 0xAARRGGBB; six digits are opaque, eight carry the alpha first. */
export function parseHexColor(text: string | undefined): number | undefined {
  if (text === undefined || !hexColour.test(text)) return undefined;
  const digits = text.slice(1);
  const value = Number.parseInt(digits, 16);
  return digits.length === 6 ? (0xff000000 + value) >>> 0 : value >>> 0;
}

/** The colour as CSS. */
export function cssColour(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

function linearChannel(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of the colour's red, green and blue (alpha is not counted). */
export function relativeLuminance(argb: number): number {
  const r = linearChannel((argb >>> 16) & 0xff);
  const g = linearChannel((argb >>> 8) & 0xff);
  const b = linearChannel(argb & 0xff);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Black at 87 % on light colours, white on dark ones. */
export const darkOnLight = 0xdd000000;
export const whiteOnDark = 0xffffffff;

export function contrastTextColor(argb: number): number {
  return relativeLuminance(argb) > 0.179 ? darkOnLight : whiteOnDark;
}

export interface BubbleColours {
  background: string;
  text: string;
}

const mineLight = { background: "#D9FDD3", text: "#3C2F1F" };
const mineDark = { background: "#144D37", text: "#E8D5B0" };
const theirsLight = { background: "#FFFFFF", text: "#3C2F1F" };
const theirsDark = { background: "#262628", text: "#E8D5B0" };

/** The bubble's colours: event notes, then the message's own colour, then the side and the theme. */
export function bubbleColours(message: ChatMessage, isMine: boolean, isDark: boolean): BubbleColours {
  const custom = parseHexColor(bubbleColorHex(message));
  if (isEventMessage(message)) {
    return { background: "#FFFFFF", text: cssColour(custom ?? parseHexColor(eventGreen)!) };
  }
  if (custom !== undefined)
    return { background: cssColour(custom), text: cssColour(contrastTextColor(custom)) };
  if (isMine) return isDark ? mineDark : mineLight;
  return isDark ? theirsDark : theirsLight;
}

const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "5 Jan 3:07 PM": local day, month, 12-hour time; no year, no seconds. */
export function formatChatTime(time: Date): string {
  if (Number.isNaN(time.getTime())) return "";
  const hours = time.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(time.getMinutes()).padStart(2, "0");
  return `${time.getDate()} ${months[time.getMonth()]} ${hour12}:${minutes} ${hours < 12 ? "AM" : "PM"}`;
}

/** The emoji panel's cells, in their order. */
export const chatEmoji = [
  "😀",
  "😃",
  "😄",
  "😁",
  "😊",
  "😍",
  "😘",
  "😎",
  "😢",
  "😭",
  "😡",
  "👍",
  "👎",
  "🙏",
  "👏",
  "👌",
  "🤝",
  "💪",
  "🎉",
  "🔥",
  "❤️",
  "💛",
  "✅",
  "❌",
  "⭐",
  "💰",
  "🏆",
  "📞",
  "📷",
  "🎤",
  "🙂",
  "🙌",
] as const;

/**
 * The text with `emoji` in place of the selection (a negative end means no
 * selection: the end of the text), and the caret right after it, in UTF-16 units.
 */
export function insertEmoji(
  text: string,
  selectionStart: number,
  selectionEnd: number,
  emoji: string,
): { text: string; caret: number } {
  const clamp = (value: number) => (value < 0 ? text.length : Math.min(value, text.length));
  const a = clamp(selectionStart);
  const b = clamp(selectionEnd);
  const start = Math.min(a, b);
  const end = Math.max(a, b);
  return { text: text.slice(0, start) + emoji + text.slice(end), caret: start + emoji.length };
}
