// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { ALLOWED_HEADERS, createStandIn } from "./app";
import { DEMO_ACCESS_TOKEN, DEMO_MPIN, DEMO_REGISTER_ID, mpinMatches } from "./seed";
import { call, ORIGIN } from "./testing";

/**
 * Call options shared by the tests that read the demo account. With a `json` body and no method
 * named, `call` sends a POST, and with no `token` named it sends the demo one.
 */
const profile = { json: { registerId: DEMO_REGISTER_ID } };

/**
 * Posts one script to the control route, which asks for no token. The answer is returned
 * unchecked, so a caller that needs the script to be accepted has to look at its status.
 */
function script(app: ReturnType<typeof createStandIn>["app"], fields: Record<string, unknown>) {
  return call(app, "/__control/script", { json: fields, token: null });
}

/**
 * Reads the request log back through the control route, so the app must be in test mode. The route
 * name holds slashes and is therefore encoded before it goes into the query. Without a name the
 * whole log comes back.
 */
async function loggedRequests(app: ReturnType<typeof createStandIn>["app"], route?: string) {
  const query = route === undefined ? "" : `?route=${encodeURIComponent(route)}`;
  const answer = await call(app, `/__control/requests${query}`, { token: null });
  return ((await answer.json()) as { requests: Array<Record<string, unknown>> }).requests;
}

// Two of the delay tests install fake timers. Putting the real ones back here works even when such
// a test fails halfway; otherwise a later test that waits on a real `setTimeout` would hang.
afterEach(() => {
  vi.useRealTimers();
});

describe("CORS", () => {
  // One app serves the whole block, since none of these requests changes its state. Test mode is
  // on because a control route is among the preflighted ones.
  const { app } = createStandIn({ testMode: true });

  it.each(["profile/current", "configuration/contact", "/__control/script"])(
    "answers the preflight of %s with the app's headers",
    async (route) => {
      // A browser sends its preflight without credentials, so the request carries no token and
      // must still get 204, for routes that are otherwise guarded too.
      const answer = await call(app, route, {
        method: "OPTIONS",
        token: null,
        headers: {
          "Access-Control-Request-Method": "POST",
          "Access-Control-Request-Headers": "authorization,deviceid,devicename,accessstatus,x-tz-name",
        },
      });
      expect(answer.status).toBe(204);
      expect(answer.headers.get("access-control-allow-origin")).toBe(ORIGIN);
      // Header names are case-insensitive, so both sides are lower-cased. The split does not trim,
      // so the list has to be joined by bare commas; extra names in it are accepted.
      const allowed = answer.headers.get("access-control-allow-headers")!.toLowerCase().split(",");
      expect(allowed).toEqual(expect.arrayContaining(ALLOWED_HEADERS.map((h) => h.toLowerCase())));
      expect(answer.headers.get("access-control-allow-methods")).toBe("GET,POST,PUT,DELETE,OPTIONS");
    },
  );

  // Refusals need the header as much as successes do: without it a browser hides the answer from
  // the page, and the app would see a network failure instead of a 401 or 404.
  it.each([
    ["a success", "configuration/contact", {}],
    ["a refused token", "configuration/limits", { token: "wrong" }],
    ["an unknown route", "no/such/route", {}],
  ])("puts the origin on %s", async (_, route, options) => {
    const answer = await call(app, route, options);
    expect(answer.headers.get("access-control-allow-origin")).toBe(ORIGIN);
  });

  it("allows any origin when the request names none", async () => {
    // Goes straight to `app.fetch` with a bare request, so no Origin header is sent and the answer
    // falls back to "*".
    const answer = await app.fetch(new Request("http://stand-in.test/api/vl9-v2/v1/configuration/contact"));
    expect(answer.headers.get("access-control-allow-origin")).toBe("*");
  });
});

