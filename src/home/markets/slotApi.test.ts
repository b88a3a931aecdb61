/*
 * Checks three requests that take the same store and transport but report failure differently: the
 * starline list resolves to markets or an error text, the jackpot list rejects, and the rates
 * resolve to undefined. They also differ in what they need before sending: starline wants a token
 * and a register id, rates only a token, jackpot neither. Each test prepares one answer or failure
 * through setup, then looks at the outcome, the recorded call or both.
 */
import { describe, expect, it, vi } from "vitest";
import { NetworkError } from "../../core/errors";
import type { HttpResponse } from "../../core/http";
import { apiUrl } from "../../core/settings";
import type { DashboardTransport } from "./api";
import { fetchJackpotMarkets, fetchRates, fetchStarlineMarkets } from "./slotApi";

const answer = (status: number, body: unknown): HttpResponse => ({
  status,
  headers: new Headers(),
  body: typeof body === "string" ? body : JSON.stringify(body),
});

function setup(stored: Record<string, unknown>, response: HttpResponse | Error) {
  const store = { read: (key: string) => stored[key] as never };
  // Serves get and post alike, and turns an Error into a rejection only when a request is made.
  const reply = () => (response instanceof Error ? Promise.reject(response) : Promise.resolve(response));
  const transport = {
    get: vi.fn<DashboardTransport["get"]>(reply),
    post: vi.fn<DashboardTransport["post"]>(reply),
  };
  return { store, transport };
}

const signedIn = { accessToken: "tok", registerId: "R1" };

describe("fetchStarlineMarkets", () => {
  it("posts the register id with the clock headers and sorts the slots", async () => {
    // Sorting by text would put "04:00 PM" before "10:00 AM"; sorting by clock time does not. A
    // name without a time goes last.
    const info = [{ gameName: "Night Special" }, { gameName: "04:00 PM" }, { gameName: "10:00 AM" }];
    const { store, transport } = setup(signedIn, answer(200, { status: true, info }));
    const load = await fetchStarlineMarkets(store, transport);
    // The result is a union, so the "in" check narrows it before markets is read; an error result
    // makes the whole expression false and the comparison fails.
    expect("markets" in load && load.markets.map((m) => m.gameName)).toEqual([
      "10:00 AM",
      "04:00 PM",
      "Night Special",
    ]);
    const [url, headers, body] = transport.post.mock.calls[0]!;
    expect(url).toBe(apiUrl("markets/rapid/available"));
    // Only the header names are checked, because their values come from the current clock and the
    // machine's zone.
    expect(Object.keys(headers)).toEqual(
      expect.arrayContaining(["x-client-time", "x-tz-offset-mins", "x-tz-name"]),
    );
    expect(body).toBe('{"registerId":"R1"}');
  });

  // The token is checked first, so with both values missing the token's message would be the one
  // shown.
  it.each([
    [{ registerId: "R1" }, "Access token not found. Please log in again."],
    [{ accessToken: "", registerId: "R1" }, "Access token not found. Please log in again."],
    [{ accessToken: "tok" }, "Register ID not found. Please log in again."],
  ])("without credentials %j sends nothing and says %j", async (stored, error) => {
    const { store, transport } = setup(stored, answer(200, {}));
    expect(await fetchStarlineMarkets(store, transport)).toEqual({ error });
    expect(transport.post).not.toHaveBeenCalled();
  });

  // A 200 answer whose status is not the boolean true, or whose info is not a list, shows the
  // server's message, or "Failed to load game data." when that is missing or blank. An unreadable
  // body, a bad element or a lost connection shows the "Unable to load" text instead. The HTTP
  // status is tested first, so the body of a 500 is not parsed.
  it.each([
    ["a 500", answer(500, "<html>"), "Error 500: Internal Server Error"],
    ["a 404", answer(404, ""), "Error 404: Not Found"],
    ["status false with a message", answer(200, { status: false, msg: "Market closed" }), "Market closed"],
    ["status false without a message", answer(200, { status: false }), "Failed to load game data."],
    [
      "status false with a blank message",
      answer(200, { status: false, msg: " " }),
      "Failed to load game data.",
    ],
    ["status as the text true", answer(200, { status: "true", info: [] }), "Failed to load game data."],
    ["info not a list", answer(200, { status: true, info: {} }), "Failed to load game data."],
    ["a body that is no JSON", answer(200, "<html>"), "Unable to load game data. Please try again."],
    [
      "an element that is no object",
      answer(200, { status: true, info: [1] }),
      "Unable to load game data. Please try again.",
    ],
    ["a lost connection", new NetworkError("offline"), "Unable to load game data. Please try again."],
  ])("%s shows %j", async (_, response, error) => {
    const { store, transport } = setup(signedIn, response);
    expect(await fetchStarlineMarkets(store, transport)).toEqual({ error });
  });

  // An empty list under status true is a success and must not turn into an error text.
  it("shows an empty list as loaded", async () => {
    const { store, transport } = setup(signedIn, answer(200, { status: true, info: [] }));
    expect(await fetchStarlineMarkets(store, transport)).toEqual({ markets: [] });
  });
});

