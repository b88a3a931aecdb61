/*
 * Follows a starline or jackpot order from the board's rows to the stored balance. The first
 * groups check the pure steps: entries become items, board texts pick the market, and rows become
 * a digit map. The submit groups then run the service against a simulated order server, reading
 * both the result handed back and the request and balance on the server's side. Refusals must come
 * before any order request, and odd answers must still end in a result. The last group checks what
 * storing a balance leaves alone.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { put, resetLocator } from "../../core/locator";
import { SessionStore, sessionStoreKey } from "../../core/sessionStore";
import { demoSender, memoryKeyValueStore, orderStandIn } from "../../testing/orderStandIn";
import { Market } from "./orderRecords";
import { orderMessages } from "./orderWire";
import {
  bidAmountsByDigit,
  buildStarlineJackpotBidList,
  marketForBoard,
  StarlineJackpotBidService,
  starlineJackpotBidItem,
  type StarlineJackpotOrderRequest,
} from "./starlineJackpotBidService";

const RAPID = "orders/rapid/submit";
const PREMIUM = "orders/premium/submit";
/** A running starline slot and a running jackpot slot of the stand-in. */
const STARLINE_SLOT = 202;
const JACKPOT_SLOT = 302;

async function service() {
  return new StarlineJackpotBidService(await memoryKeyValueStore());
}

/**
 * A valid starline order from the demo sender. The overrides are spread last, so a test names just
 * the field it changes, and without a `market` override the order goes to the rapid endpoint.
 */
function request(
  bidMap: [string, string][],
  overrides: Partial<StarlineJackpotOrderRequest> = {},
): StarlineJackpotOrderRequest {
  return {
    ...demoSender,
    bidMap,
    gameId: STARLINE_SLOT,
    gameType: "single_digit",
    market: Market.starline,
    ...overrides,
  };
}

describe("starline and jackpot order items", () => {
  it("turns {5: 10, 123: 20, 1234: 30, 7: 0} into digit 5 and pana 123", () => {
    // Key length decides the field: one digit fills `digit`, three fill `pana`. The four-digit key
    // and the zero amount are dropped without failing the rest.
    expect(
      buildStarlineJackpotBidList([
        ["5", "10"],
        ["123", "20"],
        ["1234", "30"],
        ["7", "0"],
      ]),
    ).toEqual([
      { sessionType: "", digit: "5", pana: "", bidAmount: 10 },
      { sessionType: "", digit: "", pana: "123", bidAmount: 20 },
    ]);
  });

  it.each([
    [" 45 ", "10", { sessionType: "", digit: "45", pana: "", bidAmount: 10 }],
    ["07", "010", { sessionType: "", digit: "07", pana: "", bidAmount: 10 }],
    ["5", "12.5", undefined],
    ["5", "-10", undefined],
    ["5", "", undefined],
    ["", "10", undefined],
    ["-5", "10", undefined],
    ["5a", "10", undefined],
  ])("the entry %j → %j gives %j", (key, amount, item) => {
    // The key stays text once trimmed, so "07" keeps its zero, while the amount is read as a
    // number and "010" becomes 10. Amounts must be whole and above 0, hence undefined for "12.5"
    // and "-10".
    expect(starlineJackpotBidItem(key, amount)).toEqual(item);
  });

  it("keeps the order of a list of pairs and of a Map alike", () => {
    const pairs: [string, string][] = [
      ["07", "10"],
      ["5", "10"],
      ["123", "10"],
    ];
    // Each item here fills either `digit` or `pana` and leaves the other "", so `||` recovers the
    // key it came from.
    const keys = (items: { digit: string; pana: string }[]) => items.map((i) => i.digit || i.pana);
    expect(keys(buildStarlineJackpotBidList(pairs))).toEqual(["07", "5", "123"]);
    expect(keys(buildStarlineJackpotBidList(new Map(pairs)))).toEqual(["07", "5", "123"]);
  });
});

describe("marketForBoard", () => {
  it.each([
    ["Jackpot 01:00 PM", "Jodi", Market.jackpot],
    ["01:00 PM", "JACKPOT Jodi", Market.jackpot],
    ["12:00 PM", "Single Digit", Market.starline],
    ["", "", Market.starline],
  ])("%j with %j is %s", (name, label, market) => {
    // The word may stand in the name or in the label, in either case of letters; without it the
    // board counts as starline, even when both texts are empty.
    expect(marketForBoard(name, label)).toBe(market);
  });
});

