import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { findOrCreateSessionStore, type SessionStore } from "../../core/sessionStore";
import { keyValueStore, type KeyValueStore } from "../../core/stores";
import { useT } from "../../ui/i18n";
import { useUiMetrics } from "../../ui/metrics";
import { useBackGuard, useRoute } from "../../ui/navigator";
import { colourOf, themeTextColour, uiColours } from "../../ui/palette";
import { useScreenShown } from "../../ui/useScreenShown";
import { WalletTitleBar } from "../../ui/views";
import { BoardFrame, type DeviceFallback } from "./boardFrame";
import { InlineMessageBanner } from "./InlineMessageBanner";
import "./boardFields.css";

export interface BoardFrameSettings {
  /** The board's own clearing time for its message, or none. */
  messageMs: number | undefined;
  deviceFallback: DeviceFallback;
  deviceAt?: "creation" | "submission" | "fixed";
}

/** Where the boards read and write: the app's stores, unless a test gives its own. */
export interface BoardStores {
  store: KeyValueStore;
  session: () => SessionStore;
}

const appBoardStores: BoardStores = { store: keyValueStore, session: () => findOrCreateSessionStore() };

export const BoardStoresContext = createContext<BoardStores>(appBoardStores);

/** The frame of the calling board: the app's stores and the permanent session store, released when it closes. */
export function useBoardFrame(settings: BoardFrameSettings): BoardFrame {
  const isShown = useScreenShown();
  const { navigator, route } = useRoute();
  const stores = useContext(BoardStoresContext);
  const [frame] = useState(
    () =>
      new BoardFrame({
        store: stores.store,
        session: stores.session(),
        isShown,
        leave: () => navigator.popRoute(route),
        ...settings,
      }),
  );
  useEffect(() => () => frame.dispose(), [frame]);
  return frame;
}

/** The board's message as the strip over its content; folding away hides it. */
export const BoardBanner = observer(function BoardBanner({ frame }: { frame: BoardFrame }) {
  const t = useT();
  const { text, isError, key } = frame.message;
  if (text === undefined) return null;
  return (
    <div style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 6 }}>
      <InlineMessageBanner
        key={key}
        message={t(text)}
        isError={isError}
        onDone={() => frame.message.hide()}
      />
    </div>
  );
});

export interface BoardPageProps {
  title: string;
  /** The wallet text in the title bar. */
  balance: string;
  /** Its message floats over the content; none on boards that show it as a line of their own. */
  frame?: BoardFrame;
  /** The page colour, dark and light; the app's page colour by default. */
  background?: { dark: string; light: string };
  /** False refuses leaving now, by the title bar's back and the system's alike. */
  canLeave?: () => boolean;
  children: ReactNode;
}

/** A board's page: the title bar with the wallet, then its content scrolling under the message strip. */
export function BoardPage({ title, balance, frame, background, canLeave, children }: BoardPageProps) {
  const m = useUiMetrics();
  const { navigator, route } = useRoute();
  useBackGuard(canLeave);
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: colourOf(background ?? uiColours.page, m.isDark),
        color: themeTextColour(m.isDark),
      }}
    >
      <WalletTitleBar
        title={title}
        balance={balance}
        onBack={() => {
          if (canLeave?.() === false) return;
          navigator.popRoute(route);
        }}
      />
      <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {frame && <BoardBanner frame={frame} />}
        <main
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            display: "flex",
            flexDirection: "column",
            gap: m.scaled(12),
            padding: `${m.scaled(12)}px ${m.scaled(12)}px 0`,
          }}
        >
          {children}
        </main>
      </div>
    </div>
  );
}
