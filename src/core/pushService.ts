import { MissingPluginError, methodChannel } from "../platform/methodChannel";
import { browserConnectivity, type ConnectionKind, type ConnectivityService } from "../platform/connectivity";
import { pushMessaging, type PushMessaging, type PushProjectOptions } from "../platform/pushMessaging";
import { withTimeout } from "./clock";
import { guardedPost, type HttpResponse, type RequestHeaders } from "./http";
import type { KeyListener } from "./keyListeners";
import { StorageKeys } from "./keys";
import { appLifecycle, type AppLifecycleState } from "./lifecycle";
import { PushRetryTimer } from "./pushRetryTimer";
import { apiUrl, expectedPushProject, pushTopicPrefix, type ExpectedPushProject } from "./settings";
import { keyValueStore } from "./stores";
import { isJsonObject, valueAsString, type JsonValue } from "./values";

export { PushRetryTimer, pushRetryDelayMs } from "./pushRetryTimer";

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

/** The topics the settings ask for, in the table's order: every one off while `main_notif` is off. */
export function wantedTopics(prefs: NotificationPrefs, prefix: string): [topic: string, wanted: boolean][] {
  const main = prefs.main_notif;
  return [
    [`${prefix}_all`, main],
    [`${prefix}_game`, main && prefs.game_notif],
    [`${prefix}_starline`, main && prefs.starline_notif],
    [`${prefix}_jackpot`, main && prefs.jackpot_notif],
  ];
}

export const topicTimeoutMs = 2000;

/**
 * Keeps the push topics as the settings say. Runs queue one behind the other;
 * a topic counts as applied only once the service took the change.
 */
export class TopicSync {
  readonly applied = new Map<string, boolean>();
  private chain: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly messaging: () => PushMessaging,
    private readonly store: Pick<PrefStore, "read">,
    private readonly prefix: () => string,
  ) {}

  sync(): Promise<boolean> {
    const run = this.chain.then(() => this.runSync());
    this.chain = run.catch(() => false);
    return run;
  }

  reset(): void {
    this.applied.clear();
  }

  private async runSync(): Promise<boolean> {
    let ok = true;
    const count = wantedTopics(readNotificationPrefs(this.store), this.prefix()).length;
    for (let row = 0; row < count; row++) {
      // The settings are read again for each topic: one may change during the run.
      const [topic, wanted] = wantedTopics(readNotificationPrefs(this.store), this.prefix())[row]!;
      if (this.applied.get(topic) === wanted) continue;
      try {
        const messaging = this.messaging();
        await withTimeout(
          wanted ? messaging.subscribeToTopic(topic) : messaging.unsubscribeFromTopic(topic),
          topicTimeoutMs,
        );
        this.applied.set(topic, wanted);
      } catch {
        ok = false;
      }
    }
    return ok;
  }
}

/** What the push service reads of the session, fresh each time. */
export interface PushCredentials {
  accessToken: string;
  registerId: string;
  deviceId: string;
  deviceName: string;
}

export function identityKey(creds: PushCredentials): string {
  return `${creds.accessToken}\n${creds.registerId}\n${creds.deviceId}`;
}

export interface PushStore {
  read(key: string): JsonValue | undefined;
  write(key: string, value: JsonValue): Promise<void>;
  listenKey(key: string, callback: KeyListener): () => void;
}

/** The signed-in account and device, or none when nobody is signed in. */
export function readCredentials(store: Pick<PushStore, "read">): PushCredentials | undefined {
  const text = (key: string) => valueAsString(store.read(key));
  const accessToken = text(StorageKeys.accessToken);
  const registerId = text(StorageKeys.registerId);
  if (accessToken === "" || registerId === "") return undefined;
  return {
    accessToken,
    registerId,
    deviceId: text(StorageKeys.deviceId),
    deviceName: text(StorageKeys.deviceName),
  };
}

export type PushTokenPost = (url: string, headers: RequestHeaders, body: string) => Promise<HttpResponse>;

/**
 * Hands the push token to the server with the signed-in account: once per
 * account, device and token, and never again for an account the server
 * refused until the account or device changes. Both keys live in memory only.
 */
export class PushTokenUploader {
  private lastUploadKey: string | undefined;
  private rejectedAccountKey: string | undefined;

