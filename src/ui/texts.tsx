import { createContext, useContext, type ReactNode } from "react";

/** Looks up the text shown for an English key in the chosen language. */
export type Translate = (key: string) => string;

const asWritten: Translate = (key) => key;

const TranslateContext = createContext<Translate>(asWritten);

/**
 * Gives the shared views the app's lookup for their own few texts ("Retry",
 * "PREV", "NEXT", "Close", "Back"); without it they show the English text.
 */
export function UiTranslateProvider({ t, children }: { t: Translate; children?: ReactNode }) {
  return <TranslateContext.Provider value={t}>{children}</TranslateContext.Provider>;
}

/** The lookup a view uses for its own texts: its `t` prop when given, else the provided one. */
export function useUiTranslate(t?: Translate): Translate {
  const provided = useContext(TranslateContext);
  return t ?? provided;
}
