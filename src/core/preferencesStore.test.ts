/*
 * Runs the preferences store against an in-memory backend that counts loads and can be made to
 * fail, then the adapter that turns prefixed text entries into typed preferences. The first group
 * covers the store's cache, its shared load and its retry. The second joins both layers over one
 * raw storage, so a flag set through one adapter is read back through another.
 */
import { MemoryPreferences, webStoragePreferences } from "../platform/preferences";
import { MemoryStorage } from "../platform/memoryStorage";
import { PreferencesStore } from "./preferencesStore";

// The delay test installs fake timers; without this reset they would stay in force for the tests
// after it.
afterEach(() => {
  vi.useRealTimers();
});

describe("PreferencesStore", () => {
  // The second column is what the backend holds. The text "true" and the number 1 fail the store's
  // boolean check and come back as undefined, not converted.
  it.each<[string, Record<string, boolean | string | number>, boolean | undefined]>([
    ["absent", {}, undefined],
    ["true", { isDarkTheme: true }, true],
    ["false", { isDarkTheme: false }, false],
    ["a text instead of a truth value", { isDarkTheme: "true" }, undefined],
    ["a number instead of a truth value", { isDarkTheme: 1 }, undefined],
  ])("reads a stored flag that is %s", async (_name, stored, expected) => {
    expect(await new PreferencesStore(new MemoryPreferences(stored)).isDarkTheme()).toBe(expected);
  });

  it("loads once and then answers from memory", async () => {
    const backend = new MemoryPreferences({ isDarkTheme: true });
    const store = new PreferencesStore(backend);
    // Both reads start before the load has finished, so they must share the one pending promise; a
    // load for each would make the count 2.
    await Promise.all([store.isDarkTheme(), store.isDarkTheme()]);
    await store.setDarkTheme(false);
    expect(await store.isDarkTheme()).toBe(false);
    expect(backend.loadCalls).toBe(1);
    expect(backend.values.get("isDarkTheme")).toBe(false);
  });

  it("tries a failed load again at the next use", async () => {
    const backend = new MemoryPreferences({ isDarkTheme: true });
    backend.failingLoads = 1;
    const store = new PreferencesStore(backend);
    await expect(store.isDarkTheme()).rejects.toThrow("could not be loaded");
    // The rejection cleared the pending promise, so this read starts a second load instead of
    // getting the old error again.
    expect(await store.isDarkTheme()).toBe(true);
    expect(backend.loadCalls).toBe(2);
  });

  it("fails the future of a flag that cannot be stored, keeping it for this run", async () => {
    const backend = new MemoryPreferences();
    backend.writeFailure = new Error("read-only");
    const store = new PreferencesStore(backend);
    await expect(store.setDarkTheme(true)).rejects.toThrow("read-only");
    // The new value enters the cache before the backend is asked to store it, so the failed write
    // does not undo it.
    expect(await store.isDarkTheme()).toBe(true);
  });

  it("holds only the first load back by the configured delay", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const backend = new MemoryPreferences({ isDarkTheme: true });
    backend.failingLoads = 1;
    const store = new PreferencesStore(backend, { firstLoadDelayMs: () => 4_000 });
    // Catching here turns the rejection into a value, so it already has a handler when it happens
    // during the timer steps below.
    const first = store.isDarkTheme().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(3_999);
    expect(backend.loadCalls).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(await first).toBeInstanceOf(Error);
    // The failed attempt used up the delay, so this second load starts without another 4,000 ms
    // wait.
    expect(await store.isDarkTheme()).toBe(true);
  });
});

describe("web storage preferences", () => {
  it("adds and strips the platform prefix, skipping foreign and broken entries", async () => {
    const raw = new MemoryStorage({
      "velmora.prefs.isDarkTheme": "true",
      "velmora.prefs.broken": "{",
      "velmora.prefs.object": '{"a":1}',
      isDarkTheme: "false",
    });
    const prefs = webStoragePreferences(() => raw);
    // "{" is not JSON, and an object is no preference value. The name without the prefix belongs
    // to someone else, so its "false" must not replace the prefixed true.
    expect([...(await prefs.loadAll())]).toEqual([["isDarkTheme", true]]);
    await prefs.set("isDarkTheme", false);
    expect(raw.getItem("velmora.prefs.isDarkTheme")).toBe("false");
    // A new store over a new adapter has no cache, so the false it reads must come from the raw
    // storage.
    const store = new PreferencesStore(webStoragePreferences(() => raw));
    expect(await store.isDarkTheme()).toBe(false);
  });
});