describe("fetchJackpotMarkets", () => {
  it("asks even without credentials", async () => {
    // Missing credentials travel as empty texts in both the header and the body, where the
    // starline request would have stopped before sending.
    const { store, transport } = setup({}, answer(200, { status: true, info: [] }));
    await fetchJackpotMarkets(store, transport);
    const [url, headers, body] = transport.post.mock.calls[0]!;
    expect(url).toBe(apiUrl("markets/premium/available"));
    expect(headers.Authorization).toBe("Bearer ");
    expect(body).toBe('{"registerId":""}');
  });

  // The first two messages are made by fetchJackpotMarkets itself; the last comes from the awaited
  // request, which it does not catch. toThrow with a text accepts any error whose message contains
  // it.
  it.each([
    [answer(503, ""), "Failed to load jackpot game data: 503"],
    [answer(200, "[1]"), "The server's answer could not be read."],
    [new NetworkError("timeout"), "The server took too long to respond. Please try again."],
  ])("fails on %j with %j", async (response, message) => {
    const { store, transport } = setup(signedIn, response);
    await expect(fetchJackpotMarkets(store, transport)).rejects.toThrow(message);
  });
});

describe("fetchRates", () => {
  it("reads the rates with the stored device values", async () => {
    // The info object is handed back as it came, so "10/950" is still one text and splitting it is
    // left to the caller.
    const info = { jackpotGameRate: { jodi: "10/950" } };
    const { store, transport } = setup({ ...signedIn, deviceId: "D1" }, answer(200, { status: true, info }));
    expect(await fetchRates(store, transport)).toEqual(info);
    expect(transport.get).toHaveBeenCalledExactlyOnceWith(apiUrl("markets/pricing"), {
      deviceId: "D1",
      deviceName: "unknown_model",
      accessStatus: "1",
      "Content-Type": "application/json",
      Authorization: "Bearer tok",
    });
  });

  // A 200 is not enough: status must be the boolean true, not its text, and a list is refused as
  // info although JavaScript calls it an object too.
  it.each([
    ["status as text", answer(200, { status: "true", info: {} })],
    ["info a list", answer(200, { status: true, info: [] })],
    ["a 500", answer(500, {})],
    ["a lost connection", new NetworkError("offline")],
  ])("gives none on %s", async (_, response) => {
    const { store, transport } = setup(signedIn, response);
    expect(await fetchRates(store, transport)).toBeUndefined();
  });

  // The result is the same undefined as after a failed request, so only the untouched get shows
  // that nothing was sent.
  it("asks nothing without a token", async () => {
    const { store, transport } = setup({}, answer(200, {}));
    expect(await fetchRates(store, transport)).toBeUndefined();
    expect(transport.get).not.toHaveBeenCalled();
  });
});
