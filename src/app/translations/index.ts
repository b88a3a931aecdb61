import baseEn from "./base.en.json";
import baseGu from "./base.gu.json";
import baseHi from "./base.hi.json";
import baseKn from "./base.kn.json";
import baseTa from "./base.ta.json";
import baseTe from "./base.te.json";
import extraEn from "./extra.en.json";
import extraGu from "./extra.gu.json";
import extraHi from "./extra.hi.json";
import extraKn from "./extra.kn.json";
import extraTa from "./extra.ta.json";
import extraTe from "./extra.te.json";
import settingsEn from "./settings.en.json";
import settingsGu from "./settings.gu.json";
import settingsHi from "./settings.hi.json";
import settingsKn from "./settings.kn.json";
import settingsTa from "./settings.ta.json";
import settingsTe from "./settings.te.json";
import upiGu from "./upi.gu.json";
import upiHi from "./upi.hi.json";
import upiKn from "./upi.kn.json";
import upiTa from "./upi.ta.json";
import upiTe from "./upi.te.json";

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

export interface LanguageGroups {
  base: Texts;
  extra: Texts;
  upi: Texts;
  settings: Texts;
}

export const languageGroups: Readonly<Record<OtherLanguageCode, LanguageGroups>> = {
  hi: { base: baseHi, extra: extraHi, upi: upiHi, settings: settingsHi },
  gu: { base: baseGu, extra: extraGu, upi: upiGu, settings: settingsGu },
  te: { base: baseTe, extra: extraTe, upi: upiTe, settings: settingsTe },
  kn: { base: baseKn, extra: extraKn, upi: upiKn, settings: settingsKn },
  ta: { base: baseTa, extra: extraTa, upi: upiTa, settings: settingsTa },
};

function selfMapped(keys: readonly string[]): Texts {
  return Object.fromEntries(keys.map((key) => [key, key]));
}

/** Adds `texts` to `table` in order, so a later entry replaces an earlier one; the share stem gets the site. */
function addTexts(table: Record<string, string>, texts: Texts, site: string): void {
  for (const [key, text] of Object.entries(texts)) {
    if (key === shareMessageStem) table[shareMessageKeyFor(site)] = text + site;
    else table[key] = text;
  }
}

function buildTable(groups: readonly Texts[], site: string): TranslationTable {
  const table: Record<string, string> = {};
  for (const texts of groups) addTexts(table, texts, site);
  return Object.freeze(table);
}

/** Builds every language's table for the given download site. */
export function buildAppTranslations(site: string = downloadSite): AppTranslationTables {
  const base = selfMapped(englishGroups.base);
  const extra = selfMapped(englishGroups.extra);
  const settings = selfMapped(englishGroups.settings);
  const other = (code: OtherLanguageCode): TranslationTable => {
    const own = languageGroups[code];
    return buildTable([base, extra, own.base, own.extra, own.upi, own.settings], site);
  };
  return Object.freeze({
    en: buildTable([base, extra, settings], site),
    hi: other("hi"),
    gu: other("gu"),
    te: other("te"),
    kn: other("kn"),
    ta: other("ta"),
  });
}

/** The app's translation tables, built once. */
export const AppTranslations: AppTranslationTables = buildAppTranslations();
