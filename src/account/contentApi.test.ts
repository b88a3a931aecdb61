/*
 * Exercises the request functions of `./api` without a network: fake stores, `get` and `post` are
 * handed in, then the tests look at the request that was built and at how the answer is read or
 * refused. `fetchNotices` takes the fakes directly, while the other functions run through a real
 * `ApiClient` built on them, so its handling of answers takes part too. `failureOf` and
 * `messageOf` turn a rejection into a value that can be compared.
 */
import { ApiClient, ApiError } from "../core/apiClient";
import type { HttpResponse } from "../core/http";
import type { JsonValue } from "../core/values";
import {
  NoticesStatusError,
  fetchNotices,
  fetchPage,
  fetchTutorialLanguages,
  fetchTutorials,
  submitIdea,
  tutorialTexts,
} from "./api";

/**
 * Ends with a slash because the paths are appended to it as they are.
 */
const base = "https://api.test/api/vl9-v2/v1/";

/**
 * A string goes out unchanged, which lets a test answer with text that is not JSON. Anything else
 * is serialised, and a field set to undefined disappears on the way.
 */
function response(status: number, body: unknown): HttpResponse {
  return { status, headers: new Headers(), body: typeof body === "string" ? body : JSON.stringify(body) };
}

/**
 * A key that was not given reads as undefined, like a value that was never stored.
 */
function storeOf(values: Record<string, JsonValue>) {
  return { read: (key: string) => values[key], ready: async () => {} };
}

/** A client whose every request is answered with `info` (or the given answer). */
function clientAnswering(answer: unknown, status = 200) {
  // The unused parameters give the mock its call types; without them `mock.calls[0]![0]` would not
  // type-check.
  const get = vi.fn(async (_url: string, _headers: Record<string, string>) => response(status, answer));
  const post = vi.fn(async (_url: string, _headers: Record<string, string>, _body: string) =>
    response(status, answer),
  );
  const client = new ApiClient({ store: storeOf({ accessToken: "tok" }), base: () => base, get, post });
  return { client, get, post };
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  // A promise that fulfils becomes undefined, so an unexpected success fails the later
  // `toBeInstanceOf` check instead of passing unnoticed.
  return promise.then(
    () => undefined,
    (e: unknown) => e,
  );
}

async function messageOf(promise: Promise<unknown>): Promise<string> {
  const failure = await failureOf(promise);
  // This must come before the cast below, which holds only for an `ApiError`.
  expect(failure).toBeInstanceOf(ApiError);
  return (failure as ApiError).message;
}

describe("fetchNotices", () => {
  // The default answer is valid and empty, so tests about the request need to give only the stored
  // values.
  function setUp(
    stored: Record<string, JsonValue>,
    answer: HttpResponse = response(200, { status: true, info: [] }),
  ) {
    const get = vi.fn(async (_url: string, _headers: Record<string, string>) => answer);
    return { get, load: () => fetchNotices({ store: storeOf(stored), get, base: () => base }) };
  }

  // The blank becomes %20 and the "&" becomes %26; left as it is, the "&" would end the number and
  // begin a parameter named x. The different `mobile` shows that `mobileNo` takes precedence.
  it("asks for the stored mobileNo, URL-encoded, with the fixed device headers", async () => {
    const { get, load } = setUp({ mobileNo: "98765 43210&x", mobile: "1111111111", accessToken: "tok" });
    await load();
    expect(get).toHaveBeenCalledExactlyOnceWith(`${base}content/notices?mobileNo=98765%2043210%26x`, {
      deviceId: "qwert",
      deviceName: "sm2233",
      accessStatus: "1",
      "Content-Type": "application/json",
      Authorization: "Bearer tok",
    });
  });

  it("falls back to the stored mobile", async () => {
    const { get, load } = setUp({ mobile: "9876543210", accessToken: "tok" });
    await load();
    expect(get.mock.calls[0]![0]).toBe(`${base}content/notices?mobileNo=9876543210`);
  });

  // In the last row the empty `mobileNo` is neither null nor undefined, so the stored `mobile` is
  // not tried and the number stays empty.
  it.each([
    ["no number", { accessToken: "tok" }],
    ["no token", { mobileNo: "9876543210" }],
    ["an empty number", { mobileNo: "", mobile: "9876543210", accessToken: "tok" }],
  ])("with %s gives the empty list without a request", async (_name, stored) => {
    const { get, load } = setUp(stored);
    expect(await load()).toEqual([]);
    expect(get).not.toHaveBeenCalled();
  });

  const signedIn = { mobileNo: "9876543210", accessToken: "tok" };

  // The first two rows carry a good list, so the status alone empties the result: only the JSON
  // value true is accepted. The third has a good status and fails on `info`.
  it.each([
    ["a false status", { status: false, info: [{ title: "A" }] }],
    ["the text true as status", { status: "true", info: [{ title: "A" }] }],
    ["info that is not a list", { status: true, info: { title: "A" } }],
  ])("reads %s as no notices", async (_name, body) => {
    expect(await setUp(signedIn, response(200, body)).load()).toEqual([]);
  });

  it("keeps the server's order", async () => {
    const body = { status: true, info: [{ title: "B" }, { title: "A" }] };
    const notices = await setUp(signedIn, response(200, body)).load();
    expect(notices.map((n) => n.title)).toEqual(["B", "A"]);
  });

  // The error class shows which step failed. The status is checked before the body is parsed, so
  // HTML with a 500 is a `NoticesStatusError`, while HTML with a 200 reaches `JSON.parse` and
  // gives a `SyntaxError`. The number 3 gets as far as `parseNotices`.
  it.each([
    ["a 500", response(500, "<html>oops</html>"), NoticesStatusError],
    ["a 401", response(401, { status: false }), NoticesStatusError],
    ["a body that is not JSON", response(200, "<html>"), SyntaxError],
    ["an element that is a number", response(200, { status: true, info: [{ title: "A" }, 3] }), TypeError],
  ])("fails on %s", async (_name, answer, kind) => {
    expect(await failureOf(setUp(signedIn, answer).load())).toBeInstanceOf(kind);
  });
});

