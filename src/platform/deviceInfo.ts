/** The device's identity as the request headers need it. */
export interface DeviceInfo {
  id?: string;
  model?: string;
}

export interface DeviceInfoService {
  read(): Promise<DeviceInfo>;
}

const deviceIdKey = "velmora.device.id";

/** The phone model as the user agent names it ("Pixel 7"), else a short browser description. */
export function modelFromUserAgent(ua: string): string | undefined {
  const android = /Android [\d.]+; (?:[a-z]{2}[-_][a-z]{2}; )?([^;)]+?)(?: Build\/[^;)]*)?\)/i.exec(ua);
  if (android?.[1] && android[1].trim() !== "K") return android[1].trim();
  if (/iPhone/.test(ua)) return "iPhone";
  if (/iPad/.test(ua)) return "iPad";
  const browser = /(Edg|Firefox|Chrome|Safari)\//.exec(ua)?.[1];
  const os = /(Windows|Mac OS X|Linux|CrOS)/.exec(ua)?.[1];
  if (!browser && !os) return undefined;
  const names: Record<string, string> = { Edg: "Edge", "Mac OS X": "macOS", CrOS: "ChromeOS" };
  return [browser && (names[browser] ?? browser), os && (names[os] ?? os)].filter(Boolean).join(" on ");
}

/** The form of the ids this app makes: 16 lower-case hex digits. */
const deviceIdForm = /^[0-9a-f]{16}$/;

function newDeviceId(): string {
  return crypto.randomUUID().replace(/-/g, "").slice(0, 16);
}

/**
 * A random id made once and kept, since a browser has no hardware id to give.
 * A stored id of any other form (not made here: edited, huge, corrupted) would go
 * out as a header that the server refuses at every sign-in, so it is made anew.
 */
export const browserDeviceInfo: DeviceInfoService = {
  async read() {
    let stored: string | null = null;
    try {
      stored = localStorage.getItem(deviceIdKey);
    } catch {
      // Storage is closed to us: an id for this run still beats none.
    }
    let id = stored;
    if (id === null || !deviceIdForm.test(id)) {
      id = newDeviceId();
      try {
        localStorage.setItem(deviceIdKey, id);
      } catch {
        // Kept for this run only; the next start makes another.
      }
    }
    return { id, model: modelFromUserAgent(navigator.userAgent) };
  },
};

export class FakeDeviceInfo implements DeviceInfoService {
  constructor(public info: DeviceInfo | Error = { id: "fake-id", model: "Fake Phone" }) {}
  async read(): Promise<DeviceInfo> {
    if (this.info instanceof Error) throw this.info;
    return this.info;
  }
}

/** The version of the package, used when the build names none. */
export const packageVersion = "1.0.0";

/** The build's VITE_APP_VERSION when it names one, else the package version (the page's first frame shows it too). */
export function versionOfBuild(built: string | undefined): string {
  return built !== undefined && built.trim() !== "" ? built : packageVersion;
}

/** The app's own version. */
export async function appVersion(): Promise<string> {
  return versionOfBuild(import.meta.env.VITE_APP_VERSION);
}
