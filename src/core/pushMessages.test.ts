/*
 * Checks what happens to a push message from arrival to tap. The first groups call the pure
 * decisions directly: whether a message is a result, whether its type is enabled, which texts and
 * id it gets, and whether an update link is acceptable. The last group drives the handler with
 * fakes for messaging, notifications and the launcher, under fake timers because taps and the
 * launch message are handled after delays. The support chat opener is set outside the handler, so
 * each handler test queues its restore function for the clean-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLocalNotifications } from "../platform/localNotifications";
import { FakePushMessaging, type PushMessage } from "../platform/pushMessaging";
import { createFakeUrlLauncher } from "../platform/urlLauncher";
import {
  PushMessageHandler,
  buildTapPayload,
  isNotificationTypeEnabled,
  isResultMessage,
  messageBody,
  messageTitle,
  notificationIdOf,
  parseUpdateAction,
  setSupportChatOpener,
  validatedApkUpdateUrl,
} from "./pushMessages";
import type { JsonValue } from "./values";

const message = (
  data: Record<string, unknown>,
  notification?: PushMessage["notification"],
  messageId?: string,
) => ({
  data,
  notification,
  messageId,
});

describe("which foreground messages are shown", () => {
  // The layout alone is enough, and the type is compared without regard to letter case.
  // "main_game" is not a result although "game" is. The handler tests below show that a result
  // message raises no notification.
  it.each([
    [{ layout: "velmora_result" }, true],
    [{ type: "Starline" }, true],
    [{ type: "game" }, true],
    [{ type: "jackpot" }, true],
    [{ type: "main_game" }, false],
    [{ type: "news" }, false],
    [{}, false],
  ])("%j is a result message: %s", (data, result) => {
    expect(isResultMessage(message(data))).toBe(result);
  });

  // An absent switch counts as on, and only the switch belonging to the type matters: `game_notif`
  // covers "main_game" and, after trimming and lowering, " GAME ", but leaves "starline" alone.
  // "news" follows `main_notif`, and a missing type is not affected by `jackpot_notif`.
  it.each([
    [{}, "starline", true],
    [{ main_notif: false }, "news", false],
    [{ game_notif: false }, "main_game", false],
    [{ game_notif: false }, " GAME ", false],
    [{ game_notif: false }, "starline", true],
    [{ starline_notif: false }, "starline", false],
    [{ jackpot_notif: false }, "jackpot", false],
    [{ jackpot_notif: false }, undefined, true],
  ])("with %j, a type %j is enabled: %s", (stored, type, enabled) => {
    const store = { read: (key: string) => (stored as Record<string, unknown>)[key] };
    expect(isNotificationTypeEnabled(type, store)).toBe(enabled);
  });

  // The notification part comes before the data, then `title` before `notification_title`.
  // Absence, not emptiness, moves on to the next source, so an empty title in the notification
  // part beats "data". The number 5 becomes text.
  it.each([
    [message({ title: "data" }, { title: "part" }), "part"],
    [message({ title: "data" }, { title: "" }), ""],
    [message({ title: "data", notification_title: "nt" }), "data"],
    [message({ notification_title: "nt" }), "nt"],
    [message({ title: 5 }), "5"],
    [message({}), undefined],
  ])("title of %j is %j", (m, title) => {
    expect(messageTitle(m)).toBe(title);
  });

  // The order is the notification part, `body`, `message`, `notification_body`. As with titles, an
  // empty `body` is taken and stops the search.
  it.each([
    [message({ body: "b" }, { body: "part" }), "part"],
    [message({ message: "m", notification_body: "nb" }), "m"],
    [message({ body: "", message: "m" }), ""],
    [message({ notification_body: "nb" }), "nb"],
    [message({}), undefined],
  ])("body of %j is %j", (m, body) => {
    expect(messageBody(m)).toBe(body);
  });

  it("gives the same message the same id, and messages without one an id each", () => {
    expect(notificationIdOf("m-1")).toBe(notificationIdOf("m-1"));
    expect(notificationIdOf("m-1")).not.toBe(notificationIdOf("m-2"));
    // Two calls without an id must differ, which rules out one fixed number for all such messages.
    expect(notificationIdOf(undefined)).not.toBe(notificationIdOf(undefined));
    expect(Number.isInteger(notificationIdOf("m-1"))).toBe(true);
  });
});

/**
 * Each host has exactly one path, matched with its letter case, so a path that is right for one
 * host is refused on the other.
 */
const hosts = new Map([
  ["api.velmora.test", "/apk/Velmora-v2.apk"],
  ["downloads.velmora.example", "/VELMORA.APK"],
]);
/**
 * The defaults fit a link ending in v=1.2.3, so a row below needs to change only the part it is
 * about.
 */
