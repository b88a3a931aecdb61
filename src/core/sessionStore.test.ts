import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createStandIn } from "../../devserver/app";
import { DEMO_ACCESS_TOKEN, DEMO_MOBILE, DEMO_REGISTER_ID } from "../../devserver/seed";
import { MemorySecureStorage } from "../platform/secureStorage";
import { NetworkError } from "./errors";
import { setFetch, type HttpResponse } from "./http";
import { MemoryStorage } from "../platform/memoryStorage";
import { SessionStore, type SessionTransport } from "./sessionStore";
import { KeyValueStore, SecureStore } from "./stores";

/**
 * Each call builds separate storage, so no test sees another's values. Every write is awaited, so
 * the seeds are in place before a session is made from the store.
 */
async function memoryStore(values: Record<string, unknown> = {}): Promise<KeyValueStore> {
  const store = new KeyValueStore({
    storage: () => new MemoryStorage(),
    secure: new SecureStore(new MemorySecureStorage()),
  });
  await store.ready();
  // The cast lets a test seed a value of any type under any key, such as a balance stored as text.
  for (const [k, v] of Object.entries(values)) await store.write(k, v as never);
  return store;
}

const signedIn = { accessToken: DEMO_ACCESS_TOKEN, registerId: DEMO_REGISTER_ID, mobileNo: DEMO_MOBILE };

/**
 * The method is passed in because one route can answer GET and POST differently, as the payment
 * settings do.
 */
type Route = (method: string, body: string | undefined) => HttpResponse | Promise<HttpResponse>;

/** A transport that answers by route and records what it was asked. */
function scriptedTransport(routes: Record<string, Route>) {
  // Tests hold this same array and empty it with calls.length = 0; a new array would not be seen
  // by the transport.
  const calls: { method: string; route: string; headers: Record<string, string>; body?: string }[] = [];
  const answer = async (method: string, url: string, headers: Record<string, string>, body?: string) => {
    // Cuts the address down to what follows the version prefix, such as "profile/current", the
    // form used as keys in routes. An address without the prefix is kept whole.
    const route = url.split("/api/vl9-v2/v1/")[1] ?? url;
    // Recorded before the handler runs, so a request that ends in a 404 or a thrown error still
    // counts.
    calls.push({ method, route, headers, body });
    const handler = routes[route];
    if (!handler) return { status: 404, headers: new Headers(), body: "" };
    // Since answer is async, an error thrown by a handler reaches the caller as a rejected
    // promise, like a failed network call.
    return handler(method, body);
  };
  const transport: SessionTransport = {
    get: (url, headers) => answer("GET", url, headers),
    post: (url, headers, body) => answer("POST", url, headers, body),
  };
  return { transport, calls };
}

/**
 * The HTTP status is 200 whatever the JSON says; a status field inside the body is a separate
 * matter and is given as true, "true" or not at all.
 */
const ok = (json: unknown): HttpResponse => ({
  status: 200,
  headers: new Headers(),
  body: JSON.stringify(json),
});

describe("SessionStore loading and headers", () => {
  it.each([
    [undefined, "0"],
    [250.5, "250.5"],
    ["1200", "1200"],
  ])("stored walletBalance %j reads as %j", async (stored, shown) => {
    const s = new SessionStore(await memoryStore(stored === undefined ? {} : { walletBalance: stored }));
    s.loadFromStorage();
    expect(s.walletBalance).toBe(shown);
  });

  it("sends the fixed device fallbacks and no Authorization without a token", async () => {
    const s = new SessionStore(await memoryStore());
    s.loadFromStorage();
    // Comparing entries rather than the object pins the order of the headers as well as their
    // values, and shows that Authorization is absent rather than empty.
    expect(Object.entries(s.requestHeaders())).toEqual([
      ["deviceId", "qwert"],
      ["deviceName", "sm2233"],
      ["accessStatus", "1"],
      ["Content-Type", "application/json; charset=utf-8"],
      ["Accept", "application/json"],
    ]);
  });

  it("keeps the device identity of its creation even after the device info is stored", async () => {
    const kv = await memoryStore({ accessToken: "tok", deviceId: "dev-1", deviceName: "Pixel 7" });
    const s = new SessionStore(kv);
    s.loadFromStorage();
    await kv.write("deviceId", "dev-2");
    // The second load finds dev-2 in the store, yet the headers below must still carry dev-1.
    s.loadFromStorage();
    expect(Object.entries(s.requestHeaders())).toEqual([
      ["deviceId", "dev-1"],
      ["deviceName", "Pixel 7"],
      ["accessStatus", "1"],
      ["Content-Type", "application/json; charset=utf-8"],
      ["Accept", "application/json"],
      ["Authorization", "Bearer tok"],
    ]);
  });

  it("with an empty token no refresh sends anything", async () => {
    const { transport, calls } = scriptedTransport({});
    const s = new SessionStore(await memoryStore(), transport);
    s.loadFromStorage();
    await s.refreshAll();
    await s.refreshContactInfo();
    // Besides staying silent, the payment refresh must report false, so a caller cannot take the
    // skipped request for a success.
    expect(await s.refreshPaymentConfig()).toBe(false);
    expect(calls).toEqual([]);
  });
});

