/**
 * The platform's preferences store: a few typed settings kept apart from the
 * app's key-value store. In the browser they sit in localStorage under the
 * platform's own prefix, which this layer adds and strips.
 */
export type PreferenceValue = boolean | number | string | string[];

export interface PreferencesBackend {
  /** Every stored preference, by key without the platform prefix. */
  loadAll(): Promise<Map<string, PreferenceValue>>;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

export const browserPreferencesPrefix = "velmora.prefs.";

function asPreferenceValue(value: unknown): PreferenceValue | undefined {
  if (typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (Array.isArray(value) && value.every((v) => typeof v === "string")) return value as string[];
  return undefined;
}

type PrefsStorage = Pick<Storage, "getItem" | "setItem" | "removeItem" | "key" | "length">;

/** Preferences as JSON texts in Web Storage under `prefix`; entries that are not valid are skipped. */
export function webStoragePreferences(
  storage: () => PrefsStorage = () => globalThis.localStorage,
  prefix = browserPreferencesPrefix,
): PreferencesBackend {
  return {
    async loadAll() {
      const s = storage();
      const result = new Map<string, PreferenceValue>();
      for (let i = 0; i < s.length; i++) {
        const entry = s.key(i);
        if (entry === null || !entry.startsWith(prefix)) continue;
        const raw = s.getItem(entry);
        if (raw === null) continue;
        let parsed: unknown;
        try {
          parsed = JSON.parse(raw);
        } catch {
          continue;
        }
        const value = asPreferenceValue(parsed);
        if (value !== undefined) result.set(entry.slice(prefix.length), value);
      }
      return result;
    },
    async set(key, value) {
      storage().setItem(prefix + key, JSON.stringify(value));
    },
    async remove(key) {
      storage().removeItem(prefix + key);
    },
  };
}

export const browserPreferences: PreferencesBackend = webStoragePreferences();

/** A test double: values in a map, with failures and a slow first load set by the test. */
export class MemoryPreferences implements PreferencesBackend {
  readonly values: Map<string, PreferenceValue>;
  loadCalls = 0;
  /** How many of the next loads fail. */
  failingLoads = 0;
  writeFailure: Error | undefined;
  /** Holds every load back until this promise settles. */
  gate: Promise<void> | undefined;

  constructor(initial: Record<string, PreferenceValue> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async loadAll(): Promise<Map<string, PreferenceValue>> {
    this.loadCalls++;
    if (this.gate) await this.gate;
    if (this.failingLoads > 0) {
      this.failingLoads--;
      throw new Error("Preferences could not be loaded");
    }
    return new Map(this.values);
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    if (this.writeFailure) throw this.writeFailure;
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.writeFailure) throw this.writeFailure;
    this.values.delete(key);
  }
}
