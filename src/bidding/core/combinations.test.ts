/*
 * Checks the rules for panna combinations from the answer body to the listed rows: validating
 * SP/DP/TP and motor answers, merging pannas into rows, and fetching the combinations for several
 * digits. Expected values come mostly from the panna tables, filtered by ank, and property tests
 * feed arbitrary bodies through `parseEnvelope` to show that the validators fail only with a
 * `CombinationError`. The fetch tests hold each answer back by hand and move a fake clock, so that
 * batch order and the shared 30 s budget can be checked step by step.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { parseEnvelope } from "../../core/envelope";
import { deferred } from "../../testing/deferred";
import {
  CombinationError,
  expectedMotorCount,
  fetchCombinationsForDigits,
  isComboPanaValid,
  isValidMotorDigits,
  mergeComboPairs,
  motorDigitsError,
  validateCombinationResponse,
  validateMotorResponse,
  type ComboKind,
  type ComboRow,
} from "./combinations";
import { doublePanas, panaAnk, singlePanas, triplePanas } from "./panas";

/**
 * Filtering keeps the table's order, and the tests that compare whole lists with `toEqual` rely on
 * that.
 */
const ofAnk = (table: readonly string[], ank: number) => table.filter((p) => panaAnk(p) === ank);
const elements = (pannas: readonly string[]) => pannas.map((pana) => ({ pana, amount: 10 }));

/** Runs `work` and gives the failure it ended with. */
async function failureOf(work: () => unknown): Promise<CombinationError> {
  try {
    // `await` treats plain and async work alike: an exception thrown by a validator and a rejected
    // fetch promise both land in the `catch`.
    await work();
  } catch (error) {
    expect(error).toBeInstanceOf(CombinationError);
    return error as CombinationError;
  }
  // Placed after the `try`, so that this error is not caught by the helper's own `catch` when
  // `work` unexpectedly succeeds.
  throw new Error("expected a failure");
}

describe("isComboPanaValid", () => {
  // The ank is the last digit of the digit sum: 1+2+7 = 10 gives 0, and 5+5+5 = 15 gives 5. The
  // ank itself must lie within 0 to 9; 10 and -10 are refused for "127" although they leave the
  // same remainder. "12" for 3 and "1270" for 0 have fitting sums, so only their length rules them
  // out.
  it.each([
    ["SP", "127", 0, true],
    ["sp", "127", 0, true],
    ["SP", "012", 3, true],
    ["SP", "127", 1, false],
    ["SP", "118", 0, false],
    ["DP", "118", 0, true],
    ["DP", "000", 0, false],
    ["TP", "000", 0, true],
    ["TP", "555", 5, true],
    ["XP", "127", 0, false],
    ["SP", "12", 3, false],
    ["SP", "1270", 0, false],
    ["SP", " 127", 0, false],
    ["SP", "127", 10, false],
    ["SP", "127", -10, false],
  ])("%s %j for ank %i is %j", (kind, pana, ank, valid) => {
    expect(isComboPanaValid(kind, pana, ank)).toBe(valid);
  });
});

