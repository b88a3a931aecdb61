/*
 * Pins the translation data and the tables built from it. The first block reads the finished
 * tables: their sizes, sample texts, which group wins for a shared key, and how the share message
 * gets its site. The second reads the raw groups and compares their keys and texts with the
 * English lists. The counts are exact, so a new distinct key means changing numbers here too.
 */
import {
  AppTranslations,
  buildAppTranslations,
  englishGroups,
  languageCodes,
  languageGroups,
  shareMessageKey,
  shareMessageKeyFor,
  shareMessageStem,
  type OtherLanguageCode,
} from ".";

const otherLanguages = languageCodes.filter((code) => code !== "en") as OtherLanguageCode[];

// Keys that some languages' base texts hold beyond the English ones.
const languageOnlyBaseKeys: Record<OtherLanguageCode, readonly string[]> = {
  hi: ["No Bids Added", "No bids added yet", "No bids added to submit.", "Single Panna", "Double Panna"],
  gu: ["No Bids Added", "No bids added yet", "No bids added to submit."],
  te: [],
  kn: [],
  ta: [],
};

const englishBase = new Set(englishGroups.base);
/**
 * Hindi serves as the yardstick for the other languages' UPI keys; its own list is pinned by the
 * size check of 15.
 */
const upiKeys = new Set(Object.keys(languageGroups.hi.upi));

/**
 * Sorts a copy so that key order does not matter in comparisons. Duplicates stay, so a key listed
 * twice in an English list fails against an object's keys.
 */
function sorted(keys: Iterable<string>): string[] {
  return [...keys].sort();
}

describe("AppTranslations", () => {
  // The sizes add up: 468 English keys plus 15 UPI keys make 483, and the language-only base keys
  // bring Hindi to 488 (5 more) and Gujarati to 486 (3 more).
  it.each([
    ["en", 468],
    ["hi", 488],
    ["gu", 486],
    ["te", 483],
    ["kn", 483],
    ["ta", 483],
  ] as const)("the %s table has %i keys", (code, size) => {
    expect(Object.keys(AppTranslations[code])).toHaveLength(size);
  });

  it("holds 488 distinct keys in all", () => {
    // The union is no bigger than the Hindi table, so Hindi holds every key that another language
    // has.
    const all = new Set(languageCodes.flatMap((code) => Object.keys(AppTranslations[code])));
    expect(all.size).toBe(488);
  });

  it.each([
    ["Logout", { hi: "लॉग आउट", gu: "લોગઆઉટ", te: "లాగ్ అవుట్", kn: "ಲಾಗೌಟ್", ta: "வெளியேறு" }],
    ["My Funds", { hi: "मेरे फंड्स", gu: "મારા ફંડ્સ", te: "నా ఫండ్స్", kn: "ನನ್ನ ಫಂಡ್ಸ್", ta: "என் நிதிகள்" }],
    [
      "Add UPI ID",
      {
        hi: "UPI ID जोड़ें",
        gu: "UPI ID ઉમેરો",
        te: "UPI ID ని జోడించండి",
        kn: "UPI ID ಸೇರಿಸಿ",
        ta: "UPI ID சேர்க்கவும்",
      },
    ],
    ["Dark Mode", { hi: "डार्क मोड", gu: "ડાર્ક મોડ", te: "డార్క్ మోడ్", kn: "ಡಾರ್ಕ್ ಮೋಡ್" }],
  ] as const)("%s reads as given in each language", (key, texts) => {
    // Walks only the languages listed in the row, so a row may leave one out, as "Dark Mode" does
    // with Tamil.
    for (const [code, text] of Object.entries(texts)) {
      expect(AppTranslations[code as OtherLanguageCode][key]).toBe(text);
    }
  });

  it("lets the settings texts replace the base texts of the same key", () => {
    expect(languageGroups.hi.base["Logout"]).not.toBe("लॉग आउट");
    expect(AppTranslations.hi["Logout"]).toBe("लॉग आउट");
  });

  it("maps every English key to itself and has no English UPI texts", () => {
    for (const [key, text] of Object.entries(AppTranslations.en)) expect(text).toBe(key);
    // The array makes the key one property name; as a plain string, a key with dots would be read
    // as a path.
    for (const key of upiKeys) expect(AppTranslations.en).not.toHaveProperty([key]);
  });

  it.each([
    ["UPI ID", otherLanguages],
    ["NUMBER", ["te", "kn", "ta"]],
    ["MPIN", ["te", "ta"]],
  ] as const)("keeps %s in English in %j", (key, codes) => {
    for (const code of codes) expect(AppTranslations[code][key]).toBe(key);
  });

  it("gives Tamil its own text for every settings key", () => {
    for (const key of englishGroups.settings) {
      // An untranslated text would equal its key. Whether the key is there at all is settled by
      // the key comparison in the data block.
      expect(AppTranslations.ta[key], key).not.toBe(key);
    }
  });

  describe("share message", () => {
    it("ends with the download site in every language", () => {
      // A site passed in explicitly keeps this test independent of the build setting.
      const tables = buildAppTranslations("https://downloads.example.test");
      const key = shareMessageKeyFor("https://downloads.example.test");
      expect(key.startsWith(shareMessageStem)).toBe(true);
      for (const code of languageCodes) {
        // The line break before the site comes from the stem's own end, so a translated stem must
        // keep it too.
        expect(tables[code][key]).toMatch(/\nhttps:\/\/downloads\.example\.test$/);
        expect(tables[code]).not.toHaveProperty([shareMessageStem]);
      }
      expect(tables.en[key]).toBe(key);
      expect(tables.hi[key]).not.toContain("Download App now");
    });

    it("uses this build's download site for the app's tables", () => {
      for (const code of languageCodes) expect(AppTranslations[code]).toHaveProperty([shareMessageKey]);
    });
  });
});

