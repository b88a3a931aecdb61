import { parseEnvelope } from "../../core/envelope";
import { guardedGet, guardedPost, type HttpResponse, type RequestHeaders } from "../../core/http";
import { StorageKeys } from "../../core/keys";
import { apiUrl } from "../../core/settings";
import { isJsonObject, valueAsString, type JsonValue } from "../../core/values";
import { parseMainMarketList, type MainMarketList } from "./mainMarkets";

/** What the dashboard's requests read of the key-value store. */
export interface StoredCredentials {
  read(key: string): JsonValue | undefined;
}

export interface DashboardTransport {
  get(url: string, headers: RequestHeaders): Promise<HttpResponse>;
  post(url: string, headers: RequestHeaders, body: string): Promise<HttpResponse>;
}

export const guardedDashboardTransport: DashboardTransport = { get: guardedGet, post: guardedPost };

/** The device values these two requests send are fixed, not the stored ones. */
function dashboardHeaders(token: string): Record<string, string> {
  return {
    "Content-Type": "application/json; charset=utf-8",
    Accept: "application/json",
    deviceId: "qwert",
    deviceName: "sm2233",
    accessStatus: "1",
    Authorization: `Bearer ${token}`,
  };
}

export class DashboardLoadError extends Error {
  override readonly name = "DashboardLoadError";
}

/**
 * The day's main markets. Without a stored token and register id nothing is
 * asked and the list is empty. Any answer but HTTP 200 fails; the envelope's
 * status is not looked at.
 */
export async function fetchMainMarkets(
  store: StoredCredentials,
  transport: DashboardTransport = guardedDashboardTransport,
): Promise<MainMarketList> {
  const token = valueAsString(store.read(StorageKeys.accessToken));
  const registerId = valueAsString(store.read(StorageKeys.registerId));
  if (token === "" || registerId === "") return { markets: [] };
  const response = await transport.post(
    apiUrl("markets/available"),
    dashboardHeaders(token),
    JSON.stringify({ registerId }),
  );
  if (response.status !== 200) {
    throw new DashboardLoadError(`Failed to load dashboard data: ${response.status}`);
  }
  return parseMainMarketList(response.body);
}

/** The contact settings the dashboard's quick actions use. */
export interface HomeContactInfo {
  mobileNo: string | undefined;
  whatsappNo: string | undefined;
  homepageHeaderText: string | undefined;
}

function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : valueAsString(value);
}

export function parseHomeContactInfo(json: Record<string, unknown>): HomeContactInfo {
  const info = json.info;
  const contact = isJsonObject(info) ? info.contactInfo : undefined;
  if (!isJsonObject(contact)) {
    return { mobileNo: undefined, whatsappNo: undefined, homepageHeaderText: undefined };
  }
  return {
    mobileNo: optionalText(contact.mobileNo),
    whatsappNo: optionalText(contact.whatsappNo),
    homepageHeaderText: optionalText(contact.homepageHeaderText),
  };
}

/** The contact settings, or none on any failure (a network error, another status, a body that is not an object). */
export async function fetchHomeContactInfo(
  store: StoredCredentials,
  transport: DashboardTransport = guardedDashboardTransport,
): Promise<HomeContactInfo | undefined> {
  try {
    const token = valueAsString(store.read(StorageKeys.accessToken));
    const response = await transport.get(apiUrl("configuration/contact"), dashboardHeaders(token));
    if (response.status !== 200) return undefined;
    const json = parseEnvelope(response.body);
    return json ? parseHomeContactInfo(json) : undefined;
  } catch {
    return undefined;
  }
}