describe("fetchPage", () => {
  it.each(["privacy", "terms"])("asks for content/pages/%s and reads its blocks", async (slug) => {
    // The 4 and the null are dropped and the rest is kept, unlike notices, where one such element
    // fails the list. A missing kind becomes "p" and a missing text the empty string.
    const info = { blocks: [{ kind: "h2", text: "Title" }, 4, { kind: "li" }, { text: "plain" }, null] };
    const { client, get } = clientAnswering({ status: true, info });
    expect(await fetchPage(client, slug)).toEqual([
      { kind: "h2", text: "Title" },
      { kind: "li", text: "" },
      { kind: "p", text: "plain" },
    ]);
    expect(get.mock.calls[0]![0]).toBe(`${base}content/pages/${slug}`);
  });

  // The slug is compared exactly before it is put into the path, so another case, a path step or a
  // query is refused before any URL is built.
  it.each(["about", "Privacy", "../privacy", "privacy?x=1", ""])(
    "refuses the slug %j without a request",
    async (slug) => {
      const { client, get } = clientAnswering({ status: true, info: { blocks: [] } });
      expect(await messageOf(fetchPage(client, slug))).toBe("Page not found.");
      expect(get).not.toHaveBeenCalled();
    },
  );

  it.each([
    ["no info", { status: true }],
    ["blocks that are not a list", { status: true, info: { blocks: "p" } }],
  ])("fails for %s", async (_name, answer) => {
    const { client } = clientAnswering(answer);
    expect(await messageOf(fetchPage(client, "terms"))).toBe("Unable to load this page. Please try again.");
  });

  // The expected text is not one of `pageTexts`: `fetchPage` lets the client's error through
  // without rewording it.
  it("passes the client's own failures on", async () => {
    const { client } = clientAnswering({ status: false }, 401);
    expect(await messageOf(fetchPage(client, "terms"))).toBe("Please login again to continue.");
  });
});

describe("fetchTutorialLanguages", () => {
  // The result follows the table, not the server: "ta", "xx", "gu" loses "xx", gains hi and en,
  // and lists gu before ta. An empty list is accepted, since only a list with entries can be
  // refused for having no known code.
  it.each([
    [["gu"], ["hi", "en", "gu"]],
    [
      ["en", "hi"],
      ["hi", "en"],
    ],
    [
      ["ta", "xx", "gu"],
      ["hi", "en", "gu", "ta"],
    ],
    [[], ["hi", "en"]],
  ])("%j gives %j", async (info, codes) => {
    expect(await fetchTutorialLanguages(clientAnswering({ status: true, info }).client)).toEqual(codes);
  });

  // Numbers match no code, so [1, 2] counts as two entries with none known and is refused like
  // "xx" and "fr".
  it.each([
    ["codes outside the table only", ["xx", "fr"]],
    ["a list of numbers", [1, 2]],
    ["info that is not a list", { hi: true }],
  ])("refuses %s", async (_name, info) => {
    const { client } = clientAnswering({ status: true, info });
    expect(await messageOf(fetchTutorialLanguages(client))).toBe(tutorialTexts.languagesUnavailable);
  });
});

