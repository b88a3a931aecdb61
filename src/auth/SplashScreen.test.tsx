/*
 * Covers the start-up path from the stored values to the first real screen. The two pure functions
 * are checked with tables, SplashStartup with logged fake steps and a mocked pushReplacement, and
 * SplashScreen inside a real navigator. The steps run in the order prepare, storage, language,
 * device, push, notification, followed by a 1.3 s delay and the routing. Most timing tests use
 * fake timers and stop one millisecond short of a limit before crossing it. A failed preparation
 * is the one failure shown here that blocks routing.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { StartupRetryScreen } from "../app/screens";
import { MemoryStorage } from "../platform/memoryStorage";
import { KeyValueStore, SecureStore } from "../core/stores";
import { MemorySecureStorage } from "../platform/secureStorage";
import { Navigator, NavigatorView, RouteObserver } from "../ui/navigator";
import { MobileEntryScreen } from "./MobileEntryScreen";
import { MpinLoginScreen, PermissionScreen } from "./lazyScreens";
import {
  hasValidStoredLogin,
  notificationPromptLimitMs,
  splashDestination,
  SplashScreen,
  SplashStartup,
  type SplashDeps,
} from "./SplashScreen";
import { deferred } from "../testing/deferred";

afterEach(() => {
  // Several tests switch to fake timers; left on, they would stall the later tests that wait in
  // real time.
  vi.useRealTimers();
});

/**
 * Values are stored as JSON under the store's key prefix, so they keep their types: the boolean
 * true and the string "true" come back as different values, which the routing rules depend on.
 */
function memoryStore(values: Record<string, unknown> = {}) {
  const raw = new MemoryStorage(
    Object.fromEntries(Object.entries(values).map(([k, v]) => [`velmora.kv.${k}`, JSON.stringify(v)])),
  );
  return new KeyValueStore({ storage: () => raw, secure: new SecureStore(new MemorySecureStorage()) });
}

/** Start-up steps that log themselves; each can be replaced. */
function fakeDeps(overrides: Partial<SplashDeps> = {}) {
  // The default steps write their names here in call order. An override logs nothing unless it
  // pushes its own name, which explains the shorter lists some tests expect.
  const log: string[] = [];
  const deps: SplashDeps = {
    prepareSession: async () => void log.push("prepare"),
    waitForStorageReady: async () => void log.push("storage"),
    store: memoryStore(),
    initLanguage: async () => void log.push("language"),
    storeDeviceInfo: () => {
      log.push("device");
      return new Promise(() => {}); // never finishes: routing must not wait for it
    },
    startPush: async () => void log.push("push"),
    requestNotificationPermission: async () => void log.push("notification"),
    ...overrides,
  };
  return { deps, log };
}

/**
 * Takes shown as a function, because the startup has to ask again after its waits and a test may
 * change the answer in between.
 */
function startup(deps: SplashDeps, shown = () => true) {
  const pushReplacement = vi.fn(async () => undefined);
  const splash = new SplashStartup(deps, shown, { pushReplacement });
  return { splash, pushReplacement };
}

// The retry screen loads on first use; these tests show it at once, as after that first use.
beforeAll(async () => {
  // Without the preload, the first test to show this screen would also have to wait for its module
  // to load.
  await StartupRetryScreen.preload();
});

describe("hasValidStoredLogin", () => {
  // Both values are checked strictly. The flag must be the boolean true, so "true" and 1 fail. The
  // mobile must be a string of exactly ten digits: a leading zero passes, while a space, a country
  // code, a trailing newline or the number 9876543210 does not.
  it.each<[unknown, unknown, boolean]>([
    [true, "9876543210", true],
    [true, "0123456789", true],
    [false, "9876543210", false],
    [undefined, "9876543210", false],
    ["true", "9876543210", false],
    [1, "9876543210", false],
    [true, "98765 43210", false],
    [true, "98765432101", false],
    [true, "+919876543210", false],
    [true, "987654321", false],
    [true, "9876543210\n", false],
    [true, 9876543210, false],
    [true, undefined, false],
  ])("isLoggedIn %j and mobile %j give %j", (isLoggedIn, mobile, expected) => {
    expect(hasValidStoredLogin(isLoggedIn, mobile)).toBe(expected);
  });
});