describe("validateCombinationResponse", () => {
  const sp0 = ofAnk(singlePanas, 0);

  it("gives the 12 pannas of an SP answer for kind sp, a repeat counted once", () => {
    expect(validateCombinationResponse("sp", elements(sp0), 0)).toEqual(sp0);
    // "127" is already among the pannas of ank 0, so the 13th element is a repeat and the result
    // is still the 12 in their first order.
    expect(validateCombinationResponse("SP", elements([...sp0, "127"]), 0)).toEqual(sp0);
  });

  it("takes DP and TP answers and a panna sent as a number", () => {
    expect(validateCombinationResponse("DP", elements(ofAnk(doublePanas, 5)), 5)).toHaveLength(9);
    // Each ank has a single triple, so one element is a complete TP answer. The number 555 comes
    // back as text.
    expect(validateCombinationResponse("TP", [{ pana: 555 }], 5)).toEqual(["555"]);
  });

  // The three error kinds keep apart a malformed element ("format"), well-formed elements that are
  // too few ("state") and an unknown kind ("argument"). The wrong ank case swaps one panna for
  // "128", sum 11 and ank 1, so the list still has 12 elements and cannot fail as incomplete.
  // "118" does have ank 0 but repeats a digit, so it is no SP panna.
  it.each([
    ["no list", "SP", { pana: "127" }, 0, "format", "Invalid SP/DP/TP response."],
    [
      "a panna of another ank",
      "SP",
      elements([...sp0.slice(1), "128"]),
      0,
      "format",
      "Invalid SP/DP/TP response.",
    ],
    [
      "an element without pana",
      "SP",
      [...elements(sp0), { amount: 10 }],
      0,
      "format",
      "Invalid SP/DP/TP response.",
    ],
    ["an element that is no map", "SP", [...elements(sp0), "127"], 0, "format", "Invalid SP/DP/TP response."],
    [
      "a DP panna in an SP answer",
      "SP",
      [...elements(sp0), { pana: "118" }],
      0,
      "format",
      "Invalid SP/DP/TP response.",
    ],
    ["11 pannas", "SP", elements(sp0.slice(1)), 0, "state", "Incomplete SP response. Please try again."],
    ["an empty DP list", "dp", [], 4, "state", "Incomplete DP response. Please try again."],
    ["another kind", "xp", elements(sp0), 0, "argument", "Expected SP, DP or TP"],
    ["another kind in upper case", "QP", [], 0, "argument", "Expected SP, DP or TP"],
  ])("refuses %s", async (_, kind, info, ank, errorKind, message) => {
    const error = await failureOf(() => validateCombinationResponse(kind, info, ank));
    expect([error.kind, error.message]).toEqual([errorKind, message]);
  });

  it("names the refused argument of an unknown kind", async () => {
    expect((await failureOf(() => validateCombinationResponse("XP", [], 0))).argument).toBe("category");
  });

  it("gives pannas or a CombinationError for any answer body, never another exception", () => {
    // Plain strings and random JSON mostly exercise the refusals. The third generator builds a
    // proper envelope with some real pannas mixed in, to reach the checks on single elements.
    const body = fc.oneof(
      fc.string(),
      fc.json(),
      fc
        .array(fc.oneof(fc.record({ pana: fc.oneof(fc.constantFrom(...sp0), fc.anything()) }), fc.anything()))
        .map((info) => JSON.stringify({ status: true, info })),
    );
    // The ank range goes one step beyond both ends, and the kinds include a lower-case and an
    // unknown one.
    fc.assert(
      fc.property(
        body,
        fc.constantFrom("SP", "DP", "TP", "sp", "XP"),
        fc.integer({ min: -1, max: 10 }),
        (text, kind, ank) => {
          const info = parseEnvelope(text)?.info;
          try {
            const pannas = validateCombinationResponse(kind, info, ank);
            // A failed assertion here is caught below too, but it is no `CombinationError`, so the
            // property still fails.
            expect(pannas.every((p) => isComboPanaValid(kind, p, ank))).toBe(true);
          } catch (error) {
            expect(error).toBeInstanceOf(CombinationError);
          }
        },
      ),
    );
  });
});

