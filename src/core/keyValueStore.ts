import { isSecureKey } from "./keys";
import { asStoredJson, copyOf, KeyListeners, type KeyListener } from "./keyListeners";
import type { StringStorage } from "../platform/memoryStorage";
import type { SecureStore } from "./secureStore";
import { changeFuture, saveNow } from "./storeFutures";
import type { JsonValue } from "./values";

export interface KeyValueStoreOptions {
  /** The browser storage the map is loaded from and saved to. */
  storage: () => StringStorage;
  /** Where `accessToken` and `user_mpin` go: they are never kept in plain storage. */
  secure: SecureStore;
  /** Prefix of this store's entries in `storage`. */
  prefix?: string;
}

export const keyValuePrefix = "velmora.kv.";

/**
 * The app's key-value store: a map loaded from browser storage on first use,
 * each entry saved as JSON under the prefix right after it changes. Operations
 * on the secure keys are handed to the secure store, so one set of calls
 * serves every key and the listeners of those keys hear every change.
 */
export class KeyValueStore {
  private readonly values = new Map<string, JsonValue>();
  private readonly listeners = new KeyListeners();
  private readonly prefix: string;
  private loaded = false;

  constructor(private readonly options: KeyValueStoreOptions) {
    this.prefix = options.prefix ?? keyValuePrefix;
  }

  /** Completes when this store and the secure store have been loaded. */
  ready(): Promise<void> {
    this.ensureLoaded();
    return this.options.secure.ready();
  }

  /** The stored value with the JSON type it was written with, or undefined when absent. */
  read(key: string): JsonValue | undefined {
    if (isSecureKey(key)) return this.options.secure.read(key);
    this.ensureLoaded();
    const value = this.values.get(key);
    return value === undefined ? undefined : copyOf(value);
  }

  /** Visible to reads and listeners at once; the future completes when saved. */
  write(key: string, value: JsonValue): Promise<void> {
    if (isSecureKey(key)) return this.options.secure.write(key, value);
    this.ensureLoaded();
    const stored = asStoredJson(value);
    this.values.set(key, stored);
    this.listeners.notify(key, stored);
    const text = JSON.stringify(stored);
    return changeFuture(
      key,
      saveNow(() => this.options.storage().setItem(this.prefix + key, text)),
    );
  }

  remove(key: string): Promise<void> {
    if (isSecureKey(key)) return this.options.secure.remove(key);
    this.ensureLoaded();
    this.values.delete(key);
    this.listeners.notify(key, undefined);
    return changeFuture(
      key,
      saveNow(() => this.options.storage().removeItem(this.prefix + key)),
    );
  }

  /** Calls `callback` right after each write or removal of `key`; returns the remover. */
  listenKey(key: string, callback: KeyListener): () => void {
    if (isSecureKey(key)) return this.options.secure.listenKey(key, callback);
    return this.listeners.add(key, callback);
  }

  private ensureLoaded(): void {
    if (this.loaded) return;
    this.loaded = true;
    let storage: StringStorage;
    try {
      storage = this.options.storage();
    } catch {
      // No browser storage at all: the store works in memory and its saves fail.
      return;
    }
    for (const entry of this.entryNames(storage)) {
      const key = entry.slice(this.prefix.length);
      if (isSecureKey(key)) {
        // A secret must never sit in plain storage; drop any that an old build left.
        this.tryRemove(storage, entry);
        continue;
      }
      const value = this.decode(storage, entry);
      if (value !== undefined) this.values.set(key, value);
    }
  }

  private entryNames(storage: StringStorage): string[] {
    const names: string[] = [];
    try {
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i);
        if (name !== null && name.startsWith(this.prefix)) names.push(name);
      }
    } catch {
      // Unreadable storage: what was listed so far is all there is.
    }
    return names;
  }

  private decode(storage: StringStorage, entry: string): JsonValue | undefined {
    try {
      const raw = storage.getItem(entry);
      return raw === null ? undefined : (JSON.parse(raw) as JsonValue);
    } catch {
      // Not JSON: garbage reads as absent.
      return undefined;
    }
  }

  private tryRemove(storage: StringStorage, entry: string): void {
    try {
      storage.removeItem(entry);
    } catch {
      // It stays unread either way.
    }
  }
}
