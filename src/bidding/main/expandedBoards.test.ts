/*
 * Exercises the helpers behind the panel-group and choice-pana boards without rendering either
 * board. The panel cases follow the data along its path: typed text is split and screened, an
 * answer's items become three-digit panas, and those panas become rows with points. The choice
 * cases check the entered digits, then test an answer against the chosen kind and positions before
 * it is merged. The closing property feeds arbitrary values to both answer readers, which may fail
 * with ExpansionRefusal and nothing else.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { ExpansionRefusal } from "../core/expansion";
import { choiceAnswerPanas, choiceDigitsError, mergeChoiceRows, type ChoicePositions } from "./choicePana";
import {
  firstInvalidPana,
  mergePanelRows,
  panasFieldText,
  panelAnswerPanas,
  panelFailureText,
  panelOrderEndpoint,
  splitPanas,
} from "./panelGroup";

describe("the panel group's typed panas", () => {
  it.each([
    ["123, 445", ["123", "445"]],
    ["123 445", ["123", "445"]],
    ["123,,445 ", ["123", "445"]],
    [" 000\n111 ", ["000", "111"]],
  ])("%j gives %j, all accepted", (text, parts) => {
    expect(splitPanas(text)).toEqual(parts);
    expect(firstInvalidPana(splitPanas(text))).toBeUndefined();
  });

  // The result is the offending part itself, so a message can name it. Three digits are not
  // enough: "210" and "001" are refused here, while "000" and "445" pass above.
  it.each([
    ["123,4456", "4456"],
    ["210", "210"],
    ["001 123", "001"],
    ["12", "12"],
  ])("%j is refused naming %s", (text, part) => {
    expect(firstInvalidPana(splitPanas(text))).toBe(part);
  });

  it("the field keeps digits, commas and blanks only, at most 200 characters", () => {
    // The letter, the semicolon and the hyphen drop out, and the comma and blank stay, so the text
    // still splits into two panas.
    expect(panasFieldText("12a3;, 4-45")).toBe("123, 445");
    expect(panasFieldText("1".repeat(250))).toHaveLength(200);
  });
});

describe("the panel group's answers and rows", () => {
  it("keeps three-digit panas in answer order, duplicates included", () => {
    // Unusable items ("12", "x" and {}) are skipped without failing the answer, and the number 128
    // comes out as text. The second "123" has to survive, because the merge adds points once per
    // occurrence.
    expect(
      panelAnswerPanas([{ pana: "123" }, { pana: 128 }, { pana: "12" }, "x", {}, { pana: "123" }]),
    ).toEqual(["123", "128", "123"]);
    expect(panelAnswerPanas(undefined)).toEqual([]);
    expect(() => panelAnswerPanas("123")).toThrow(ExpansionRefusal);
  });

  it("a pana shared by two groups is one row with twice the points; points 010 read as 10", () => {
    // 128 occurs twice, so its row holds 10 + 10 = 20, while 123 keeps 10. The session "Open" is
    // stored in capitals.
    const rows = mergePanelRows([], ["123", "128", "128"], Number("010"), "Open", "panelGroup");
    expect(rows).toEqual([
      { digit: "123", amount: "10", type: "OPEN", gameType: "panelGroup" },
      { digit: "128", amount: "20", type: "OPEN", gameType: "panelGroup" },
    ]);
  });

  // The key can decide by itself: "starlinePanel" goes to the rapid endpoint even though the rapid
  // flag is false.
  it.each([
    [false, "panelGroup", "orders/main/submit"],
    [true, "panelgroup", "orders/rapid/submit"],
    [false, "starlinePanel", "orders/rapid/submit"],
    [false, "jackpotPanel", "orders/premium/submit"],
  ])("rapid %s with %s orders on %s", (rapid, key, endpoint) => {
    expect(panelOrderEndpoint(rapid, key)).toBe(endpoint);
  });

  it.each([
    [{ kind: "refused", msg: "Closed" } as const, "Closed"],
    [{ kind: "refused", msg: undefined } as const, "Failed to expand pana"],
    [
      { kind: "network", message: "The server took too long to respond. Please try again." } as const,
      "The server took too long to respond. Please try again.",
    ],
    [{ kind: "undecodable" } as const, "Failed to expand pana"],
    [{ kind: "malformed", message: undefined } as const, "Failed to expand pana"],
  ])("%j shows %s", (failure, text) => {
    expect(panelFailureText(failure)).toBe(text);
  });
});

describe("the choice pana's checks", () => {
  const middle5: ChoicePositions = ["", "5", ""];

  it.each([
    [["", "", ""], "Please enter at least one digit."],
    [["1", "x", ""], "Each digit must be a single number (0-9)."],
    [["12", "", ""], "Each digit must be a single number (0-9)."],
    [["1", "", "9"], undefined],
  ] as const)("digits %j: %s", (positions, text) => {
    expect(choiceDigitsError(positions)).toBe(text);
  });

  it("middle digit only with DP: every pana must have it in the middle and two distinct digits", () => {
    // 155 and 557 both have 5 in the middle and two distinct digits. The repeated 155 comes out
    // once, unlike in the panel answer, where duplicates are kept.
    expect(choiceAnswerPanas([{ pana: "155" }, { pana: "557" }, { pana: "155" }], "DP", middle5)).toEqual([
      "155",
      "557",
    ]);
    // One unfit item refuses the whole answer here instead of being skipped: 125 has 2 in the
    // middle, 456 has three distinct digits, 55 is too short, and the last two are not objects
    // with a pana.
    for (const bad of [[{ pana: "125" }], [{ pana: "456" }], [{ pana: "55" }], ["155"], [{}]]) {
      expect(() => choiceAnswerPanas(bad, "DP", middle5)).toThrow(ExpansionRefusal);
    }
    expect(() => choiceAnswerPanas({ pana: "155" }, "DP", middle5)).toThrow(ExpansionRefusal);
  });

  it("a pana already listed for the session gets the points added; in the other session it is a new row", () => {
    const once = mergeChoiceRows([], ["155"], 10, "DP", "OPEN");
    const again = mergeChoiceRows(once, ["155"], 20, "DP", "OPEN");
    expect(again).toEqual([{ digit: "155", amount: "30", gameType: "DP", session: "OPEN" }]);
    expect(mergeChoiceRows(again, ["155"], 10, "DP", "CLOSE")).toHaveLength(2);
    // The first list still reads 10 after the second merge, so merging must copy rows and not
    // change the ones passed in.
    expect(once[0]?.amount).toBe("10");
  });
});

describe("any panel or choice answer", () => {
  it("gives panas or one fixed refusal, never another exception", () => {
    fc.assert(
      fc.property(fc.anything(), (info) => {
        for (const read of [
          () => panelAnswerPanas(info),
          () => choiceAnswerPanas(info, "SP", ["1", "", ""]),
          () => choiceAnswerPanas(info, "TP", ["", "", ""]),
        ]) {
          // An empty result passes, since the loop then has nothing to check. A TypeError from
          // reading an odd value would fail the instance check.
          try {
            for (const pana of read()) expect(pana).toMatch(/^\d{3}$/);
          } catch (error) {
            expect(error).toBeInstanceOf(ExpansionRefusal);
          }
        }
      }),
    );
  });
});
