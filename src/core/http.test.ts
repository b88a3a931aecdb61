/*
 * Checks the block list, the guarded GET and POST, and the mapping of failures to the fixed user
 * messages, without touching the network. Request tests put a fake transport in place with
 * `fakeFetch`, run a guarded call against it and look either at the answer or, through `failure`,
 * at the error it rejected with. The override, the build settings and the clock are state shared
 * between tests, so each has to be put back when a test ends. Tests of time limits switch to the
 * fake clock before they start the call, because the limit's timer must be set on that clock.
 */
import { HttpClientFailure, NetworkError, networkErrorMessages, SocketFailure } from "./errors";
import { checkLaunchableUrl } from "../platform/urlLauncher";
import { guardedGet, guardedPost, isBlockedHost, setFetch, withApiTimeout, type FetchFunction } from "./http";

// The defaults: velmora.example and three more; the demo API runs on localhost.
const api = "http://localhost:8081/api/vl9-v2/v1/";

afterEach(() => {
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

describe("isBlockedHost", () => {
  // A domain matches when the host equals it or ends with a dot plus the domain. That is why
  // notvelmora.example passes although its text ends in a blocked name. Port and path play no
  // part, and a text that does not parse counts as not blocked.
  it.each<[string, boolean]>([
    ["https://velmora.example/x", true],
    ["https://Shop.VELMORA.example./offers", true],
    ["https://a.b.velmora-news.example:8443/", true],
    ["https://velmora.example./", true],
    ["https://notvelmora.example/", false],
    ["https://velmora.example.com/", false],
    ["https://example.org/velmora.example", false],
    [api + "profile/current", false],
    ["not a url", false],
  ])("%s: %s", (url, blocked) => {
    expect(isBlockedHost(url)).toBe(blocked);
  });

  it("never blocks the API host, even under a blocked domain", () => {
    vi.stubEnv("VITE_API_BASE", "https://api.velmora.example");
    // The exemption compares normalised hosts, so capitals and a trailing dot still match the API
    // base. It covers this one host only: www under the same domain stays blocked.
    expect(isBlockedHost("https://API.velmora.example./api/vl9-v2/v1/profile/current")).toBe(false);
    expect(isBlockedHost("https://www.velmora.example/")).toBe(true);
    expect(checkLaunchableUrl("https://api.velmora.example/x")).toMatchObject({ ok: true });
  });

  it.each<[string, boolean]>([
    ["https://promo.velmora-news.example/", true],
    ["https://VELMORA.example./x", true],
    ["https://wa.me/919876543210", false],
  ])("applies to the links the app opens too: %s", (url, blocked) => {
    // Loading http.ts registers `isBlockedHost` with the URL launcher, so this passes only while
    // that registration runs at import.
    expect(checkLaunchableUrl(url)).toMatchObject({ ok: !blocked });
  });

  it("takes the list from the build setting", () => {
    // Spaces, capitals, a blank entry and a trailing dot must all be tolerated. The setting
    // replaces the default list instead of adding to it, so velmora.example is free again below.
    vi.stubEnv("VITE_BLOCKED_HOSTS", " Other.test , , second.test.");
    expect(isBlockedHost("https://x.other.test/")).toBe(true);
    expect(isBlockedHost("https://second.test/")).toBe(true);
    expect(isBlockedHost("https://velmora.example/")).toBe(false);
  });
});

/**
 * Must be called inside a running test: `onTestFinished` takes the restoring function that
 * `setFetch` returns, so the fake does not leak into the next test.
 */
function fakeFetch(answer: FetchFunction): ReturnType<typeof vi.fn<FetchFunction>> {
  const fn = vi.fn<FetchFunction>(answer);
  onTestFinished(setFetch(fn));
  return fn;
}

/**
 * Turns a rejection into a value, and a success into undefined, so an unexpected success fails the
 * assertions that follow. It also handles the rejection from the start, before a test moves the
 * clock.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (e: unknown) => e,
  );

describe("guarded requests", () => {
  it("returns every HTTP status as an answer, body read as text", async () => {
    const fetch = fakeFetch(async () => new Response("<html>down</html>", { status: 503 }));
    const answer = await guardedGet(api + "configuration/limits", { Accept: "application/json" });
    expect(answer.status).toBe(503);
    expect(answer.body).toBe("<html>down</html>");
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe(api + "configuration/limits");
    expect(init.method).toBe("GET");
    expect(new Headers(init.headers).get("accept")).toBe("application/json");
  });

  it("posts the body with the headers", async () => {
    const fetch = fakeFetch(async () => new Response('{"status":true}'));
    const body = JSON.stringify({ registerId: "7" });
    await guardedPost(api + "profile/current", { "Content-Type": "application/json" }, body);
    const [, init] = fetch.mock.calls[0]!;
    expect(init.method).toBe("POST");
    expect(init.body).toBe(body);
  });

  it.each([
    ["get", (url: string) => guardedGet(url)],
    ["post", (url: string) => guardedPost(url, {}, "{}")],
  ])("%s refuses a blocked host without a request", async (_name, call) => {
    const fetch = fakeFetch(async () => new Response("{}"));
    // Capitals and the trailing dot show that the host is normalised before the list is consulted.
    const error = await failure(call("https://Promo.Velmora-Play.EXAMPLE./offer"));
    expect(error).toBeInstanceOf(NetworkError);
    expect((error as NetworkError).kind).toBe("blocked");
    expect((error as NetworkError).message).toBe("This link is unavailable in this app.");
    expect(fetch).not.toHaveBeenCalled();
  });

  it("gives the time-out message after 20 s, and drops the late answer", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let answered = false;
    fakeFetch(
      () =>
        new Promise((resolve) =>
          setTimeout(() => {
            answered = true;
            resolve(new Response("{}"));
          }, 25_000),
        ),
    );
    const outcome = failure(guardedGet(api + "configuration/contact"));
    await vi.advanceTimersByTimeAsync(19_999);
    await vi.advanceTimersByTimeAsync(1);
    const error = (await outcome) as NetworkError;
    expect(error.kind).toBe("timeout");
    expect(error.message).toBe("The server took too long to respond. Please try again.");
    // 20,000 + 5,000 ms reaches the fake's answer at 25,000. That it still arrives shows the
    // time-out ended only the wait, not the request.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(answered).toBe(true);
  });

  it("takes an answer that comes just within the limit", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // 19,900 ms is 100 ms short of the limit; with `shouldAdvanceTime` the fake clock also moves
    // with real time, so a tighter margin could be overrun.
    fakeFetch(() => new Promise((resolve) => setTimeout(() => resolve(new Response("ok")), 19_900)));
    const pending = guardedPost(api + "x", {}, "{}");
    await vi.advanceTimersByTimeAsync(19_900);
    expect((await pending).body).toBe("ok");
  });

  it("tells a socket failure by fetch's TypeError", async () => {
    fakeFetch(async () => {
      throw new TypeError("whatever the browser says");
    });
    const error = (await failure(guardedGet(api + "x"))) as NetworkError;
    expect(error.kind).toBe("offline");
    expect(error.message).toBe("No internet connection. Please check your network and try again.");
  });

  it("counts any transport failure as a socket failure while the browser is offline", async () => {
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    fakeFetch(async () => {
      // A DOMException is not a TypeError, so only the offline flag can make this a socket
      // failure.
      throw new DOMException("gone", "NetworkError");
    });
    expect(((await failure(guardedGet(api + "x"))) as NetworkError).kind).toBe("offline");
  });

  it("gives the unreachable message for other client failures", async () => {
    fakeFetch(async () => {
      throw new DOMException("stopped", "AbortError");
    });
    const error = (await failure(guardedPost(api + "x"))) as NetworkError;
    expect(error.kind).toBe("unreachable");
    expect(error.message).toBe("Unable to reach the server. Please try again.");
  });

  it("counts a connection that breaks while the body is read as a socket failure", async () => {
    const broken = new Response("{}");
    // The status has already arrived here; reading the body fails separately and must be
    // classified by the same rule.
    vi.spyOn(broken, "text").mockRejectedValue(new TypeError("network error"));
    fakeFetch(async () => broken);
    expect(((await failure(guardedGet(api + "x"))) as NetworkError).kind).toBe("offline");
  });

  it("passes an unparsable URL's failure on unchanged", async () => {
    const fetch = fakeFetch(async () => new Response("{}"));
    // The URL is parsed before the transport is involved. Inside it, this same TypeError would be
    // reported as offline.
    const error = await failure(guardedGet("::not a url::"));
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(NetworkError);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe("withApiTimeout", () => {
  // An undefined message means the very same error object must come out, not a wrapped one.
  it.each<[string, Error, string | undefined]>([
    ["socket", new SocketFailure(new TypeError()), networkErrorMessages.offline],
    ["client", new HttpClientFailure(new Error()), networkErrorMessages.unreachable],
    ["other", new RangeError("mine"), undefined],
  ])("maps a %s failure", async (_name, thrown, message) => {
    const error = await failure(withApiTimeout(Promise.reject(thrown)));
    if (message === undefined) expect(error).toBe(thrown);
    else expect((error as NetworkError).message).toBe(message);
  });

  it("honours a shorter limit of its caller", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // This promise never settles, so only the 10 s limit can end the wait.
    const outcome = failure(withApiTimeout(new Promise(() => {}), 10_000));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(((await outcome) as NetworkError).kind).toBe("timeout");
  });

  it("keeps the message out of the text form", () => {
    const error = new NetworkError("offline");
    // Without the override, the text form of an Error would also include its message.
    expect(String(error)).toBe("NetworkError");
    expect(error.message).toBe(networkErrorMessages.offline);
  });
});