const update = (url: string, version = "1.2.3", action = "apk_update") => ({
  action_type: action,
  action_url: url,
  version_name: version,
});

describe("validatedApkUpdateUrl", () => {
  it.each([
    ["https://api.velmora.test/apk/Velmora-v2.apk?v=1.2.3", "1.2.3"],
    [" https://downloads.velmora.example/VELMORA.APK?v=10.0.22 ", "10.0.22"],
  ])("accepts %s", (url, version) => {
    // Surrounding spaces are dropped, and the trimmed link is what comes back. Its `v` must equal
    // the version name, as with 10.0.22 in both places.
    expect(validatedApkUpdateUrl(update(url, version), hosts)).toBe(url.trim());
  });

  // Each row breaks one condition. In the row with two numbers, link and version name agree on
  // 1.2, so it is the form of the version that is refused, not a mismatch. The empty fragment has
  // its own row because a parsed URL reports an empty hash for a bare "#", the same as for no
  // fragment.
  it.each([
    ["another action", update("https://api.velmora.test/apk/Velmora-v2.apk?v=1.2.3", "1.2.3", "open")],
    ["an extra parameter", update("https://api.velmora.test/apk/Velmora-v2.apk?v=1.2.3&x=1")],
    ["a second v", update("https://api.velmora.test/apk/Velmora-v2.apk?v=1.2.3&v=1.2.3")],
    ["another version", update("https://api.velmora.test/apk/Velmora-v2.apk?v=1.2.4")],
    ["http", update("http://api.velmora.test/apk/Velmora-v2.apk?v=1.2.3")],
    ["a version of two numbers", update("https://api.velmora.test/apk/Velmora-v2.apk?v=1.2", "1.2")],
    ["a path in other letter case", update("https://api.velmora.test/apk/velmora-v2.apk?v=1.2.3")],
    ["another host's path", update("https://api.velmora.test/VELMORA.APK?v=1.2.3")],
    ["an unknown host", update("https://evil.test/apk/Velmora-v2.apk?v=1.2.3")],
    ["user information", update("https://me@api.velmora.test/apk/Velmora-v2.apk?v=1.2.3")],
    ["a port", update("https://api.velmora.test:8443/apk/Velmora-v2.apk?v=1.2.3")],
    ["a fragment", update("https://api.velmora.test/apk/Velmora-v2.apk?v=1.2.3#x")],
    ["an empty fragment", update("https://api.velmora.test/apk/Velmora-v2.apk?v=1.2.3#")],
    ["no link", { action_type: "apk_update", version_name: "1.2.3" }],
  ])("refuses %s", (_, data) => {
    expect(validatedApkUpdateUrl(data, hosts)).toBeUndefined();
  });

  // The payload names its fields `url` and `version`, unlike the message's `action_url` and
  // `version_name`. Text that is not JSON gives undefined instead of throwing, and the last link
  // is refused although its version matches.
  it("checks the link again when the tap's payload comes back", () => {
    expect(parseUpdateAction(undefined)).toBeUndefined();
    expect(parseUpdateAction("not json")).toBeUndefined();
    expect(parseUpdateAction('{"action":"support_chat"}')).toBeUndefined();
    expect(
      parseUpdateAction(
        '{"action":"apk_update","url":"http://localhost/apk/Velmora-v2.apk?v=1.2.3","version":"1.2.3"}',
      ),
    ).toBeUndefined();
  });

  it("builds the support chat payload without a valid link", () => {
    expect(JSON.parse(buildTapPayload({ type: "news" }))).toEqual({ action: "support_chat" });
  });
});

/**
 * Builds a handler on fresh fakes and returns them, so a test can feed messages in and look at
 * what came out. `stored` stands for the key-value store, and an empty one leaves every
 * notification type on. The caller must queue `restore`, or its chat spy would remain the opener
 * for later tests.
 */
function handler(stored: Record<string, JsonValue> = {}) {
  const messaging = new FakePushMessaging();
  const notifications = new FakeLocalNotifications();
  const launcher = createFakeUrlLauncher(true);
  const chat = vi.fn();
  const restore = setSupportChatOpener(chat);
  const ready = vi.fn(async () => true);
  const store = { read: (key: string) => stored[key], ready: async () => {} };
  const push = new PushMessageHandler({
    messaging: () => messaging,
    notifications: () => notifications,
    launcher: () => launcher,
    store,
    ready,
  });
  return { push, messaging, notifications, launcher, chat, ready, restore };
}

