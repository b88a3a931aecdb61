/*
 * Checks the key-value store and the secure store over in-memory storage, then the key-removal
 * helpers and the app's own store instances. Reads are synchronous and answer from memory, while
 * write and remove return a promise for the save. A case that drops the promise with void
 * therefore checks the immediate effect, and one that awaits it checks the saved state. The secure
 * store also loads asynchronously, so its cases look at it before and after ready(). The raw
 * storages stay reachable beside the stores, so a case can inspect what was really saved or make
 * saving fail.
 */
import { memoryKeyHolder, MemorySecureStorage, WebCryptoSecureStorage } from "../platform/secureStorage";
import { failedSignInRemovalKeys, newNumberRemovalKeys, StorageKeys } from "./keys";
import { MemoryStorage } from "../platform/memoryStorage";
import {
  applyLogoutKeys,
  keyValueStore,
  KeyValueStore,
  removeFailedSignInKeys,
  removeKeysInOrder,
  removeNewNumberKeys,
  SecureStore,
  waitForStorageReady,
} from "./stores";
import type { JsonValue } from "./values";

/**
 * Dumps of whole storages are searched for this text, so no key name or other test value may
 * contain it.
 */
const token = "tok-9b2e77c1";
const mpin = "4821";

/**
 * Builds a key-value store wired to a secure store, each over its own MemoryStorage. Passing an
 * existing `sealed` storage imitates a restart on the same data, but every call makes a new key
 * holder, so values sealed by an earlier pair cannot be opened by the next one.
 */
function makeStores(plain: Record<string, string> = {}, sealed = new MemoryStorage()) {
  const raw = new MemoryStorage(plain);
  const secure = new SecureStore(
    new WebCryptoSecureStorage({ keyHolder: memoryKeyHolder(), storage: () => sealed }),
  );
  const store = new KeyValueStore({ storage: () => raw, secure });
  return { raw, sealed, secure, store };
}

/**
 * Silences the warning that a failed save logs and returns the spy, for cases that also assert
 * that the warning was given.
 */
function quietWarnings() {
  return vi.spyOn(console, "warn").mockImplementation(() => {});
}

describe("KeyValueStore values", () => {
  // Pairs such as 250 and "250", or true and the texts elsewhere, must not merge: toStrictEqual
  // fails if a value comes back with another type. null is a value that can be stored and differs
  // from undefined, which means absent.
  it.each<[string, JsonValue]>([
    ["a whole number", 250],
    ["a fraction", 250.5],
    ["a number as text", "250"],
    ["an empty text", ""],
    ["true", true],
    ["false", false],
    ["a map", { bankName: "SBI", list: [1, "b", null] }],
    ["a list", [1, 2, 3]],
    ["null", null],
  ])("reads %s back with its type, also after a restart", async (_name, value) => {
    const { raw, secure, store } = makeStores();
    await store.write("walletBalance", value);
    expect(store.read("walletBalance")).toStrictEqual(value);
    // A second store over the same raw storage has an empty memory of its own, so this read proves
    // what was saved. The write has to be awaited first.
    const restarted = new KeyValueStore({ storage: () => raw, secure });
    expect(restarted.read("walletBalance")).toStrictEqual(value);
  });

  it("gives undefined for an absent key", () => {
    expect(makeStores().store.read("minBid")).toBeUndefined();
  });

  // Nothing is coerced by key name: isLoggedIn written as the text "true" stays a text and does
  // not become a boolean.
  it("keeps what readers expect of stored types", async () => {
    const { store } = makeStores();
    await store.write(StorageKeys.walletBalance, 250);
    await store.write(StorageKeys.isLoggedIn, "true");
    expect(store.read(StorageKeys.walletBalance)).toBe(250);
    expect(store.read(StorageKeys.isLoggedIn)).toBe("true");
  });

  // Covers both directions. If write kept the caller's object, the last read would give 99; if
  // read handed out the stored object, it would give 50. Only a copy on each side leaves 10.
  it("hands out copies, so changing a read map changes nothing stored", async () => {
    const { store } = makeStores();
    const info = { minBid: 10 };
    await store.write(StorageKeys.paymentInfo, info);
    info.minBid = 99;
    (store.read(StorageKeys.paymentInfo) as { minBid: number }).minBid = 50;
    expect(store.read(StorageKeys.paymentInfo)).toEqual({ minBid: 10 });
  });

  // Three of the prefixed entries are not valid JSON: a broken map, the bare word undefined and an
  // empty text. One bad entry must not spoil the others, so mobile still reads. The last entry has
  // no "velmora.kv." prefix and must not be taken for fullName.
  it("reads stored garbage as absent and keeps the rest", () => {
    const { store } = makeStores({
      "velmora.kv.mobile": '"9876543210"',
      "velmora.kv.fullName": "{not json",
      "velmora.kv.minBid": "undefined",
      "velmora.kv.walletBalance": "",
      fullName: '"someone else\'s key"',
    });
    expect(store.read("mobile")).toBe("9876543210");
    expect(store.read("fullName")).toBeUndefined();
    expect(store.read("minBid")).toBeUndefined();
    expect(store.read("walletBalance")).toBeUndefined();
  });

  // A write takes effect in memory and reaches the listeners whether or not it can be saved; only
  // the returned promise tells of the failure. A caller that needs the value to survive a restart
  // must await it.
  it("fails the future of a write that cannot be saved, keeping the value in memory", async () => {
    const warn = quietWarnings();
    const { raw, store } = makeStores();
    raw.writeFailure = new DOMException("full", "QuotaExceededError");
    const heard = vi.fn();
    store.listenKey("mobile", heard);
    await expect(store.write("mobile", "9876543210")).rejects.toThrow("full");
    expect(store.read("mobile")).toBe("9876543210");
    expect(heard).toHaveBeenCalledWith("9876543210");
    // A writer that does not wait is not troubled by the failure.
    void store.write("username", "ravi");
    // Gives pending promise handlers a turn before the warning is checked.
    await Promise.resolve();
    expect(warn).toHaveBeenCalled();
  });
});

