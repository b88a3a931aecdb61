/*
 * Checks how the dashboard's main market list and contact settings are requested and read, with no
 * real network. Each request test builds a store and a transport through setup, hands both to the
 * fetch function, then looks at the result and in some cases at what the mocked get or post
 * received. The two requests treat trouble differently: the market list rejects, while the contact
 * settings resolve to undefined. The contact parser is also run directly on plain objects.
 */
import { describe, expect, it, vi } from "vitest";
import { NetworkError } from "../../core/errors";
import type { HttpResponse } from "../../core/http";
import { apiUrl } from "../../core/settings";
import {
  DashboardLoadError,
  fetchHomeContactInfo,
  fetchMainMarkets,
  parseHomeContactInfo,
  type DashboardTransport,
} from "./api";

const answer = (status: number, body: unknown): HttpResponse => ({
  status,
  headers: new Headers(),
  body: typeof body === "string" ? body : JSON.stringify(body),
});

function setup(
  stored: Record<string, string | undefined>,
  response: HttpResponse | Error = answer(200, { info: [] }),
) {
  const store = { read: (key: string) => stored[key] };
  // The promise is made on call, so a rejection exists only once a request is sent; one built
  // during setup would count as unhandled if the transport were not used.
  const reply = () => (response instanceof Error ? Promise.reject(response) : Promise.resolve(response));
  const transport = {
    get: vi.fn<DashboardTransport["get"]>(reply),
    post: vi.fn<DashboardTransport["post"]>(reply),
  };
  return { store, transport };
}

const signedIn = { accessToken: "tok", registerId: "R1" };
const fixedHeaders = {
  "Content-Type": "application/json; charset=utf-8",
  Accept: "application/json",
  deviceId: "qwert",
  deviceName: "sm2233",
  accessStatus: "1",
};

describe("fetchMainMarkets", () => {
  it("posts the register id with the fixed headers and parses the list", async () => {
    // The envelope says status false and the market still comes through, because only the HTTP
    // status decides.
    const { store, transport } = setup(signedIn, answer(200, { status: false, info: [{ gameId: 7 }] }));
    const list = await fetchMainMarkets(store, transport);
    expect(list.markets?.map((m) => m.gameId)).toEqual([7]);
    expect(transport.post).toHaveBeenCalledExactlyOnceWith(
      apiUrl("markets/available"),
      { ...fixedHeaders, Authorization: "Bearer tok" },
      '{"registerId":"R1"}',
    );
  });

  // A missing value reads as an empty text, so an absent token and a token of "" take the same
  // early return before post.
  it.each([{ registerId: "R1" }, { accessToken: "tok" }, { accessToken: "", registerId: "R1" }])(
    "sends nothing and lists nothing without both credentials (%j)",
    async (stored) => {
      const { store, transport } = setup(stored);
      expect(await fetchMainMarkets(store, transport)).toEqual({ markets: [] });
      expect(transport.post).not.toHaveBeenCalled();
    },
  );

  it.each([
    [answer(500, "<html>oops</html>"), "Failed to load dashboard data: 500"],
    [answer(401, { status: false }), "Failed to load dashboard data: 401"],
  ])("fails on another status", async (response, message) => {
    const { store, transport } = setup(signedIn, response);
    await expect(fetchMainMarkets(store, transport)).rejects.toEqual(new DashboardLoadError(message));
  });

  it("passes network failures and malformed answers on", async () => {
    // Nothing in fetchMainMarkets catches, so the transport's own error arrives unchanged and an
    // info of "x" surfaces as the parser's error.
    const offline = setup(signedIn, new NetworkError("offline"));
    await expect(fetchMainMarkets(offline.store, offline.transport)).rejects.toBeInstanceOf(NetworkError);
    const malformed = setup(signedIn, answer(200, { info: "x" }));
    await expect(fetchMainMarkets(malformed.store, malformed.transport)).rejects.toThrow();
  });
});

describe("contact info", () => {
  // The number 9123456780 comes out as text, while null becomes undefined instead of an empty
  // text. An info or contactInfo of the wrong shape yields three undefined fields, not an error.
  it.each([
    [
      { info: { contactInfo: { mobileNo: 9123456780, whatsappNo: null, homepageHeaderText: "Hi" } } },
      ["9123456780", undefined, "Hi"],
    ],
    [{ info: { contactInfo: [] } }, [undefined, undefined, undefined]],
    [{ info: "x" }, [undefined, undefined, undefined]],
    [{}, [undefined, undefined, undefined]],
  ])("parseHomeContactInfo(%j)", (json, [mobileNo, whatsappNo, homepageHeaderText]) => {
    expect(parseHomeContactInfo(json)).toEqual({ mobileNo, whatsappNo, homepageHeaderText });
  });

  // Unlike the market list, this request goes out with nothing stored; the header then ends in the
  // space after Bearer.
  it("reads with the fixed headers and the stored token, or an empty one", async () => {
    const { store, transport } = setup({}, answer(200, { info: { contactInfo: { mobileNo: "1" } } }));
    expect(await fetchHomeContactInfo(store, transport)).toMatchObject({ mobileNo: "1" });
    expect(transport.get).toHaveBeenCalledExactlyOnceWith(apiUrl("configuration/contact"), {
      ...fixedHeaders,
      Authorization: "Bearer ",
    });
  });

  // The text "[1]" is valid JSON under a 200, so it passes the status check and is stopped only by
  // the envelope step.
  it.each([
    ["another status", answer(500, { info: {} })],
    ["a body that is not an object", answer(200, "[1]")],
    ["a network failure", new NetworkError("timeout")],
  ])("gives none on %s", async (_, response) => {
    const { store, transport } = setup(signedIn, response);
    expect(await fetchHomeContactInfo(store, transport)).toBeUndefined();
  });
});
