/*
 * Runs the starline and jackpot menus on a navigation stack above a "Dashboard" page, with an
 * in-memory store, a faked list request and a small Hindi table in place of the translation
 * service. The cases follow a tap to its board or its message, the wait for translated names, the
 * text of each failure, and a language change that overtakes a running request. `setup` returns
 * the store, the fakes and the stack, so a test can act on them after the first load.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { observable } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SessionStore } from "../../core/sessionStore";
import type { TranslationOutcome } from "../../core/translation";
import { deferred } from "../../testing/deferred";
import { overlays } from "../../ui/overlays";
import type { SlotGameType, SlotGameTypesLoad } from "./slotGameTypes";
import { JackpotGameMenu, StarlineGameMenu, type SlotGameMenuDeps } from "./SlotGameMenu";
import { memoryKeyValueStore } from "../../testing/orderStandIn";
import { pushWithOverlays } from "../../testing/screenTest";

// The overlays live outside the rendered tree, so a snack left over from one test could be found
// by the next one's queries.
afterEach(() => {
  act(() => overlays.clearAll());
});

/**
 * `displayName` starts empty, so a name seen on a button must have been filled in by the menu
 * itself.
 */
const type = (name: string, typeKey: string): SlotGameType => ({
  name,
  image: "",
  type: typeKey,
  digitPannaStatus: true,
  displayName: "",
});

/**
 * "Jodi" is a type the starline routes have no board for, which the unknown-type test relies on.
 */
const types = [type("Single Digits", "singleDigits"), type("Jodi", "Jodi")];

/** Hindi from a small table, as the translation service would give it. */
const hindi: Record<string, string> = {
  "Single Digits": "सिंगल अंक",
  Jodi: "जोड़ी",
  "Authentication error: Please log in again.": "प्रमाणीकरण त्रुटि",
  "No screen configured for game type:": "कोई स्क्रीन नहीं:",
};
/**
 * Any other language, and a text outside the table, comes back unchanged and marked as not
 * translated.
 */
const translateHindi = async (text: string, language: string): Promise<TranslationOutcome> =>
  language === "hi" && hindi[text] ? { text: hindi[text], translated: true } : { text, translated: false };

async function setup(
  family: "jackpot" | "starline",
  options: {
    language?: string;
    fetch?: SlotGameMenuDeps["fetchGameTypes"];
    translate?: SlotGameMenuDeps["translate"];
  } = {},
) {
  // Without the option the store holds no language at all, and the menu then works in English.
  const store = await memoryKeyValueStore(options.language ? { selectedLanguage: options.language } : {});
  const deps: Partial<SlotGameMenuDeps> = {
    store,
    // Only the balance is given; the cast stands in for the rest of the session store.
    session: () => observable({ walletBalance: "2450" }) as unknown as SessionStore,
    fetchGameTypes: vi.fn(options.fetch ?? (async () => ({ types: types.map((t) => ({ ...t })) }))),
    translate: vi.fn(options.translate ?? translateHindi),
  };
  const nav = pushWithOverlays(
    "Dashboard",
    family === "jackpot" ? (
      <JackpotGameMenu gameId={302} title="Duvu Zuvador, 01:00 PM" deps={deps} />
    ) : (
      <StarlineGameMenu marketName="12:00 PM" heading="Starline Games" gameId={202} deps={deps} />
    ),
  );
  // Lets promises that are already settled reach the state, so tests with immediate fakes can
  // query right after `setup`.
  await act(async () => {});
  return { store, deps, nav };
}

