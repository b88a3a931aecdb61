import { apiClient, ApiError, type ApiClient } from "../core/apiClient";
import { StorageKeys } from "../core/keys";
import { keyValueStore } from "../core/stores";

export const changeMpinPath = "security/pin/change-current";

/**
 * Replaces the signed-in account's MPIN. Both PINs go as typed; any answer the
 * API client accepts (HTTP 200, `status` true) is success and its content is
 * not used. Every failure is an `ApiError`.
 */
export async function changeMpin(
  oldPin: string,
  newPin: string,
  client: ApiClient = apiClient,
): Promise<void> {
  await client.send(changeMpinPath, { oldPin, newPin });
}

export const changeMpinTexts = {
  enterBoth: "Enter both 4-digit MPINs.",
  mustDiffer: "New MPIN must be different from old MPIN.",
  failed: "Unable to change MPIN. Please try again.",
  changed: "MPIN successfully changed.",
} as const;

const fourDigits = /^[0-9]{4}$/;

/** What is wrong with the two PINs as typed (not trimmed), or undefined when they can be sent. */
export function mpinChangeInputError(oldPin: string, newPin: string): string | undefined {
  if (!fourDigits.test(oldPin) || !fourDigits.test(newPin)) return changeMpinTexts.enterBoth;
  if (oldPin === newPin) return changeMpinTexts.mustDiffer;
  return undefined;
}

export type MpinChangeResult = { ok: true; storedLocally: boolean } | { ok: false; message: string };

export interface MpinChangeDeps {
  change: (oldPin: string, newPin: string) => Promise<void>;
  store: { write(key: string, value: string): Promise<void> };
}

const defaultDeps: MpinChangeDeps = {
  change: (oldPin, newPin) => changeMpin(oldPin, newPin),
  store: keyValueStore,
};

/**
 * Sends the change, then stores the new PIN. The server's answer alone decides
 * the outcome: once it accepted, the PIN has changed, so a failed local save
 * is reported through `storedLocally` and never as a failed change.
 */
export async function changeMpinAndStore(
  oldPin: string,
  newPin: string,
  deps: MpinChangeDeps = defaultDeps,
): Promise<MpinChangeResult> {
  try {
    await deps.change(oldPin, newPin);
  } catch (error) {
    return { ok: false, message: error instanceof ApiError ? error.message : changeMpinTexts.failed };
  }
  try {
    await deps.store.write(StorageKeys.user_mpin, newPin);
    return { ok: true, storedLocally: true };
  } catch {
    return { ok: true, storedLocally: false };
  }
}