describe("bearer token", () => {
  const { app } = createStandIn();
  const details = { firstName: "Ravi", lastName: "Kumar", pinCode: "", state: "", city: "", language: "en" };
  // Each row is a route, a method and a valid body. Two paths stand here under both GET and POST,
  // so a guard put on one method alone would be noticed. The bodies have to be valid, because the
  // same rows are used to expect 200 with the demo token.
  const guarded = [
    ["profile/current", "POST", profile.json],
    ["configuration/limits", "GET", undefined],
    ["configuration/payment", "GET", undefined],
    ["configuration/payment", "POST", profile.json],
    ["profile/details", "GET", undefined],
    ["profile/details", "POST", details],
    ["security/pin/change-current", "POST", { oldPin: DEMO_MPIN, newPin: "5678" }],
  ] as const;
  // A null `token` keeps `call` from adding its own Authorization header, so the header written in
  // the row is the one that arrives. The last row carries the right token under the wrong scheme,
  // which shows that the scheme is checked and not just the text after it.
  const badTokens = [
    ["no Authorization header", { token: null }],
    ["an empty token", { headers: { Authorization: "Bearer " }, token: null }],
    ["an unknown token", { token: "vlm-someone-else" }],
    ["another scheme", { headers: { Authorization: `Basic ${DEMO_ACCESS_TOKEN}` }, token: null }],
  ] as const;

  describe.each(guarded)("%s (%s)", (route, method, json) => {
    it.each(badTokens)("answers 401 to %s", async (_, options) => {
      // The options are spread last, so their token and headers decide what is sent. Seven routes
      // with four bad tokens each make 28 refusals.
      const answer = await call(app, route, { method, json, ...options });
      expect(answer.status).toBe(401);
      expect(await answer.json()).toEqual({ status: false, msg: "Unauthorized" });
    });

    it("accepts the demo token", async () => {
      const answer = await call(app, route, { method, json });
      expect(answer.status).toBe(200);
    });
  });

  it("does not ask for a token on the contact settings, which are read before sign-in", async () => {
    const answer = await call(app, "configuration/contact", { token: null });
    expect(answer.status).toBe(200);
  });

  // The phone number arrives as a JSON number in the first row and as text in others, and both
  // forms must be accepted.
  it.each([
    ["identity/phone/status", { mobileNo: 9876543210 }],
    ["identity/handle/status", { fullName: "Neha Joshi" }],
    ["identity/recovery/start", { mobileNo: "9876543210" }],
    ["verification/code/send", { mobileNo: "9123400001", type: "register" }],
    ["security/pin/challenge", { mobileNo: "9876543210", pinNo: DEMO_MPIN, fcmToken: "" }],
  ])("does not ask for a token on %s, which comes before sign-in", async (route, json) => {
    // Each row gets its own app, so a code or sign-in attempt from one cannot affect the next. The
    // empty `logLine` keeps the code that is sent out of the test output.
    const quiet = createStandIn({ logLine: () => {} }).app;
    expect((await call(quiet, route, { json, token: null })).status).toBe(200);
  });
});

describe("without test mode", () => {
  // Test mode is off by default. The state is taken directly, because the control route that would
  // show the log does not exist here.
  const { app, state } = createStandIn();

  it.each([
    ["POST", "/__control/script"],
    ["DELETE", "/__control/script"],
    ["GET", "/__control/requests"],
    ["DELETE", "/__control/requests"],
    ["POST", "/__control/reset"],
    ["POST", "/__control/account"],
    ["GET", "/__control/otp?mobile=9876543210"],
    ["POST", "/__control/maintenance"],
  ])("has no %s %s", async (method, path) => {
    // Only the POST rows carry a body, since a `Request` with method GET throws when it is given
    // one.
    const answer = await call(app, path, { method, json: method === "POST" ? { path: "x" } : undefined });
    expect(answer.status).toBe(404);
  });

  it("keeps no request log", async () => {
    await call(app, "profile/current", profile);
    expect(state.requests).toEqual([]);
  });
});