  constructor(
    private readonly store: Pick<PushStore, "read">,
    private readonly post: PushTokenPost = guardedPost,
  ) {}

  async upload(token: string): Promise<boolean> {
    const creds = readCredentials(this.store);
    if (!creds) return true;
    if (token === "") return false;
    const key = identityKey(creds);
    const uploadKey = `${key}\n${token}`;
    if (uploadKey === this.lastUploadKey || key === this.rejectedAccountKey) return true;
    try {
      const response = await this.post(
        apiUrl("device/push-token"),
        {
          Authorization: `Bearer ${creds.accessToken}`,
          deviceId: creds.deviceId,
          deviceName: creds.deviceName,
          accessStatus: "1",
          "Content-Type": "application/json",
          Accept: "application/json",
        },
        JSON.stringify({ fcmToken: token, nativeStandardPush: true }),
      );
      // The answer belongs to the account that asked; another one signed in meanwhile.
      const now = readCredentials(this.store);
      if (!now || identityKey(now) !== key) return false;
      if (response.status === 401 || response.status === 403) {
        this.rejectedAccountKey = key;
        return true;
      }
      if (response.status !== 200) return false;
      let json: unknown;
      try {
        json = JSON.parse(response.body);
      } catch {
        return false;
      }
      if (!isJsonObject(json) || json.status !== true) return false;
      this.lastUploadKey = uploadKey;
      return true;
    } catch {
      return false;
    }
  }
}

export const pushInitTimeoutMs = 8000;

/** Whether the options belong to the app's own push project. */
export function isExpectedPushProject(options: PushProjectOptions, expected: ExpectedPushProject): boolean {
  return (
    options.projectId === expected.projectId &&
    options.messagingSenderId === expected.senderId &&
    options.appId.startsWith(`1:${expected.senderId}:android:`)
  );
}

/** Initialises push messaging for the app's own project; false on any failure, time-out or other project. */
export async function initPushMessaging(
  messaging: PushMessaging,
  expected: ExpectedPushProject = expectedPushProject(),
): Promise<boolean> {
  try {
    const options = await withTimeout(messaging.initialize(), pushInitTimeoutMs);
    if (!isExpectedPushProject(options, expected)) return false;
    await withTimeout(messaging.setAutoInitEnabled(true), pushInitTimeoutMs);
    return true;
  } catch {
    return false;
  }
}

/** A shared readiness check: callers at the same time wait for one attempt; a failed one is tried again next time. */
export class PushReadiness {
  private pending: Promise<boolean> | undefined;

  constructor(private readonly attempt: () => Promise<boolean>) {}

  async ready(): Promise<boolean> {
    const own = (this.pending ??= this.attempt().catch(() => false));
    const result = await own;
    if (result !== true && this.pending === own) this.pending = undefined;
    return result === true;
  }
}

export const pushTokenTimeoutMs = 5000;

/** The stored values whose change starts a registration run. */
export const pushWatchedKeys = [
  StorageKeys.accessToken,
  StorageKeys.registerId,
  StorageKeys.deviceId,
  ...notificationPrefKeys,
] as const;

export interface PushServiceDeps {
  store: PushStore;
  messaging: () => PushMessaging;
  lifecycle: { listen(listener: (state: AppLifecycleState) => void): () => void };
  connectivity: () => ConnectivityService;
  syncNative: () => Promise<boolean>;
  post: PushTokenPost;
  expected: () => ExpectedPushProject;
  topicPrefix: () => string;
}

const defaultDeps = (): PushServiceDeps => ({
  store: keyValueStore,
  messaging: pushMessaging,
  lifecycle: appLifecycle,
  connectivity: () => browserConnectivity,
  syncNative: () => syncNativeNotificationPrefs(keyValueStore),
  post: guardedPost,
  expected: expectedPushProject,
  topicPrefix: pushTopicPrefix,
});

/**
 * Keeps the device registered for push messages: the app's push project
 * ready, the token handed to the server with the signed-in account, the four
 * topics as the settings say, and the native side told the same settings. It
 * tries again with a growing pause until one run has done all of it, and
 * starts again whenever something that matters changes.
 */
export class PushService {
  private setupHook: (() => Promise<void> | void) | undefined;
  started = false;
  private tokenRefreshSubscription: (() => void) | undefined;
  readonly keyWatchRemovers: (() => void)[] = [];
  private readonly deps: PushServiceDeps;
  readonly uploader: PushTokenUploader;
  readonly topics: TopicSync;
  readonly retryTimer: PushRetryTimer;
  readonly readiness: PushReadiness;

