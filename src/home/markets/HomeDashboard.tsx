/*
 * Draws the home page from two independent requests, one for the day's markets and one for the
 * contact details, and keeps it in step with the session and the stored language. Mounting,
 * retrying, pulling and a credential change all go through one function that numbers each pair of
 * requests, so a late answer from an older pair is ignored. The account's status and the chosen
 * tab then decide which list is drawn and whether the quick actions show. Once contact details
 * arrive, the quick actions also hold the stored WhatsApp number to its normalised form for as
 * long as they are mounted.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import type { KeyListener } from "../../core/keyListeners";
import { StorageKeys } from "../../core/keys";
import { findOrCreateSessionStore, type SessionStore } from "../../core/sessionStore";
import { serverText } from "../../core/serverText";
import { keyValueStore } from "../../core/stores";
import type { JsonValue } from "../../core/values";
import { telephoneUrl, urlLauncher, whatsAppChatUrl, type UrlLauncher } from "../../platform/urlLauncher";
import { normaliseLanguageCode, setLocale, useT, type LanguageCode } from "../../ui/i18n";
import { useScreenSize, useUiMetrics } from "../../ui/metrics";
import { colourOf, themeTextColour, uiColours } from "../../ui/palette";
import { normaliseIndianMobile } from "../../ui/phone";
import { RefreshablePage, type PullNotificationFilter } from "../../ui/RefreshablePage";
import { useStoredKeyWatchers } from "../../ui/useStoredKeyWatchers";
import { ErrorRetryView, LoadingIndicator, ScrollableCenter } from "../../ui/views";
import { fetchHomeContactInfo, fetchMainMarkets, type HomeContactInfo } from "./api";
import { JackpotMarketList, StarlineMarketList } from "./familyLists";
import type { MainMarket, MainMarketList } from "./mainMarkets";
import { deviceTextScale } from "./textWidth";
import { MainMarketTile } from "./MainMarketTile";
import { MarketFamilyTabs, type MarketFamilyTab } from "./MarketFamilyTabs";
import { QuickActionsBar } from "./QuickActionsBar";

/**
 * The part of the key-value store this page relies on. listenKey returns the function that ends
 * the listening, and whoever calls it must keep that function for cleanup.
 */
export interface DashboardStore {
  read(key: string): JsonValue | undefined;
  write(key: string, value: JsonValue): Promise<void>;
  listenKey(key: string, callback: KeyListener): () => void;
}

/**
 * Everything the page reaches outside itself, so that each piece can be replaced. session and
 * launcher are functions, which puts off finding the real object until it is wanted.
 */
export interface HomeDashboardDeps {
  store: DashboardStore;
  session: () => SessionStore;
  fetchMarkets: (store: DashboardStore) => Promise<MainMarketList>;
  fetchContact: (store: DashboardStore) => Promise<HomeContactInfo | undefined>;
  launcher: () => UrlLauncher;
  setLocale: (code: LanguageCode) => Promise<void>;
}

const defaultDeps: HomeDashboardDeps = {
  store: keyValueStore,
  // Wrapped in a function so that loading this module does not create a session; that waits until
  // a dashboard mounts.
  session: () => findOrCreateSessionStore(),
  fetchMarkets: (store) => fetchMainMarkets(store),
  fetchContact: (store) => fetchHomeContactInfo(store),
  launcher: urlLauncher,
  setLocale,
};

export interface HomeDashboardProps {
  openDeposit?: () => void;
  openWithdraw?: () => void;
  deps?: Partial<HomeDashboardDeps>;
}

/**
 * A value exists only in the done phase, so the compiler makes callers check the phase before
 * reading it.
 */
type Pending<T> = { phase: "loading" } | { phase: "failed" } | { phase: "done"; value: T };

/** The stored `selectedLanguage`, else the stored `language`, as one of the app's codes. */
export function readStoredLanguage(store: Pick<DashboardStore, "read">): LanguageCode {
  // Only undefined and null fall through to the second key. Any other stored value counts as a
  // selection and goes to the normaliser, even if it is not a known code.
  const selected = store.read(StorageKeys.selectedLanguage);
  return normaliseLanguageCode(
    selected === undefined || selected === null ? store.read(StorageKeys.language) : selected,
  );
}

