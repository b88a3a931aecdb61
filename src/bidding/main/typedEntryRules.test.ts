/*
 * Checks the rules behind the typed-entry bid boards without rendering anything. Entries go
 * through `add` as plain strings with the current rows and a context, and the outcome holds either
 * new rows with a message or an error text. Longer scenarios pass the rows from one step into the
 * next, so merging, ordering and wallet checks see earlier entries. The resulting rows are then
 * put through `order`, `cells` or `dialogRow` to pin what is sent and shown, and the last group
 * covers how balances are read.
 */
import { describe, expect, it } from "vitest";
import { doublePanaRules, singlePanaRules, type PanaRow } from "./panaBoards";
import {
  fullSangam,
  halfSangamA,
  halfSangamB,
  sangamPanas,
  sangamRules,
  watchedWallet,
} from "./sangamBoards";
import { balanceFromAnswer, storedMinimum, type AddOutcome, type EntryRules } from "./typedEntry";

/**
 * A wallet of 0 switches off the balance check made when adding, so tests sharing this context
 * only meet the format and minimum rules.
 */
const context = { session: "Open", wallet: 0, minimum: 10 };

/** Adds each entry in turn; the rows after all of them and the last outcome. */
function addAll<R>(rules: EntryRules<R>, entries: (readonly string[])[], ctx = context) {
  // Rows change only when an outcome carries them, so a refused entry leaves the earlier rows for
  // the next one. The list of entries must not be empty, because `last` would then be undefined
  // despite its type.
  let rows: R[] = [];
  let last: AddOutcome<R> | undefined;
  for (const values of entries) {
    last = rules.add(values, rows, ctx);
    if ("rows" in last) rows = last.rows;
  }
  return { rows, last: last! };
}

/**
 * Outcomes are a union, so these two helpers narrow by property and give undefined for the other
 * kind. Expecting `undefined` from `errorOf` therefore means the entry was accepted.
 */
const errorOf = <R>(outcome: AddOutcome<R>) => ("error" in outcome ? outcome.error : undefined);
const messageOf = <R>(outcome: AddOutcome<R>) => ("message" in outcome ? outcome.message : undefined);

describe("single pana", () => {
  it.each([
    ["120", true],
    ["890", true],
    ["012", false],
    ["111", false],
    ["112", false],
  ])("%s is a single pana: %s", (pana, ok) => {
    // The points are a valid 10 in every case, so only the pana can cause a refusal. 012 fails
    // although its digits differ, because 0 ranks after 9 and may only come last, as in 890.
    const outcome = singlePanaRules.add([pana, "10"], [], context);
    expect(errorOf(outcome)).toBe(ok ? undefined : "Please enter a valid Single Pana.");
  });

  it("keeps the points as typed, adds a repeat in the same session and names what was just typed", () => {
    // The message repeats the typed text, leading zero included, while merging works on the
    // number: 010 and then 20 give one row of 30, and the second message names 20 rather than the
    // sum.
    const first = singlePanaRules.add(["123", "010"], [], context);
    expect(messageOf(first)).toBe("Added: 123 (Open) – ₹010");
    const { rows, last } = addAll(singlePanaRules, [
      ["123", "010"],
      ["123", "20"],
    ]);
    expect(messageOf(last)).toBe("Added: 123 (Open) – ₹20");
    expect(rows).toEqual([{ digit: "123", amount: "30", type: "Open" }]);
    // The session is part of a row's identity, so the same digits under Close make a second row
    // instead of raising the Open one.
    const close = singlePanaRules.add(["123", "10"], rows, { ...context, session: "Close" });
    expect("rows" in close && close.rows.map((r) => r.type)).toEqual(["Open", "Close"]);
    expect(errorOf(singlePanaRules.add(["123", "9"], [], context))).toBe("Amount must be at least 10.");
  });

  it("suggests the single panas that begin with the typed text", () => {
    const suggest = singlePanaRules.fields[0]!.suggest!;
    expect(suggest("8")).toEqual(["890"]);
    // No single pana begins with 9: only 0 ranks above it.
    expect(suggest("9")).toEqual([]);
    // After 1, the other two digits are a rising pair from the nine that rank above it (2 to 9,
    // then 0), which gives 9 × 8 / 2 = 36.
    expect(suggest("1")).toHaveLength(36);
    expect(suggest("")).toEqual([]);
  });
});

