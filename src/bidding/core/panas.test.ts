/*
 * Pins the generated panna tables by size, by both ends and by ank, since every lookup filters or
 * searches them. The membership and suggestion cases then show that pannas are compared as text in
 * their written digit order, and the last group covers the lists per ank and their independence
 * from the shared table.
 */
import { describe, expect, it } from "vitest";
import {
  doublePanas,
  isPanaIn,
  panaAnk,
  panaSuggestions,
  singlePanas,
  singlePanasForAnk,
  triplePanas,
} from "./panas";

const tables = { singlePanas, doublePanas, triplePanas };

describe("the panna tables", () => {
  it.each([
    ["singlePanas", 120, ["120", "123", "124", "125", "126"], ["789", "790", "890"]],
    ["doublePanas", 90, ["100", "110", "112", "113", "114"], ["899", "900", "990"]],
    ["triplePanas", 10, ["111", "222", "333"], ["888", "999", "000"]],
  ] as const)("%s has %i entries from %j to %j", (name, size, first, last) => {
    const table = tables[name];
    expect(table).toHaveLength(size);
    expect(table.slice(0, first.length)).toEqual(first);
    expect(table.slice(-last.length)).toEqual(last);
  });

  it("holds 220 different three-digit pannas, none but 000 starting with 0", () => {
    const all = [...singlePanas, ...doublePanas, ...triplePanas];
    // 120 + 90 + 10 makes 220, so a set of that size also proves that no panna stands in two
    // tables.
    expect(new Set(all).size).toBe(220);
    for (const pana of all) {
      expect(pana).toMatch(/^\d{3}$/);
      // Zero ranks after 9 when a panna is written, so it can lead only when all three digits are
      // 0.
      if (pana !== "000") expect(pana[0]).not.toBe("0");
    }
  });

  it.each([
    [0, "127 136 145 190 235 280 370 389 460 479 569 578", "118 226 244 299 334 488 550 668 677", "000"],
    [1, "128 137 146 236 245 290 380 470 489 560 579 678", "100 119 155 227 335 344 399 588 669", "777"],
    [5, "140 159 168 230 249 258 267 348 357 456 690 780", "113 122 177 339 366 447 500 799 889", "555"],
    [9, "126 135 180 234 270 289 360 379 450 469 478 568", "117 144 199 225 388 559 577 667 900", "333"],
  ])("ank %i has its 12 single, 9 double and 1 triple pannas in table order", (ank, sp, dp, tp) => {
    // The ank is the digit sum modulo 10: "578" adds up to 20 and belongs to ank 0, "690" adds up
    // to 15 and belongs to ank 5.
    const ofAnk = (table: readonly string[]) => table.filter((p) => panaAnk(p) === ank).join(" ");
    expect(ofAnk(singlePanas)).toBe(sp);
    expect(ofAnk(doublePanas)).toBe(dp);
    expect(ofAnk(triplePanas)).toBe(tp);
  });

  it.each([
    ["000", [false, false, true]],
    ["100", [false, true, false]],
    ["120", [true, false, false]],
    ["012", [false, false, false]],
    ["102", [false, false, false]],
    ["001", [false, false, false]],
    ["010", [false, false, false]],
    [" 120", [false, false, false]],
    ["12", [false, false, false]],
  ])("%j is a member of single, double, triple: %j", (text, members) => {
    // "012" and "102" have the digits of "120" but not its written order, and " 120" is not
    // trimmed, so none of them matches.
    expect([singlePanas, doublePanas, triplePanas].map((t) => isPanaIn(t, text))).toEqual(members);
  });

  it.each([
    [singlePanas, "12", ["120", "123", "124", "125", "126", "127", "128", "129"]],
    [singlePanas, "0", []],
    [doublePanas, "0", []],
    [triplePanas, "0", ["000"]],
    [singlePanas, "", []],
    [singlePanas, "890", ["890"]],
  ])("suggestions for %#: %j", (table, typed, expected) => {
    expect(panaSuggestions(table, typed)).toEqual(expected);
  });

  it("suggests the 18 double pannas from 100 to 199 for 1", () => {
    const found = panaSuggestions(doublePanas, "1");
    // The 18 are 100 and 110, the eight from 112 to 119, and the eight from 122 to 199 that repeat
    // their last digit.
    expect(found).toHaveLength(18);
    expect([found[0], found.at(-1)]).toEqual(["100", "199"]);
  });
});

describe("singlePanasForAnk", () => {
  it("gives the 12 single pannas of ank 0 in table order", () => {
    expect(singlePanasForAnk("0")).toEqual("127 136 145 190 235 280 370 389 460 479 569 578".split(" "));
  });

  it("gives 12 pannas of the ank for every ank", () => {
    for (let ank = 0; ank <= 9; ank++) {
      const found = singlePanasForAnk(String(ank));
      expect(found).toHaveLength(12);
      expect(found.every((p) => panaAnk(p) === ank)).toBe(true);
    }
  });

  it.each(["10", "-1", "a", "", "5.0"])("gives nothing for %j", (text) => {
    // "10" and "-1" read as whole numbers and fail the range 0 to 9; the others do not read as
    // whole numbers at all.
    expect(singlePanasForAnk(text)).toEqual([]);
  });

  it("hands out a copy, so a caller cannot change the table", () => {
    // Setting `length` to 0 empties the returned array in place. If that were the stored list, the
    // next call for ank 3 would find nothing.
    singlePanasForAnk("3").length = 0;
    expect(singlePanasForAnk("3")).toHaveLength(12);
  });
});
