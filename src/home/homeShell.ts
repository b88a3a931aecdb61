import { action, makeObservable, observable, runInAction } from "mobx";
import { ApiError } from "../core/apiClient";
import { BackoffPoller } from "../core/backoffPoller";
import { StorageKeys } from "../core/keys";
import type { AppLifecycle, AppLifecycleState } from "../core/lifecycle";
import type { SessionStore } from "../core/sessionStore";
import { FundsPageModel, fundsHubTitle, type PushedFundsKey } from "./fundsPage";

/** The shell's pages, by the numbers the bottom bar receives. */
/** No tab or drawer entry selects the withdrawal information page. */
export const HomePage = { myBids: 0, home: 2, funds: 3, support: 4, withdrawInfo: 5 } as const;
export type HomePage = (typeof HomePage)[keyof typeof HomePage];

/** The bottom bar's tabs, by their numbers. */
export const HomeTab = { history: 0, passbook: 1, home: 2, funds: 3, support: 8 } as const;
export type HomeTab = (typeof HomeTab)[keyof typeof HomeTab];

export const unreadPollIntervalMs = 8000;

export const shareFailed = "Unable to open sharing. Please try again.";
export const shareSubject = "Velmora";

/** The text the share sheet carries: a line, an empty line, the link. */
export function shareText(link: string): string {
  return `Download Velmora App\n\n${link}`;
}

/** What the shell asks of the screens around it; the view fills these in with the navigator. */
export interface HomeShellActions {
  pushPassbook(): void;
  pushFundsScreen(key: PushedFundsKey): void;
  /** The exit form of the leave dialog; true only for "Yes, Exit". */
  confirmExit(): Promise<boolean>;
  /** The platform's leave-the-app request. */
  leaveApp(): void;
  /** The logout form of the leave dialog; true only for "Yes, Logout". */
  confirmLogout(): Promise<boolean>;
  /** Forgets the access token and stores the signed-out flag, in that order. */
  forgetSession(): Promise<void>;
  /** Replaces the whole stack by the MPIN sign-in. */
  openMpinLogin(): void;
  /** The app's download link, checked; fails with the user's message. */
  fetchShareUrl(): Promise<string>;
  /** Opens the share sheet; resolves when it closed. */
  share(request: { text: string; subject: string }): Promise<unknown>;
  /** A 4 s snack message over the shell. */
  showSnack(text: string): void;
}

export interface HomeShellServices {
  session: SessionStore;
  lifecycle: AppLifecycle;
  store: { write(key: string, value: boolean): Promise<void> };
  support: { fetchUnreadCount(): Promise<number> };
  appVersion: () => Promise<string>;
  /** Runs `work` after the next frame is drawn. */
  afterFrame: (work: () => void) => void;
}

/** Refreshes the profile first; the limits, contact and payment settings only after it succeeded. */
export async function refreshAccount(session: SessionStore): Promise<void> {
  try {
    await session.refreshProfile();
    if (!session.profileLoaded) return;
    await Promise.all([
      session.refreshLimits(),
      session.refreshContactInfo(),
      session.refreshPaymentConfig(),
    ]);
  } catch {
    // A failed refresh keeps what the store holds; the poll tries again.
  }
}

/**
 * The home shell's state and life-cycle work: the current page, the Funds
 * page, the drawer, the support badge and the two foreground pollers. It lives
 * as long as the shell is shown; every result that lands after an await is
 * dropped once the shell has closed.
 */
