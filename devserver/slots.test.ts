// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createStandIn } from "./app";
import { DEMO_REGISTER_ID } from "./seed";
import { call } from "./testing";

type Slot = { gameName: string; statusText: string; playStatus: boolean; result: string };

describe("starline and jackpot routes", () => {
  const { app } = createStandIn({ testMode: true });
  // Sends the wanted moment in the x-client-time header, so the expected statuses hang on that
  // time and not on the day the tests run. A status other than 200 fails here, before info is
  // read.
  const slots = async (route: string, clientTime: string) => {
    const response = await call(app, route, {
      json: { registerId: DEMO_REGISTER_ID },
      headers: { "x-client-time": clientTime },
    });
    expect(response.status).toBe(200);
    return ((await response.json()) as { info: Slot[] }).info;
  };

  it("judges the slots by the player's clock: passed ones closed, the holiday closed, the rest running", async () => {
    const info = await slots("markets/rapid/available", "2027-01-01T15:00:00.000");
    const byName = Object.fromEntries(info.map((s) => [s.gameName, s]));
    // At 15:00 the 02:00 PM slot is an hour past, so it is closed and carries its result, while
    // 04:00 PM is still an hour ahead.
    expect(byName["02:00 PM"]).toMatchObject({
      statusText: "Closed for Today",
      playStatus: false,
      result: "128-1",
    });
    expect(byName["04:00 PM"]).toMatchObject({ statusText: "Running now", playStatus: true });
    expect(byName["08:00 PM"]).toMatchObject({ statusText: "Holiday", playStatus: false });
    expect(byName["Night Special"]).toMatchObject({ playStatus: true });
    // As text, "02:00 PM" sorts before "11:00 AM", so a list sorted by name would mix up the day;
    // the answer must not be in that order.
    expect(info.map((s) => s.gameName)).not.toEqual([...info.map((s) => s.gameName)].sort());
  });

  it("lists the jackpot slots for the account's register id only", async () => {
    const info = await slots("markets/premium/available", "2027-01-01T12:00:00.000");
    expect(info.find((s) => s.gameName === "11:00 AM")).toMatchObject({ playStatus: false, result: "47" });
    // The call still sends the demo token, so the 401 comes from the register id in the body.
    const other = await call(app, "markets/premium/available", { json: { registerId: "R1" } });
    expect(other.status).toBe(401);
  });

  it.each(["markets/pricing", "markets/premium/options", "markets/rapid/options"])(
    "%s needs the token",
    async (route) => {
      expect((await call(app, route)).status).toBe(200);
      expect((await call(app, route, { token: null })).status).toBe(401);
    },
  );
});
