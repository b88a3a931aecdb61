/*
 * Pins how raw bid objects become entries and how a day's request is sent and fails. The groups
 * work outward: first one bid's outcome, then one entry, then the whole decoded answer, and last
 * fetchBidHistory, driven through a post function that records what it is handed. The two text
 * rules matter throughout, because "converted" turns an odd value into text where "strict" fails
 * the whole load. Each test builds its own input, apart from constant tables, so the order of the
 * tests does not matter.
 */
import fc from "fast-check";
import { apiUrl } from "../core/settings";
import type { HttpResponse } from "../core/http";
import { fetchBidHistory, LedgerHttpError, type LedgerPost } from "./api";
import {
  BidHistoryFormatError,
  bidHistoryEntryFromJson,
  bidOutcomeFromJson,
  readBidHistoryAnswer,
  type BidHistoryEntry,
} from "./bidRecords";

describe("the outcome of a bid", () => {
  // A resultStatus that is not blank wins over the text and passes through lower-cased even when
  // unknown, so "void" stays "void". The same word under statusText is looked up in a fixed table
  // and gives "". A resultStatus of spaces trims to nothing, so the text decides: "  " with "You
  // Win" gives "win".
  it.each([
    [{ statusText: " You Win " }, "win"],
    [{ statusText: "Best of Luck" }, "pending"],
    [{ statusText: "pending" }, "pending"],
    [{ statusText: "Better luck next time" }, "loss"],
    [{ statusText: "CANCELLED" }, "cancelled"],
    [{ statusText: "Void" }, ""],
    [{}, ""],
    [{ resultStatus: "LOSS", statusText: "You Win" }, "loss"],
    [{ resultStatus: " Reverted ", statusText: "Best of Luck" }, "reverted"],
    [{ resultStatus: "  ", statusText: "You Win" }, "win"],
    [{ resultStatus: "void" }, "void"],
  ])("%j reads as %j", (item, status) => {
    expect(bidOutcomeFromJson(item).resultStatus).toBe(status);
  });

  it("trims the game name and upper-cases the session", () => {
    expect(bidOutcomeFromJson({ gameName: " Alpha ", sessionType: " open " })).toEqual({
      gameName: "Alpha",
      sessionType: "OPEN",
      resultStatus: "",
    });
    // The outcome reader takes no text rule: a number here is converted even when the entry around
    // it is read as "strict".
    expect(bidOutcomeFromJson({ gameName: 7 }).gameName).toBe("7");
  });
});

describe("the bid entry readers", () => {
  const defaults = {
    bidDate: "Unknown Date",
    title: "Unknown Game",
    gameType: "N/A",
    selectedDigit: "N/A",
    bidAmount: "0",
    bidTime: "Unknown Time",
    bidId: "N/A",
    statusText: "Pending",
  };

  // The default statusText "Pending" is for display only. The outcome is read from the raw item,
  // so its resultStatus stays empty and does not become "pending".
  it.each(["converted", "strict"] as const)("%s: missing and null values take their defaults", (rule) => {
    const entry = bidHistoryEntryFromJson({ title: null }, rule);
    expect(entry).toEqual({ outcome: { gameName: "", sessionType: "", resultStatus: "" }, ...defaults });
  });

  it.each([
    ["bidId", 25, "25"],
    ["title", true, "true"],
    ["statusText", { a: 1 }, '{"a":1}'],
    ["bidAmount", 12.5, "12.5"],
    ["selectedDigit", 7, "7"],
  ] as const)("converted: %s %j becomes the text %j", (key, value, text) => {
    expect(bidHistoryEntryFromJson({ [key]: value }, "converted")[key]).toBe(text);
  });

  // These are the keys the strict rule guards. One bad value throws out of the entry reader, so it
  // costs the whole day's list, not just that bid.
  it.each(["bidDate", "bidTime", "title", "gameType", "bidId", "statusText"])(
    "strict: a number under %s fails the load",
    (key) => {
      expect(() => bidHistoryEntryFromJson({ [key]: 25 }, "strict")).toThrow(BidHistoryFormatError);
    },
  );

  it("strict: the digits and the points may be numbers", () => {
    const entry = bidHistoryEntryFromJson({ selectedDigit: 5, bidAmount: 20 }, "strict");
    expect([entry.selectedDigit, entry.bidAmount]).toEqual(["5", "20"]);
  });
});

