import { useEffect, useRef } from "react";
import { StoredKeyWatchers } from "../core/storedKeyWatchers";

/**
 * Registers a screen's stored-key listeners when it mounts. On unmount the
 * screen's own clean-up (what `setup` returns) runs first, then every listener
 * is removed, so none of them is called once the screen is gone.
 */
export function useStoredKeyWatchers(setup: (watchers: StoredKeyWatchers) => void | (() => void)): void {
  const latest = useRef(setup);
  latest.current = setup;
  useEffect(() => {
    const watchers = new StoredKeyWatchers();
    const ownCleanup = latest.current(watchers);
    return () => {
      try {
        ownCleanup?.();
      } finally {
        watchers.dispose();
      }
    };
  }, []);
}