export class HomeShellController {
  page: HomePage = HomePage.home;
  fundsSubTitle = fundsHubTitle;
  appVersion = "";
  unreadCount = 0;
  drawerOpen = false;
  logoutBusy = false;
  shareBusy = false;
  readonly funds: FundsPageModel;
  readonly unreadPoller: BackoffPoller;
  private shown = false;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly services: HomeShellServices,
    private readonly actions: HomeShellActions,
  ) {
    this.funds = new FundsPageModel(
      (text) => this.onFundsSubTitle(text),
      (key) => this.actions.pushFundsScreen(key),
    );
    this.unreadPoller = new BackoffPoller(() => this.refreshUnreadCount(), unreadPollIntervalMs);
    makeObservable<HomeShellController, "setUnreadCount" | "setAppVersion">(this, {
      page: observable,
      fundsSubTitle: observable,
      appVersion: observable,
      unreadCount: observable,
      drawerOpen: observable,
      logoutBusy: observable,
      shareBusy: observable,
      selectPage: action,
      onFundsSubTitle: action,
      onBottomTab: action,
      setDrawerOpen: action,
      setUnreadCount: action,
      setAppVersion: action,
    });
  }

  get session(): SessionStore {
    return this.services.session;
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** While the Funds page shows a screen in place, that screen brings its own title bar and the shell's bars hide. */
  get barsShown(): boolean {
    return !(this.page === HomePage.funds && this.fundsSubTitle !== fundsHubTitle);
  }

  // ---- life cycle -------------------------------------------------------------

  start(): void {
    if (this.shown) return;
    this.shown = true;
    const { lifecycle, session, store } = this.services;
    this.stopListening = lifecycle.listen((state) => this.onAppLifecycleChanged(state));
    void refreshAccount(session);
    void this.loadAppVersion();
    store.write(StorageKeys.isLoggedIn, true).catch(() => {});
    // Shown while the app is in the background (a sign-in finished meanwhile): the resume starts both.
    if (!lifecycle.isForeground) return;
    session.startProfilePolling();
    this.startUnreadPolling();
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (!this.shown) return;
    const { session } = this.services;
    if (state === "resumed") {
      void session.refreshProfile();
      session.startProfilePolling();
      this.startUnreadPolling();
    } else {
      session.stopProfilePolling();
      this.unreadPoller.stop();
    }
  }

  dispose(): void {
    this.shown = false;
    this.stopListening?.();
    this.stopListening = undefined;
    this.services.session.stopProfilePolling();
    this.unreadPoller.stop();
  }

  startUnreadPolling(): void {
    this.unreadPoller.start(true);
  }

  /** The unread poller's task: an inactive account asks nothing, and a late answer is dropped. */
  async refreshUnreadCount(): Promise<void> {
    if (!this.shown || !this.services.session.accountStatus) return;
    const count = await this.services.support.fetchUnreadCount();
    if (this.shown) this.setUnreadCount(count);
  }

  async loadAppVersion(): Promise<void> {
    try {
      const version = await this.services.appVersion();
      if (this.shown) this.setAppVersion(version);
    } catch {
      // No version to show: the footer stays without one.
    }
  }

  // ---- pages ------------------------------------------------------------------

  selectPage(page: HomePage): void {
    if (page === HomePage.funds && this.page === HomePage.funds) {
      this.funds.showHub();
      return;
    }
    this.page = page;
    if (page !== HomePage.funds) return;
    this.fundsSubTitle = fundsHubTitle;
    // The page opens on its hub whatever it showed when it was last left.
    this.funds.showHub();
    this.later(() => this.funds.showHub());
  }

  goHome(): void {
    this.selectPage(HomePage.home);
  }

  openSupport(): void {
    this.selectPage(HomePage.support);
  }

  /** The Home page's Deposit and Withdraw actions: the hub first, then the item. */
  openFunds(withdraw: boolean): void {
    this.selectPage(HomePage.funds);
    this.later(() => this.funds.openItem(withdraw ? "Withdraw Fund" : "Add Fund"));
  }

  onBottomTab(tab: number): void {
    switch (tab) {
      case HomeTab.history:
        this.selectPage(HomePage.myBids);
        break;
      case HomeTab.passbook:
        this.actions.pushPassbook();
        break;
      case HomeTab.home:
        this.selectPage(HomePage.home);
        break;
      case HomeTab.funds:
        this.selectPage(HomePage.funds);
        break;
      case HomeTab.support:
        // The badge goes at once; the next poll sets it again if messages are still unread.
        this.unreadCount = 0;
        this.openSupport();
        break;
    }
  }

  onFundsSubTitle(text: string): void {
    if (this.shown && text !== this.fundsSubTitle) this.fundsSubTitle = text;
  }

  setDrawerOpen(open: boolean): void {
    this.drawerOpen = open;
  }

  /** The system back gesture, in the shell's order. */
  async onBackPressed(): Promise<void> {
    if (this.drawerOpen) {
      this.setDrawerOpen(false);
      return;
    }
    if (this.page === HomePage.funds && this.funds.subTitle !== fundsHubTitle) {
      this.funds.showHub();
      return;
    }
    if (this.page === HomePage.home) {
      const leave = await this.actions.confirmExit();
      if (leave && this.shown) this.actions.leaveApp();
      return;
    }
    this.goHome();
  }

  // ---- drawer actions ---------------------------------------------------------

  /** Asks first; once confirmed it cannot run again, since the shell is about to be replaced. */
  async logout(): Promise<void> {
    if (this.logoutBusy) return;
    this.setDrawerOpen(false);
    const confirmed = await this.actions.confirmLogout();
    if (!confirmed || !this.shown) return;
    runInAction(() => (this.logoutBusy = true));
    try {
      await this.actions.forgetSession();
    } catch {
      // A storage write failed: the user asked to leave, so the sign-in takes over all the same
      // rather than leaving a shell that can never log out again.
    }
    this.services.session.clearOnLogout();
    if (this.shown) this.actions.openMpinLogin();
  }

  /** One share at a time; every failure ends in one snack message. */
  async shareApp(): Promise<void> {
    if (this.shareBusy) return;
    this.setDrawerOpen(false);
    runInAction(() => (this.shareBusy = true));
    try {
      const link = await this.actions.fetchShareUrl();
      if (!this.shown) return;
      await this.actions.share({ text: shareText(link), subject: shareSubject });
    } catch (error) {
      if (this.shown) this.actions.showSnack(error instanceof ApiError ? error.message : shareFailed);
    } finally {
      runInAction(() => (this.shareBusy = false));
    }
  }

  /** Work for after the next frame, skipped once the shell has closed. */
  private later(work: () => void): void {
    this.services.afterFrame(() => {
      if (this.shown) work();
    });
  }

  private setUnreadCount(count: number): void {
    this.unreadCount = count;
  }

  private setAppVersion(version: string): void {
    this.appVersion = version;
  }
}
