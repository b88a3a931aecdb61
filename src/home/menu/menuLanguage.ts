import { StorageKeys } from "../../core/keys";
import type { JsonValue } from "../../core/values";

/** The stored language as written, "en" when none is stored; the menus do not normalise it. */
export function storedLanguageText(store: { read(key: string): JsonValue | undefined }): string {
  const value = store.read(StorageKeys.selectedLanguage);
  return typeof value === "string" ? value : "en";
}
