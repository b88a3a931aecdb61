import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetLocator, put } from "../../core/locator";
import { SessionStore, sessionStoreKey } from "../../core/sessionStore";
import { demoSender, memoryKeyValueStore, orderStandIn } from "../../testing/orderStandIn";
import { MainBidService, type BidRow } from "./mainBidService";
import { joinApiUrl, orderHeaders, orderMessages } from "./orderWire";

const MAIN = "orders/main/submit";
const RAPID = "orders/rapid/submit";
/** Alpha Day, a main market of the stand-in. */
const MAIN_MARKET = 101;

/**
 * Each call gets its own memory store, so no stored value carries over from one test to the next.
 */
async function service(rapid = false) {
  return new MainBidService(await memoryKeyValueStore(), rapid);
}

/**
 * The overrides come after the demo sender so that a test can blank a credential. Rows, game id
 * and game type come last and win over both.
 */
function rowsRequest(rows: BidRow[], overrides: Partial<typeof demoSender> = {}) {
  return { ...demoSender, ...overrides, rows, gameId: MAIN_MARKET, gameType: "singleDigits" };
}

/**
 * The map is given as pairs because a plain object would lose the order: JavaScript lists
 * integer-like keys first, so "07", "5", "123" would come back as "5", "123", "07".
 */
function mapRequest(gameType: string, session: string, bidMap: [string, string][]) {
  return { ...demoSender, bidMap, gameId: MAIN_MARKET, gameType, session };
}

describe("the order URL", () => {
  // A base with and one without a trailing slash must give the same URL, with the base's own path
  // kept.
  it.each([
    ["http://h.test/api/vl9-v2/v1/", "http://h.test/api/vl9-v2/v1/orders/main/submit"],
    ["http://h.test/api/vl9-v2/v1", "http://h.test/api/vl9-v2/v1/orders/main/submit"],
  ])("joins %j with one slash", (base, url) => {
    expect(joinApiUrl(base, "orders/main/submit")).toBe(url);
  });

  it.each([
    [false, "http://h.test/v1/orders/main/submit"],
    [true, "http://h.test/v1/orders/rapid/submit"],
  ])("with rapid %j goes to %j", async (rapid, url) => {
    // The third constructor argument replaces the configured base. It is a function that
    // `orderUrl` calls each time, so the service holds no fixed URL.
    expect(new MainBidService(await memoryKeyValueStore(), rapid, () => "http://h.test/v1").orderUrl()).toBe(
      url,
    );
  });
});

describe("orderHeaders", () => {
  it.each([
    [true, "1"],
    [false, "0"],
  ])("are the five headers in order, accessStatus %s as %j", (accountStatus, accessStatus) => {
    // Comparing the entries as a list checks the order of the headers too; `toEqual` on two
    // objects would ignore it.
    expect(Object.entries(orderHeaders({ ...demoSender, accountStatus }))).toEqual([
      ["deviceId", "dev-42"],
      ["deviceName", "Pixel 8"],
      ["accessStatus", accessStatus],
      ["Content-Type", "application/json"],
      ["Authorization", `Bearer ${demoSender.accessToken}`],
    ]);
  });
});

