import { testHooks } from "./testHooks";

/**
 * The online text-translation service that server-given names (game types)
 * are shown through in the user's language. A browser can reach it only where
 * the service answers cross-origin requests; a refused request is a failure
 * like any other, and the caller then shows the text as it came.
 */
export interface OnlineTranslator {
  /** `text` in `target`, the source language detected by the service. Rejects on any failure. */
  translate(text: string, target: string, signal?: AbortSignal): Promise<string>;
}

/** The public web endpoint used when the build names no other. */
export const defaultTranslateUrl = "https://translate.googleapis.com/translate_a/single";

/**
 * Where translations are asked: the build setting VITE_TRANSLATE_URL, else the
 * public endpoint. The browser-test build uses only the address its test hooks
 * give (the stand-in's route), so no test ever reaches the internet.
 */
export function translateUrl(): string | undefined {
  if (import.meta.env.VITE_TEST_HOOKS === "1") return testHooks()?.translateUrl;
  const built = import.meta.env.VITE_TRANSLATE_URL?.trim();
  return built ? built : defaultTranslateUrl;
}

/**
 * The translated text of an answer of the endpoint's form: a list whose first
 * element lists the translated pieces, each a list starting with the piece's
 * text. Anything else reads as no translation ("").
 */
export function readTranslationAnswer(answer: unknown): string {
  if (!Array.isArray(answer) || !Array.isArray(answer[0])) return "";
  let text = "";
  for (const piece of answer[0] as unknown[]) {
    if (Array.isArray(piece) && typeof piece[0] === "string") text += piece[0];
  }
  return text;
}

export type TranslatorFetch = (url: string, init: RequestInit) => Promise<Response>;

export function createBrowserTranslator(
  address: () => string | undefined = translateUrl,
  fetchFn: TranslatorFetch = (url, init) => globalThis.fetch(url, init),
): OnlineTranslator {
  return {
    async translate(text, target, signal) {
      const base = address();
      if (!base) throw new Error("No translation service is configured");
      const url = new URL(base);
      url.searchParams.set("client", "gtx");
      url.searchParams.set("sl", "auto");
      url.searchParams.set("tl", target);
      url.searchParams.set("dt", "t");
      url.searchParams.set("q", text);
      // Nothing of the user's travels with it: no cookies, no referrer.
      const response = await fetchFn(url.href, {
        method: "GET",
        credentials: "omit",
        referrerPolicy: "no-referrer",
        signal,
      });
      if (!response.ok) throw new Error(`Translation answered ${response.status}`);
      return readTranslationAnswer(await response.json());
    },
  };
}

/**
 * A translator for tests: looks the text up in `table` by "text:target"; a
 * missing entry, or `failure` when set, rejects. Every request is kept.
 */
export function createFakeTranslator(table: Record<string, string> = {}) {
  const fake = {
    table,
    failure: undefined as Error | undefined,
    requests: [] as { text: string; target: string }[],
    async translate(text: string, target: string) {
      fake.requests.push({ text, target });
      if (fake.failure) throw fake.failure;
      const found = fake.table[`${text}:${target}`];
      if (found === undefined) throw new Error("No translation");
      return found;
    },
  };
  return fake satisfies OnlineTranslator;
}

let current: OnlineTranslator | undefined;

/** The translator in use: the browser's unless a test set another. */
export function onlineTranslator(): OnlineTranslator {
  return (current ??= createBrowserTranslator());
}

/** Replaces the translator (tests); returns a function that restores the previous one. */
export function setOnlineTranslator(next: OnlineTranslator): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