describe("motor rules", () => {
  // Length and digits are judged before repeats: "12345678901" also repeats the 1 but gets the
  // first message, while "1231" has an allowed length and gets the one about repeats.
  it.each([
    ["123", "Please enter 4 to 10 unique digits."],
    ["12345678901", "Please enter 4 to 10 unique digits."],
    ["12a4", "Please enter 4 to 10 unique digits."],
    ["", "Please enter 4 to 10 unique digits."],
    [" 1234", "Please enter 4 to 10 unique digits."],
    ["1231", "Please enter 4 to 10 unique digits without repeats."],
    ["0123456789", undefined],
    ["1234", undefined],
  ])("motorDigitsError(%j) is %j", (text, message) => {
    expect(motorDigitsError(text)).toBe(message);
    expect(isValidMotorDigits(text)).toBe(message === undefined);
  });

  // The SP counts are the ways to pick 3 of n digits, so 5 digits give 10 and 10 digits give 120.
  // The DP counts are n × (n - 1), one digit doubled and another single, so 4 give 12 and 7 give
  // 42. TP gives 0 for any length tried here.
  it.each([
    ["SP", 4, 4],
    ["sp", 4, 4],
    ["SP", 5, 10],
    ["SP", 10, 120],
    ["sp", 2, 0],
    ["DP", 4, 12],
    ["DP", 7, 42],
    ["DP", 10, 90],
    ["DP", 1, 0],
    ["TP", 4, 0],
    ["TP", 10, 0],
  ])("expectedMotorCount(%s, %i) is %i", (kind, n, count) => {
    expect(expectedMotorCount(kind, n)).toBe(count);
  });

  it("accepts the SP pannas of 1234 in any order, keeping every key of the items", () => {
    // The four items are the four ways to leave one digit out of 1234. One panna is sent as a
    // number, and the comparison below expects it to stay a number.
    const info = [{ pana: "234", amount: 10, extra: "x" }, { pana: 123 }, { pana: "134" }, { pana: "124" }];
    const accepted = validateMotorResponse("SP", info, "1234");
    expect(accepted).toEqual(info);
    // The items are equal but not the same objects, so changing an accepted item's own keys leaves
    // the answer's item as it was.
    expect(accepted[0]).not.toBe(info[0]);
  });

  it("accepts 230 and 100 for 1230, and refuses the leading-zero forms", async () => {
    // In a motor panna 0 stands after the other digits, so 2, 3 and 0 make 230 and never 023.
    const sp = ["123", "230", "130", "120"].map((pana) => ({ pana }));
    expect(validateMotorResponse("SP", sp, "1230")).toHaveLength(4);
    const dp = "100 112 113 122 133 223 200 233 300 110 220 330".split(" ").map((pana) => ({ pana }));
    expect(validateMotorResponse("DP", dp, "1230")).toHaveLength(12);
    // The leading-zero form replaces an item rather than being added, so the count stays right and
    // the form alone causes the refusal.
    expect(
      (await failureOf(() => validateMotorResponse("SP", [{ pana: "023" }, ...sp.slice(1)], "1230"))).message,
    ).toBe("Invalid motor response. Please try again.");
    expect(
      (await failureOf(() => validateMotorResponse("DP", [{ pana: "001" }, ...dp.slice(1)], "1230"))).message,
    ).toBe("Invalid motor response. Please try again.");
  });

  const good = ["123", "124", "134", "234"].map((pana) => ({ pana }));

  // The cases that spoil one item keep the first three of `good` and put the bad one fourth. With
  // four items for four digits, the failure has to be "invalid" and not "incomplete".
  it.each([
    ["a repeated panna", "SP", [...good.slice(0, 3), { pana: "123" }], "1234"],
    ["a digit not entered", "SP", [...good.slice(0, 3), { pana: "125" }], "1234"],
    ["two distinct digits in SP", "SP", [...good.slice(0, 3), { pana: "112" }], "1234"],
    ["four characters", "SP", [...good.slice(0, 3), { pana: "1234" }], "1234"],
    ["an item without pana", "SP", [...good.slice(0, 3), { amount: 10 }], "1234"],
    ["an item that is no map", "SP", [...good.slice(0, 3), "234"], "1234"],
    ["info that is no list", "SP", { pana: "123" }, "1234"],
    ["a bad number", "SP", good, "123"],
    ["a kind other than SP or DP", "TP", good, "1234"],
  ])("refuses %s as invalid", async (_, kind, info, number) => {
    const error = await failureOf(() => validateMotorResponse(kind, info, number));
    expect([error.kind, error.message]).toEqual(["format", "Invalid motor response. Please try again."]);
  });

  it("refuses three valid items as incomplete", async () => {
    const error = await failureOf(() => validateMotorResponse("SP", good.slice(0, 3), "1234"));
    // Both motor failures have the kind "format", so only the message tells too few items from a
    // bad one.
    expect([error.kind, error.message]).toEqual(["format", "Incomplete motor response. Please try again."]);
  });

  it("gives items or a CombinationError for any answer body, never another exception", () => {
    const body = fc.oneof(
      fc.string(),
      fc.json(),
      fc.array(fc.anything()).map((info) => JSON.stringify({ info })),
    );
    fc.assert(
      fc.property(
        body,
        fc.constantFrom("SP", "DP", "sp"),
        fc.constantFrom("1234", "0123456789", "12"),
        (text, kind, number) => {
          try {
            validateMotorResponse(kind, parseEnvelope(text)?.info, number);
          } catch (error) {
            expect(error).toBeInstanceOf(CombinationError);
          }
        },
      ),
    );
  });
});

