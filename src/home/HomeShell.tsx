import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import logoWhiteText from "../assets/reference/auth/ic_velmora_logo_with_white_text.png";
import { useT } from "../ui/i18n";
import { StorageKeys } from "../core/keys";
import { appLifecycle, type AppLifecycle } from "../core/lifecycle";
import { findOrCreateSessionStore, type SessionStore } from "../core/sessionStore";
import { serverText } from "../core/serverText";
import { keyValueStore } from "../core/stores";
import type { JsonValue } from "../core/values";
import { fontSupermolot, useUiMetrics } from "../ui/metrics";
import { coinAmber, colourOf, themeTextColour, uiColours } from "../ui/palette";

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

export interface HomeShellDeps {
  session: () => SessionStore;
  lifecycle: AppLifecycle;
  store: { write(key: string, value: JsonValue): Promise<void> };
}

const defaultDeps: HomeShellDeps = {
  session: () => findOrCreateSessionStore(),
  lifecycle: appLifecycle,
  store: keyValueStore,
};

/**
 * Keeps the session fresh while the shell is shown: the profile poll runs
 * while the app is in the foreground and stops whenever it leaves it.
 */
function useSessionUpkeep(session: SessionStore, deps: HomeShellDeps): void {
  const { lifecycle, store } = deps;
  useEffect(() => {
    const stopListening = lifecycle.listen((state) => {
      if (state === "resumed") {
        void session.refreshProfile();
        session.startProfilePolling();
      } else {
        session.stopProfilePolling();
      }
    });
    void refreshAccount(session);
    store.write(StorageKeys.isLoggedIn, true).catch(() => {});
    // Shown while the app is in the background (a sign-in finished meanwhile): the resume starts it.
    if (lifecycle.isForeground) session.startProfilePolling();
    return () => {
      stopListening();
      session.stopProfilePolling();
    };
  }, [session, lifecycle, store]);
}

const BalancePill = observer(function BalancePill({ session }: { session: SessionStore }) {
  const m = useUiMetrics();
  const t = useT();
  if (!session.accountStatus) return null;
  return (
    <div
      role="group"
      aria-label={t("Wallet balance")}
      style={{
        maxWidth: "40vw",
        height: m.scaled(30),
        borderRadius: m.scaled(25),
        background: colourOf(uiColours.walletPill, m.isDark),
        display: "flex",
        alignItems: "center",
        gap: m.scaled(4),
        padding: `0 ${m.scaled(12)}px 0 ${m.scaled(4)}px`,
        boxSizing: "border-box",
        flex: "none",
        minWidth: 0,
      }}
    >
      <span
        style={{
          width: m.scaled(22),
          height: m.scaled(22),
          borderRadius: "50%",
          background: coinAmber,
          color: "#3C2F1F",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flex: "none",
          ...m.textStyle(m.scaled(11), "#3C2F1F", 700),
        }}
      >
        ₹
      </span>
      <span
        style={{
          ...m.textStyle(m.scaled(12), themeTextColour(m.isDark), 700),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          minWidth: 0,
        }}
      >
        {session.walletBalance}
      </span>
    </div>
  );
});

const Greeting = observer(function Greeting({ session }: { session: SessionStore }) {
  const m = useUiMetrics();
  const t = useT();
  // The name is the server's text: bounded like every other.
  const name = serverText(session.fullName, "");
  return (
    <section
      aria-label={t("Account")}
      style={{
        borderRadius: m.scaled(16),
        background: colourOf(uiColours.cardFill, m.isDark),
        border: `1px solid ${colourOf(uiColours.cardBorder, m.isDark)}`,
        padding: `${m.scaled(16)}px ${m.scaled(18)}px`,
        display: "flex",
        flexDirection: "column",
        gap: m.scaled(6),
      }}
    >
      <p style={{ margin: 0, ...m.textStyle(m.scaled(12), themeTextColour(m.isDark), 500), opacity: 0.8 }}>
        {t("Welcome")}
      </p>
      <p
        data-testid="signed-in-name"
        style={{
          margin: 0,
          ...m.textStyle(m.scaled(20), themeTextColour(m.isDark), 700),
          fontFamily: fontSupermolot,
          overflowWrap: "anywhere",
        }}
      >
        {name}
      </p>
    </section>
  );
});

/**
 * The signed-in user's home. For now it shows who is signed in and the wallet
 * balance, and keeps the session fresh while it is shown.
 */
export function HomeShell(props: { deps?: Partial<HomeShellDeps> }) {
  const m = useUiMetrics();
  const [deps] = useState<HomeShellDeps>(() => ({ ...defaultDeps, ...props.deps }));
  // Taken on first use: the registered store, or a new permanent one.
  const [session] = useState(() => deps.session());
  useSessionUpkeep(session, deps);
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: colourOf(uiColours.page, m.isDark),
      }}
    >
      <header
        style={{
          flex: "none",
          background: "linear-gradient(to bottom, #FBB833, #F2A011), #F2A011",
          paddingTop: "env(safe-area-inset-top, 0px)",
        }}
      >
        <div
          style={{
            height: 48,
            display: "flex",
            alignItems: "center",
            gap: 14,
            padding: `0 ${m.scaled(10)}px 0 14px`,
          }}
        >
          <h1 style={{ margin: 0, flex: 1, minWidth: 0, display: "flex", alignItems: "center" }}>
            <img
              src={logoWhiteText}
              alt="Velmora"
              style={{ height: m.scaled(20), width: "auto", maxWidth: "100%", objectFit: "contain" }}
            />
          </h1>
          <BalancePill session={session} />
        </div>
      </header>
      <main
        style={{
          flex: "1 1 auto",
          minHeight: 0,
          overflowY: "auto",
          padding: `${m.scaled(16)}px ${m.scaled(16)}px calc(${m.scaled(16)}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <Greeting session={session} />
      </main>
    </div>
  );
}
