/*
 * Runs the account client against a scripted transport and checks how often it asks, what it sends
 * and what the caller gets back. A test hands `fetchWith` a list of answers; the transport plays
 * them in turn and logs each request with its time, while fake timers let the retry wait pass at
 * once. Success and failure are both folded into one outcome object, so a test can compare the
 * result and the request log side by side. The first group covers the retry and failure rules, the
 * second the request's form and the account returned.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock } from "./clock";
import { NetworkError } from "./errors";
import type { HttpResponse } from "./http";
import { AccountFetchError, createAccountClient, type AccountPost } from "./accountClient";

/**
 * Spelled out here instead of taken from `accountFetchMessages`, so a changed wording in the
 * client fails these tests.
 */
const expired = "Session expired. Please login again.";
const unavailable = "Account details are temporarily unavailable. Please try again.";

/**
 * An `Error` stands for a request that rejects; a response resolves, whatever its HTTP status.
 */
type Answer = HttpResponse | Error;

const okInfo = { userId: 7, mobileNo: "9876543210", walletBalance: 150, fullName: "Ravi Kumar" };

/**
 * Text goes out raw, so `"<html>"` or `""` reaches the client as a body that `JSON.parse` rejects.
 * Stringifying it too would turn `""` into `""""`, which is valid JSON.
 */
function answer(status: number, body: unknown): HttpResponse {
  return { status, headers: new Headers(), body: typeof body === "string" ? body : JSON.stringify(body) };
}

const ok = (info: unknown = okInfo) => answer(200, { status: true, msg: "ok", info });

/** A transport that gives the answers in turn (the last one repeats) and notes when each request came. */
function transport(...answers: Answer[]) {
  // The headers are copied because the client builds one object and passes it to both attempts;
  // the log keeps what each request carried at that moment.
  const calls: { url: string; headers: Record<string, string>; body: string; at: number }[] = [];
  const post: AccountPost = (url, headers, body) => {
    calls.push({ url, headers: { ...headers }, body, at: clock.now() });
    // The call is logged before this line, so `calls.length - 1` is its own index. With one answer
    // scripted, the second request gives min(1, 0) = 0 and gets the same answer again, which is
    // how a single entry means "twice" in the table below.
    const next = answers[Math.min(calls.length - 1, answers.length - 1)]!;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };
  return { post, calls };
}

/**
 * `args` follow the client's order: access token, device id, device name, register id.
 */
