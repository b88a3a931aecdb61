/*
 * Mounts the main game menu above a dashboard page and drives it as a player would, through tiles,
 * dialogs and the stored language. The shared setup puts a memory store, a small session and
 * replaceable fetch and translate functions in place of the real ones, then hands back the store,
 * those functions and the navigator. The navigator's stack depth tells what a tap did: 1 is the
 * dashboard alone, 2 the menu and 3 an opened board.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { observable } from "mobx";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { SessionStore } from "../../core/sessionStore";
import type { TranslationOutcome } from "../../core/translation";
import { deferred } from "../../testing/deferred";
import { overlays } from "../../ui/overlays";
import { fullSangamItem, type MainGameType } from "./mainGameTypes";
import { MainGameMenu, type MainGameMenuDeps } from "./MainGameMenu";
import { memoryKeyValueStore } from "../../testing/orderStandIn";
import { pushWithOverlays } from "../../testing/screenTest";

// `overlays` is shared by the whole module, so a dialog or message left by one test would still be
// there in the next.
afterEach(() => {
  act(() => overlays.clearAll());
});

const item = (name: string, type: string, sessionSelection = false): MainGameType => ({
  name,
  type,
  image: "",
  sessionSelection,
  displayName: name,
});

/**
 * Each entry serves a different path: Jodi has no choice of session, Single Pana has one, Panel
 * Bulk has no board to open, and the last comes from the app's own builder.
 */
const list = [
  item("Jodi", "jodi"),
  item("Single Pana", "singlePana", true),
  item("Panel Bulk", "panelBulk", true),
  fullSangamItem(),
];

async function setup(
  options: {
    open?: boolean;
    close?: boolean;
    language?: string;
    fetch?: () => Promise<MainGameType[]>;
    translate?: (text: string, language: string) => Promise<TranslationOutcome>;
  } = {},
) {
  const store = await memoryKeyValueStore(options.language ? { selectedLanguage: options.language } : {});
  // Observable, as the header is a MobX observer that reads the balance from it.
  const session = observable({ walletBalance: "2450" });
  // The default fetch returns fresh copies, so nothing the menu does to an item reaches the shared
  // `list`. The default translation gives the text back marked as not translated.
  const deps: Partial<MainGameMenuDeps> = {
    store,
    // The cast hides that only `walletBalance` exists; if the menu comes to read another session
    // field, it has to be added here.
    session: () => session as unknown as SessionStore,
    fetchGameTypes: vi.fn(options.fetch ?? (async () => list.map((i) => ({ ...i })))),
    translate: vi.fn(options.translate ?? (async (text) => ({ text, translated: false }))),
  };
  const nav = pushWithOverlays(
    "Dashboard",
    <MainGameMenu
      marketName="Alpha Day"
      gameId={101}
      openSessionStatus={options.open ?? true}
      closeSessionStatus={options.close ?? true}
      deps={deps}
    />,
  );
  // An empty async `act` lets the promises already resolved by the first load settle and render
  // before the test goes on.
  await act(async () => {});
  return { store, deps, nav };
}

const tile = (name: string) => screen.findByRole("button", { name });

