/*
 * Tests the home shell and its bottom bar by rendering them and acting as a user would. For the
 * shell, setUp builds an in-memory session with mocked preferences, support client and exit
 * callback, puts the shell on a real Navigator, and renders that beside the overlay host so that
 * pushed screens and dialogs really appear. The tests then click or change the session and check
 * what is on screen. The bottom bar is also rendered alone, with plain props.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { onTestFinished } from "vitest";
import { AppLifecycle } from "../core/lifecycle";
import { createFakeSystemBars, setSystemBars } from "../platform/systemBars";
import { memorySession } from "../testing/memorySession";
import { Navigator, NavigatorView } from "../ui/navigator";
import { OverlayHost, overlays } from "../ui/overlays";
import { ThemeController } from "../ui/themeController";
import { HomeBottomBar, drawnTabs, highlightedTab } from "./HomeBottomBar";
import { HomeShell } from "./HomeShell";

/**
 * The defaults describe an active account, so a test names only what it changes. The mocks are
 * returned along with the view for later assertions.
 */
function setUp({ active = true, fullName = "Ravi Kumar", mobileNo = "9876543210" } = {}) {
  const { session, kv } = memorySession({ fullName, mobileNo, walletBalance: "2450", accountStatus: active });
  const prefs = { isDarkTheme: vi.fn(async () => false), setDarkTheme: vi.fn(async () => {}) };
  const theme = new ThemeController(() => prefs);
  const support = { fetchUnreadCount: vi.fn(async () => 0) };
  const leaveApp = vi.fn();
  const navigator = new Navigator([]);
  // The navigator starts empty and reset makes the shell its only entry, so a stack length of 1
  // means Home alone and 2 means one screen opened over it.
  navigator.reset(
    <HomeShell
      deps={{
        session: () => session,
        theme: () => theme,
        lifecycle: new AppLifecycle(),
        store: kv,
        support: () => support,
        appVersion: async () => "2.4.1",
        // Work meant to follow a frame runs from a zero timeout, so the tests do not depend on
        // real frames.
        afterFrame: (work) => setTimeout(work, 0),
        leaveApp,
      }}
    />,
  );
  const view = render(
    <>
      <NavigatorView navigator={navigator} />
      <OverlayHost navigator={navigator} />
    </>,
  );
  return { session, theme, prefs, support, leaveApp, navigator, view };
}

afterEach(() => {
  // The overlays object is shared by the whole module, so a dialog left open would carry over into
  // the next test. The call is wrapped in act because it can re-render a host that is still
  // mounted.
  act(() => overlays.clearAll());
});

