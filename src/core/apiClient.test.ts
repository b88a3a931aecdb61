/*
 * Checks the API client's headers, its choice of GET or POST and the way it turns answers into
 * results or user messages. Most tests go through `setUp`, which puts a real store over in-memory
 * storage and swaps the `fetch` function beneath the guarded HTTP calls, so those calls run as
 * part of the test. The others inject `get` directly, to control the failure or to watch the
 * headers. `failureOf` turns an expected rejection into a value whose message and flag can be
 * compared.
 */
import { MemorySecureStorage } from "../platform/secureStorage";
import { ApiClient, ApiError, apiErrorMessages } from "./apiClient";
import { networkErrorMessages } from "./errors";
import { setFetch, type FetchFunction } from "./http";
import { MemoryStorage } from "../platform/memoryStorage";
import { KeyValueStore, SecureStore } from "./stores";

/**
 * Ends in a slash because the client joins base and path directly, after removing leading slashes
 * from the path.
 */
const base = "https://api.test/api/vl9-v2/v1/";

/**
 * Passing `stored` replaces the whole default set, so `{ deviceId: "dev-1" }` means a store
 * without a token.
 */
function setUp(
  stored: Record<string, string> = { accessToken: "tok", deviceId: "dev-1", deviceName: "Pixel 7" },
) {
  const secure = new SecureStore(new MemorySecureStorage());
  const store = new KeyValueStore({ storage: () => new MemoryStorage(), secure });
  for (const [key, value] of Object.entries(stored)) void store.write(key, value);
  // A new `Response` is built for each call because a response body can be read only once. Its
  // `status: true` makes it a success unless a test sets another answer.
  const fetch = vi.fn<FetchFunction>(async () => Response.json({ status: true, info: {} }));
  // `setFetch` changes state shared beyond this client; the function it returns is run when the
  // test ends, whether it passed or failed.
  onTestFinished(setFetch(fetch));
  return { client: new ApiClient({ store, base: () => base }), fetch, store };
}

function answer(status: number, body: string): FetchFunction {
  return async () => new Response(body, { status });
}

