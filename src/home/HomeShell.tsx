/*
 * Draws the signed-in home area and connects its parts to one controller that lives as long as the
 * mounted shell. The controller gets its services from the merged dependencies, and navigation,
 * dialogs, sharing and snack messages as a set of actions. Taps in the bars, the drawer and the
 * dashboard mostly call the controller; its page, bar and drawer state then decides what is
 * rendered. Drawer rows that open a screen push it on the navigator directly. Status bar colour
 * and back handling are hooks tied to the same route and controller.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from "react";
import { observer } from "mobx-react-lite";
import {
  ChangeMpinScreen,
  IdeaScreen,
  LegalPageScreen,
  MyProfileScreen,
  NoticesScreen,
} from "../account/screens";
import { HowToPlayScreen, SettingsScreen, pickTutorialLanguage } from "../account/screens";
import { MpinLoginScreen } from "../auth/screens";
import { apiClient } from "../core/apiClient";
import { appLifecycle } from "../core/lifecycle";
import { findOrCreateSessionStore, type SessionStore } from "../core/sessionStore";
import { applyLogoutKeys, keyValueStore } from "../core/stores";
import {
  BankChangeHistoryScreen,
  ChartsScreen,
  DepositHistoryScreen,
  HistoryMenuScreen,
  PassbookScreen,
  WithdrawHistoryScreen,
} from "../history/screens";
import { appVersion } from "../platform/deviceInfo";
import { requestLeaveApp } from "../platform/leaveApp";
import { shareSheet } from "../platform/share";
import { systemBars } from "../platform/systemBars";
import { SupportChatService, SupportEntryScreen } from "../support/screens";
import { useT } from "../ui/i18n";
import { useUiMetrics } from "../ui/metrics";
import { useBackGuard, useRoute, useRouteAware, type Navigator } from "../ui/navigator";
import { RefreshablePage } from "../ui/RefreshablePage";
import { showSnackMessage } from "../ui/snack";
import { findOrCreateThemeController, type ThemeController } from "../ui/themeController";
import { amber, colourOf, uiColours } from "../ui/palette";
import { useScreenShown } from "../ui/useScreenShown";
import { UpiIdListScreen, WithdrawInfoScreen } from "../wallet/screens";
import { fetchShareUrl } from "./api";
import { FundsPage } from "./FundsPage";
import type { PushedFundsKey } from "./fundsPage";
import { HomeAppBar } from "./HomeAppBar";
import { HomeBottomBar } from "./HomeBottomBar";
import { HomeDrawer, type DrawerMenuRow } from "./HomeDrawer";
import { HomePage, HomeShellController, type HomeShellActions, type HomeShellServices } from "./homeShell";
import { confirmLeave } from "./LeaveConfirmDialog";
import { GameRatesScreen, HomeDashboard } from "./lazyScreens";

export { refreshAccount } from "./homeShell";

/**
 * Session and support are swapped for factories here, so a shell asks for them when it mounts and
 * not when this module loads. The remaining services are passed to the controller as they are.
 */
export interface HomeShellDeps extends Omit<HomeShellServices, "session" | "support"> {
  session: () => SessionStore;
  /** The support client of the unread badge, one per shell. */
  support: () => HomeShellServices["support"];
  theme: () => ThemeController;
  /** The platform's leave-the-app request. */
  leaveApp: () => void;
}

const defaultDeps: HomeShellDeps = {
  session: () => findOrCreateSessionStore(),
  theme: () => findOrCreateThemeController(),
  lifecycle: appLifecycle,
  store: keyValueStore,
  support: () => new SupportChatService(),
  appVersion,
  // The wrapper keeps the frame timestamp, which requestAnimationFrame passes to its callback,
  // from reaching the work.
  afterFrame: (work) => requestAnimationFrame(() => work()),
  leaveApp: requestLeaveApp,
};

/**
 * The Record type makes the compiler demand an entry for each pushed key, so a key added to the
 * list cannot be left without a screen. The entries are functions, so each push gets a new
 * element.
 */
const fundsScreens: Record<PushedFundsKey, () => ReactElement> = {
  "Fund Deposit History": () => <DepositHistoryScreen />,
  "Fund Withdraw History": () => <WithdrawHistoryScreen />,
  "Bank Changes History": () => <BankChangeHistoryScreen />,
  "UPI History": () => <UpiIdListScreen client={apiClient} />,
};

/**
 * The status bar follows the app bar: amber with light icons while it shows,
 * the page colour while a funds screen brings its own title bar. Applied after
 * the frame, so it wins over the app root's page colour, and again whenever the
 * shell is on top once more.
 */