describe("mergeComboPairs", () => {
  const sp5 = ofAnk(singlePanas, 5);

  it("merged twice with the same pannas doubles the amounts and counts each pass", () => {
    const rows: ComboRow[] = [];
    expect(mergeComboPairs(rows, [["sp", sp5]], 10, "OPEN")).toBe(12);
    // The returned number counts the pannas handled, not the rows added: the second pass adds no
    // row and still gives 12. The amount is kept as text, "10" plus 10 becoming "20", and the kind
    // "sp" is stored as "SP".
    expect(mergeComboPairs(rows, [["sp", sp5]], 10, "OPEN")).toBe(12);
    expect(rows).toHaveLength(12);
    expect(rows.every((r) => r.gameType === "SP" && r.amount === "20" && r.session === "OPEN")).toBe(true);
    expect(rows.map((r) => r.digit)).toEqual(sp5);
  });

  // A row is matched by digit, kind and session together, and the kind is compared without regard
  // to case. Only the last case therefore merges into the existing row.
  it.each([
    ["another session", "SP", "CLOSE", 2],
    ["another kind", "DP", "OPEN", 2],
    ["the same kind in another case", "sp", "OPEN", 1],
  ])("keeps %s apart", (_, kind, session, rowCount) => {
    const rows: ComboRow[] = [];
    mergeComboPairs(rows, [["SP", ["140"]]], 10, "OPEN");
    mergeComboPairs(rows, [[kind, ["140"]]], 10, session);
    expect(rows).toHaveLength(rowCount);
  });

  it("reads an unreadable or missing amount as 0 and merges into the first matching row", () => {
    const rows: ComboRow[] = [
      { digit: "140", amount: "abc", gameType: "SP", session: "OPEN" },
      { digit: "159", gameType: "SP", session: "OPEN" },
      { digit: "140", amount: "50", gameType: "SP", session: "OPEN" },
    ];
    // "abc" and the missing amount both start from 0 and become "10". The second 140 row keeps its
    // "50", because only the first match is raised, and 168 has no row and is appended.
    expect(mergeComboPairs(rows, [["SP", ["140", "159", "168"]]], 10, "OPEN")).toBe(3);
    expect(rows.map((r) => r.amount)).toEqual(["10", "10", "50", "10"]);
  });

  it("gives the rows and count of merging each pair in turn, onto rows of either session", () => {
    const listed = (): ComboRow[] => [
      { digit: "140", amount: "10", gameType: "SP", session: "OPEN" },
      { digit: "140", amount: "10", gameType: "SP", session: "CLOSE" },
      { digit: "112", amount: "30", gameType: "DP", session: "OPEN" },
    ];
    // 159 comes twice: the first SP pair adds its row with 10 and the last pair raises that row to
    // 20. "dp" has to find the row stored as "DP".
    const pairs: [string, string[]][] = [
      ["SP", ["140", "159"]],
      ["dp", ["112", "113"]],
      ["TP", ["111"]],
      ["SP", ["159"]],
    ];
    const oneByOne = listed();
    let count = 0;
    for (const pair of pairs) count += mergeComboPairs(oneByOne, [pair], 10, "OPEN");
    // Merging changes the given array in place, so each way of merging needs its own fresh list.
    const atOnce = listed();
    expect(mergeComboPairs(atOnce, pairs, 10, "OPEN")).toBe(count);
    expect(atOnce).toEqual(oneByOne);
    expect(atOnce.map((r) => `${r.gameType} ${r.digit} ${r.session} ${r.amount}`)).toEqual([
      "SP 140 OPEN 20",
      "SP 140 CLOSE 10",
      "DP 112 OPEN 40",
      "SP 159 OPEN 20",
      "DP 113 OPEN 10",
      "TP 111 OPEN 10",
    ]);
  });
});

