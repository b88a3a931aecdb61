import { useCallback, useEffect, useRef } from "react";
import { useOptionalRoute } from "./navigator";

/** Answers whether the calling screen is still shown (mounted, and its route still on the stack). */
export type ScreenShown = () => boolean;

/**
 * A stable check for work that finishes after an await: false once the view is
 * unmounted or its route has been popped or replaced.
 */
export function useScreenShown(): ScreenShown {
  const here = useOptionalRoute();
  const navigator = here?.navigator;
  const route = here?.route;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    if (!mounted.current) return false;
    return !navigator || !route || navigator.stack.includes(route);
  }, [navigator, route]);
}
