import { describe, expect, it, vi } from "vitest";
import { NetworkError } from "../../core/errors";
import type { HttpResponse } from "../../core/http";
import { apiUrl } from "../../core/settings";
import type { MenuGet } from "./mainGameTypes";
import { fetchSlotGameTypes, parseSlotGameType } from "./slotGameTypes";

describe("parseSlotGameType", () => {
  it.each([
    [{ id: 1, name: "Jodi", type: "jodi" }, true, true],
    [{ name: "Jodi" }, true, true],
    [{ id: "1", name: "Jodi" }, false, false],
    [{ id: 1.5 }, false, false],
    [{ name: 5 }, false, false],
    [{ image: null, type: null }, true, true],
    [{ sessionSelection: 1 }, false, true],
    [{ digitJodiStatus: "yes" }, false, true],
    [{ digitPannaStatus: 1 }, true, false],
    [{ digitPannaStatus: false }, true, true],
    ["Jodi", false, false],
    [null, false, false],
  ])("%j is kept by jackpot: %s, by starline: %s", (item, jackpot, starline) => {
    expect(parseSlotGameType(item, "jackpot") !== undefined).toBe(jackpot);
    expect(parseSlotGameType(item, "starline") !== undefined).toBe(starline);
  });

  it("reads the open flag for starline only, false when absent", () => {
    expect(parseSlotGameType({ digitPannaStatus: true }, "starline")?.digitPannaStatus).toBe(true);
    expect(parseSlotGameType({}, "starline")?.digitPannaStatus).toBe(false);
    expect(parseSlotGameType({ digitPannaStatus: true }, "jackpot")?.digitPannaStatus).toBe(false);
  });
});

const answer = (status: number, body: unknown): HttpResponse => ({
  status,
  headers: new Headers(),
  body: typeof body === "string" ? body : JSON.stringify(body),
});

describe("fetchSlotGameTypes", () => {
  const store = { read: (key: string) => (key === "accessToken" ? "tok" : undefined) };

  it.each([
    ["jackpot", "markets/premium/options"],
    ["starline", "markets/rapid/options"],
  ] as const)("%s asks %s with the menu's fixed headers", async (family, path) => {
    const get = vi.fn<MenuGet>(async () =>
      answer(200, { status: true, info: [{ id: 1, name: "Jodi" }, "x"] }),
    );
    const load = await fetchSlotGameTypes(family, store, get);
    expect(load).toEqual({
      types: [{ name: "Jodi", image: "", type: "", digitPannaStatus: false, displayName: "" }],
    });
    expect(get).toHaveBeenCalledExactlyOnceWith(apiUrl(path), {
      deviceId: "qwerr",
      deviceName: "sm2233",
      accessStatus: "1",
      "Content-Type": "application/json",
      Authorization: "Bearer tok",
    });
  });

  it.each([
    ["status as the text true", answer(200, { status: "true", info: [] }), { kind: "noTypes" }],
    ["no info", answer(200, { status: true }), { kind: "noTypes" }],
    ["info not a list", answer(200, { status: true, info: {} }), { kind: "network" }],
    ["a body that is no JSON", answer(200, "<html>"), { kind: "network" }],
    ["a list as the body", answer(200, "[]"), { kind: "network" }],
    ["a 502", answer(502, ""), { kind: "status", status: 502 }],
    ["a time-out", new NetworkError("timeout"), { kind: "network" }],
  ])("%s fails as %j", async (_, response, failure) => {
    const get = vi.fn<MenuGet>(() =>
      response instanceof Error ? Promise.reject(response) : Promise.resolve(response),
    );
    expect(await fetchSlotGameTypes("starline", store, get)).toEqual({ failure });
  });

  it("sends nothing without a token", async () => {
    const get = vi.fn<MenuGet>();
    expect(await fetchSlotGameTypes("jackpot", { read: () => "" }, get)).toEqual({
      failure: { kind: "auth" },
    });
    expect(get).not.toHaveBeenCalled();
  });
});
