/*
 * Checks the share link rule by itself and then the whole fetch through a real ApiClient whose
 * store, base address and get function are fakes. The last group separates failures of the link
 * check from those the client raises itself.
 */
import { ApiClient, ApiError } from "../core/apiClient";
import type { HttpResponse } from "../core/http";
import { apiErrorMessages } from "../core/apiClient";
import { checkedShareLink, fetchShareUrl, shareLinkUnavailable } from "./api";

/**
 * Builds a client whose every request gets the same JSON answer. The get mock is returned too, so
 * a test can check what was sent, or that nothing was.
 */
function clientAnswering(body: unknown, status = 200, token = "tok") {
  const get = vi.fn(async (): Promise<HttpResponse> => ({
    status,
    headers: new Headers(),
    body: JSON.stringify(body),
  }));
  const stored: Record<string, string> = { accessToken: token, deviceId: "d1", deviceName: "Pixel" };
  const client = new ApiClient({
    store: { read: (key) => stored[key], ready: async () => {} },
    base: () => "https://api.velmora.test/api/vl9-v2/v1/",
    get,
  });
  return { client, get };
}

describe("checkedShareLink", () => {
  // Accepted links come back normalised: the host in lower case, port 8443 kept, a space as %20,
  // and a slash added when the path is empty.
  it.each([
    ["https://download.velmora.app/android", "https://download.velmora.app/android"],
    ["https://Download.Velmora.App:8443/a b", "https://download.velmora.app:8443/a%20b"],
    ["HTTPS://download.velmora.app", "https://download.velmora.app/"],
    ["http://download.velmora.app/android", undefined],
    ["https://", undefined],
    ["https://user:pw@download.velmora.app/", undefined],
    ["https://user@download.velmora.app/", undefined],
    ["https://velmora.example/download", undefined],
    ["https://www.velmora-play.example/x", undefined],
    ["javascript:alert(1)", undefined],
    ["/relative/path", undefined],
    ["", undefined],
  ])("%j gives %j", (text, link) => {
    expect(checkedShareLink(text)).toBe(link);
  });
});

describe("fetchShareUrl", () => {
  it("asks client/release with the client's headers and returns the link", async () => {
    const { client, get } = clientAnswering({ status: true, info: { shareUrl: "https://dl.velmora.app/" } });
    expect(await fetchShareUrl(client)).toBe("https://dl.velmora.app/");
    expect(get).toHaveBeenCalledWith(
      "https://api.velmora.test/api/vl9-v2/v1/client/release",
      expect.objectContaining({ Authorization: "Bearer tok", deviceId: "d1", accessStatus: "1" }),
    );
  });

  // Each answer has status true, so the failure comes from the missing or refused link and not
  // from the server's own status.
  it.each([
    { name: "no shareUrl", info: {} },
    { name: "an info that is not a map", info: "https://dl.velmora.app/" },
    { name: "an http link", info: { shareUrl: "http://dl.velmora.app/" } },
    { name: "a number", info: { shareUrl: 42 } },
  ])("fails as not available with $name", async ({ info }) => {
    const { client } = clientAnswering({ status: true, info });
    // Catching turns the rejection into a value to inspect. Had the call succeeded, failure would
    // be a string and the instance check would fail.
    const failure = await fetchShareUrl(client).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ message: shareLinkUnavailable, featureUnavailable: false });
  });

  it("keeps the client's own failures", async () => {
    await expect(fetchShareUrl(clientAnswering({}, 401).client)).rejects.toThrow(
      apiErrorMessages.signInAgain,
    );
    // With an empty token the client refuses before sending, which is why get must not have been
    // called.
    const { client, get } = clientAnswering({ status: true, info: {} }, 200, "");
    await expect(fetchShareUrl(client)).rejects.toThrow(apiErrorMessages.signInAgain);
    expect(get).not.toHaveBeenCalled();
  });
});