describe("splashDestination", () => {
  // The permission flag is looked at first, so a valid login still opens the gate when that flag
  // is anything but the boolean true. After that, an invalid login leads to the mobile entry and
  // not back to the gate.
  it.each<[unknown, unknown, unknown, string]>([
    [undefined, true, "9876543210", "permissions"],
    [false, true, "9876543210", "permissions"],
    ["true", true, "9876543210", "permissions"],
    [true, true, "9876543210", "mpinLogin"],
    [true, true, "+919876543210", "mobileEntry"],
    [true, "true", "9876543210", "mobileEntry"],
    [true, undefined, undefined, "mobileEntry"],
  ])("permissionsGranted %j, isLoggedIn %j, mobile %j open %s", (granted, loggedIn, mobile, expected) => {
    expect(splashDestination(granted, loggedIn, mobile)).toBe(expected);
  });
});

describe("SplashStartup.startUp", () => {
  it("runs the steps in order and routes 1.3 s after the notification answer", async () => {
    // Must come before startUp, so that the timers it sets belong to the fake clock.
    vi.useFakeTimers();
    const answer = deferred<unknown>();
    const { deps, log } = fakeDeps({
      requestNotificationPermission: () => {
        log.push("notification");
        return answer.promise;
      },
    });
    const { splash, pushReplacement } = startup(deps);
    const done = splash.startUp();
    // Ten seconds pass with the prompt still open. The device step never finishes, yet push and
    // notification are in the log, so it is not awaited; the notification answer is, so nothing
    // has been routed.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log).toEqual(["prepare", "storage", "language", "device", "push", "notification"]);
    expect(pushReplacement).not.toHaveBeenCalled();

    answer.resolve("denied");
    // The delay counts from the answer: nothing may happen at 1299 ms, and the one further
    // millisecond makes the 1300 that route.
    await vi.advanceTimersByTimeAsync(1299);
    expect(pushReplacement).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(pushReplacement).toHaveBeenCalledTimes(1);
    expect(pushReplacement).toHaveBeenCalledWith(expect.objectContaining({ type: PermissionScreen }), {
      transition: "fade",
    });
  });

  it("routes even when the notification prompt is never answered", async () => {
    vi.useFakeTimers();
    const { deps } = fakeDeps({ requestNotificationPermission: () => new Promise(() => {}) });
    const { splash, pushReplacement } = startup(deps);
    void splash.startUp();
    // The prompt is given up after its limit and the usual delay follows, so the routing is due at
    // the limit plus 1300 ms.
    await vi.advanceTimersByTimeAsync(notificationPromptLimitMs + 1299);
    expect(pushReplacement).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(pushReplacement).toHaveBeenCalledTimes(1);
  });

  it("skips the device steps when the store is not ready within 5 s, and still routes", async () => {
    vi.useFakeTimers();
    const { deps, log } = fakeDeps({
      waitForStorageReady: () => {
        log.push("storage");
        return new Promise(() => {});
      },
    });
    const { splash, pushReplacement } = startup(deps);
    void splash.startUp();
    // The wait for the store ends at 5000 ms and the delay adds 1300, so 6299 ms is the last
    // moment without a route and 6300 ms the first with one.
    await vi.advanceTimersByTimeAsync(5000 + 1299);
    expect(pushReplacement).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Language, device, push and notification are all left out once the store has missed its
    // limit.
    expect(log).toEqual(["prepare", "storage"]);
    expect(pushReplacement).toHaveBeenCalledTimes(1);
  });

  // A failing language step skips the steps after it, so the log ends at "storage". The
  // notification request comes last, so everything before it has run. Neither override logs its
  // own name.
  it.each<[string, Partial<SplashDeps>, string[]]>([
    [
      "the language step",
      { initLanguage: () => Promise.reject(new Error("write failed")) },
      ["prepare", "storage"],
    ],
    [
      "the notification request",
      { requestNotificationPermission: () => Promise.reject(new Error("no prompt")) },
      ["prepare", "storage", "language", "device", "push"],
    ],
  ])("routes after a failure of %s", async (_name, overrides, steps) => {
    vi.useFakeTimers();
    const { deps, log } = fakeDeps(overrides);
    const { splash, pushReplacement } = startup(deps);
    const done = splash.startUp();
    // Both failures come at once, with no time spent waiting, so the delay alone decides when the
    // routing happens.
    await vi.advanceTimersByTimeAsync(1300);
    await done;
    expect(log).toEqual(steps);
    expect(pushReplacement).toHaveBeenCalledTimes(1);
  });

  it("shows the retry screen on a failed preparation, routes nowhere, and recovers on a successful retry", async () => {
    vi.useFakeTimers();
    // One entry is used up per attempt: the first preparation throws, the second succeeds.
    const answers = [false, true];
    const { deps, log } = fakeDeps({
      prepareSession: async () => {
        log.push("prepare");
        if (!answers.shift()) throw new Error("App data could not be prepared");
      },
    });
    const { splash, pushReplacement } = startup(deps);
    // The call resolves although the preparation threw; the failure is reported through the failed
    // flag.
    await splash.startUp();
    // Leaves more than the routing delay, to show that no route is still pending behind the retry
    // screen.
    await vi.advanceTimersByTimeAsync(5000);
    expect(splash.failed).toBe(true);
    expect(log).toEqual(["prepare"]);
    expect(pushReplacement).not.toHaveBeenCalled();

    const retry = splash.startUp();
    // Moves no time but lets the pending promises settle, so the flag can be seen cleared before
    // the delay ends.
    await vi.advanceTimersByTimeAsync(0);
    expect(splash.failed).toBe(false);
    await vi.advanceTimersByTimeAsync(1300);
    await retry;
    expect(pushReplacement).toHaveBeenCalledTimes(1);
  });

  it("does nothing more when the splash is gone by the time the delay ends", async () => {
    vi.useFakeTimers();
    let shown = true;
    const { deps } = fakeDeps();
    const { splash, pushReplacement } = startup(deps, () => shown);
    const done = splash.startUp();
    // The steps finish at once, so at 500 ms the startup is in the middle of its 1300 ms delay.
    await vi.advanceTimersByTimeAsync(500);
    shown = false;
    // Brings the total to 1500 ms, past the end of the delay, where the startup has to notice that
    // its screen is gone.
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(pushReplacement).not.toHaveBeenCalled();
  });

  it.each<[Record<string, unknown>, unknown]>([
    [{}, PermissionScreen],
    [{ permissionsGranted: true, isLoggedIn: true, mobile: "9876543210" }, MpinLoginScreen],
    [{ permissionsGranted: true, isLoggedIn: true, mobile: "98765 43210" }, MobileEntryScreen],
  ])("with %j stored opens the matching screen", async (values, expected) => {
    const { deps } = fakeDeps({ store: memoryStore(values) });
    const { splash, pushReplacement } = startup(deps);
    // Called directly, without the steps or the delay: the stored values alone choose the screen.
    splash.routeNext();
    expect(pushReplacement).toHaveBeenCalledWith(expect.objectContaining({ type: expected }), {
      transition: "fade",
    });
  });
});

