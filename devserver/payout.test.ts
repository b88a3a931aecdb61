// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createStandIn } from "./app";
import { emptyPayoutProfile } from "./payoutSeed";
import { INACTIVE_ACCESS_TOKEN, INACTIVE_REGISTER_ID } from "./seed";
import { call } from "./testing";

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
    expect((await send("payout/upi?page=x")).status).toBe(422);
  });

  it("answers an account without ids with an empty page", async () => {
    const { send } = standIn();
    const { body } = await send("payout/upi?page=1", undefined, INACTIVE_ACCESS_TOKEN);
    expect(body.info).toEqual({ list: [], totalPages: 1, defaultUpiId: "" });
  });

  it("saves a new id lower-cased as the default, and makes a known one the default again", async () => {
    const { send } = standIn();
    const saved = await send("payout/upi/save", { upiId: " Name.X@OkAxis " });
    expect(saved.body.info).toEqual({ id: 113, upiId: "name.x@okaxis", isDefault: true });
    let page = (await send("payout/upi?page=1")).body.info;
    expect(page.defaultUpiId).toBe("name.x@okaxis");
    expect(page.totalPages).toBe(2);
    const again = await send("payout/upi/save", { upiId: "ravi.k@ybl" });
    expect(again.body.info).toMatchObject({ id: 111, isDefault: true });
    page = (await send("payout/upi?page=1")).body.info;
    expect(page.defaultUpiId).toBe("ravi.k@ybl");
    expect(page.list.filter((r: { isDefault: boolean }) => r.isDefault)).toHaveLength(1);
  });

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
    state.payout.set(INACTIVE_REGISTER_ID, {
      upiIds: [{ id: 7, upiId: "meera@okaxis", isDefault: true }],
      profile: emptyPayoutProfile(),
    });
    const changed = await send("payout/upi/default", { id: 107 });
    expect(changed.body.info).toEqual({ id: 107, upiId: "ravi-blr@axl", isDefault: true });
    expect((await send("payout/upi?page=1")).body.info.defaultUpiId).toBe("ravi-blr@axl");
    for (const id of [7, undefined, "107"]) {
      const refused = await send("payout/upi/default", { id });
      expect(refused.status).toBe(422);
      expect(refused.body.msg).toBe("This UPI ID was not found.");
    }
  });
});
