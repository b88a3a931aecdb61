/*
 * Drives the parts of push registration one by one, then a whole PushService, against an in-memory
 * store, a fake messaging service and a mocked post. The account and the settings are plain store
 * values, so a test signs in, changes account or turns a setting off by editing them. Timers are
 * faked throughout, so time-outs and retry pauses pass when a test advances the clock. In the
 * service tests, advancing by 0 ms after start fires the run that the retry timer armed and lets
 * its promises settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakePushMessaging } from "../platform/pushMessaging";
import { deferred } from "../testing/deferred";
import type { HttpResponse } from "./http";
import type { KeyListener } from "./keyListeners";
import { apiUrl } from "./settings";
import {
  PushReadiness,
  PushService,
  PushTokenUploader,
  TopicSync,
  initPushMessaging,
  isExpectedPushProject,
  wantedTopics,
  type PushTokenPost,
} from "./pushService";
import type { JsonValue } from "./values";

/**
 * Stores into the very object it is given and exposes it as `values`. Setting a field there
 * changes what is read without waking a listener, while write does both. Callers pass a spread
 * copy of signedIn so that one test's edits do not reach the next.
 */
function memoryStore(values: Record<string, JsonValue> = {}) {
  const listeners = new Map<string, Set<KeyListener>>();
  return {
    values,
    read: (key: string) => values[key],
    async write(key: string, value: JsonValue) {
      values[key] = value;
      // The value is in place before the listeners run, so a registration run they start reads the
      // new one.
      listeners.get(key)?.forEach((l) => l(value as never));
    },
    listenKey(key: string, callback: KeyListener) {
      const set = listeners.get(key) ?? new Set();
      set.add(callback);
      listeners.set(key, set);
      return () => void set.delete(callback);
    },
  };
}

/**
 * accessToken and registerId must both be non-empty for readCredentials to find an account.
 * deviceId is part of the key that tells uploads apart; deviceName is sent but not compared.
 */
const signedIn = { accessToken: "tok", registerId: "R1", deviceId: "D1", deviceName: "Pixel" };
/**
 * A string body goes out as it stands, so a test can answer with text that is no JSON; other
 * bodies are serialised. The defaults, HTTP 200 with a boolean true under `status`, make upload
 * remember the token as delivered.
 */
