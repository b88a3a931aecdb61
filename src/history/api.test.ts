/*
 * Checks the four paged ledger fetchers against a fake post function, with no network involved.
 * The first group looks at what is sent and at failures of the HTTP status or the JSON. The next
 * three run tables of answers through expectPage, one table for each way of judging status, info,
 * list and totalPages. The last feeds generated answers to each fetcher and accepts either a page
 * or LedgerFormatError.
 */
import fc from "fast-check";
import { apiUrl } from "../core/settings";
import type { HttpResponse, RequestHeaders } from "../core/http";
import {
  LedgerFormatError,
  LedgerHttpError,
  fetchBankChangePage,
  fetchDepositPage,
  fetchPassbookPage,
  fetchWithdrawPage,
  payoutProfileDevice,
  type LedgerPost,
} from "./api";

/**
 * One captured request, with its body already parsed so that tests compare values and not JSON
 * text.
 */
interface Sent {
  url: string;
  headers: RequestHeaders;
  body: unknown;
}

/**
 * Builds a fake post and the array it records into. The array fills as calls are made, so read it
 * after awaiting the fetcher.
 */
function answering(body: unknown, status = 200) {
  const sent: Sent[] = [];
  // A string is passed through unencoded, which is how a body that is not JSON can be produced;
  // other values are encoded.
  const text = typeof body === "string" ? body : JSON.stringify(body);
  const post: LedgerPost = async (url, headers, payload) => {
    sent.push({ url, headers, body: JSON.parse(payload) });
    return { status, headers: new Headers(), body: text } satisfies HttpResponse;
  };
  return { sent, post };
}

const credentials = { accessToken: "tok", registerId: "R1" };
/**
 * A key that is not in the values reads as undefined, like an entry that was never stored.
 */
const storeOf = (values: Record<string, string>) => ({ read: (key: string) => values[key] });
const signedIn = storeOf({ accessToken: "tok", registerId: "R1", deviceId: "dev-9", deviceName: "Pixel" });

/**
 * The amount is text because the withdrawal reader rejects a number, as a case further down shows.
 */
const withdrawal = { amount: "1500", statusText: "Pending" };
/**
 * Gives the fetchers one call shape so that tables can pick them by name. The wallet entry takes a
 * store instead of credentials, because the passbook also reads its device values there.
 */
const fetchers = {
  payouts: (post: LedgerPost, page = 1) => fetchWithdrawPage(credentials, page, post),
  payoutProfile: (post: LedgerPost, page = 1) => fetchBankChangePage(credentials, page, post),
  credits: (post: LedgerPost, page = 1) => fetchDepositPage(credentials, page, post),
  wallet: (post: LedgerPost, page = 1) => fetchPassbookPage(signedIn, page, post),
};

