import { guardedGet } from "../../core/http";
import { StorageKeys } from "../../core/keys";
import { apiUrl } from "../../core/settings";
import { isJsonObject, valueAsString, type JsonValue } from "../../core/values";
import type { MenuGet } from "../menu/mainGameTypes";

/** The three families' rates, each from a game key to its rate, in the server's order. */
export interface GameRates {
  gameRate: Record<string, unknown>;
  starlineGameRate: Record<string, unknown>;
  jackpotGameRate: Record<string, unknown>;
}

export const gameRateFamilies = ["gameRate", "starlineGameRate", "jackpotGameRate"] as const;

const labels: Readonly<Record<string, string>> = {
  singleDigit: "Single",
  jodi: "Jodi",
  singlePanna: "Single Panna",
  doublePanna: "Double Panna",
  triplePanna: "Triple Panna",
  halfSangam: "Half Sangam",
  fullSangam: "Full Sangam",
};

/** The shown name of a game key; a key the table lacks is shown as it is. */
export function gameRateLabel(key: string): string {
  return Object.hasOwn(labels, key) ? labels[key]! : key;
}

export class GameRatesError extends Error {
  override readonly name = "GameRatesError";
}

/** The rates for the rates screen: all three families must be there; `status` is not read. */
export async function fetchGameRates(
  store: { read(key: string): JsonValue | undefined },
  get: MenuGet = guardedGet,
): Promise<GameRates> {
  const token = valueAsString(store.read(StorageKeys.accessToken));
  if (token === "") throw new GameRatesError("No access token");
  const response = await get(apiUrl("markets/pricing"), {
    deviceId: "qwert",
    deviceName: "sm2233",
    accessStatus: "1",
    "Content-Type": "application/json",
    Authorization: `Bearer ${token}`,
  });
  if (response.status !== 200) throw new GameRatesError(`HTTP ${response.status}`);
  const json: unknown = JSON.parse(response.body);
  const info = isJsonObject(json) ? json.info : undefined;
  if (!isJsonObject(info)) throw new GameRatesError("No rates in the answer");
  const { gameRate, starlineGameRate, jackpotGameRate } = info;
  if (!isJsonObject(gameRate) || !isJsonObject(starlineGameRate) || !isJsonObject(jackpotGameRate)) {
    throw new GameRatesError("A family's rates are missing");
  }
  return { gameRate, starlineGameRate, jackpotGameRate };
}
