/** What the starline and jackpot lists share: their store, the followed language, the rates and the card list. */
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import type { KeyListener } from "../../core/keyListeners";
import { StorageKeys } from "../../core/keys";
import { keyValueStore } from "../../core/stores";
import type { JsonValue } from "../../core/values";
import { setLocale, type LanguageCode } from "../../ui/i18n";
import { appNavigator, useOptionalRoute, type Navigator } from "../../ui/navigator";
import { useStoredKeyWatchers } from "../../ui/useStoredKeyWatchers";
import { StackedList } from "../StackedList";
import { readStoredLanguage } from "./HomeDashboard";
import { fetchRates } from "./slotApi";

export interface SlotListStore {
  read(key: string): JsonValue | undefined;
  write(key: string, value: JsonValue): Promise<void>;
  listenKey(key: string, callback: KeyListener): () => void;
}

export interface SlotListDeps {
  store: SlotListStore;
  fetchRates: (store: SlotListStore) => Promise<Record<string, unknown> | undefined>;
  setLocale: (code: LanguageCode) => Promise<void>;
}

export const defaultSlotListDeps: SlotListDeps = {
  store: keyValueStore,
  fetchRates: (store) => fetchRates(store),
  setLocale,
};

/** True while the list is mounted; answers that come later are dropped. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * Follows the stored language: when `selectedLanguage` or `language` changes to
 * another code, the app's locale follows and the list draws itself again.
 */
export function useFollowedLanguage(deps: SlotListDeps, isMounted: () => boolean): void {
  const { store } = deps;
  const language = useRef<LanguageCode>(readStoredLanguage(store));
  const [, setShown] = useState(language.current);
  useStoredKeyWatchers((watchers) => {
    const check = () => {
      const next = readStoredLanguage(store);
      if (next === language.current) return;
      language.current = next;
      void deps.setLocale(next).catch(() => {});
      if (isMounted()) setShown(next);
    };
    watchers.watchStoredKey(store, StorageKeys.selectedLanguage, check);
    watchers.watchStoredKey(store, StorageKeys.language, check);
  });
}

/** The pricing answer's rates, loaded at start; `reloadRates` asks again. A failure keeps what was shown. */
export function useSlotRates(deps: SlotListDeps, isMounted: () => boolean) {
  const [rates, setRates] = useState<Record<string, unknown>>();
  const reloadRates = useCallback(async () => {
    const next = await deps.fetchRates(deps.store);
    if (next && isMounted()) setRates(next);
  }, [deps, isMounted]);
  useEffect(() => {
    void reloadRates();
  }, [reloadRates]);
  return { rates, reloadRates };
}

/**
 * The list's own answer: `load` runs at once and again on each `start`, which
 * shows loading meanwhile; only the newest start's answer is shown, and none
 * once the list is gone.
 */
export function useLatestLoad<T>(load: () => Promise<T>, isMounted: () => boolean) {
  const [shown, setShown] = useState<T | "loading">("loading");
  const generation = useRef(0);
  const start = useCallback(async () => {
    const own = ++generation.current;
    setShown("loading");
    const answer = await load();
    if (own === generation.current && isMounted()) setShown(answer);
  }, [load, isMounted]);
  useEffect(() => {
    void start();
  }, [start]);
  return { shown, start };
}

/** The navigator the list's screen is on, for the menus it opens. */
export function useListNavigator(): Navigator {
  return useOptionalRoute()?.navigator ?? appNavigator;
}

/** The cards of a list, one under another. */
export function SlotCardList({ label, children }: { label: string; children: ReactNode[] }) {
  return <StackedList label={label} items={children} padding={[4, 12, 16]} gap={10} />;
}