describe("scripted answers", () => {
  // Each row holds a name, the script's fields, and then the expected status, content type and
  // text. An object body is sent as JSON, while a string goes out exactly as written, which is
  // what makes broken JSON possible. A script without a status answers 200, and one with a status
  // alone sends an empty body and no content type.
  it.each([
    [
      "a JSON body",
      { status: 200, body: { status: "true", info: [] } },
      200,
      "application/json",
      '{"status":"true","info":[]}',
    ],
    [
      "an HTML error page",
      { status: 500, body: "<h1>Oops</h1>", contentType: "text/html" },
      500,
      "text/html",
      "<h1>Oops</h1>",
    ],
    [
      "malformed JSON",
      { body: '{"status":tr', contentType: "application/json" },
      200,
      "application/json",
      '{"status":tr',
    ],
    ["a status alone", { status: 503 }, 503, null, ""],
  ])("answers %s", async (_, fields, status, contentType, text) => {
    const { app } = createStandIn({ testMode: true });
    expect((await script(app, { path: "configuration/limits", ...fields })).status).toBe(200);
    const answer = await call(app, "configuration/limits");
    expect(answer.status).toBe(status);
    expect(answer.headers.get("content-type")).toBe(contentType);
    expect(await answer.text()).toBe(text);
  });

  it("replaces the whole answer, token check included", async () => {
    const { app } = createStandIn({ testMode: true });
    await script(app, { path: "profile/current", body: { status: true, info: null } });
    // Sent without a token on a guarded route: the scripted body still comes back instead of a
    // 401, so the script is applied ahead of the token check.
    const answer = await call(app, "profile/current", { ...profile, token: null });
    expect(await answer.json()).toEqual({ status: true, info: null });
  });

  // Scripts for the same route queue up, and the second waits until the first has used its count.
  // Four calls give 500 and 500 from the first script, 429 from the second, and 200 from the real
  // route.
  it("applies `times` answers, in the order scripted, then the real route again", async () => {
    const { app } = createStandIn({ testMode: true });
    await script(app, { path: "configuration/contact", status: 500, times: 2 });
    await script(app, { path: "configuration/contact", status: 429, times: 1 });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await call(app, "configuration/contact")).status);
    expect(statuses).toEqual([500, 500, 429, 200]);
  });

  it("keeps a script without `times` until it is cleared", async () => {
    const { app } = createStandIn({ testMode: true });
    // The full path is accepted here as well as the short route name used in the other tests.
    await script(app, { path: "/api/vl9-v2/v1/configuration/contact", status: 500 });
    for (let i = 0; i < 3; i++) expect((await call(app, "configuration/contact")).status).toBe(500);
    await call(app, "/__control/script", { method: "DELETE", token: null });
    expect((await call(app, "configuration/contact")).status).toBe(200);
  });

  it("matches the method when one is given", async () => {
    const { app } = createStandIn({ testMode: true });
    // The method is given in lower case and must still match a GET. The POST to the same path,
    // sent next, passes the script by and reaches the real route.
    await script(app, { path: "configuration/payment", method: "get", status: 405 });
    expect((await call(app, "configuration/payment")).status).toBe(405);
    expect((await call(app, "configuration/payment", { json: { mobileNo: "9876543210" } })).status).toBe(200);
  });

  // Fake timers let the 25 seconds pass at once. The contact request is awaited to its end while
  // the first is still held, so a delay that blocked the whole server would stall the test here.
  it("holds a delayed answer without holding up other requests", async () => {
    vi.useFakeTimers();
    const { app } = createStandIn({ testMode: true });
    await script(app, { path: "configuration/limits", delayMs: 25_000, status: 200, body: { late: true } });
    // A promise cannot be asked whether it has settled, so this flag records it. It must still be
    // false at 24,999 ms, and the one millisecond after that releases the answer.
    let settled = false;
    const delayed = call(app, "configuration/limits").then((answer) => {
      settled = true;
      return answer;
    });
    expect((await call(app, "configuration/contact")).status).toBe(200);
    await vi.advanceTimersByTimeAsync(24_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await (await delayed).json()).toEqual({ late: true });
  });

  it("lets the real route answer after a delay-only script", async () => {
    vi.useFakeTimers();
    const { app } = createStandIn({ testMode: true });
    // With neither a status nor a body, the script only delays: the real route then answers, as
    // the demo account's name in the body shows.
    await script(app, { path: "profile/current", delayMs: 5_000 });
    const delayed = call(app, "profile/current", profile);
    await vi.advanceTimersByTimeAsync(5_000);
    const answer = await delayed;
    expect(answer.status).toBe(200);
    expect(((await answer.json()) as { info: { fullName: string } }).info.fullName).toBe("Ravi Kumar");
  });

  // Runs on real timers. A wait that ignored the abort would last 60 seconds and run into the
  // test's time limit. Which response the dropped request resolves to is left open; the follow-up
  // call checks that the app still answers.
  it("stops waiting when the client gives up", async () => {
    const { app } = createStandIn({ testMode: true });
    await script(app, { path: "configuration/contact", delayMs: 60_000, status: 200, body: {} });
    const client = new AbortController();
    const pending = call(app, "configuration/contact", { signal: client.signal });
    await new Promise((resolve) => setTimeout(resolve, 20)); // let it reach the wait
    client.abort();
    await expect(pending).resolves.toBeInstanceOf(Response);
    expect((await call(app, "configuration/limits")).status).toBe(200);
  });

  // Several rows sit just past a limit: -1 for the delay, 0 for the count. The text "500" shows
  // that a numeric string is not converted to a status.
  it.each([
    ["no path", { status: 500 }],
    ["a status below 200", { path: "profile/current", status: 100 }],
    ["a status that is text", { path: "profile/current", status: "500" }],
    ["a negative delay", { path: "profile/current", delayMs: -1 }],
    ["zero times", { path: "profile/current", times: 0 }],
    ["an unknown method", { path: "profile/current", method: "FETCH" }],
    ["a list instead of an object", [1, 2]],
  ])("refuses a script with %s", async (_, fields) => {
    const { app, state } = createStandIn({ testMode: true });
    const answer = await call(app, "/__control/script", { json: fields, token: null });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ error: expect.any(String) });
    // A refused script must leave nothing behind, or it could still answer a later request.
    expect(state.scripts).toEqual([]);
  });
});

