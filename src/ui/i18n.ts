import { useCallback } from "react";
import i18next, { type i18n as I18n } from "i18next";
import { initReactI18next, useTranslation } from "react-i18next";
import { buildEnglishTable, type LanguageCode } from "./translations/common";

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

/** The app's one translation service. */
export const appI18n: I18n = i18next.createInstance();

// Screen readers take their voice and reading rules from the page's language.
appI18n.on("languageChanged", (language: string) => {
  if (typeof document !== "undefined") document.documentElement.lang = normaliseLanguageCode(language);
});

// English ships with the start page; another language's table loads when it is
// first chosen, before the locale switches to it.
void appI18n.use(initReactI18next).init({
  resources: { en: { translation: buildEnglishTable() } },
  lng: "en",
  fallbackLng: "en",
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  returnEmptyString: false,
  initAsync: false,
  react: { useSuspense: false },
});

/** The text of `key` in the current language, else in English, else the key itself. */
export function lookupTranslation(key: string): string {
  if (!appI18n.language) return key;
  return appI18n.t(key, plainText);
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
  return normaliseLanguageCode(appI18n.language);
}

const loading = new Map<LanguageCode, Promise<void>>();

/** Makes sure the table of `code` is loaded (at most one load per language). */
export function loadLanguage(code: LanguageCode): Promise<void> {
  if (appI18n.hasResourceBundle(code, "translation")) return Promise.resolve();
  let pending = loading.get(code);
  if (!pending) {
    pending = import("./translations")
      .then(({ AppTranslations, accessibleNames }) => {
        const names = code === "en" ? {} : accessibleNames[code];
        appI18n.addResourceBundle(code, "translation", { ...names, ...AppTranslations[code] }, true, true);
      })
      .finally(() => loading.delete(code));
    loading.set(code, pending);
  }
  return pending;
}

/** Switches the views to `code` (normalised; a language without a country). Stores nothing. */
export async function setLocale(code: unknown): Promise<void> {
  const language = normaliseLanguageCode(code);
  await loadLanguage(language);
  await appI18n.changeLanguage(language);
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
  const { t, i18n } = useTranslation(undefined, { i18n: appI18n });
  const hasLocale = Boolean(i18n.language);
  return useCallback((key: string) => (hasLocale ? t(key, plainText) : key), [t, hasLocale]);
}
