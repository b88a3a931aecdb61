// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createStandIn } from "./app";
import { DEMO_REGISTER_ID, INACTIVE_ACCESS_TOKEN, INACTIVE_REGISTER_ID } from "./seed";
import { bidDayKey } from "./bidSeed";
import { call } from "./testing";

function standIn() {
  const { app, state } = createStandIn();
  const send = async (route: string, json: unknown, token?: string | null) => {
    const response = await call(app, route, { json, token });
    const body = (await response.json()) as {
      status?: unknown;
      info: { list: Record<string, unknown>[]; totalPages: number };
    };
    return { status: response.status, body };
  };
  return { state, send };
}

const page = (pageIndex: unknown, recordLimit: unknown = 10) => ({
  registerId: DEMO_REGISTER_ID,
  pageIndex,
  recordLimit,
});

describe("ledger endpoints", () => {
  it.each([
    ["ledger/payouts", 10, 3, 23],
    ["ledger/credits", 10, 2, 15],
    ["ledger/payout-profile", 10, 1, 4],
    ["ledger/wallet", 20, 3, 50],
  ])("%s pages its seed (%i a page: %i pages)", async (route, limit, pages, total) => {
    const { send } = standIn();
    let seen = 0;
    for (let i = 1; i <= pages; i++) {
      const { status, body } = await send(route, page(i, limit));
      expect(status).toBe(200);
      expect(body.info.totalPages).toBe(pages);
      seen += body.info.list.length;
    }
    expect(seen).toBe(total);
  });

  it("seeds withdrawals of every mode and status, with amounts as text", async () => {
    const { send } = standIn();
    const { body } = await send("ledger/payouts", page(1, 30));
    const list = body.info.list;
    expect(new Set(list.map((r) => r.withdrawMode))).toEqual(new Set(["Bank Transfer", "UPI ID", "PhonePe"]));
    expect(new Set(list.map((r) => r.statusText))).toEqual(new Set(["Pending", "Completed", "Rejected"]));
    expect(list.every((r) => typeof r.amount === "string")).toBe(true);
  });

  it("puts the debits of orders at the top of the wallet ledger", async () => {
    const { send } = standIn();
    const placed = await send("orders/main/submit", {
      registerId: DEMO_REGISTER_ID,
      gameId: 101,
      gameType: "singleDigits",
      bidAmount: 30,
      bid: [{ sessionType: "OPEN", digit: "5", pana: "", bidAmount: 30 }],
    });
    expect(placed.body.status).toBe(true);
    const { body } = await send("ledger/wallet", page(1, 20));
    expect(body.info.list[0]).toMatchObject({
      description: "Bid placed: Alpha Day (singleDigits)",
      previousAmount: "2450",
      transactionAmount: "30",
      currentAmount: "2420",
      type: "Debit",
    });
  });

  it("puts a confirmed deposit at the top of the deposit and wallet ledgers", async () => {
    const { send } = standIn();
    const deposit = {
      registerId: DEMO_REGISTER_ID,
      depositType: "googlePay",
      amount: 700,
      hashKey: "17671392000009999",
    };
    const intent = await send("funds/credit/intent", deposit);
    const info = (
      intent.body as unknown as { info: { paymentHash: string; remark: number; timestamp: string } }
    ).info;
    const confirmed = await send("funds/credit/confirm", {
      ...deposit,
      timestamp: Number(info.timestamp),
      paymentHash: info.paymentHash,
      remark: info.remark,
    });
    expect(confirmed.body.status).toBe(true);
    const credits = await send("ledger/credits", page(1, 10));
    expect(credits.body.info.list[0]).toMatchObject({
      txId: `TXN${info.remark}`,
      amount: 700,
      remark: "Deposit via googlePay",
      statusText: "Completed",
    });
    expect(credits.body.info.list[0]!.requestDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    const wallet = await send("ledger/wallet", page(1, 20));
    expect(wallet.body.info.list[0]).toMatchObject({
      description: "Deposit via googlePay",
      previousAmount: "2450",
      transactionAmount: "700",
      currentAmount: "3150",
      type: "Credit",
    });
  });

  it.each([
    ["no token", page(1), null, 401],
    ["another account's register id", page(1), INACTIVE_ACCESS_TOKEN, 401],
    ["a page of 0", page(0), undefined, 400],
    ["a page as text", page("2"), undefined, 400],
    ["no record limit", { registerId: DEMO_REGISTER_ID, pageIndex: 1 }, undefined, 400],
  ])("refuses %s", async (_, json, token, status) => {
    const { send } = standIn();
    expect((await send("ledger/payouts", json, token)).status).toBe(status);
  });

  it("gives another account its own empty ledgers", async () => {
    const { send } = standIn();
    const { body } = await send(
      "ledger/credits",
      { registerId: INACTIVE_REGISTER_ID, pageIndex: 1, recordLimit: 10 },
      INACTIVE_ACCESS_TOKEN,
    );
    expect(body.info).toEqual({ list: [], totalPages: 1 });
  });

  describe("the day's bids", () => {
    const today = bidDayKey(new Date());
    const day = (back: number) => {
      const d = new Date();
      return bidDayKey(new Date(d.getFullYear(), d.getMonth(), d.getDate() - back));
    };
    const ask = (placeType: unknown, fromDate: unknown, recordLimit = 10000) => ({
      registerId: DEMO_REGISTER_ID,
      pageIndex: 1,
      recordLimit,
      placeType,
      fromDate,
    });

    it("lists an order placed today first, as Best of Luck, under its family only", async () => {
      const { send } = standIn();
      await send("orders/rapid/submit", {
        registerId: DEMO_REGISTER_ID,
        gameId: "202",
        gameType: "single_digit",
        bidAmount: 30,
        bid: [{ sessionType: "", digit: "7", pana: "", bidAmount: 30 }],
      });
      const starline = (await send("ledger/orders", ask("starline", today))).body.info.list;
      expect(starline).toHaveLength(3);
      expect(starline[0]).toMatchObject({ selectedDigit: "7", bidAmount: 30, statusText: "Best of Luck" });
      expect((await send("ledger/orders", ask("game", today))).body.info.list).toHaveLength(3);
    });

    it("seeds a varied day and a day of 10,000 bids, cut at the record limit", async () => {
      const { send } = standIn();
      const yesterday = (await send("ledger/orders", ask("game", day(1)))).body.info.list;
      expect(yesterday).toHaveLength(25);
      expect(new Set(yesterday.map((b) => b.resultStatus))).toEqual(
        new Set(["win", "loss", "pending", "cancelled", "void", undefined]),
      );
      expect(new Set(yesterday.map((b) => typeof b.bidAmount))).toEqual(new Set(["number", "string"]));
      expect(new Set(yesterday.map((b) => String(b.sessionType).toUpperCase()))).toEqual(
        new Set(["OPEN", "CLOSE"]),
      );
      for (const place of ["game", "starline"]) {
        expect((await send("ledger/orders", ask(place, day(2)))).body.info.list).toHaveLength(10000);
      }
      expect((await send("ledger/orders", ask("game", day(2), 40))).body.info.list).toHaveLength(40);
      expect((await send("ledger/orders", ask("jackpot", "2001-01-01"))).body.info.list).toEqual([]);
    });

    it.each([
      ["an unknown place", ask("main", today)],
      ["a day written otherwise", ask("game", "31-12-2026")],
    ])("refuses %s", async (_, json) => {
      const { send } = standIn();
      expect((await send("ledger/orders", json)).status).toBe(400);
    });
  });
});
