import { clock } from "../../core/clock";
import { StorageKeys } from "../../core/keys";
import { valueAsString, type JsonValue } from "../../core/values";

export interface StoredValues {
  read(key: string): JsonValue | undefined;
}

const two = (n: number) => String(n).padStart(2, "0");

/** The local date and time as yyyy-MM-ddTHH:mm:ss.mmm, without a zone. */
export function localClientTime(at: Date): string {
  const date = `${String(at.getFullYear()).padStart(4, "0")}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  return `${date}T${time}.${String(at.getMilliseconds()).padStart(3, "0")}`;
}

/** Minutes east of UTC at that moment (330 in India). */
export function zoneOffsetMinutes(at: Date): number {
  return Math.trunc(-at.getTimezoneOffset()) || 0;
}

/** "GMT+05:30" for an offset, for a zone whose own name cannot be sent. */
function gmtName(offset: number): string {
  const sign = offset < 0 ? "-" : "+";
  const abs = Math.abs(offset);
  return `GMT${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
}

/**
 * The zone's IANA name. A header value must be plain ASCII, or fetch refuses
 * the whole request, so any other name is sent as its GMT offset.
 */
export function zoneName(at: Date, resolved: () => string | undefined = resolvedZone): string {
  const name = resolved();
  return name && /^[\x21-\x7e]+$/.test(name) ? name : gmtName(zoneOffsetMinutes(at));
}

function resolvedZone(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
}

/** The device values and the account's access status as the market lists send them. */
function storedDeviceHeaders(store: StoredValues): Record<string, string> {
  const status = store.read(StorageKeys.accountStatus);
  return {
    deviceId: valueAsString(store.read(StorageKeys.deviceId), "unknown_device"),
    deviceName: valueAsString(store.read(StorageKeys.deviceName), "unknown_model"),
    accessStatus: status === undefined || status === null || status === true ? "1" : "0",
  };
}

/**
 * The headers of the starline and jackpot market lists: the stored device
 * values and the device's clock, read once per request, so the server can
 * judge the slots by the player's own time.
 */
export function clockHeaders(
  store: StoredValues,
  token: string,
  at: Date = new Date(clock.now()),
): Record<string, string> {
  return {
    "Content-Type": "application/json; charset=utf-8",
    Accept: "application/json",
    ...storedDeviceHeaders(store),
    Authorization: `Bearer ${token}`,
    "x-client-time": localClientTime(at),
    "x-tz-offset-mins": String(zoneOffsetMinutes(at)),
    "x-tz-name": zoneName(at),
  };
}

/** The rates request's headers: the stored device values with a fixed access status. */
export function ratesHeaders(store: StoredValues, token: string): Record<string, string> {
  return {
    ...storedDeviceHeaders(store),
    accessStatus: "1",
    "Content-Type": "application/json",
    Authorization: `Bearer ${token}`,
  };
}
