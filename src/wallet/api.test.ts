/*
 * Checks the requests and answers behind adding funds: address joining, headers, reading a
 * response body, taking the credit intent out of an answer, and the two posts that use them.
 * Responses are plain objects and the transport is a stub, so nothing reaches the network. The
 * intent call comes first in the flow, and the values read from its answer are what the confirm
 * call sends back.
 */
import { describe, expect, it, vi } from "vitest";
import {
  confirmCredit,
  createCreditIntent,
  creditIntentOf,
  fundsAnswerOf,
  fundsApiUrl,
  fundsRequestHeaders,
  postFunds,
  type FundsAnswer,
} from "./api";

const response = (body: string, status = 200) => ({ status, headers: new Headers(), body });

describe("fundsApiUrl", () => {
  // The four rows are every mix of a base with or without a trailing slash and a path with or
  // without a leading one; a doubled or lost slash would break the shared result.
  it.each([
    ["https://api.example/api/vl9-v2/v1/", "funds/credit/intent"],
    ["https://api.example/api/vl9-v2/v1", "funds/credit/intent"],
    ["https://api.example/api/vl9-v2/v1/", "/funds/credit/intent"],
    ["https://api.example/api/vl9-v2/v1", "/funds/credit/intent"],
  ])("joins %s and %s with one slash", (base, path) => {
    expect(fundsApiUrl(base, path)).toBe("https://api.example/api/vl9-v2/v1/funds/credit/intent");
  });
});

describe("fundsRequestHeaders", () => {
  it("are the six headers in order, with the stored device values", () => {
    const store = { read: (key: string) => ({ deviceId: "dev-1", deviceName: "Pixel 7" })[key] };
    const headers = fundsRequestHeaders({ accessToken: "tok" }, store);
    // Comparing entries makes the order count; an object comparison would ignore it.
    expect(Object.entries(headers)).toEqual([
      ["Authorization", "Bearer tok"],
      ["Content-Type", "application/json; charset=utf-8"],
      ["Accept", "application/json"],
      ["deviceId", "dev-1"],
      ["deviceName", "Pixel 7"],
      ["accessStatus", "1"],
    ]);
  });

  it("send an empty token and empty device values rather than placeholders", () => {
    const headers = fundsRequestHeaders({ accessToken: "" }, { read: () => undefined });
    // With no token the header keeps its scheme and trailing space. Only the three named headers
    // are compared here.
    expect(headers).toMatchObject({ Authorization: "Bearer ", deviceId: "", deviceName: "" });
  });
});

describe("fundsAnswerOf", () => {
  // A list is valid JSON but has no fields to read, so it gets a fixed message. Text that does not
  // parse becomes the message itself, trimmed, and the HTTP status is kept in each case.
  it.each([
    [
      "a JSON object",
      response('{"status":true,"msg":"ok"}', 200),
      { status: true, msg: "ok", _statusCode: 200 },
    ],
    [
      "JSON of another kind",
      response("[1,2]", 200),
      { status: false, msg: "Invalid response format", _statusCode: 200 },
    ],
    [
      "not JSON",
      response("  <html>Bad gateway</html> ", 502),
      { status: false, msg: "<html>Bad gateway</html>", _statusCode: 502 },
    ],
  ])("reads %s", (_name, res, expected) => {
    expect(fundsAnswerOf(res)).toEqual(expected);
  });
});

describe("creditIntentOf", () => {
  // The answer around the info is always a good one, so a refusal below can only come from the
  // info.
  const answer = (info: unknown): FundsAnswer => ({ status: true, info, _statusCode: 200 });
  // Fractions are cut, not rounded: 77.9 gives 77. An unreadable remark falls back to 0 and the
  // intent still stands.
  it.each([
    [
      "numbers",
      { paymentHash: "ab12", remark: 77, timestamp: 1767139200 },
      { paymentHash: "ab12", remark: 77, timestamp: 1767139200 },
    ],
    [
      "numeric texts",
      { paymentHash: "ab12", remark: " 77 ", timestamp: "1767139200" },
      { paymentHash: "ab12", remark: 77, timestamp: 1767139200 },
    ],
    [
      "fractions dropped",
      { paymentHash: "ab12", remark: 77.9, timestamp: 1767139200.5 },
      { paymentHash: "ab12", remark: 77, timestamp: 1767139200 },
    ],
    [
      "a remark that is no number",
      { paymentHash: "ab12", remark: "x", timestamp: 5 },
      { paymentHash: "ab12", remark: 0, timestamp: 5 },
    ],
  ])("reads %s", (_name, info, expected) => {
    expect(creditIntentOf(answer(info))).toEqual(expected);
  });

  // The hash and the time stamp are strict where the remark is lenient: an empty hash or a time
  // stamp of 0 or "soon" yields no intent at all.
  it.each([
    ["no hash", { remark: 1, timestamp: 5 }],
    ["an empty hash", { paymentHash: "", timestamp: 5 }],
    ["a zero time stamp", { paymentHash: "ab", timestamp: 0 }],
    ["a time stamp that is no number", { paymentHash: "ab", timestamp: "soon" }],
    ["no info", undefined],
    ["info as a list", [1]],
  ])("refuses %s", (_name, info) => {
    expect(creditIntentOf(answer(info))).toBeUndefined();
  });
});

describe("the two fund calls", () => {
  it("post their keys in order to their paths", async () => {
    // The typed parameters give the recorded calls their tuple type, which the indexing by 0 and 2
    // below relies on.
    const post = vi.fn(async (_url: string, _headers: unknown, _body: string) => response('{"status":true}'));
    const call = {
      session: { accessToken: "tok" },
      base: "https://api.example/v1",
      store: { read: () => undefined },
      transport: { post },
    };
    const request = { registerId: "R1", depositType: "phonePe", amount: 500, hashKey: "H1" };
    await createCreditIntent(request, call);
    await confirmCredit(request, { paymentHash: "ph", remark: 7, timestamp: 99 }, call);
    // Bodies are compared as text, so key order matters. The confirm body repeats the four request
    // keys and then adds timestamp, paymentHash and remark, whatever order the intent object lists
    // them in.
    expect(post.mock.calls.map((c) => [c[0], c[2]])).toEqual([
      [
        "https://api.example/v1/funds/credit/intent",
        '{"registerId":"R1","depositType":"phonePe","amount":500,"hashKey":"H1"}',
      ],
      [
        "https://api.example/v1/funds/credit/confirm",
        '{"registerId":"R1","depositType":"phonePe","amount":500,"hashKey":"H1","timestamp":99,"paymentHash":"ph","remark":7}',
      ],
    ]);
  });

  it("let network failures through", async () => {
    const boom = new TypeError("Failed to fetch");
    const call = {
      session: { accessToken: "t" },
      base: "https://a/",
      store: { read: () => undefined },
      transport: { post: async () => Promise.reject(boom) },
    };
    // The same error object must come back, not an answer with a false status, so a caller can
    // tell a lost connection from a refusal by the server.
    await expect(postFunds("funds/credit/intent", {}, call)).rejects.toBe(boom);
  });
});