const ok = (status = 200, body: unknown = { status: true }): HttpResponse => ({
  status,
  headers: new Headers(),
  body: typeof body === "string" ? body : JSON.stringify(body),
});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("PushTokenUploader", () => {
  it("sends the token with the account's headers and body, once per account, device and token", async () => {
    const store = memoryStore({ ...signedIn });
    const post = vi.fn<PushTokenPost>(async () => ok());
    const uploader = new PushTokenUploader(store, post);
    expect(await uploader.upload("T1")).toBe(true);
    expect(post).toHaveBeenCalledExactlyOnceWith(
      apiUrl("device/push-token"),
      {
        Authorization: "Bearer tok",
        deviceId: "D1",
        deviceName: "Pixel",
        accessStatus: "1",
        "Content-Type": "application/json",
        Accept: "application/json",
      },
      '{"fcmToken":"T1","nativeStandardPush":true}',
    );
    // Account, device and token equal the last accepted upload, so upload returns true before it
    // reaches the post.
    expect(await uploader.upload("T1")).toBe(true);
    expect(post).toHaveBeenCalledTimes(1);
    // The token is part of the upload key, so a new one is posted although the account is
    // unchanged.
    expect(await uploader.upload("T2")).toBe(true);
    // A new device changes the key even with the same token. That makes three posts: T1 on D1, T2
    // on D1 and T2 on D2.
    store.values.deviceId = "D2";
    expect(await uploader.upload("T2")).toBe(true);
    expect(post).toHaveBeenCalledTimes(3);
  });

  // True here means that nothing is left to retry, not that something was sent. Were it false, the
  // retry timer would keep running for as long as the user stays signed out. Either value missing
  // is enough to count as signed out.
  it.each([
    [{}, true],
    [{ accessToken: "tok" }, true],
    [{ registerId: "R1" }, true],
  ])("with nobody signed in (%j) counts as done and sends nothing", async (values, done) => {
    const post = vi.fn<PushTokenPost>();
    expect(await new PushTokenUploader(memoryStore(values), post).upload("T1")).toBe(done);
    expect(post).not.toHaveBeenCalled();
  });

  // There is an account but nothing to send, so the run has to be retried. The credentials are
  // checked first: with nobody signed in, an empty token would give true.
  it("an empty token is not done", async () => {
    expect(await new PushTokenUploader(memoryStore({ ...signedIn }), vi.fn()).upload("")).toBe(false);
  });

  // The refusal is remembered under access token, register id and device id, without the push
  // token. That is why T2 is skipped as well, and why true is returned: retrying with the same
  // account would not help.
  it.each([401, 403])(
    "a %d marks the account: done, and nothing more until a new access token",
    async (status) => {
      const store = memoryStore({ ...signedIn });
      const post = vi.fn<PushTokenPost>(async () => ok(status, { status: false }));
      const uploader = new PushTokenUploader(store, post);
      expect(await uploader.upload("T1")).toBe(true);
      expect(await uploader.upload("T2")).toBe(true);
      expect(post).toHaveBeenCalledTimes(1);
      // The access token is part of the remembered key, so the refusal no longer matches and T2 is
      // posted.
      store.values.accessToken = "tok2";
      post.mockResolvedValue(ok());
      expect(await uploader.upload("T2")).toBe(true);
      expect(post).toHaveBeenCalledTimes(2);
    },
  );

  // In the first row the body is a valid success, so the HTTP status alone fails it. In the second
  // the text "true" fails the strict comparison with the boolean. None of the three sets the
  // remembered upload key, so the second call posts again.
  it.each([
    ["a 500", ok(500)],
    ["status as text", ok(200, { status: "true" })],
    ["a body that is no JSON", ok(200, "<html>")],
  ])("%s is not done, and the next run sends again", async (_, response) => {
    const post = vi.fn<PushTokenPost>(async () => response);
    const uploader = new PushTokenUploader(memoryStore({ ...signedIn }), post);
    expect(await uploader.upload("T1")).toBe(false);
    expect(await uploader.upload("T1")).toBe(false);
    expect(post).toHaveBeenCalledTimes(2);
  });

  it("an account changed during the request is not done", async () => {
    const store = memoryStore({ ...signedIn });
    const answer = deferred<HttpResponse>();
    const uploader = new PushTokenUploader(store, () => answer.promise);
    const pending = uploader.upload("T1");
    // upload runs up to its post before it first waits, so it has already read the account "tok".
    // After the answer it reads the store again, finds "other" and drops the result, although the
    // answer itself was a success.
    store.values.accessToken = "other";
    answer.resolve(ok());
    expect(await pending).toBe(false);
  });

  it("a lost connection is not done", async () => {
    const uploader = new PushTokenUploader(memoryStore({ ...signedIn }), () =>
      Promise.reject(new TypeError("x")),
    );
    expect(await uploader.upload("T1")).toBe(false);
  });
});

describe("the push project check", () => {
  const expected = { projectId: "velmora-push", senderId: "42" };
  // The app id must begin with "1:42:android:". The colon after the sender id matters: without it
  // "1:420:android:ab" would pass as sender 42.
  it.each([
    [{ projectId: "velmora-push", messagingSenderId: "42", appId: "1:42:android:ab" }, true],
    [{ projectId: "other", messagingSenderId: "42", appId: "1:42:android:ab" }, false],
    [{ projectId: "velmora-push", messagingSenderId: "43", appId: "1:43:android:ab" }, false],
    [{ projectId: "velmora-push", messagingSenderId: "42", appId: "1:42:ios:ab" }, false],
    [{ projectId: "velmora-push", messagingSenderId: "42", appId: "1:420:android:ab" }, false],
    [{ projectId: "velmora-push", messagingSenderId: "42", appId: "2:42:android:ab" }, false],
  ])("%j belongs to the app: %s", (options, belongs) => {
    expect(isExpectedPushProject(options, expected)).toBe(belongs);
  });

  it("turns automatic initialisation on only for the app's project, and fails on 8 s of silence", async () => {
    const messaging = new FakePushMessaging();
    const own = { projectId: "velmora-test", senderId: "123456789" };
    expect(await initPushMessaging(messaging, own)).toBe(true);
    expect(messaging.autoInit).toBe(true);
    // The project is compared before automatic initialisation is touched, so a foreign project
    // ends the attempt with false.
    expect(await initPushMessaging(messaging, { ...own, projectId: "x" })).toBe(false);
    // A promise that never settles leaves the 8000 ms time-out as the one way for the attempt to
    // end.
    messaging.held.set("initialize", new Promise(() => {}));
    const pending = initPushMessaging(messaging, own);
    await vi.advanceTimersByTimeAsync(8000);
    expect(await pending).toBe(false);
  });

  // The first attempt fails and is forgotten, so the next call starts a second one.
  it("is asked again after a failed attempt; callers at once share one", async () => {
    const attempt = vi.fn<() => Promise<boolean>>().mockResolvedValueOnce(false).mockResolvedValue(true);
    const readiness = new PushReadiness(attempt);
    expect(await readiness.ready()).toBe(false);
    // The first call stores its pending promise before it waits, so the second call finds it and
    // joins. A successful promise is kept, which is why the later call adds no third attempt.
    const [a, b] = await Promise.all([readiness.ready(), readiness.ready()]);
    expect([a, b]).toEqual([true, true]);
    expect(await readiness.ready()).toBe(true);
    expect(attempt).toHaveBeenCalledTimes(2);
  });
});

