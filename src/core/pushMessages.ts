/** What the app does with push messages: which it shows as notifications, and what a tap opens. */
import { localNotifications, type LocalNotifications } from "../platform/localNotifications";
import { pushMessaging, type PushMessage, type PushMessaging } from "../platform/pushMessaging";
import { urlLauncher, type UrlLauncher } from "../platform/urlLauncher";
import { delay, withTimeout } from "./clock";
import { firebaseReady, isNotificationPrefOn } from "./pushService";
import { serverText } from "./serverText";
import { apkDownloadHosts } from "./settings";
import { keyValueStore } from "./stores";
import { isJsonObject, type JsonValue } from "./values";

/** Data keys whose value the app reads as text; a missing or null value is none. */
function dataText(data: Record<string, unknown>, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === "string" ? value : String(value);
}

export function isResultMessage(message: PushMessage): boolean {
  if (dataText(message.data, "layout") === "velmora_result") return true;
  const type = dataText(message.data, "type")?.toLowerCase();
  return type === "game" || type === "starline" || type === "jackpot";
}

/** Whether the settings let a message of this type be shown. */
export function isNotificationTypeEnabled(
  type: string | undefined,
  store: { read(key: string): unknown } = keyValueStore,
): boolean {
  if (!isNotificationPrefOn(store, "main_notif")) return false;
  switch ((type ?? "").toLowerCase().trim()) {
    case "starline":
      return isNotificationPrefOn(store, "starline_notif");
    case "jackpot":
      return isNotificationPrefOn(store, "jackpot_notif");
    case "game":
    case "main_game":
      return isNotificationPrefOn(store, "game_notif");
    default:
      return true;
  }
}

/** The first present of the sources; an empty text counts as present. */
function firstPresent(...values: (string | undefined)[]): string | undefined {
  return values.find((value) => value !== undefined);
}

export function messageTitle(message: PushMessage): string | undefined {
  return firstPresent(
    message.notification?.title,
    dataText(message.data, "title"),
    dataText(message.data, "notification_title"),
  );
}

export function messageBody(message: PushMessage): string | undefined {
  return firstPresent(
    message.notification?.body,
    dataText(message.data, "body"),
    dataText(message.data, "message"),
    dataText(message.data, "notification_body"),
  );
}

let freshIds = 0;

/** The notification id of a message: the same message id gives the same id; without one, a new id each time. */
export function notificationIdOf(messageId: string | undefined): number {
  if (messageId === undefined || messageId === "") {
    // Above every hash, so a message without an id replaces none with one.
    freshIds += 1;
    return 0x80000000 + (freshIds % 0x7fffffff);
  }
  // FNV-1a over the UTF-16 units: a stable integer of 31 bits.
  let hash = 0x811c9dc5;
  for (let i = 0; i < messageId.length; i++) {
    hash ^= messageId.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) & 0x7fffffff;
}

/**
 * The app-update link of a message, or none. Only one form passes:
 * https://<download host><that host's path>?v=<version>, with the version as
 * three numbers, and no user, password, port or fragment.
 */
export function validatedApkUpdateUrl(
  data: Record<string, unknown>,
  hosts: ReadonlyMap<string, string> = apkDownloadHosts(),
): string | undefined {
  if (dataText(data, "action_type") !== "apk_update") return undefined;
  const url = (dataText(data, "action_url") ?? "").trim();
  const version = (dataText(data, "version_name") ?? "").trim();
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return undefined;
  }
  if (u.protocol !== "https:") return undefined;
  if (u.username !== "" || u.password !== "" || u.port !== "" || u.hash !== "" || url.includes("#")) {
    return undefined;
  }
  const path = hosts.get(u.hostname);
  if (path === undefined || u.pathname !== path) return undefined;
  if (!/^\d+\.\d+\.\d+$/.test(version)) return undefined;
  const keys = [...u.searchParams.keys()];
  if (keys.length !== 1 || keys[0] !== "v" || u.searchParams.get("v") !== version) return undefined;
  return u.href;
}

export type TapPayload = { action: "apk_update"; url: string; version: string } | { action: "support_chat" };

export function buildTapPayload(data: Record<string, unknown>): string {
  const link = validatedApkUpdateUrl(data);
  const payload: TapPayload = link
    ? { action: "apk_update", url: link, version: dataText(data, "version_name") ?? "" }
    : { action: "support_chat" };
  return JSON.stringify(payload);
}

