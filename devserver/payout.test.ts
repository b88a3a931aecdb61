// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createStandIn } from "./app";
import { emptyPayoutProfile } from "./payoutSeed";
import type { StandInState } from "./common";
import { DEMO_REGISTER_ID, INACTIVE_ACCESS_TOKEN, INACTIVE_REGISTER_ID } from "./seed";
import { call } from "./testing";

/**
 * State is new for each call, so saved ids, profiles and wallet changes stay inside one test. A
 * call without a token acts as the demo account.
 */
function standIn() {
  const { app, state } = createStandIn();
  const send = async (route: string, json?: unknown, token?: string) => {
    const response = await call(app, route, { json, token });
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
    return { status: response.status, body: (await response.json()) as Record<string, any> };
  };
  return { state, send };
}

describe("saved UPI ids", () => {
  // Twelve ids split into 10 and 2, hence two pages. The default is told twice, in `defaultUpiId`
  // and by the flag on its row, and exactly one row may carry the flag.
  it("pages the demo account's twelve ids, ten a page, with its default", async () => {
    const { send } = standIn();
    const first = await send("payout/upi?page=1");
    expect(first.status).toBe(200);
    expect(first.body.status).toBe(true);
    expect(first.body.info.list).toHaveLength(10);
    expect(first.body.info.totalPages).toBe(2);
    expect(first.body.info.defaultUpiId).toBe("ravi.kumar@okhdfc");
    expect(first.body.info.list.filter((r: { isDefault: boolean }) => r.isDefault)).toHaveLength(1);
    expect((await send("payout/upi?page=2")).body.info.list).toHaveLength(2);
    // A page that isn't a number is refused, not read as page 1.
    expect((await send("payout/upi?page=x")).status).toBe(422);
  });

  // Even with nothing saved there is one page, so a pager never sees a total of 0.
  it("answers an account without ids with an empty page", async () => {
    const { send } = standIn();
    const { body } = await send("payout/upi?page=1", undefined, INACTIVE_ACCESS_TOKEN);
    expect(body.info).toEqual({ list: [], totalPages: 1, defaultUpiId: "" });
  });

  it("saves a new id lower-cased as the default, and makes a known one the default again", async () => {
    const { send } = standIn();
    const saved = await send("payout/upi/save", { upiId: " Name.X@OkAxis " });
    // The seeded ids run from 112 down to 101, so the next new one is 113. The blanks around the
    // sent text are dropped as well.
    expect(saved.body.info).toEqual({ id: 113, upiId: "name.x@okaxis", isDefault: true });
    let page = (await send("payout/upi?page=1")).body.info;
    expect(page.defaultUpiId).toBe("name.x@okaxis");
    // Thirteen ids still fit on two pages, 10 and 3.
    expect(page.totalPages).toBe(2);
    // This is the second seeded entry, so its id is 112 - 1 = 111. Getting that id back shows that
    // the known row was reused and no duplicate was added.
    const again = await send("payout/upi/save", { upiId: "ravi.k@ybl" });
    expect(again.body.info).toMatchObject({ id: 111, isDefault: true });
    page = (await send("payout/upi?page=1")).body.info;
    expect(page.defaultUpiId).toBe("ravi.k@ybl");
    // Making one id the default must clear the flag on the former default.
    expect(page.list.filter((r: { isDefault: boolean }) => r.isDefault)).toHaveLength(1);
  });

  // The last value is 98 + 3 = 101 characters long. The number 42 gets the same 422 and message as
  // malformed text.
  it.each([["a@bc"], [""], [42], ["x".repeat(98) + "@ok"]])(
    "refuses %j with a 422 and its msg",
    async (upiId) => {
      const { send } = standIn();
      const { status, body } = await send("payout/upi/save", { upiId });
      expect(status).toBe(422);
      expect(body.msg).toBe("Please enter a valid UPI ID.");
    },
  );

  it("changes the default only to an id of the same account", async () => {
    const { state, send } = standIn();
    // A second account is given an id of its own, so that 7 exists in the state but doesn't belong
    // to the signed-in account.
    state.payout.set(INACTIVE_REGISTER_ID, {
      upiIds: [{ id: 7, upiId: "meera@okaxis", isDefault: true }],
      profile: emptyPayoutProfile(),
    });
    // 107 is 112 - 5, the sixth seeded id.
    const changed = await send("payout/upi/default", { id: 107 });
    expect(changed.body.info).toEqual({ id: 107, upiId: "ravi-blr@axl", isDefault: true });
    expect((await send("payout/upi?page=1")).body.info.defaultUpiId).toBe("ravi-blr@axl");
    // The three are another account's id, a missing id and the text of an id that does exist as a
    // number. All get the same message, so the answer doesn't tell them apart.
    for (const id of [7, undefined, "107"]) {
      const refused = await send("payout/upi/default", { id });
      expect(refused.status).toBe(422);
      expect(refused.body.msg).toBe("This UPI ID was not found.");
    }
  });
});

/**
 * A valid bank save that the refusal cases below change one field at a time. The IFSC code is in
 * lower case, so its acceptance shows that letter case is no reason to refuse.
 */
const bankSave = {
  registerId: DEMO_REGISTER_ID,
  paymentMethod: "bank",
  accountHolderName: "Ravi Kumar",
  bankName: "Axis Bank",
  accountNumber: "912010045678123",
  ifscCode: "utib0000456",
  accountType: "saving",
};

/**
 * Ten records are enough to show all the changes and payouts these tests expect on one page.
 */
const firstPage = { registerId: DEMO_REGISTER_ID, pageIndex: 1, recordLimit: 10 };

