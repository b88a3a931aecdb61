/*
 * Exercises the home dashboard through the rendered page, with its fetches, session and link
 * launcher swapped for local fakes. Nearly every case starts in one helper, which builds a fresh
 * in-memory store, mounts the dashboard inside a navigator and an overlay host, and hands back the
 * fakes, so a test can change the session or the store and watch the page follow. Visible text,
 * roles, recorded launches and stored values are what the assertions read. The pull filter is
 * checked on its own as a plain function, from a table of tab and depth pairs.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { observable, runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SessionStore } from "../../core/sessionStore";
import { KeyValueStore, SecureStore } from "../../core/stores";
import { MemoryStorage } from "../../platform/memoryStorage";
import { MemorySecureStorage } from "../../platform/secureStorage";
import { createFakeUrlLauncher } from "../../platform/urlLauncher";
import { deferred } from "../../testing/deferred";
import { Navigator, NavigatorView, RouteObserver } from "../../ui/navigator";
import { OverlayHost, overlays } from "../../ui/overlays";
import type { HomeContactInfo } from "./api";
import { dashboardPullFilter, HomeDashboard, type HomeDashboardDeps } from "./HomeDashboard";
import type { MainMarket, MainMarketList } from "./mainMarkets";

vi.mock("../lazyScreens", () => ({
  MainGameMenu: (props: { marketName: string; gameId: number }) => (
    <h1>
      Menu of {props.marketName} ({props.gameId})
    </h1>
  ),
}));

afterEach(() => {
  // The overlays object is shared by the whole module, so a dialog left open by one test would
  // still be there in the next. Clearing it can redraw a mounted host, hence the act.
  act(() => overlays.clearAll());
});

/**
 * Both session flags default to true, so in these tests it is the status text that makes a market
 * count as running or closed. Anything else a case depends on is passed through extra, which is
 * spread last and wins.
 */
const market = (gameName: string, statusText: string, extra: Partial<MainMarket> = {}): MainMarket => ({
  gameId: 1,
  gameName,
  openTime: "10:00 AM",
  closeTime: "12:00 PM",
  result: "***-**-***",
  statusText,
  openSessionStatus: true,
  closeSessionStatus: true,
  ...extra,
});

/**
 * The second market has an empty closing time on purpose: the closed dialog test expects it to be
 * drawn as dashes.
 */
const day: MainMarketList = {
  markets: [
    market("Alpha Day", "Open for today", { gameId: 101 }),
    market("Morning Star", "Closed for today", { gameId: 105, closeTime: "" }),
  ],
};

/**
 * The two numbers are written differently, one bare and one with a country code and spaces, and
 * the header text has outer blanks. Together they show that the page normalises before it
 * displays, stores or dials.
 */
const contact: HomeContactInfo = {
  mobileNo: "9123456780",
  whatsappNo: "+91 98765 43210",
  homepageHeaderText: "  Fast payouts  ",
};

async function setup(
  options: {
    markets?: () => Promise<MainMarketList>;
    contact?: () => Promise<HomeContactInfo | undefined>;
    active?: boolean;
  } = {},
) {
  const store = new KeyValueStore({
    storage: () => new MemoryStorage(),
    secure: new SecureStore(new MemorySecureStorage()),
  });
  // The dashboard reads the stored language synchronously during its first render, so the store
  // has to be ready before anything is mounted.
  await store.ready();
  // It must be a MobX observable: the page redraws on accountStatus and reloads on the token or
  // register id only because MobX tracks those reads.
  const session = observable({
    accountStatus: options.active ?? true,
    accessToken: "tok",
    registerId: "R1",
    refreshAll: vi.fn(async () => {}),
  });
  const launcher = createFakeUrlLauncher();
  const deps: Partial<HomeDashboardDeps> = {
    store,
    // The fake carries just the four members the dashboard touches, so the cast is needed. A new
    // use of the session in the page needs a matching member here.
    session: () => session as unknown as SessionStore,
    fetchMarkets: vi.fn(options.markets ?? (async () => day)),
    fetchContact: vi.fn(options.contact ?? (async () => contact)),
    launcher: () => launcher,
    setLocale: vi.fn(async () => {}),
  };
  const openDeposit = vi.fn();
  const nav = new Navigator([new RouteObserver()]);
  nav.reset(<HomeDashboard deps={deps} openDeposit={openDeposit} />);
  render(
    <>
      <NavigatorView navigator={nav} />
      <OverlayHost navigator={nav} />
    </>,
  );
  // The first answers arrive inside act, as a user would see them.
  await act(async () => {});
  return { store, session, launcher, deps, nav, openDeposit };
}

