import { ApiError } from "../../core/apiClient";
import { isJsonObject, valueAsString, type JsonValue } from "../../core/values";

export const incompleteProfileMessage = "Incomplete profile details. Please try again.";

/** The keys of the profile that the account screens read. */
export type ProfileKey =
  "fullName" | "mobileNo" | "firstName" | "lastName" | "language" | "pinCode" | "state" | "city";

/**
 * The signed-in user's profile as the server sent it: the answer's map, kept
 * as it came, and whether it came from the profile-details endpoint (true) or
 * from the sign-in's account read (false).
 */
export class ProfileDetails {
  readonly values: Readonly<Record<string, JsonValue>>;

  constructor(
    values: Readonly<Record<string, unknown>>,
    readonly fromDetails: boolean,
  ) {
    // fromEntries defines own keys only, so a key such as "__proto__" stays an ordinary entry.
    this.values = Object.freeze(Object.fromEntries(Object.entries(values))) as Record<string, JsonValue>;
  }

  /** The text form of the value under `key`, trimmed; missing or null gives the empty text. */
  value(key: ProfileKey | (string & {})): string {
    // Own keys only: "toString" or "constructor" must not read the object's own methods.
    if (!Object.hasOwn(this.values, key)) return "";
    return valueAsString(this.values[key]).trim();
  }
}

/**
 * Reads the answer of "profile/details" (GET or POST). Its `info` must be a
 * map whose `fullName` and `mobileNo` are text (empty text is accepted); every
 * other value is kept as it came and read leniently through `value`.
 */
export function parseProfileDetails(answer: unknown): ProfileDetails {
  const info = isJsonObject(answer) ? answer.info : undefined;
  if (!isJsonObject(info) || typeof info.fullName !== "string" || typeof info.mobileNo !== "string") {
    throw new ApiError(incompleteProfileMessage);
  }
  return new ProfileDetails(info, true);
}
