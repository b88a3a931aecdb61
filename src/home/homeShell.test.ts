import { AppLifecycle } from "../core/lifecycle";
import { ApiError } from "../core/apiClient";
import { deferred } from "../testing/deferred";
import { memorySession } from "../testing/memorySession";
import { HomePage, HomeShellController, HomeTab, shareFailed, type HomeShellActions } from "./homeShell";

function setUp({ foreground = true, active = true } = {}) {
  const { session, kv } = memorySession({ accountStatus: active });
  const lifecycle = new AppLifecycle();
  if (!foreground) lifecycle.set("paused");
  const support = { fetchUnreadCount: vi.fn(async () => 3) };
  const frames: (() => void)[] = [];
  const actions = {
    pushPassbook: vi.fn(),
    pushFundsScreen: vi.fn(),
    confirmExit: vi.fn(async () => false),
    leaveApp: vi.fn(),
    confirmLogout: vi.fn(async () => false),
    forgetSession: vi.fn(async () => {}),
    openMpinLogin: vi.fn(),
    fetchShareUrl: vi.fn(async () => "https://download.velmora.app/"),
    share: vi.fn(async () => "shared"),
    showSnack: vi.fn(),
  } satisfies HomeShellActions;
  const controller = new HomeShellController(
    {
      session,
      lifecycle,
      store: kv,
      support,
      appVersion: async () => "2.4.1",
      afterFrame: (work) => frames.push(work),
    },
    actions,
  );
  const spies = {
    refreshProfile: vi.spyOn(session, "refreshProfile"),
    startProfile: vi.spyOn(session, "startProfilePolling"),
    stopProfile: vi.spyOn(session, "stopProfilePolling"),
  };
  /** Draws the next frame: runs the work scheduled for after it, in order. */
  const nextFrame = () => frames.splice(0).forEach((work) => work());
  return { controller, session, lifecycle, support, actions, kv, spies, nextFrame };
}

const unreadCalls = (support: { fetchUnreadCount: ReturnType<typeof vi.fn> }) =>
  support.fetchUnreadCount.mock.calls.length;