describe("fetchCombinationsForDigits", () => {
  afterEach(() => vi.useRealTimers());

  /** A fetch whose answers the test gives by hand, recording each request in order. */
  function heldFetch() {
    const calls: {
      kind: ComboKind;
      digit: number;
      answer: ReturnType<typeof deferred<readonly string[]>>;
    }[] = [];
    const fetch = vi.fn((kind: ComboKind, digit: number) => {
      const answer = deferred<readonly string[]>();
      calls.push({ kind, digit, answer });
      return answer.promise;
    });
    return { fetch, calls };
  }

  it("asks digit 1's kinds together, then digit 3's, and pairs them in digit and kind order", async () => {
    vi.useFakeTimers();
    const { fetch, calls } = heldFetch();
    // The repeated SP and the digits given as 3, 1 are deliberate: each kind must be asked once
    // per digit, and the digits in rising order.
    const done = fetchCombinationsForDigits(["SP", "TP", "SP"], fetch, () => true, new Set([3, 1]));
    // Moving the clock by 0 ms lets waiting promise callbacks run, so the requests made so far are
    // recorded without using up any of the budget.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.map((c) => [c.kind, c.digit])).toEqual([
      ["SP", 1],
      ["TP", 1],
    ]);
    // TP is answered before SP, yet the result lists SP first: the order comes from the request,
    // not from who answers first.
    calls[1]!.answer.resolve(["777"]);
    calls[0]!.answer.resolve(ofAnk(singlePanas, 1));
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.map((c) => [c.kind, c.digit])).toEqual([
      ["SP", 1],
      ["TP", 1],
      ["SP", 3],
      ["TP", 3],
    ]);
    calls[2]!.answer.resolve(ofAnk(singlePanas, 3));
    calls[3]!.answer.resolve(["999"]);
    expect(await done).toEqual([
      ["SP", ofAnk(singlePanas, 1)],
      ["TP", ["777"]],
      ["SP", ofAnk(singlePanas, 3)],
      ["TP", ["999"]],
    ]);
  });

  it("fails with the time-out when the first digit still runs at 30 s, and never asks the next", async () => {
    vi.useFakeTimers();
    const { fetch, calls } = heldFetch();
    const done = failureOf(() => fetchCombinationsForDigits(["SP", "DP"], fetch, () => true, [2, 7]));
    await vi.advanceTimersByTimeAsync(30_000);
    const error = await done;
    expect([error.kind, error.message]).toEqual(["timeout", "Unable to load all digits. Please try again."]);
    expect(calls.map((c) => c.digit)).toEqual([2, 2]);
    // Answers that arrive after the time-out must not set the loop going again; even a minute
    // later digit 7 has not been asked.
    calls[0]!.answer.resolve(ofAnk(singlePanas, 2));
    calls[1]!.answer.resolve(ofAnk(doublePanas, 2));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toHaveLength(2);
  });

  it("gives the later digits only what is left of the one 30 s budget", async () => {
    vi.useFakeTimers();
    const { fetch, calls } = heldFetch();
    const done = failureOf(() => fetchCombinationsForDigits(["SP"], fetch, () => true, [2, 7]));
    // Digit 2 uses 29,999 ms, so digit 7 starts with 1 ms left. A fresh 30 s for each digit would
    // leave the call pending after the next step.
    await vi.advanceTimersByTimeAsync(29_999);
    calls[0]!.answer.resolve(ofAnk(singlePanas, 2));
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.map((c) => c.digit)).toEqual([2, 7]);
    await vi.advanceTimersByTimeAsync(1);
    expect((await done).message).toBe("Unable to load all digits. Please try again.");
  });

  it("fails with the time-out before a digit when the budget is already spent", async () => {
    vi.useFakeTimers();
    const fetch = vi.fn(async () => ["222"]);
    let checks = 0;
    // The second check finds the clock 30 s on, as after a long pause of the page.
    const active = () => {
      // `setSystemTime` moves the date without firing timers, so the time-out here has to come
      // from reading the clock before the next digit, not from a timer going off.
      if (++checks === 2) vi.setSystemTime(Date.now() + 30_000);
      return true;
    };
    const error = await failureOf(() => fetchCombinationsForDigits(["TP"], fetch, active, [2, 7]));
    expect([error.kind, error.message]).toEqual(["timeout", "Unable to load all digits. Please try again."]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // Two digits mean three checks, one before each digit and one after the last. The last one keeps
  // a finished result from reaching a selection that has since been dropped.
  it.each([
    ["before the first digit", [false]],
    ["before the second digit", [true, false]],
    ["after the last digit", [true, true, false]],
  ])("fails as no longer active %s", async (_, answers) => {
    const active = vi.fn(() => answers.shift() ?? true);
    const fetch = vi.fn(async () => ["111"]);
    const error = await failureOf(() => fetchCombinationsForDigits(["TP"], fetch, active, [1, 2]));
    expect([error.kind, error.message]).toEqual(["state", "Selection is no longer active."]);
  });

  it("fails with a failing fetch once its batch has finished, returning nothing", async () => {
    vi.useFakeTimers();
    const { fetch, calls } = heldFetch();
    let settled = false;
    const refused = new Error("Market closed");
    const done = fetchCombinationsForDigits(["SP", "DP"], fetch, () => true, [4, 5]).finally(() => {
      settled = true;
    });
    // Handles the rejection early, so that it is not reported as unhandled before the assertion
    // below takes it up.
    done.catch(() => {});
    await vi.advanceTimersByTimeAsync(0);
    calls[1]!.answer.reject(refused);
    await vi.advanceTimersByTimeAsync(0);
    // One request of the batch has failed but the other is still open, so the call must not have
    // settled yet.
    expect(settled).toBe(false);
    calls[0]!.answer.resolve(ofAnk(singlePanas, 4));
    // `toBe` asks for the very same error object, so the caller sees the fetch's own failure and
    // not a wrapped one.
    await expect(done).rejects.toBe(refused);
    expect(calls).toHaveLength(2);
  });

  it("counts a fetch that throws at once as a failed fetch", async () => {
    const broken = new Error("no connection");
    // Not `async` on purpose: the error is thrown before any promise exists, and must still come
    // out as a rejection.
    const fetch = vi.fn((): Promise<readonly string[]> => {
      throw broken;
    });
    await expect(fetchCombinationsForDigits(["SP"], fetch, () => true, [1])).rejects.toBe(broken);
  });

  // Kinds must be in upper case here, although the validators above accept "sp" as well.
  it.each([
    ["no digit", ["SP"], []],
    ["a digit above 9", ["SP"], [10]],
    ["a negative digit", ["SP"], [-1]],
    ["a fraction", ["SP"], [1.5]],
    ["no kind", [], [1]],
    ["the kind XP", ["XP"], [1]],
    ["a lower-case kind", ["sp"], [1]],
  ])("refuses %s before any request", async (_, kinds, digits) => {
    const fetch = vi.fn(async () => ["111"]);
    const error = await failureOf(() => fetchCombinationsForDigits(kinds, fetch, () => true, digits));
    expect([error.kind, error.message]).toEqual(["format", "Select digits (0-9) and SP, DP or TP."]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it("expands every digit and kind into the 220 pannas", async () => {
    const tables = { SP: singlePanas, DP: doublePanas, TP: triplePanas };
    const fetch = async (kind: ComboKind, digit: number) => ofAnk(tables[kind], digit);
    const pairs = await fetchCombinationsForDigits(
      ["SP", "DP", "TP"],
      fetch,
      () => true,
      [9, 8, 7, 6, 5, 4, 3, 2, 1, 0],
    );
    // Ten digits times three kinds give 30 pairs. The distinct pannas are 120 SP, 90 DP and 10 TP,
    // so a total of 220 also shows that none is lost or listed under two digits.
    expect(pairs).toHaveLength(30);
    expect(new Set(pairs.flatMap(([, pannas]) => pannas)).size).toBe(220);
  });
});
