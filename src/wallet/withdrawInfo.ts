import { StorageKeys } from "../core/keys";
import type { JsonValue } from "../core/values";
import { whatsAppChatUrl, type UrlLauncher } from "../platform/urlLauncher";

export interface ContactSources {
  session: { whatsappNo: string; mobileNoContact: string };
  store: { read(key: string): JsonValue | undefined };
}

const trimmedText = (value: unknown) => (typeof value === "string" ? value.trim() : "");

/** The first non-blank of the session's WhatsApp and contact numbers, then the stored ones; else "". */
export function contactNumber({ session, store }: ContactSources): string {
  const sources = [
    session.whatsappNo,
    session.mobileNoContact,
    store.read(StorageKeys.whatsappNo),
    store.read(StorageKeys.mobileNoContact),
  ];
  for (const source of sources) {
    const text = trimmedText(source);
    if (text !== "") return text;
  }
  return "";
}

/** Only the digits, without leading zeros; ten digits get the country code 91 in front. */
export function whatsappDigits(number: string): string {
  const digits = number.replace(/[^0-9]/g, "").replace(/^0+/, "");
  return digits.length === 10 ? `91${digits}` : digits;
}

/** Opens a WhatsApp chat with the number; nothing happens for a number the link cannot carry. */
export async function openWhatsApp(number: string, launcher: UrlLauncher): Promise<void> {
  const digits = whatsappDigits(number);
  if (digits === "") return;
  let url: string;
  try {
    url = whatsAppChatUrl(digits);
  } catch {
    // The link takes 7 to 15 digits.
    return;
  }
  if (await launcher.canLaunch(url)) await launcher.launch(url, { mode: "platformDefault" });
}
