/** The game types of a starline or jackpot market, as the options endpoints list them. */
import { guardedGet } from "../../core/http";
import { StorageKeys } from "../../core/keys";
import { apiUrl } from "../../core/settings";
import { isJsonObject, type JsonValue } from "../../core/values";
import type { RapidMarket } from "../../bidding/rapid/screens";
import type { MenuGet } from "./mainGameTypes";

export interface SlotGameType {
  name: string;
  image: string;
  /** The key that routes it to its board, as sent. */
  type: string;
  /** Starline only: whether the single digit board takes bids; false for jackpot types. */
  digitPannaStatus: boolean;
  /** The name in the menu's language; "" until translated. */
  displayName: string;
}

const isAbsent = (value: unknown) => value === undefined || value === null;
const isTextOrAbsent = (value: unknown) => isAbsent(value) || typeof value === "string";
const isFlagOrAbsent = (value: unknown) => isAbsent(value) || typeof value === "boolean";
const isIntegerOrAbsent = (value: unknown) =>
  isAbsent(value) || (typeof value === "number" && Number.isInteger(value));

/** The keys each family reads beside `name`, `image` and `type`; a wrong JSON type skips the element. */
const familyFlagKeys: Readonly<Record<RapidMarket, readonly string[]>> = {
  jackpot: ["sessionSelection", "digitJodiStatus"],
  starline: ["digitPannaStatus"],
};

/** One element of the list, or none when it is not an object or a key has the wrong JSON type. */
export function parseSlotGameType(item: unknown, family: RapidMarket): SlotGameType | undefined {
  if (!isJsonObject(item)) return undefined;
  if (!isIntegerOrAbsent(item.id)) return undefined;
  if (![item.name, item.image, item.type].every(isTextOrAbsent)) return undefined;
  if (!familyFlagKeys[family].every((key) => isFlagOrAbsent(item[key]))) return undefined;
  const text = (value: unknown) => (typeof value === "string" ? value : "");
  return {
    name: text(item.name),
    image: text(item.image),
    type: text(item.type),
    digitPannaStatus: family === "starline" && item.digitPannaStatus === true,
    displayName: "",
  };
}

/** Why the list could not be shown; each has its message in the menu. */
export type SlotGameTypesFailure =
  { kind: "auth" } | { kind: "noTypes" } | { kind: "status"; status: number } | { kind: "network" };

export type SlotGameTypesLoad = { types: SlotGameType[] } | { failure: SlotGameTypesFailure };

export interface StoredToken {
  read(key: string): JsonValue | undefined;
}

const optionsPaths: Readonly<Record<RapidMarket, string>> = {
  jackpot: "markets/premium/options",
  starline: "markets/rapid/options",
};

/**
 * The family's game types in the server's order, badly typed elements left out.
 * Never fails: the failure says which message to show. Without a token nothing
 * is sent.
 */
export async function fetchSlotGameTypes(
  family: RapidMarket,
  store: StoredToken,
  get: MenuGet = guardedGet,
): Promise<SlotGameTypesLoad> {
  const token = store.read(StorageKeys.accessToken);
  if (typeof token !== "string" || token === "") return { failure: { kind: "auth" } };
  try {
    const response = await get(apiUrl(optionsPaths[family]), {
      deviceId: "qwerr",
      deviceName: "sm2233",
      accessStatus: "1",
      "Content-Type": "application/json",
      Authorization: `Bearer ${token}`,
    });
    if (response.status !== 200) return { failure: { kind: "status", status: response.status } };
    const json: unknown = JSON.parse(response.body);
    if (!isJsonObject(json)) return { failure: { kind: "network" } };
    if (json.status !== true || isAbsent(json.info)) return { failure: { kind: "noTypes" } };
    if (!Array.isArray(json.info)) return { failure: { kind: "network" } };
    const types = json.info.flatMap((item: unknown) => parseSlotGameType(item, family) ?? []);
    return { types };
  } catch {
    return { failure: { kind: "network" } };
  }
}