describe("home shell controller", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  describe("start, life cycle and close", () => {
    it("starts in order: signed-in flag, account refresh, version, profile poll after 6 s, unread at once", async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { controller, support, kv, spies } = setUp();
      controller.start();
      expect(kv.read("isLoggedIn")).toBe(true);
      expect(spies.refreshProfile).toHaveBeenCalledTimes(1);
      expect(spies.startProfile).toHaveBeenCalledTimes(1);
      expect(controller.session.profilePoller?.running).toBe(true);
      await vi.advanceTimersByTimeAsync(0);
      expect(unreadCalls(support)).toBe(1);
      expect(controller.unreadCount).toBe(3);
      expect(controller.appVersion).toBe("2.4.1");
      controller.dispose();
    });

    it("polls the unread count every 8 s, backs off 16, 32, 60, 60 s on failures and returns to 8 s", async () => {
      vi.useFakeTimers();
      const { controller, support } = setUp();
      controller.start();
      await vi.advanceTimersByTimeAsync(0);
      expect(unreadCalls(support)).toBe(1);
      await vi.advanceTimersByTimeAsync(8000);
      expect(unreadCalls(support)).toBe(2);

      support.fetchUnreadCount.mockRejectedValue(new Error("Unread refresh failed"));
      await vi.advanceTimersByTimeAsync(8000); // fails: next in 16 s
      const gaps: number[] = [];
      for (const gap of [16_000, 32_000, 60_000, 60_000]) {
        const before = unreadCalls(support);
        await vi.advanceTimersByTimeAsync(gap - 1);
        expect(unreadCalls(support)).toBe(before);
        await vi.advanceTimersByTimeAsync(1);
        expect(unreadCalls(support)).toBe(before + 1);
        gaps.push(gap);
      }
      expect(gaps).toEqual([16_000, 32_000, 60_000, 60_000]);

      support.fetchUnreadCount.mockResolvedValue(5);
      await vi.advanceTimersByTimeAsync(60_000); // succeeds
      expect(controller.unreadCount).toBe(5);
      const before = unreadCalls(support);
      await vi.advanceTimersByTimeAsync(8000);
      expect(unreadCalls(support)).toBe(before + 1);
      controller.dispose();
    });

    it("stops both pollers in the background; a resume refreshes the profile and polls at once", async () => {
      vi.useFakeTimers();
      const { controller, lifecycle, support, spies, session } = setUp();
      controller.start();
      await vi.advanceTimersByTimeAsync(0);
      for (const state of ["inactive", "hidden", "paused", "detached"] as const) {
        lifecycle.set("resumed");
        lifecycle.set(state);
        expect(session.profilePoller?.running).toBe(false);
        expect(controller.unreadPoller.running).toBe(false);
      }
      const calls = unreadCalls(support);
      await vi.advanceTimersByTimeAsync(120_000);
      expect(unreadCalls(support)).toBe(calls);

      spies.refreshProfile.mockClear();
      lifecycle.set("resumed");
      expect(spies.refreshProfile).toHaveBeenCalledTimes(1);
      expect(session.profilePoller?.running).toBe(true);
      await vi.advanceTimersByTimeAsync(0);
      expect(unreadCalls(support)).toBe(calls + 1);
      controller.dispose();
    });

    it("shown in the background, it waits for the resume to poll", async () => {
      vi.useFakeTimers();
      const { controller, lifecycle, support, session } = setUp({ foreground: false });
      controller.start();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(unreadCalls(support)).toBe(0);
      expect(session.profilePoller?.running ?? false).toBe(false);
      lifecycle.set("resumed");
      await vi.advanceTimersByTimeAsync(0);
      expect(unreadCalls(support)).toBe(1);
      controller.dispose();
    });

    it("an inactive account asks for no unread count, though the poller keeps ticking", async () => {
      vi.useFakeTimers();
      const { controller, support } = setUp({ active: false });
      controller.start();
      await vi.advanceTimersByTimeAsync(30_000);
      expect(unreadCalls(support)).toBe(0);
      expect(controller.unreadPoller.running).toBe(true);
      expect(controller.unreadPoller.failures).toBe(0);
      controller.dispose();
    });

    it("after close it stops everything, drops late answers and ignores the life cycle", async () => {
      vi.useFakeTimers();
      const { controller, lifecycle, support, session, spies } = setUp();
      const answer = deferred<number>();
      support.fetchUnreadCount.mockReturnValueOnce(answer.promise);
      controller.start();
      await vi.advanceTimersByTimeAsync(0);
      controller.dispose();
      answer.resolve(42);
      await vi.advanceTimersByTimeAsync(0);
      expect(controller.unreadCount).toBe(0);
      expect(session.profilePoller?.running).toBe(false);
      spies.startProfile.mockClear();
      lifecycle.set("paused");
      lifecycle.set("resumed");
      expect(spies.startProfile).not.toHaveBeenCalled();
    });
  });

  describe("pages and tabs", () => {
    it.each([
      [HomeTab.history, HomePage.myBids],
      [HomeTab.home, HomePage.home],
      [HomeTab.funds, HomePage.funds],
      [HomeTab.support, HomePage.support],
    ])("tab %i shows page %i", (tab, page) => {
      const { controller } = setUp();
      controller.start();
      controller.onBottomTab(HomeTab.history);
      controller.onBottomTab(tab);
      expect(controller.page).toBe(page);
    });

    it("PASSBOOK pushes the passbook and keeps the page", () => {
      const { controller, actions } = setUp();
      controller.start();
      controller.onBottomTab(HomeTab.passbook);
      expect(actions.pushPassbook).toHaveBeenCalledTimes(1);
      expect(controller.page).toBe(HomePage.home);
    });

    it("SUPPORT clears the badge at once; the next poll sets it again", async () => {
      vi.useFakeTimers();
      const { controller } = setUp();
      controller.start();
      await vi.advanceTimersByTimeAsync(0);
      expect(controller.unreadCount).toBe(3);
      controller.onBottomTab(HomeTab.support);
      expect(controller.unreadCount).toBe(0);
      await vi.advanceTimersByTimeAsync(8000);
      expect(controller.unreadCount).toBe(3);
      controller.dispose();
    });

    it("opens the Funds page on the hub, then the requested screen, hiding the bars", () => {
      const { controller, nextFrame } = setUp();
      controller.start();
      controller.openFunds(true);
      expect(controller.page).toBe(HomePage.funds);
      expect(controller.funds.body.kind).toBe("hub");
      expect(controller.barsShown).toBe(true);
      nextFrame();
      expect(controller.funds.body).toMatchObject({ kind: "screen", key: "Withdraw Fund" });
      expect(controller.fundsSubTitle).toBe("Withdraw Fund");
      expect(controller.barsShown).toBe(false);
      controller.funds.showHub();
      expect(controller.barsShown).toBe(true);
    });

    it("FUNDS while on Funds goes back to the hub; coming back to Funds always shows the hub", () => {
      const { controller, nextFrame } = setUp();
      controller.start();
      controller.openFunds(false);
      nextFrame();
      controller.onBottomTab(HomeTab.funds);
      expect(controller.funds.body.kind).toBe("hub");
      controller.funds.openItem("Add Bank Details");
      controller.onBottomTab(HomeTab.home);
      controller.onBottomTab(HomeTab.funds);
      expect(controller.funds.body.kind).toBe("hub");
      expect(controller.barsShown).toBe(true);
    });

    it("routes the hub's keys: four in place, four pushed, anything else the hub", () => {
      const { controller, actions } = setUp();
      controller.start();
      controller.selectPage(HomePage.funds);
      for (const key of ["Add Fund", "Withdraw Fund", "Add Bank Details", "Add UPI ID"]) {
        controller.funds.openItem(key);
        expect(controller.funds.body).toMatchObject({ kind: "screen", key });
        expect(controller.fundsSubTitle).toBe(key);
      }
      controller.funds.showHub();
      for (const key of [
        "Fund Deposit History",
        "Fund Withdraw History",
        "Bank Changes History",
        "UPI History",
      ]) {
        controller.funds.openItem(key);
        expect(controller.funds.body.kind).toBe("hub");
      }
      expect(actions.pushFundsScreen.mock.calls.map(([key]) => key)).toEqual([
        "Fund Deposit History",
        "Fund Withdraw History",
        "Bank Changes History",
        "UPI History",
      ]);
      controller.funds.openItem("Withdraw Fund");
      controller.funds.openItem("Deposit History");
      expect(controller.funds.body.kind).toBe("hub");
      expect(controller.fundsSubTitle).toBe("Funds");
    });

    it("does the deferred work only while the shell is shown", () => {
      const { controller, nextFrame } = setUp();
      controller.start();
      controller.openFunds(false);
      controller.dispose();
      nextFrame();
      expect(controller.funds.body.kind).toBe("hub");
    });
  });

  describe("back gesture", () => {
    it("closes the drawer, then a funds screen goes back to the hub, other pages go Home", async () => {
      const { controller, actions, nextFrame } = setUp();
      controller.start();
      controller.openFunds(false);
      nextFrame();
      controller.setDrawerOpen(true);
      await controller.onBackPressed();
      expect(controller.drawerOpen).toBe(false);
      expect(controller.funds.body.kind).toBe("screen");
      await controller.onBackPressed();
      expect(controller.funds.body.kind).toBe("hub");
      expect(controller.page).toBe(HomePage.funds);
      await controller.onBackPressed();
      expect(controller.page).toBe(HomePage.home);
      for (const page of [HomePage.myBids, HomePage.support]) {
        controller.selectPage(page);
        await controller.onBackPressed();
        expect(controller.page).toBe(HomePage.home);
      }
      expect(actions.confirmExit).not.toHaveBeenCalled();
    });

    it.each([
      [false, 0],
      [true, 1],
    ])("on Home asks to exit; answer %s leaves the app %i times", async (answer, leaves) => {
      const { controller, actions } = setUp();
      controller.start();
      actions.confirmExit.mockResolvedValue(answer);
      await controller.onBackPressed();
      expect(actions.confirmExit).toHaveBeenCalledTimes(1);
      expect(actions.leaveApp).toHaveBeenCalledTimes(leaves);
      expect(controller.page).toBe(HomePage.home);
    });
  });

  describe("logout", () => {
    it("a dismissed dialog changes nothing", async () => {
      const { controller, actions, session } = setUp();
      session.set({ fullName: "Ravi Kumar" });
      controller.start();
      controller.setDrawerOpen(true);
      await controller.logout();
      expect(controller.drawerOpen).toBe(false);
      expect(actions.forgetSession).not.toHaveBeenCalled();
      expect(actions.openMpinLogin).not.toHaveBeenCalled();
      expect(session.fullName).toBe("Ravi Kumar");
      expect(controller.logoutBusy).toBe(false);
    });

    it("confirmed: forgets the session, clears the store's values, opens the MPIN sign-in; once only", async () => {
      const { controller, actions, session } = setUp();
      session.set({ fullName: "Ravi Kumar", walletBalance: "2450" });
      controller.start();
      actions.confirmLogout.mockResolvedValue(true);
      const forgotten = deferred<void>();
      actions.forgetSession.mockReturnValue(forgotten.promise);
      const first = controller.logout();
      await vi.waitFor(() => expect(actions.forgetSession).toHaveBeenCalled());
      await controller.logout();
      expect(actions.confirmLogout).toHaveBeenCalledTimes(1);
      expect(actions.openMpinLogin).not.toHaveBeenCalled();
      forgotten.resolve();
      await first;
      expect(session.fullName).toBe("");
      expect(session.walletBalance).toBe("0");
      expect(actions.openMpinLogin).toHaveBeenCalledTimes(1);
    });

    it("a failed storage write still ends at the MPIN sign-in", async () => {
      const { controller, actions, session } = setUp();
      session.set({ fullName: "Ravi Kumar" });
      controller.start();
      actions.confirmLogout.mockResolvedValue(true);
      actions.forgetSession.mockRejectedValue(new Error("QuotaExceededError"));
      await controller.logout();
      expect(session.fullName).toBe("");
      expect(actions.openMpinLogin).toHaveBeenCalledTimes(1);
    });

    it("closed while the dialog is open: nothing happens", async () => {
      const { controller, actions } = setUp();
      controller.start();
      const answer = deferred<boolean>();
      actions.confirmLogout.mockReturnValue(answer.promise);
      const pending = controller.logout();
      controller.dispose();
      answer.resolve(true);
      await pending;
      expect(actions.forgetSession).not.toHaveBeenCalled();
      expect(actions.openMpinLogin).not.toHaveBeenCalled();
    });
  });

  describe("share", () => {
    it("shares the text and subject, one attempt at a time", async () => {
      const { controller, actions } = setUp();
      controller.start();
      const link = deferred<string>();
      actions.fetchShareUrl.mockReturnValue(link.promise);
      const first = controller.shareApp();
      await controller.shareApp();
      expect(actions.fetchShareUrl).toHaveBeenCalledTimes(1);
      link.resolve("https://download.velmora.app/android");
      await first;
      expect(actions.share).toHaveBeenCalledWith({
        text: "Download Velmora App\n\nhttps://download.velmora.app/android",
        subject: "Velmora",
      });
      expect(controller.shareBusy).toBe(false);
      expect(actions.showSnack).not.toHaveBeenCalled();
    });

    it.each([
      [
        "an API error",
        "fetch",
        new ApiError("The app download link is not available yet. Please try again later."),
        "The app download link is not available yet. Please try again later.",
      ],
      ["a network failure", "fetch", new TypeError("Failed to fetch"), shareFailed],
      ["a share sheet failure", "share", new Error("Sharing is not available here"), shareFailed],
    ] as const)("shows one snack for %s and frees the button", async (_, where, error, text) => {
      const { controller, actions } = setUp();
      controller.start();
      if (where === "fetch") actions.fetchShareUrl.mockRejectedValue(error);
      else actions.share.mockRejectedValue(error);
      await controller.shareApp();
      expect(actions.showSnack.mock.calls).toEqual([[text]]);
      expect(controller.shareBusy).toBe(false);
    });

    it("closed while the link loads: no sheet and no snack", async () => {
      const { controller, actions } = setUp();
      controller.start();
      const link = deferred<string>();
      actions.fetchShareUrl.mockReturnValue(link.promise);
      const pending = controller.shareApp();
      controller.dispose();
      link.resolve("https://download.velmora.app/");
      await pending;
      expect(actions.share).not.toHaveBeenCalled();
      expect(actions.showSnack).not.toHaveBeenCalled();
    });
  });
});