describe("double pana", () => {
  it.each([
    ["100", true],
    ["990", true],
    ["550", true],
    ["111", false],
    ["000", false],
    ["123", false],
    ["001", false],
    ["101", false],
  ])("%s is a double pana: %s", (pana, ok) => {
    // A valid pana has exactly one repeated digit and its digits in rank order with 0 last. So 100
    // and 550 pass, 001 and 101 break the order, and 000 repeats all three.
    const outcome = doublePanaRules.add([pana, "10"], [], context);
    expect(errorOf(outcome)).toBe(ok ? undefined : "Enter a valid Double Pana (3-digit) number.");
  });

  it("adds then updates within a session and keeps open rows before close rows", () => {
    const close = { ...context, session: "Close" };
    // The rows live outside `step`, so each call builds on the one before. Close goes in first on
    // purpose: the open rows added later must still end up ahead of it.
    let rows: PanaRow[] = [];
    const step = (values: string[], ctx = context) => {
      const outcome = doublePanaRules.add(values, rows, ctx);
      if ("rows" in outcome) rows = outcome.rows;
      return messageOf(outcome);
    };
    expect(step(["112", "10"], close)).toBe("Added: 112 (CLOSE)");
    expect(step(["112", "10"])).toBe("Added: 112 (OPEN)");
    expect(step(["112", "15"])).toBe("Updated: 112 (OPEN)");
    expect(step(["550", "10"])).toBe("Added: 550 (OPEN)");
    // The open 112 holds 10 + 15 = 25, while the close 112 keeps its own 10.
    expect(rows).toEqual([
      { digit: "112", amount: "25", type: "OPEN" },
      { digit: "550", amount: "10", type: "OPEN" },
      { digit: "112", amount: "10", type: "CLOSE" },
    ]);
    // The outcome of `remove` is not stored, and the order checked next still has all three rows,
    // so `remove` must leave the array it is given unchanged.
    expect(doublePanaRules.remove(rows, 0).message).toBe("Removed: 112 (OPEN)");
    expect(doublePanaRules.order(rows, {} as never)).toEqual({
      rows: [
        { digit: "", pana: "112", sessionType: "OPEN", bidAmount: "25" },
        { digit: "", pana: "550", sessionType: "OPEN", bidAmount: "10" },
        { digit: "", pana: "112", sessionType: "CLOSE", bidAmount: "10" },
      ],
    });
  });

  it("suggests 18 for 1 and 990 alone for 99", () => {
    const suggest = doublePanaRules.fields[0]!.suggest!;
    // Nine have the form 11x and nine the form 1xx, with x running over 2 to 9 and 0.
    expect(suggest("1")).toHaveLength(18);
    expect(suggest("99")).toEqual(["990"]);
  });
});

describe("sangam pannas", () => {
  it("are the 220 in loop order, each once", () => {
    // Choosing three digits from ten with repeats allowed and order ignored gives 12 × 11 × 10 / 6
    // = 220.
    expect(sangamPanas).toHaveLength(220);
    expect(new Set(sangamPanas).size).toBe(220);
    expect(sangamPanas.slice(0, 11)).toEqual([
      "111",
      "112",
      "113",
      "114",
      "115",
      "116",
      "117",
      "118",
      "119",
      "110",
      "122",
    ]);
    // 0 ranks last, so 100 closes the group that begins with 1, and 222 opens the next one.
    expect(sangamPanas.indexOf("100")).toBe(sangamPanas.indexOf("222") - 1);
    expect(sangamPanas.at(-1)).toBe("000");
  });

  it.each([
    [["321", "456", "10"], "Please enter a valid 3-digit Open Panna."],
    [["123", "12", "10"], "Please enter a valid 3-digit Close Panna."],
    [["123", "456", "9"], "Points must be at least 10."],
  ])("full sangam refuses %j: %s", (values, error) => {
    // Each case has a single bad field, so the error shows which check refused it. 321 has three
    // digits but is refused because its digits are out of order.
    expect(errorOf(sangamRules(fullSangam).add(values, [], context))).toBe(error);
  });

  it.each([
    [50, "50"],
    ["50", "50"],
    ["abc", "10"],
    [undefined, "10"],
  ])("a stored minBid of %j sets the minimum %s", (stored, minimum) => {
    // Numbers and numeric text both count, while unreadable or absent values fall back to 10.
    // Converting to text lets one expectation cover either returned form.
    expect(String(storedMinimum(stored))).toBe(minimum);
  });

  it("refuses 40 under a minimum of 50", () => {
    const outcome = sangamRules(fullSangam).add(["123", "456", "40"], [], { ...context, minimum: 50 });
    expect(errorOf(outcome)).toBe("Points must be at least 50.");
  });
});