/**
 * If the call resolves, `error` is undefined and the `instanceof` check fails, so an unexpected
 * success cannot slip through.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

afterEach(() => {
  vi.useRealTimers();
});

describe("ApiClient headers", () => {
  it("sends the bearer set in its order, device values empty when not stored", async () => {
    const { client } = setUp({ accessToken: "tok" });
    const headers = await client.authHeaders();
    // The entries are compared as a list because `toEqual` on two objects ignores key order. The
    // missing device values must appear as empty text, not drop out.
    expect(Object.entries(headers)).toEqual([
      ["Authorization", "Bearer tok"],
      ["Content-Type", "application/json"],
      ["Accept", "application/json"],
      ["deviceId", ""],
      ["deviceName", ""],
      ["accessStatus", "1"],
    ]);
  });

  it("asks to sign in again without any request when no token is stored", async () => {
    // The device id is stored and the token is not, so the failure comes from the token check in
    // `authHeaders`, which runs before either transport function is called.
    const { client, fetch } = setUp({ deviceId: "dev-1" });
    const error = await failureOf(client.send("profile/details"));
    expect(error.message).toBe("Please login again to continue.");
    expect(error.featureUnavailable).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe("ApiClient.send", () => {
  it("GETs without a body and POSTs the JSON text of a body", async () => {
    const { client, fetch } = setUp();
    // With no body the client chooses GET, and the query in the path is kept as written.
    await client.send("content/tutorials?language=hi");
    await client.send("content/ideas", { idea: "more markets" });
    const [getUrl, getInit] = fetch.mock.calls[0]!;
    const [postUrl, postInit] = fetch.mock.calls[1]!;
    expect(getUrl).toBe(base + "content/tutorials?language=hi");
    expect(getInit.method).toBe("GET");
    // Wrapping in `Headers` makes the lookup ignore case, so the test does not depend on how the
    // HTTP layer spells or holds the names.
    expect(new Headers(getInit.headers).get("authorization")).toBe("Bearer tok");
    expect(new Headers(getInit.headers).get("deviceName")).toBe("Pixel 7");
    expect(postUrl).toBe(base + "content/ideas");
    expect(postInit.method).toBe("POST");
    expect(postInit.body).toBe('{"idea":"more markets"}');
  });

  it("returns the answer of HTTP 200 with status true", async () => {
    const { client, fetch } = setUp();
    fetch.mockImplementation(answer(200, '{"status":true,"info":{"shareUrl":"https://x.test"}}'));
    // The result is the whole decoded object, `status` included, and not just `info`.
    expect(await client.send("client/release")).toEqual({
      status: true,
      info: { shareUrl: "https://x.test" },
    });
  });

  // Columns are name, HTTP status, body, message and `featureUnavailable`. 401, 403, 404, 409 and
  // 429 are decided before the body is read, so 401 fails even with `status` true and the `msg` of
  // the 409 is ignored. Next comes parsing, so a page gives the undecodable text at 422 and 500
  // alike. Only a 422 holding an object can show the server's words: `message: 42` is no text, so
  // `msg` is used. A list parses but is not an object, and ends at the general text.
  it.each<[string, number, string, string, boolean]>([
    ["401", 401, '{"status":true}', apiErrorMessages.signInAgain, false],
    ["403 with a page", 403, "<html>no</html>", apiErrorMessages.signInAgain, false],
    ["404", 404, "<html>Not Found</html>", apiErrorMessages.notAvailable, true],
    ["409", 409, '{"msg":"later"}', apiErrorMessages.notAvailable, true],
    ["429", 429, "", apiErrorMessages.tooManyRequests, false],
    ["422 with msg", 422, '{"status":false,"msg":"Name already taken"}', "Name already taken", false],
    ["422 with a number message", 422, '{"message":42,"msg":"Use letters only"}', "Use letters only", false],
    ["422 with an object message", 422, '{"message":{"en":"x"}}', apiErrorMessages.checkDetails, false],
    ["422 with an empty message", 422, '{"message":"","msg":"Use letters only"}', "Use letters only", false],
    ["422 with an empty object", 422, "{}", apiErrorMessages.checkDetails, false],
    ["422 with a list", 422, '["bad"]', apiErrorMessages.saveOrLoadFailed, false],
    ["422 with a page", 422, "<html>bad</html>", apiErrorMessages.undecodable, false],
    ["500 with a page", 500, "<!doctype html><h1>Server Error</h1>", apiErrorMessages.undecodable, false],
    ["500 with a JSON object", 500, '{"status":true}', apiErrorMessages.saveOrLoadFailed, false],
    ["200 with status as text", 200, '{"status":"true","info":{}}', apiErrorMessages.saveOrLoadFailed, false],
    ["200 with status false", 200, '{"status":false,"msg":"no"}', apiErrorMessages.saveOrLoadFailed, false],
    ["200 with a list", 200, "[]", apiErrorMessages.saveOrLoadFailed, false],
    ["200 with an empty body", 200, "", apiErrorMessages.undecodable, false],
  ])("%s gives its message", async (_name, status, body, message, unavailable) => {
    const { client, fetch } = setUp();
    fetch.mockImplementation(answer(status, body));
    const error = await failureOf(client.send("profile/details", { fullName: "Ravi" }));
    expect(error.message).toBe(message);
    expect(error.featureUnavailable).toBe(unavailable);
  });

  it("turns a network failure into an ApiError with the same message", async () => {
    const { client, fetch } = setUp();
    // `fetch` rejects with a `TypeError` on a network failure. The HTTP layer has to make that a
    // `NetworkError`, since `send` converts that type alone and passes other errors on.
    fetch.mockRejectedValue(new TypeError("Failed to fetch"));
    const error = await failureOf(client.send("payout/upi?page=1"));
    expect(error.message).toBe(networkErrorMessages.offline);
    expect(error.featureUnavailable).toBe(false);
  });

  it("gives the time-out message when the server takes longer than 20 s", async () => {
    // `shouldAdvanceTime` lets the fake clock also move along with real time, in addition to the
    // explicit advance below.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { client, fetch } = setUp();
    // This promise never settles, so the time-out is the one thing that can end the request.
    fetch.mockImplementation(() => new Promise(() => {}));
    // `failureOf` is called before the clock moves, so its handler is attached by the time the
    // request fails.
    const pending = failureOf(client.send("content/notices"));
    await vi.advanceTimersByTimeAsync(20_000);
    expect((await pending).message).toBe("The server took too long to respond. Please try again.");
  });

  it("passes other failures on unchanged", async () => {
    // Stored values are JSON text, hence the inner quotes; the token is read back without them.
    const secure = new SecureStore(new MemorySecureStorage({ accessToken: '"tok"' }));
    const store = new KeyValueStore({ storage: () => new MemoryStorage(), secure });
    const own = new RangeError("mine");
    const client = new ApiClient({ store, base: () => base, get: () => Promise.reject(own) });
    // `toBe` demands the same error object, so wrapping it or copying it would fail.
    await expect(client.send("content/notices")).rejects.toBe(own);
  });

  it("waits for the secure store before reading the token", async () => {
    // The token already lies in the storage under the store and is not written through it. A read
    // before `ready()` could find no token and end in the sign-in message, although one is stored.
    const secure = new SecureStore(new MemorySecureStorage({ accessToken: '"stored-token"' }));
    const store = new KeyValueStore({ storage: () => new MemoryStorage(), secure });
    const get = vi.fn(async () => ({ status: 200, headers: new Headers(), body: '{"status":true}' }));
    await new ApiClient({ store, base: () => base, get }).send("content/notices");
    expect(get).toHaveBeenCalledWith(
      base + "content/notices",
      expect.objectContaining({ Authorization: "Bearer stored-token" }),
    );
  });

  it("keeps the message out of the text form", () => {
    const error = new ApiError("Please login again to continue.");
    // An ordinary `Error` would give "ApiError: Please login again to continue."; the override
    // leaves the name alone, so the user text does not get into logs that print the error.
    expect(String(error)).toBe("ApiError");
    expect(error.featureUnavailable).toBe(false);
  });
});
