import { guardedGet, type HttpResponse, type RequestHeaders } from "../../core/http";
import { StorageKeys } from "../../core/keys";
import { apiUrl } from "../../core/settings";
import { isJsonObject, valueAsString, type JsonValue } from "../../core/values";

/** One game type of the main markets' menu. */
export interface MainGameType {
  name: string;
  /** The key that routes it to its board and that its orders carry. */
  type: string;
  /** A picture URL, for types without an icon of their own. */
  image: string;
  /** The user may pick the session, so the type stays playable after the open session ended. */
  sessionSelection: boolean;
  /** The name in the user's language once its translation has come; the name until then. */
  displayName: string;
}

const squeezedKeys: Readonly<Record<string, string>> = {
  halfsangama: "halfSangamA",
  halfsangamb: "halfSangamB",
  fullsangam: "fullSangam",
};

/**
 * The type key of a menu item. Only the sangam keys are recognised however
 * they are written (blanks, underscores, hyphens, any case); every other key
 * is kept exactly as sent, so it must match the routing table as it stands.
 */
export function normalizeMainGameType(value: unknown): string {
  const text = valueAsString(value);
  const squeezed = text.replace(/[\s_-]+/g, "").toLowerCase();
  return squeezedKeys[squeezed] ?? text;
}

export const fullSangamKey = "fullSangam";

export class GameTypeListError extends Error {
  override readonly name = "GameTypeListError";
}

const noItemsMessage = "No game items found in API response or status is false.";

/** One element of the list; an element that breaks a rule fails the whole list. */
export function parseMainGameType(item: unknown): MainGameType {
  if (!isJsonObject(item)) throw new GameTypeListError("A game type is not a JSON object");
  const { id, name, image, sessionSelection } = item;
  if (typeof id !== "number" || !Number.isInteger(id)) throw new GameTypeListError("A game type has no id");
  if (typeof name !== "string") throw new GameTypeListError("A game type's name is not text");
  if (typeof image !== "string") throw new GameTypeListError("A game type's image is not text");
  if (sessionSelection !== undefined && sessionSelection !== null && typeof sessionSelection !== "boolean") {
    throw new GameTypeListError("A game type's session selection is not a truth value");
  }
  return {
    name,
    type: normalizeMainGameType(item.type),
    image,
    sessionSelection: sessionSelection === true,
    displayName: name,
  };
}

/** The item the menu adds when the server lists no full sangam. */
export function fullSangamItem(): MainGameType {
  return {
    name: "Full Sangam",
    type: fullSangamKey,
    image: "",
    sessionSelection: false,
    displayName: "Full Sangam",
  };
}

/** The parsed list of a successful answer, with the full sangam item appended when missing. */
export function parseMainGameTypes(response: HttpResponse): MainGameType[] {
  if (response.status !== 200) throw new GameTypeListError(`Failed to load game list: ${response.status}`);
  let json: unknown;
  try {
    json = JSON.parse(response.body);
  } catch {
    throw new GameTypeListError(noItemsMessage);
  }
  if (!isJsonObject(json) || json.status !== true || json.info === undefined || json.info === null) {
    throw new GameTypeListError(noItemsMessage);
  }
  if (!Array.isArray(json.info)) throw new GameTypeListError("The game list's info is not a list");
  const items = json.info.map(parseMainGameType);
  if (!items.some((item) => item.type === fullSangamKey)) items.push(fullSangamItem());
  return items;
}

export interface StoredToken {
  read(key: string): JsonValue | undefined;
}

export type MenuGet = (url: string, headers: RequestHeaders) => Promise<HttpResponse>;

/** The main markets' game types. No stored token: fails at once and sends nothing. */
export async function fetchMainGameTypes(
  store: StoredToken,
  get: MenuGet = guardedGet,
): Promise<MainGameType[]> {
  const token = store.read(StorageKeys.accessToken);
  if (typeof token !== "string" || token === "")
    throw new GameTypeListError("Access token not found or is empty");
  const response = await get(apiUrl("markets/main/options"), {
    deviceId: "qwert",
    deviceName: "sm2233",
    accessStatus: "1",
    "Content-Type": "application/json",
    Authorization: `Bearer ${token}`,
  });
  return parseMainGameTypes(response);
}
