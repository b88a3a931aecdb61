/*
 * Checks the chat's colour, time and emoji helpers against tables in which each row is one test.
 * The colour tables follow a message's hex text through validation, parsing and the choice of a
 * readable text colour, and then check the finished bubble as a whole.
 */
import { describe, expect, it } from "vitest";
import { ChatMessage } from "./chatMessage";
import {
  bubbleColorHex,
  bubbleColours,
  contrastTextColor,
  darkOnLight,
  formatChatTime,
  insertEmoji,
  parseHexColor,
  whiteOnDark,
} from "./chatLook";

/**
 * The fixed fields only satisfy the constructor. The ids do not decide a bubble's side here; that
 * comes from the separate mine argument.
 */
function message(fields: { eventType?: string; messageColor?: string }): ChatMessage {
  return new ChatMessage({
    id: 1,
    senderId: 1,
    receiverId: 2,
    content: "x",
    type: "text",
    createdAt: new Date(),
    isRead: 0,
    ...fields,
  });
}

describe("the colour rule", () => {
  // The pattern takes six or eight digits, so seven fail. "withdraw" gets no green because the
  // event set holds "withdrawal_approved" instead.
  it.each([
    { name: "own six digits", fields: { messageColor: "#00FF00" }, hex: "#00FF00" },
    { name: "own eight digits", fields: { messageColor: "#80112233" }, hex: "#80112233" },
    { name: "invalid colour, no event", fields: { messageColor: "not-a-colour" }, hex: undefined },
    { name: "seven digits", fields: { messageColor: "#1234567" }, hex: undefined },
    { name: "event without colour", fields: { eventType: "game_win" }, hex: "#16A34A" },
    {
      name: "event with invalid colour",
      fields: { eventType: "deposit", messageColor: "red" },
      hex: "#16A34A",
    },
    { name: "not an event", fields: { eventType: "withdraw" }, hex: undefined },
  ])("bubbleColorHex: $name", ({ fields, hex }) => {
    expect(bubbleColorHex(message(fields))).toBe(hex);
  });

  // Eight digits are read alpha first: "#ff000080" is opaque navy, not the half-transparent red
  // CSS would make of it.
  it.each([
    ["#00FF00", 0xff00ff00],
    ["#80112233", 0x80112233],
    ["#ff000080", 0xff000080],
    ["#12345", undefined],
    [undefined, undefined],
  ])("parseHexColor(%s)", (text, value) => {
    expect(parseHexColor(text)).toBe(value);
  });

  // The two greys sit on either side of the 0.179 limit: #757575 has a luminance of about 0.178
  // and gets white, #767676 about 0.181 and gets black.
  it.each([
    ["#00FF00", darkOnLight],
    ["#000080", whiteOnDark],
    ["#FFFFFF", darkOnLight],
    ["#757575", whiteOnDark],
    ["#767676", darkOnLight],
  ])("contrastTextColor(%s)", (hex, text) => {
    expect(contrastTextColor(parseHexColor(hex)!)).toBe(text);
  });

  // An event note keeps a white background and puts its colour in the text, while an ordinary
  // message puts it in the background. The 0.867 is the alpha 0xdd, 221 / 255, rounded to three
  // places.
  it.each([
    {
      name: "event, no colour",
      fields: { eventType: "game_win" },
      mine: false,
      bg: "#FFFFFF",
      text: "rgba(22, 163, 74, 1)",
    },
    {
      name: "event, opaque eight digits",
      fields: { eventType: "deposit", messageColor: "#FF509873" },
      mine: false,
      bg: "#FFFFFF",
      text: "rgba(80, 152, 115, 1)",
    },
    {
      name: "green bubble",
      fields: { messageColor: "#00FF00" },
      mine: true,
      bg: "rgba(0, 255, 0, 1)",
      text: "rgba(0, 0, 0, 0.867)",
    },
    {
      name: "navy bubble",
      fields: { messageColor: "#000080" },
      mine: false,
      bg: "rgba(0, 0, 128, 1)",
      text: "rgba(255, 255, 255, 1)",
    },
    { name: "own, light", fields: {}, mine: true, bg: "#D9FDD3", text: "#3C2F1F" },
    { name: "desk, light", fields: {}, mine: false, bg: "#FFFFFF", text: "#3C2F1F" },
  ])("bubble: $name", ({ fields, mine, bg, text }) => {
    expect(bubbleColours(message(fields), mine, false)).toEqual({ background: bg, text });
  });
});

describe("formatChatTime", () => {
  // Months count from 0 in this constructor. It takes local time, as the formatter does, so the
  // rows do not depend on the time zone. Hours 0 and 12 both read as 12, and the 59 seconds are
  // cut off, not rounded up.
  it.each([
    [new Date(2026, 0, 5, 15, 7), "5 Jan 3:07 PM"],
    [new Date(2026, 11, 31, 0, 5), "31 Dec 12:05 AM"],
    [new Date(2026, 5, 1, 12, 0), "1 Jun 12:00 PM"],
    [new Date(2026, 2, 1, 9, 30, 59), "1 Mar 9:30 AM"],
    [new Date(2026, 7, 9, 23, 59), "9 Aug 11:59 PM"],
  ])("%s reads %s", (date, text) => {
    expect(formatChatTime(date)).toBe(text);
  });
});

describe("insertEmoji", () => {
  // The caret counts UTF-16 units: the thumb takes two, so 2 + 2 = 4, while the tick takes one, so
  // 1 + 1 = 2. In the backwards range, 3 and 1 are swapped and "bc" is replaced.
  it.each([
    { name: "no selection appends", text: "Hi", start: -1, end: -1, emoji: "👍", out: "Hi👍", caret: 4 },
    { name: "a caret inserts", text: "Hi there", start: 2, end: 2, emoji: "🙏", out: "Hi🙏 there", caret: 4 },
    { name: "a range is replaced", text: "Hi there", start: 3, end: 8, emoji: "😀", out: "Hi 😀", caret: 5 },
    { name: "a backwards range", text: "abcd", start: 3, end: 1, emoji: "✅", out: "a✅d", caret: 2 },
    { name: "a two-part emoji", text: "", start: 0, end: 0, emoji: "❤️", out: "❤️", caret: 2 },
    { name: "after an emoji", text: "😀", start: 2, end: 2, emoji: "😀", out: "😀😀", caret: 4 },
  ])("$name", ({ text, start, end, emoji, out, caret }) => {
    expect(insertEmoji(text, start, end, emoji)).toEqual({ text: out, caret });
  });
});