describe("the ledger requests", () => {
  // Written out here instead of imported, so a change to the values sent makes the test fail.
  const placeholders = { deviceId: "qwert", deviceName: "sm2233", accessStatus: "1" };
  it.each([
    ["payouts", "ledger/payouts", placeholders, 10],
    ["credits", "ledger/credits", placeholders, 10],
    ["payoutProfile", "ledger/payout-profile", { ...payoutProfileDevice, accessStatus: "active" }, 10],
    ["wallet", "ledger/wallet", { deviceId: "dev-9", deviceName: "Pixel", accessStatus: "1" }, 20],
  ] as const)("%s posts to %s with its own headers and page size", async (name, path, device, limit) => {
    const { sent, post } = answering({ status: true, info: { list: [], totalPages: 1 } });
    // Page 2 differs from the helpers' default of 1, so a page number that was not passed on would
    // show.
    await fetchers[name](post, 2);
    // Comparing the whole array also proves that exactly one request went out.
    expect(sent).toEqual([
      {
        url: apiUrl(path),
        headers: { ...device, "Content-Type": "application/json", Authorization: "Bearer tok" },
        body: { registerId: "R1", pageIndex: 2, recordLimit: limit },
      },
    ]);
  });

  it.each([
    ["no token", { accessToken: "", registerId: "R1" }],
    ["no register id", { accessToken: "tok", registerId: "" }],
  ])("withdrawals and bank changes send nothing with %s", async (_, creds) => {
    const { sent, post } = answering({});
    // The missing totalPages matters: it leaves the known page count alone, whereas { records: [],
    // totalPages: 1 } would reset it and would not match here.
    expect(await fetchWithdrawPage(creds, 1, post)).toEqual({ records: [] });
    expect(await fetchBankChangePage(creds, 1, post)).toEqual({ records: [] });
    expect(sent).toHaveLength(0);
  });

  it("deposits are asked for even without a token", async () => {
    const { sent, post } = answering({ status: false });
    await fetchDepositPage({ accessToken: "", registerId: "" }, 1, post);
    // An empty token still leaves the prefix and its trailing space.
    expect(sent[0]?.headers.Authorization).toBe("Bearer ");
  });

  it.each(["payouts", "payoutProfile", "credits", "wallet"] as const)(
    "%s fails on an answer other than 200",
    async (name) => {
      // The body is valid for all four rules, so only the status 500 can cause the rejection.
      const { post } = answering({ status: true, info: { list: [] } }, 500);
      await expect(fetchers[name](post)).rejects.toBeInstanceOf(LedgerHttpError);
    },
  );

  it.each(["payouts", "payoutProfile", "credits", "wallet"] as const)(
    "%s fails on a body that is not JSON",
    async (name) => {
      const { post } = answering("<html>oops</html>");
      await expect(fetchers[name](post)).rejects.toBeInstanceOf(LedgerFormatError);
    },
  );
});

/**
 * "fails" stands for a LedgerFormatError. Leaving out totalPages means the page must carry no
 * count.
 */
type Expected = { count: number; totalPages?: number } | "fails";
type Case = [what: string, body: unknown, expected: Expected];

async function expectPage(name: keyof typeof fetchers, body: unknown, expected: Expected) {
  const { post } = answering(body);
  if (expected === "fails") {
    await expect(fetchers[name](post)).rejects.toBeInstanceOf(LedgerFormatError);
    return;
  }
  const page = await fetchers[name](post);
  // Records are compared by number, not content. toEqual treats an undefined property as absent,
  // so { count: 0 } matches a page without totalPages.
  expect({ count: page.records.length, totalPages: page.totalPages }).toEqual(expected);
}

describe("the envelope of withdrawals (and bank changes)", () => {
  // Only the boolean false empties the page: the text "false" still yields its record. With status
  // false the server's totalPages 4 is ignored and 1 is returned. Counts of 0 and -2 are raised to
  // 1, while "3" and 2.5 are format errors.
  const cases: Case[] = [
    [
      "status true",
      { status: true, info: { list: [withdrawal], totalPages: 3 } },
      { count: 1, totalPages: 3 },
    ],
    ["no status", { info: { list: [withdrawal] } }, { count: 1, totalPages: 1 }],
    ["status null", { status: null, info: { list: [withdrawal] } }, { count: 1, totalPages: 1 }],
    ['status "false"', { status: "false", info: { list: [withdrawal] } }, { count: 1, totalPages: 1 }],
    [
      "status false",
      { status: false, info: { list: [withdrawal], totalPages: 4 } },
      { count: 0, totalPages: 1 },
    ],
    ["no info", { status: true }, { count: 0, totalPages: 1 }],
    ["info empty text", { status: true, info: "" }, { count: 0, totalPages: 1 }],
    ["info a number", { status: true, info: 5 }, { count: 0 }],
    ["list not a list", { info: { list: "x", totalPages: 2 } }, { count: 0, totalPages: 2 }],
    ["totalPages 0", { info: { list: [], totalPages: 0 } }, { count: 0, totalPages: 1 }],
    ["totalPages -2", { info: { list: [], totalPages: -2 } }, { count: 0, totalPages: 1 }],
    ['totalPages "3"', { info: { list: [], totalPages: "3" } }, "fails"],
    ["totalPages 2.5", { info: { list: [], totalPages: 2.5 } }, "fails"],
    ["a list element not an object", { info: { list: [withdrawal, 3] } }, "fails"],
    ["an amount as a number", { info: { list: [{ amount: 1500 }] } }, "fails"],
    ["a list as the answer", [withdrawal], "fails"],
  ];
  // Runs against payouts alone; the bank change rule has the same status and page count settings
  // and differs in its record reader.
  it.each(cases)("%s", (_, body, expected) => expectPage("payouts", body, expected));
});

