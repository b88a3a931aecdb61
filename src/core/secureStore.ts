import { browserSecureStorage, type SecureStorage } from "../platform/secureStorage";
import { isSecureKey, SecureKeys, type SecureKey } from "./keys";
import { asStoredJson, copyOf, KeyListeners, type KeyListener } from "./keyListeners";
import { changeFuture } from "./storeFutures";
import type { JsonValue } from "./values";

function decodeStored(text: string): JsonValue | undefined {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
}

function checkKey(key: string): asserts key is SecureKey {
  if (!isSecureKey(key)) throw new Error(`"${key}" is not kept in the secure store`);
}

/**
 * The encrypted store of the access token and the MPIN. Values are held in
 * memory once loaded; each change is visible at once and sealed in the
 * background, in the order the changes were made.
 */
export class SecureStore {
  private readonly values = new Map<SecureKey, JsonValue>();
  private readonly listeners = new KeyListeners();
  /** Keys changed before the load finished: the load must not bring back their older values. */
  private readonly changedEarly = new Set<SecureKey>();
  private loading: Promise<void> | undefined;
  private loaded = false;
  private saving: Promise<unknown> = Promise.resolve();
  private resolvedBackend: SecureStorage | undefined;

  constructor(private readonly backendSource: SecureStorage | (() => SecureStorage) = browserSecureStorage) {}

  /** Completes when the stored values have been opened (unreadable ones count as absent). */
  ready(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  read(key: SecureKey): JsonValue | undefined {
    checkKey(key);
    void this.ready();
    const value = this.values.get(key);
    return value === undefined ? undefined : copyOf(value);
  }

  write(key: SecureKey, value: JsonValue): Promise<void> {
    checkKey(key);
    void this.ready();
    const stored = asStoredJson(value);
    this.noteChange(key);
    this.values.set(key, stored);
    this.listeners.notify(key, stored);
    const text = JSON.stringify(stored);
    return changeFuture(
      key,
      this.inOrder(() => this.backend().write(key, text)),
    );
  }

  remove(key: SecureKey): Promise<void> {
    checkKey(key);
    void this.ready();
    this.noteChange(key);
    this.values.delete(key);
    this.listeners.notify(key, undefined);
    return changeFuture(
      key,
      this.inOrder(() => this.backend().remove(key)),
    );
  }

  listenKey(key: SecureKey, callback: KeyListener): () => void {
    checkKey(key);
    return this.listeners.add(key, callback);
  }

  private backend(): SecureStorage {
    this.resolvedBackend ??=
      typeof this.backendSource === "function" ? this.backendSource() : this.backendSource;
    return this.resolvedBackend;
  }

  private noteChange(key: SecureKey): void {
    if (!this.loaded) this.changedEarly.add(key);
  }

  private inOrder(save: () => Promise<void>): Promise<void> {
    const next = this.saving.then(save);
    this.saving = next.catch(() => undefined);
    return next;
  }

  private async load(): Promise<void> {
    for (const key of SecureKeys) {
      let value: JsonValue | undefined;
      try {
        const text = await this.backend().read(key);
        value = text === undefined ? undefined : decodeStored(text);
      } catch {
        // The key or the storage cannot be reached: the value counts as absent.
        value = undefined;
      }
      if (value === undefined || this.changedEarly.has(key)) continue;
      this.values.set(key, value);
      // Someone may have read the key before the load: tell them it arrived.
      this.listeners.notify(key, value);
    }
    this.loaded = true;
    this.changedEarly.clear();
  }
}
