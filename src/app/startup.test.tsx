/*
 * Covers preparation, the whole start-up and the storing of device details, with fakes for the
 * installation, connectivity and device services. runApp only collects the elements it is given,
 * so a test judges the outcome by the type of the collected element and by which controllers the
 * locator holds. The dark-mode preference is replaced before each test by one that answers from
 * storedDark after prefsDelayMs. The locator and the navigator stack are shared, so both are
 * emptied afterwards.
 */
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { find, isRegistered, resetLocator } from "../core/locator";
import { FakeConnectivity } from "../platform/connectivity";
import { FakeDeviceInfo } from "../platform/deviceInfo";
import { FakeInstallationService } from "../platform/installation";
import { appNavigator } from "../ui/navigator";
import { AppRoot } from "./AppRoot";
import { connectivityControllerKey } from "./connectivityController";
import { StartupRetryScreen } from "./screens";
import { callPrepareSession, runStartup, storeDeviceInfo, type StartupDeps } from "./startup";
import { setDefaultThemePreference, themeControllerKey, type ThemeController } from "../ui/themeController";

function deps(
  answer: () => unknown,
): StartupDeps & { apps: ReactElement[]; installation: FakeInstallationService } {
  const apps: ReactElement[] = [];
  return {
    installation: new FakeInstallationService(answer),
    connectivity: new FakeConnectivity(["wifi"]),
    runApp: (app) => apps.push(app),
    home: () => <div>home</div>,
    apps,
  };
}

let storedDark: boolean | undefined;
let prefsDelayMs = 0;

beforeEach(() => {
  storedDark = undefined;
  prefsDelayMs = 0;
  setDefaultThemePreference(() => ({
    // storedDark is read when the timer fires, not when the question is asked.
    isDarkTheme: () => new Promise((r) => setTimeout(() => r(storedDark), prefsDelayMs)),
    setDarkTheme: async (v) => {
      storedDark = v;
    },
  }));
});

afterEach(() => {
  // Without this the controllers of one test would count as registered in the next, and runStartup
  // would skip creating them.
  resetLocator();
  appNavigator.stack = [];
  vi.useRealTimers();
});

describe("callPrepareSession", () => {
  // The truthy answers, the text "true" and the number 1, are refused as well: only the boolean
  // counts.
  it.each([[false], [undefined], ["true"], [1], [null]])("fails for the answer %j", async (answer) => {
    await expect(callPrepareSession(new FakeInstallationService(() => answer))).rejects.toThrow(
      "App data could not be prepared",
    );
  });

  it("passes the channel's own failure on", async () => {
    // toBe below asks for this same error object, so the failure must not be wrapped or replaced
    // on its way out.
    const err = new Error("no native handler");
    await expect(
      callPrepareSession(
        new FakeInstallationService(() => {
          throw err;
        }),
      ),
    ).rejects.toBe(err);
  });

  it("succeeds only for true", async () => {
    await expect(callPrepareSession(new FakeInstallationService(() => true))).resolves.toBeUndefined();
  });
});

describe("runStartup", () => {
  it("runs the fallback app when the preparation fails, and registers nothing", async () => {
    const d = deps(() => false);
    await runStartup(d);
    expect(d.apps).toHaveLength(1);
    expect(d.apps[0]?.type).toBe(StartupRetryScreen);
    expect(isRegistered(themeControllerKey)).toBe(false);
    expect(isRegistered(connectivityControllerKey)).toBe(false);
  });

  it("treats an answer after 6 s as a failure", async () => {
    vi.useFakeTimers();
    const d = deps(() => new Promise((r) => setTimeout(() => r(true), 6000)));
    const run = runStartup(d);
    // Just over the 5000 ms limit and before the answer at 6000 ms, so the timeout decides.
    await vi.advanceTimersByTimeAsync(5001);
    await run;
    expect(d.apps[0]?.type).toBe(StartupRetryScreen);
  });

  it("a retry that succeeds runs the app root with both controllers registered once", async () => {
    let answer = false;
    const d = deps(() => answer);
    await runStartup(d);
    // Taken from the element's props, as the collected element is never rendered.
    const retry = (d.apps[0]?.props as { onRetry: () => Promise<void> }).onRetry;
    answer = true;
    await retry();
    // A second run repeats the preparation but finds both controllers already registered.
    await retry();
    expect(d.apps.at(-1)?.type).toBe(AppRoot);
    expect(isRegistered(themeControllerKey)).toBe(true);
    expect(isRegistered(connectivityControllerKey)).toBe(true);
    // One failed start and two retries.
    expect(d.installation.calls).toBe(3);
  });

  it("waits for the dark-mode preference at most 3 s; a late answer still switches the look", async () => {
    vi.useFakeTimers();
    storedDark = true;
    prefsDelayMs = 4000;
    const d = deps(() => true);
    const run = runStartup(d);
    // 3001 ms ends the 3000 ms wait with the light look; the preference answers at 4000 ms, which
    // the further 1000 ms below go past.
    await vi.advanceTimersByTimeAsync(3001);
    await run;
    expect(d.apps.at(-1)?.type).toBe(AppRoot);
    const theme = find<ThemeController>(themeControllerKey);
    expect(theme.darkMode).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(theme.darkMode).toBe(true);
  });

  it("starts dark when the preference is stored true", async () => {
    storedDark = true;
    const d = deps(() => true);
    await runStartup(d);
    expect(find<ThemeController>(themeControllerKey).darkMode).toBe(true);
  });
});

describe("storeDeviceInfo", () => {
  it.each([
    [
      { id: "abc", model: "Pixel 7" },
      { deviceId: "abc", deviceName: "Pixel 7" },
    ],
    [{ model: "Pixel 7" }, { deviceName: "Pixel 7" }],
    [{ id: "abc" }, { deviceId: "abc" }],
    [new Error("unreadable"), {}],
  ])("stores what the device gives (%j)", async (info, expected) => {
    const written: Record<string, unknown> = {};
    await storeDeviceInfo(
      {
        write: async (k, v) => {
          written[k] = v;
        },
      },
      new FakeDeviceInfo(info),
    );
    expect(written).toEqual(expected);
  });
});