describe("SessionStore against the stand-in server", () => {
  let restore: () => void;
  beforeEach(() => {
    const stand = createStandIn({ testMode: true });
    // Requests go straight to the app's fetch within the process, so no port is opened. The
    // sessions here get no transport of their own, which is what brings their requests to this
    // replacement.
    restore = setFetch((url, init) => Promise.resolve(stand.app.fetch(new Request(url, init))));
  });
  afterEach(() => restore());

  it("refreshAll fills profile, limits, payment and contact", async () => {
    const kv = await memoryStore(signedIn);
    const s = new SessionStore(kv);
    s.loadFromStorage();
    await s.refreshAll();
    expect(s.fullName).toBe("Ravi Kumar");
    // The session shows the balance as text, while the store assertion further down expects the
    // number 2450.
    expect(s.walletBalance).toBe("2450");
    expect(s.minWithdraw).toBe("500");
    expect(s.accountHolderName).not.toBe("");
    expect(s.accountType).not.toBe("");
    expect(s.whatsappNo).toMatch(/^\d{10}$/);
    expect(s.lastRefreshedAt).toBeInstanceOf(Date);
    expect(kv.read("walletBalance")).toBe(2450);
    expect(kv.read("paymentInfo")).toBeTypeOf("object");
  });
});

describe("payment settings", () => {
  // The account type is sent under acccountType, with three c's, and is expected to arrive in the
  // session's accountType. The text "1" for gpayStatus must read as true.
  const paymentMap = {
    bankName: "SBI",
    accountHolderName: "Velmora",
    acccountType: "Savings",
    gpayStatus: "1",
  };

  it("a GET answered 405 leads to the POST with the mobile number", async () => {
    const { transport, calls } = scriptedTransport({
      "configuration/payment": (method) =>
        method === "GET"
          ? { status: 405, headers: new Headers(), body: "" }
          : ok({ status: "true", info: paymentMap }),
    });
    const s = new SessionStore(await memoryStore(signedIn), transport);
    s.loadFromStorage();
    expect(await s.refreshPaymentConfig()).toBe(true);
    // The order matters: the POST is a second attempt after the 405, not a parallel request. The
    // text "true" in its answer must count as success.
    expect(calls.map((c) => c.method)).toEqual(["GET", "POST"]);
    expect(JSON.parse(calls[1]!.body!)).toEqual({ mobileNo: DEMO_MOBILE });
    expect(s.accountType).toBe("Savings");
    expect(s.gpayStatus).toBe(true);
  });

  it("a GET that times out gives false and no POST", async () => {
    const { transport, calls } = scriptedTransport({
      "configuration/payment": () => {
        throw new NetworkError("timeout");
      },
    });
    const s = new SessionStore(await memoryStore(signedIn), transport);
    s.loadFromStorage();
    expect(await s.refreshPaymentConfig()).toBe(false);
    // One recorded call proves that a timeout, unlike a 405, does not lead on to the POST.
    expect(calls).toHaveLength(1);
  });

  it("concurrent callers share one request", async () => {
    const { transport, calls } = scriptedTransport({
      "configuration/payment": () => ok({ status: true, info: paymentMap }),
    });
    const s = new SessionStore(await memoryStore(signedIn), transport);
    s.loadFromStorage();
    // Both calls start before either answer can arrive, so the second finds the first still under
    // way and must get its result too.
    const [a, b] = await Promise.all([s.refreshPaymentConfig(), s.refreshPaymentConfig()]);
    expect([a, b]).toEqual([true, true]);
    expect(calls).toHaveLength(1);
  });

  it("upiStatus: limits without it clear it; a payment map without it leaves it", async () => {
    const { transport } = scriptedTransport({
      "configuration/limits": () => ok({ status: true, info: { minBid: 10 } }),
    });
    const s = new SessionStore(await memoryStore(signedIn), transport);
    s.loadFromStorage();
    s.set({ upiStatus: true });
    // This map says nothing about upiStatus, so the true set just before has to survive.
    s.applyPaymentConfig({ bankName: "x" });
    expect(s.upiStatus).toBe(true);
    await s.refreshLimits();
    // The text "10" proves the limits answer was applied, so the false that follows comes from
    // that answer and not from a failed refresh.
    expect(s.minBid).toBe("10");
    expect(s.upiStatus).toBe(false);
    s.set({ upiStatus: true });
    // Here the map does name upiStatus, and its "0" must turn the value off.
    s.applyPaymentConfig({ upiStatus: "0" });
    expect(s.upiStatus).toBe(false);
  });
});

