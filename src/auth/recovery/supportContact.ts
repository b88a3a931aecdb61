import { guardedGet, type HttpResponse, type RequestHeaders } from "../../core/http";
import { apiUrl } from "../../core/settings";
import { isJsonObject } from "../../core/values";
import { AuthError } from "../recoveryApi";

export const supportTexts = {
  unavailable: "Support details are unavailable. Please try again.",
  notConfigured: "Support contact is not configured. Please try again later.",
  cannotOpen: "Unable to open support. Please try again.",
} as const;

/**
 * The support number as WhatsApp wants it: only its digits, 10 to 15 of them
 * and not starting with 0; a bare ten-digit number gets the country code 91.
 * Undefined when the value is no such number.
 */
export function supportWhatsAppDigits(whatsappNo: unknown): string | undefined {
  // Only a text or a number can hold a phone number; digits are never fished out of anything else.
  const text =
    typeof whatsappNo === "string" ? whatsappNo : typeof whatsappNo === "number" ? String(whatsappNo) : "";
  const digits = text.replace(/[^0-9]/g, "");
  if (digits.length < 10 || digits.length > 15 || digits.startsWith("0")) return undefined;
  return digits.length === 10 ? `91${digits}` : digits;
}

export type ContactGet = (url: string, headers: RequestHeaders) => Promise<HttpResponse>;

/**
 * Reads the support WhatsApp number from "configuration/contact" (public: no
 * token). Fails with `AuthError` when the answer or the number is unusable,
 * with the guarded GET's `NetworkError`, or with a `SyntaxError` when the body
 * is not JSON.
 */
export async function fetchSupportWhatsAppDigits(get: ContactGet = guardedGet): Promise<string> {
  const response = await get(apiUrl("configuration/contact"), { Accept: "application/json" });
  const decoded: unknown = JSON.parse(response.body);
  if (response.status !== 200 || !isJsonObject(decoded)) throw new AuthError(supportTexts.unavailable);
  const info = decoded.info;
  const contactInfo = isJsonObject(info) ? info.contactInfo : undefined;
  const digits = supportWhatsAppDigits(isJsonObject(contactInfo) ? contactInfo.whatsappNo : undefined);
  if (digits === undefined) throw new AuthError(supportTexts.notConfigured);
  return digits;
}