describe("MainBidService.submitBids", () => {
  // The rows mix the forms a board may hand over: text and number digits, a lower-case session, a
  // padded amount and a row with no session. They must come out as text digits, upper-case
  // sessions and number amounts, adding up to 10 + 20 + 30 = 60.
  it("sends the rows as one order with the exact body and headers, and the server debits once", async () => {
    const stand = orderStandIn();
    const result = await (
      await service()
    ).submitBids(
      rowsRequest([
        { digit: "5", pana: "", sessionType: "open", bidAmount: "10" },
        { digit: 7, pana: "", sessionType: "CLOSE", bidAmount: 20 },
        { digit: "", pana: "123", bidAmount: " 30 " },
      ]),
    );
    // The rest element catches any further request, so the empty list below proves that exactly
    // one order went out.
    const [sent, ...more] = stand.received(MAIN);
    expect(more).toEqual([]);
    // Key order is checked apart from the values, since `toEqual` on the body passes whatever the
    // order.
    expect(Object.keys(sent!.body as object)).toEqual([
      "registerId",
      "gameId",
      "bidAmount",
      "gameType",
      "bid",
    ]);
    expect(sent!.body).toEqual({
      registerId: demoSender.registerId,
      gameId: "101",
      bidAmount: 60,
      gameType: "singleDigits",
      bid: [
        { sessionType: "OPEN", digit: "5", pana: "", bidAmount: 10 },
        { sessionType: "CLOSE", digit: "7", pana: "", bidAmount: 20 },
        { digit: "", pana: "123", bidAmount: 30 },
      ],
    });
    const bid = (sent!.body as { bid: object[] }).bid;
    // The third row named no session, so its item must lack the `sessionType` key altogether
    // rather than carry an empty text.
    expect(bid.map((item) => Object.keys(item))).toEqual([
      ["sessionType", "digit", "pana", "bidAmount"],
      ["sessionType", "digit", "pana", "bidAmount"],
      ["digit", "pana", "bidAmount"],
    ]);
    // Header names are case-insensitive in HTTP and are compared here in lower case.
    // `toMatchObject` tolerates additional headers.
    expect(sent!.headers).toMatchObject({
      deviceid: "dev-42",
      devicename: "Pixel 8",
      accessstatus: "1",
      "content-type": "application/json",
      authorization: `Bearer ${demoSender.accessToken}`,
    });
    expect(result).toEqual({
      status: true,
      sentTotal: 60,
      data: expect.objectContaining({ status: true, updatedWalletBalance: 2390, wallet_balance: 2390 }),
    });
    expect(stand.account.walletBalance).toBe(2390);
    expect(stand.state.orders).toHaveLength(1);
  });

  // Rapid mode blanks the session but keeps the key, even for the row that named none; on the main
  // endpoint that row's item would have no `sessionType`. The row's own session is still validated
  // before it is blanked.
  it("in rapid mode sends every session as the empty text to the rapid endpoint", async () => {
    const stand = orderStandIn();
    const result = await (
      await service(true)
    ).submitBids({
      ...rowsRequest([
        { digit: "5", sessionType: "OPEN", bidAmount: 10 },
        { digit: "6", bidAmount: 10 },
      ]),
      gameId: 202,
    });
    expect(result.status).toBe(true);
    expect(stand.received(MAIN)).toEqual([]);
    expect((stand.received(RAPID)[0]!.body as { bid: unknown[] }).bid).toEqual([
      { sessionType: "", digit: "5", pana: "", bidAmount: 10 },
      { sessionType: "", digit: "6", pana: "", bidAmount: 10 },
    ]);
  });

  it("sends a decimal amount as a decimal and the total as the decimal sum", async () => {
    const stand = orderStandIn();
    await (
      await service()
    ).submitBids(
      rowsRequest([
        { digit: "1", bidAmount: "12.5" },
        { digit: "2", bidAmount: 0.1 },
        { digit: "3", bidAmount: "0.2" },
      ]),
    );
    const body = stand.received(MAIN)[0]!.body as { bidAmount: number; bid: { bidAmount: number }[] };
    expect(body.bid.map((item) => item.bidAmount)).toEqual([12.5, 0.1, 0.2]);
    // `toBe` demands the exact number. Plain floating-point addition from left to right would end
    // at 12.799999999999999, so the total has to be summed as decimals.
    expect(body.bidAmount).toBe(12.8);
  });

  // A row that passes each check. Most cases below spoil one field of it, so a refusal can be put
  // down to that field.
  const valid = { digit: "5", pana: "", sessionType: "OPEN", bidAmount: "10" };

  // "1e3" and "0x10" are here because JavaScript's own `Number` would accept them as 1000 and 16,
  // while the service's number reader must not. A number such as -5 skips the text reader and is
  // stopped by the check for an amount above zero.
  it.each([
    ["an amount of 0", { ...valid, bidAmount: "0" }],
    ["a negative amount", { ...valid, bidAmount: -5 }],
    ["no amount", { digit: "5" }],
    ["an amount that is no number", { ...valid, bidAmount: "ten" }],
    ["an amount written with an exponent", { ...valid, bidAmount: "1e3" }],
    ["an amount in hexadecimal", { ...valid, bidAmount: "0x10" }],
    ["an infinite amount", { ...valid, bidAmount: Infinity }],
    ["an amount that is not a number", { ...valid, bidAmount: NaN }],
    ["a digit of four characters", { ...valid, digit: "1234" }],
    ["a pana with a letter", { ...valid, digit: "", pana: "12a" }],
    ["neither digit nor pana", { ...valid, digit: "" }],
    ["another session", { ...valid, sessionType: "MIDDAY" }],
  ])("refuses the whole call for %s and sends nothing", async (_, bad) => {
    const stand = orderStandIn();
    // The good row stands first, so one item is already collected when the bad row is met. That
    // nothing arrives shows that no partial order is sent.
    const result = await (await service()).submitBids(rowsRequest([valid, bad as BidRow]));
    expect(result).toEqual({ status: false, msg: "Invalid bid entry." });
    expect(stand.received(MAIN)).toEqual([]);
  });

  // Credentials are checked before the rows are looked at; the case without rows has valid ones
  // and fails only when the item list turns out empty.
  it.each([
    ["no rows", [], {}, orderMessages.nothingToSend],
    ["an empty token", [valid], { accessToken: "" }, orderMessages.authentication],
    ["an empty register id", [valid], { registerId: "" }, orderMessages.authentication],
  ])("fails with %s before sending", async (_, rows, overrides, msg) => {
    const stand = orderStandIn();
    expect(await (await service()).submitBids(rowsRequest(rows, overrides))).toEqual({ status: false, msg });
    expect(stand.received(MAIN)).toEqual([]);
  });

  it("leaves the wallet alone when the server refuses the order", async () => {
    const stand = orderStandIn();
    // Two rows of 10 make an order of 20, more than the 15 left. The refusal is the server's, and
    // its message reaches the caller unchanged.
    stand.account.walletBalance = 15;
    const result = await (await service()).submitBids(rowsRequest([valid, valid]));
    expect(result).toEqual({ status: false, msg: "Insufficient wallet balance." });
    expect(stand.account.walletBalance).toBe(15);
    expect(stand.state.orders).toEqual([]);
  });
});

