import { useCallback, useRef, type ReactElement } from "react";
import { useRoute } from "./navigator";

/**
 * The back action of a screen that may be shown in place, pushed, or alone on
 * the stack: the owner's `onBack` when given; else it pops its own screen; else,
 * with nothing below it, it replaces the whole stack by `whenAlone` (once: a
 * second tap while that happens does nothing).
 */
export function useScreenBack(onBack?: () => void, whenAlone?: () => ReactElement): () => void {
  const { navigator, route } = useRoute();
  const replaced = useRef(false);
  const latest = useRef({ onBack, whenAlone });
  latest.current = { onBack, whenAlone };
  return useCallback(() => {
    const { onBack: own, whenAlone: fallback } = latest.current;
    if (own) {
      own();
      return;
    }
    if (navigator.stack.indexOf(route) > 0) {
      navigator.popRoute(route);
      return;
    }
    if (!fallback || replaced.current || !navigator.stack.includes(route)) return;
    replaced.current = true;
    void navigator.replaceAll(fallback());
  }, [navigator, route]);
}
