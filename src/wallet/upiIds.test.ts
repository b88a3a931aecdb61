/*
 * Checks the UPI id functions of the wallet API: which ids count as valid, what requests go out,
 * and how strictly answers are read. A real ApiClient runs over fake get and post functions, so
 * its own handling of answers is part of the test. The last test feeds random answers and accepts
 * only a well-formed page or an ApiError.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ApiClient, ApiError } from "../core/apiClient";
import { fetchUpiIds, isValidUpiId, readUpiIdPage, saveUpiId, setDefaultUpiId, upiIdsMalformed } from "./api";

/** An API client over a fixed answer, keeping what it was asked. */
function clientAnswering(body: string, status = 200) {
  // Filled in call order, so a test can compare the whole sequence of requests and thereby their
  // number.
  const asked: { method: string; url: string; body?: string }[] = [];
  const answer = async () => ({ status, headers: new Headers(), body });
  // The store answers only for the access token and is ready at once, so no real storage is
  // involved.
  const client = new ApiClient({
    store: { read: (key) => (key === "accessToken" ? "tok" : undefined), ready: async () => {} },
    base: () => "https://api.example/api/vl9-v2/v1/",
    // The comma expression records the request first, then returns the fixed answer.
    get: async (url) => (asked.push({ method: "GET", url }), answer()),
    post: async (url, _headers, sent) => (asked.push({ method: "POST", url, body: sent }), answer()),
  });
  return { client, asked };
}

/**
 * Baseline record; the refusal cases below copy it and change one field.
 */
const record = { id: 7, upiId: "ravi@okaxis", isDefault: true };
const page = { list: [record], totalPages: 2, defaultUpiId: "ravi@okaxis" };

describe("isValidUpiId", () => {
  // The length cases sit on the limits: 64 + 1 + 35 = 100 characters pass, 64 + 1 + 36 = 101 fail,
  // and a 65-character part before the @ fails although the total is only 70.
  it.each([
    ["ravi.kumar@okhdfc", true],
    [" Name.X@OkAxis ", true],
    ["ab@cd", true],
    ["a@bc", false],
    ["ab@c", false],
    ["ab@", false],
    ["@okaxis", false],
    ["ravi kumar@okaxis", false],
    [".ravi@okaxis", false],
    ["ravi@-okaxis", false],
    [`${"a".repeat(64)}@${"b".repeat(35)}`, true],
    [`${"a".repeat(65)}@bank`, false],
    // 101 characters.
    [`${"a".repeat(64)}@${"b".repeat(36)}`, false],
  ])("%j → %s", (text, valid) => {
    expect(isValidUpiId(text)).toBe(valid);
  });
});

describe("saved UPI id calls", () => {
  it("asks for the page by number and reads it strictly", async () => {
    const { client, asked } = clientAnswering(JSON.stringify({ status: true, info: page }));
    expect(await fetchUpiIds(client, 2)).toEqual(page);
    expect(asked).toEqual([{ method: "GET", url: "https://api.example/api/vl9-v2/v1/payout/upi?page=2" }]);
  });

  it("sends the id trimmed and lower-cased, and a default change by its number", async () => {
    const { client, asked } = clientAnswering(JSON.stringify({ status: true, info: record }));
    expect(await saveUpiId(client, " Name.X@OkAxis ")).toEqual(record);
    expect(await setDefaultUpiId(client, 7)).toEqual(record);
    // Splitting at the version segment leaves the path after the base URL, paired with the exact
    // JSON sent.
    expect(asked.map((a) => [a.url.split("/v1/")[1], a.body])).toEqual([
      ["payout/upi/save", '{"upiId":"name.x@okaxis"}'],
      ["payout/upi/default", '{"id":7}'],
    ]);
  });

  // Each case breaks one thing. Near misses count as broken: "2" isn't read as 2, nor 1 as true.
  it.each([
    ["totalPages as text", { ...page, totalPages: "2" }],
    ["isDefault as a number", { ...page, list: [{ ...record, isDefault: 1 }] }],
    ["id as text", { ...page, list: [{ ...record, id: "7" }] }],
    ["id with a fraction", { ...page, list: [{ ...record, id: 7.5 }] }],
    ["a record that is not an object", { ...page, list: ["ravi@okaxis"] }],
    ["list not a list", { ...page, list: {} }],
    ["no defaultUpiId", { list: [], totalPages: 1 }],
    ["no info", undefined],
  ])("refuses a page with %s", (_name, info) => {
    // Given an error object, toThrow compares its message, so the refusal must carry the
    // upiIdsMalformed text.
    expect(() => readUpiIdPage(info)).toThrow(new ApiError(upiIdsMalformed));
  });

  it("gives a page or an API error for any answer, never another failure", async () => {
    // Plain random JSON rarely resembles a real answer, so the other two generators fix status to
    // true and vary info, the last one with the right field names, any of which may be absent.
    const answers = fc.oneof(
      fc.json(),
      fc.record({ status: fc.constant(true), info: fc.jsonValue() }).map((a) => JSON.stringify(a)),
      fc
        .record({
          status: fc.constant(true),
          info: fc.record(
            {
              list: fc.array(
                fc.record({ id: fc.jsonValue(), upiId: fc.jsonValue(), isDefault: fc.jsonValue() }),
                { maxLength: 3 },
              ),
              totalPages: fc.oneof(fc.integer(), fc.jsonValue()),
              defaultUpiId: fc.oneof(fc.string(), fc.jsonValue()),
            },
            { requiredKeys: [] },
          ),
        })
        .map((a) => JSON.stringify(a)),
    );
    await fc.assert(
      fc.asyncProperty(answers, async (body) => {
        const { client } = clientAnswering(body);
        try {
          const result = await fetchUpiIds(client, 1);
          // A returned page must have a real list and a whole page total, whatever was sent.
          expect(Array.isArray(result.list)).toBe(true);
          expect(Number.isSafeInteger(result.totalPages)).toBe(true);
        } catch (error) {
          expect(error).toBeInstanceOf(ApiError);
        }
      }),
    );
  });
});