function useShellStatusBar(barsShown: boolean, dark: boolean): void {
  const { navigator, route } = useRoute();
  // The ref carries the newest values into apply without making them its dependencies. Apply keeps
  // its identity across renders, and a call coming later from a frame or a route event still sees
  // the current bars and theme.
  const latest = useRef({ barsShown, dark });
  latest.current = { barsShown, dark };
  const apply = useCallback(() => {
    // A frame can fire after another screen was pushed over the shell. Without this check the
    // shell would recolour the status bar while that screen is on top.
    if (!navigator.isTop(route)) return;
    const { barsShown: amberBar, dark: isDark } = latest.current;
    systemBars().setStatusBar(
      amberBar
        ? { colour: amber, lightIcons: true }
        : { colour: colourOf(uiColours.page, isDark), lightIcons: isDark },
    );
  }, [navigator, route]);
  // The bar state and theme are listed as dependencies only to run this again when they change,
  // since apply reads them from the ref. The cleanup cancels a frame still waiting, so quick
  // changes in a row end in one update and nothing runs after unmount.
  useEffect(() => {
    const frame = requestAnimationFrame(apply);
    return () => cancelAnimationFrame(frame);
  }, [apply, barsShown, dark]);
  useRouteAware({ didPopNext: apply });
}

/**
 * Builds the controller and ties its life to the component. The actions close over the deps,
 * navigator and translator of the first render; values passed in later renders do not reach them.
 */
