/*
 * Shows one market's game types as a tappable list and opens either the tapped type's board or an
 * alert that the market is closed. On mount the title's translation and the list are requested
 * independently; the list appears as soon as it arrives, and its names are then swapped for their
 * translations one by one. Refs hold the newest title promise and a generation number, and an
 * answer that no longer matches them is dropped. A changed language or a pull replaces the
 * translator first and then starts both requests again.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { findOrCreateSessionStore, type SessionStore } from "../../core/sessionStore";
import { serverText } from "../../core/serverText";
import { keyValueStore } from "../../core/stores";
import { CachedTranslator, translateText, type TranslationOutcome } from "../../core/translation";
import { showDialog } from "../../ui/overlays";
import { amber, colourOf, themeTextColour, uiColours } from "../../ui/palette";
import { RefreshablePage } from "../../ui/RefreshablePage";
import { useStoredKeyWatchers } from "../../ui/useStoredKeyWatchers";
import { ErrorRetryView, LoadingIndicator, ScrollableCenter } from "../../ui/views";
import { BalanceTitleBar } from "./BalanceTitleBar";
import { useGameMenuBasics, type MenuStore } from "./menuLanguage";
import { hasExactGameIcon } from "./gameIcons";
import { GameTypeIcon, GameTypeList, GameTypePicture } from "./GameTypeTile";
import { mainBoardFor } from "./mainGameRoutes";
import { fetchMainGameTypes, type MainGameType } from "./mainGameTypes";

export type { MenuStore } from "./menuLanguage";

/**
 * What the menu reaches outside itself; a caller can replace any part through the `deps` prop. The
 * load callbacks depend on the merged object, so a new identity for it runs their effects again.
 */
export interface MainGameMenuDeps {
  store: MenuStore;
  session: () => SessionStore;
  fetchGameTypes: (store: MenuStore) => Promise<MainGameType[]>;
  translate: (text: string, language: string) => Promise<TranslationOutcome>;
}

const defaultDeps: MainGameMenuDeps = {
  store: keyValueStore,
  session: () => findOrCreateSessionStore(),
  fetchGameTypes: (store) => fetchMainGameTypes(store),
  translate: (text, language) => translateText(text, language),
};

export interface MainGameMenuProps {
  marketName: string;
  gameId: number;
  openSessionStatus: boolean;
  closeSessionStatus: boolean;
  deps?: Partial<MainGameMenuDeps>;
}

/**
 * A failed request has a phase of its own with a retry view, while an empty answer is `ready` with
 * no items.
 */
type GameTypesLoad =
  { phase: "loading" } | { phase: "failed" } | { phase: "ready"; items: readonly MainGameType[] };

/** The header's title: the market name, then the sessions the market still offers. */
export function mainMenuTitle(name: string, openSession: boolean, closeSession: boolean): string {
  // A session that is not offered leaves no word behind: "Lotus" with both flags gives "Lotus -
  // Open Close", with only the second "Lotus - Close", and with neither just "Lotus".
  const words = [openSession ? "Open" : undefined, closeSession ? "Close" : undefined].filter(Boolean);
  return words.length > 0 ? `${name} - ${words.join(" ")}` : name;
}

/**
 * The texts arrive already translated, so the dialog has nothing to wait for once it is shown.
 */
function MarketClosedAlert({
  title,
  message,
  ok,
  onClose,
}: {
  title: string;
  message: string;
  ok: string;
  onClose: () => void;
}) {
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>{message}</DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ color: amber, fontWeight: 700 }}>
          {ok}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The game types of one main market. A tap opens the type's board, unless the
 * market's open session is over and the type offers no choice of session.
 */