describe("topics", () => {
  // The four bits of i give the four switches, main being the highest. For example i = 5 is 0101:
  // main off, game on, starline off, jackpot on, and with main off all four topics are unwanted.
  const combos = Array.from({ length: 16 }, (_, i) => [
    Boolean(i & 8),
    Boolean(i & 4),
    Boolean(i & 2),
    Boolean(i & 1),
  ]) as [boolean, boolean, boolean, boolean][];

  it.each(combos)("main %s, game %s, starline %s, jackpot %s", (main, game, starline, jackpot) => {
    const wanted = wantedTopics(
      { main_notif: main, game_notif: game, starline_notif: starline, jackpot_notif: jackpot },
      "vm",
    );
    // The order is part of the result, because TopicSync picks its rows by position.
    expect(wanted).toEqual([
      ["vm_all", main],
      ["vm_game", main && game],
      ["vm_starline", main && starline],
      ["vm_jackpot", main && jackpot],
    ]);
  });

  it("keeps a refused topic unapplied, so the next run tries only it again", async () => {
    const messaging = new FakePushMessaging();
    messaging.refusedTopics.add("vm_game");
    const sync = new TopicSync(
      () => messaging,
      memoryStore({ jackpot_notif: false }),
      () => "vm",
    );
    // One refusal makes the run false but does not end it: the topics after vm_game are still
    // handled. vm_jackpot is unsubscribed, since its setting is off.
    expect(await sync.sync()).toBe(false);
    expect([...messaging.subscribed].sort()).toEqual(["vm_all", "vm_starline"]);
    messaging.refusedTopics.clear();
    messaging.topicCalls.length = 0;
    expect(await sync.sync()).toBe(true);
    // The first run recorded vm_all and vm_starline as on and vm_jackpot as off, so vm_game is the
    // one row that still differs from what is wanted.
    expect(messaging.topicCalls).toEqual([{ topic: "vm_game", subscribe: true }]);
  });

  it("a topic call silent for 2 s fails the run", async () => {
    const messaging = new FakePushMessaging();
    messaging.held.set("topic", new Promise(() => {}));
    const sync = new TopicSync(
      () => messaging,
      memoryStore(),
      () => "vm",
    );
    const pending = sync.sync();
    // The topics are handled one after the other, so four silent calls of 2 s each take the full 8
    // s before the run ends.
    await vi.advanceTimersByTimeAsync(8000);
    expect(await pending).toBe(false);
    expect(sync.applied.size).toBe(0);
  });
});