describe("the envelope of deposits", () => {
  // Only the boolean true reads records, so the text "true" gives an empty page. Status is judged
  // before info: an empty text passes unnoticed under false but fails under true.
  const cases: Case[] = [
    [
      "status true",
      { status: true, info: { list: [{ amount: 500 }], totalPages: 2 } },
      { count: 1, totalPages: 2 },
    ],
    ['status "true"', { status: "true", info: { list: [{}] } }, { count: 0, totalPages: 1 }],
    ["status false", { status: false, info: { list: [{}] } }, { count: 0, totalPages: 1 }],
    ["status true, no info", { status: true }, { count: 0, totalPages: 1 }],
    ["status true, info empty text", { status: true, info: "" }, "fails"],
    ["status false, info empty text", { status: false, info: "" }, { count: 0, totalPages: 1 }],
    ["status true, list absent", { status: true, info: {} }, { count: 0, totalPages: 1 }],
    ["status true, list not a list", { status: true, info: { list: {} } }, "fails"],
    ["a txId as a number", { status: true, info: { list: [{ txId: 5 }] } }, "fails"],
  ];
  it.each(cases)("%s", (_, body, expected) => expectPage("credits", body, expected));
});

describe("the envelope of the passbook", () => {
  // Here status has no effect, and only an absent or null info is an empty page, so an empty text
  // fails. Page counts below 1 come back unchanged.
  const cases: Case[] = [
    [
      "status false is not read",
      { status: false, info: { list: [{}], totalPages: 2 } },
      { count: 1, totalPages: 2 },
    ],
    ["no info", { status: true }, { count: 0, totalPages: 1 }],
    ["info empty text", { info: "" }, "fails"],
    ["totalPages 0 kept", { info: { list: [{}], totalPages: 0 } }, { count: 1, totalPages: 0 }],
    ["totalPages -1 kept", { info: { list: [], totalPages: -1 } }, { count: 0, totalPages: -1 }],
    ["list null", { info: { list: null } }, { count: 0, totalPages: 1 }],
    ["list of texts", { info: { list: ["a"] } }, "fails"],
    ["a date as a number", { info: { list: [{ date: 1 }] } }, "fails"],
  ];
  it.each(cases)("%s", (_, body, expected) => expectPage("wallet", body, expected));
});

describe("any answer", () => {
  it.each(["payouts", "payoutProfile", "credits", "wallet"] as const)(
    "to %s gives records or the fixed failure, never another exception",
    async (name) => {
      // Uses field names the readers may look for, with arbitrary JSON values, so wrong types
      // reach the record readers.
      const record = fc.dictionary(
        fc.constantFrom("amount", "statusText", "date", "time", "type", "insertDate", "created_at", "txId"),
        fc.jsonValue(),
      );
      // Half-formed objects are mixed with arbitrary values; purely random JSON would seldom get
      // past the check on info.
      const info = fc.oneof(
        fc.jsonValue(),
        fc.record({ list: fc.oneof(fc.array(record), fc.jsonValue()), totalPages: fc.jsonValue() }),
      );
      // With no required keys, status and info may each be missing. At 300 runs for each of four
      // fetchers, 1200 answers are tried.
      await fc.assert(
        fc.asyncProperty(fc.record({ status: fc.jsonValue(), info }, { requiredKeys: [] }), async (body) => {
          const { post } = answering(body);
          try {
            const page = await fetchers[name](post);
            expect(Array.isArray(page.records)).toBe(true);
          } catch (error) {
            // A failed expectation in the try block lands here too and still fails the test, as it
            // is no LedgerFormatError.
            expect(error).toBeInstanceOf(LedgerFormatError);
          }
        }),
        { numRuns: 300 },
      );
    },
  );
});