/** Pulls on the page's own scroll area refresh it, except on the jackpot tab, whose list has its own. */
export function dashboardPullFilter(tab: MarketFamilyTab): PullNotificationFilter {
  return (n) => n.depth === 0 && tab !== 2;
}

/** Opens a contact link only where the phone says it can. */
async function openContactLink(launcher: UrlLauncher, url: string): Promise<void> {
  try {
    // Both awaits sit inside the try, so a rejection from the check or from the launch ends
    // quietly. The callers discard the promise, so an error let out here would become an unhandled
    // rejection.
    if (await launcher.canLaunch(url, { mode: "externalApplication" })) {
      await launcher.launch(url, { mode: "externalApplication" });
    }
  } catch {
    // Nothing to show: the link simply does not open.
  }
}

/**
 * Turns the contact answer into the quick actions bar. A number that does not normalise gives an
 * undefined handler, so the button does nothing, and is stored as an empty string.
 */
function ContactActions({
  contact,
  store,
  launcher,
  openDeposit,
  openWithdraw,
}: {
  contact: HomeContactInfo;
  store: DashboardStore;
  launcher: () => UrlLauncher;
  openDeposit?: () => void;
  openWithdraw?: () => void;
}) {
  const whatsApp = normaliseIndianMobile(contact.whatsappNo);
  const call = normaliseIndianMobile(contact.mobileNo);
  useEffect(() => {
    const shown = whatsApp ?? "";
    // Saving is best effort: the bar works from the value in memory, so a failed write must not
    // disturb the page.
    store.write(StorageKeys.whatsappNo, shown).catch(() => {});
    // The session's contact refresh stores the number as the server wrote it; while the
    // bar is shown, the key keeps the normalised number the bar opens.
    // Put back once the other write has finished saving, so the saved copy is ours too.
    let live = true;
    const stop = store.listenKey(StorageKeys.whatsappNo, (value) => {
      // This check ends the loop. The write made below notifies this same listener again, now with
      // the shown value, and without the return the two would trigger each other endlessly.
      if (value === shown) return;
      queueMicrotask(() => {
        // The effect may be cleaned up between the notification and this microtask, for example
        // when the tab changes. The flag keeps a bar that is gone from overwriting the key.
        if (live) store.write(StorageKeys.whatsappNo, shown).catch(() => {});
      });
    });
    return () => {
      live = false;
      stop();
    };
  }, [store, whatsApp, contact]);
  const announcement = serverText(contact.homepageHeaderText, "Beware of fake applications");
  return (
    <QuickActionsBar
      announcement={announcement}
      onDeposit={openDeposit}
      onWithdraw={openWithdraw}
      onWhatsApp={whatsApp ? () => void openContactLink(launcher(), whatsAppChatUrl(whatsApp)) : undefined}
      onCall={call ? () => void openContactLink(launcher(), telephoneUrl(call)) : undefined}
    />
  );
}

/**
 * The main list. Its width is measured once for all rows (and estimated from
 * the screen before the first layout), so the cards lay out in one pass.
 */