function useController(deps: HomeShellDeps, navigator: Navigator, t: (key: string) => string) {
  const isShown = useScreenShown();
  // The initialiser form of useState builds the controller for the first render and keeps it, so
  // later renders neither create another one nor call the session and support factories again.
  const [controller] = useState(() => {
    const actions: HomeShellActions = {
      pushPassbook: () => void navigator.push(<PassbookScreen />),
      pushFundsScreen: (key) => void navigator.push(fundsScreens[key]()),
      // The first argument picks the dialog's form: false asks about exiting the app, true, as in
      // confirmLogout below, about logging out.
      confirmExit: () => confirmLeave(false, t),
      leaveApp: () => deps.leaveApp(),
      confirmLogout: () => confirmLeave(true, t),
      forgetSession: () => applyLogoutKeys(),
      openMpinLogin: () => void navigator.replaceAll(<MpinLoginScreen />),
      fetchShareUrl: () => fetchShareUrl(apiClient),
      share: (request) => shareSheet().share(request),
      showSnack: (text) => showSnackMessage(isShown, text),
    };
    // Order matters: the spread still holds the session and support factories, and the entries
    // after it replace them with what they return. With the spread last, the controller would
    // receive functions in place of the objects.
    return new HomeShellController({ ...deps, session: deps.session(), support: deps.support() }, actions);
  });
  // Starting belongs in an effect and not in render, so it happens once the shell is mounted, and
  // the cleanup disposes of the same controller on unmount.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

/** The screen a signed-in user lives in: app bar, the current page, the bottom bar and the drawer. */
export const HomeShell = observer(function HomeShell(props: { deps?: Partial<HomeShellDeps> }) {
  const m = useUiMetrics();
  const t = useT();
  const { navigator } = useRoute();
  // Deps given by the caller override the defaults one by one, and the merged result is fixed at
  // the first render. A key that is present but undefined also replaces its default.
  const [deps] = useState<HomeShellDeps>(() => ({ ...defaultDeps, ...props.deps }));
  const [theme] = useState(() => deps.theme());
  const controller = useController(deps, navigator, t);
  const session = controller.session;
  // The shell never closes by the back gesture; it walks its own order instead.
  useShellStatusBar(controller.barsShown, m.isDark);
  // The guard has to answer at once, while the controller's handling may take longer, for example
  // to ask a question. It therefore answers false every time and lets onBackPressed carry on by
  // itself.
  useBackGuard(() => {
    void controller.onBackPressed();
    return false;
  });

  // Closes the drawer before pushing, so it is not still open over the shell when the user returns
  // from the screen.
  const closeDrawerAndPush = (screen: ReactElement) => {
    controller.setDrawerOpen(false);
    void navigator.push(screen);
  };
  // The language choice is awaited, so the shell may no longer be shown when it ends. The tutorial
  // is pushed only if a code was chosen and the controller still reports the shell as shown.
  const openHowToPlay = async () => {
    controller.setDrawerOpen(false);
    const code = await pickTutorialLanguage(apiClient);
    if (code !== undefined && controller.isShown)
      void navigator.push(<HowToPlayScreen languageCode={code} client={apiClient} />);
  };
  // The rows are built anew on each render. All but two close the drawer and push a screen: How to
  // Play asks for a language first, and Share Application hands over to the controller without
  // touching the drawer here.
  const rows: DrawerMenuRow[] = [
    {
      label: "My Profile",
      iconKey: "profile",
      onTap: () => closeDrawerAndPush(<MyProfileScreen client={apiClient} />),
    },
    {
      label: "Change MPIN",
      iconKey: "assets/icon/generate_mpin_ic_lock.svg",
      onTap: () => closeDrawerAndPush(<ChangeMpinScreen client={apiClient} />),
    },
    {
      label: "Charts",
      iconKey: "assets/icon/chart_ic_chart.svg",
      onTap: () => closeDrawerAndPush(<ChartsScreen />),
    },
    {
      label: "Notifications",
      iconKey: "assets/icon/notifications_ic_bell.svg",
      onTap: () => closeDrawerAndPush(<NoticesScreen />),
    },
    { label: "How to Play", iconKey: "how_to_play", onTap: () => void openHowToPlay() },
    {
      label: "User's Idea",
      iconKey: "assets/icon/idea_ic_idea.svg",
      onTap: () => closeDrawerAndPush(<IdeaScreen client={apiClient} />),
    },
    {
      label: "Games Rates",
      iconKey: "assets/icon/game_rate_ic_star.svg",
      onTap: () => closeDrawerAndPush(<GameRatesScreen />),
    },
    {
      label: "Privacy Policy",
      iconKey: "privacy",
      onTap: () => closeDrawerAndPush(<LegalPageScreen slug="privacy" client={apiClient} />),
    },
    {
      label: "Terms & Conditions",
      iconKey: "terms",
      onTap: () => closeDrawerAndPush(<LegalPageScreen slug="terms" client={apiClient} />),
    },
    {
      label: "Setting",
      iconKey: "assets/icon/settings_ic_setting.svg",
      onTap: () => closeDrawerAndPush(<SettingsScreen showTitleBar />),
    },
    {
      label: "Share Application",
      iconKey: "assets/icon/share_ic_share.svg",
      onTap: () => void controller.shareApp(),
    },
  ];

  // Reading these during render lets the observer track them, so a change in the controller
  // redraws the shell.
  const page = controller.page;
  const barsShown = controller.barsShown;
  // While the account is not active, the app bar gets undefined for both the balance and the
  // notifications handler, and the bottom bar is told through accountActive.
  const active = session.accountStatus;
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: colourOf(uiColours.page, m.isDark),
      }}
    >
      {barsShown ? (
        <header
          style={{
            flex: "none",
            background: "linear-gradient(to bottom, #FBB833, #F2A011), #F2A011",
            paddingTop: "env(safe-area-inset-top, 0px)",
          }}
        >
          <HomeAppBar
            balance={active ? session.walletBalance : undefined}
            onMenu={() => controller.setDrawerOpen(true)}
            onNotifications={active ? () => void navigator.push(<NoticesScreen />) : undefined}
          />
        </header>
      ) : null}
      <main
        style={{
          flex: "1 1 auto",
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          paddingTop: barsShown ? 0 : "env(safe-area-inset-top, 0px)",
          paddingLeft: "env(safe-area-inset-left, 0px)",
          paddingRight: "env(safe-area-inset-right, 0px)",
          paddingBottom: barsShown ? 0 : "env(safe-area-inset-bottom, 0px)",
        }}
      >
        <CurrentPage controller={controller} />
      </main>
      {barsShown ? (
        <HomeBottomBar
          selectedPage={page}
          unreadCount={controller.unreadCount}
          accountActive={active}
          onTap={(tab) => controller.onBottomTab(tab)}
        />
      ) : null}
      <HomeDrawer
        open={controller.drawerOpen}
        onClose={() => controller.setDrawerOpen(false)}
        fullName={session.fullName}
        mobileNo={session.mobileNo}
        appVersion={controller.appVersion}
        darkMode={theme.darkMode}
        onToggleDarkMode={() => void theme.setDarkMode(!theme.darkMode).catch(() => {})}
        onEditProfile={() => closeDrawerAndPush(<MyProfileScreen client={apiClient} />)}
        rows={rows}
        onLogout={() => void controller.logout()}
      />
    </div>
  );
});

/**
 * Maps the controller's page to its content. There is no default case, so a new HomePage value
 * needs its own case here or nothing is returned for it. My bids and funds are wrapped for
 * refreshing; the other pages are returned bare.
 */
const CurrentPage = observer(function CurrentPage({ controller }: { controller: HomeShellController }) {
  switch (controller.page) {
    case HomePage.myBids:
      return (
        <RefreshablePage enabled refreshSession>
          <HistoryMenuScreen />
        </RefreshablePage>
      );
    // The flag given to openFunds tells the two actions apart: false for a deposit, true for a
    // withdrawal.
    case HomePage.home:
      return (
        <HomeDashboard
          openDeposit={() => controller.openFunds(false)}
          openWithdraw={() => controller.openFunds(true)}
        />
      );
    case HomePage.funds:
      return (
        <RefreshablePage enabled refreshSession>
          <FundsPage model={controller.funds} />
        </RefreshablePage>
      );
    case HomePage.support:
      return <SupportEntryScreen />;
    // This page is drawn inside the shell and was not pushed, so its back action changes the
    // controller's page and does not pop a route.
    case HomePage.withdrawInfo:
      return <WithdrawInfoScreen onBack={() => controller.goHome()} />;
  }
});
