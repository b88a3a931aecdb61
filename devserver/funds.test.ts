import { describe, expect, it } from "vitest";
import { createStandIn } from "./app";
import { API_PREFIX } from "./common";
import { DEMO_ACCESS_TOKEN, DEMO_REGISTER_ID } from "./seed";

function standIn() {
  const { app, state } = createStandIn({ testMode: true });
  const post = async (route: string, body: unknown, token = DEMO_ACCESS_TOKEN) => {
    const res = await app.fetch(
      new Request(`http://stand.in${API_PREFIX}${route}`, {
        method: "POST",
        headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
        body: JSON.stringify(body),
      }),
    );
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  };
  return { state, post };
}

const intentBody = {
  registerId: DEMO_REGISTER_ID,
  depositType: "phonePe",
  amount: 500,
  hashKey: "17671392000001234",
};

describe("funds/credit", () => {
  it("credits a confirmed deposit once", async () => {
    const { state, post } = standIn();
    const intent = await post("funds/credit/intent", intentBody);
    expect(intent.json.status).toBe(true);
    const info = intent.json.info as { paymentHash: string; remark: number; timestamp: string };
    expect(info.paymentHash).toMatch(/^[0-9a-f]{32}$/);
    expect(typeof info.remark).toBe("number");
    expect(info.timestamp).toMatch(/^\d+$/);
    const confirm = {
      ...intentBody,
      timestamp: Number(info.timestamp),
      paymentHash: info.paymentHash,
      remark: info.remark,
    };
    expect((await post("funds/credit/confirm", confirm)).json.status).toBe(true);
    expect(state.accounts[0]!.walletBalance).toBe(2950);
    expect(state.deposits).toMatchObject([
      { amount: 500, depositType: "phonePe", hashKey: intentBody.hashKey },
    ]);
    const again = await post("funds/credit/confirm", confirm);
    expect(again.json.status).toBe(false);
    expect(state.accounts[0]!.walletBalance).toBe(2950);
  });

  it.each([
    [
      "a switched-off app",
      { depositType: "paytm" },
      (s: ReturnType<typeof standIn>["state"]) => (s.payment.paytmStatus = false),
    ],
    ["an unknown app", { depositType: "bhim" }, () => {}],
    ["an amount below the minimum", { amount: 99 }, () => {}],
    ["an amount with a fraction", { amount: 150.5 }, () => {}],
    ["an amount as text", { amount: "500" }, () => {}],
    ["no reference", { hashKey: "" }, () => {}],
  ])("refuses %s", async (_name, change, prepare) => {
    const { state, post } = standIn();
    prepare(state);
    const res = await post("funds/credit/intent", { ...intentBody, ...change });
    expect(res.json.status).toBe(false);
    expect(state.creditIntents).toEqual([]);
  });

  it("refuses a reference seen before, another account's id and a confirm that matches no intent", async () => {
    const { state, post } = standIn();
    expect((await post("funds/credit/intent", intentBody)).json.status).toBe(true);
    expect((await post("funds/credit/intent", intentBody)).json.status).toBe(false);
    expect(
      (await post("funds/credit/intent", { ...intentBody, hashKey: "x", registerId: "R1" })).status,
    ).toBe(401);
    const kept = state.creditIntents[0]!;
    const confirm = {
      ...intentBody,
      timestamp: kept.timestamp,
      paymentHash: kept.paymentHash,
      remark: kept.remark,
    };
    expect((await post("funds/credit/confirm", { ...confirm, amount: 5000 })).json.status).toBe(false);
    expect(
      (await post("funds/credit/confirm", { ...confirm, remark: String(kept.remark) })).json.status,
    ).toBe(false);
    expect(state.accounts[0]!.walletBalance).toBe(2450);
    expect((await post("funds/credit/intent", intentBody, "nope")).status).toBe(401);
  });
});
