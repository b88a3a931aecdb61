/*
 * Shows the game types of a starline or jackpot market and opens the tapped type's board. Two thin
 * components fix the market and the way board titles are built, and one shared component does the
 * work, taking texts, icon size and start order from a table per family. A load fetches the types,
 * waits for every name's translation and only then shows the list; a failure shows an empty list
 * and a snack. A generation number keeps an older load from replacing a newer one, and a language
 * change replaces the translator before anything is requested again.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { findOrCreateSessionStore, type SessionStore } from "../../core/sessionStore";
import { serverText } from "../../core/serverText";
import { keyValueStore } from "../../core/stores";
import { CachedTranslator, translateText, type TranslationOutcome } from "../../core/translation";
import type { RapidMarket } from "../../bidding/rapid/screens";
import type { UiMetrics } from "../../ui/metrics";
import { colourOf, themeTextColour, uiColours } from "../../ui/palette";
import { useStoredKeyWatchers } from "../../ui/useStoredKeyWatchers";
import { LoadingIndicator, ScrollableCenter } from "../../ui/views";
import { BalanceTitleBar } from "./BalanceTitleBar";
import { gameIconName } from "./gameIcons";
import { GameTypeIcon, GameTypeList, GameTypePicture } from "./GameTypeTile";
import { useGameMenuBasics, type MenuStore } from "./menuLanguage";
import { slotBoardFor } from "./slotGameRoutes";
import { fetchSlotGameTypes, type SlotGameType, type SlotGameTypesLoad } from "./slotGameTypes";

/**
 * "network" and "noTypes" are also failure kinds of the list request and are passed on as roles
 * unchanged, so the spellings have to agree.
 */
type MessageRole = "network" | "noTypes" | "auth" | "failedStatus" | "unknownType";

/** How the two families' menus differ. */
interface SlotMenuFamily {
  messages: Readonly<Record<MessageRole, string>>;
  /** Jackpot asks for its messages' translations before the list; starline just after sending it. */
  messagesBeforeRequest: boolean;
  /**
   * Jackpot icons grow with the screen metrics, while starline icons keep a fixed size.
   */
  iconSize: (m: UiMetrics) => number;
}

const shared = {
  network: "Network error. Please try again later.",
  auth: "Authentication error: Please log in again.",
  unknownType: "No screen configured for game type:",
} as const;

/**
 * Messages that take a suffix end in a colon without a space; the caller's suffix brings the
 * space, as in "Failed to load jackpot bid types: 500".
 */
export const slotMenuFamilies: Readonly<Record<RapidMarket, SlotMenuFamily>> = {
  jackpot: {
    messages: {
      ...shared,
      noTypes: "No jackpot bid types available or failed to load.",
      failedStatus: "Failed to load jackpot bid types:",
    },
    messagesBeforeRequest: true,
    iconSize: (m) => m.scaled(18),
  },
  starline: {
    messages: {
      ...shared,
      noTypes: "No Starline games available.\nPlease try again later.",
      failedStatus: "Failed to load starline bid types:",
    },
    messagesBeforeRequest: false,
    iconSize: () => 60,
  },
};

export interface SlotGameMenuDeps {
  store: MenuStore;
  session: () => SessionStore;
  /**
   * The menu reads failures from the result's `failure` member, so an implementation has to
   * resolve with them rather than reject.
   */
  fetchGameTypes: (market: RapidMarket, store: MenuStore) => Promise<SlotGameTypesLoad>;
  translate: (text: string, language: string) => Promise<TranslationOutcome>;
}

const defaultDeps: SlotGameMenuDeps = {
  store: keyValueStore,
  session: () => findOrCreateSessionStore(),
  fetchGameTypes: (market, store) => fetchSlotGameTypes(market, store),
  translate: (text, language) => translateText(text, language),
};

/**
 * Holds promises rather than texts, so a message needed before its translation is ready can simply
 * be awaited.
 */
type Messages = Readonly<Record<MessageRole, Promise<string>>>;

interface SlotGameMenuProps {
  market: RapidMarket;
  /** The header's title. */
  heading: string;
  /** A board's title from the tapped type's display name. */
  boardTitle: (displayName: string) => string;
  gameId: number;
  deps?: Partial<SlotGameMenuDeps>;
}

