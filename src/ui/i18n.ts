import { useCallback, useSyncExternalStore } from "react";
import type { i18n as I18n } from "i18next";
import type { LanguageCode } from "./translations/common";

export type { LanguageCode } from "./translations/common";

/** What language start-up and the settings screen need of the key-value store. */
export interface LanguageStore {
  read(key: string): unknown;
  write(key: string, value: unknown): Promise<void>;
}

export const selectedLanguageKey = "selectedLanguage";
export const languageKey = "language";

// Keys are English texts, and texts that are not keys (server messages) come
// back as they are: "{{x}}" or "$t(...)" in them must never be expanded.
const plainText = { skipInterpolation: true } as const;

const prefixes: readonly Exclude<LanguageCode, "en">[] = ["hi", "gu", "te", "kn", "ta"];

/*
 * Every English entry is its own key and a text that is no key is shown as
 * written, so in English a lookup is the key itself and needs no table. The
 * translation service and the tables load when another language is first set,
 * which keeps both off the start page.
 */
let language: LanguageCode = "en";
let service: I18n | undefined;
let serviceLoad: Promise<I18n> | undefined;
const languageListeners = new Set<() => void>();

async function createTranslationService(): Promise<I18n> {
  const [{ default: i18next }, { AppTranslations }] = await Promise.all([
    import("i18next"),
    import("./translations"),
  ]);
  const instance = i18next.createInstance();
  await instance.init({
    resources: { en: { translation: AppTranslations.en } },
    // Each lookup names its language, so overlapping switches cannot mix two.
    lng: "en",
    fallbackLng: "en",
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    returnEmptyString: false,
    initAsync: false,
  });
  return instance;
}

/** The app's one translation service, created once on first need. */
function translationService(): Promise<I18n> {
  serviceLoad ??= createTranslationService().then(
    (created) => (service = created),
    (error: unknown) => {
      // A failed chunk load may succeed on the next attempt.
      serviceLoad = undefined;
      throw error;
    },
  );
  return serviceLoad;
}

/** The text of `key` in the current language, else in English, else the key itself. */
export function lookupTranslation(key: string): string {
  if (language === "en" || !service) return key;
  return service.t(key, { ...plainText, lng: language });
}

/** Any stored or chosen value to one of the app's language codes; unknown or missing gives "en". */
export function normaliseLanguageCode(value: unknown): LanguageCode {
  if (value === undefined || value === null) return "en";
  let text: string;
  try {
    text = String(value).trim().toLowerCase();
  } catch {
    // An object without a usable text form is no language.
    return "en";
  }
  if (text === "") return "en";
  return prefixes.find((code) => text.startsWith(code)) ?? "en";
}

/** The language the views show now. */
export function currentLanguage(): LanguageCode {
  return language;
}

/** Makes sure the table of `code` is loaded (English needs none). */
export async function loadLanguage(code: LanguageCode): Promise<void> {
  if (code === "en") return;
  const loaded = await translationService();
  if (loaded.hasResourceBundle(code, "translation")) return;
  const { AppTranslations, accessibleNames } = await import("./translations");
  // The app's own control names (labels that only assistive technology reads) come with the table.
  loaded.addResourceBundle(
    code,
    "translation",
    { ...accessibleNames[code], ...AppTranslations[code] },
    true,
    true,
  );
}

let localeRequests = 0;

/**
 * Switches the views to `code` (normalised; a language without a country).
 * Stores nothing. When calls overlap, the last one decides the language.
 */
export async function setLocale(code: unknown): Promise<void> {
  const next = normaliseLanguageCode(code);
  const request = ++localeRequests;
  await loadLanguage(next);
  if (request !== localeRequests || next === language) return;
  language = next;
  // Screen readers take their voice and reading rules from the page's language.
  if (typeof document !== "undefined") document.documentElement.lang = next;
  for (const listener of [...languageListeners]) listener();
}

function subscribeToLanguage(listener: () => void): () => void {
  languageListeners.add(listener);
  return () => {
    languageListeners.delete(listener);
  };
}

async function storeAndApply(code: LanguageCode, store: LanguageStore): Promise<LanguageCode> {
  // Each write is finished before the next; a failed write leaves the locale as it was.
  await store.write(selectedLanguageKey, code);
  await store.write(languageKey, code);
  await setLocale(code);
  return code;
}

/**
 * Settles the language at start: the stored `selectedLanguage`, else `language`
 * (an empty text counts as stored), normalised, written back under both keys,
 * then applied. Rejects, without touching the locale, when a write fails.
 */
export async function initLanguage(store: LanguageStore): Promise<LanguageCode> {
  const selected = store.read(selectedLanguageKey);
  const stored = selected === undefined || selected === null ? store.read(languageKey) : selected;
  return storeAndApply(normaliseLanguageCode(stored), store);
}

/** The settings screen's language change: stores the normalised code under both keys, then applies it. */
export async function setLanguage(code: unknown, store: LanguageStore): Promise<LanguageCode> {
  return storeAndApply(normaliseLanguageCode(code), store);
}

/** A lookup bound to the current language; the calling view renders again when the language changes. */
export function useT(): (key: string) => string {
  const shown = useSyncExternalStore(subscribeToLanguage, currentLanguage, currentLanguage);
  return useCallback((key: string) => (shown === "en" ? key : lookupTranslation(key)), [shown]);
}