describe("KeyValueStore listeners", () => {
  // Listeners run inside write and remove, so the promises are dropped and `heard` is checked
  // without waiting. Equal values are not filtered out: two writes of "hi" and a removal give
  // "hi", "hi", undefined.
  it("hear each write and removal of their key at once, even of the same value", async () => {
    const { store } = makeStores();
    const heard: (JsonValue | undefined)[] = [];
    const seenInStore: (JsonValue | undefined)[] = [];
    store.listenKey("selectedLanguage", (value) => {
      heard.push(value);
      // Reading the store from inside the callback shows that memory is updated before the
      // listeners are called; otherwise this list would lag one step behind `heard`.
      seenInStore.push(store.read("selectedLanguage"));
    });
    const other = vi.fn();
    store.listenKey("language", other);
    void store.write("selectedLanguage", "hi");
    expect(heard).toEqual(["hi"]);
    void store.write("selectedLanguage", "hi");
    void store.remove("selectedLanguage");
    expect(heard).toEqual(["hi", "hi", undefined]);
    expect(seenInStore).toEqual(heard);
    expect(other).not.toHaveBeenCalled();
  });

  // The repeated call must not take out a neighbour. A remover that dropped whatever now sits at
  // its old place would silence `second`, which has to be heard exactly once.
  it("stop after their remover runs; a second call changes nothing", () => {
    const { store } = makeStores();
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = store.listenKey("walletBalance", first);
    store.listenKey("walletBalance", second);
    stopFirst();
    stopFirst();
    void store.write("walletBalance", 10);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Registrations are counted, not the functions behind them, so the same callback added twice is
  // called twice. Removal takes effect within the running round: the third listener removes the
  // fourth before its turn comes.
  it("call a callback registered twice twice, and skip one removed during the round", () => {
    const { store } = makeStores();
    const twice = vi.fn();
    store.listenKey("walletBalance", twice);
    store.listenKey("walletBalance", twice);
    const late = vi.fn();
    // Starts as a no-op because the listener that calls it must be registered before `late`. The
    // arrow function below looks the variable up when it runs, so it finds the real remover by
    // then.
    let stopLate = () => {};
    store.listenKey("walletBalance", () => stopLate());
    stopLate = store.listenKey("walletBalance", late);
    void store.write("walletBalance", 1);
    expect(twice).toHaveBeenCalledTimes(2);
    expect(late).not.toHaveBeenCalled();
  });

  // The throwing listener is registered first, so `good` is reached only if the error is caught
  // for each listener separately. The error must not escape from write either, since the writer
  // has no part in it.
  it("keep going when one listener throws", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { store } = makeStores();
    store.listenKey("mobile", () => {
      throw new Error("bad listener");
    });
    const good = vi.fn();
    store.listenKey("mobile", good);
    expect(() => store.write("mobile", "1")).not.toThrow();
    expect(good).toHaveBeenCalledWith("1");
  });
});

describe("secure keys", () => {
  // Each key is written through one store and read through the other, so the routing is checked
  // both ways. The plain storage must stay completely empty, not merely free of readable secrets.
  it("go to the encrypted store whichever store is used, never into plain storage", async () => {
    const { raw, sealed, secure, store } = makeStores();
    await store.write(StorageKeys.accessToken, token);
    await secure.write(StorageKeys.user_mpin, mpin);
    expect(secure.read(StorageKeys.accessToken)).toBe(token);
    expect(store.read(StorageKeys.user_mpin)).toBe(mpin);
    expect(raw.length).toBe(0);
    // Joins the keys and values of both storages, so a secret left readable anywhere, even in the
    // sealed storage, fails the case.
    const everything = JSON.stringify(raw.entries()) + JSON.stringify(sealed.entries());
    expect(everything).not.toContain(token);
    expect(everything).not.toContain(mpin);
  });

  // The listener is registered once, on the key-value store, yet must hear the write made directly
  // on the secure store. Each change is heard once; a doubled relay between the two stores would
  // lengthen the list.
  it("fire the access-token watch for changes through either store", async () => {
    const { secure, store } = makeStores();
    const heard: (JsonValue | undefined)[] = [];
    store.listenKey(StorageKeys.accessToken, (v) => heard.push(v));
    await secure.write(StorageKeys.accessToken, token);
    await store.remove(StorageKeys.accessToken);
    await store.write(StorageKeys.accessToken, token);
    expect(heard).toEqual([token, undefined, token]);
  });

  // A plain copy of a secure key is neither read nor moved over: it counts as absent and its raw
  // entry is deleted. Ordinary keys beside it are untouched.
  it("are dropped from plain storage when an old build left them there", () => {
    const { raw, store } = makeStores({
      "velmora.kv.accessToken": JSON.stringify(token),
      "velmora.kv.mobile": '"1"',
    });
    expect(store.read(StorageKeys.accessToken)).toBeUndefined();
    expect(store.read(StorageKeys.mobile)).toBe("1");
    expect(raw.getItem("velmora.kv.accessToken")).toBeNull();
  });

  // Shows two kinds of restart. In the first the sealed data is there but its key is new, so
  // ready() completes and the values are absent. In the second the backend can be read, and the
  // values arrive with the load.
  it("load after a restart once ready, telling the listeners", async () => {
    const sealed = new MemoryStorage();
    const before = makeStores({}, sealed);
    await before.store.write(StorageKeys.accessToken, token);
    await before.store.write(StorageKeys.user_mpin, 4821);
    const after = new SecureStore(
      new WebCryptoSecureStorage({ keyHolder: memoryKeyHolder(), storage: () => sealed }),
    );
    // A lost key: the sealed values cannot be opened and count as absent.
    await after.ready();
    expect(after.read(StorageKeys.accessToken)).toBeUndefined();

    // The backend holds JSON text, so the token needs its quotes, while 4821 without quotes comes
    // back as a number.
    const backend = new MemorySecureStorage({ accessToken: JSON.stringify(token), user_mpin: "4821" });
    const reopened = new SecureStore(backend);
    const heard = vi.fn();
    reopened.listenKey(StorageKeys.accessToken, heard);
    // Before the load ends a read does not wait or throw; it gives undefined. Code that must tell
    // "absent" from "not loaded yet" has to await ready() or listen to the key.
    expect(reopened.read(StorageKeys.accessToken)).toBeUndefined();
    await reopened.ready();
    expect(reopened.read(StorageKeys.accessToken)).toBe(token);
    expect(reopened.read(StorageKeys.user_mpin)).toBe(4821);
    expect(heard).toHaveBeenCalledWith(token);
  });

  // The write and the removal are made before the backend's old values have been loaded. A load
  // that simply filled the memory would bring back "old" and "1111", so keys changed meanwhile
  // must be left out of it.
  it("keep a change made before the load finished", async () => {
    const backend = new MemorySecureStorage({ accessToken: '"old"', user_mpin: '"1111"' });
    const secure = new SecureStore(backend);
    const saves = [secure.write(StorageKeys.accessToken, "new"), secure.remove(StorageKeys.user_mpin)];
    await secure.ready();
    // The saves are awaited as well as the load, because the backend's own entries are examined
    // next.
    await Promise.all(saves);
    expect(secure.read(StorageKeys.accessToken)).toBe("new");
    expect(secure.read(StorageKeys.user_mpin)).toBeUndefined();
    expect(backend.entries.get("accessToken")).toBe('"new"');
    expect(backend.entries.has("user_mpin")).toBe(false);
  });

  // Sealing is asynchronous, whereas a removal may be quick. If saves ran side by side, the sealed
  // "a" or "b" could land after the last removal and leave an entry behind; saved in order, the
  // storage ends empty.
  it("save quick changes in the order they were made", async () => {
    const sealedRaw = new MemoryStorage();
    const backend = new WebCryptoSecureStorage({ keyHolder: memoryKeyHolder(), storage: () => sealedRaw });
    const secure = new SecureStore(backend);
    const saves = [secure.write(StorageKeys.accessToken, "a"), secure.remove(StorageKeys.accessToken)];
    saves.push(secure.write(StorageKeys.accessToken, "b"), secure.remove(StorageKeys.accessToken));
    await Promise.all(saves);
    expect(sealedRaw.length).toBe(0);
  });

  it("read stored garbage as absent", async () => {
    const secure = new SecureStore(new MemorySecureStorage({ accessToken: "{broken", user_mpin: "" }));
    await secure.ready();
    expect(secure.read(StorageKeys.accessToken)).toBeUndefined();
    expect(secure.read(StorageKeys.user_mpin)).toBeUndefined();
  });

  // ready() has to complete even when loading fails, since waitForStorageReady passes its outcome
  // straight to the caller.
  it("become absent when the encrypted storage cannot be read", async () => {
    const backend = new MemorySecureStorage({ accessToken: '"t"' });
    backend.readFailure = new Error("no key store");
    const secure = new SecureStore(backend);
    await expect(secure.ready()).resolves.toBeUndefined();
    expect(secure.read(StorageKeys.accessToken)).toBeUndefined();
  });

  // Follows the same rule as the plain store: the promise fails, but the value stays readable for
  // this session.
  it("fail the future of a change that cannot be saved, keeping it in memory", async () => {
    quietWarnings();
    const backend = new MemorySecureStorage();
    backend.writeFailure = new Error("sealing failed");
    const secure = new SecureStore(backend);
    await expect(secure.write(StorageKeys.accessToken, token)).rejects.toThrow("sealing failed");
    expect(secure.read(StorageKeys.accessToken)).toBe(token);
  });

  // The error is thrown at once and not through the promise, which is why the call is wrapped in a
  // function. The cast gets past the key type, which would refuse "mobile" at compile time.
  it("refuse any other key", () => {
    const secure = new SecureStore(new MemorySecureStorage());
    expect(() => secure.write("mobile" as never, "1")).toThrow('"mobile" is not kept in the secure store');
  });
});

describe("removal lists", () => {
  // Fills a store with the keys the removal lists name and with others that must survive them. The
  // writes are not awaited, because memory is up to date as soon as each call returns; `all` is
  // returned for comparing the survivors.
  const populated = () => {
    const stores = makeStores();
    const all: Record<string, JsonValue> = {
      accessToken: token,
      registerId: 7,
      userId: "u1",
      fullName: "Ravi",
      mobileNo: "9876543210",
      mobileNoEnc: "enc",
      walletBalance: 250,
      accountStatus: true,
      betStatus: 1,
      profilePicture: "https://img.test/p.png",
      isLoggedIn: true,
      is_logged_in: true,
      user_mpin: mpin,
      mobile: "9876543210",
      username: "ravi",
      permissionsGranted: true,
      fcmToken: "fcm",
      selectedLanguage: "hi",
      main_notif: false,
      minBid: "10",
      profileComplete: true,
    };
    for (const [key, value] of Object.entries(all)) void stores.store.write(key, value);
    return { ...stores, all };
  };

  it("new number: removes the thirteen session keys in order and keeps the rest", async () => {
    const { store, all } = populated();
    const order: string[] = [];
    // Registered after the store was filled, so only removals are recorded. placedBids is not in
    // `all` and has no listener, so `order` holds thirteen keys although a fourteenth is removed.
    for (const key of Object.keys(all)) store.listenKey(key, () => order.push(key));
    await store.write("placedBids", { "7|starline|204": [{ digit: "123", amount: "50", type: "Open" }] });
    await removeNewNumberKeys(store);
    expect(order).toEqual([...newNumberRemovalKeys]);
    expect(store.read("placedBids")).toBeUndefined();
    expect(newNumberRemovalKeys).toHaveLength(13);
    for (const key of newNumberRemovalKeys) expect(store.read(key)).toBeUndefined();
    for (const key of [
      "mobile",
      "username",
      "permissionsGranted",
      "fcmToken",
      "selectedLanguage",
      "main_notif",
      "minBid",
    ]) {
      expect(store.read(key)).toStrictEqual(all[key]);
    }
  });

  // The filter keeps the order, so this comparison ties both lists together: a key added to or
  // moved in one of them must be changed in the other too.
  it("failed sign-in: the same without the profile picture", async () => {
    const { store, all } = populated();
    await removeFailedSignInKeys(store);
    expect(failedSignInRemovalKeys).toEqual(newNumberRemovalKeys.filter((k) => k !== "profilePicture"));
    expect(store.read("profilePicture")).toBe(all.profilePicture);
    expect(store.read("user_mpin")).toBeUndefined();
    expect(store.read("accessToken")).toBeUndefined();
  });

  // isLoggedIn was filled as true and must end as a stored false, not as undefined. The pending
  // rows go along with the token, while the register id and the MPIN stay.
  it("logout: removes only the token and stores isLoggedIn false", async () => {
    const { store } = populated();
    await store.write("placedBids", { "7|starline|204": [{ digit: "123", amount: "50", type: "Open" }] });
    await applyLogoutKeys(store);
    expect(store.read("placedBids")).toBeUndefined();
    expect(store.read("accessToken")).toBeUndefined();
    expect(store.read("isLoggedIn")).toBe(false);
    expect(store.read("registerId")).toBe(7);
    expect(store.read("user_mpin")).toBe(mpin);
  });

  // Saving fails from the first key on, yet the keys after it must be gone from memory too. The
  // error is raised only once the whole list has been worked through.
  it("goes on past a removal that cannot be saved and reports the first failure", async () => {
    quietWarnings();
    const { raw, store } = populated();
    raw.writeFailure = new Error("disk");
    await expect(removeKeysInOrder(["registerId", "accessToken", "userId"], store)).rejects.toThrow("disk");
    expect(store.read("registerId")).toBeUndefined();
    expect(store.read("accessToken")).toBeUndefined();
    expect(store.read("userId")).toBeUndefined();
  });
});

describe("the app's stores", () => {
  // Uses the shared instances over the browser's real localStorage instead of fresh ones.
  it("are ready in the browser and keep the token out of readable storage", async () => {
    await waitForStorageReady();
    await keyValueStore.write(StorageKeys.accessToken, token);
    await keyValueStore.write(StorageKeys.mobile, "9876543210");
    expect(keyValueStore.read(StorageKeys.accessToken)).toBe(token);
    expect(localStorage.getItem("velmora.kv.mobile")).toBe('"9876543210"');
    const everything = Object.keys(localStorage)
      .map((k) => `${k}=${localStorage.getItem(k)}`)
      .join("\n");
    // Proves that the sealed entry exists, so the next check cannot pass merely because nothing
    // was saved.
    expect(everything).toContain("velmora.secure.accessToken");
    expect(everything).not.toContain(token);
    // These stores live as long as the module, so the keys are removed to leave nothing for later
    // cases.
    await keyValueStore.remove(StorageKeys.accessToken);
    await keyValueStore.remove(StorageKeys.mobile);
  });
});