describe("request log", () => {
  it("records method, paths, query, lower-cased headers and the parsed JSON body", async () => {
    const { app } = createStandIn({ testMode: true });
    await call(app, "profile/current?from=poll", {
      json: { registerId: DEMO_REGISTER_ID },
      headers: { deviceId: "qwert", "x-tz-name": "Asia/Kolkata" },
    });
    const [entry] = await loggedRequests(app);
    // `toEqual` on the whole entry means a new field in the log has to be added here. Only the
    // headers are matched loosely, as a request may carry others. The sent `deviceId` comes back
    // as `deviceid`, and the query is split off from both `path` and `route`.
    expect(entry).toEqual({
      method: "POST",
      path: "/api/vl9-v2/v1/profile/current",
      route: "profile/current",
      query: { from: "poll" },
      headers: expect.objectContaining({
        authorization: `Bearer ${DEMO_ACCESS_TOKEN}`,
        deviceid: "qwert",
        "x-tz-name": "Asia/Kolkata",
        "content-type": "application/json",
      }),
      body: { registerId: DEMO_REGISTER_ID },
      time: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });
  });

  // A body that cannot be parsed is kept as its raw text and not dropped. In form fields a name
  // sent once stays a string, while a repeated one becomes a list: "a=1&b=2&b=3" gives "1" for a,
  // and "2" and "3" for b.
  it.each([
    ["text", "text/plain", "hello", "hello"],
    ["JSON that does not parse", "application/json", "{bad", "{bad"],
    ["form fields", "application/x-www-form-urlencoded", "a=1&b=2&b=3", { a: "1", b: ["2", "3"] }],
  ])("keeps a %s body", async (_, contentType, sent, logged) => {
    const { app } = createStandIn({ testMode: true });
    // Built by hand because the body must go out as raw text under the row's own content type. The
    // route's answer does not matter here, only what was logged.
    await app.fetch(
      new Request("http://stand-in.test/api/vl9-v2/v1/content/ideas", {
        method: "POST",
        headers: { "Content-Type": contentType },
        body: sent,
      }),
    );
    expect((await loggedRequests(app))[0]?.body).toEqual(logged);
  });

  it("records scripted and refused requests too, and filters by route", async () => {
    const { app } = createStandIn({ testMode: true });
    await script(app, { path: "configuration/contact", status: 500 });
    await call(app, "configuration/contact");
    await call(app, "configuration/limits", { token: "wrong" });
    // The list is exact, so it also shows that the control call which set up the script is not
    // logged.
    expect((await loggedRequests(app)).map((r) => r.route)).toEqual([
      "configuration/contact",
      "configuration/limits",
    ]);
    expect(await loggedRequests(app, "configuration/limits")).toHaveLength(1);
  });

  // A request body can be read only once. If logging used it up, the route would have nothing left
  // to parse and could not answer 200.
  it("leaves the body readable by the route", async () => {
    const { app } = createStandIn({ testMode: true });
    const answer = await call(app, "profile/current", profile);
    expect(answer.status).toBe(200);
  });

  it("is emptied by DELETE", async () => {
    const { app } = createStandIn({ testMode: true });
    await call(app, "configuration/contact");
    await call(app, "/__control/requests", { method: "DELETE", token: null });
    expect(await loggedRequests(app)).toEqual([]);
  });
});