describe("MainGameMenu", () => {
  // Compiling the boards' module on first import can take seconds on a loaded machine.
  beforeAll(async () => {
    await import("../../bidding/main/TypedEntryBoards");
  }, 60_000);

  it.each([
    [true, true, "ALPHA DAY - OPEN CLOSE"],
    [false, true, "ALPHA DAY - CLOSE"],
    [false, false, "ALPHA DAY"],
  ])("titles a market with open %s and close %s as %s, with the balance", async (open, close, title) => {
    await setup({ open, close });
    expect(await screen.findByRole("heading", { name: title })).toBeInTheDocument();
    expect(screen.getByText("2450")).toBeInTheDocument();
  });

  it("opens a type's board with the market's title and the type's inputs", async () => {
    const { nav } = await setup();
    await userEvent.click(await tile("Full Sangam"));
    expect(
      await screen.findByRole("heading", { name: "ALPHA DAY, FULL SANGAM" }, { timeout: 10_000 }),
    ).toBeInTheDocument();
    expect(nav.stack).toHaveLength(3);
  });

  it("joins the single pana title with a blank", async () => {
    await setup();
    await userEvent.click(await tile("Single Pana"));
    expect(
      await screen.findByRole("heading", { name: "ALPHA DAY SINGLE PANA" }, { timeout: 10_000 }),
    ).toBeInTheDocument();
  });

  it("a type without a board says so and stays on the menu", async () => {
    const { nav } = await setup();
    await userEvent.click(await tile("Panel Bulk"));
    expect(await screen.findByText("No screen available for Panel Bulk")).toBeInTheDocument();
    // Still the dashboard and the menu: the message appears without a page being pushed.
    expect(nav.stack).toHaveLength(2);
  });

  // Both tiles are tapped in one menu, so the final depth of 3 also proves that the refused Jodi
  // tap pushed nothing; otherwise it would be 4.
  it("with the open session over, a type without a choice of session is refused, one with it opens", async () => {
    const { nav } = await setup({ open: false });
    await userEvent.click(await tile("Jodi"));
    const alert = await screen.findByRole("dialog", { name: "Market Closed" });
    expect(within(alert).getByText("The market for Jodi is currently closed.")).toBeInTheDocument();
    fireEvent.keyDown(alert, { key: "Escape" });
    await userEvent.click(within(alert).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await userEvent.click(await tile("Single Pana"));
    expect(
      await screen.findByRole("heading", { name: "ALPHA DAY SINGLE PANA" }, { timeout: 10_000 }),
    ).toBeInTheDocument();
    expect(nav.stack).toHaveLength(3);
  });

  it("a failed load shows the error and its retry loads again", async () => {
    // The counter makes only the first fetch fail, so the tile can appear only if Retry really
    // fetches again.
    let calls = 0;
    await setup({
      fetch: async () => {
        calls += 1;
        if (calls === 1) throw new Error("Failed to load game list: 500");
        return [fullSangamItem()];
      },
    });
    expect(await screen.findByText("Error loading games. Please try again.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await tile("Full Sangam")).toBeInTheDocument();
  });

  it("an empty list says no games were found", async () => {
    await setup({ fetch: async () => [] });
    expect(await screen.findByText("No games found")).toBeInTheDocument();
  });

  it("shows names in the stored language as their translations come, and a new language reloads", async () => {
    // Only these two texts have a translation, and only for "hi". Other names come back unchanged,
    // which lets one test cover both outcomes.
    const hindi: Record<string, string> = { Jodi: "जोड़ी", "Alpha Day": "अल्फा डे" };
    const { store, deps } = await setup({
      language: "hi",
      translate: async (text, language) =>
        language === "hi" && hindi[text]
          ? { text: hindi[text], translated: true }
          : { text, translated: false },
    });
    expect(await tile("जोड़ी")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "अल्फा डे - OPEN CLOSE" })).toBeInTheDocument();
    // A translation that was found is kept in the store under the text and its language. Panel
    // Bulk's unchanged answer is not saved, so it cannot later pass for a real translation.
    expect(store.read("translation_Jodi:hi")).toBe("जोड़ी");
    expect(store.read("translation_Panel Bulk:hi")).toBeUndefined();
    await act(() => store.write("selectedLanguage", "gu"));
    expect(await tile("Jodi")).toBeInTheDocument();
    expect(deps.fetchGameTypes).toHaveBeenCalledTimes(2);
  });

  it("pushes nothing when the menu was closed while a tap waited for the title", async () => {
    // Holding back the market name's translation keeps the tap waiting, which gives the test time
    // to close the menu in between.
    const title = deferred<TranslationOutcome>();
    const { nav } = await setup({
      language: "hi",
      translate: (text) =>
        text === "Alpha Day" ? title.promise : Promise.resolve({ text, translated: false }),
    });
    await userEvent.click(await tile("Jodi"));
    act(() => void nav.pop());
    // The title arrives only after the pop. A board pushed now would land on the dashboard and
    // make the depth 2.
    await act(async () => title.resolve({ text: "अल्फा डे", translated: true }));
    expect(nav.stack).toHaveLength(1);
    expect(screen.queryByRole("status")).toBeNull();
  });
});
