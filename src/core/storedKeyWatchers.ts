import { StorageKeys } from "./keys";
import type { KeyListener } from "./keyListeners";

/** What the watchers need of a store: a listener per key and the remover it returns. */
export interface KeyWatchSource {
  listenKey(key: string, callback: KeyListener): () => void;
}

/**
 * The stored-key listeners of one screen. Each watch keeps the remover the
 * store returns; `dispose` runs them all once, in order, so no listener of a
 * closed screen is ever called again.
 */
export class StoredKeyWatchers {
  private removers: (() => void)[] = [];
  private disposing = false;

  watchStoredKey(store: KeyWatchSource, key: string, onChange: KeyListener): void {
    if (this.disposing) throw new Error("Stored-key watchers changed while they were being removed");
    this.removers.push(store.listenKey(key, onChange));
  }

  watchStoredLanguage(store: KeyWatchSource, onChange: KeyListener): void {
    this.watchStoredKey(store, StorageKeys.selectedLanguage, onChange);
  }

  /** How many listeners are registered now. */
  get size(): number {
    return this.removers.length;
  }

  dispose(): void {
    this.disposing = true;
    try {
      for (const remove of this.removers) remove();
    } finally {
      this.removers = [];
      this.disposing = false;
    }
  }
}
