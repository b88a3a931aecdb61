import { describe, expect, it, vi } from "vitest";
import { KeyValueStore } from "./keyValueStore";
import { StorageKeys } from "./keys";
import { StoredKeyWatchers } from "./storedKeyWatchers";
import { MemoryStorage } from "../platform/memoryStorage";
import { MemorySecureStorage } from "../platform/secureStorage";
import { SecureStore } from "./secureStore";

function store() {
  const raw = new MemoryStorage();
  return new KeyValueStore({ storage: () => raw, secure: new SecureStore(new MemorySecureStorage()) });
}

describe("StoredKeyWatchers", () => {
  it("disposes without calling anything when nothing was watched", () => {
    const watchers = new StoredKeyWatchers();
    expect(() => watchers.dispose()).not.toThrow();
    expect(watchers.size).toBe(0);
  });

  it("hears both keys while open and nothing after it was disposed", async () => {
    const kv = store();
    const heard: [string, unknown][] = [];
    const watchers = new StoredKeyWatchers();
    watchers.watchStoredLanguage(kv, (v) => heard.push(["selectedLanguage", v]));
    watchers.watchStoredKey(kv, StorageKeys.language, (v) => heard.push(["language", v]));
    await kv.write(StorageKeys.selectedLanguage, "hi");
    await kv.write(StorageKeys.language, "hi");
    expect(heard).toEqual([
      ["selectedLanguage", "hi"],
      ["language", "hi"],
    ]);
    watchers.dispose();
    await kv.write(StorageKeys.selectedLanguage, "en");
    await kv.remove(StorageKeys.language);
    expect(heard).toHaveLength(2);
    expect(watchers.size).toBe(0);
  });

  it("passes no value when the key is removed, and calls a key watched twice twice", async () => {
    const kv = store();
    const onChange = vi.fn();
    const watchers = new StoredKeyWatchers();
    watchers.watchStoredKey(kv, StorageKeys.walletBalance, onChange);
    watchers.watchStoredKey(kv, StorageKeys.walletBalance, onChange);
    await kv.remove(StorageKeys.walletBalance);
    expect(onChange.mock.calls).toEqual([[undefined], [undefined]]);
  });

  it("closing one screen leaves another screen's watch of the same key in place", async () => {
    const kv = store();
    const first = vi.fn();
    const second = vi.fn();
    const a = new StoredKeyWatchers();
    const b = new StoredKeyWatchers();
    a.watchStoredKey(kv, StorageKeys.walletBalance, first);
    b.watchStoredKey(kv, StorageKeys.walletBalance, second);
    a.dispose();
    await kv.write(StorageKeys.walletBalance, "70");
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith("70");
  });

  it("runs each remover once, in order, even when disposed twice", () => {
    const order: number[] = [];
    let n = 0;
    const source = {
      listenKey: () => {
        const id = ++n;
        return () => order.push(id);
      },
    };
    const watchers = new StoredKeyWatchers();
    watchers.watchStoredKey(source, "a", () => {});
    watchers.watchStoredKey(source, "b", () => {});
    watchers.watchStoredKey(source, "c", () => {});
    watchers.dispose();
    watchers.dispose();
    expect(order).toEqual([1, 2, 3]);
  });

  it("refuses a new watch made while the removers run", () => {
    const watchers = new StoredKeyWatchers();
    const source = {
      listenKey: () => () => watchers.watchStoredKey({ listenKey: () => () => {} }, "late", () => {}),
    };
    watchers.watchStoredKey(source, "a", () => {});
    expect(() => watchers.dispose()).toThrow(/changed while/);
    expect(watchers.size).toBe(0);
  });
});
