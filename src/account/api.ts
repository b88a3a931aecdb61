import { ApiError, type ApiClient } from "../core/apiClient";
import { StorageKeys } from "../core/keys";
import { keyValueStore } from "../core/stores";
import { valueAsString, type JsonObject, type JsonValue } from "../core/values";
import { AccountFetchError, accountClient, type AccountClient } from "../core/accountClient";
import { ProfileDetails, parseProfileDetails } from "./profile/profileDetails";

export interface SessionValues {
  read(key: string): JsonValue | undefined;
  ready(): Promise<void>;
}

export interface ProfileFetchDeps {
  /** The sign-in's account read, which stands in when "profile/details" is not offered. */
  account: Pick<AccountClient, "fetchCurrentAccount">;
  store: SessionValues;
}

const defaultFetchDeps: ProfileFetchDeps = { account: accountClient, store: keyValueStore };

/**
 * GET "profile/details". When the server says the endpoint is not there yet,
 * the sign-in's account read answers instead (`fromDetails` false); a failure
 * of that read is an `ApiError` with its message.
 */
export async function fetchProfileDetails(
  client: ApiClient,
  deps: Partial<ProfileFetchDeps> = {},
): Promise<ProfileDetails> {
  const { account, store } = { ...defaultFetchDeps, ...deps };
  try {
    return parseProfileDetails(await client.send("profile/details"));
  } catch (error) {
    if (!(error instanceof ApiError) || !error.featureUnavailable) throw error;
  }
  await store.ready();
  const text = (key: string) => valueAsString(store.read(key));
  try {
    const values = await account.fetchCurrentAccount(
      text(StorageKeys.accessToken),
      text(StorageKeys.deviceId),
      text(StorageKeys.deviceName),
      text(StorageKeys.registerId),
    );
    return new ProfileDetails(values, false);
  } catch (error) {
    if (error instanceof AccountFetchError) throw new ApiError(error.message, false, { cause: error });
    throw error;
  }
}

/** The body of a profile save, in the order the server receives it; every value trimmed. */
export interface ProfileSaveBody {
  firstName: string;
  lastName: string;
  pinCode: string;
  state: string;
  city: string;
  language: "en" | "hi";
}

/** POST "profile/details" with the edited values; the answer is the saved profile. */
export async function saveProfileDetails(client: ApiClient, body: ProfileSaveBody): Promise<ProfileDetails> {
  const ordered: JsonObject = {
    firstName: body.firstName,
    lastName: body.lastName,
    pinCode: body.pinCode,
    state: body.state,
    city: body.city,
    language: body.language,
  };
  return parseProfileDetails(await client.send("profile/details", ordered));
}
