import { useRef, useState } from "react";
import type { KeyListener } from "../../core/keyListeners";
import { StorageKeys } from "../../core/keys";
import type { SessionStore } from "../../core/sessionStore";
import { CachedTranslator, type TranslationOutcome } from "../../core/translation";
import type { JsonValue } from "../../core/values";
import { useT } from "../../ui/i18n";
import { useUiMetrics } from "../../ui/metrics";
import { appNavigator, useOptionalRoute } from "../../ui/navigator";
import { useSnackMessage } from "../../ui/snack";
import { useScreenBack } from "../../ui/useScreenBack";
import { useScreenShown } from "../../ui/useScreenShown";

export interface MenuStore {
  read(key: string): JsonValue | undefined;
  write(key: string, value: JsonValue): Promise<void>;
  listenKey(key: string, callback: KeyListener): () => void;
}

/** What every game menu is given, besides its own request. */
export interface MenuDeps {
  store: MenuStore;
  session: () => SessionStore;
  translate: (text: string, language: string) => Promise<TranslationOutcome>;
}

/** The stored language as written, "en" when none is stored; the menus do not normalise it. */
export function storedLanguageText(store: { read(key: string): JsonValue | undefined }): string {
  const value = store.read(StorageKeys.selectedLanguage);
  return typeof value === "string" ? value : "en";
}

/**
 * What a game menu's screen holds for its life: its dependencies, the session,
 * the view helpers, its language and the translator of that language.
 */
export function useGameMenuBasics<D extends MenuDeps>(defaults: D, given: Partial<D> | undefined) {
  const [deps] = useState<D>(() => ({ ...defaults, ...given }));
  const [session] = useState(() => deps.session());
  const route = useOptionalRoute();
  const language = useRef(storedLanguageText(deps.store));
  const translator = useRef<CachedTranslator>(undefined);
  translator.current ??= new CachedTranslator(deps.store, language.current, deps.translate);
  return {
    deps,
    store: deps.store,
    session,
    m: useUiMetrics(),
    t: useT(),
    back: useScreenBack(),
    isShown: useScreenShown(),
    snack: useSnackMessage(),
    navigator: route?.navigator ?? appNavigator,
    language,
    translator,
  };
}
