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

/** A random id made once and kept, since a browser has no hardware id to give. */
export const browserDeviceInfo: DeviceInfoService = {
  async read() {
    let id: string | undefined;
    try {
      id = localStorage.getItem(deviceIdKey) ?? undefined;
      if (!id) {
        id = crypto.randomUUID().replace(/-/g, "").slice(0, 16);
        localStorage.setItem(deviceIdKey, id);
      }
    } catch {
      id = undefined;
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

/** The app's own version: the build's VITE_APP_VERSION, else the package version. */
export async function appVersion(): Promise<string> {
  const built = import.meta.env.VITE_APP_VERSION;
  return built !== undefined && built.trim() !== "" ? built : packageVersion;
}
