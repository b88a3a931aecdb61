import { createSeam } from "./seam";

/**
 * The phone's local notifications. In a browser: the Notification API
 * through a small service worker of our own ("/notification-sw.js"), which
 * shows each notification and, on a tap, focuses or opens the app and hands
 * it the payload. Channels, importance, the accent colour and the Android
 * drawable have no web form and are left out.
 */
export interface LocalNotificationRequest {
  /** The same id replaces the notification shown under it. */
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap action. */
  payload: string;
}

/** How the app was launched, read once per run. */
export interface LaunchDetails {
  launchedByNotification: boolean;
  payload?: string;
}

export interface LocalNotifications {
  /** Prepares the service; `onTap` hears each tap's payload. False when the platform has none. */
  initialize(onTap: (payload: string | undefined) => void): Promise<boolean>;
  /** Whether a tap on one of the app's notifications launched it, with that tap's payload. */
  getLaunchDetails(): Promise<LaunchDetails | undefined>;
  show(request: LocalNotificationRequest): Promise<void>;
}

export const notificationWorkerPath = "/notification-sw.js";
/** The query parameter by which the worker hands a launching tap's payload to the new window. */
export const launchPayloadParameter = "notificationTap";
export const notificationTapMessage = "velmora-notification-tap";
const appIcon = "/favicon.svg";

/** What the browser implementation uses of the browser, so tests can hand in their own. */
export interface NotificationWorkerApis {
  serviceWorker?: Pick<ServiceWorkerContainer, "register" | "addEventListener">;
  permission: () => NotificationPermission | undefined;
  location: Pick<Location, "href">;
  replaceUrl: (url: string) => void;
}

function browserApis(): NotificationWorkerApis {
  return {
    serviceWorker: typeof navigator === "undefined" ? undefined : navigator.serviceWorker,
    permission: () => (typeof Notification === "undefined" ? undefined : Notification.permission),
    location: window.location,
    replaceUrl: (url) => window.history.replaceState(window.history.state, "", url),
  };
}

/** Reads a launching tap's payload from the address once, and takes it off the address. */
function takeLaunchPayload(apis: NotificationWorkerApis): LaunchDetails {
  const url = new URL(apis.location.href);
  const payload = url.searchParams.get(launchPayloadParameter);
  if (payload === null) return { launchedByNotification: false };
  url.searchParams.delete(launchPayloadParameter);
  apis.replaceUrl(url.href);
  return { launchedByNotification: true, payload };
}

export function createBrowserLocalNotifications(
  apis: NotificationWorkerApis = browserApis(),
): LocalNotifications {
  let registration: Promise<ServiceWorkerRegistration> | undefined;
  let launch: LaunchDetails | undefined;
  return {
    async initialize(onTap) {
      const worker = apis.serviceWorker;
      if (!worker) return false;
      // Read before anything else can change the address.
      launch ??= takeLaunchPayload(apis);
      registration ??= worker.register(notificationWorkerPath);
      worker.addEventListener("message", (event: MessageEvent) => {
        const data: unknown = event.data;
        if (typeof data !== "object" || data === null) return;
        const { type, payload } = data as { type?: unknown; payload?: unknown };
        if (type !== notificationTapMessage) return;
        onTap(typeof payload === "string" ? payload : undefined);
      });
      await registration;
      return true;
    },
    async getLaunchDetails() {
      return (launch ??= takeLaunchPayload(apis));
    },
    async show({ id, title, body, payload }) {
      if (apis.permission() !== "granted") return;
      const worker = await registration;
      if (!worker) return;
      await worker.showNotification(title, { body, tag: String(id), icon: appIcon, data: { payload } });
    },
  };
}

/** Keeps what it was asked to show, for tests; `tap` plays a tap on a shown notification. */
export class FakeLocalNotifications implements LocalNotifications {
  shown: LocalNotificationRequest[] = [];
  launch: LaunchDetails | undefined = { launchedByNotification: false };
  initialized = false;
  private onTap: ((payload: string | undefined) => void) | undefined;

  async initialize(onTap: (payload: string | undefined) => void): Promise<boolean> {
    this.onTap = onTap;
    this.initialized = true;
    return true;
  }

  async getLaunchDetails(): Promise<LaunchDetails | undefined> {
    return this.launch;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    this.shown = [...this.shown.filter((n) => n.id !== request.id), request];
  }

  tap(payload: string | undefined): void {
    this.onTap?.(payload);
  }
}

const seam = createSeam<LocalNotifications>(() => createBrowserLocalNotifications());

export const localNotifications = seam.get;
export const setLocalNotifications = seam.set;