describe("profile refresh", () => {
  /** Each refreshed field: its stored value before, the answer's value, and how it then reads. */
  const fields = [
    { key: "fullName", before: "Ravi Kumar", sent: "Ravi K", shown: "Ravi K" },
    { key: "mobileNo", before: DEMO_MOBILE, sent: "9000000009", shown: "9000000009" },
    { key: "mobileNoEnc", before: "enc-1", sent: "enc-2", shown: "enc-2" },
    { key: "walletBalance", before: 2450, sent: 3100, shown: "3100" },
    { key: "accountStatus", before: true, sent: false, shown: false },
  ] as const;
  // The complete answer; each case below removes one field from it.
  const fullInfo = Object.fromEntries(fields.map((f) => [f.key, f.sent]));

  it.each(fields)("an answer without $key leaves it as it was, on screen and in the store", async (field) => {
    // Takes the case's own field out under a throwaway name and leaves the other four in info. For
    // walletBalance the answer then has no balance, so the session must stay at "2450" and the
    // store at 2450.
    const { [field.key]: _left, ...info } = fullInfo;
    const { transport } = scriptedTransport({ "profile/current": () => ok({ status: true, info }) });
    const kv = await memoryStore({
      ...signedIn,
      ...Object.fromEntries(fields.map((f) => [f.key, f.before])),
    });
    const s = new SessionStore(kv, transport);
    s.loadFromStorage();
    // Read from the session instead of taken from field.before, because the shown form can differ
    // from the stored one.
    const shownBefore = s[field.key];
    await s.refreshProfile();
    expect(s.profileLoaded).toBe(true);
    expect(s[field.key]).toBe(shownBefore);
    expect(kv.read(field.key)).toBe(field.before);
    // The others took the answer's values, and a fresh load from the store reads what is shown.
    for (const other of fields.filter((f) => f.key !== field.key)) {
      expect(s[other.key]).toBe(other.shown);
      expect(kv.read(other.key)).toBe(other.sent);
    }
    // A second session on the same store starts with nothing in memory, so matching fields prove
    // that the refresh saved what it shows.
    const reloaded = new SessionStore(kv);
    reloaded.loadFromStorage();
    for (const f of fields) expect(reloaded[f.key]).toBe(s[f.key]);
  });

  it("drops an answer when the credentials changed meanwhile", async () => {
    // Starts as a no-op and is replaced once the route is asked. The request must therefore have
    // reached the route before release is called below, or pending would never settle.
    let release: (r: HttpResponse) => void = () => {};
    const { transport } = scriptedTransport({
      "profile/current": () => new Promise<HttpResponse>((r) => (release = r)),
    });
    const s = new SessionStore(await memoryStore(signedIn), transport);
    s.loadFromStorage();
    const pending = s.refreshProfile();
    // The token changes while the request is still open, so the answer released next belongs to
    // the earlier credentials.
    s.set({ accessToken: "someone-else" });
    release(ok({ info: { fullName: "Other", walletBalance: 99 } }));
    await pending;
    expect(s.fullName).toBe("");
    expect(s.profileLoaded).toBe(false);
    // Dropping the answer must still end the busy state.
    expect(s.profileBusy).toBe(false);
  });

  it("follows the stored token: removing it stops the poller", async () => {
    const kv = await memoryStore(signedIn);
    const { transport } = scriptedTransport({ "profile/current": () => ok({ info: { fullName: "Ravi" } }) });
    const s = new SessionStore(kv, transport);
    // Uses attach where other tests call loadFromStorage, because the session has to notice a
    // later change in the store by itself.
    s.attach();
    s.startProfilePolling();
    expect(s.profilePoller?.running).toBe(true);
    // Only the store is touched here; the session must empty its token and stop the poller in
    // response.
    await kv.remove("accessToken");
    expect(s.accessToken).toBe("");
    expect(s.profilePoller?.running).toBe(false);
    s.detach();
  });
});

