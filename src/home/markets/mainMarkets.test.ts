/*
 * Checks the rules for a main market: reading loosely typed server fields, turning a status text
 * into a colour, a label and a chip, and placing the chip beside or under the name. A body becomes
 * markets through parseMainMarketList and parseMainMarket, while the status rules take the status
 * text as sent. None of these functions keeps state, so most cases are tables of input and
 * expected output.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  fitMarketName,
  MarketListFormatError,
  marketStatusChipText,
  marketStatusColor,
  marketStatusColours,
  marketStatusLabel,
  parseMainMarket,
  parseMainMarketList,
  parseMarketFlag,
  parseMarketId,
  playOpensClosedDialog,
} from "./mainMarkets";

describe("market fields", () => {
  it.each([
    [true, true],
    [false, false],
    [2, true],
    [0, false],
    ["yes ", true],
    [" TRUE", true],
    ["1", true],
    ["y", true],
    ["on", false],
    ["", false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])("parseMarketFlag(%j) is %s", (value, expected) => {
    expect(parseMarketFlag(value)).toBe(expected);
  });

  // A fraction is not rounded: 12.5 gives 0, not 12. An id of 0 can therefore also mean that none
  // could be read.
  it.each([
    [101, 101],
    ["104", 104],
    [" 7 ", 7],
    ["12.5", 0],
    [12.5, 0],
    ["abc", 0],
    [undefined, 0],
    [null, 0],
  ])("gameId %j reads %d", (value, expected) => {
    expect(parseMarketId(value)).toBe(expected);
  });

  it("takes every other field by its text form, with empty defaults", () => {
    expect(
      parseMainMarket({ gameId: "3", gameName: 42, openTime: "09:00 AM", closeSessionStatus: "yes" }),
    ).toEqual({
      gameId: 3,
      gameName: "42",
      openTime: "09:00 AM",
      closeTime: "",
      result: "",
      statusText: "",
      openSessionStatus: false,
      closeSessionStatus: true,
    });
  });
});

describe("parseMainMarketList", () => {
  // A missing list stays undefined and an empty one stays [], so callers can tell them apart; the
  // envelope's status changes neither.
  it.each([
    ['{"status":true}', undefined],
    ['{"status":true,"info":null}', undefined],
    ['{"status":false,"info":[]}', []],
  ])("%s gives %j", (body, markets) => {
    expect(parseMainMarketList(body).markets).toEqual(markets);
  });

  // One bad element fails the whole list instead of being skipped, and an inner list does not
  // count as an object.
  it.each(['{"info":{}}', '{"info":[1]}', '{"info":[[]]}', "[]", "<html>", ""])("fails on %s", (body) => {
    expect(() => parseMainMarketList(body)).toThrow(MarketListFormatError);
  });

  it("keeps the answer's order", () => {
    const body = JSON.stringify({ info: [{ gameName: "B" }, { gameName: "A" }] });
    expect(parseMainMarketList(body).markets?.map((m) => m.gameName)).toEqual(["B", "A"]);
  });

  it("gives a list or its one fixed error for any JSON", () => {
    // The generated value goes in as info, so the envelope is always an object and only the list
    // varies. Either outcome passes, but an error of another type, such as a TypeError from
    // reading a field, fails the property.
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        try {
          const list = parseMainMarketList(JSON.stringify({ info: value }));
          expect(list.markets === undefined || Array.isArray(list.markets)).toBe(true);
        } catch (error) {
          expect(error).toBeInstanceOf(MarketListFormatError);
        }
      }),
    );
  });
});

describe("status rules", () => {
  // Returns the key itself, so labels stay in English and the closed one can be recognised and
  // shortened to CLOSED.
  const t = (key: string) => key;
  const hindi = (key: string) => (key === "Closed for Today" ? "आज बंद" : key);
  // "Running for close" holds "close" but not "closed", so it keeps the running colour. A bare
  // "Closed" is red, yet opens no dialog, because the dialog needs the longer "closed for today"
  // or "holiday for today".
  it.each([
    ["Open for today", marketStatusColours.running, "RUNNING NOW", false],
    ["OPEN FOR TODAY", marketStatusColours.running, "RUNNING NOW", false],
    ["running now", marketStatusColours.running, "RUNNING NOW", false],
    ["Running for close", marketStatusColours.running, "RUNNING FOR CLOSE", false],
    ["Closed for today", marketStatusColours.closed, "CLOSED", true],
    ["Holiday for today", marketStatusColours.closed, "HOLIDAY FOR TODAY", true],
    ["Closed", marketStatusColours.closed, "CLOSED", false],
    ["Result declared", marketStatusColours.other, "RESULT DECLARED", false],
    ["", marketStatusColours.other, "", false],
  ])("%j: colour %s, chip %j, closed dialog %s", (status, colour, chip, dialog) => {
    expect(marketStatusColor(status)).toBe(colour);
    expect(marketStatusChipText(marketStatusLabel(status, t))).toBe(chip);
    expect(playOpensClosedDialog(status)).toBe(dialog);
  });

  it("shows an unknown status as sent, and a translated closed label in capitals", () => {
    // Trimming and lower case serve only the lookup; an unknown status comes back with its spaces
    // and capitals untouched.
    expect(marketStatusLabel(" Result declared ", t)).toBe(" Result declared ");
    // The translated label no longer equals the English one, so it is put in capitals instead of
    // becoming CLOSED; Devanagari has no capitals, so the text stays the same.
    expect(marketStatusChipText(marketStatusLabel("closed for today", hindi))).toBe("आज बंद");
  });
});

describe("fitMarketName", () => {
  // A name of 240 needs at least 240 × 6/7, about 206, which fits in 211, so it shrinks to
  // 211/240. A name of 300 needs about 257, so the chip moves below and the name gets the full
  // 300. At 600 even the full width gives 0.5, which is raised to 6/7.
  const base = { chipWidth: 60, chipLength: 11, availableWidth: 300, textScale: 1, scale: 1 };
  // Room beside the chip: 300 - (60 + 20) - 9 = 211.
  it.each([
    ["a short name beside the chip", { nameWidth: 150 }, { stacked: false, shrink: 1 }],
    ["a long name shrunk beside the chip", { nameWidth: 240 }, { stacked: false, shrink: 211 / 240 }],
    ["a name too long for 6/7 moves the chip below", { nameWidth: 300 }, { stacked: true, shrink: 1 }],
    ["a very long name is shrunk at most to 6/7", { nameWidth: 600 }, { stacked: true, shrink: 6 / 7 }],
    [
      "a chip of 15 characters always goes below",
      { nameWidth: 50, chipLength: 15 },
      { stacked: true, shrink: 1 },
    ],
    ["large text stacks without shrinking", { nameWidth: 600, textScale: 1.5 }, { stacked: true, shrink: 1 }],
    ["an empty name", { nameWidth: 0 }, { stacked: false, shrink: 1 }],
  ])("%s", (_, input, expected) => {
    // An empty name returns before the division by its width, and a text scale above 1.4 returns a
    // shrink of 1 however long the name is.
    const fit = fitMarketName({ ...base, ...input });
    expect(fit.stacked).toBe(expected.stacked);
    expect(fit.shrink).toBeCloseTo(expected.shrink);
  });
});
