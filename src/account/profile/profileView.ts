import { leadingGraphemes } from "../../core/graphemes";

/** The avatar's text: the first two user-perceived characters of the trimmed name, upper-cased; "U" for none. */
export function profileInitials(name: string): string {
  const initials = leadingGraphemes(name.trim(), 2).toUpperCase();
  return initials === "" ? "U" : initials;
}

/** The mobile pill: "+91 " before ten digits, any other number as given, else that there is none. */
export function mobilePillText(mobile: string): string {
  const trimmed = mobile.trim();
  if (/^\d{10}$/.test(trimmed)) return `+91 ${trimmed}`;
  return trimmed === "" ? "Mobile number unavailable" : trimmed;
}

/** Only the two exact codes are named; anything else is not set. */
export function profileLanguageName(code: string): string {
  if (code === "hi") return "हिन्दी";
  if (code === "en") return "English";
  return "";
}