// Test mode is off, so these lines do not depend on the request log. The exact one-element list
// rules out a second line, and the pattern is anchored at both ends, so nothing can follow the
// duration.
it("writes one log line per request, without the token or the body", async () => {
  const lines: string[] = [];
  const { app } = createStandIn({ logLine: (line) => lines.push(line) });
  await call(app, "profile/current", profile);
  expect(lines).toEqual([expect.stringMatching(/^POST \/api\/vl9-v2\/v1\/profile\/current 200 \d+ms$/)]);
  expect(lines.join()).not.toContain(DEMO_ACCESS_TOKEN);
});

describe("account changes and reset", () => {
  // Reads the balance through the API, as the app would, and not from the state. The type stays
  // unknown because a test may store it as text. It relies on the demo token, so it works only
  // while the account still accepts that token.
  async function wallet(app: ReturnType<typeof createStandIn>["app"]) {
    const answer = await call(app, "profile/current", profile);
    return ((await answer.json()) as { info: { walletBalance: unknown } }).info.walletBalance;
  }

  it("merges fields into the demo account, keeping the JSON type given", async () => {
    const { app } = createStandIn({ testMode: true });
    const answer = await call(app, "/__control/account", { json: { walletBalance: "250.5" }, token: null });
    expect(answer.status).toBe(200);
    // The dotted name is a path, so this looks for `mpinHash` inside the answer's `account`
    // object.
    expect(await answer.json()).not.toHaveProperty("account.mpinHash");
    expect(await wallet(app)).toBe("250.5");
  });

  it("keeps only the hash of a new MPIN", async () => {
    const { app, state } = createStandIn({ testMode: true });
    await call(app, "/__control/account", { json: { mpin: "5678" }, token: null });
    const account = state.accounts[0]!;
    // Searches the whole account as text, so the MPIN would be found under whatever field it was
    // stored.
    expect(JSON.stringify(account)).not.toContain("5678");
    expect([mpinMatches(account, "5678"), mpinMatches(account, DEMO_MPIN)]).toEqual([true, false]);
  });

  // The first two rows are refused by name: a misspelt field is not quietly added, and the hash
  // cannot be set directly. The balance must afterwards still be the seeded 2450.
  it.each([
    ["an unknown field", { walletBalanse: 1 }],
    ["the stored hash", { mpinHash: "x" }],
    ["not an object", "walletBalance=1"],
  ])("refuses %s", async (_, json) => {
    const { app } = createStandIn({ testMode: true });
    const answer = await call(app, "/__control/account", { json, token: null });
    expect(answer.status).toBe(400);
    expect(await wallet(app)).toBe(2450);
  });

  it("restores the seed, drops the scripts and empties the log", async () => {
    const standIn = createStandIn({ testMode: true });
    const { app, state } = standIn;
    await call(app, "/__control/account", {
      json: { walletBalance: 1234, accessToken: "changed" },
      token: null,
    });
    await script(app, { path: "configuration/contact", status: 500 });
    expect((await call(app, "/__control/reset", { method: "POST", token: null })).status).toBe(200);
    expect(state.scripts).toEqual([]);
    expect(await loggedRequests(app)).toEqual([]);
    expect(await wallet(app)).toBe(2450);
    expect((await call(app, "configuration/contact")).status).toBe(200);

    state.limits.minBid = 99;
    standIn.reset();
    expect(standIn.state).toBe(state);
    expect(state.limits.minBid).toBe(10);
  });
});