describe("profile polling", () => {
  // Puts the real clock back even after a failed test, so fake timers do not leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  it("the first good tick refreshes limits and payment, the next within 30 s does not, logout forgets", async () => {
    vi.useFakeTimers();
    const { transport, calls } = scriptedTransport({
      "profile/current": () => ok({ info: { fullName: "Ravi", mobileNo: DEMO_MOBILE, walletBalance: 10 } }),
      "configuration/limits": () => ok({ status: "true", info: { minBid: 10 } }),
      "configuration/payment": () => ok({ status: "true", info: { bankName: "SBI" } }),
    });
    const s = new SessionStore(await memoryStore(signedIn), transport);
    s.loadFromStorage();
    const routes = () => calls.map((c) => c.route);
    // The tick is called directly and no poller is started, so advancing the clock below moves the
    // time without causing ticks of its own.
    await s.profilePollTick();
    expect(routes()).toEqual(["profile/current", "configuration/limits", "configuration/payment"]);
    calls.length = 0;
    // Six seconds stay well inside the 30, so the next tick should ask for the profile alone.
    await vi.advanceTimersByTimeAsync(6000);
    await s.profilePollTick();
    expect(routes()).toEqual(["profile/current"]);
    s.clearOnLogout();
    // Signs in again without moving the clock. The limits and payment requests that follow thus
    // come from the logout having reset the interval, not from 30 seconds having passed.
    s.set(signedIn);
    calls.length = 0;
    await s.profilePollTick();
    expect(routes()).toEqual(["profile/current", "configuration/limits", "configuration/payment"]);
  });

  it("a tick whose profile answer lacks info fails", async () => {
    const { transport } = scriptedTransport({ "profile/current": () => ok({ status: true }) });
    const s = new SessionStore(await memoryStore(signedIn), transport);
    s.loadFromStorage();
    // The answer is a 200 with a true status, yet the tick must reject. The stretching pauses in
    // the next test rest on such failures.
    await expect(s.profilePollTick()).rejects.toThrow("Profile refresh failed");
  });

  it("three failing ticks in a row stretch the poller's pauses", async () => {
    vi.useFakeTimers();
    const { transport, calls } = scriptedTransport({ "profile/current": () => ok({}) });
    const s = new SessionStore(await memoryStore(signedIn), transport);
    s.loadFromStorage();
    s.startProfilePolling();
    const profileCalls = () => calls.filter((c) => c.route === "profile/current").length;
    // Each pause doubles after a failure, so the ticks fall at 6, 18 and 42 seconds. Stopping one
    // millisecond short of each shows that no tick comes early.
    for (const [wait, expected] of [
      [6000, 1],
      [12000, 2],
      [24000, 3],
    ] as const) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(profileCalls()).toBe(expected - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(profileCalls()).toBe(expected);
    }
    // The poller would otherwise keep scheduling ticks after the test.
    s.stopProfilePolling();
  });
});

describe("answer handling takes any JSON", () => {
  it("never throws and never rejects", async () => {
    // Bodies range over null, numbers, texts, lists and nested objects, each under a success or an
    // error status. A rejection from refreshAll fails the run by itself.
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), fc.constantFrom(200, 404, 500), async (json, status) => {
        const answer = () => ({ status, headers: new Headers(), body: JSON.stringify(json) });
        const { transport } = scriptedTransport({
          "profile/current": answer,
          "configuration/limits": answer,
          "configuration/payment": answer,
          "configuration/contact": answer,
        });
        // A new store for each run keeps values taken from one generated answer out of the next.
        const s = new SessionStore(await memoryStore(signedIn), transport);
        s.loadFromStorage();
        await s.refreshAll();
        // Whatever the answer held, the amounts must still be text.
        expect(typeof s.walletBalance).toBe("string");
        expect(typeof s.minBid).toBe("string");
      }),
      { numRuns: 150 },
    );
  });
});