describe("HomeShell", () => {
  it("shows the balance in its two-decimal form and follows it; the bell opens the notices", async () => {
    const { session, navigator } = setUp();
    expect(screen.getByLabelText("Wallet balance")).toHaveTextContent("₹2450.00");
    // Changing the session directly, with no click in between, proves that the bar follows the
    // balance and does not read it just once.
    act(() => session.setWalletBalance("3100.5"));
    expect(screen.getByLabelText("Wallet balance")).toHaveTextContent("₹3100.50");
    await userEvent.click(screen.getByRole("button", { name: "Notifications" }));
    expect(navigator.stack).toHaveLength(2);
    // The screen's code loads on first use, which takes a while on a busy machine.
    expect(
      await screen.findByRole("heading", { name: "Notifications", level: 1 }, { timeout: 10_000 }),
    ).toBeInTheDocument();
  });

  it("bounds a huge balance and name from the server", async () => {
    const { session } = setUp({ fullName: "R".repeat(1_000_000) });
    act(() => session.setWalletBalance("9".repeat(1_000_000)));
    // The limit is 300 characters of balance text plus one for the rupee sign.
    expect(screen.getByLabelText("Wallet balance").textContent!.length).toBeLessThanOrEqual(301);
    await userEvent.click(screen.getByRole("button", { name: "Menu" }));
    const drawer = await screen.findByRole("dialog", { name: "Menu" });
    expect(drawer.textContent!.length).toBeLessThan(2000);
  });

  it("paints the status bar amber under the app bar, in the page colour under a funds screen", async () => {
    const bars = createFakeSystemBars();
    // What setSystemBars returns is handed to onTestFinished, which runs it whether the test
    // passes or fails.
    onTestFinished(setSystemBars(bars));
    setUp();
    await vi.waitFor(() => expect(bars.status).toEqual({ colour: "#F2A011", lightIcons: true }));
    await userEvent.click(screen.getByRole("tab", { name: "FUNDS" }));
    await userEvent.click(await screen.findByRole("button", { name: "Add Fund" }, { timeout: 10_000 }));
    await vi.waitFor(() => expect(bars.status).toEqual({ colour: "#F9F7F4", lightIcons: false }));
    expect(screen.queryByRole("tablist")).toBeNull();
  });

  it("an inactive account sees no balance, no bell and only the HOME tab", () => {
    // Only the account state differs from the defaults. The session still holds a balance of 2450,
    // so its absence on screen comes from the state and not from missing data.
    setUp({ active: false });
    expect(screen.queryByLabelText("Wallet balance")).toBeNull();
    expect(screen.queryByRole("button", { name: "Notifications" })).toBeNull();
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual(["HOME"]);
  });

  it("the drawer shows who is signed in and the version, and toggles dark mode without closing", async () => {
    // An empty name has to fall back to "User" with the initials "US", and the five-digit number
    // has to appear unchanged.
    const { theme, prefs } = setUp({ fullName: "", mobileNo: "98765" });
    await userEvent.click(screen.getByRole("button", { name: "Menu" }));
    const drawer = await screen.findByRole("dialog", { name: "Menu" });
    expect(within(drawer).getByText("User")).toBeInTheDocument();
    expect(within(drawer).getByText("US")).toBeInTheDocument();
    expect(within(drawer).getByText("98765")).toBeInTheDocument();
    expect(within(drawer).getByText("App Version 2.4.1")).toBeInTheDocument();
    const darkMode = within(drawer).getByRole("switch", { name: "Dark Mode" });
    expect(darkMode).toHaveAttribute("aria-checked", "false");
    await userEvent.click(darkMode);
    expect(theme.darkMode).toBe(true);
    expect(prefs.setDarkTheme).toHaveBeenCalledWith(true);
    // The switch is looked up again by role; finding it shows that the drawer stayed open after
    // the toggle.
    expect(screen.getByRole("switch", { name: "Dark Mode" })).toHaveAttribute("aria-checked", "true");
  });

  it('a back press on Home asks to exit; "No" and a dismissal stay, "Yes, Exit" leaves', async () => {
    const { navigator, leaveApp } = setUp();
    await act(() => navigator.backPressed());
    expect(await screen.findByRole("dialog", { name: "Exit Application" })).toHaveTextContent(
      "Are you sure want to exit from the app?",
    );
    await userEvent.click(screen.getByRole("button", { name: "No, Stay in the app" }));
    await vi.waitFor(() => expect(screen.queryByRole("dialog", { name: "Exit Application" })).toBeNull());
    await act(() => navigator.backPressed());
    await screen.findByRole("dialog", { name: "Exit Application" });
    // Closes the dialog without choosing either button, which is the dismissal case. The void
    // operator drops the result, so act receives a synchronous callback.
    act(() => void overlays.handleBack());
    await vi.waitFor(() => expect(screen.queryByRole("dialog", { name: "Exit Application" })).toBeNull());
    // Checked after both the "No" answer and the dismissal, so it covers the two ways of staying.
    expect(leaveApp).not.toHaveBeenCalled();
    await act(() => navigator.backPressed());
    await userEvent.click(await screen.findByRole("button", { name: "Yes, Exit" }));
    await vi.waitFor(() => expect(leaveApp).toHaveBeenCalledTimes(1));
    // Confirming calls leaveApp and leaves Home on the stack; the entry is not popped.
    expect(navigator.stack).toHaveLength(1);
  });
});

describe("HomeBottomBar", () => {
  // Each pair is a page number and the tab it lights; support is the one whose numbers differ.
  it.each([
    [0, 0],
    [2, 2],
    [3, 3],
    [4, 8],
  ])("page %i lights tab %i", (page, tab) => {
    expect(highlightedTab(page)).toBe(tab);
  });

  it.each([
    [true, [0, 1, 2, 3, 8]],
    [false, [2]],
  ])("account active %s draws tabs %j", (active, tabs) => {
    expect(drawnTabs(active)).toEqual(tabs);
  });

  // The pairs sit on both sides of the limits: 0 against 1 for having a badge, 99 against 100 for
  // the shortened form. Null means that no badge element exists.
  it.each([
    [0, null],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [150, "99+"],
  ])("an unread count of %i shows badge %j", (count, badge) => {
    render(<HomeBottomBar selectedPage={4} unreadCount={count} accountActive onTap={() => {}} />);
    const shown = screen.queryByTestId("support-badge");
    expect(shown?.textContent ?? null).toBe(badge);
    // The name is matched by pattern because the badge's text can become part of the tab's
    // accessible name.
    expect(screen.getByRole("tab", { name: /SUPPORT/ })).toHaveAttribute("aria-selected", "true");
  });

  it("keeps HOME in the middle for an inactive account and reports its tab", async () => {
    const onTap = vi.fn();
    const { container } = render(
      <HomeBottomBar selectedPage={0} unreadCount={5} accountActive={false} onTap={onTap} />,
    );
    // Counts the child cells, not the tabs, since the four undrawn ones have no tab role. Index 2
    // of five is the middle.
    const cells = container.querySelector('[role="tablist"]')!.children;
    expect(cells).toHaveLength(5);
    expect(cells[2]).toHaveTextContent("HOME");
    // Five unread messages were passed in, yet no badge appears because SUPPORT itself is not
    // drawn.
    expect(screen.queryByTestId("support-badge")).toBeNull();
    await userEvent.click(screen.getByRole("tab", { name: "HOME" }));
    expect(onTap).toHaveBeenCalledWith(2);
  });
});