describe("codes sent", () => {
  // Asks the control route for the last code. Without a number the query is left out altogether,
  // which is how the 400 case below is reached.
  async function lastCode(app: ReturnType<typeof createStandIn>["app"], mobile?: string) {
    const query = mobile === undefined ? "" : `?mobile=${mobile}`;
    const answer = await call(app, `/__control/otp${query}`, { token: null });
    return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
  }

  it("shows the last code sent to a number, with what it is for", async () => {
    const lines: string[] = [];
    const { app } = createStandIn({ testMode: true, logLine: (line) => lines.push(line) });
    await call(app, "identity/recovery/start", { json: { mobileNo: "9876543210" }, token: null });
    // The line ends in the four-digit code, so its last four characters are compared with what the
    // control route reports. Both must show the same code.
    const printed = lines.find((line) => line.startsWith("OTP for 9876543210: "))!.slice(-4);
    expect(await lastCode(app, "9876543210")).toEqual({
      status: 200,
      body: {
        mobile: "9876543210",
        code: printed,
        purpose: "recovery",
        expiresAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      },
    });
  });

  it.each([
    ["a number that got none", "9123400001", 404],
    ["no number", undefined, 400],
  ])("answers %s with an error", async (_, mobile, status) => {
    const { app } = createStandIn({ testMode: true });
    expect(await lastCode(app, mobile)).toEqual({ status, body: { error: expect.any(String) } });
  });

  it("prints codes on the console when no log line is given", async () => {
    // The spy replaces `console.log` with an empty function, so the code is caught for the check
    // and not printed among the test results.
    const printed = vi.spyOn(console, "log").mockImplementation(() => {});
    const { app } = createStandIn();
    await call(app, "verification/code/send", {
      json: { mobileNo: "9123400001", type: "register" },
      token: null,
    });
    expect(printed).toHaveBeenCalledWith(expect.stringMatching(/^OTP for 9123400001: \d{4}$/));
  });
});

describe("maintenance switch", () => {
  function maintenance(app: ReturnType<typeof createStandIn>["app"], json: unknown) {
    return call(app, "/__control/maintenance", { json, token: null });
  }

  // The four requests would otherwise end differently: the profile call has no token and the last
  // route does not exist. All must give 503, so the switch is looked at before the token check and
  // the routing. The CORS header has to stay, or a browser app could not read the
  // SYSTEM_MAINTENANCE text.
  it("makes every API route answer 503 with SYSTEM_MAINTENANCE until it is switched off", async () => {
    const { app } = createStandIn({ testMode: true });
    expect(await (await maintenance(app, { on: true })).json()).toEqual({ ok: true, maintenance: true });
    for (const [route, options] of [
      ["identity/phone/status", { json: { mobileNo: 9876543210 }, token: null }],
      ["profile/current", { ...profile, token: null }],
      ["configuration/contact", {}],
      ["no/such/route", {}],
    ] as const) {
      const answer = await call(app, route, options);
      expect(answer.status).toBe(503);
      expect(answer.headers.get("access-control-allow-origin")).toBe(ORIGIN);
      expect(await answer.text()).toContain("SYSTEM_MAINTENANCE");
    }
    // Requests turned away by the switch are still logged.
    expect((await loggedRequests(app)).map((r) => r.route)).toContain("identity/phone/status");
    await maintenance(app, { on: false });
    expect((await call(app, "profile/current", profile)).status).toBe(200);
  });

  // Only a real boolean is taken. The text "true" is refused and not converted, and the switch
  // stays off after each refusal.
  it.each([
    ["a text", { on: "true" }],
    ["nothing", {}],
    ["a list", [true]],
  ])("refuses %s", async (_, json) => {
    const { app, state } = createStandIn({ testMode: true });
    expect((await maintenance(app, json)).status).toBe(400);
    expect(state.maintenance).toBe(false);
  });

  it("is switched off, with every code forgotten, by a reset", async () => {
    const { app, state } = createStandIn({ testMode: true, logLine: () => {} });
    // Sends a code first, so that there is something for the reset to forget.
    await call(app, "identity/recovery/start", { json: { mobileNo: "9876543210" }, token: null });
    await maintenance(app, { on: true });
    // The switch stops API routes but not control routes; otherwise a reset could not get through
    // while maintenance is on.
    await call(app, "/__control/reset", { method: "POST", token: null });
    expect([state.maintenance, state.codes.size, state.verifications.size]).toEqual([false, 0, 0]);
    expect((await call(app, "configuration/contact")).status).toBe(200);
  });
});
