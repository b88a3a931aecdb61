/*
 * Takes language values from raw stored input through to a redrawn React view, using in-memory
 * stores. A value is normalised, written under two keys and then applied, and the tests check the
 * writes, the current language and the looked-up text along the way. The current language is
 * module state shared by the tests, so a reset to English runs after each one. Tables load
 * asynchronously, so a switch is awaited before its text is looked up.
 */
import { createElement } from "react";
import { act, render, screen } from "@testing-library/react";
import {
  currentLanguage,
  initLanguage,
  lookupTranslation,
  normaliseLanguageCode,
  setLanguage,
  setLocale,
  useT,
  type LanguageStore,
} from "./i18n";
import { languageCodes } from "./translations";

/** An in-memory store that records its writes and can be told to fail one. */
function fakeStore(initial: Record<string, unknown>, failOn?: string) {
  const values = new Map(Object.entries(initial));
  const writes: [string, unknown][] = [];
  const store: LanguageStore = {
    read: (key) => values.get(key),
    write: async (key, value) => {
      // Recorded before the failure check, so a failed attempt shows up in `writes` but leaves
      // `values` as it was.
      writes.push([key, value]);
      if (key === failOn) throw new Error("disk full");
      values.set(key, value);
    },
  };
  return { store, values, writes };
}

afterEach(async () => {
  await setLocale("en");
});

describe("lookupTranslation", () => {
  it("gives the current language's text", async () => {
    await setLocale("hi");
    expect(lookupTranslation("Logout")).toBe("लॉग आउट");
  });

  it("follows the last of overlapping switches, whichever table loads first", async () => {
    // The Hindi call takes a request number and waits for its table; the English call takes the
    // next number and needs no table. When Hindi resumes, its number is no longer the latest, so
    // it changes nothing.
    const toHindi = setLocale("hi");
    const toEnglish = setLocale("en");
    await Promise.all([toHindi, toEnglish]);
    expect(currentLanguage()).toBe("en");
    expect(lookupTranslation("Logout")).toBe("Logout");
  });

  it("shows a key without an English entry as written", () => {
    expect(lookupTranslation("Add UPI ID")).toBe("Add UPI ID");
  });

  // With both separators off, "Logout." and "a.b:c" are looked up whole rather than as paths or
  // namespaces, and skipInterpolation keeps "{{amount}}" and "$t(Logout)" from being expanded.
  it.each(
    languageCodes.flatMap((code) =>
      ["Balance updated by admin", "{{amount}} left", "$t(Logout)", "Logout.", "a.b:c", ""].map(
        (text) => [code, text] as const,
      ),
    ),
  )("in %s leaves %j, which is no key, unchanged", async (code, text) => {
    await setLocale(code);
    expect(lookupTranslation(text)).toBe(text);
  });
});

describe("normaliseLanguageCode", () => {
  // Matching is by prefix after trimming and lower-casing: " Hindi " becomes "hindi" and gives
  // "hi", as does "hi_IN". 42 becomes "42" and matches nothing; Object.create(null) has no
  // toString, so String() throws and the catch gives "en".
  it.each([
    [" Hindi ", "hi"],
    ["TA", "ta"],
    ["tel", "te"],
    [undefined, "en"],
    [null, "en"],
    ["fr", "en"],
    ["Kannada", "en"],
    ["kn", "kn"],
    ["hi_IN", "hi"],
    ["Gujarati", "gu"],
    ["Telugu", "te"],
    ["Tamil", "ta"],
    ["", "en"],
    ["   ", "en"],
    [42, "en"],
    [Object.create(null), "en"],
  ])("%j gives %s", (value, code) => {
    expect(normaliseLanguageCode(value)).toBe(code);
  });
});

