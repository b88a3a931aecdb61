/*
 * Checks how stored values are read as settings, how they are sent to the native side, and how a
 * single change is stored and passed on. The native side is a handler that a test registers on the
 * method channel; where none is registered, the call ends as a missing plugin.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setMethodHandler } from "../platform/methodChannel";
import {
  isNotificationPrefOn,
  readNotificationPrefs,
  resultNotificationChannel,
  setNotificationPref,
  syncNativeNotificationPrefs,
} from "./pushService";

function memoryStore(values: Record<string, unknown> = {}) {
  return {
    values,
    read: (key: string) => values[key],
    write: vi.fn(async (key: string, value: boolean) => {
      values[key] = value;
    }),
  };
}

const withdrawals: (() => void)[] = [];
afterEach(() => {
  // splice empties the list while handing over its entries, so no handler is withdrawn twice and
  // none stays for the next test.
  withdrawals.splice(0).forEach((w) => w());
  vi.useRealTimers();
});

function serveNative(handler: (args: unknown) => unknown) {
  const spy = vi.fn(handler);
  withdrawals.push(setMethodHandler(resultNotificationChannel, "setNotificationPreferences", spy));
  return spy;
}

describe("notification settings", () => {
  // The comparison with false is strict: the text "false" and the number 0 leave a setting on, as
  // does a missing value.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
    ["false", true],
    [0, true],
  ])("a stored %j reads as on: %j", (stored, on) => {
    expect(isNotificationPrefOn(memoryStore({ main_notif: stored }), "main_notif")).toBe(on);
  });

  it("reads the four settings", () => {
    expect(readNotificationPrefs(memoryStore({ game_notif: false }))).toEqual({
      main_notif: true,
      game_notif: false,
      starline_notif: true,
      jackpot_notif: true,
    });
  });
});

describe("syncNativeNotificationPrefs", () => {
  // No handler is registered, and the missing-plugin error counts as done. Otherwise registration
  // in a browser would be retried without end.
  it("counts a browser without the native method as done", async () => {
    expect(await syncNativeNotificationPrefs(memoryStore())).toBe(true);
  });

  // The text "true" is not the boolean, so it is not done.
  it.each([
    [true, true],
    [false, false],
    ["true", false],
  ])("the native answer %j gives %j, with the four settings sent", async (answer, done) => {
    const native = serveNative(() => answer);
    expect(await syncNativeNotificationPrefs(memoryStore({ jackpot_notif: false }))).toBe(done);
    expect(native).toHaveBeenCalledWith({
      main_notif: true,
      game_notif: true,
      starline_notif: true,
      jackpot_notif: false,
    });
  });

  it("an error or 2 s of silence is not done", async () => {
    serveNative(() => Promise.reject(new Error("native failed")));
    expect(await syncNativeNotificationPrefs(memoryStore())).toBe(false);
    // Switched on just for the silent handler, whose promise never settles; the 2000 ms time-out
    // then decides.
    vi.useFakeTimers();
    serveNative(() => new Promise(() => {}));
    const pending = syncNativeNotificationPrefs(memoryStore());
    await vi.advanceTimersByTimeAsync(2000);
    expect(await pending).toBe(false);
  });
});

describe("setNotificationPref", () => {
  it("stores the value, then tells the native side what is now stored", async () => {
    const store = memoryStore();
    const native = serveNative(() => true);
    await setNotificationPref("main_notif", false, store);
    expect(store.write).toHaveBeenCalledExactlyOnceWith("main_notif", false);
    // The settings are read from the store after the write, so false here shows that the order was
    // kept.
    expect(native).toHaveBeenCalledWith(expect.objectContaining({ main_notif: false }));
  });

  it("ignores other keys, and reports no failure", async () => {
    const store = memoryStore();
    await setNotificationPref("isDarkTheme", false, store);
    expect(store.write).not.toHaveBeenCalled();
    // The rejected write skips the remaining steps and is swallowed, so the caller sees a normal
    // end.
    store.write.mockRejectedValueOnce(new Error("storage full"));
    await expect(setNotificationPref("game_notif", false, store)).resolves.toBeUndefined();
  });
});