describe("the day's answer", () => {
  // An empty object still counts as a bid, filled with defaults, and a false status does not hide
  // a list that is there.
  it.each([
    ["info empty text", { info: "" }, 0],
    ["info null", { info: null }, 0],
    ["info missing", { status: false }, 0],
    ["list missing", { info: {} }, 0],
    ["list null", { info: { list: null } }, 0],
    ["two bids, status false", { status: false, info: { list: [{}, { bidId: "9" }] } }, 2],
  ])("%s gives %i entries", (_, body, count) => {
    expect(readBidHistoryAnswer(body, "converted")).toHaveLength(count);
  });

  // Only undefined, null and "" stand for no bids, so an empty array under info is a failure. A
  // single bid of the wrong kind also fails the list instead of being skipped.
  it.each([
    ["a list body", []],
    ["info a text", { info: "none" }],
    ["info a list", { info: [] }],
    ["list an object", { info: { list: {} } }],
    ["a bid not an object", { info: { list: [1] } }],
  ])("%s fails", (_, body) => {
    expect(() => readBidHistoryAnswer(body, "converted")).toThrow(BidHistoryFormatError);
  });

  it("any body gives entries or the format failure, never another exception", () => {
    // Known keys with arbitrary JSON values get past the shape checks and reach the field readers,
    // which fully random bodies would seldom do.
    const bid = fc.dictionary(
      fc.constantFrom("bidId", "title", "statusText", "resultStatus", "sessionType", "gameName", "bidAmount"),
      fc.jsonValue(),
    );
    const info = fc.oneof(fc.jsonValue(), fc.record({ list: fc.oneof(fc.array(bid), fc.jsonValue()) }));
    fc.assert(
      fc.property(
        fc.oneof(fc.jsonValue(), fc.record({ info })),
        fc.constantFrom("converted", "strict" as const),
        (body, rule) => {
          // Declared outside the try so that the assertion on the entries runs after it. Inside, a
          // failed expect would be caught and reported as a wrong kind of error.
          let entries: BidHistoryEntry[] | undefined;
          try {
            entries = readBidHistoryAnswer(body, rule);
          } catch (error) {
            expect(error).toBeInstanceOf(BidHistoryFormatError);
            return;
          }
          for (const e of entries) expect(typeof e.bidId).toBe("string");
        },
      ),
    );
  });
});

describe("the day's request", () => {
  function answering(body: string, status = 200) {
    const sent: { url: string; headers: Record<string, string>; body: string }[] = [];
    const post: LedgerPost = async (url, headers, payload) => {
      sent.push({ url, headers: { ...headers }, body: payload });
      return { status, headers: new Headers(), body } satisfies HttpResponse;
    };
    return { sent, post };
  }

  it("posts the exact headers and the body keys in order, with the local day", async () => {
    const { sent, post } = answering(JSON.stringify({ info: { list: [{ bidId: "1" }] } }));
    // 23:30 local on 31 December: the UTC day may already be the next one.
    const day = new Date(2026, 11, 31, 23, 30);
    // The empty token is deliberate input: the header is still sent, as "Bearer " with its
    // trailing space.
    const entries = await fetchBidHistory(
      "starline",
      day,
      "strict",
      { accessToken: "", registerId: "R1" },
      post,
    );
    expect(entries.map((e) => e.bidId)).toEqual(["1"]);
    // Comparing the whole array also proves that exactly one request went out. The body is
    // compared as text, so reordering its keys fails the test.
    expect(sent).toEqual([
      {
        url: apiUrl("ledger/orders"),
        headers: {
          deviceId: "qwert",
          deviceName: "sm2233",
          accessStatus: "1",
          "Content-Type": "application/json",
          Authorization: "Bearer ",
        },
        body: '{"registerId":"R1","pageIndex":1,"recordLimit":10000,"placeType":"starline","fromDate":"2026-12-31"}',
      },
    ]);
  });

  // The 404 carries a well-formed empty list, which shows that the HTTP status decides before the
  // body can count as "no bids". The last row accepts any Error subclass.
  it.each([
    ["a 500", "<h1>Server Error</h1>", 500, LedgerHttpError],
    ["a 404 with a list", JSON.stringify({ info: { list: [] } }), 404, LedgerHttpError],
    ["a body that is not JSON", "<html>", 200, Error],
  ])("%s fails the load", async (_, body, status, kind) => {
    const { post } = answering(body, status);
    await expect(
      fetchBidHistory("game", new Date(), "converted", { accessToken: "t", registerId: "R" }, post),
    ).rejects.toBeInstanceOf(kind);
  });
});