describe("initLanguage", () => {
  it("falls back to the stored language when selectedLanguage is absent", async () => {
    const { store, values, writes } = fakeStore({ language: "gu" });
    await expect(initLanguage(store)).resolves.toBe("gu");
    expect(writes).toEqual([
      ["selectedLanguage", "gu"],
      ["language", "gu"],
    ]);
    expect(values.get("selectedLanguage")).toBe("gu");
    expect(currentLanguage()).toBe("gu");
    expect(lookupTranslation("My Funds")).toBe("મારા ફંડ્સ");
  });

  it("counts a stored empty selectedLanguage as present", async () => {
    // Starting from Telugu makes the final "en" proof of a real switch. The empty text is neither
    // undefined nor null, so the "hi" under `language` is not consulted.
    await setLocale("te");
    const { store, values } = fakeStore({ selectedLanguage: "", language: "hi" });
    await expect(initLanguage(store)).resolves.toBe("en");
    expect(values.get("selectedLanguage")).toBe("en");
    expect(values.get("language")).toBe("en");
    expect(currentLanguage()).toBe("en");
  });

  it.each(["selectedLanguage", "language"])("keeps the locale when writing %s fails", async (failOn) => {
    await setLocale("te");
    const { store, writes } = fakeStore({ selectedLanguage: "kn" }, failOn);
    await expect(initLanguage(store)).rejects.toThrow("disk full");
    expect(currentLanguage()).toBe("te");
    // A failed first write stops the second from starting; a failed second write leaves the first
    // key already stored, with the views still in Telugu.
    expect(writes.map(([key]) => key)).toEqual(
      failOn === "selectedLanguage" ? ["selectedLanguage"] : ["selectedLanguage", "language"],
    );
  });

  it("writes language only after the selectedLanguage write has finished", async () => {
    let finishFirst = (): void => {};
    const started: string[] = [];
    const store: LanguageStore = {
      read: () => "ta",
      write: (key) => {
        started.push(key);
        return key === "selectedLanguage"
          ? new Promise((resolve) => (finishFirst = resolve))
          : Promise.resolve();
      },
    };
    const done = initLanguage(store);
    // initLanguage runs as far as its first unfinished write before it returns, so one key is
    // already recorded; the extra turn gives a second write that did not wait a chance to show
    // itself.
    await Promise.resolve();
    expect(started).toEqual(["selectedLanguage"]);
    expect(currentLanguage()).toBe("en");
    finishFirst();
    await done;
    expect(started).toEqual(["selectedLanguage", "language"]);
    expect(currentLanguage()).toBe("ta");
  });
});

describe("setLanguage", () => {
  it("stores the normalised choice under both keys and applies it", async () => {
    const { store, writes } = fakeStore({});
    await expect(setLanguage("Tamil", store)).resolves.toBe("ta");
    expect(writes).toEqual([
      ["selectedLanguage", "ta"],
      ["language", "ta"],
    ]);
    expect(lookupTranslation("Dark Mode")).toBe("டார்க் மோட்");
  });
});

describe("the language readers hear", () => {
  it("sets the page's language to the one shown, and back", async () => {
    const { store } = fakeStore({ selectedLanguage: "hi" });
    await initLanguage(store);
    expect(document.documentElement.lang).toBe("hi");
    await setLanguage("Telugu", store);
    expect(document.documentElement.lang).toBe("te");
    await setLocale("en");
    expect(document.documentElement.lang).toBe("en");
  });

  it.each(languageCodes.filter((code) => code !== "en"))(
    "gives the names the app adds to its controls in %s, English text as the fallback",
    async (code) => {
      // A missing entry comes back as the key itself, so a text that differs from the English name
      // proves there is a translation.
      await setLocale(code);
      for (const name of [
        "Back",
        "Enter your number",
        "Use touch ID",
        "Wallet balance",
        "Granted",
        "Not granted",
      ])
        expect(lookupTranslation(name)).not.toBe(name);
      expect(lookupTranslation("Logout")).not.toBe("Logout");
    },
  );
});

describe("useT", () => {
  function LogoutLabel() {
    const t = useT();
    return createElement("p", null, t("Logout"));
  }

  it("renders the view again when the language changes", async () => {
    const { unmount } = render(createElement(LogoutLabel));
    expect(screen.getByText("Logout")).toBeInTheDocument();
    await act(() => setLocale("kn"));
    expect(screen.getByText("ಲಾಗೌಟ್")).toBeInTheDocument();
    // Removes the language listener, so the switch back to English in afterEach does not redraw
    // this view outside act.
    unmount();
  });
});