describe("translation data", () => {
  it.each(otherLanguages)("%s base texts cover the English base keys and its own extra keys", (code) => {
    const keys = Object.keys(languageGroups[code].base);
    const own = keys.filter((key) => !englishBase.has(key));
    expect(sorted(own)).toEqual(sorted(languageOnlyBaseKeys[code]));
    // With 5 own keys, Hindi's 403 leaves 398 shared with the English base; Gujarati's 401 less 3
    // gives 398 as well, and the others share 400.
    expect(keys).toHaveLength({ hi: 403, gu: 401, te: 400, kn: 400, ta: 400 }[code]);
  });

  it.each(otherLanguages)("%s extra and settings texts have exactly the English keys", (code) => {
    expect(sorted(Object.keys(languageGroups[code].extra))).toEqual(sorted(englishGroups.extra));
    expect(sorted(Object.keys(languageGroups[code].settings))).toEqual(sorted(englishGroups.settings));
  });

  it.each(otherLanguages)("%s UPI texts have the same 15 keys as every other language", (code) => {
    expect(sorted(Object.keys(languageGroups[code].upi))).toEqual(sorted(upiKeys));
    expect(upiKeys.size).toBe(15);
  });

  it.each(otherLanguages)(
    "%s texts are non-empty, keep numbers, codes and line breaks of their keys",
    (code) => {
      const groups = languageGroups[code];
      for (const texts of [groups.base, groups.extra, groups.upi, groups.settings]) {
        for (const [key, text] of Object.entries(texts)) {
          expect(text.trim(), key).not.toBe("");
          // Compares line counts: the share stem has five line breaks, so its translation must
          // also split into 6 pieces.
          expect(text.split("\n").length, key).toBe(key.split("\n").length);
          // Only the digits 0 to 9 match, so a number rewritten in the language's own numerals
          // fails. A key without digits gives null, hence the empty list.
          for (const number of key.match(/\d+/g) ?? []) expect(text, key).toContain(number);
          for (const code of ["UPI", "OTP", "IFSC", "QR", "SP, DP", "Velmora", "WhatsApp", "Telegram"]) {
            if (key.includes(code)) expect(text, key).toContain(code);
          }
        }
      }
    },
  );

  it("keeps the keys free of interpolation markers", () => {
    for (const code of languageCodes) {
      for (const key of Object.keys(AppTranslations[code])) expect(key).not.toMatch(/\{\{|\$t\(/);
    }
  });
});
