import { useOptionalRoute } from "../navigator";

/**
 * Whether the route holding the calling view can be popped (a screen lies under
 * it); false outside any route. Read inside an observer to follow the stack.
 */
export function useCanPopCurrentRoute(): boolean {
  const here = useOptionalRoute();
  if (!here) return false;
  return here.navigator.stack.indexOf(here.route) > 0;
}
