/*
 * Checks the time-limited translation call and the cache that sits in front of it, without a
 * network. The first suite gives translateText a fake service that answers from a table keyed by
 * "text:language" and records its requests. The second gives CachedTranslator a Map as its store
 * and a counted translate function, so each case can tell which layer answered.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createFakeTranslator, type OnlineTranslator } from "../platform/onlineTranslator";
import { CachedTranslator, translateText, translateTimeoutMs, type TranslationOutcome } from "./translation";

// Restores real timers even when the timeout case fails halfway, so that later cases do not wait
// on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe("translateText", () => {
  it.each([
    ["", "hi"],
    ["Jodi", "en"],
  ])("gives %j in %s back without asking", async (text, language) => {
    // The table does have an answer for "Jodi:en", so asking by mistake would show up as "x" as
    // well as in the requests.
    const fake = createFakeTranslator({ "Jodi:en": "x" });
    expect(await translateText(text, language, fake)).toEqual({ text, translated: false });
    expect(fake.requests).toEqual([]);
  });

  // The answer is trimmed, and 1000 characters are cut to at most 300. A shortened answer still
  // counts as translated.
  it("gives the translation, bounded as plain text", async () => {
    const fake = createFakeTranslator({ "Jodi:hi": " जोड़ी ", "Long:hi": "x".repeat(1000) });
    expect(await translateText("Jodi", "hi", fake)).toEqual({ text: "जोड़ी", translated: true });
    expect((await translateText("Long", "hi", fake)).text.length).toBeLessThanOrEqual(300);
  });

  // A blank answer and a missing table entry, which makes the fake fail, must look the same to the
  // caller.
  it.each([
    ["an empty answer", { "Jodi:hi": "  " }],
    ["a failure", {}],
  ])("gives the text unchanged after %s", async (_, table) => {
    expect(await translateText("Jodi", "hi", createFakeTranslator(table))).toEqual({
      text: "Jodi",
      translated: false,
    });
  });

  it("waits at most 8 s, and the request is cancelled then", async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // This service never settles and ignores its signal, so only translateText's own race can end
    // the wait.
    const never: OnlineTranslator = {
      translate: (_text, _target, s) => {
        signal = s;
        return new Promise(() => {});
      },
    };
    const pending = translateText("Jodi", "hi", never);
    // At 7999 ms the request is still running; one more millisecond reaches the 8000 ms limit,
    // which aborts the signal and gives the text back.
    await vi.advanceTimersByTimeAsync(translateTimeoutMs - 1);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({ text: "Jodi", translated: false });
    expect(signal?.aborted).toBe(true);
  });
});

describe("CachedTranslator", () => {
  // Builds a cache with its store and translate function exposed. "Jodi" has a real translation;
  // "Pana" and unknown texts come back marked as not translated.
  function setup(language: string, stored: Record<string, string> = {}) {
    const values = new Map(Object.entries(stored));
    const store = {
      read: (key: string) => values.get(key),
      write: vi.fn(async (key: string, value: unknown) => void values.set(key, value as string)),
    };
    const outcomes: Record<string, TranslationOutcome> = {
      Jodi: { text: "जोड़ी", translated: true },
      Pana: { text: "Pana", translated: false },
    };
    const translate = vi.fn(async (text: string) => outcomes[text] ?? { text, translated: false });
    return { values, store, translate, cache: new CachedTranslator(store, language, translate) };
  }

  // Clearing the Map halfway leaves memory as the only source, so the last two reads prove that
  // both a stored and a fetched text are remembered. A text found in the store is not written
  // back, hence the single write.
  it("looks in memory, then in the store, then asks the service, keeping what it got", async () => {
    const { cache, translate, store, values } = setup("hi", { "translation_Stored:hi": "संग्रहीत" });
    expect(await cache.text("Stored")).toBe("संग्रहीत");
    expect(await cache.text("Jodi")).toBe("जोड़ी");
    expect(values.get("translation_Jodi:hi")).toBe("जोड़ी");
    values.clear();
    expect(await cache.text("Jodi")).toBe("जोड़ी");
    expect(await cache.text("Stored")).toBe("संग्रहीत");
    expect(translate.mock.calls.map(([text]) => text)).toEqual(["Jodi"]);
    expect(store.write).toHaveBeenCalledTimes(1);
  });

  it("keeps no failed translation, so the next call asks again", async () => {
    const { cache, translate, values } = setup("hi");
    expect(await cache.text("Pana")).toBe("Pana");
    expect(await cache.text("Pana")).toBe("Pana");
    expect(translate).toHaveBeenCalledTimes(2);
    expect([...values.keys()]).toEqual([]);
  });

  // The stored "x" would be returned if the store were consulted for English.
  it("in English reads and writes nothing", async () => {
    const { cache, translate, store } = setup("en", { "translation_Jodi:en": "x" });
    expect(await cache.text("Jodi")).toBe("Jodi");
    expect(translate).not.toHaveBeenCalled();
    expect(store.write).not.toHaveBeenCalled();
  });

  // After clear() the second call finds the saved translation in the store, so the service is
  // asked once in all.
  it("forgets its memory when cleared, but the store remembers", async () => {
    const { cache, translate } = setup("hi");
    await cache.text("Jodi");
    cache.clear();
    await cache.text("Jodi");
    expect(translate).toHaveBeenCalledTimes(1);
  });
});