/** The update link of a tap's payload, checked again, or none. */
export function parseUpdateAction(payload: string | undefined): string | undefined {
  if (payload === undefined || payload === "") return undefined;
  let json: unknown;
  try {
    json = JSON.parse(payload);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json) || json.action !== "apk_update") return undefined;
  return validatedApkUpdateUrl({
    action_type: json.action,
    action_url: json.url,
    version_name: json.version,
  });
}

/** Opens the support chat once the app can show it; set by the app, which knows its screens. */
let supportChatOpener: () => void = () => {};

export function setSupportChatOpener(open: () => void): () => void {
  const previous = supportChatOpener;
  supportChatOpener = open;
  return () => {
    supportChatOpener = previous;
  };
}

export function openSupportChatWhenReady(): void {
  supportChatOpener();
}

export const supportChatDelayMs = 250;

export interface PushMessageDeps {
  messaging: () => PushMessaging;
  notifications: () => LocalNotifications;
  launcher: () => UrlLauncher;
  store: { read(key: string): JsonValue | undefined; ready(): Promise<void> };
  ready: () => Promise<boolean>;
}

const defaultDeps = (): PushMessageDeps => ({
  messaging: pushMessaging,
  notifications: localNotifications,
  launcher: urlLauncher,
  store: keyValueStore,
  ready: firebaseReady,
});

/** The push messages' handling; one per app run. */
export class PushMessageHandler {
  private setupDone = false;
  private launchTapHandled = false;
  private readonly deps: PushMessageDeps;

  constructor(deps: Partial<PushMessageDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** Once, after push messaging is ready: notifications, the launch message and the two listeners. */
  async setupNotificationsOnce(): Promise<void> {
    if (this.setupDone) return;
    if (!(await this.deps.ready()) || this.setupDone) return;
    this.setupDone = true;
    void withTimeout(this.initLocalNotifications(), 5000).catch(() => {});
    const messaging = this.deps.messaging();
    void messaging
      .getInitialMessage()
      .then((message) => this.handleInitialMessage(message))
      .catch(() => {});
    messaging.onMessageOpenedApp((message) => void this.onMessageOpened(message));
    messaging.onMessage((message) => void this.onForegroundMessage(message));
  }

  async initLocalNotifications(): Promise<void> {
    const notifications = this.deps.notifications();
    await notifications.initialize((payload) => void this.handleNotificationTap(payload));
    if (this.launchTapHandled) return;
    this.launchTapHandled = true;
    const launch = await notifications.getLaunchDetails();
    if (launch?.launchedByNotification && launch.payload !== undefined) {
      void this.handleNotificationTap(launch.payload);
    }
  }

  /** A message received while the app is open: shown as a notification unless the rules say otherwise. */
  async onForegroundMessage(message: PushMessage): Promise<void> {
    if (isResultMessage(message)) return;
    if (!message.notification && message.data.standardNative === "true") return;
    try {
      await this.deps.store.ready();
      const type = message.data.type;
      if (type !== undefined && type !== null && typeof type !== "string") throw new TypeError("type");
      if (!isNotificationTypeEnabled(type ?? undefined, this.deps.store)) return;
    } catch {
      // A message whose kind cannot be checked is shown.
    }
    const title = messageTitle(message);
    const body = messageBody(message);
    if (!title && !body) return;
    await this.deps.notifications().show({
      id: notificationIdOf(message.messageId),
      // The service's text, shown as plain bounded text; an empty title stays empty.
      title: title === undefined ? "Velmora" : serverText(title, ""),
      body: serverText(body ?? "", ""),
      payload: buildTapPayload(message.data),
    });
  }

  onMessageOpened(message: PushMessage): Promise<void> {
    return this.handleNotificationTap(buildTapPayload(message.data));
  }

  async handleInitialMessage(message: PushMessage | undefined): Promise<void> {
    if (!message) return;
    await delay(2000);
    await this.onMessageOpened(message);
  }

  /** A checked update link opens in another app; anything else, or a refused link, opens the support chat. */
  async handleNotificationTap(payload: string | undefined): Promise<void> {
    const link = parseUpdateAction(payload);
    if (link) {
      let opened = false;
      try {
        // The link passed the download-host list, which stands in for the block list here.
        opened = await this.deps
          .launcher()
          .launch(link, { mode: "externalApplication", skipBlockList: true });
      } catch {
        opened = false;
      }
      if (opened) return;
    }
    await delay(supportChatDelayMs);
    openSupportChatWhenReady();
  }
}

export const pushMessageHandler = new PushMessageHandler();

/** The push service's set-up hook. */
export function setupNotificationsOnce(): Promise<void> {
  return pushMessageHandler.setupNotificationsOnce();
}
