/** The name the drawer shows: the stored full name as it is, else the translated "User". */
export function drawerName(fullName: string, t: (key: string) => string): string {
  return fullName !== "" ? fullName : t("User");
}

const segmenter =
  typeof Intl.Segmenter === "function"
    ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
    : undefined;

/** The first two characters a person sees in the trimmed name, in capitals (a letter with its marks stays whole). */
export function drawerInitials(name: string): string {
  const trimmed = name.trim();
  if (trimmed === "") return "";
  const first = segmenter
    ? Array.from(segmenter.segment(trimmed), (s) => s.segment)
        .slice(0, 2)
        .join("")
    : Array.from(trimmed).slice(0, 2).join("");
  return first.toUpperCase();
}

/** A ten-digit number gets the country code in front; anything else shows as stored. */
export function drawerMobile(mobileNo: string): string {
  return /^\d{10}$/.test(mobileNo) ? `+91 ${mobileNo}` : mobileNo;
}
