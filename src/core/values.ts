/** A value as JSON can carry it: what the server sends and what the stores keep. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };

/** True for a plain JSON object (not a list, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The text form of a stored or received value: none (undefined or null) gives
 * `fallback`, an empty text stays empty, numbers and truth values give their
 * usual text, maps and lists their JSON text.
 */
export function valueAsString(value: unknown, fallback = ""): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === "string") return value;
  if (typeof value === "object") {
    try {
      return JSON.stringify(value) ?? fallback;
    } catch {
      // Not JSON (a cycle, a big integer inside): its plain text form, if it has one.
      try {
        return String(value as object);
      } catch {
        return fallback;
      }
    }
  }
  return String(value);
}

const trueWords = new Set(["true", "1", "yes", "y"]);

/**
 * A truth value read leniently: booleans as they are, a number when it is not
 * zero, a text when trimmed and lower-cased it is "true", "1", "yes" or "y".
 * Anything else is false.
 */
export function valueAsBool(value: unknown): boolean {
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return value !== 0;
  if (typeof value === "string") return trueWords.has(value.trim().toLowerCase());
  return false;
}

/**
 * The text form of a value read as a whole number (an optional sign, digits,
 * blanks around them allowed); undefined for anything else or beyond the safe range.
 */
export function integerFromText(value: unknown): number | undefined {
  const text = valueAsString(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : undefined;
}