describe("fetchTutorials", () => {
  // A valid Hindi video; each failing case below spoils one field of it.
  const video = (over: Record<string, unknown> = {}) => ({
    title: "How to bid",
    language: "hi",
    url: "https://videos.example/a",
    ...over,
  });

  // The argument is lower-cased and looked up as an English word first, so "HINDI" gives hi. "ta"
  // is no such word and is then taken as a code itself.
  it.each([
    ["hi", "hi"],
    ["HINDI", "hi"],
    ["English", "en"],
    ["ta", "ta"],
  ])("asks for %s as %s", async (given, code) => {
    const { client, get } = clientAnswering({ status: true, info: [] });
    await fetchTutorials(client, given);
    expect(get.mock.calls[0]![0]).toBe(`${base}content/tutorials?language=${code}`);
  });

  it("refuses a language outside the table without a request", async () => {
    const { client, get } = clientAnswering({ status: true, info: [] });
    expect(await messageOf(fetchTutorials(client, "fr"))).toBe("Unsupported tutorial language.");
    expect(get).not.toHaveBeenCalled();
  });

  it("returns the videos in order with their parsed addresses", async () => {
    const info = [video(), video({ title: "Second", url: "https://videos.example/b?t=1#start" })];
    const videos = await fetchTutorials(clientAnswering({ status: true, info }).client, "hi");
    expect(videos.map((v) => [v.title, v.url.href])).toEqual([
      ["How to bid", "https://videos.example/a"],
      ["Second", "https://videos.example/b?t=1#start"],
    ]);
  });

  // A good video ahead of the bad element shows that no partial list is returned. Wrong fields and
  // a wrong language give `videosUnavailable`; only an element that passes those checks has its
  // link examined, which gives `badVideoLink`.
  it.each([
    ["info that is not a list", { a: 1 }, tutorialTexts.videosUnavailable],
    ["an element that is not an object", [video(), "x"], tutorialTexts.videosUnavailable],
    ["another language", [video(), video({ language: "en" })], tutorialTexts.videosUnavailable],
    ["a title that is not text", [video({ title: 5 })], tutorialTexts.videosUnavailable],
    ["no url", [video({ url: undefined })], tutorialTexts.videosUnavailable],
    ["an http link", [video(), video({ url: "http://videos.example/a" })], tutorialTexts.badVideoLink],
    [
      "a link with user information",
      [video({ url: "https://me:pw@videos.example/a" })],
      tutorialTexts.badVideoLink,
    ],
    ["an unreadable link", [video({ url: "not a link" })], tutorialTexts.badVideoLink],
    ["a javascript link", [video({ url: "javascript:alert(1)" })], tutorialTexts.badVideoLink],
  ])("fails the whole list for %s", async (_name, info, message) => {
    const { client } = clientAnswering({ status: true, info });
    expect(await messageOf(fetchTutorials(client, "hi"))).toBe(message);
  });
});

describe("submitIdea", () => {
  // The whole parsed body is compared, so an added field would fail the test as surely as a
  // missing one.
  it("posts exactly the message and the request id", async () => {
    const { client, post } = clientAnswering({ status: true, id: 3 });
    await submitIdea(client, "More markets", "ab".repeat(16));
    expect(post.mock.calls[0]![0]).toBe(`${base}content/ideas`);
    expect(JSON.parse(post.mock.calls[0]![2])).toEqual({
      message: "More markets",
      requestId: "ab".repeat(16),
    });
  });

  // Each row meets a different part of the check: "5" and the missing id are not numbers, 1.5 is
  // not whole, and 0 and -2 are whole but below 1.
  it.each([
    ["0", 0],
    ["a negative id", -2],
    ["the text 5", "5"],
    ["a fraction", 1.5],
    ["none", undefined],
  ])("is not confirmed by %s", async (_name, id) => {
    const { client } = clientAnswering({ status: true, id });
    expect(await messageOf(submitIdea(client, "x", "y"))).toBe("Submission was not confirmed. Please retry.");
  });
});
