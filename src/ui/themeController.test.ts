/*
 * Tests how the controller turns a stored preference into a mode, and how it writes changes back,
 * using an in-memory store. Loading and switching are both asynchronous, so each test awaits them
 * before reading the flags.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ThemeController, type DarkThemePreference } from "./themeController";

/**
 * Stands in for the preferences store: it logs each write in order, and can delay or fail reads.
 */
class FakePrefs implements DarkThemePreference {
  writes: boolean[] = [];
  constructor(
    public stored: boolean | undefined,
    public readDelayMs = 0,
    public fail = false,
  ) {}
  async isDarkTheme() {
    if (this.readDelayMs) await new Promise((r) => setTimeout(r, this.readDelayMs));
    if (this.fail) throw new Error("unreadable");
    return this.stored;
  }
  async setDarkTheme(v: boolean) {
    this.writes.push(v);
    this.stored = v;
  }
}

afterEach(() => vi.useRealTimers());

describe("ThemeController", () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])("load with %s stored gives dark mode %s", async (stored, dark) => {
    const c = new ThemeController(() => new FakePrefs(stored));
    await c.load();
    expect(c.darkMode).toBe(dark);
    expect(c.themeMode).toBe(dark ? "dark" : "light");
  });

  it("a failing read leaves the light look", async () => {
    // The store holds true, so a light result shows that the rejected read left the flag at its
    // initial false.
    const c = new ThemeController(() => new FakePrefs(true, 0, true));
    await expect(c.load()).rejects.toThrow();
    expect(c.darkMode).toBe(false);
  });

  // The controller does not compare with the current value, so a repeated call reaches the store
  // again.
  it("switching dark mode on twice writes twice and stays dark", async () => {
    const prefs = new FakePrefs(false);
    const c = new ThemeController(() => prefs);
    await c.setDarkMode(true);
    await c.setDarkMode(true);
    expect(prefs.writes).toEqual([true, true]);
    expect(c.darkMode).toBe(true);
    expect(c.appliedMode).toBe("dark");
  });
});
