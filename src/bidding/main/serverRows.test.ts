/*
 * Checks how one typed input becomes a request and how the server's answer becomes pending rows,
 * without rendering a board. Tables cover request bodies, the order of the refusals, the filtering
 * of answer elements, the merge by code and tag, and the outcome against the wallet. The last two
 * blocks go through `expandOnServer` with a replaced fetch, so the path from response to outcome
 * runs as a whole, ending with randomly generated answers. The replaced fetch is shared state,
 * which is why those blocks reset it after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import fc from "fast-check";
import { setFetch } from "../../core/http";
import { demoSender } from "../../testing/orderStandIn";
import { ExpansionRefusal, expandOnServer, type ExpansionResult } from "../core/expansion";
import {
  answerEntries,
  bracketRefusal,
  digitBasedJodiTexts,
  digitJodiBody,
  digitJodiRefusal,
  expansionNetworkText,
  mergeOutcome,
  mergeServerRows,
  redBracketTexts,
  twoDigitPanelTexts,
  twoDigitRefusal,
  type MergePlan,
  type ServerEntry,
  type ServerRow,
} from "./serverRows";

/**
 * Each of these two senders lacks one credential, which lets the tables show which boards ask for
 * the token alone and which also need the register id.
 */
const noToken = { ...demoSender, accessToken: "" };
const noRegister = { ...demoSender, registerId: "" };

