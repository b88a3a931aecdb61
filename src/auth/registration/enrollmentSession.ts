import { StorageKeys } from "../../core/keys";
import { keyValueStore } from "../../core/stores";
import type { JsonValue } from "../../core/values";

export interface SessionWriter {
  write(key: string, value: JsonValue): Promise<void>;
}

export interface EnrolledCredentials {
  registerId: string;
  accessToken: string;
}

/**
 * Stores the new account's session, each write saved before the next. The
 * signed-in flag comes only after the token and the incomplete-profile mark,
 * so a start-up that finds it set also finds what the sign-in needs.
 */
export async function storeEnrolledSession(
  credentials: EnrolledCredentials,
  mobile: string,
  store: SessionWriter = keyValueStore,
): Promise<void> {
  await store.write(StorageKeys.registerId, credentials.registerId);
  await store.write(StorageKeys.accessToken, credentials.accessToken);
  await store.write(StorageKeys.profileComplete, false);
  await store.write(StorageKeys.isLoggedIn, true);
  await store.write(StorageKeys.mobileNo, mobile);
}