async function fetchWith(
  answers: Answer[],
  args: [string, string, string, string] = ["tok", "dev", "Pixel", "R1"],
) {
  // Fake timers must be in place before the fetch starts, or the retry wait would run on a real
  // timer that `runAllTimersAsync` does not advance.
  vi.useFakeTimers();
  const t = transport(...answers);
  const client = createAccountClient({ post: t.post, url: () => "http://api.test/profile/current" });
  // Both handlers are attached before the timers run, so a rejection during the run is already
  // handled and arrives as `{ error }`.
  const result = client.fetchCurrentAccount(...args).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // The async form lets promise callbacks run between timers. The retry timer is set only after
  // the first answer has been judged, so it does not exist yet when this line begins.
  await vi.runAllTimersAsync();
  return { outcome: await result, calls: t.calls };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("fetchCurrentAccount retry rules", () => {
  // A row without `message` expects success, and one without `sessionExpired` leaves that flag
  // unchecked. The spare `ok()` after 403 and 404 exposes a wrong retry, since a second request
  // would succeed. For the infinite balance, `"1e999"` passes the decimal pattern, but `Number`
  // turns it into Infinity, so the finite check refuses it.
  it.each<{ name: string; answers: Answer[]; requests: number; message?: string; sessionExpired?: boolean }>([
    { name: "a good first answer", answers: [ok()], requests: 1 },
    { name: "HTTP 401", answers: [answer(401, {})], requests: 1, message: expired, sessionExpired: true },
    {
      name: "HTTP 403",
      answers: [answer(403, {}), ok()],
      requests: 1,
      message: expired,
      sessionExpired: true,
    },
    {
      name: "HTTP 404",
      answers: [answer(404, {}), ok()],
      requests: 1,
      message: unavailable,
      sessionExpired: false,
    },
    {
      name: "HTTP 503 twice",
      answers: [answer(503, "<html>down</html>")],
      requests: 2,
      message: unavailable,
      sessionExpired: false,
    },
    { name: "HTTP 500 then a good answer", answers: [answer(500, ""), ok()], requests: 2 },
    {
      name: "a network failure twice",
      answers: [new NetworkError("timeout")],
      requests: 2,
      message: "The server took too long to respond. Please try again.",
      sessionExpired: false,
    },
    {
      name: "a network failure then a good answer",
      answers: [new NetworkError("offline"), ok()],
      requests: 2,
    },
    {
      name: "an answer that is not JSON, twice",
      answers: [answer(200, "<html>")],
      requests: 2,
      message: unavailable,
      sessionExpired: false,
    },
    {
      name: 'status as the text "true"',
      answers: [answer(200, { status: "true", info: okInfo })],
      requests: 2,
      message: unavailable,
      sessionExpired: false,
    },
    {
      name: "info that is a list",
      answers: [answer(200, { status: true, info: [] })],
      requests: 2,
      message: unavailable,
    },
    {
      name: "no userId",
      answers: [ok({ mobileNo: "9", walletBalance: 1 })],
      requests: 2,
      message: unavailable,
    },
    {
      name: "a null mobileNo",
      answers: [ok({ userId: 1, mobileNo: null, walletBalance: 1 })],
      requests: 2,
      message: unavailable,
    },
    { name: "no balance", answers: [ok({ userId: 1, mobileNo: "9" })], requests: 2, message: unavailable },
    {
      name: "a balance that is no number",
      answers: [ok({ userId: 1, mobileNo: "9", walletBalance: "12 rs" })],
      requests: 2,
      message: unavailable,
    },
    {
      name: "an infinite balance",
      answers: [ok({ userId: 1, mobileNo: "9", walletBalance: "1e999" })],
      requests: 2,
      message: unavailable,
    },
    { name: "an incomplete answer, then a good one", answers: [ok({ userId: 1 }), ok()], requests: 2 },
  ])("$name: $requests request(s)", async ({ answers, requests, message, sessionExpired }) => {
    const { outcome, calls } = await fetchWith(answers);
    expect(calls).toHaveLength(requests);
    if (message === undefined) {
      expect(outcome).toHaveProperty("value");
      return;
    }
    // If the fetch succeeded, this expression is `false`, which fails the `instanceof` check
    // before the cast below is used.
    expect("error" in outcome && outcome.error).toBeInstanceOf(AccountFetchError);
    const error = (outcome as { error: AccountFetchError }).error;
    expect(error.message).toBe(message);
    if (sessionExpired !== undefined) expect(error.sessionExpired).toBe(sessionExpired);
  });

  it("waits 300 ms between the two attempts", async () => {
    const { calls } = await fetchWith([answer(503, "")]);
    // Exact equality works because fake time moves only as timers fire: the answers themselves
    // take none, so the whole gap is the retry delay.
    expect(calls[1]!.at - calls[0]!.at).toBe(300);
  });

  it("passes a failure of another kind on unchanged, without a retry", async () => {
    // A `RangeError` matches none of the kinds the client handles, so it is rethrown from the
    // first attempt.
    const odd = new RangeError("bad url");
    const { outcome, calls } = await fetchWith([odd]);
    expect(outcome).toEqual({ error: odd });
    expect(calls).toHaveLength(1);
  });

  it.each([
    ["an empty token", ["", "d", "n", "R1"]],
    ["an empty register id", ["tok", "d", "n", ""]],
  ] as const)("fails at once as expired with %s, sending nothing", async (_name, args) => {
    // The scripted answer is a good one, so a request sent by mistake would end in a value. The
    // spread copies the readonly tuple into the mutable one `fetchWith` takes.
    const { outcome, calls } = await fetchWith([ok()], [...args]);
    expect(calls).toHaveLength(0);
    expect((outcome as { error: AccountFetchError }).error).toMatchObject({
      message: expired,
      sessionExpired: true,
    });
  });
});

describe("fetchCurrentAccount request and answer", () => {
  it("posts the register id with the device and bearer headers", async () => {
    // Empty device values do not stop the request, unlike an empty token or register id; they go
    // out as empty headers.
    const { calls } = await fetchWith([ok()], ["tok-1", "", "", "R482913"]);
    expect(calls[0]).toMatchObject({
      url: "http://api.test/profile/current",
      body: JSON.stringify({ registerId: "R482913" }),
      headers: {
        deviceId: "",
        deviceName: "",
        accessStatus: "1",
        "Content-Type": "application/json",
        Accept: "application/json",
        Authorization: "Bearer tok-1",
      },
    });
  });

  // Trimming serves the number check alone. `"  150.50 "` is judged as 150.50 but returned with
  // its blanks, and a minus sign is accepted.
  it.each([
    ["a number", 150, "150"],
    ["a text with blanks, kept as received", "  150.50 ", "  150.50 "],
    ["a negative text", "-20", "-20"],
    ["zero", 0, "0"],
  ])("returns info with the balance given as %s as text", async (_name, balance, text) => {
    // `profileComplete` is a field the client does not inspect; it has to come through untouched
    // beside the rewritten balance.
    const info = { ...okInfo, walletBalance: balance, profileComplete: false };
    const { outcome } = await fetchWith([ok(info)]);
    expect(outcome).toEqual({ value: { ...info, walletBalance: text } });
  });
});