describe("the digit-based jodi request", () => {
  // An empty text means the digit was not given, and its key must then be absent. The "both" case
  // uses "0" because it has to go out as the number 0; a check for truthiness on the converted
  // digit would lose it.
  it.each([
    ["left only", "3", "", { leftDigit: 3, amount: 20 }],
    ["right only", "", "7", { rightDigit: 7, amount: 20 }],
    ["both", "0", "9", { leftDigit: 0, rightDigit: 9, amount: 20 }],
  ])("%s", (_name, left, right, body) => {
    const sent = digitJodiBody(left, right, 20);
    // `toEqual` ignores key order and keys holding undefined, so this line alone would accept a
    // body with `rightDigit: undefined`; the comparison of the keys below does not.
    expect(sent).toEqual(body);
    // The keys go out in this order.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

describe("the checks before an ADD, in their order", () => {
  // Where an input has two faults, the text shows which check runs first: with nothing typed the
  // points are missing too, yet the digit text wins. "12.5" gets the minimum text because points
  // must be whole, not because it is too small.
  it.each([
    ["nothing typed at all", { left: "", right: "", points: "" }, demoSender, digitBasedJodiTexts.noDigit],
    ["a digit without points", { left: "3", right: "", points: "" }, demoSender, digitBasedJodiTexts.minimum],
    ["9 points", { left: "3", right: "", points: "9" }, demoSender, digitBasedJodiTexts.minimum],
    ["12.5 points", { left: "3", right: "", points: "12.5" }, demoSender, digitBasedJodiTexts.minimum],
    [
      "a left of two digits",
      { left: "34", right: "5", points: "10" },
      demoSender,
      digitBasedJodiTexts.badLeft,
    ],
    [
      "a right that is no digit",
      { left: "", right: "x", points: "10" },
      demoSender,
      digitBasedJodiTexts.badRight,
    ],
    ["no token", { left: "3", right: "", points: "10" }, noToken, digitBasedJodiTexts.authentication],
    [
      "no register id",
      { left: "3", right: "", points: "10" },
      noRegister,
      digitBasedJodiTexts.authentication,
    ],
    ["all good", { left: "3", right: "4", points: "10" }, demoSender, undefined],
  ])("digit-based jodi: %s", (_name, inputs, sender, text) => {
    expect(digitJodiRefusal(inputs, sender)).toBe(text);
  });

  // "9" together with a missing token still gives the minimum text, so the points are checked
  // before the credentials.
  it.each([
    ["", demoSender, redBracketTexts.minimum],
    ["9", noToken, redBracketTexts.minimum],
    ["10", noToken, redBracketTexts.authentication],
    // Only the token is checked at ADD; the order checks the register id.
    ["10", noRegister, undefined],
  ])("red bracket: points %j", (points, sender, text) => {
    expect(bracketRefusal(points, sender)).toBe(text);
  });

  // Exactly two digits are needed: "5" is refused while "05" passes, so a leading zero has to be
  // typed. With both inputs empty the digits are reported first.
  it.each([
    ["5", "10", demoSender, twoDigitPanelTexts.badDigits],
    ["", "", demoSender, twoDigitPanelTexts.badDigits],
    ["05", "9", demoSender, twoDigitPanelTexts.minimum],
    ["05", "10", noRegister, twoDigitPanelTexts.authentication],
    ["05", "10", demoSender, undefined],
  ])("two-digit panel: digits %j, points %j", (digits, points, sender, text) => {
    expect(twoDigitRefusal(digits, points, sender)).toBe(text);
  });
});

describe("the elements of an answer", () => {
  it("leaves out an empty pana and amounts of 0, 12.5, a text that is no number, or none", () => {
    expect(
      answerEntries([
        { pana: "30", amount: 20 },
        { pana: "", amount: 20 },
        { amount: 20 },
        { pana: "31", amount: 0 },
        { pana: "32", amount: 12.5 },
        { pana: "33", amount: "x" },
        { pana: "34" },
        { pana: "35", amount: -5 },
        { pana: "36", amount: "15" },
      ]),
    ).toEqual([
      { code: "30", points: 20 },
      { code: "36", points: 15 },
    ]);
  });

  // With 10 passed as the second argument, a bad amount no longer drops the element: -40, 12.5 and
  // a missing amount each become 10, while the server's usable 30 is kept.
  it("two-digit panel: the entered points stand in for an amount that is not a whole number above 0", () => {
    expect(
      answerEntries(
        [
          { pana: "105", amount: -40 },
          { pana: "150", amount: 12.5 },
          { pana: "500" },
          { pana: "055", amount: 30 },
        ],
        10,
      ),
    ).toEqual([
      { code: "105", points: 10 },
      { code: "150", points: 10 },
      { code: "500", points: 10 },
      { code: "055", points: 30 },
    ]);
  });

  // A wrong shape is treated more strictly than a bad value. In the second case the first element
  // is usable, but the text "31" beside it makes the function throw, so no partial list comes
  // back.
  it.each([
    ["info that is no list", { pana: "30" }],
    ["an element that is no object", [{ pana: "30", amount: 10 }, "31"]],
  ])("%s refuses the whole answer", (_name, info) => {
    expect(() => answerEntries(info)).toThrow(ExpansionRefusal);
  });

  // Missing info is not a malformed answer. The empty list it gives is what `mergeOutcome` later
  // turns into the board's empty text.
  it("absent info is an empty list", () => {
    expect(answerEntries(undefined)).toEqual([]);
    expect(answerEntries(null)).toEqual([]);
  });
});

describe("merging into the rows", () => {
  // The lookup runs over the rows being built, so the second element of the same answer finds the
  // row the first one made: 20 + 15 = 35, with one new row counted. Points are held as text and
  // parsed before adding; joining the texts would give "3520" instead of 55.
  it("the jodi 30 twice with 20 and 15 makes 35, then 20 more makes 55", () => {
    const first = mergeServerRows(
      [],
      answerEntries([
        { pana: "30", amount: 20 },
        { pana: "30", amount: 15 },
      ]),
      undefined,
      "add",
    );
    expect(first).toEqual({ rows: [{ code: "30", points: "35" }], added: 1 });
    const second = mergeServerRows(first.rows, [{ code: "30", points: 20 }], undefined, "add");
    expect(second.rows).toEqual([{ code: "30", points: "55" }]);
    // The rows merged into are a copy.
    expect(first.rows[0]?.points).toBe("35");
  });

  // Codes are compared as text. Read as numbers, "05" and "5" would be equal and the new points
  // would land on the wrong row.
  it("the jodi is compared as the server wrote it", () => {
    const { rows } = mergeServerRows(
      [{ code: "05", points: "10" }],
      [{ code: "5", points: 10 }],
      undefined,
      "add",
    );
    expect(rows.map((r) => r.code)).toEqual(["05", "5"]);
  });

  // The tag is part of a row's identity, so equal codes under different tags neither add up nor
  // replace one another.
  it("the same jodi from the half and the full bracket stays two rows", () => {
    const half = bracketRows([], "HALF");
    const both = bracketRows(half, "FULL");
    expect(both).toEqual([
      { code: "05", points: "20", tag: "HALF" },
      { code: "05", points: "20", tag: "FULL" },
    ]);
    // A function declaration is hoisted, so the calls above it work. It merges a fixed 05 with 20
    // points under the given tag.
    function bracketRows(rows: readonly ServerRow[], tag: string) {
      return mergeServerRows(rows, [{ code: "05", points: 20 }], tag, "add").rows;
    }
  });

  // In replace mode the second 30 stands in place of the 20 rather than making 50, and `added` is
  // 0, from which a board can tell an update from an addition. Under "Close" the same code finds
  // no row and counts as new.
  it("two-digit panel: a pana again in its session takes the new amount; in the other session it is a new row", () => {
    const open = mergeServerRows([], [{ code: "105", points: 20 }], "Open", "replace");
    const again = mergeServerRows(open.rows, [{ code: "105", points: 30 }], "Open", "replace");
    expect(again).toEqual({ rows: [{ code: "105", points: "30", tag: "Open" }], added: 0 });
    const close = mergeServerRows(again.rows, [{ code: "105", points: 30 }], "Close", "replace");
    expect(close.added).toBe(1);
    expect(close.rows).toHaveLength(2);
  });
});

/**
 * The wallet is left out of the type so that each test has to supply its own, as the wallet
 * decides the outcome.
 */
const digitPlan: Omit<MergePlan, "wallet"> = {
  tag: undefined,
  mode: "add",
  texts: digitBasedJodiTexts,
  added: () => digitBasedJodiTexts.added,
};
/**
 * Wraps entries as an accepted expansion, so `mergeOutcome` can be tested without a request.
 */
const entries = (list: ServerEntry[]): ExpansionResult<ServerEntry[]> => ({ ok: true, value: list });

describe("what an expansion comes to", () => {
  // The pending 40 and the new 20 make 60. A wallet of 50 refuses that, 60 accepts it because only
  // a total above the wallet fails, and 0 switches the check off.
  it.each([
    ["a positive wallet below the merged total", 50, { ok: false, error: digitBasedJodiTexts.overWallet }],
    [
      "a wallet of 0: no add-time check",
      0,
      { ok: true, rows: [{ code: "30", points: "60" }], message: digitBasedJodiTexts.added },
    ],
    [
      "a wallet that covers it",
      60,
      { ok: true, rows: [{ code: "30", points: "60" }], message: digitBasedJodiTexts.added },
    ],
  ])("%s", (_name, wallet, outcome) => {
    expect(
      mergeOutcome([{ code: "30", points: "40" }], entries([{ code: "30", points: 20 }]), {
        ...digitPlan,
        wallet,
      }),
    ).toEqual(outcome);
  });

  // A refusal may carry the server's own words; the other kinds of failure share one network text,
  // so "Request timed out." is not shown. `as const` keeps each `kind` a literal, which the union
  // of failures needs.
  it.each([
    ["an answer with nothing usable", entries([]), digitBasedJodiTexts.empty],
    [
      "a refusal with its text",
      { ok: false, failure: { kind: "refused", msg: "Market closed" } } as const,
      "Market closed",
    ],
    [
      "a refusal without",
      { ok: false, failure: { kind: "refused", msg: undefined } } as const,
      digitBasedJodiTexts.refused,
    ],
    ["no JSON object", { ok: false, failure: { kind: "undecodable" } } as const, expansionNetworkText],
    [
      "a malformed list",
      { ok: false, failure: { kind: "malformed", message: undefined } } as const,
      expansionNetworkText,
    ],
    [
      "no answer",
      { ok: false, failure: { kind: "network", message: "Request timed out." } } as const,
      expansionNetworkText,
    ],
  ])("%s keeps the rows and says so", (_name, result, error) => {
    expect(mergeOutcome([], result, { ...digitPlan, wallet: 1000 })).toEqual({ ok: false, error });
  });
});

describe("an expansion's own time limit", () => {
  // Without this a fetch replaced here would still answer requests in later tests.
  afterEach(() => setFetch(undefined));

  // The answer is due after 22 s, between the usual 20 s and the longer 25 s, so the limit alone
  // decides whether it arrives in time.
  it.each([
    ["a limit longer than the usual 20 s holds", 25_000, true],
    ["without one the usual 20 s ends it", undefined, false],
  ])("%s", async (_name, limitMs, ok) => {
    vi.useFakeTimers();
    setFetch(
      () =>
        new Promise((resolve) =>
          setTimeout(() => resolve(new Response(JSON.stringify({ status: true, info: [] }))), 22_000),
        ),
    );
    const pending = expandOnServer(
      { path: "combinations/panel", headers: {}, body: {}, limitMs },
      (info) => info,
      () => "http://stand.in/",
    );
    await vi.advanceTimersByTimeAsync(22_000);
    const result = await pending;
    expect(result.ok).toBe(ok);
    vi.useRealTimers();
  });
});

describe("any answer of the three combination endpoints", () => {
  afterEach(() => setFetch(undefined));

  const plans: [string, Omit<MergePlan, "wallet">, number | undefined][] = [
    ["combinations/jodi/digit", digitPlan, undefined],
    [
      "combinations/jodi/bracket",
      { tag: "HALF", mode: "add", texts: redBracketTexts, added: () => redBracketTexts.added },
      undefined,
    ],
    [
      "combinations/two-digit",
      {
        tag: "Open",
        mode: "replace",
        texts: twoDigitPanelTexts,
        added: (n) => (n === 0 ? twoDigitPanelTexts.updated : twoDigitPanelTexts.added(n)),
      },
      10,
    ],
  ];

  // With no required keys, `pana` and `amount` may each be missing. The values mix plausible codes
  // and amounts with unrelated types, so both the kept and the dropped path are reached.
  const anyElement = fc.record(
    {
      pana: fc.oneof(fc.stringMatching(/^\d{2,3}$/), fc.string(), fc.integer(), fc.constant(null)),
      amount: fc.oneof(fc.integer({ min: -20, max: 500 }), fc.jsonValue()),
    },
    { requiredKeys: [] },
  );
  // An answer without `status`, `msg` or `info` is possible too, and so is a status given as the
  // text "true".
  const anyBody = fc.record(
    {
      status: fc.oneof(fc.constant(true), fc.constant("true"), fc.jsonValue()),
      msg: fc.jsonValue(),
      info: fc.oneof(fc.array(fc.oneof(anyElement, fc.jsonValue())), fc.jsonValue()),
    },
    { requiredKeys: [] },
  );
  // Half the answers are accepted lists of objects, so that rows come out often enough to be checked.
  const acceptedList = fc.record({
    status: fc.constant(true),
    info: fc.array(anyElement, { maxLength: 30 }),
  });
  // When `raw` is set it is sent in place of the JSON body, which brings in answers that cannot be
  // parsed. The second kind also varies the HTTP status.
  const answer = fc.oneof(
    fc.record({ httpStatus: fc.constant(200), body: acceptedList, raw: fc.constant(undefined) }),
    fc.record({
      httpStatus: fc.constantFrom(200, 500),
      body: fc.oneof(anyBody, fc.jsonValue()),
      raw: fc.oneof(fc.constant(undefined), fc.string()),
    }),
  );

  it.each(plans)(
    "%s gives rows of positive points or one message, never an exception",
    async (path, plan, entered) => {
      // The texts this side can produce. An error outside this list has to come from the server's
      // `msg`.
      const messages: string[] = [
        plan.texts.refused,
        plan.texts.empty,
        plan.texts.overWallet,
        expansionNetworkText,
      ];
      // Counts the runs that ended in rows. The checks on rows sit in a branch, so without this
      // count they could pass by never running.
      let withRows = 0;
      // The wallet is drawn partly from a constant 0, so the case in which no add-time check
      // applies comes up often instead of by chance.
      await fc.assert(
        fc.asyncProperty(
          answer,
          fc.oneof(fc.constant(0), fc.integer({ min: 0, max: 100_000 })),
          async ({ httpStatus, body, raw }, wallet) => {
            // A new `Response` is made per call because the body of a response can be read once.
            setFetch(() =>
              Promise.resolve(new Response(raw ?? JSON.stringify(body), { status: httpStatus })),
            );
            const result = await expandOnServer(
              { path, headers: {}, body: {} },
              (info) => answerEntries(info, entered),
              () => "http://stand.in/",
            );
            // The merge starts from no rows, so whatever the checks below see came from the
            // generated answer.
            const outcome = mergeOutcome([], result, { ...plan, wallet });
            if (outcome.ok) {
              withRows += 1;
              expect(outcome.rows.length).toBeGreaterThan(0);
              for (const row of outcome.rows) {
                expect(row.code).not.toBe("");
                expect(Number(row.points)).toBeGreaterThan(0);
                expect(Number.isInteger(Number(row.points))).toBe(true);
              }
            } else {
              // A refusal text may be a shortened form of the server's `msg`. The trailing
              // ellipsis is therefore cut off before looking for the rest inside the original.
              const serverMsg =
                typeof body === "object" && body !== null && "msg" in body ? body.msg : undefined;
              const fixed = messages.includes(outcome.error);
              expect(
                fixed ||
                  (typeof serverMsg === "string" && serverMsg.includes(outcome.error.replace(/…$/, ""))),
              ).toBe(true);
            }
          },
        ),
        { numRuns: 150 },
      );
      // Not only refusals were tried.
      expect(withRows).toBeGreaterThan(0);
    },
  );
});
