import { browserPreferences } from "../platform/preferences";
import { browserSecureStorage } from "../platform/secureStorage";
import { failedSignInRemovalKeys, logoutRemovalKeys, newNumberRemovalKeys, StorageKeys } from "./keys";
import { KeyValueStore } from "./keyValueStore";
import { PreferencesStore } from "./preferencesStore";
import { SecureStore } from "./secureStore";
import { testHooks } from "../platform/testHooks";

export { KeyValueStore, keyValuePrefix, type KeyValueStoreOptions } from "./keyValueStore";
export { SecureStore } from "./secureStore";
export { PreferencesStore, type PreferencesStoreOptions } from "./preferencesStore";
export type { KeyListener } from "./keyListeners";

/** The app's encrypted store of the access token and the MPIN. */
export const secureStore = new SecureStore(browserSecureStorage);

/** The app's key-value store (in localStorage; the secure keys go to `secureStore`). */
export const keyValueStore = new KeyValueStore({
  storage: () => globalThis.localStorage,
  secure: secureStore,
});

/** The app's preferences store (the dark-mode flag). */
export const preferencesStore = new PreferencesStore(browserPreferences, {
  firstLoadDelayMs: () => testHooks()?.preferencesDelayMs,
});

/** Completes when the key-value store (and the secure store with it) has been loaded. Has no time limit. */
export function waitForStorageReady(store: KeyValueStore = keyValueStore): Promise<void> {
  return store.ready();
}

/**
 * Removes `keys` one after the other, each finished before the next. A save
 * that fails does not stop the rest; the first failure is raised at the end.
 */
export async function removeKeysInOrder(
  keys: readonly string[],
  store: KeyValueStore = keyValueStore,
): Promise<void> {
  let failure: { error: unknown } | undefined;
  for (const key of keys) {
    try {
      await store.remove(key);
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}

/**
 * Pending single-panna rows belong to the user who typed them: they go with
 * the session, beside the keys the sign-in and logout lists name.
 */
const userRowKeys = [StorageKeys.placedBids] as const;

/** Forgets the stored session when a new mobile number is entered (thirteen keys, then the pending rows). */
export function removeNewNumberKeys(store: KeyValueStore = keyValueStore): Promise<void> {
  return removeKeysInOrder([...newNumberRemovalKeys, ...userRowKeys], store);
}

/** Forgets the stored session after a session failure at sign-in (the profile picture stays). */
export function removeFailedSignInKeys(store: KeyValueStore = keyValueStore): Promise<void> {
  return removeKeysInOrder(failedSignInRemovalKeys, store);
}

/** Logout: removes the access token, then stores `isLoggedIn` false; every other key stays. */
export async function applyLogoutKeys(store: KeyValueStore = keyValueStore): Promise<void> {
  let failure: { error: unknown } | undefined;
  try {
    await removeKeysInOrder([...logoutRemovalKeys, ...userRowKeys], store);
  } catch (error) {
    failure = { error };
  }
  try {
    await store.write(StorageKeys.isLoggedIn, false);
  } catch (error) {
    failure ??= { error };
  }
  if (failure) throw failure.error;
}