/** A service over the fakes, in the foreground. */
function service(values: Record<string, JsonValue> = { ...signedIn }) {
  const store = memoryStore(values);
  const messaging = new FakePushMessaging();
  // Does nothing until start registers the service's listener, which then replaces it.
  let onState: (state: "resumed" | "paused") => void = () => {};
  const post = vi.fn<PushTokenPost>(async () => ok());
  const push = new PushService({
    store,
    messaging: () => messaging,
    lifecycle: { listen: (l) => ((onState = l), () => {}) },
    // Reports no network change, so the runs in these tests come from start, the store, the token
    // or the life cycle.
    connectivity: () => ({ checkConnectivity: async () => ["wifi"], onConnectivityChanged: () => () => {} }),
    // With the native side done at once, the outcome of a run depends on messaging, the upload and
    // the topics.
    syncNative: async () => true,
    post,
    expected: () => ({ projectId: "velmora-test", senderId: "123456789" }),
    topicPrefix: () => "vm",
  });
  // setState looks up onState at each call. Handing out onState itself would keep the empty
  // function from before start.
  return { push, store, messaging, post, setState: (s: "resumed" | "paused") => onState(s) };
}

describe("PushService", () => {
  it("registers at start: the set-up hook, the token stored and uploaded, the four topics", async () => {
    const { push, store, messaging, post } = service();
    const hook = vi.fn();
    push.setSetupHook(hook);
    await push.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(hook).toHaveBeenCalled();
    expect(store.values.fcmToken).toBe("token-1");
    expect(post).toHaveBeenCalledTimes(1);
    expect([...messaging.subscribed].sort()).toEqual(["vm_all", "vm_game", "vm_jackpot", "vm_starline"]);
    // Zero is also the starting value, so it shows success only together with the checks above,
    // which prove that a run took place.
    expect(push.retryTimer.attempts).toBe(0);
  });

  it("a renewed token is stored, empties the applied topics and re-applies all four, and is uploaded", async () => {
    const { push, store, messaging, post } = service();
    await push.start();
    await vi.advanceTimersByTimeAsync(0);
    // Emptied so that the calls compared below are those made after the renewal.
    messaging.topicCalls.length = 0;
    // The listener was registered during the first run. It stores the token, which clears the
    // applied topics, and then kicks the timer; without that clearing the next run would skip all
    // four as already applied.
    messaging.renewToken("token-2");
    await vi.advanceTimersByTimeAsync(0);
    expect(store.values.fcmToken).toBe("token-2");
    expect(messaging.topicCalls.map((c) => c.topic)).toEqual([
      "vm_all",
      "vm_game",
      "vm_starline",
      "vm_jackpot",
    ]);
    expect(post).toHaveBeenCalledTimes(2);
    expect(post.mock.calls[1]![2]).toContain("token-2");
  });

  it("a setting changed in storage starts a run that unsubscribes what it turned off", async () => {
    const { push, store, messaging } = service();
    await push.start();
    await vi.advanceTimersByTimeAsync(0);
    // Has to go through write, because editing `values` would wake no listener and start no run.
    await store.write("main_notif", false);
    await vi.advanceTimersByTimeAsync(0);
    expect([...messaging.subscribed]).toEqual([]);
  });

  it("a failed project check keeps retrying with the back-off in the foreground, and stops in the background", async () => {
    const { push, messaging, setState } = service();
    messaging.options = new Error("no project");
    await push.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(push.retryTimer.attempts).toBe(1);
    // The first failure is followed by a pause of 5 s and the second by 10 s, so runs two and
    // three fall inside these 15 s. The fourth would be due 20 s later.
    await vi.advanceTimersByTimeAsync(5000 + 10000);
    expect(push.retryTimer.attempts).toBe(3);
    setState("paused");
    // Pausing cancelled the armed retry, so an hour passes without a run and the count stays at 3.
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(push.retryTimer.attempts).toBe(3);
    messaging.options = {
      projectId: "velmora-test",
      messagingSenderId: "123456789",
      appId: "1:123456789:android:x",
    };
    // Resuming runs at once instead of waiting out the old pause, and the success sets the count
    // back to 0.
    setState("resumed");
    await vi.advanceTimersByTimeAsync(0);
    expect(push.retryTimer.attempts).toBe(0);
  });

  it("signing in later uploads the token", async () => {
    const { push, store, post } = service({});
    await push.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(post).not.toHaveBeenCalled();
    // These two wake no listener. They are placed before the token is written, so the run started
    // by that write finds the complete account.
    Object.assign(store.values, { registerId: "R1", deviceId: "D1" });
    await store.write("accessToken", "tok");
    await vi.advanceTimersByTimeAsync(0);
    expect(post).toHaveBeenCalledTimes(1);
  });
});