describe("MainBidService.submitBidMap", () => {
  // Each case gives the game type, session, map entries and expected items. A bracket session is
  // tested before the game type, so its key stays a digit. In a sangam key the session decides
  // which half is which: with OPEN or CLOSE, "5-123" is digit 5 and pana 123, while with
  // FULLSANGAM, "123-456" is pana 123 and digit 456, and the session is left out. Jodi keys get no
  // length check, so "123" passes as a digit.
  it.each([
    [
      "jodi keys in insertion order",
      "jodi",
      "OPEN",
      [
        ["07", "10"],
        ["5", "20"],
        ["123", "30"],
      ],
      [
        { sessionType: "OPEN", digit: "07", pana: "", bidAmount: 10 },
        { sessionType: "OPEN", digit: "5", pana: "", bidAmount: 20 },
        { sessionType: "OPEN", digit: "123", pana: "", bidAmount: 30 },
      ],
    ],
    [
      "single pana keys of exactly three digits",
      "singlePana",
      "open",
      [
        ["123", "10"],
        ["12", "10"],
        ["1234", "10"],
        ["-12", "10"],
        [" 450 ", "20"],
      ],
      [
        { sessionType: "OPEN", digit: "", pana: "123", bidAmount: 10 },
        { sessionType: "OPEN", digit: "", pana: "450", bidAmount: 20 },
      ],
    ],
    [
      "a patti game spelt with an underscore",
      "single_patti",
      "CLOSE",
      [["128", "10"]],
      [{ sessionType: "CLOSE", digit: "", pana: "128", bidAmount: 10 }],
    ],
    [
      "a bracket session, whose keys stay digits",
      "redBracket",
      "halfBracket",
      [["123", "10"]],
      [{ sessionType: "HALFBRACKET", digit: "123", pana: "", bidAmount: 10 }],
    ],
    [
      "half sangam A",
      "halfSangamA",
      "OPEN",
      [["5-123", "10"]],
      [{ sessionType: "OPEN", digit: "5", pana: "123", bidAmount: 10 }],
    ],
    [
      "half sangam B",
      "halfSangamB",
      "CLOSE",
      [["5 - 123", "10"]],
      [{ sessionType: "CLOSE", digit: "5", pana: "123", bidAmount: 10 }],
    ],
    [
      "full sangam",
      "fullSangam",
      "FULLSANGAM",
      [["123-456", "10"]],
      [{ digit: "456", pana: "123", bidAmount: 10 }],
    ],
    [
      "a sangam of another session, panna first",
      "sangam",
      "MIDDAY",
      [["123-4", "10"]],
      [{ sessionType: "MIDDAY", digit: "4", pana: "123", bidAmount: 10 }],
    ],
    [
      "skipped entries among good ones",
      "halfSangamA",
      "OPEN",
      [
        ["5-123", "0"],
        ["  ", "10"],
        ["6-124", "12.5"],
        ["7-125", "abc"],
        ["8-", "10"],
        ["1-2-3", "10"],
        ["9-126", "40"],
      ],
      [{ sessionType: "OPEN", digit: "9", pana: "126", bidAmount: 40 }],
    ],
  ])("sends %s", async (_, gameType, session, bidMap, bid) => {
    const stand = orderStandIn();
    const result = await (
      await service()
    ).submitBidMap(mapRequest(gameType, session, bidMap as [string, string][]));
    const sent = stand.received(MAIN)[0]!.body as { gameType: string; bid: object[]; bidAmount: number };
    // In the case with skipped entries only "9-126" survives. The others fall to a zero amount, a
    // blank key, the amounts "12.5" and "abc" that are no integers, an empty half in "8-" and
    // three parts in "1-2-3".
    expect(sent.bid).toEqual(bid);
    expect(sent.bid.map((item) => Object.keys(item))).toEqual(bid.map((item) => Object.keys(item)));
    expect(sent.gameType).toBe(gameType);
    const total = bid.reduce((sum, item) => sum + item.bidAmount, 0);
    expect(sent.bidAmount).toBe(total);
    expect(result).toMatchObject({ status: true, sentTotal: total });
  });

  // Unlike `submitBids`, a bad entry here does not fail the call. The blank key with 500 and the
  // zero amount drop out, leaving 10 + 20 = 30 and a wallet of 2450 - 30 = 2420; counting the
  // blank key would have made it 530.
  it("sends and debits the sum of the entries it sent, not of those it skipped", async () => {
    const stand = orderStandIn();
    const result = await (
      await service()
    ).submitBidMap(
      mapRequest("jodi", "OPEN", [
        ["12", "10"],
        ["", "500"],
        ["34", "0"],
        ["56", "20"],
      ]),
    );
    expect(result).toMatchObject({ status: true, sentTotal: 30, data: { updatedWalletBalance: 2420 } });
    expect(stand.account.walletBalance).toBe(2420);
  });

  it("a Map keeps its insertion order too", async () => {
    const stand = orderStandIn();
    const bidMap = new Map([
      ["07", "10"],
      ["5", "10"],
      ["123", "10"],
    ]);
    await (await service()).submitBidMap({ ...mapRequest("jodi", "OPEN", []), bidMap });
    const bid = (stand.received(MAIN)[0]!.body as { bid: { digit: string }[] }).bid;
    expect(bid.map((item) => item.digit)).toEqual(["07", "5", "123"]);
  });

  // A map whose entries are all skipped ends like an empty one: the item list is empty, so no
  // request is built.
  it.each([
    ["every entry skipped", [["12", "0"]], {}, orderMessages.nothingToSend],
    ["an empty map", [], {}, orderMessages.nothingToSend],
    ["no token", [["12", "10"]], { accessToken: "" }, orderMessages.authentication],
  ])("fails with %s before sending", async (_, bidMap, overrides, msg) => {
    const stand = orderStandIn();
    const request = { ...mapRequest("jodi", "OPEN", bidMap as [string, string][]), ...overrides };
    expect(await (await service()).submitBidMap(request)).toEqual({ status: false, msg });
    expect(stand.received(MAIN)).toEqual([]);
  });
});

