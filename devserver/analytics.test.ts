// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createStandIn } from "./app";
import { CHART_START, NO_RECORD_MARKET } from "./routes/analytics";
import { call } from "./testing";

function standIn() {
  const { app } = createStandIn();
  const send = async (route: string, json?: unknown, token?: string | null) => {
    const response = await call(app, route, { json, token });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  return { send };
}

describe("chart endpoints", () => {
  it("list every family's markets with their prefixes, and two entries the app must drop", async () => {
    const { send } = standIn();
    const { status, body } = await send("analytics/markets");
    expect(status).toBe(200);
    const info = body.info as { gameId: number; gameName: string; gameType: string }[];
    // The Set drops repeats and order, so this pins which types occur, the empty one included, and
    // not how many markets each has.
    expect(new Set(info.map((m) => m.gameType))).toEqual(new Set(["game", "starline", "jackpot", ""]));
    expect(info.find((m) => m.gameId === 201)?.gameName).toBe("Zivu Zodurado 10:00 AM");
    expect(info.find((m) => m.gameId === 301)?.gameName).toBe("Duvu Zuvador 11:00 AM");
    expect(info.some((m) => m.gameId === 0)).toBe(true);
  });

  it("give a market's rows from the first day to today, in their several forms", async () => {
    const { send } = standIn();
    const rowsOf = async (gameId: number, gameType: string) =>
      (await send("analytics/table", { gameId, gameType })).body.info as Record<string, string>[];
    const alpha = await rowsOf(101, "game");
    expect(alpha[0]!.date).toBe("01-01-2022");
    // One date has two rows and the day before it has none, so a reader can neither key rows by
    // date nor count on one row per day.
    expect(alpha.filter((r) => r.date === "15-03-2024")).toHaveLength(2);
    expect(alpha.some((r) => r.date === "14-03-2024")).toBe(false);
    const first = CHART_START.getTime();
    // Months count from 0 in `Date`, so (2022, 0, 1) is 1 January in local time, the "01-01-2022"
    // of the first row.
    expect(first).toBe(new Date(2022, 0, 1).getTime());
    // Comparing the key lists fixes the order of the fields as well as their names.
    expect(Object.keys((await rowsOf(102, "game"))[0]!)).toEqual(["date", "open", "close"]);
    expect(Object.keys((await rowsOf(302, "jackpot"))[0]!)).toEqual(["date", "digit"]);
    // A declared result today is the last row.
    expect((await rowsOf(104, "game")).at(-1)).toMatchObject({
      openPana: "389",
      jodi: "02",
      closePana: "480",
    });
  });

  // Market 101 has rows under "game" in the test above, so the second case shows that the id and
  // the type must match together.
  it.each([
    ["a market without a record", { gameId: NO_RECORD_MARKET, gameType: "game" }],
    ["another family's market", { gameId: 101, gameType: "starline" }],
  ])("answer No Record for %s", async (_, json) => {
    const { send } = standIn();
    expect((await send("analytics/table", json)).body).toEqual({ status: false, msg: "No Record", info: [] });
  });

  // The null token must end in 401. The undefined one passes the token check, so the 400 comes
  // from the id being text.
  it.each([
    ["no token", "analytics/markets", undefined, null, 401],
    ["a game id as text", "analytics/table", { gameId: "101", gameType: "game" }, undefined, 400],
  ])("refuse %s", async (_, route, json, token, status) => {
    const { send } = standIn();
    expect((await send(route, json, token)).status).toBe(status);
  });
});
