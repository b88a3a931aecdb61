// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createStandIn } from "./app";
import { DEMO_REGISTER_ID } from "./seed";
import { call } from "./testing";

describe("market routes", () => {
  const { app, state } = createStandIn({ testMode: true });

  it("lists the day's markets for the account's own register id only", async () => {
    const ok = await call(app, "markets/available", { json: { registerId: DEMO_REGISTER_ID } });
    expect(ok.status).toBe(200);
    const body = (await ok.json()) as { status: boolean; info: { statusText: string }[] };
    expect(body.info.map((m) => m.statusText.toLowerCase())).toEqual(
      expect.arrayContaining([
        "open for today",
        "running for close",
        "closed for today",
        "holiday for today",
        "result declared",
      ]),
    );
    expect((await call(app, "markets/available", { json: { registerId: "R1" } })).status).toBe(401);
    expect((await call(app, "markets/available", { json: {}, token: null })).status).toBe(401);
  });

  it("lists the game types without the full sangam, which the app adds", async () => {
    const response = await call(app, "markets/main/options");
    const body = (await response.json()) as { status: boolean; info: { type: string }[] };
    expect(body.status).toBe(true);
    const types = body.info.map((t) => t.type);
    expect(types).toContain("panelBulk");
    expect(types).not.toContain("fullSangam");
  });

  it("translates into Hindi in the service's answer form, and records the request", async () => {
    const response = await call(app, "/translate?client=gtx&sl=auto&tl=hi&dt=t&q=Jodi", { token: null });
    expect(await response.json()).toEqual([[["जोड़ी", "Jodi", null, null, 10]], null, "en"]);
    expect(state.requests.at(-1)).toMatchObject({ route: "translate", query: { q: "Jodi", tl: "hi" } });
  });
});
