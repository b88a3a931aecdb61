import { MissingPluginError, methodChannel } from "../platform/methodChannel";
import { withTimeout } from "./clock";
import { keyValueStore } from "./stores";

/**
 * Push registration. Until push messaging is built, it only keeps the set-up
 * hook that start-up gives it, and its start does nothing.
 */
export class PushService {
  private setupHook: (() => Promise<void> | void) | undefined;
  started = false;

  setSetupHook(hook: () => Promise<void> | void): void {
    this.setupHook = hook;
  }

  get hasSetupHook(): boolean {
    return this.setupHook !== undefined;
  }

  async start(): Promise<void> {
    this.started = true;
  }
}

export const pushService = new PushService();

/** Sets up local notifications once; a no-op until notifications are built. */
export async function setupNotificationsOnce(): Promise<void> {}

/** The four notification settings, in the order of their topics. */
export const notificationPrefKeys = ["main_notif", "game_notif", "starline_notif", "jackpot_notif"] as const;
export type NotificationPrefKey = (typeof notificationPrefKeys)[number];

export type NotificationPrefs = Record<NotificationPrefKey, boolean>;

interface PrefStore {
  read(key: string): unknown;
  write(key: string, value: boolean): Promise<void>;
}

function isPrefKey(key: string): key is NotificationPrefKey {
  return (notificationPrefKeys as readonly string[]).includes(key);
}

/** A setting is on unless the store holds the boolean false under its key. */
export function isNotificationPrefOn(store: Pick<PrefStore, "read">, key: NotificationPrefKey): boolean {
  return store.read(key) !== false;
}

export function readNotificationPrefs(store: Pick<PrefStore, "read"> = keyValueStore): NotificationPrefs {
  return Object.fromEntries(
    notificationPrefKeys.map((k) => [k, isNotificationPrefOn(store, k)]),
  ) as NotificationPrefs;
}

export const resultNotificationChannel = "velmora/result_notification";
const nativeSyncTimeoutMs = 2000;

/**
 * Tells the native side the four settings. Done when it answers true, and also
 * where it has no such method (the browser); any other answer, error or a
 * silence of 2 s is not done.
 */
export async function syncNativeNotificationPrefs(
  store: Pick<PrefStore, "read"> = keyValueStore,
): Promise<boolean> {
  try {
    const answer = await withTimeout(
      methodChannel(resultNotificationChannel).invokeMethod(
        "setNotificationPreferences",
        readNotificationPrefs(store),
      ),
      nativeSyncTimeoutMs,
    );
    return answer === true;
  } catch (error) {
    return error instanceof MissingPluginError;
  }
}

/** Brings the push topics in line with the settings once push messaging is ready; until then not done. */
export async function syncTopicsIfReady(): Promise<boolean> {
  return false;
}

/**
 * One settings change: stores it, tells the native side, then the topics, each
 * after the other. Failures are not reported; only the four settings are taken.
 */
export async function setNotificationPref(
  key: string,
  value: boolean,
  store: PrefStore = keyValueStore,
): Promise<void> {
  if (!isPrefKey(key)) return;
  try {
    await store.write(key, value);
    await syncNativeNotificationPrefs(store);
    await syncTopicsIfReady();
  } catch {
    // The registration runs again on the next change or resume.
  }
}
