import baseEn from "./base.en.json";
import extraEn from "./extra.en.json";
import settingsEn from "./settings.en.json";

export const languageCodes = ["en", "hi", "gu", "te", "kn", "ta"] as const;
export type LanguageCode = (typeof languageCodes)[number];
export type OtherLanguageCode = Exclude<LanguageCode, "en">;

/** One language's texts, keyed by the English text that the views hold. */
export type TranslationTable = Readonly<Record<string, string>>;
export type AppTranslationTables = Readonly<Record<LanguageCode, TranslationTable>>;

export const defaultDownloadSite = "https://velmora.app";

/** A build setting: where the app is downloaded from. The share message ends with it. */
export const downloadSite: string = siteOrDefault(import.meta.env.VITE_DOWNLOAD_SITE);

function siteOrDefault(value: unknown): string {
  const site = typeof value === "string" ? value.trim() : "";
  return site === "" ? defaultDownloadSite : site;
}

/**
 * The fixed start of the share message. The data files hold this stem (and its
 * translations); the key the app uses is the stem followed by the download site.
 */
export const shareMessageStem = "I'm loving Velmora App\n\nDownload App now\n\nFrom:-\n";

export function shareMessageKeyFor(site: string): string {
  return shareMessageStem + site;
}

/** The share message as a lookup key, for this build's download site. */
export const shareMessageKey: string = shareMessageKeyFor(downloadSite);

type Texts = Readonly<Record<string, string>>;

/** English texts are kept as plain key lists: each key is its own text. */
export const englishGroups = {
  base: baseEn as readonly string[],
  extra: extraEn as readonly string[],
  settings: settingsEn as readonly string[],
};

export function selfMapped(keys: readonly string[]): Texts {
  return Object.fromEntries(keys.map((key) => [key, key]));
}

/** Adds `texts` to `table` in order, so a later entry replaces an earlier one; the share stem gets the site. */
function addTexts(table: Record<string, string>, texts: Texts, site: string): void {
  for (const [key, text] of Object.entries(texts)) {
    if (key === shareMessageStem) table[shareMessageKeyFor(site)] = text + site;
    else table[key] = text;
  }
}

export function buildTable(groups: readonly Texts[], site: string): TranslationTable {
  const table: Record<string, string> = {};
  for (const texts of groups) addTexts(table, texts, site);
  return Object.freeze(table);
}

/** The English table: every base, extra and settings key mapped to itself. */
export function buildEnglishTable(site: string = downloadSite): TranslationTable {
  return buildTable(
    [selfMapped(englishGroups.base), selfMapped(englishGroups.extra), selfMapped(englishGroups.settings)],
    site,
  );
}
