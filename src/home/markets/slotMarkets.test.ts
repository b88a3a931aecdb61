/*
 * Feeds the market parsers and card rules raw values as a server might send them, and checks the
 * records and texts that come out. The flag cases come first because the open rule, the closed
 * rule and the parsed records all build on them. The jackpot and starline readers look alike but
 * differ on purpose-made rows here, so a change to one family must not be copied to the other. The
 * functions called keep no state, so the cases need no setup and may run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  compareByClockTimeInName,
  isJackpotMarketOpen,
  isStarlineMarketClosed,
  jackpotMarketsResponseToJson,
  jackpotResultShown,
  parseJackpotFlag,
  parseJackpotMarket,
  parseJackpotMarketsResponse,
  parseStarlineFlag,
  parseStarlineMarket,
  rateShown,
  timeChipOf,
} from "./slotMarkets";

// A value that is neither boolean nor missing goes through text, is trimmed and lower-cased, and
// must equal a listed word: 1 matches "1", while 2 matches nothing. The row with the list [1] pins
// that a one-element list does not pass as its element.
describe("parseJackpotFlag", () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    [null, false],
    [1, true],
    [2, false],
    ["yes", true],
    ["no", false],
    [" Running ", true],
    ["OPEN", true],
    ["closed", false],
    [[1], false],
  ])("%j reads %s", (value, expected) => {
    expect(parseJackpotFlag(value)).toBe(expected);
  });
});

// Numbers follow a wider rule than for jackpot: a whole number other than 0 is true, so 5 and -1
// pass and 1.5 does not. "yes" is false here though the jackpot reader accepts it.
describe("parseStarlineFlag", () => {
  it.each([
    [true, true],
    [5, true],
    [0, false],
    [-1, true],
    [1.5, false],
    ["Active", true],
    [" 1 ", true],
    ["running", true],
    ["yes", false],
    [undefined, false],
    [[true], false],
  ])("%j reads %s", (value, expected) => {
    expect(parseStarlineFlag(value)).toBe(expected);
  });
});

// Flag and text must both allow play. The text is compared whole after trimming and lower-casing,
// so " Closed For Today " closes a running market while "closed now" leaves it open.
describe("the jackpot open rule", () => {
  it.each([
    ["Running", "Open", true],
    [" running ", "Open", true],
    ["Running", " Closed For Today ", false],
    ["Running", "closed", false],
    ["Running", "closed now", true],
    [1, "", true],
    [2, "", false],
    ["yes", "", true],
    ["no", "", false],
    [undefined, "", false],
  ])("playStatus %j with statusText %j is open: %s", (playStatus, statusText, open) => {
    expect(isJackpotMarketOpen(parseJackpotMarket({ playStatus, statusText }))).toBe(open);
  });
});

// Here the text is searched for words and wins over a playing flag: "CLOSED" contains "close", and
// "Closing soon" contains "closing". With no such word, or no text, the flag alone decides.
describe("the starline closed rule", () => {
  it.each([
    ["Closing soon", true, true],
    ["Holiday", true, true],
    ["CLOSED", true, true],
    [undefined, true, false],
    ["Running now", true, false],
    ["Running now", 0, true],
    ["Running now", "Active", false],
    ["Running now", 1.5, true],
  ])("statusText %j with playStatus %j is closed: %s", (statusText, playStatus, closed) => {
    expect(isStarlineMarketClosed(statusText, playStatus)).toBe(closed);
  });
});

describe("market records", () => {
  // The whole text must be digits, so "4x" gives 0 and not 4.
  it.each([
    [42, 42, 42],
    ["42", 42, 42],
    [" 42 ", 42, 42],
    ["4x", 0, 0],
    [undefined, 0, 0],
    [true, 0, 0],
  ])("gameId %j reads %d (jackpot) and %d (starline)", (gameId, jackpot, starline) => {
    expect(parseJackpotMarket({ gameId }).gameId).toBe(jackpot);
    expect(parseStarlineMarket({ gameId }).gameId).toBe(starline);
  });

  it("gives a starline market its defaults and a derived status", () => {
    expect(parseStarlineMarket({ playStatus: true })).toEqual({
      gameId: 0,
      gameName: "N/A",
      statusLabel: "Running now",
      result: "****-*",
      closed: false,
      openTime: "--:--",
      closeTime: "--:--",
    });
    // The label is derived from `closed`, so the server's "Holiday" turns into the fixed wording,
    // even with a playing flag.
    expect(parseStarlineMarket({ statusText: "Holiday", playStatus: true }).statusLabel).toBe(
      "Closed for Today",
    );
  });

  // The keys survive the round trip but the values come back normalised: "7" becomes 7, "running"
  // becomes true, and absent times and status text become "".
  it("reads a jackpot answer and writes it back with the same keys", () => {
    const json = {
      status: 1,
      msg: "ok",
      info: [{ gameId: "7", gameName: "01:00 PM", playStatus: "running", result: "12" }],
    };
    const response = parseJackpotMarketsResponse(json);
    expect(response.status).toBe(true);
    expect(jackpotMarketsResponseToJson(response)).toEqual({
      status: true,
      msg: "ok",
      info: [
        {
          gameId: 7,
          gameName: "01:00 PM",
          openTime: "",
          closeTime: "",
          result: "12",
          statusText: "",
          playStatus: true,
        },
      ],
    });
  });

  // An `info` that is no list gives undefined, while an empty list stays a list, so a caller can
  // tell the two apart.
  it.each([
    [{ status: "true" }, false, undefined],
    [{ status: "1", info: {} }, true, undefined],
    [{ status: true, info: [] }, true, []],
  ])("answer %j: status %s, info %j", (json, status, info) => {
    const response = parseJackpotMarketsResponse(json);
    expect(response.status).toBe(status);
    expect(response.info).toEqual(info);
  });

  // The first element is valid, yet no partial list is returned.
  it("fails the whole jackpot answer on an element that is not an object", () => {
    expect(() => parseJackpotMarketsResponse({ info: [{ gameId: 1 }, "x"] })).toThrow();
  });

  it.each([
    ["", "**"],
    ["  ", "**"],
    [" 47 ", "47"],
  ])("a jackpot result %j shows %j", (result, shown) => {
    expect(jackpotResultShown(result)).toBe(shown);
  });
});

describe("compareByClockTimeInName", () => {
  it("puts slots in clock order and names that are no time last", () => {
    const names = ["Night Special", "09:00 PM", "10:00 AM", "01:30 PM", "12:00 PM", "12:30 AM"];
    // The keys are minutes after midnight: 12:30 AM is 30, 12:00 PM is 720 and 01:30 PM is 810, so
    // plain text order would not do.
    const sorted = names.map((gameName) => ({ gameName })).sort(compareByClockTimeInName);
    expect(sorted.map((m) => m.gameName)).toEqual([
      "12:30 AM",
      "10:00 AM",
      "12:00 PM",
      "01:30 PM",
      "09:00 PM",
      "Night Special",
    ]);
  });

  it.each(["Night Special", "13:00 PM", "10:61 AM", "10:00AM", " 10:00 AM"])(
    "%j is no clock time",
    (name) => {
      // 11:00 PM is 1380 minutes. Were "13:00 PM" taken as a time, it would come out earlier and
      // the result would be negative; a positive one shows the name was rejected.
      expect(compareByClockTimeInName({ gameName: name }, { gameName: "11:00 PM" })).toBeGreaterThan(0);
    },
  );
});

describe("the time chip", () => {
  // The chip trims the name and allows several blanks, but wants capital AM or PM. So "9:30 pm"
  // still sorts as a time and yet is shown as a plain name.
  it.each([
    ["9:30 PM", { time: "09:30", half: "PM" }],
    [" 11:00  AM ", { time: "11:00", half: "AM" }],
    ["9:30 pm", { name: "9:30 pm" }],
    ["Night Special", { name: "Night Special" }],
  ])("%j shows %j", (name, chip) => {
    expect(timeChipOf(name)).toEqual(chip);
  });
});

describe("rateShown", () => {
  it.each([
    ["10/95", "10-95"],
    [" 10/950 ", "10-950"],
    ["", "—"],
    ["  ", "—"],
    [95, "—"],
    [undefined, "—"],
  ])("%j shows %j", (value, shown) => {
    expect(rateShown(value)).toBe(shown);
  });
});
