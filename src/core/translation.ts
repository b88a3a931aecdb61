import { clock } from "./clock";
import { translationKey } from "./keys";
import { serverText } from "./serverText";
import type { JsonValue } from "./values";
import { onlineTranslator, type OnlineTranslator } from "../platform/onlineTranslator";

/** How long a translation is waited for. */
export const translateTimeoutMs = 8000;

/** What came back: the text to show, and whether it is a real translation. */
export interface TranslationOutcome {
  text: string;
  translated: boolean;
}

/**
 * `text` in `language` from the online service, waited for at most 8 s. An
 * empty text or English is given back unchanged without asking. Never fails:
 * any failure, or an empty answer, gives the text unchanged and says so, so
 * that callers keep only real translations.
 */
export async function translateText(
  text: string,
  language: string,
  translator: OnlineTranslator = onlineTranslator(),
): Promise<TranslationOutcome> {
  const unchanged = { text, translated: false };
  if (text === "" || language === "en") return unchanged;
  const abort = new AbortController();
  const timer = clock.setTimeout(() => abort.abort(new Error("Translation timed out")), translateTimeoutMs);
  try {
    const answer = await Promise.race([
      translator.translate(text, language, abort.signal),
      new Promise<never>((_, reject) => {
        abort.signal.addEventListener("abort", () => reject(abort.signal.reason), { once: true });
      }),
    ]);
    // The service is an outside party: its answer is shown as bounded plain text.
    const shown = serverText(answer);
    return shown === undefined ? unchanged : { text: shown, translated: true };
  } catch {
    return unchanged;
  } finally {
    clock.clearTimeout(timer);
  }
}

/** What the cache needs of the key-value store. */
export interface TranslationStore {
  read(key: string): JsonValue | undefined;
  write(key: string, value: JsonValue): Promise<void>;
}

/**
 * A screen's translations of server-given names: a memory cache for the
 * screen's life, backed by "translation_" keys that outlive it. Only real
 * translations are kept, so a text that failed once is asked again next time.
 */
export class CachedTranslator {
  private readonly memory = new Map<string, string>();

  constructor(
    private readonly store: TranslationStore,
    readonly language: string,
    private readonly translate: (text: string, language: string) => Promise<TranslationOutcome> = (
      text,
      language,
    ) => translateText(text, language),
  ) {}

  async text(text: string): Promise<string> {
    if (this.language === "en") return text;
    const key = `${text}:${this.language}`;
    const cached = this.memory.get(key);
    if (cached !== undefined) return cached;
    const storeKey = translationKey(text, this.language);
    let stored: JsonValue | undefined;
    try {
      stored = this.store.read(storeKey);
    } catch {
      stored = undefined;
    }
    if (typeof stored === "string" && stored !== "") {
      this.memory.set(key, stored);
      return stored;
    }
    const outcome = await this.translate(text, this.language);
    if (!outcome.translated || outcome.text === "") return text;
    this.memory.set(key, outcome.text);
    this.store.write(storeKey, outcome.text).catch(() => {});
    return outcome.text;
  }

  clear(): void {
    this.memory.clear();
  }
}
