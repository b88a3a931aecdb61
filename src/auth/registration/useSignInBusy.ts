import { useCallback, useEffect, useRef, useState } from "react";
import { setStatusBarStyle } from "../../ui/statusBar";
import { type BarStyle } from "../../platform/systemBars";
import { useUiMetrics } from "../../ui/metrics";
import type { ScreenShown } from "../../ui/useScreenShown";

export interface BusyBars {
  /** The status bar while busy or idle. */
  busy: (dark: boolean, busy: boolean) => BarStyle;
  /** The status bar once the screen is closed. */
  closed: (dark: boolean) => BarStyle;
}

/**
 * The sign-in screens' busy flag: setting it recolours the status bar first,
 * and does nothing once the screen is gone. Closing the screen sets the bar by
 * the theme as it was at the last render.
 */
export function useSignInBusy(shown: ScreenShown, bars: BusyBars): [boolean, (busy: boolean) => void] {
  const dark = useUiMetrics().isDark;
  const [busy, setBusyState] = useState(false);
  const lastDark = useRef(dark);
  const barsRef = useRef(bars);
  useEffect(() => {
    lastDark.current = dark;
    barsRef.current = bars;
  });
  useEffect(() => () => setStatusBarStyle(barsRef.current.closed(lastDark.current)), []);
  const setBusy = useCallback(
    (next: boolean) => {
      if (!shown()) return;
      setStatusBarStyle(barsRef.current.busy(lastDark.current, next));
      setBusyState(next);
    },
    [shown],
  );
  return [busy, setBusy];
}
