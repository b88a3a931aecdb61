/*
 * Checks the reading of a translation answer on its own, then the whole browser translator with
 * its address and fetch function passed in, so no request leaves the test. The failure cases
 * require a rejection but leave the error's text open.
 */
import { describe, expect, it, vi } from "vitest";
import { createBrowserTranslator, readTranslationAnswer } from "./onlineTranslator";

describe("online translator", () => {
  // Unfit pieces are skipped singly: of [5, "x"], "y" and ["ठीक"], only the last is a list
  // starting with a string.
  it.each([
    [[[["जोड़ी", "Jodi"]], null, "en"], "जोड़ी"],
    [
      [
        [
          ["एक ", "One "],
          ["दो", "two"],
        ],
      ],
      "एक दो",
    ],
    [[[[5, "x"], "y", ["ठीक"]]], "ठीक"],
    [[], ""],
    [{ text: "x" }, ""],
    ["x", ""],
    [null, ""],
  ])("reads %j as %j", (answer, text) => {
    expect(readTranslationAnswer(answer)).toBe(text);
  });

  it("asks for the target language with the source detected, sending no cookies or referrer", async () => {
    const fetchFn = vi.fn(async () => new Response(JSON.stringify([[["जोड़ी", "Jodi"]]]), { status: 200 }));
    const translator = createBrowserTranslator(() => "http://stand-in.test/translate", fetchFn);
    expect(await translator.translate("Jodi & co", "hi")).toBe("जोड़ी");
    const [url, init] = fetchFn.mock.calls[0] as unknown as [string, RequestInit];
    // Reading the parameters back decodes them, so an unescaped "&" in the text would have cut q
    // short.
    expect(Object.fromEntries(new URL(url).searchParams)).toEqual({
      client: "gtx",
      sl: "auto",
      tl: "hi",
      dt: "t",
      q: "Jodi & co",
    });
    expect(init).toMatchObject({ method: "GET", credentials: "omit", referrerPolicy: "no-referrer" });
  });

  // The first reply is turned down by its status; the second passes that check and fails when its
  // body is parsed.
  it.each([
    ["an error answer", () => new Response("no", { status: 429 })],
    ["an answer that is not JSON", () => new Response("<html>", { status: 200 })],
  ])("fails on %s", async (_, reply) => {
    const translator = createBrowserTranslator(
      () => "http://stand-in.test/translate",
      async () => reply(),
    );
    await expect(translator.translate("Jodi", "hi")).rejects.toThrow();
  });

  it("fails without an address", async () => {
    const fetchFn = vi.fn();
    await expect(createBrowserTranslator(() => undefined, fetchFn).translate("Jodi", "hi")).rejects.toThrow();
    expect(fetchFn).not.toHaveBeenCalled();
  });
});