describe("MainBidService.postOrder answers", () => {
  // Some tests below install fake timers; without this reset a later test would run on a stopped
  // clock.
  afterEach(() => vi.useRealTimers());

  const html = "<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>";

  // The last column is `true` for a success, otherwise the expected failure message. Success needs
  // both HTTP 200 and the JSON value true, so the text "true" and a 500 carrying true both fail
  // with the server's own message. The huge message is trimmed and cut to 299 characters plus the
  // ellipsis, 300 in all.
  it.each([
    ["200 with true", 200, { status: true, msg: "Done", updatedWalletBalance: 5 }, undefined, true],
    ["200 with the text true", 200, { status: "true", msg: "Taken as text" }, undefined, "Taken as text"],
    ["200 with false", 200, { status: false, msg: "Market closed" }, undefined, "Market closed"],
    ["200 with false and no msg", 200, { status: false }, undefined, "Unknown error occurred."],
    [
      "200 with a msg that is no text",
      200,
      { status: false, msg: { a: 1 } },
      undefined,
      "Unknown error occurred.",
    ],
    [
      "200 with false and a huge msg, bounded for the screen",
      200,
      { status: false, msg: `  ${"x".repeat(100_000)}  ` },
      undefined,
      `${"x".repeat(299)}…`,
    ],
    ["500 with a JSON msg", 500, { status: false, msg: "Server busy" }, undefined, "Server busy"],
    ["500 with true", 500, { status: true, msg: "Half done" }, undefined, "Half done"],
    ["500 with an HTML page", 500, html, "text/html", "Invalid server response."],
    ["200 with a JSON list", 200, "[1, 2]", "application/json", "Invalid server response."],
    ["200 with JSON null", 200, "null", "application/json", "Invalid server response."],
    ["200 with an empty body", 200, "", "application/json", "Invalid server response."],
  ])("%s", async (_, status, body, contentType, outcome) => {
    const stand = orderStandIn();
    stand.answer(MAIN, status, body, contentType);
    const result = await (await service()).submitBids(rowsRequest([{ digit: "1", bidAmount: 10 }]));
    expect(result).toEqual(
      outcome === true ? { status: true, data: body, sentTotal: 10 } : { status: false, msg: outcome },
    );
    // Nothing is retried: one call, one request, whatever came back.
    expect(stand.received(MAIN)).toHaveLength(1);
  });

  it.each([
    ["a lost connection", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["any other transport failure", () => Promise.reject(new Error("boom"))],
  ])("%s gives the network message", async (_, fail) => {
    orderStandIn(() => fail);
    const result = await (await service()).submitBids(rowsRequest([{ digit: "1", bidAmount: 10 }]));
    expect(result).toEqual({ status: false, msg: orderMessages.network });
  });

  it("a time-out gives the network message", async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the service's own time limit can end the call.
    orderStandIn(() => () => new Promise(() => {}));
    // Not awaited yet: the call can finish only once the clock is moved on the next line.
    const pending = (await service()).submitBids(rowsRequest([{ digit: "1", bidAmount: 10 }]));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await pending).toEqual({ status: false, msg: orderMessages.network });
  });

  it("an answer later than 20 s is a network failure, and the order is not sent again", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const stand = orderStandIn((direct) => async (url, init) => {
      // The delay of 25 s passes the 20 s limit, yet the request is still handed on afterwards.
      // The server therefore sees it although the caller was already told of a network failure.
      await new Promise((ok) => setTimeout(ok, 25_000));
      return direct(url, init);
    });
    const pending = (await service()).submitBids(rowsRequest([{ digit: "1", bidAmount: 10 }]));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await pending).toEqual({ status: false, msg: orderMessages.network });
    // Another minute gives the delayed request time to arrive and a retry time to show up as a
    // second one.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(stand.received(MAIN)).toHaveLength(1);
  });

  it("a blocked host gives the network message and sends nothing", async () => {
    const stand = orderStandIn();
    const blocked = new MainBidService(
      await memoryKeyValueStore(),
      false,
      () => "https://velmora.example/api/",
    );
    const result = await blocked.submitBids(rowsRequest([{ digit: "1", bidAmount: 10 }]));
    expect(result).toEqual({ status: false, msg: orderMessages.network });
    // The full request list is checked, not just the main endpoint, so a request to another path
    // would fail the test too.
    expect(stand.state.requests).toEqual([]);
  });

  it("gives a result for any status and body, never an exception", async () => {
    const stand = orderStandIn();
    const svc = await service();
    // Three kinds of body: arbitrary text that is mostly not JSON, valid JSON of any shape, and
    // objects with arbitrary `status` and `msg`, which get past the shape check and reach the
    // reading of the answer.
    const body = fc.oneof(
      fc.string(),
      fc.json(),
      fc.record({ status: fc.anything(), msg: fc.anything() }).map((o) => JSON.stringify(o)),
    );
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 200, max: 599 }), body, async (status, text) => {
        // Drops scripted answers left from the previous run, so that this run gets its own answer.
        stand.state.scripts.length = 0;
        stand.answer(MAIN, status, text, "application/json");
        const result = await svc.submitBids(rowsRequest([{ digit: "1", bidAmount: 10 }]));
        // A success must have come from HTTP 200 with the value true; a failure must carry a
        // message that is not blank, since the board shows it.
        if (result.status) {
          expect(status).toBe(200);
          expect(result.data.status).toBe(true);
        } else {
          expect(typeof result.msg).toBe("string");
          expect(result.msg.trim()).not.toBe("");
        }
      }),
      { numRuns: 60 },
    );
  });
});

