// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createStandIn } from "./app";
import { DEMO_REGISTER_ID } from "./seed";
import { call } from "./testing";

/**
 * Each call builds its own app and state, so a debit or stored order in one case can't reach the
 * next. `account` is the first seeded account, whose wallet the balance checks read.
 */
function standIn() {
  const { app, state } = createStandIn();
  // Leaving `token` out sends the request as the demo account, while null sends it with no
  // sign-in, which the 401 case relies on.
  const send = async (route: string, json: unknown, token?: string | null) => {
    const response = await call(app, route, { json, token });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  return { state, account: state.accounts[0]!, send };
}

/**
 * `bidAmount` is unknown so that refusal cases can pass text or 0 through the same helper.
 */
const item = (bidAmount: unknown) => ({ sessionType: "OPEN", digit: "5", pana: "", bidAmount });

/**
 * The defaults agree with each other, 10 + 20 = 30, so a case that changes one argument fails for
 * that reason alone.
 */
function order(gameId: unknown, bid: unknown[] = [item(10), item(20)], bidAmount: unknown = 30) {
  return { registerId: DEMO_REGISTER_ID, gameId, bidAmount, gameType: "singleDigits", bid };
}

describe("order endpoints", () => {
  it.each([
    ["orders/main/submit", "101"],
    ["orders/main/submit", 101],
    ["orders/rapid/submit", "202"],
    ["orders/premium/submit", 302],
  ])("%s accepts market %j, debits once and keeps the order", async (route, gameId) => {
    const { state, account, send } = standIn();
    const result = await send(route, order(gameId));
    // The wallet starts at 2450, and 2450 - 30 = 2420 must appear in both balance fields. The
    // order id is 1 because the state is new.
    expect(result).toEqual({
      status: 200,
      body: {
        status: true,
        msg: expect.any(String),
        info: { orderId: 1 },
        updatedWalletBalance: 2420,
        wallet_balance: 2420,
      },
    });
    expect(account.walletBalance).toBe(2420);
    // The id is kept as a number whether it was sent as "101" or 101. Matching against a list of
    // one also proves that a single order was stored.
    expect(state.orders).toMatchObject([{ gameId: Number(gameId), bidAmount: 30, walletBefore: 2450 }]);
  });

  it("debits each accepted order once, to the paisa", async () => {
    const { account, send } = standIn();
    // Each order is awaited before the next, so the debits follow one another: 2450 - 3 × 0.1 =
    // 2449.7. `toBe` compares exactly, so a leftover binary fraction would fail.
    for (let i = 0; i < 3; i++) await send("orders/main/submit", order(101, [item(0.1)], 0.1));
    expect(account.walletBalance).toBe(2449.7);
  });

  // Each row breaks one rule and keeps the rest valid. The empty bid has total 0, so its sum
  // matches and only the emptiness is wrong; 2000 + 451 = 2451 also adds up but is 1 above the
  // wallet. Market 202 is accepted by the rapid route above, yet refused here.
  it.each([
    ["an unknown market", order(999)],
    ["another family's market", order(202)],
    ["a market id that is no whole number", order("101a")],
    ["an empty bid", order(101, [], 0)],
    ["a bid that is no list", order(101, {} as never, 0)],
    ["an item without an amount", order(101, [{ digit: "5" }], 0)],
    ["an item with 0 points", order(101, [item(0), item(30)])],
    ["an item whose points are text", order(101, [item("10"), item(20)])],
    ["a total other than the items' sum", order(101, [item(10), item(20)], 25)],
    ["a total that is text", order(101, [item(10), item(20)], "30")],
    ["a total above the wallet", order(101, [item(2000), item(451)], 2451)],
  ])("refuses %s with status false and a msg, debiting nothing", async (_, body) => {
    const { state, account, send } = standIn();
    const result = await send("orders/main/submit", body);
    // A broken order rule still answers HTTP 200; only `status` false marks it. The exact match
    // also rules out balance fields in a refusal.
    expect(result).toEqual({ status: 200, body: { status: false, msg: expect.any(String) } });
    expect(account.walletBalance).toBe(2450);
    expect(state.orders).toEqual([]);
  });

  // These fail on identity or body shape rather than on an order rule, so they carry a real 401 or
  // 400. In the second row the token is valid but belongs to a different register id.
  it.each([
    ["no token", order(101), null, 401],
    ["another account's register id", { ...order(101), registerId: "R000001" }, undefined, 401],
    ["a body that is no object", [order(101)], undefined, 400],
  ])("refuses %s", async (_, body, token, status) => {
    const { state, send } = standIn();
    expect((await send("orders/main/submit", body, token)).status).toBe(status);
    expect(state.orders).toEqual([]);
  });
});

describe("combination endpoints", () => {
  const panasOf = (body: Record<string, unknown>) => (body.info as { pana: string }[]).map((e) => e.pana);

  // The rows mix number and text ids and digits, both session key spellings and different letter
  // cases, all of which must be accepted.
  it.each([
    ["combinations/single", { game_id: 101, session_type: "open", digit: "5", amount: 10 }, 12],
    ["combinations/double", { game_id: "101", sessionType: "close", digit: 5, amount: 10 }, 9],
    ["combinations/triple", { game_id: "202", sessionType: "OPEN", digit: "0", amount: 10 }, 1],
  ])("%s answers the true pannas of the ank as pana and amount", async (route, json, count) => {
    const { send } = standIn();
    const { status, body } = await send(route, { register_id: DEMO_REGISTER_ID, ...json });
    expect(status).toBe(200);
    expect(body.status).toBe(true);
    const panas = panasOf(body);
    expect(panas).toHaveLength(count);
    for (const pana of panas) {
      // The ank is the last digit of the digit sum: 159 gives 15, so 5.
      expect([...pana].reduce((sum, d) => sum + Number(d), 0) % 10).toBe(Number(json.digit));
    }
    expect((body.info as { amount: number }[]).every((e) => e.amount === 10)).toBe(true);
  });

  // The whole order is compared, not just the members, so a change to the sorting of the panna
  // table fails here.
  it("answers the triple panna 000 for ank 0 and the single pannas of ank 5 in table order", async () => {
    const { send } = standIn();
    const base = { register_id: DEMO_REGISTER_ID, game_id: 101, session_type: "open", amount: 10 };
    const triple = await send("combinations/triple", { ...base, digit: "0" });
    expect(panasOf(triple.body)).toEqual(["000"]);
    const single = await send("combinations/single", { ...base, digit: "5" });
    expect(panasOf(single.body)).toEqual("140 159 168 230 249 258 267 348 357 456 690 780".split(" "));
  });

  // Four digits give 4 ways to pick three different ones. For doubles, one digit is repeated and
  // another single: 4 × 3 = 12.
  it.each([
    ["combinations/motor/single", "1234", ["123", "124", "134", "234"]],
    ["combinations/motor/double", "1230", 12],
  ])("%s answers every panna of the digits %s", async (route, digit, expected) => {
    const { send } = standIn();
    // No register or market id is sent, because the motor routes check neither.
    const { body } = await send(route, { digit, sessionType: "open", amount: 10 });
    const panas = panasOf(body);
    if (typeof expected === "number") expect(panas).toHaveLength(expected);
    else expect(panas).toEqual(expected);
    // 0 is written last, as in 120, so only 000 could start with it, and that is a triple.
    expect(panas.some((pana) => pana.startsWith("0"))).toBe(false);
  });

  // "1231" repeats a digit and "123" is one digit short of the minimum of four.
  it.each([
    ["combinations/single", { game_id: 999, session_type: "open", digit: "5", amount: 10 }],
    ["combinations/single", { game_id: 101, session_type: "noon", digit: "5", amount: 10 }],
    ["combinations/single", { game_id: 101, session_type: "open", digit: "12", amount: 10 }],
    ["combinations/single", { game_id: 101, session_type: "open", digit: "5", amount: 0 }],
    ["combinations/motor/single", { digit: "1231", sessionType: "open", amount: 10 }],
    ["combinations/motor/double", { digit: "123", sessionType: "open", amount: 10 }],
  ])("%s refuses %j with status false and a msg", async (route, json) => {
    const { send } = standIn();
    const result = await send(route, { register_id: DEMO_REGISTER_ID, ...json });
    expect(result).toEqual({ status: 200, body: { status: false, msg: expect.any(String) } });
  });
});