describe("the sangam boards' differences", () => {
  it.each([
    [
      fullSangam,
      ["123", "456"],
      "123-456",
      "Added bid: 123-456 with 010 points.",
      "Updated points for 123-456.",
    ],
    [halfSangamA, ["5", "123"], "5-123", "Added: 5-123 — 010 pts.", "Updated points for 5-123."],
    [halfSangamB, ["123", "5"], "5-123", "Added: 5-123 — 10 pts.", "Updated: 5-123."],
  ])("merges by key: %#", (variant, pair, key, added, updated) => {
    // Both half boards store the key digit first, although B takes the panna first. Only B's
    // message turns 010 into 10, and on all three boards 10 + 15 merge into one row of 25.
    const rules = sangamRules(variant);
    const first = rules.add([...pair, "010"], [], context);
    expect(messageOf(first)).toBe(added);
    const { rows, last } = addAll(rules, [
      [...pair, "010"],
      [...pair, "15"],
    ]);
    expect(messageOf(last)).toBe(updated);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ key, points: "25" });
  });

  it("half sangam A takes a panna that is not in the list; B lists the panna first and sends CLOSE", () => {
    expect(errorOf(sangamRules(halfSangamA).add(["5", "321", "10"], [], context))).toBeUndefined();
    expect(errorOf(sangamRules(halfSangamA).add(["", "123", "10"], [], context))).toBe(
      "Open Digit ek hi hona chahiye (0-9).",
    );
    expect(errorOf(sangamRules(halfSangamA).add(["5", "12", "10"], [], context))).toBe(
      "Valid 3-digit Panna do (e.g. 123).",
    );
    const b = sangamRules(halfSangamB);
    expect(errorOf(b.add(["123", "", "10"], [], context))).toBe("Ank 1 digit ka do (0–9).");
    const { rows } = addAll(b, [["123", "5", "10"]]);
    // The cells show the panna first, but the map that is sent uses the key 5-123.
    expect(b.cells(rows[0]!)).toEqual(["123 - 5", "10", "CLOSE"]);
    const plan = b.order(rows, { gameTypeKey: "halfSangamB" } as never);
    expect(plan).toMatchObject({ session: "CLOSE" });
    expect("bidMap" in plan && [...(plan.bidMap as Map<string, string>)]).toEqual([["5-123", "10"]]);
  });

  it.each([
    [halfSangamA, "Itna add karoge to total wallet se zyada ho jayega."],
    [halfSangamB, "Itna add karne se total wallet se zyada ho jayega."],
  ])("checks the wallet at ADD only from a balance of 1: %#", (variant, overWallet) => {
    const rules = sangamRules(variant);
    const pair = variant === halfSangamA ? ["5", "123"] : ["123", "5"];
    const { rows } = addAll(rules, [[...pair, "80"]]);
    // With 80 already listed, 30 more makes 110 and is refused, while 20 more makes exactly 100
    // and is allowed. Under a wallet of 0 even 5000 passes.
    const wallet100 = { ...context, wallet: 100 };
    expect(errorOf(rules.add([...pair, "30"], rows, wallet100))).toBe(overWallet);
    expect(errorOf(rules.add([...pair, "20"], rows, wallet100))).toBeUndefined();
    expect(errorOf(rules.add([...pair, "5000"], rows, context))).toBeUndefined();
    // The full sangam board never checks the wallet at ADD.
    expect(errorOf(sangamRules(fullSangam).add(["123", "456", "5000"], [], wallet100))).toBeUndefined();
  });

  it("the full sangam map is sent under the game type key, FULLSANGAM when it is empty", () => {
    const rules = sangamRules(fullSangam);
    const { rows } = addAll(rules, [["123", "456", "10"]]);
    // The plan's `session` carries the game type key here, not an open or close value.
    expect(rules.order(rows, { gameTypeKey: "fullSangam" } as never)).toMatchObject({
      session: "fullSangam",
    });
    expect(rules.order(rows, { gameTypeKey: "" } as never)).toMatchObject({ session: "FULLSANGAM" });
    expect(rules.dialogRow(rows[0]!)).toEqual({
      digit: "123-456",
      pana: "123",
      points: "10",
      type: "Full Sangam",
      sangam: "123-456",
      jodi: "",
    });
  });
});

describe("wallet figures", () => {
  it.each([
    [{ wallet_balance: 880 }, 880],
    [{ wallet_balance: 880.9 }, 880],
    [{ wallet_balance: "880" }, 90],
    [{}, 90],
    [null, 90],
  ])("an answer of %j gives %d from 100 with 10 sent", (data, balance) => {
    // Only a numeric `wallet_balance` is used, cut to a whole number. Text, a missing field or a
    // null answer falls back to 100 - 10 = 90.
    expect(balanceFromAnswer(data, 100, 10)).toBe(balance);
  });

  it.each([
    [120, 120],
    [120.7, 120],
    ["95", 95],
    ["95.5", 0],
    [undefined, 0],
    [true, 0],
  ])("board B reads a stored wallet of %j as %d", (value, wallet) => {
    // Numbers lose their fraction, but text must already be a whole number: 120.7 gives 120, while
    // "95.5" gives 0.
    expect(watchedWallet(value)).toBe(wallet);
  });
});