describe("bidAmountsByDigit", () => {
  it("maps digit to amount text in row order, a later row of a digit replacing the earlier one", () => {
    const map = bidAmountsByDigit([
      { digit: "3", amount: "10" },
      { digit: "1", amount: "20" },
      { digit: "", amount: "30" },
      { amount: "30" },
      { digit: "4", amount: "ten" },
      { digit: "5" },
      { digit: "3", amount: "40" },
    ]);
    // Setting a key that a Map already holds keeps its place, so "3" stays first with the later
    // amount 40. A missing amount becomes "0", which the list builder drops later, whereas the
    // unreadable "ten" loses its row at once.
    expect([...map]).toEqual([
      ["3", "40"],
      ["1", "20"],
      ["5", "0"],
    ]);
  });
});

describe("StarlineJackpotBidService.submitBids", () => {
  it.each([
    [Market.starline, STARLINE_SLOT, RAPID, PREMIUM],
    [Market.jackpot, JACKPOT_SLOT, PREMIUM, RAPID],
  ])("sends a %s order to its endpoint only, with the exact body", async (market, gameId, route, other) => {
    const stand = orderStandIn();
    const result = await (
      await service()
    ).submitBids(
      request(
        [
          ["07", "10"],
          ["5", "20"],
          ["123", "30"],
        ],
        { market, gameId },
      ),
    );
    expect(stand.received(other)).toEqual([]);
    const [sent, ...more] = stand.received(route);
    // An empty rest means the order was posted exactly once; a second post would debit the wallet
    // again.
    expect(more).toEqual([]);
    expect(sent!.body).toEqual({
      registerId: demoSender.registerId,
      gameId: String(gameId),
      bidAmount: 60,
      gameType: "single_digit",
      bid: [
        { sessionType: "", digit: "07", pana: "", bidAmount: 10 },
        { sessionType: "", digit: "5", pana: "", bidAmount: 20 },
        { sessionType: "", digit: "", pana: "123", bidAmount: 30 },
      ],
    });
    // `toEqual` ignores key order, so the order of the body's keys needs its own check.
    expect(Object.keys(sent!.body as object)).toEqual([
      "registerId",
      "gameId",
      "bidAmount",
      "gameType",
      "bid",
    ]);
    expect(sent!.headers).toMatchObject({
      deviceid: "dev-42",
      devicename: "Pixel 8",
      accessstatus: "1",
      "content-type": "application/json",
      authorization: `Bearer ${demoSender.accessToken}`,
    });
    expect(result).toMatchObject({
      status: true,
      msg: "Bid placed successfully.",
      info: { orderId: 1 },
      sentTotal: 60,
      data: { updatedWalletBalance: 2390 },
    });
    // The account starts at 2450, and the 60 points of this order leave 2390.
    expect(stand.account.walletBalance).toBe(2390);
  });

  it("sends and debits the sum of the entries it sent, not of those it skipped", async () => {
    const stand = orderStandIn();
    const result = await (
      await service()
    ).submitBids(
      request([
        ["5", "10"],
        ["1234", "500"],
        ["6", "0"],
        ["7", "25"],
      ]),
    );
    // Only 10 and 25 survive. Counting the skipped 500 would make the total disagree with the
    // items in the body and debit too much.
    expect((stand.received(RAPID)[0]!.body as { bidAmount: number }).bidAmount).toBe(35);
    expect(result).toMatchObject({ status: true, sentTotal: 35 });
    expect(stand.account.walletBalance).toBe(2415);
  });

  it.each([
    ["an empty token", { accessToken: "" }, [["5", "10"]], orderMessages.authentication],
    ["an empty register id", { registerId: "" }, [["5", "10"]], orderMessages.authentication],
    ["a game id of 0", { gameId: 0 }, [["5", "10"]], orderMessages.invalidGameId],
    ["a game id that is no whole number", { gameId: 1.5 }, [["5", "10"]], orderMessages.invalidGameId],
    ["no valid entry", {}, [["5", "0"]], orderMessages.nothingToSend],
    ["a family outside the two", { market: "elsewhere" as Market }, [["5", "10"]], orderMessages.unknown],
  ])("fails with %s before sending", async (_, overrides, bidMap, msg) => {
    const stand = orderStandIn();
    const result = await (await service()).submitBids(request(bidMap as [string, string][], overrides));
    // Each row spoils one thing in an otherwise valid request, so the message shows which check
    // refused it.
    expect(result).toEqual({ status: false, msg });
    // Looks at all order routes, not just the rapid one, so a refusal that still posted elsewhere
    // would fail.
    expect(stand.state.requests.filter((r) => r.route.startsWith("orders/"))).toEqual([]);
  });

  it.each([
    ["200 without msg", 200, { status: true }, { status: true, msg: "Bid placed successfully." }],
    [
      "200 with the text true",
      200,
      { status: "true", msg: "As text" },
      { status: false, msg: "As text", code: 200 },
    ],
    [
      "200 with false",
      200,
      { status: false, msg: "Slot closed" },
      { status: false, msg: "Slot closed", code: 200 },
    ],
    ["500 without msg", 500, { status: false }, { status: false, msg: "Unknown error occurred.", code: 500 }],
  ])("%s", async (_, status, body, outcome) => {
    const stand = orderStandIn();
    stand.answer(RAPID, status, body);
    const result = await (await service()).submitBids(request([["5", "10"]]));
    // The decoded body comes back as `data` on success and failure alike, but `code` appears on
    // failure only. `toEqual` treats an undefined property as absent, so `info: undefined` asks
    // that no info be given.
    expect(result).toEqual({
      ...outcome,
      data: body,
      ...(outcome.status ? { info: undefined, sentTotal: 10 } : {}),
    });
  });

  it.each([
    ["an HTML page", 502, "<html><body>Bad gateway</body></html>", "text/html", orderMessages.invalidAnswer],
    ["JSON that is no object", 200, "[true]", "application/json", orderMessages.invalidAnswer],
  ])("%s gives the fixed text without data", async (_, status, body, contentType, msg) => {
    const stand = orderStandIn();
    stand.answer(RAPID, status, body, contentType);
    // Neither body decodes to an envelope, so the result has no `data` and no `code`, even for the
    // 502.
    expect(await (await service()).submitBids(request([["5", "10"]]))).toEqual({ status: false, msg });
  });

  it("a failed request gives the network message", async () => {
    orderStandIn(() => () => Promise.reject(new TypeError("Failed to fetch")));
    // There is no status or body to report here, and the error's own "Failed to fetch" must not
    // reach the result.
    expect(await (await service()).submitBids(request([["5", "10"]]))).toEqual({
      status: false,
      msg: orderMessages.network,
    });
  });

  it("gives a result for any status and body, never an exception", async () => {
    const stand = orderStandIn();
    const svc = await service();
    // Three kinds of body: free text that rarely parses, valid JSON of any shape, and objects with
    // the envelope's keys but values of arbitrary type, which get past decoding and test the
    // handling of `msg` and `data`.
    const body = fc.oneof(
      fc.string(),
      fc.json(),
      fc
        .record({ status: fc.anything(), msg: fc.anything(), data: fc.anything() })
        .map((o) => JSON.stringify(o)),
    );
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 100, max: 599 }), body, async (status, text) => {
        // The runs share one simulated server, so earlier scripted answers are cleared before the
        // next is set.
        stand.state.scripts.length = 0;
        stand.answer(RAPID, status, text, "application/json");
        const result = await svc.submitBids(request([["5", "10"]]));
        expect(typeof result.msg).toBe("string");
        // This holds one way only: success requires a 200, but a 200 may still carry a refusal.
        if (result.status) expect(status).toBe(200);
      }),
      { numRuns: 60 },
    );
  });
});

describe("StarlineJackpotBidService.storeWalletBalance", () => {
  // The locator is shared by the whole module, so a session store left registered would carry over
  // into later tests.
  afterEach(() => resetLocator());

  it("writes the key alone, leaving the session store to the board", async () => {
    const store = await memoryKeyValueStore({ walletBalance: "2450" });
    // The session store is registered and built on the same key-value store, so the service could
    // reach it; its unchanged "2450" below shows that only the stored key was written.
    const session = put(sessionStoreKey, new SessionStore(store), { permanent: true });
    session.setWalletBalance("2450");
    await new StarlineJackpotBidService(store).storeWalletBalance(2390);
    expect(store.read("walletBalance")).toBe("2390");
    expect(session.walletBalance).toBe("2450");
  });
});
