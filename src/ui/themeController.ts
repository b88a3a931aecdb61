import { action, makeObservable, observable } from "mobx";
import { findOrPut } from "../core/locator";

/** What the theme controller needs of the preferences store. */
export interface DarkThemePreference {
  isDarkTheme(): Promise<boolean | undefined>;
  setDarkTheme(value: boolean): Promise<void>;
}

export type ThemeMode = "light" | "dark";

export const themeControllerKey = "ThemeController";

export class ThemeController {
  darkMode = false;
  /** The mode last applied to the app; the app root follows `darkMode` itself. */
  appliedMode: ThemeMode = "light";

  constructor(private readonly prefs: () => DarkThemePreference) {
    makeObservable<ThemeController, "apply">(this, {
      darkMode: observable,
      appliedMode: observable,
      apply: action,
      setFlag: action,
    });
  }

  get themeMode(): ThemeMode {
    return this.darkMode ? "dark" : "light";
  }

  setFlag(value: boolean): void {
    this.darkMode = value;
  }

  private apply(): void {
    this.appliedMode = this.themeMode;
  }

  async load(): Promise<void> {
    const stored = await this.prefs().isDarkTheme();
    this.setFlag(stored === true);
    this.apply();
  }

  async setDarkMode(value: boolean): Promise<void> {
    this.setFlag(value);
    await this.prefs().setDarkTheme(value);
    this.apply();
  }
}

let defaultPrefs: (() => DarkThemePreference) | undefined;

/** Sets where new theme controllers read and write the preference (start-up does this once). */
export function setDefaultThemePreference(prefs: () => DarkThemePreference): void {
  defaultPrefs = prefs;
}

export function createThemeController(prefs?: () => DarkThemePreference): ThemeController {
  const source = prefs ?? defaultPrefs;
  if (!source) throw new Error("No preferences store for the theme controller");
  return new ThemeController(source);
}

/** The registered controller, or a new one (dark mode off) registered as permanent. */
export function findOrCreateThemeController(): ThemeController {
  return findOrPut(themeControllerKey, () => createThemeController(), { permanent: true });
}