function MarketRows({
  markets,
  accountActive,
  label,
}: {
  markets: readonly MainMarket[];
  accountActive: boolean;
  label: string;
}) {
  const m = useUiMetrics();
  const screenWidth = useScreenSize().width;
  const side = m.scaled(12);
  const list = useRef<HTMLUListElement>(null);
  // The first guess is the screen less the padding on both sides: a 360 wide screen with a side of
  // 12 gives 336. The maximum keeps a very narrow screen from giving a negative width.
  const [width, setWidth] = useState(() => Math.round(Math.max(0, screenWidth - 2 * side)));
  const [textScale] = useState(deviceTextScale);
  useLayoutEffect(() => {
    const el = list.current;
    // Where ResizeObserver does not exist, the rows simply keep the estimated width.
    if (!el || typeof ResizeObserver === "undefined") return undefined;
    const observer = new ResizeObserver((entries) => {
      // contentRect leaves out the padding, so it measures the same thing as the estimate. A width
      // of zero, as for a hidden list, is ignored so that the last usable width stays.
      const width = entries[0]?.contentRect.width;
      // The same width as the estimate changes nothing, so the rows are not drawn twice.
      if (width !== undefined && width > 0) setWidth(Math.round(width));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <ul
      ref={list}
      aria-label={label}
      style={{
        listStyle: "none",
        margin: 0,
        padding: `${m.scaled(4)}px ${side}px ${m.scaled(16)}px`,
        display: "flex",
        flexDirection: "column",
        gap: m.scaled(10),
      }}
    >
      {markets.map((market, index) => (
        <li key={index}>
          <MainMarketTile market={market} accountActive={accountActive} width={width} textScale={textScale} />
        </li>
      ))}
    </ul>
  );
}

/** A box that fills what is left of the page, for the messages shown in place of the list. */
function FillBox({ children }: { children: ReactNode }) {
  const m = useUiMetrics();
  // The inner box is absolutely positioned and so adds no height of its own. The minimum height is
  // what keeps the message visible when the page has little room left.
  return (
    <div style={{ position: "relative", flex: "1 0 auto", minHeight: m.scaled(280) }}>
      <div style={{ position: "absolute", inset: 0 }}>{children}</div>
    </div>
  );
}

/**
 * The home page: the quick actions, the market-family tabs and the day's
 * markets. It follows the language, the signed-in credentials and the
 * account's status while it is shown.
 */
export const HomeDashboard = observer(function HomeDashboard(props: HomeDashboardProps) {
  const { openDeposit, openWithdraw } = props;
  // Merged once at mount, so later changes to the deps prop have no effect. That keeps
  // startRequests stable; a new object on each render would rerun the mount effect and load again
  // without end. A key passed explicitly as undefined would replace its default.
  const [deps] = useState<HomeDashboardDeps>(() => ({ ...defaultDeps, ...props.deps }));
  const { store } = deps;
  const [session] = useState(() => deps.session());
  const m = useUiMetrics();
  const t = useT();

  // The ref lets the watcher compare against the latest language without a stale closure. The
  // state beside it is never read; setting it only forces a redraw.
  const language = useRef<LanguageCode>(readStoredLanguage(store));
  const [, setShownLanguage] = useState(language.current);
  const mounted = useRef(false);
  const [tab, setTab] = useState<MarketFamilyTab>(0);
  // Used as the key of the Starline and Jackpot lists. Raising it remounts whichever is shown,
  // which is how a reload here reaches lists that do not use this page's requests.
  const [reloads, setReloads] = useState(0);
  const [markets, setMarkets] = useState<Pending<MainMarketList>>({ phase: "loading" });
  const [contact, setContact] = useState<Pending<HomeContactInfo | undefined>>({ phase: "loading" });
  const generation = useRef(0);

  /** Starts both requests; only the newest pair's answers are shown. */
  const startRequests = useCallback(() => {
    // Say the mount load is 1 and a credential change starts 2. When load 1 answers, its own
    // number no longer matches the counter, so neither its value nor its failure is shown.
    const own = ++generation.current;
    const current = () => own === generation.current && mounted.current;
    setMarkets({ phase: "loading" });
    setContact({ phase: "loading" });
    const marketsDone = deps.fetchMarkets(store).then(
      (value) => {
        if (current()) setMarkets({ phase: "done", value });
      },
      () => {
        if (current()) setMarkets({ phase: "failed" });
      },
    );
    const contactDone = deps.fetchContact(store).then(
      (value) => {
        if (current()) setContact({ phase: "done", value });
      },
      () => {
        // A failed contact request is recorded as done without a value, so it shows the same
        // message as an answer with no details and never blocks the market list.
        if (current()) setContact({ phase: "done", value: undefined });
      },
    );
    // Both rejections were handled above, so these promises settle without an error and callers
    // can await them without a catch.
    return { marketsDone, contactDone };
  }, [deps, store]);

  // Despite the name, the contact request is started again too; only the markets are waited for.
  const reloadMarkets = useCallback(async () => {
    if (!mounted.current) return;
    setReloads((n) => n + 1);
    await startRequests().marketsDone;
  }, [startRequests]);

  const onPullToRefresh = useCallback(async () => {
    if (!mounted.current) return;
    setReloads((n) => n + 1);
    const { marketsDone, contactDone } = startRequests();
    // The refresh lasts until all three have settled. With allSettled a failing session refresh
    // neither cuts the wait short nor rejects the pull.
    await Promise.allSettled([marketsDone, contactDone, session.refreshAll()]);
  }, [startRequests, session]);

  useEffect(() => {
    // Must come before startRequests, because answers are accepted only while this is true.
    // Setting it here and not just at creation also covers an effect that is cleaned up and run
    // again.
    mounted.current = true;
    startRequests();
    return () => {
      mounted.current = false;
    };
  }, [startRequests]);

  useStoredKeyWatchers((watchers) => {
    const checkLanguage = () => {
      const next = readStoredLanguage(store);
      // Both keys lead here, and many writes leave the result unchanged, such as a new `language`
      // while a selected one is stored. Those stop before the locale is touched.
      if (next === language.current) return;
      language.current = next;
      void deps.setLocale(next).catch(() => {});
      if (mounted.current) setShownLanguage(next);
    };
    watchers.watchStoredKey(store, StorageKeys.selectedLanguage, checkLanguage);
    watchers.watchStoredKey(store, StorageKeys.language, checkLanguage);
    // A new sign-in or a logout: the markets are read again for the new credentials.
    const stopSessionWatch = reaction(
      () => [session.accessToken, session.registerId],
      () => void reloadMarkets(),
    );
    // A MobX reaction does not run its effect at the start, so it does not double the mount load.
    // The tracked function returns a new array each time, so a change to either value triggers a
    // reload, and changing both in one action triggers one.
    return stopSessionWatch;
  });

  const active = session.accountStatus;
  // The chosen tab is masked, not reset: an account that turns active again returns to the tab it
  // had.
  const shownTab: MarketFamilyTab = active ? tab : 0;
  const pullFilter = dashboardPullFilter(shownTab);

  let family;
  // The two family tabs are tested first because they load for themselves. The phases of this
  // page's market request matter only on the main tab.
  if (shownTab === 1) {
    family = <StarlineMarketList key={reloads} />;
  } else if (shownTab === 2) {
    family = <JackpotMarketList key={reloads} />;
  } else if (markets.phase === "loading") {
    family = (
      <FillBox>
        <ScrollableCenter>
          <LoadingIndicator />
        </ScrollableCenter>
      </FillBox>
    );
  } else if (markets.phase === "failed") {
    family = (
      <FillBox>
        <ErrorRetryView
          message={t("Error loading data. Please try again.")}
          onRetry={() => void reloadMarkets()}
          t={t}
        />
      </FillBox>
    );
  } else if (!markets.value.markets || markets.value.markets.length === 0) {
    family = (
      <FillBox>
        <ScrollableCenter>
          <p
            style={{
              margin: 0,
              padding: m.scaled(16),
              textAlign: "center",
              ...m.textStyle(m.scaled(14), themeTextColour(m.isDark), 500),
            }}
          >
            {t("No game data available.")}
          </p>
        </ScrollableCenter>
      </FillBox>
    );
  } else {
    family = <MarketRows markets={markets.value.markets} accountActive={active} label={t("Main Markets")} />;
  }

  let quickActions = null;
  if (active && shownTab === 0) {
    // The contact state never reaches the failed phase, so anything other than done here means it
    // is still loading.
    if (contact.phase !== "done") {
      quickActions = (
        <div style={{ display: "flex", justifyContent: "center", padding: m.scaled(8) }}>
          <LoadingIndicator />
        </div>
      );
    } else if (!contact.value) {
      quickActions = (
        <p
          style={{
            margin: 0,
            padding: m.scaled(12),
            textAlign: "center",
            ...m.textStyle(m.scaled(12), themeTextColour(m.isDark), 500),
          }}
        >
          {t("Contact info unavailable.")}
        </p>
      );
    } else {
      // Mounted only on the main tab of an active account with contact details. Leaving that state
      // unmounts it, and its hold on the stored number ends with it.
      quickActions = (
        <ContactActions
          contact={contact.value}
          store={store}
          launcher={deps.launcher}
          openDeposit={openDeposit}
          openWithdraw={openWithdraw}
        />
      );
    }
  }

  return (
    <RefreshablePage onRefresh={onPullToRefresh} notificationFilter={pullFilter}>
      <div
        style={{
          minHeight: "100%",
          display: "flex",
          flexDirection: "column",
          background: colourOf(uiColours.page, m.isDark),
        }}
      >
        {quickActions}
        {active && (
          <MarketFamilyTabs
            selected={shownTab}
            onMain={() => setTab(0)}
            onStarline={() => setTab(1)}
            onJackpot={() => setTab(2)}
          />
        )}
        <div style={{ flex: "1 0 auto", display: "flex", flexDirection: "column" }}>{family}</div>
      </div>
    </RefreshablePage>
  );
});