describe("HomeDashboard", () => {
  it("shows the quick actions, the tabs and one card per market", async () => {
    const { store, openDeposit } = await setup();
    const alpha = await screen.findByRole("article", { name: "Alpha Day" });
    expect(within(alpha).getByText("ALPHA DAY")).toBeInTheDocument();
    expect(within(alpha).getByTestId("status-chip")).toHaveTextContent("RUNNING NOW");
    expect(within(alpha).getByText("Open Bids: 10:00 AM | Close Bids: 12:00 PM")).toBeInTheDocument();
    expect(
      within(screen.getByRole("article", { name: "Morning Star" })).getByTestId("status-chip"),
    ).toHaveTextContent("CLOSED");
    expect(screen.getAllByText("Fast payouts").length).toBeGreaterThan(0);
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual([
      "Main Markets",
      "Starline",
      "Jackpot",
    ]);
    // The spaces and the plus sign are gone from "+91 98765 43210", which leaves the twelve digits
    // the chat link uses.
    await waitFor(() => expect(store.read("whatsappNo")).toBe("919876543210"));
    // The session's contact refresh stores the number as written; the bar stores its own again.
    await act(() => store.write("whatsappNo", "+91 98765 43210"));
    await waitFor(() => expect(store.read("whatsappNo")).toBe("919876543210"));
    await userEvent.click(screen.getByRole("button", { name: "Deposit" }));
    expect(openDeposit).toHaveBeenCalledOnce();
  });

  it("opens WhatsApp and the dialler for normalised numbers only", async () => {
    const { launcher } = await setup();
    await userEvent.click(await screen.findByRole("button", { name: "WhatsApp" }));
    await userEvent.click(screen.getByRole("button", { name: "Call Us" }));
    await waitFor(() => expect(launcher.launched).toHaveLength(2));
    // The ten-digit "9123456780" gains the 91 prefix, and the dial link puts a plus sign before
    // it. The order follows the two clicks.
    expect(launcher.launched.map((l) => l.url)).toEqual(["https://wa.me/919876543210", "tel:+919123456780"]);
  });

  it("a five-digit WhatsApp number gives an inert button and stores an empty number; blanks give the default notice", async () => {
    const { launcher, store } = await setup({
      contact: async () => ({ mobileNo: undefined, whatsappNo: "12345", homepageHeaderText: "   " }),
    });
    await userEvent.click(await screen.findByRole("button", { name: "WhatsApp" }));
    await userEvent.click(screen.getByRole("button", { name: "Call Us" }));
    expect(screen.getAllByText("Beware of fake applications").length).toBeGreaterThan(0);
    // With no usable number the bar still writes the key, as an empty string, so a number stored
    // earlier does not linger.
    await waitFor(() => expect(store.read("whatsappNo")).toBe(""));
    expect(launcher.launched).toEqual([]);
  });

  it("shows the contact failure in place of the quick actions, the lists unaffected", async () => {
    await setup({ contact: async () => undefined });
    // A contact answer of undefined is a finished load without a value, so it leads to this
    // message and not to the retry view.
    expect(await screen.findByText("Contact info unavailable.")).toBeInTheDocument();
    expect(screen.getByRole("article", { name: "Alpha Day" })).toBeInTheDocument();
  });

  it("a failed load offers a retry that loads again", async () => {
    let calls = 0;
    const { deps } = await setup({
      markets: async () => {
        calls += 1;
        if (calls === 1) throw new Error("Failed to load dashboard data: 500");
        return day;
      },
    });
    expect(await screen.findByText("Error loading data. Please try again.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("article", { name: "Alpha Day" })).toBeInTheDocument();
    // Retry starts both requests again, not just the one that failed, so each fetch has run once
    // for the mount and once for the retry.
    expect(deps.fetchMarkets).toHaveBeenCalledTimes(2);
    expect(deps.fetchContact).toHaveBeenCalledTimes(2);
  });

  // The answer may carry an empty array or no array at all, and both must reach the same message.
  it.each([{ markets: [] }, { markets: undefined }])(
    "an empty list (%j) says there is no game data",
    async (list) => {
      await setup({ markets: async () => list });
      expect(await screen.findByText("No game data available.")).toBeInTheDocument();
    },
  );

  it("an inactive account sees only the main list, without play buttons, whatever tab was chosen", async () => {
    const { session } = await setup();
    await userEvent.click(await screen.findByRole("tab", { name: "Jackpot" }));
    expect(screen.queryByRole("article")).toBeNull();
    // The jackpot tab is still the chosen one in the page's state. The page falls back to the main
    // list because the account is inactive, without the choice being reset.
    act(() => runInAction(() => (session.accountStatus = false)));
    expect(await screen.findByRole("article", { name: "Alpha Day" })).toBeInTheDocument();
    expect(screen.queryByRole("tab")).toBeNull();
    expect(screen.queryByRole("button", { name: "PLAY" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Deposit" })).toBeNull();
  });

  it("a market closed for today shows the closed dialog, which only its buttons close", async () => {
    await setup();
    const card = await screen.findByRole("article", { name: "Morning Star" });
    await userEvent.click(within(card).getByRole("button", { name: "PLAY" }));
    const dialog = await screen.findByRole("dialog", { name: /MORNING STAR/ });
    expect(within(dialog).getByText("Bidding Is Closed For Today")).toBeInTheDocument();
    const rows = within(dialog)
      .getAllByRole("row")
      .map((row) => row.textContent);
    // A row's textContent joins its cells with nothing between them, which is why the times run
    // together. The opening time fills both columns, and the empty closing time becomes "--:--"
    // twice.
    expect(rows).toEqual(["Bid Last TimeResult Time", "Open10:00 AM10:00 AM", "Close--:----:--"]);
    // Escape is sent to the dialog itself, and the dialog must survive it before OK is tried.
    fireEvent.keyDown(dialog, { key: "Escape" });
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("an open market's play button opens its menu, once however often it is tapped", async () => {
    const { nav } = await setup();
    const play = within(await screen.findByRole("article", { name: "Alpha Day" })).getByRole("button", {
      name: "PLAY",
    });
    // The two clicks are fired back to back with no await between them, so the second lands before
    // the test has waited for the menu. A stack of two means the home page plus a single menu.
    fireEvent.click(play);
    fireEvent.click(play);
    expect(await screen.findByRole("heading", { name: "Menu of Alpha Day (101)" })).toBeInTheDocument();
    expect(nav.stack).toHaveLength(2);
  });

  it("reloads when the session's credentials change, and shows only the newest answer", async () => {
    const first = deferred<MainMarketList>();
    // The first load gets a promise the test holds open, the second an answer that is ready at
    // once. A third load would find the array empty, and the call count below also rules it out.
    const answers = [first.promise, Promise.resolve({ markets: [market("Spin Day", "Open for today")] })];
    const { session, deps } = await setup({ markets: () => answers.shift()! });
    act(() => runInAction(() => (session.accessToken = "new")));
    expect(await screen.findByRole("article", { name: "Spin Day" })).toBeInTheDocument();
    // The older answer is released after the newer one is on screen. Its generation is 1 while the
    // current one is 2, so it must be dropped.
    await act(async () => first.resolve(day));
    expect(screen.queryByRole("article", { name: "Alpha Day" })).toBeNull();
    expect(deps.fetchMarkets).toHaveBeenCalledTimes(2);
  });

  it("switches the app's language when a watched key brings a new one", async () => {
    const { store, deps } = await setup();
    await screen.findByRole("article", { name: "Alpha Day" });
    // This write leaves the resolved language as it was at mount, so the watcher runs but must not
    // call setLocale.
    await act(() => store.write("language", "en"));
    expect(deps.setLocale).not.toHaveBeenCalled();
    // The selected language outranks the "en" just stored under the other key, so the resolved
    // code changes to "hi".
    await act(() => store.write("selectedLanguage", "hi"));
    expect(deps.setLocale).toHaveBeenCalledExactlyOnceWith("hi");
  });
});

describe("dashboardPullFilter", () => {
  const target = document.createElement("div");
  // Depth 0 is the page's own scroll area. Tab 2 is refused even there, and a pull from a nested
  // scroller at depth 1 is refused on tab 0.
  it.each([
    [0, 0, true],
    [1, 0, true],
    [2, 0, false],
    [0, 1, false],
  ] as const)("on tab %i a pull at depth %i refreshes: %s", (tab, depth, refreshes) => {
    expect(dashboardPullFilter(tab)({ depth, target })).toBe(refreshes);
  });
});