  constructor(deps: Partial<PushServiceDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    const { store, messaging, post, topicPrefix, expected } = this.deps;
    this.uploader = new PushTokenUploader(store, post);
    this.topics = new TopicSync(messaging, store, topicPrefix);
    this.retryTimer = new PushRetryTimer(() => this.register());
    this.readiness = new PushReadiness(() => initPushMessaging(messaging(), expected()));
  }

  setSetupHook(hook: () => Promise<void> | void): void {
    this.setupHook = hook;
  }

  get hasSetupHook(): boolean {
    return this.setupHook !== undefined;
  }

  /** Once per run: follows the life cycle, the network and the stored keys, then starts the first run. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const { store, lifecycle, connectivity } = this.deps;
    lifecycle.listen((state) => this.onAppLifecycleChanged(state));
    try {
      connectivity().onConnectivityChanged((kinds) => this.onConnectivityChanged(kinds));
    } catch {
      // No network events here: the other triggers still start runs.
    }
    for (const key of pushWatchedKeys) {
      this.keyWatchRemovers.push(store.listenKey(key, () => this.retryTimer.kick()));
    }
    this.retryTimer.enable();
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (state === "resumed") this.retryTimer.enable();
    else if (state === "paused" || state === "detached") this.retryTimer.disable();
  }

  onConnectivityChanged(kinds: readonly ConnectionKind[]): void {
    if (kinds.some((kind) => kind !== "none")) this.retryTimer.kick();
  }

  async onTokenRefresh(token: string): Promise<void> {
    try {
      await this.storeToken(token);
    } catch {
      // The run below uploads the renewed token whether or not it was stored.
    }
    this.retryTimer.kick();
  }

  firebaseReady(): Promise<boolean> {
    return this.readiness.ready();
  }

  /** The topics, once push messaging is ready; not done before. */
  async syncTopicsIfReady(): Promise<boolean> {
    return (await this.firebaseReady()) ? this.topics.sync() : false;
  }

  /** Keeps a new token; a changed one has all four topics applied again. */
  async storeToken(token: string): Promise<void> {
    const { store } = this.deps;
    if (token === "" || token === store.read(StorageKeys.fcmToken)) return;
    await store.write(StorageKeys.fcmToken, token);
    this.topics.reset();
  }

  /** One registration run; true only when the native settings, the upload and the topics are all done. */
  async register(): Promise<boolean> {
    const { messaging } = this.deps;
    const nativeOk = await this.deps.syncNative();
    if (!(await this.firebaseReady())) return false;
    if (this.setupHook) await this.setupHook();
    if (!this.tokenRefreshSubscription) {
      this.tokenRefreshSubscription = messaging().onTokenRefresh(
        (token) => void this.onTokenRefresh(token),
        () => this.retryTimer.kick(),
      );
    }
    let uploaded = false;
    try {
      const token = await withTimeout(messaging().getToken(), pushTokenTimeoutMs);
      if (typeof token === "string" && token !== "") {
        await this.storeToken(token);
        uploaded = await this.uploader.upload(token);
      }
    } catch {
      uploaded = false;
    }
    const topicsOk = await this.syncTopicsIfReady();
    return nativeOk && uploaded && topicsOk;
  }
}

export const pushService = new PushService();

/** The shared readiness of the app's push messaging. */
export function firebaseReady(): Promise<boolean> {
  return pushService.firebaseReady();
}

/** Brings the push topics in line with the settings once push messaging is ready; until then not done. */
export function syncTopicsIfReady(): Promise<boolean> {
  return pushService.syncTopicsIfReady();
}

/**
 * One settings change: stores it, tells the native side, then the topics, each
 * after the other. Failures are not reported; only the four settings are taken.
 */
export async function setNotificationPref(
  key: string,
  value: boolean,
  store: PrefStore = keyValueStore,
  topics: () => Promise<boolean> = syncTopicsIfReady,
): Promise<void> {
  if (!isPrefKey(key)) return;
  try {
    await store.write(key, value);
    await syncNativeNotificationPrefs(store);
    await topics();
  } catch {
    // The registration runs again on the next change or resume.
  }
}
