import { browserPreferences, type PreferencesBackend, type PreferenceValue } from "../platform/preferences";
import { delay } from "./clock";
import { PreferenceKeys } from "./keys";

export interface PreferencesStoreOptions {
  /** Holds the first load back this long (the browser tests use it to make the load late). */
  firstLoadDelayMs?: () => number | undefined;
}

/**
 * The preferences store: loaded once on first use, a failed load tried again
 * at the next use. Holds the dark-mode flag.
 */
export class PreferencesStore {
  private cache: Map<string, PreferenceValue> | undefined;
  private loading: Promise<Map<string, PreferenceValue>> | undefined;
  private attempts = 0;

  constructor(
    private readonly backend: PreferencesBackend = browserPreferences,
    private readonly options: PreferencesStoreOptions = {},
  ) {}

  /** The stored flag, or undefined when absent (or stored as something other than a truth value). */
  async isDarkTheme(): Promise<boolean | undefined> {
    const value = (await this.load()).get(PreferenceKeys.isDarkTheme);
    return typeof value === "boolean" ? value : undefined;
  }

  /** Completes when the flag has been stored. */
  async setDarkTheme(value: boolean): Promise<void> {
    const cache = await this.load();
    cache.set(PreferenceKeys.isDarkTheme, value);
    await this.backend.set(PreferenceKeys.isDarkTheme, value);
  }

  private load(): Promise<Map<string, PreferenceValue>> {
    if (this.cache) return Promise.resolve(this.cache);
    this.loading ??= this.loadOnce().then(
      (values) => {
        this.cache = values;
        return values;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  private async loadOnce(): Promise<Map<string, PreferenceValue>> {
    const first = this.attempts++ === 0;
    const hold = first ? this.options.firstLoadDelayMs?.() : undefined;
    if (hold && hold > 0) await delay(hold);
    return this.backend.loadAll();
  }
}