describe("payout profile", () => {
  it("answers the demo profile: complete bank details, a Google Pay number, no PhonePe number", async () => {
    const { send } = standIn();
    const { body } = await send("payout/profile", { registerId: DEMO_REGISTER_ID });
    expect(body.status).toBe(true);
    expect(body.info).toMatchObject({
      accountNumber: "50100234567891",
      gpayUpiId: "9876543210",
      phonepeUpiId: "",
    });
    // The register id in the body must be that of the signed-in account.
    expect((await send("payout/profile", { registerId: "R1" })).status).toBe(401);
  });

  // The PhonePe save comes second on purpose: it must leave the bank details just written as they
  // are, and must not add an entry to the bank changes.
  it("keeps a bank save as a bank change, and an app save without one", async () => {
    const { state, send } = standIn();
    expect((await send("payout/profile/save", bankSave)).body).toEqual({
      status: true,
      msg: "Payment details saved successfully.",
    });
    await send("payout/profile/save", {
      registerId: DEMO_REGISTER_ID,
      paymentMethod: "phonePe",
      phonepeUpiId: " 9123400000 ",
    });
    // The number is kept without the blanks it was sent with.
    expect(state.payout.get(DEMO_REGISTER_ID)!.profile).toMatchObject({
      bankName: "Axis Bank",
      phonepeUpiId: "9123400000",
    });
    const changes = await send("ledger/payout-profile", firstPage);
    expect(changes.body.info.list[0]).toMatchObject({
      bankName: "Axis Bank",
      accountNumber: "912010045678123",
    });
    // The newest change comes first. Had the PhonePe save been recorded too, there would be six
    // entries.
    expect(changes.body.info.list).toHaveLength(5);
  });

  // Each row lays one bad field over the valid save, so the message must be the one for that
  // field. Eight digits is one short of the minimum, and the fifth IFSC character must be 0.
  it.each([
    ["a blank holder name", { accountHolderName: "  " }, "Please enter the account holder's name."],
    ["a blank bank name", { bankName: " " }, "Please enter the bank name."],
    ["8 digits", { accountNumber: "12345678" }, "Please enter a valid 9 to 18 digit account number."],
    ["a fifth IFSC character 1", { ifscCode: "UTIB1000456" }, "Please enter a valid IFSC code."],
    ["no method", { paymentMethod: "cash" }, "Please choose a payment method."],
  ])("refuses %s with a 422", async (_name, change, msg) => {
    const { send } = standIn();
    const { status, body } = await send("payout/profile/save", { ...bankSave, ...change });
    expect(status).toBe(422);
    expect(body).toEqual({ status: false, msg });
  });
});

describe("payout requests", () => {
  // The default of 600 is above the minimum of 500. `upiId` is left out entirely when not given,
  // so a bank request has no such key, while an empty text is still sent.
  const request = (withdrawType: string, upiId?: string, amount = 600) => ({
    registerId: DEMO_REGISTER_ID,
    amount,
    withdrawType,
    ...(upiId === undefined ? {} : { upiId }),
  });

  it("takes an accepted request out of the wallet once and keeps it as pending", async () => {
    const { state, send } = standIn();
    expect((await send("funds/payout/request", request("bank"))).body.status).toBe(true);
    expect((await send("funds/payout/request", request("upi", "ravi.kumar@okhdfc", 700))).body.status).toBe(
      true,
    );
    // 2450 - 600 = 1850, then 1850 - 700 = 1150.
    expect(state.accounts[0]!.walletBalance).toBe(1150);
    const payouts = (await send("ledger/payouts", firstPage)).body.info.list;
    // The later request is listed first, and amounts are answered as text.
    expect(payouts[0]).toMatchObject({
      amount: "700",
      statusText: "Pending",
      withdrawMode: "UPI ID",
      upiId: "ravi.kumar@okhdfc",
    });
    // The request named no bank; this name comes from the account's payout profile.
    expect(payouts[1]).toMatchObject({ amount: "600", withdrawMode: "Bank Transfer", bankName: "HDFC Bank" });
    const wallet = (await send("ledger/wallet", firstPage)).body.info.list;
    expect(wallet[0]).toMatchObject({
      previousAmount: "1850",
      transactionAmount: "700",
      currentAmount: "1150",
      type: "Debit",
    });
  });

  // 499 is one below the minimum and 2451 one above the balance. The demo profile has no PhonePe
  // number, and "ravi.k@ybl" is saved but isn't the default, so being on the list isn't enough.
  it.each([
    ["withdrawals closed", request("bank"), (s: StandInState) => (s.limits.withdrawStatus = false)],
    ["below the minimum", request("bank", undefined, 499), () => {}],
    ["above the balance", request("bank", undefined, 2451), () => {}],
    ["no PhonePe number", request("phonePe", ""), () => {}],
    ["another UPI id than the default", request("upi", "ravi.k@ybl"), () => {}],
    [
      "no bank details",
      request("bank"),
      (s: StandInState) => (s.payout.get(DEMO_REGISTER_ID)!.profile.ifscCode = ""),
    ],
  ])("refuses a request %s and leaves the wallet", async (_name, body, prepare) => {
    const { state, send } = standIn();
    // The state must be changed before the request is sent, since it is what the route judges the
    // request by.
    prepare(state);
    const { status, body: answer } = await send("funds/payout/request", body);
    expect(status).toBe(200);
    expect(answer.status).toBe(false);
    expect(typeof answer.msg).toBe("string");
    expect(state.accounts[0]!.walletBalance).toBe(2450);
    // Checked along with the wallet, so a refused request can't leave a pending entry behind.
    expect(state.withdrawals).toEqual([]);
  });
});