/**
 * There is no failed phase: a failure becomes `ready` with no items, and the page then shows the
 * "no types" text.
 */
type Load = { phase: "loading" } | { phase: "ready"; items: readonly SlotGameType[] };

/**
 * The game types of one starline or jackpot market, their names in the user's
 * language; a tap opens the type's board through the family's table.
 */
function SlotGameMenu({ market, heading, boardTitle, gameId, ...props }: SlotGameMenuProps) {
  const family = slotMenuFamilies[market];
  const { deps, store, session, m, t, back, isShown, snack, navigator, language, translator } =
    useGameMenuBasics(defaultDeps, props.deps);
  // Undefined until the messages are first requested, which `showMessage` answers with English.
  const messages = useRef<Messages>(undefined);
  const [noTypesText, setNoTypesText] = useState<string>();
  const [load, setLoad] = useState<Load>({ phase: "loading" });
  const generation = useRef(0);

  // Asks for all messages at once. A rejected translation turns into its English text, so awaiting
  // one of these promises needs no error handling.
  const createMessages = useCallback(() => {
    const names = translator.current!;
    const own = Object.fromEntries(
      (Object.entries(family.messages) as [MessageRole, string][]).map(([role, english]) => [
        role,
        names.text(english).catch(() => english),
      ]),
    ) as Record<MessageRole, Promise<string>>;
    messages.current = own;
    void own.noTypes.then((text) => {
      // After a language change the ref holds a newer set, and a late text of the old set is
      // dropped.
      if (messages.current === own && isShown()) setNoTypesText(text);
    });
  }, [family, isShown, translator]);

  /** A message as a snack: its translation once ready, English when it has none (yet). */
  const showMessage = useCallback(
    async (role: MessageRole, futures: Messages | undefined, suffix = "") => {
      const english = family.messages[role];
      // An empty translation falls back to English as well. With role "failedStatus" and suffix "
      // 500", an untranslated starline menu shows "Failed to load starline bid types: 500".
      const text = futures ? await futures[role] : english;
      snack(`${text || english}${suffix}`);
    },
    [family, snack],
  );

  const fetchGameTypes = useCallback(async () => {
    if (!isShown()) return;
    const own = ++generation.current;
    // Names are translated by the translator in use when the request started; if it is replaced
    // meanwhile, the generation is outdated too and the result is not shown.
    const names = translator.current!;
    setLoad({ phase: "loading" });
    // An answer without a token comes before the starline menu has asked for its messages.
    const futuresAtRequest = messages.current;
    const result = await deps.fetchGameTypes(market, store);
    if (!isShown()) return;
    // Evaluated anew at each use, because the generation may move on while the names are being
    // awaited.
    const current = () => own === generation.current && isShown();
    if ("failure" in result) {
      if (current()) setLoad({ phase: "ready", items: [] });
      const { failure } = result;
      // The auth message uses the set as it was when the request began, the others the set present
      // now, which by this time starline has created too.
      if (failure.kind === "auth") void showMessage("auth", futuresAtRequest);
      else if (failure.kind === "status")
        void showMessage("failedStatus", messages.current, ` ${failure.status}`);
      else void showMessage(failure.kind, messages.current);
      return;
    }
    // Every name is awaited, so the list shows at once in the user's language.
    const items = await Promise.all(
      result.types.map(async (type) => ({
        ...type,
        displayName: await names.text(type.name).catch(() => type.name),
      })),
    );
    // A language change meanwhile started a newer request, whose names are the ones to show.
    if (current()) setLoad({ phase: "ready", items });
  }, [deps, market, store, isShown, showMessage, translator]);

  // The order decides the language of an early auth message. `fetchGameTypes` runs synchronously
  // up to its first await, so on starline's first load it finds no messages and stays with
  // English, while jackpot's are already requested.
  useEffect(() => {
    if (family.messagesBeforeRequest) {
      createMessages();
      void fetchGameTypes();
    } else {
      void fetchGameTypes();
      createMessages();
    }
  }, [family, createMessages, fetchGameTypes]);

  useStoredKeyWatchers((watchers) => {
    watchers.watchStoredLanguage(store, (value) => {
      if (typeof value !== "string" || value === language.current) return;
      language.current = value;
      // The translator comes first because both calls below read it. Messages precede the list for
      // either family here, so after a language change even starline's auth message is translated.
      translator.current = new CachedTranslator(store, value, deps.translate);
      // Drops the text of the old language; English stands in until the new translation arrives.
      setNoTypesText(undefined);
      createMessages();
      void fetchGameTypes();
    });
  });

  const openGameType = async (item: SlotGameType) => {
    if (!isShown()) return;
    // The title carries the translated name, while `gameName` and `gameType` go to the board as
    // the server sent them.
    const board = slotBoardFor({
      market,
      title: boardTitle(item.displayName),
      marketId: gameId,
      gameName: item.name,
      gameType: item.type,
      digitPannaStatus: item.digitPannaStatus,
    });
    if (board) {
      void navigator.push(board);
      return;
    }
    // The key is quoted as sent, untranslated: "No screen configured for game type: 'Jodi'".
    await showMessage("unknownType", messages.current, ` '${item.type}'`);
  };

  let body;
  if (load.phase === "loading") {
    body = (
      <ScrollableCenter>
        <LoadingIndicator />
      </ScrollableCenter>
    );
  } else if (load.items.length === 0) {
    // Reached after an empty answer and after a failure alike. `pre-line` keeps the line break
    // inside the starline text.
    body = (
      <ScrollableCenter>
        <p
          style={{
            margin: 0,
            padding: m.scaled(16),
            textAlign: "center",
            whiteSpace: "pre-line",
            ...m.textStyle(16, themeTextColour(m.isDark), 500),
          }}
        >
          {noTypesText || family.messages.noTypes}
        </p>
      </ScrollableCenter>
    );
  } else {
    const iconSize = family.iconSize(m);
    // The list scrolls inside this box. The flex child around it has `minHeight: 0`, without which
    // it could not shrink below its content and the page would overflow.
    body = (
      <div style={{ height: "100%", overflowY: "auto" }}>
        <GameTypeList
          label={t("Game types")}
          items={load.items.map((item) => ({
            label: serverText(item.displayName, ""),
            // The icon lookup below ignores case and surrounding spaces, so "singledigits" still
            // finds its icon here, unlike in the main menu.
            onTap: () => void openGameType(item),
            icon:
              gameIconName(item.type) !== undefined ? (
                <GameTypeIcon typeKey={item.type} size={iconSize} />
              ) : (
                <GameTypePicture url={item.image} size={iconSize} fallbackSize={30} />
              ),
          }))}
        />
      </div>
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
      <BalanceTitleBar title={heading} session={session} onBack={back} />
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}

export interface JackpotGameMenuProps {
  gameId: number;
  /** The translated "Duvu Zuvador", ", " and the market's name. */
  title: string;
  deps?: Partial<SlotGameMenuDeps>;
}

/** A jackpot market's game types; its boards' titles continue the menu's own. */
export function JackpotGameMenu({ gameId, title, deps }: JackpotGameMenuProps) {
  // "Duvu Zuvador, 01:00 PM" and "Single Digits" become "Duvu Zuvador, 01:00 PM, Single Digits".
  const boardTitle = (name: string) => `${title}, ${name}`;
  return (
    <SlotGameMenu market="jackpot" heading={title} boardTitle={boardTitle} gameId={gameId} deps={deps} />
  );
}

export interface StarlineGameMenuProps {
  /**
   * Used for the boards' titles only; the menu's own header shows `heading`.
   */
  marketName: string;
  /** The translated "Starline Games". */
  heading: string;
  gameId: number;
  deps?: Partial<SlotGameMenuDeps>;
}

/** A starline slot's game types; its boards' titles are the slot's name and the game's. */
export function StarlineGameMenu({ marketName, heading, gameId, deps }: StarlineGameMenuProps) {
  // "12:00 PM" and "Single Digits" become "12:00 PM Single Digits".
  const boardTitle = (name: string) => `${marketName} ${name}`;
  return (
    <SlotGameMenu market="starline" heading={heading} boardTitle={boardTitle} gameId={gameId} deps={deps} />
  );
}