export function MainGameMenu(props: MainGameMenuProps) {
  const { marketName, gameId, openSessionStatus, closeSessionStatus } = props;
  const { deps, store, session, m, t, back, isShown, snack, navigator, language, translator } =
    useGameMenuBasics(defaultDeps, props.deps);
  // Serves twice: taps await it for the board's title, and its identity tells whether a finished
  // translation is still the wanted one.
  const titleRequest = useRef<Promise<string>>(undefined);
  const [translatedName, setTranslatedName] = useState<string>();
  const [load, setLoad] = useState<GameTypesLoad>({ phase: "loading" });
  // Number of the newest list request. It is a ref because raising it must not render, and because
  // pending callbacks have to see the current value.
  const generation = useRef(0);
  // True while a tap is being handled. A ref changes at once, so a second tap before the next
  // render is stopped too.
  const opening = useRef(false);

  // The previous translation stays in the header until the new one arrives; before the first one,
  // the header falls back to `marketName`.
  const startTitle = useCallback(() => {
    const pending = translator.current!.text(marketName);
    titleRequest.current = pending;
    void pending.then((name) => {
      if (titleRequest.current === pending && isShown()) setTranslatedName(name);
    });
  }, [marketName, isShown, translator]);

  const startGameTypes = useCallback(() => {
    const own = ++generation.current;
    // Taken once per request, so all names of one list go through the same translator even if the
    // language changes meanwhile.
    const names = translator.current!;
    setLoad({ phase: "loading" });
    // The failure handler is the second argument of `then`, so it answers for the request alone
    // and not for an error raised while handling the items.
    deps.fetchGameTypes(store).then(
      (items) => {
        if (own !== generation.current || !isShown()) return;
        setLoad({ phase: "ready", items });
        items.forEach((item, index) => {
          void names.text(item.name).then((displayName) => {
            if (own !== generation.current || !isShown() || displayName === item.name) return;
            // Translations finish in any order, so each update builds on the latest state; working
            // from the `items` captured above would undo the names already replaced.
            setLoad((current) => {
              // Checked again here because React may run the updater later than the check above,
              // after a restart has put the state back to loading.
              if (current.phase !== "ready" || own !== generation.current) return current;
              const next = [...current.items];
              const old = next[index];
              if (!old) return current;
              // The tapped item is read at tap time, so it is replaced, not changed.
              next[index] = { ...old, displayName };
              return { phase: "ready", items: next };
            });
          });
        });
      },
      () => {
        if (own === generation.current && isShown()) setLoad({ phase: "failed" });
      },
    );
  }, [deps, store, isShown, translator]);

  /** A new language or a pull: the memory cache is emptied and both requests start again. */
  const restart = useCallback(() => {
    // The translator must be replaced before the two calls, since both read `translator.current`
    // as they start.
    translator.current = new CachedTranslator(store, language.current, deps.translate);
    startTitle();
    startGameTypes();
  }, [store, deps, startTitle, startGameTypes, language, translator]);

  // Kept apart from the list's effect: a new `marketName` changes only `startTitle`, so the title
  // is translated again without a new list request.
  useEffect(() => {
    startTitle();
  }, [startTitle]);

  useStoredKeyWatchers((watchers) => {
    watchers.watchStoredLanguage(store, (value) => {
      // A removed or non-text value and the language already in use are ignored, so they cause no
      // reload.
      if (typeof value !== "string" || value === language.current) return;
      language.current = value;
      restart();
    });
  });

  useEffect(() => {
    startGameTypes();
  }, [startGameTypes]);

  const showMarketClosedAlert = async (gameName: string) => {
    // The four texts are awaited in turn from one translator, so a language change in between
    // cannot mix languages within the alert.
    const names = translator.current!;
    const title = await names.text("Market Closed");
    const ok = await names.text("OK");
    const before = await names.text("The market for");
    const after = await names.text("is currently closed.");
    if (!isShown()) return;
    // Not awaited, so the tap guard is released while the dialog is still open; the dialog itself
    // is marked as not dismissible.
    void showDialog(
      (close) => (
        <MarketClosedAlert title={title} ok={ok} message={`${before} ${gameName} ${after}`} onClose={close} />
      ),
      { dismissible: false },
    );
  };

  const openGameType = async (item: MainGameType) => {
    const gameLabel = item.displayName;
    try {
      // Waits for the title's translation even when the header does not show it yet, so the board
      // is named in the user's language. The page may be gone after the wait, hence the check that
      // follows.
      const name = (await titleRequest.current) ?? marketName;
      if (!isShown()) return;
      const board = mainBoardFor({
        marketName: name,
        marketId: gameId,
        gameLabel,
        typeKey: item.type,
        openSession: openSessionStatus,
      });
      if (!board) {
        snack(`No screen available for ${gameLabel}`);
        return;
      }
      void navigator.push(board);
    } catch (error) {
      if (isShown()) snack(`Failed to navigate: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  const onTap = async (item: MainGameType) => {
    if (opening.current) return;
    opening.current = true;
    try {
      // Only the open session counts here. With it over, a type without session selection gets the
      // alert and one with it still opens its board; with it running, both open their boards.
      if (!openSessionStatus && !item.sessionSelection) await showMarketClosedAlert(item.displayName);
      else await openGameType(item);
    } finally {
      opening.current = false;
    }
  };

  // The session words are added after the translation, so "Open" and "Close" stay English in every
  // language.
  const title = mainMenuTitle(
    serverText(translatedName ?? marketName, ""),
    openSessionStatus,
    closeSessionStatus,
  );

  let body;
  if (load.phase === "loading") {
    body = (
      <ScrollableCenter>
        <LoadingIndicator />
      </ScrollableCenter>
    );
  } else if (load.phase === "failed") {
    // Retrying repeats the list request alone and keeps the title and the translator with its
    // cache.
    body = <ErrorRetryView message={t("Error loading games. Please try again.")} onRetry={startGameTypes} />;
  } else if (load.items.length === 0) {
    body = (
      <ScrollableCenter>
        <p style={{ margin: 0, ...m.textStyle(m.scaled(14), themeTextColour(m.isDark), 500) }}>
          No games found
        </p>
      </ScrollableCenter>
    );
  } else {
    body = (
      <GameTypeList
        label={t("Game types")}
        items={load.items.map((item) => ({
          label: serverText(item.displayName, ""),
          // The icon's key must match exactly: "singleDigits" gets the built-in icon, while
          // "singledigits" falls to the picture from the item's URL.
          onTap: () => void onTap(item),
          icon: hasExactGameIcon(item.type) ? (
            <GameTypeIcon typeKey={item.type} size={m.scaled(18)} />
          ) : (
            <GameTypePicture url={item.image} size={m.scaled(18)} fallbackSize={26} />
          ),
        }))}
      />
    );
  }

  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: colourOf(uiColours.page, m.isDark),
      }}
    >
      <BalanceTitleBar title={title} session={session} onBack={back} />
      <RefreshablePage
        refreshOnReturn={false}
        onRefresh={() => {
          // The promise handed back is already resolved, so it does not stand for the list's
          // arrival; the loading phase shows that progress instead.
          restart();
          return Promise.resolve();
        }}
      >
        {body}
      </RefreshablePage>
    </div>
  );
}