describe("the starline and jackpot game menus", () => {
  // The headings are expected in capitals although the props are in mixed case. Jackpot joins the
  // board's title with a comma, starline with a space and without its heading.
  it.each([
    ["jackpot", "DUVU ZUVADOR, 01:00 PM", "DUVU ZUVADOR, 01:00 PM, SINGLE DIGITS"],
    ["starline", "STARLINE GAMES", "12:00 PM SINGLE DIGITS"],
  ] as const)("%s: titled %s, a tap opens the board titled %s", async (family, heading, boardTitle) => {
    const { nav } = await setup(family);
    expect(screen.getByRole("heading", { name: heading })).toBeInTheDocument();
    await userEvent.click(await screen.findByRole("button", { name: "Single Digits" }));
    // The board, a stand-in or built, heads itself with its title.
    expect(await screen.findByRole("heading", { name: boardTitle }, { timeout: 15_000 })).toBeInTheDocument();
    // Dashboard, menu and board.
    expect(nav.stack).toHaveLength(3);
  });

  it("shows the list only once every name is translated", async () => {
    // Holds back one of the two names; the other is ready but must stay hidden until this one
    // resolves.
    const slow = deferred<TranslationOutcome>();
    await setup("jackpot", {
      language: "hi",
      translate: (text, language) => (text === "Jodi" ? slow.promise : translateHindi(text, language)),
    });
    expect(screen.queryByRole("button", { name: "सिंगल अंक" })).toBeNull();
    await act(async () => slow.resolve({ text: "जोड़ी", translated: true }));
    expect(screen.getByRole("button", { name: "सिंगल अंक" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "जोड़ी" })).toBeInTheDocument();
  });

  it("asks no translation in English and stores none", async () => {
    const { deps, store } = await setup("starline");
    await screen.findByRole("button", { name: "Jodi" });
    expect(deps.translate).not.toHaveBeenCalled();
    expect(store.read("translation_Jodi:en")).toBeUndefined();
  });

  it("a type the starline table lacks snacks its message and the type as sent", async () => {
    const { nav } = await setup("starline", { language: "hi" });
    await userEvent.click(await screen.findByRole("button", { name: "जोड़ी" }));
    expect(await screen.findByText("कोई स्क्रीन नहीं: 'Jodi'")).toBeInTheDocument();
    // Still only the dashboard and the menu, so nothing was pushed.
    expect(nav.stack).toHaveLength(2);
  });

  it.each([
    ["jackpot", "प्रमाणीकरण त्रुटि"],
    // The starline menu gives up before it has asked for its messages' translations.
    ["starline", "Authentication error: Please log in again."],
  ] as const)("%s without a token says %s", async (family, text) => {
    await setup(family, { language: "hi", fetch: async () => ({ failure: { kind: "auth" } }) });
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it.each([
    [{ kind: "noTypes" }, "jackpot", "No jackpot bid types available or failed to load."],
    [{ kind: "status", status: 500 }, "jackpot", "Failed to load jackpot bid types: 500"],
    [{ kind: "status", status: 500 }, "starline", "Failed to load starline bid types: 500"],
    [{ kind: "network" }, "starline", "Network error. Please try again later."],
  ] as const)("a %j failure of %s snacks %j", async (failure, family, text) => {
    await setup(family, { fetch: async () => ({ failure }) as SlotGameTypesLoad });
    // A failure also empties the list, and the jackpot's "no types" text then stands in the page
    // body as well; the selector picks the snack's copy.
    expect(await screen.findByText(text, { selector: ".MuiSnackbarContent-message" })).toBeInTheDocument();
  });

  it("says there are no games when the list is empty", async () => {
    await setup("starline", { fetch: async () => ({ types: [] }) });
    // Matches the first line only, because the message goes on after a line break.
    expect(screen.getByText(/No Starline games available\./)).toBeInTheDocument();
  });

  it("reads the list again in a new language, and a late answer in the old one is not shown", async () => {
    const first = deferred<SlotGameTypesLoad>();
    let calls = 0;
    const { store } = await setup("jackpot", {
      // The first request stays open until the test resolves it, and later ones answer at once.
      fetch: () => (++calls === 1 ? first.promise : Promise.resolve({ types: types.map((t) => ({ ...t })) })),
    });
    await act(async () => store.write("selectedLanguage", "hi"));
    expect(await screen.findByRole("button", { name: "सिंगल अंक" })).toBeInTheDocument();
    // The English request finishes after the Hindi list is on screen; its generation is outdated,
    // so "Old" must not appear.
    await act(async () => first.resolve({ types: [type("Old", "oddEven")] }));
    expect(screen.queryByRole("button", { name: "Old" })).toBeNull();
    expect(calls).toBe(2);
  });
});
