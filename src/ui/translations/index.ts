/*
 * Joins each language's JSON texts into one frozen lookup table per language. English texts go in
 * first as the fallback and the language's own groups are laid over them, so a view can look up
 * any base or extra key even where a translation is absent. The default tables are built once,
 * when the module loads; a call with another site builds a separate set.
 */
import baseGu from "./base.gu.json";
import baseHi from "./base.hi.json";
import baseKn from "./base.kn.json";
import baseTa from "./base.ta.json";
import baseTe from "./base.te.json";
import extraGu from "./extra.gu.json";
import extraHi from "./extra.hi.json";
import extraKn from "./extra.kn.json";
import extraTa from "./extra.ta.json";
import extraTe from "./extra.te.json";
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
import {
  buildEnglishTable,
  buildTable,
  downloadSite,
  englishGroups,
  selfMapped,
  type AppTranslationTables,
  type OtherLanguageCode,
  type TranslationTable,
} from "./common";

export * from "./common";
export { accessibleNames } from "./accessibleNames";

type Texts = Readonly<Record<string, string>>;

export interface LanguageGroups {
  base: Texts;
  extra: Texts;
  /**
   * Has no English counterpart, so the English table lacks these keys.
   */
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

/** Builds every language's table for the given download site. */
export function buildAppTranslations(site: string = downloadSite): AppTranslationTables {
  const base = selfMapped(englishGroups.base);
  const extra = selfMapped(englishGroups.extra);
  const other = (code: OtherLanguageCode): TranslationTable => {
    const own = languageGroups[code];
    // Order decides, as a later group replaces an earlier one: Hindi "Logout" starts as the
    // English text, takes the base text and ends with the settings text.
    return buildTable([base, extra, own.base, own.extra, own.upi, own.settings], site);
  };
  // Freezing is shallow, but each table was already frozen by buildTable.
  return Object.freeze({
    en: buildEnglishTable(site),
    hi: other("hi"),
    gu: other("gu"),
    te: other("te"),
    kn: other("kn"),
    ta: other("ta"),
  });
}

/** The app's translation tables, built once. */
export const AppTranslations: AppTranslationTables = buildAppTranslations();
