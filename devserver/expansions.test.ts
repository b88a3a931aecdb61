// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createStandIn } from "./app";
import { call } from "./testing";
import { bracketJodis, choicePannas, digitJodis, panelGroup, twoDigitPannas } from "./routes/expansions";

async function post(route: string, json: unknown, token?: string | null) {
  const { app } = createStandIn();
  const response = await call(app, route, { json, token });
  return {
    status: response.status,
    body: (await response.json()) as { status: unknown; msg?: string; info?: unknown },
  };
}

const panas = (info: unknown) => (info as { pana: string }[]).map((e) => e.pana);

describe("expansion routes", () => {
  it.each([
    ["combinations/panel", { digit: "123", sessionType: "open", amount: 0 }, panelGroup("123")],
    [
      "combinations/choice",
      { leftDigit: "", centerDigit: "5", rightDigit: "", pannaType: "dp", sessionType: "close", amount: 10 },
      choicePannas(2, [null, "5", null]),
    ],
    ["combinations/jodi/digit", { leftDigit: 3, amount: 20 }, digitJodis(3, null)],
    ["combinations/jodi/bracket", { type: "fullBracket", amount: 20 }, bracketJodis(true)],
    ["combinations/two-digit", { digit: "05", amount: 10 }, twoDigitPannas("05")],
  ])("%s answers the combinations of its input", async (route, body, expected) => {
    const { status, body: answer } = await post(route, body);
    expect(status).toBe(200);
    expect(answer.status).toBe(true);
    expect(panas(answer.info)).toEqual(expected);
    expect(expected.length).toBeGreaterThan(0);
  });

  it("gives correct groups", () => {
    expect(panelGroup("123")).toEqual(["123", "236", "137", "367", "128", "268", "178", "678"]);
    expect(panelGroup("111")).toEqual(["111", "116", "166", "666"]);
    expect(choicePannas(2, [null, "5", null]).every((p) => p[1] === "5" && new Set(p).size === 2)).toBe(true);
    expect(digitJodis(3, 5)).toHaveLength(19);
    expect(bracketJodis(false)).toEqual(["05", "16", "27", "38", "49", "50", "61", "72", "83", "94"]);
    expect(bracketJodis(true)).toHaveLength(20);
    expect(twoDigitPannas("05").every((p) => p.includes("0") && p.includes("5"))).toBe(true);
    expect(twoDigitPannas("11").every((p) => p.split("1").length - 1 >= 2)).toBe(true);
  });

  it.each([
    ["combinations/panel", { digit: "210", sessionType: "open", amount: 0 }],
    [
      "combinations/choice",
      { leftDigit: "", centerDigit: "", rightDigit: "", pannaType: "sp", sessionType: "open", amount: 10 },
    ],
    ["combinations/choice", { leftDigit: "1", pannaType: "xp", sessionType: "open", amount: 10 }],
    ["combinations/jodi/digit", { amount: 20 }],
    ["combinations/jodi/bracket", { type: "red", amount: 20 }],
    ["combinations/two-digit", { digit: "5", amount: 10 }],
    ["combinations/two-digit", { digit: "05", amount: 0 }],
  ])("%s refuses %j", async (route, body) => {
    const { status, body: answer } = await post(route, body);
    expect(status).toBe(200);
    expect(answer.status).toBe(false);
    expect(answer.msg).toEqual(expect.any(String));
  });

  it("asks for the token", async () => {
    expect((await post("combinations/two-digit", { digit: "05", amount: 10 }, null)).status).toBe(401);
  });
});
