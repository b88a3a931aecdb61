import { valueAsBool, valueAsString, type JsonValue } from "./values";

/** Turns what a key holds (undefined when absent) into the value a reader wants; never fails. */
export type StoredField<T> = (stored: JsonValue | undefined) => T;

/** Text, with `fallback` for an absent key; an empty text stays empty. */
export function storedText(fallback = ""): StoredField<string> {
  return (stored) => valueAsString(stored, fallback);
}

/** A lenient truth value: absent and unreadable values are false. */
export const storedBool: StoredField<boolean> = (stored) => valueAsBool(stored);

/** Only the JSON value true counts; the text "true" does not. */
export const storedIsTrue: StoredField<boolean> = (stored) => stored === true;

export type StoredSchema = Record<string, StoredField<unknown>>;

export type StoredValues<S extends StoredSchema> = { [K in keyof S]: ReturnType<S[K]> };

/** Reads every key of `schema` (the schema's names are the stored keys) through its field reader. */
export function readStored<S extends StoredSchema>(
  store: { read(key: string): JsonValue | undefined },
  schema: S,
): StoredValues<S> {
  const result: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(schema)) result[key] = field(store.read(key));
  return result as StoredValues<S>;
}