describe("MainBidService.storeWalletBalance", () => {
  // The first test registers a permanent session store, and the next one relies on finding none.
  afterEach(() => resetLocator());

  it("sets the session store's balance before the stored walletBalance changes, and waits for the write", async () => {
    const store = await memoryKeyValueStore({ walletBalance: "2450" });
    const session = put(sessionStoreKey, new SessionStore(store), { permanent: true });
    const seen: string[] = [];
    // The listener notes the session's balance at the moment the stored key changes. Seeing "1250"
    // there proves the session was set first; with the steps swapped it would note the old
    // balance.
    store.listenKey("walletBalance", () => seen.push(session.walletBalance));
    const write = vi.spyOn(store, "write");
    await new MainBidService(store, false).storeWalletBalance(1250);
    expect(seen).toEqual(["1250"]);
    expect(session.walletBalance).toBe("1250");
    expect(store.read("walletBalance")).toBe("1250");
    // The spy still performs the real write and keeps the promise it returned, which is checked
    // here to have completed without error.
    await expect(write.mock.results[0]!.value).resolves.toBeUndefined();
  });

  // Zero is a valid balance and must be stored as "0", not taken for a missing value.
  it("without a session store writes the key alone", async () => {
    const store = await memoryKeyValueStore();
    await new MainBidService(store, false).storeWalletBalance(0);
    expect(store.read("walletBalance")).toBe("0");
  });

  // Unlike the submits, this method rejects instead of returning a failure result. The balance is
  // turned into text before either store is touched, so a refusal leaves "900" in place.
  it("refuses a balance that is no finite number, keeping the stored one", async () => {
    const store = await memoryKeyValueStore({ walletBalance: "900" });
    await expect(new MainBidService(store, false).storeWalletBalance(NaN)).rejects.toThrow(RangeError);
    expect(store.read("walletBalance")).toBe("900");
  });
});