describe("SplashScreen", () => {
  // Uses a real navigator, so these tests see the actual stack where the ones above see a mock.
  function showSplash(deps: Partial<SplashDeps>) {
    const nav = new Navigator([new RouteObserver()]);
    nav.reset(<SplashScreen deps={deps} />);
    render(<NavigatorView navigator={nav} />);
    return nav;
  }

  it("shows the brand view with the version, then replaces itself by the next screen", async () => {
    // The fake clock also moves along with real time; otherwise the polling behind findByText
    // could wait forever.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { deps } = fakeDeps({ store: memoryStore({ permissionsGranted: true }) });
    const nav = showSplash(deps);
    expect(screen.getByText("Enjoy the game")).toBeInTheDocument();
    expect(screen.getByRole("img", { name: "Velmora" })).toBeInTheDocument();
    expect(await screen.findByText("Version 1.0.0")).toBeInTheDocument();
    // Takes the clock past the 1300 ms delay, inside act because the routing redraws the tree.
    await act(() => vi.advanceTimersByTimeAsync(1400));
    // One entry means the splash was replaced, so going back cannot return to it.
    expect(nav.stack).toHaveLength(1);
    expect(nav.top?.element.type).toBe(MobileEntryScreen);
    expect(nav.top?.transition).toBe("fade");
  });

  it("shows the retry screen when preparing fails and the brand view again once a retry succeeds", async () => {
    const answers = [false, true];
    const { deps } = fakeDeps({
      store: memoryStore({ permissionsGranted: true }),
      prepareSession: async () => {
        if (!answers.shift()) throw new Error("App data could not be prepared");
      },
    });
    const nav = showSplash(deps);
    await userEvent.click(await screen.findByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Enjoy the game")).toBeInTheDocument();
    // This test runs on the real clock, where the delay alone takes 1.3 s, longer than the default
    // one-second limit of waitFor.
    await vi.waitFor(() => expect(nav.top?.element.type).toBe(MobileEntryScreen), { timeout: 3000 });
  });
});
