import { parseEnvelope } from "../../core/envelope";
import { withApiTimeout } from "../../core/http";
import { StorageKeys } from "../../core/keys";
import { standardReasonPhrase } from "../../core/reasonPhrase";
import { serverText } from "../../core/serverText";
import { apiUrl } from "../../core/settings";
import { isJsonObject, valueAsString } from "../../core/values";
import { guardedDashboardTransport, type DashboardTransport } from "./api";
import { clockHeaders, ratesHeaders, type StoredValues } from "./clockHeaders";
import {
  compareByClockTimeInName,
  parseJackpotMarketsResponse,
  parseStarlineMarket,
  type JackpotMarketsResponse,
  type StarlineMarket,
} from "./slotMarkets";

const storedText = (store: StoredValues, key: string) => valueAsString(store.read(key));

/**
 * The pricing answer's `info` (the rates of the three families), or none. Asks
 * only with a token, and never fails: the strips keep what they show.
 */
export async function fetchRates(
  store: StoredValues,
  transport: DashboardTransport = guardedDashboardTransport,
): Promise<Record<string, unknown> | undefined> {
  try {
    const token = storedText(store, StorageKeys.accessToken);
    if (token === "") return undefined;
    const response = await transport.get(apiUrl("markets/pricing"), ratesHeaders(store, token));
    if (response.status !== 200) return undefined;
    const json = parseEnvelope(response.body);
    if (!json || json.status !== true || !isJsonObject(json.info)) return undefined;
    return json.info;
  } catch {
    return undefined;
  }
}

export class SlotListError extends Error {
  override readonly name = "SlotListError";
}

/** What a body that is not a JSON object fails with. */
export const unreadableAnswerMessage = "The server's answer could not be read.";

/**
 * The day's jackpot markets. Sent even without a token or register id; fails
 * on any status but 200 and on an answer that is not a JSON object.
 */
export async function fetchJackpotMarkets(
  store: StoredValues,
  transport: DashboardTransport = guardedDashboardTransport,
): Promise<JackpotMarketsResponse> {
  const token = storedText(store, StorageKeys.accessToken);
  const registerId = storedText(store, StorageKeys.registerId);
  const sending = transport.post(
    apiUrl("markets/premium/available"),
    clockHeaders(store, token),
    JSON.stringify({ registerId }),
  );
  const response = await withApiTimeout(sending);
  if (response.status !== 200) {
    throw new SlotListError(`Failed to load jackpot game data: ${response.status}`);
  }
  const json = parseEnvelope(response.body);
  if (!json) throw new SlotListError(unreadableAnswerMessage);
  return parseJackpotMarketsResponse(json);
}

/** The standard phrase of a status, else its class, as the starline list words a refusal. */
function starlineReasonPhrase(status: number): string {
  return (
    standardReasonPhrase(status) ?? (status >= 500 ? "Server Error" : status >= 400 ? "Client Error" : "")
  );
}

export const starlineMessages = {
  noToken: "Access token not found. Please log in again.",
  noRegisterId: "Register ID not found. Please log in again.",
  refused: "Failed to load game data.",
  failed: "Unable to load game data. Please try again.",
} as const;

export type StarlineLoad = { markets: StarlineMarket[] } | { error: string };

/**
 * The day's starline slots, sorted by the clock time in their names. Never
 * fails: every failure is the text the list shows. Without a token or a
 * register id nothing is sent.
 */
export async function fetchStarlineMarkets(
  store: StoredValues,
  transport: DashboardTransport = guardedDashboardTransport,
): Promise<StarlineLoad> {
  const token = storedText(store, StorageKeys.accessToken);
  const registerId = storedText(store, StorageKeys.registerId);
  if (token === "") return { error: starlineMessages.noToken };
  if (registerId === "") return { error: starlineMessages.noRegisterId };
  try {
    const response = await transport.post(
      apiUrl("markets/rapid/available"),
      clockHeaders(store, token),
      JSON.stringify({ registerId }),
    );
    if (response.status !== 200) {
      return { error: `Error ${response.status}: ${starlineReasonPhrase(response.status)}` };
    }
    const json = parseEnvelope(response.body);
    if (!json) return { error: starlineMessages.failed };
    if (json.status !== true || !Array.isArray(json.info)) {
      // A blank message would leave an empty list that looks loaded, so it gets the fixed text too.
      return { error: serverText(valueAsString(json.msg), starlineMessages.refused) };
    }
    const items: unknown[] = json.info;
    if (!items.every(isJsonObject)) return { error: starlineMessages.failed };
    const markets = (items as Record<string, unknown>[]).map(parseStarlineMarket);
    return { markets: markets.sort(compareByClockTimeInName) };
  } catch {
    return { error: starlineMessages.failed };
  }
}
