import { createSeam } from "./seam";

/**
 * The phone's runtime permissions. A browser prompts only for notifications
 * and the microphone; phone calls, storage, photos and videos need no prompt
 * there (links and file pickers work without one), so they count as granted.
 */
export type AppPermission = "notification" | "microphone" | "phone" | "storage" | "photos" | "videos";

/**
 * - granted / limited: usable (limited: a part of the media library).
 * - denied: not granted; asking again may show the prompt.
 * - permanentlyDenied: the user blocked it; asking shows no prompt.
 * - restricted: the device or browser cannot grant it at all.
 */
export type PermissionStatus = "granted" | "limited" | "denied" | "permanentlyDenied" | "restricted";

/** The statuses a request came back with; a permission it holds nothing for was not answered. */
export type PermissionAnswers = Partial<Record<AppPermission, PermissionStatus>>;

export interface PermissionService {
  /** The current status, without asking. */
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks for each permission in turn (the platform may show its prompt) and gives their statuses. */
  request(permissions: readonly AppPermission[]): Promise<PermissionAnswers>;
}

/** What the browser implementation uses of the browser, so tests can hand in their own. */
export interface BrowserPermissionApis {
  notification?: {
    readonly permission: NotificationPermission;
    requestPermission(callback?: (p: NotificationPermission) => void): Promise<NotificationPermission> | void;
  };
  permissions?: Pick<Permissions, "query">;
  mediaDevices?: Pick<MediaDevices, "getUserMedia">;
}

function currentBrowserApis(): BrowserPermissionApis {
  const nav = typeof navigator === "undefined" ? undefined : navigator;
  return {
    notification: typeof Notification === "undefined" ? undefined : Notification,
    permissions: nav?.permissions,
    mediaDevices: nav?.mediaDevices,
  };
}

function fromNotificationPermission(p: NotificationPermission | undefined): PermissionStatus {
  if (p === "granted") return "granted";
  // The browser never prompts again once the user has blocked it.
  if (p === "denied") return "permanentlyDenied";
  return "denied";
}

function fromPermissionState(state: PermissionState): PermissionStatus {
  if (state === "granted") return "granted";
  if (state === "denied") return "permanentlyDenied";
  return "denied";
}

export function createBrowserPermissions(
  apis: () => BrowserPermissionApis = currentBrowserApis,
): PermissionService {
  function notificationStatus(): PermissionStatus {
    const api = apis().notification;
    return api ? fromNotificationPermission(api.permission) : "restricted";
  }

  async function requestNotification(): Promise<PermissionStatus> {
    const api = apis().notification;
    if (!api) return "restricted";
    const before = fromNotificationPermission(api.permission);
    if (before !== "denied") return before;
    // Older Safari answers through the callback only and returns nothing.
    const answer = await new Promise<NotificationPermission>((resolve, reject) => {
      try {
        const pending = api.requestPermission(resolve);
        if (pending) pending.then(resolve, reject);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
    return fromNotificationPermission(answer);
  }

  async function microphoneStatus(): Promise<PermissionStatus> {
    const { mediaDevices, permissions } = apis();
    if (!mediaDevices?.getUserMedia) return "restricted";
    if (!permissions) return "denied";
    try {
      const result = await permissions.query({ name: "microphone" as PermissionName });
      return fromPermissionState(result.state);
    } catch {
      // A browser that cannot tell still lets getUserMedia ask.
      return "denied";
    }
  }

  async function requestMicrophone(): Promise<PermissionStatus> {
    const before = await microphoneStatus();
    // Only ask when a prompt can come: opening the microphone when it is already granted would record for nothing.
    if (before !== "denied") return before;
    const mediaDevices = apis().mediaDevices!;
    try {
      const stream = await mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return "granted";
    } catch {
      // Refused, dismissed or no microphone: the browser's own status now tells which.
      return microphoneStatus();
    }
  }

  async function status(permission: AppPermission): Promise<PermissionStatus> {
    switch (permission) {
      case "notification":
        return notificationStatus();
      case "microphone":
        return microphoneStatus();
      default:
        return "granted";
    }
  }

  async function requestOne(permission: AppPermission): Promise<PermissionStatus> {
    switch (permission) {
      case "notification":
        return requestNotification();
      case "microphone":
        return requestMicrophone();
      default:
        return "granted";
    }
  }

  return {
    status,
    async request(permissions) {
      const answers: PermissionAnswers = {};
      // One prompt at a time, as the platform shows them.
      for (const permission of permissions) answers[permission] = await requestOne(permission);
      return answers;
    },
  };
}

/**
 * Statuses set by the test. A request answers with `answers` (what the user
 * would pick in the prompt), else the current status, and remembers it; each
 * request is logged in `requests`. `failStatus` / `failRequest` make those calls fail.
 */
export class FakePermissions implements PermissionService {
  statuses: PermissionAnswers;
  answers: PermissionAnswers;
  requests: AppPermission[][] = [];
  failStatus = new Set<AppPermission>();
  failRequest = new Set<AppPermission>();
  /** Held requests, answered by `release`. */
  private holding = false;
  private held: (() => void)[] = [];

  constructor(statuses: PermissionAnswers = {}, answers: PermissionAnswers = {}) {
    this.statuses = { ...statuses };
    this.answers = { ...answers };
  }

  async status(permission: AppPermission): Promise<PermissionStatus> {
    if (this.failStatus.has(permission)) throw new Error(`status of ${permission} failed`);
    return this.statuses[permission] ?? "denied";
  }

  async request(permissions: readonly AppPermission[]): Promise<PermissionAnswers> {
    this.requests.push([...permissions]);
    if (this.holding) await new Promise<void>((resolve) => this.held.push(resolve));
    if (permissions.some((p) => this.failRequest.has(p))) throw new Error(`request of ${permissions} failed`);
    const result: PermissionAnswers = {};
    for (const p of permissions) {
      const answer = this.answers[p] ?? this.statuses[p] ?? "denied";
      this.statuses[p] = answer;
      result[p] = answer;
    }
    return result;
  }

  /** Keeps the following requests open (a prompt the user has not answered yet). */
  hold(): void {
    this.holding = true;
  }

  /** Answers the held requests and stops holding. */
  release(): void {
    this.holding = false;
    for (const resolve of this.held.splice(0)) resolve();
  }
}

const seam = createSeam<PermissionService>(() => createBrowserPermissions());

/** The permissions in use: the browser's unless a test set another. */
export const permissionService = seam.get;

/** Replaces the permission service (tests); returns a function that restores the previous one. */
export const setPermissionService = seam.set;
