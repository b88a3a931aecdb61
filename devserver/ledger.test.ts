// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createStandIn } from "./app";
import { DEMO_REGISTER_ID, INACTIVE_ACCESS_TOKEN, INACTIVE_REGISTER_ID } from "./seed";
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
});