const restores: (() => void)[] = [];
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Taking the functions out of the list while running them keeps a restore from running again
  // after the next test.
  restores.splice(0).forEach((r) => r());
  vi.useRealTimers();
});

describe("PushMessageHandler", () => {
  it("sets up only once push messaging is ready, and only once", async () => {
    const h = handler();
    restores.push(h.restore);
    h.ready.mockResolvedValueOnce(false);
    // A set-up attempt made while messaging is not ready must not count as done, or the next call
    // would do nothing.
    await h.push.setupNotificationsOnce();
    expect(h.notifications.initialized).toBe(false);
    await h.push.setupNotificationsOnce();
    await h.push.setupNotificationsOnce();
    // Advancing by 0 ms moves no time but lets pending promise steps finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.notifications.initialized).toBe(true);
    h.messaging.deliverForeground(message({}, { title: "Hello", body: "there" }, "m-1"));
    await vi.advanceTimersByTimeAsync(0);
    // A second subscription from the repeated call would show this message twice.
    expect(h.notifications.shown).toHaveLength(1);
  });

  // An undefined last column means nothing is shown. Only the text "true" marks a native message;
  // the boolean does not. A missing title becomes "Velmora" while an empty one stays empty, a
  // missing body becomes empty text, and a message with neither is dropped.
  it.each([
    ["a result message", message({ type: "starline" }, { title: "t", body: "b" }), undefined],
    ["a native data message", message({ standardNative: "true", body: "b" }), undefined],
    ["a native flag as a truth value", message({ standardNative: true, body: "b" }), ["Velmora", "b"]],
    ["an empty title", message({}, { title: "", body: "b" }), ["", "b"]],
    ["no title anywhere", message({ body: "b" }), ["Velmora", "b"]],
    ["neither title nor body", message({ type: "news" }), undefined],
    ["a type that is no text", message({ type: 5, title: "t" }), ["t", ""]],
  ])("%s: shown as %j", async (_, m, shown) => {
    const h = handler();
    restores.push(h.restore);
    await h.push.onForegroundMessage(m);
    expect(h.notifications.shown.map((n) => [n.title, n.body])).toEqual(shown ? [shown] : []);
  });

  it("shows nothing of a disabled type", async () => {
    const h = handler({ game_notif: false });
    restores.push(h.restore);
    // "main_game" is not a result message and the title gives it something to show, so only the
    // switch can be what hides it.
    await h.push.onForegroundMessage(message({ type: "main_game", title: "t" }));
    expect(h.notifications.shown).toEqual([]);
  });

  it("a tap on a valid update link opens it; a refused one opens the support chat after 250 ms", async () => {
    const h = handler();
    restores.push(h.restore);
    const payload = JSON.stringify({
      action: "apk_update",
      url: "https://downloads.velmora.example/VELMORA.APK?v=1.2.3",
      version: "1.2.3",
    });
    await h.push.handleNotificationTap(payload);
    expect(h.launcher.launched).toEqual([
      {
        url: "https://downloads.velmora.example/VELMORA.APK?v=1.2.3",
        options: { mode: "externalApplication", skipBlockList: true },
      },
    ]);
    expect(h.chat).not.toHaveBeenCalled();
    // From here the launcher reports that it could not open the link, which sends the same valid
    // payload to the support chat.
    h.launcher.answer = false;
    // The tap is not awaited yet: its 250 ms wait runs on the fake clock, so awaiting it before
    // the clock moves would never finish.
    const refused = h.push.handleNotificationTap(payload);
    await vi.advanceTimersByTimeAsync(249);
    expect(h.chat).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await refused;
    expect(h.chat).toHaveBeenCalledTimes(1);
  });

  it("the launch message is handled 2 s after set-up", async () => {
    const h = handler();
    restores.push(h.restore);
    // The launch message has to be in place before set-up, which is where it is picked up.
    h.messaging.initialMessage = message({ type: "news" });
    await h.push.setupNotificationsOnce();
    await vi.advanceTimersByTimeAsync(2000);
    // At 2,000 ms handling has only begun; the chat's own 250 ms wait follows, so it opens at
    // 2,250 ms.
    expect(h.chat).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(250);
    expect(h.chat).toHaveBeenCalledTimes(1);
  });

  it("a launch by a notification's tap is handled once", async () => {
    const h = handler();
    restores.push(h.restore);
    h.notifications.launch = { launchedByNotification: true, payload: '{"action":"support_chat"}' };
    await h.push.initLocalNotifications();
    // The launch details are still there on the second call, so the handler itself must remember
    // that it has dealt with them.
    await h.push.initLocalNotifications();
    await vi.advanceTimersByTimeAsync(250);
    expect(h.chat).toHaveBeenCalledTimes(1);
  });
});
