/*
 * Drives the MPIN sign-in state through its decisions without rendering a screen. The harness
 * seeds an in-memory store, scripts the HTTP answers and records the requests, messages, bar
 * colours and navigations a run causes. The PIN challenge and account client are the real
 * functions over a fake post, so request bodies and headers are checked too. Tables pair one input
 * with the message, stored keys and destination it must lead to; separate tests cover order,
 * double taps and a screen that closes mid-request. The fingerprint tests use the same harness
 * with a fake service and a scripted native channel.
 */
import { createElement, type ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NetworkError, SocketFailure } from "../core/errors";
import type { HttpResponse } from "../core/http";
import { failedSignInRemovalKeys } from "../core/keys";
import { MemoryStorage } from "../platform/memoryStorage";
import { KeyValueStore, SecureStore } from "../core/stores";
import type { JsonValue } from "../core/values";
import {
  BiometricPlatformError,
  biometricChannel,
  FakeBiometricChannel,
  FakeBiometricService,
} from "../platform/biometric";
import { MissingPluginError, type MethodChannel } from "../platform/methodChannel";
import { MemorySecureStorage } from "../platform/secureStorage";
import { createAccountClient } from "../core/accountClient";
import { BiometricAccess } from "./biometric/biometricAccess";
import { MpinLoginState, requestPinChallenge, type MpinLoginDeps } from "./mpinLogin";

// Translated texts carry a mark, so the tests see which texts went through the lookup.
const tr = (key: string) => `t:${key}`;

/** An answer, a failure, or a held-back answer. */
type Answer = HttpResponse | Error | (() => Promise<HttpResponse>);

/**
 * Text goes out as it is, so a test can answer with something that is not JSON. Other bodies are
 * encoded, which drops fields whose value is undefined.
 */
function http(status: number, body: unknown): HttpResponse {
  return { status, headers: new Headers(), body: typeof body === "string" ? body : JSON.stringify(body) };
}

/**
 * The default info has both credentials a session needs. Passing undefined also selects this
 * default, so a test for an answer without info has to build it with http directly.
 */
const accepted = (info: unknown = { registerId: "R-new", accessToken: "tok-new" }) =>
  http(200, { status: true, msg: "Login successful.", info });

/**
 * The name, picture, user id and balance differ from those in storedBefore, so a test can tell
 * whether the account was written. A run that stopped earlier still has "Old Name" in the store.
 */
const accountInfo = {
  userId: 42,
  fullName: "Ravi Kumar",
  emailId: "ravi@example.in",
  mobileNo: "9876543210",
  mobileNoEnc: "enc-98",
  walletBalance: 250,
  profilePicture: "new.png",
  accountStatus: true,
  betStatus: 1,
  profileComplete: true,
};

/**
 * A patch value of undefined disappears in the JSON, so account({ profileComplete: undefined }) is
 * an answer that lacks the field, not one that holds null.
 */
const account = (patch: Record<string, unknown> = {}) =>
  http(200, { status: true, msg: "ok", info: { ...accountInfo, ...patch } });

/** What a returning user has stored before signing in. */
const storedBefore: Record<string, JsonValue> = {
  mobile: "9876543210",
  deviceId: "dev-1",
  deviceName: "Pixel 7",
  fcmToken: "fcm-1",
  registerId: "R-old",
  accessToken: "tok-old",
  user_mpin: "1111",
  userId: 1,
  fullName: "Old Name",
  profilePicture: "old.png",
  walletBalance: "5",
  isLoggedIn: false,
  permissionsGranted: true,
};

/**
 * Where a navigation can lead. The tables add "sign-in" for a run that navigates nowhere.
 */
type Destination = "home" | "profile setup" | "mobile entry" | "recovery";

/**
 * Stands in for a real screen. It is not rendered: the fake navigator reads the target and the
 * number straight from the element's props.
 */
function Marker(props: { to: Destination; mobile?: string }) {
  return createElement("div", props);
}

/**
 * What a test may change. Options left out give a run that succeeds: accepted PIN, complete
 * account, recovery code sent and default biometric fakes. Each answer list is used in request
 * order, and its last entry repeats.
 */
interface HarnessOptions {
  stored?: Record<string, JsonValue | undefined>;
  challenge?: Answer[];
  account?: Answer[];
  recovery?: { ok: boolean; message: string } | (() => Promise<{ ok: boolean; message: string }>);
  biometrics?: BiometricAccess;
}

/**
 * Builds a fresh store, recorders and state for one test, so nothing carries over between tests.
 * Seeding finishes before the state is created, and the requests list starts empty.
 */
async function harness(options: HarnessOptions = {}) {
  const store = new KeyValueStore({
    storage: () => new MemoryStorage(),
    secure: new SecureStore(new MemorySecureStorage()),
  });
  await store.ready();
  // The test's entries override the seeded ones. An explicit undefined replaces the default and is
  // then skipped below, so { mobile: undefined } leaves the store without that key.
  for (const [key, value] of Object.entries({ ...storedBefore, ...options.stored })) {
    if (value !== undefined) await store.write(key, value);
  }
  const requests: { url: string; headers: Record<string, string>; body: unknown }[] = [];
  // Scripted answers by the end of the URL, so the tests don't depend on the host or base path.
  const answers: Record<string, Answer[]> = {
    "security/pin/challenge": options.challenge ?? [accepted()],
    "profile/current": options.account ?? [account()],
  };
  const post = (url: string, headers: Record<string, string>, body: string) => {
    // A URL that ends with neither path finds no list, and post then throws a TypeError at
    // list.length. A new endpoint therefore needs an entry in answers first.
    const path = Object.keys(answers).find((p) => url.endsWith(p))!;
    // Counted before this request is recorded, so the first request to a path gets index 0.
    const count = requests.filter((r) => r.url.endsWith(path)).length;
    // The headers are copied, so a caller that later changes its object can't alter the record.
    // The body is parsed so tests compare fields, not text.
    requests.push({ url, headers: { ...headers }, body: JSON.parse(body) as unknown });
    const list = answers[path]!;
    // The index stops at the last entry. With a single NetworkError in the list, the second
    // attempt takes min(1, 0) = 0 and fails in the same way, which is how one entry covers both
    // account attempts.
    const next = list[Math.min(count, list.length - 1)]!;
    // A function is called only when the request arrives, so a test can keep the answer open and
    // look at the state in between.
    if (typeof next === "function") return next();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };
  const seen = {
    dialogs: [] as string[],
    toasts: [] as string[],
    snacks: [] as string[],
    bars: [] as string[],
  };
  const navigation: { how: "replaceAll" | "push"; to: Destination; mobile?: string }[] = [];
  // Records how a screen was opened and with which props. The kind matters: replaceAll discards
  // the sign-in, while push keeps it underneath.
  const go = (how: "replaceAll" | "push") => (element: ReactElement) => {
    const props = element.props as { to: Destination; mobile?: string };
    navigation.push({ how, ...props });
    return Promise.resolve(undefined);
  };
  // Read through isShown at each call, so hide() also affects a sign-in that is already running.
  let shown = true;
  const recovery = options.recovery ?? { ok: true, message: "OTP successfully sent." };
  const recoveryCalls: string[] = [];
  const deps: MpinLoginDeps = {
    store,
    navigator: { replaceAll: go("replaceAll"), push: go("push") },
    isShown: () => shown,
    isDark: () => true,
    t: tr,
    ui: {
      showFailure: (m) => seen.dialogs.push(m),
      showErrorToast: async (m) => {
        seen.toasts.push(m);
      },
      showSnack: (m) => seen.snacks.push(m),
      // Only the colour is kept, which is enough to tell the busy bar from the normal one.
      setStatusBar: (s) => seen.bars.push(s.colour),
    },
    // The real request builder runs here with the fake post, so the sign-in tests also cover the
    // body and headers it produces.
    challenge: (request) => requestPinChallenge(request, post),
    accounts: createAccountClient({ post, retryDelayMs: 0 }),
    // The call is recorded before the answer is chosen, so refused and failing requests count as
    // well.
    requestRecoveryOtp: (mobile) => {
      recoveryCalls.push(mobile);
      return typeof recovery === "function" ? recovery() : Promise.resolve(recovery);
    },
    biometrics:
      options.biometrics ?? new BiometricAccess(new FakeBiometricService(), new FakeBiometricChannel()),
    destinations: {
      home: () => createElement(Marker, { to: "home" }),
      profileSetup: () => createElement(Marker, { to: "profile setup" }),
      mobileEntry: () => createElement(Marker, { to: "mobile entry" }),
      recovery: (mobile) => createElement(Marker, { to: "recovery", mobile }),
    },
    storageWaitMs: 1000,
  };
  const state = new MpinLoginState(deps);
  // Filters the live list on each call, so it can be polled while a request is still on its way.
  const routed = (path: string) => requests.filter((r) => r.url.endsWith(path));
  return {
    state,
    store,
    seen,
    navigation,
    requests,
    routed,
    recoveryCalls,
    hide: () => {
      shown = false;
    },
    /** Where the user is now: the last navigation, or still the sign-in. */
    where: () => navigation.at(-1)?.to ?? "sign-in",
  };
}

type Harness = Awaited<ReturnType<typeof harness>>;
/**
 * How far a run got, judged by the store: nothing changed, only the new credentials written, the
 * session keys removed, or the account and login flags written too.
 */
type Keys = "untouched" | "credentials" | "L2 removed" | "signed in";

/**
 * Checks the store against one of these states. The expected values come from storedBefore,
 * accepted and accountInfo, so a change to those must be matched here.
 */
function expectKeys(h: Harness, keys: Keys) {
  const read = (k: string) => h.store.read(k);
  switch (keys) {
    case "untouched":
      expect([read("registerId"), read("accessToken"), read("isLoggedIn")]).toEqual([
        "R-old",
        "tok-old",
        false,
      ]);
      break;
    // The PIN was accepted but the account step failed. The new tokens stay, while the login flag
    // and the old name show that no account data was written.
    case "credentials":
      expect([read("registerId"), read("accessToken")]).toEqual(["R-new", "tok-new"]);
      expect(read("isLoggedIn")).toBe(false);
      expect(read("fullName")).toBe("Old Name");
      break;
    // Each key on the removal list must be gone. The old profile picture must survive, which shows
    // that the store was not simply emptied.
    case "L2 removed":
      // The second argument puts the key's name into the failure message; without it a failing
      // loop would not say which key was left.
      for (const key of failedSignInRemovalKeys) expect(read(key), key).toBeUndefined();
      expect(read("profilePicture")).toBe("old.png");
      break;
    case "signed in":
      // The login flag is stored under two names, and both must be true after a full sign-in.
      expect([read("registerId"), read("accessToken"), read("isLoggedIn"), read("is_logged_in")]).toEqual([
        "R-new",
        "tok-new",
        true,
        true,
      ]);
      expect(read("fullName")).toBe("Ravi Kumar");
      break;
  }
}

// Puts real timers back after each test, so mocked ones could not leak into the next. The store
// spy needs no such reset, because each harness has its own store.
afterEach(() => {
  vi.useRealTimers();
});

describe("MPIN sign-in decisions", () => {
  // Expected without the "t:" mark: a message from the server is shown as it came, while the app's
  // own texts go through the lookup.
  const pinWrong = "Incorrect MPIN. Please try again.";
  // One row per outcome. inline, dialog and toast name the message expected in each place; a place
  // left out must stay empty. A row without its own answers uses the accepted PIN and the complete
  // account.
  it.each<{
    name: string;
    pin?: string;
    stored?: Record<string, JsonValue | undefined>;
    challenge?: Answer[];
    account?: Answer[];
    inline?: string;
    dialog?: string;
    toast?: string;
    keys: Keys;
    end: Destination | "sign-in";
  }>([
    { name: "PIN empty", pin: "", inline: tr("Please enter your mPIN"), keys: "untouched", end: "sign-in" },
    {
      name: "PIN with blanks at its ends",
      pin: " 12 ",
      inline: tr("mPIN must be 4 digits"),
      keys: "untouched",
      end: "sign-in",
    },
    {
      name: "PIN of three digits",
      pin: "123",
      inline: tr("mPIN must be 4 digits"),
      keys: "untouched",
      end: "sign-in",
    },
    {
      name: "no stored mobile",
      stored: { mobile: undefined },
      toast: tr("Mobile number not found."),
      keys: "L2 removed",
      end: "mobile entry",
    },
    {
      name: "HTTP 503",
      challenge: [http(503, "SYSTEM_MAINTENANCE")],
      dialog: tr("Failed to verify mPIN. Please try again later."),
      keys: "untouched",
      end: "sign-in",
    },
    {
      name: "status false with the server's msg",
      challenge: [http(200, { status: false, msg: pinWrong })],
      dialog: pinWrong,
      keys: "untouched",
      end: "sign-in",
    },
    {
      name: 'status as the text "true" is a refusal',
      challenge: [
        http(200, { status: "true", msg: "Account blocked", info: { registerId: "R", accessToken: "T" } }),
      ],
      dialog: "Account blocked",
      keys: "untouched",
      end: "sign-in",
    },
    {
      name: "status false without msg",
      challenge: [http(200, { status: false })],
      dialog: tr("Mpin does not match !!"),
      keys: "untouched",
      end: "sign-in",
    },
    {
      name: "status false with a blank msg",
      challenge: [http(200, { status: false, msg: "  " })],
      dialog: tr("Mpin does not match !!"),
      keys: "untouched",
      end: "sign-in",
    },
    {
      name: "a true answer with an empty accessToken",
      challenge: [accepted({ registerId: "R-new", accessToken: "" })],
      toast: tr("Login session could not be created. Please try again."),
      keys: "L2 removed",
      end: "mobile entry",
    },
    {
      name: "a true answer without info",
      challenge: [http(200, { status: true })],
      toast: tr("Login session could not be created. Please try again."),
      keys: "L2 removed",
      end: "mobile entry",
    },
    {
      name: "a raw socket failure",
      challenge: [new SocketFailure(new TypeError("Failed to fetch"))],
      dialog: tr("No internet connection or server unavailable. Please check and try again."),
      keys: "untouched",
      end: "sign-in",
    },
    {
      name: "a guarded network failure",
      challenge: [new NetworkError("offline")],
      dialog: tr("An error occurred. Please try again."),
      keys: "untouched",
      end: "sign-in",
    },
    {
      name: "a 200 answer that is not JSON",
      challenge: [http(200, "<html>ok</html>")],
      dialog: tr("An error occurred. Please try again."),
      keys: "untouched",
      end: "sign-in",
    },
    {
      name: "account: session expired (401)",
      account: [http(401, { msg: "Unauthorized" })],
      toast: tr("Session expired. Please login again."),
      keys: "L2 removed",
      end: "mobile entry",
    },
    {
      name: "account: not available (404)",
      account: [http(404, {})],
      dialog: tr("Account details are temporarily unavailable. Please try again."),
      keys: "credentials",
      end: "sign-in",
    },
    {
      name: "account: network failure on both attempts",
      account: [new NetworkError("timeout")],
      dialog: tr("The server took too long to respond. Please try again."),
      keys: "credentials",
      end: "sign-in",
    },
    {
      name: "account: any other failure",
      account: [new RangeError("odd")],
      dialog: tr("Account details could not be saved. Please restart the app and try again."),
      keys: "credentials",
      end: "sign-in",
    },
    { name: "success, profile complete", keys: "signed in", end: "home" },
    {
      name: "success, profileComplete the boolean false",
      account: [account({ profileComplete: false })],
      keys: "signed in",
      end: "profile setup",
    },
    {
      name: 'success, profileComplete the text "false"',
      account: [account({ profileComplete: "false" })],
      keys: "signed in",
      end: "home",
    },
    {
      name: "success, profileComplete missing",
      account: [account({ profileComplete: undefined })],
      keys: "signed in",
      end: "home",
    },
  ])(
    "$name",
    async ({
      pin = "1234",
      stored,
      challenge,
      account: accountAnswers,
      inline,
      dialog,
      toast,
      keys,
      end,
    }) => {
      const h = await harness({ stored, challenge, account: accountAnswers });
      // Set directly instead of through onPinChanged, which would start a sign-in by itself at the
      // fourth digit and run beside the one called below.
      h.state.pin = pin;
      await h.state.login();
      expect(h.state.errorText).toBe(inline);
      // The whole list is compared, so a second dialog, or one that the row doesn't expect, fails
      // as well.
      expect(h.seen.dialogs).toEqual(dialog === undefined ? [] : [dialog]);
      expect(h.seen.toasts).toEqual(toast === undefined ? [] : [toast]);
      expectKeys(h, keys);
      expect(h.where()).toBe(end);
      // Exactly one navigation, and it replaces all screens, so the user can't go back to a
      // sign-in that is finished or has been ended.
      if (end !== "sign-in") expect(h.navigation.map((n) => n.how)).toEqual(["replaceAll"]);
      // A PIN with a wrong format is stopped on the device: no request leaves.
      if (inline !== undefined) expect(h.requests).toHaveLength(0);
      expect(h.state.busy).toBe(false);
      // The number survives each outcome, even the removal of the session keys. Only the row that
      // starts without one ends without one.
      expect(h.store.read("mobile")).toBe(stored && "mobile" in stored ? undefined : "9876543210");
    },
  );
});

describe("MPIN sign-in", () => {
  it("sends the stored number, the trimmed PIN and the push token with the device headers, no token", async () => {
    const h = await harness({ stored: { deviceId: undefined } });
    h.state.pin = "1234";
    await h.state.login();
    const [challenge] = h.routed("security/pin/challenge");
    expect(challenge!.body).toEqual({ mobileNo: "9876543210", pinNo: "1234", fcmToken: "fcm-1" });
    // A full match, so an Authorization header carrying the old "tok-old" would fail the test.
    expect(challenge!.headers).toEqual({
      deviceId: "",
      deviceName: "Pixel 7",
      accessStatus: "1",
      "Content-Type": "application/json",
      Accept: "application/json",
    });
    // The account request uses the token just received, not the one stored before, so the new
    // credentials have to be in use by then.
    expect(h.routed("profile/current")[0]!.headers.Authorization).toBe("Bearer tok-new");
  });

  it("stores the credentials, the ten account fields with their types, then the flags, in order", async () => {
    // emailId is missing from this answer and must be stored as null, while the balance keeps its
    // text form with its blanks: " 150.50 " is neither trimmed nor turned into a number.
    const h = await harness({ account: [account({ emailId: undefined, walletBalance: " 150.50 " })] });
    const writes: [string, JsonValue][] = [];
    // The real method is taken before the spy replaces it. Calling h.store.write inside the mock
    // would call the mock again without end.
    const write = h.store.write.bind(h.store);
    // Installed after the harness has seeded the store, so the list holds only the sign-in's own
    // writes.
    vi.spyOn(h.store, "write").mockImplementation((key, value) => {
      writes.push([key, value]);
      return write(key, value);
    });
    h.state.pin = "1234";
    await h.state.login();
    // The order is part of the rule: 2 credentials, 10 account fields, then 2 flags. With the
    // flags last, a run that stops halfway does not leave a store that says it is logged in
    // without its account.
    expect(writes).toEqual([
      ["registerId", "R-new"],
      ["accessToken", "tok-new"],
      ["userId", 42],
      ["fullName", "Ravi Kumar"],
      ["emailId", null],
      ["mobileNo", "9876543210"],
      ["mobileNoEnc", "enc-98"],
      ["walletBalance", " 150.50 "],
      ["profilePicture", "new.png"],
      ["accountStatus", true],
      ["betStatus", 1],
      ["profileComplete", true],
      ["is_logged_in", true],
      ["isLoggedIn", true],
    ]);
    expect(writes.map(([k]) => k)).not.toContain("user_mpin");
  });

  it("starts on the fourth digit, and not while a request runs", async () => {
    // Does nothing until the promise below is created, which happens when the fake post receives
    // the request.
    let release: (r: HttpResponse) => void = () => {};
    const held = () => new Promise<HttpResponse>((resolve) => (release = resolve));
    const h = await harness({ challenge: [held] });
    h.state.onPinChanged("1");
    h.state.onPinChanged("12");
    h.state.onPinChanged("123");
    expect(h.requests).toHaveLength(0);
    h.state.onPinChanged("1234");
    // Checked without an await in between: busy must be set in the same turn as the fourth digit,
    // or a quick second action could still start.
    expect(h.state.busy).toBe(true);
    // The answer can only be released once the request has arrived; before that, release is still
    // the empty function.
    await vi.waitFor(() => expect(h.routed("security/pin/challenge")).toHaveLength(1));
    // An edit and a different fourth digit while the first request is open. Without the busy
    // check, "1235" would send a second challenge.
    h.state.onPinChanged("123");
    h.state.onPinChanged("1235");
    // The button, the fingerprint and the forgotten-MPIN action share the same lock. They are not
    // awaited, because the held answer is released only afterwards.
    void h.state.login();
    void h.state.loginWithBiometrics();
    void h.state.forgotMpin();
    release(http(200, { status: false }));
    await vi.waitFor(() => expect(h.state.busy).toBe(false));
    // Counted after the run has ended, so a request that was merely queued behind the first would
    // show up too.
    expect(h.routed("security/pin/challenge")).toHaveLength(1);
    expect(h.recoveryCalls).toEqual([]);
    expect(h.seen.dialogs).toEqual([tr("Mpin does not match !!")]);
  });

  it("clears the inline error on the next edit", async () => {
    const h = await harness();
    h.state.pin = "12";
    await h.state.login();
    expect(h.state.errorText).toBe(tr("mPIN must be 4 digits"));
    // The new text "1" is still too short, yet the error goes: an edit clears it, and the length
    // is judged again at the next sign-in.
    h.state.onPinChanged("1");
    expect(h.state.errorText).toBeUndefined();
  });

  it("darkens the status bar while busy and restores it after", async () => {
    const h = await harness({ challenge: [http(200, { status: false })] });
    h.state.pin = "1234";
    await h.state.login();
    // The harness is in dark mode. The busy colour is 30 % black over #282832: 0x28 is 40, and 40
    // × 0.698 gives 28 (1C); 0x32 is 50, and 50 × 0.698 gives 35 (23). The second entry is the
    // normal bar again.
    expect(h.seen.bars).toEqual(["#1C1C23", "#282832"]);
  });

  it("after the screen closed mid-request: stores the credentials but no account, shows nothing, goes nowhere", async () => {
    const h = await harness();
    h.state.pin = "1234";
    // Not awaited, so the screen can be hidden before the answer is handled. Awaiting here would
    // finish the sign-in first and test nothing.
    const done = h.state.login();
    h.hide();
    await done;
    // The credentials are written whether or not the screen is still there. The account fields and
    // the login flag are not, so the user does not count as signed in.
    expect([h.store.read("registerId"), h.store.read("accessToken")]).toEqual(["R-new", "tok-new"]);
    expect(h.store.read("fullName")).toBe("Old Name");
    expect(h.store.read("isLoggedIn")).toBe(false);
    expect([...h.seen.dialogs, ...h.seen.toasts]).toEqual([]);
    expect(h.navigation).toEqual([]);
  });

  it("removes the session keys even when the screen is gone, but shows and opens nothing", async () => {
    // An accepted answer without an accessToken can't form a session, so the keys are cleared.
    // That cleanup must not depend on the screen, unlike the toast and the navigation.
    const h = await harness({ challenge: [accepted({ registerId: "R-new" })] });
    h.state.pin = "1234";
    const done = h.state.login();
    h.hide();
    await done;
    expectKeys(h, "L2 removed");
    expect(h.seen.toasts).toEqual([]);
    expect(h.navigation).toEqual([]);
  });
});

describe("Forgot MPIN", () => {
  it("opens the MPIN reset above the sign-in with the stored number", async () => {
    const h = await harness();
    await h.state.forgotMpin();
    expect(h.recoveryCalls).toEqual(["9876543210"]);
    // Pushed, not replaced, so the sign-in stays underneath and the user can return to it.
    expect(h.navigation).toEqual([{ how: "push", to: "recovery", mobile: "9876543210" }]);
    expect([h.state.busy, h.state.sendingOtp]).toEqual([false, false]);
  });

  it("without a stored number sends nothing and shows the toast without a full stop", async () => {
    const h = await harness({ stored: { mobile: "" } });
    await h.state.forgotMpin();
    expect(h.recoveryCalls).toEqual([]);
    expect(h.seen.toasts).toEqual([tr("Mobile number not found")]);
  });

  it("shows the request's message when it was refused", async () => {
    const h = await harness({
      recovery: {
        ok: false,
        message: "Application is temporarily under maintenance. Please try again shortly.",
      },
    });
    await h.state.forgotMpin();
    // The refusal text goes through the lookup here, unlike the server's message for a refused
    // PIN.
    expect(h.seen.toasts).toEqual([
      tr("Application is temporarily under maintenance. Please try again shortly."),
    ]);
    expect(h.navigation).toEqual([]);
  });

  it("ignores a second tap while the first request runs", async () => {
    let release: () => void = () => {};
    const h = await harness({
      recovery: () =>
        new Promise((resolve) => (release = () => resolve({ ok: true, message: "OTP successfully sent." }))),
    });
    const first = h.state.forgotMpin();
    // The flag is set before the first await, so the second tap below already finds it.
    expect(h.state.sendingOtp).toBe(true);
    // This await ends although the first request is still held: the second call has to return at
    // once, and waiting for the first would hang the test.
    await h.state.forgotMpin();
    release();
    await first;
    expect(h.recoveryCalls).toHaveLength(1);
    expect(h.navigation).toHaveLength(1);
  });

  it("settles the flags even when the request fails", async () => {
    const h = await harness({ recovery: () => Promise.reject(new Error("boom")) });
    // The error reaches the caller, and both flags must be reset all the same; otherwise the lock
    // would block each later attempt on this screen.
    await expect(h.state.forgotMpin()).rejects.toThrow("boom");
    expect([h.state.busy, h.state.sendingOtp]).toEqual([false, false]);
  });
});

// ---- Fingerprint unlock -----------------------------------------------------

/** A native channel whose handlers the test gives. */
function nativeChannel(answers: Record<string, unknown>): MethodChannel {
  return {
    name: "velmora/biometric_auth",
    // An Error in the answers is thrown, as a failing platform call would be. A method without an
    // entry resolves to undefined, which does not count as a yes.
    invokeMethod: async (method) => {
      const answer = answers[method];
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

/**
 * Creates a new error for each use. It marks the biometric service itself as absent, which is what
 * moves the checks over to the native channel.
 */
const missing = () => new MissingPluginError("plugins.local_auth", "isDeviceSupported");

describe("fingerprint button availability", () => {
  // The expected order of the questions. The rows show that a "no" to one does not skip the
  // others.
  const allThree = ["isDeviceSupported", "canCheckBiometrics", "getAvailableBiometrics"];
  // shown is whether the button appears, switched whether the state moved to the native channel.
  // An ordinary platform error hides the button without switching; a missing service or a failed
  // connection switches, and then only true from the channel shows the button.
  it.each<{
    name: string;
    service: Partial<FakeBiometricService>;
    channel?: Record<string, unknown>;
    shown: boolean;
    switched: boolean;
    asked?: string[];
  }>([
    { name: "supported, checkable, enrolled", service: {}, shown: true, switched: false, asked: allThree },
    {
      name: "hardware but nothing enrolled",
      service: { enrolled: [] },
      shown: false,
      switched: false,
      asked: allThree,
    },
    {
      name: "not supported (all three still asked)",
      service: { supported: false },
      shown: false,
      switched: false,
      asked: allThree,
    },
    { name: "cannot check", service: { canCheck: false }, shown: false, switched: false, asked: allThree },
    {
      name: "an ordinary platform error",
      service: { canCheck: new BiometricPlatformError("LockedOut", "Too many") },
      shown: false,
      switched: false,
    },
    {
      name: "service missing, channel true",
      service: { supported: missing() },
      channel: { canAuthenticate: true },
      shown: true,
      switched: true,
    },
    {
      name: "service missing, channel false",
      service: { supported: missing() },
      channel: { canAuthenticate: false },
      shown: false,
      switched: true,
    },
    {
      name: "service missing, channel null",
      service: { supported: missing() },
      channel: { canAuthenticate: null },
      shown: false,
      switched: true,
    },
    {
      name: "channel-error code",
      service: { enrolled: new BiometricPlatformError("channel-error", "x") },
      channel: { canAuthenticate: true },
      shown: true,
      switched: true,
    },
    {
      name: '"Unable to establish connection" in the message',
      service: { canCheck: new BiometricPlatformError("x", "Unable to establish connection on channel") },
      channel: { canAuthenticate: true },
      shown: true,
      switched: true,
    },
    {
      name: "service missing, channel missing too",
      service: { supported: missing() },
      channel: {},
      shown: false,
      switched: true,
    },
  ])("$name", async ({ service, channel, shown, switched, asked }) => {
    const fake = new FakeBiometricService(service);
    const h = await harness({
      biometrics: new BiometricAccess(
        fake,
        biometricChannel(nativeChannel(channel ?? { canAuthenticate: missing() })),
      ),
    });
    await h.state.checkBiometricAvailability();
    expect(h.state.biometricAvailable).toBe(shown);
    expect(h.state.useAppBiometricChannel).toBe(switched);
    // Compared only where a row names the calls.
    if (asked) expect(fake.calls).toEqual(asked);
  });

  it("runs once per screen and never prompts", async () => {
    const fake = new FakeBiometricService();
    const h = await harness({ biometrics: new BiometricAccess(fake, new FakeBiometricChannel()) });
    // Both calls start before either has finished, so the second must join or skip the running
    // check. Each question then appears once instead of twice.
    await Promise.all([h.state.checkBiometricAvailability(), h.state.checkBiometricAvailability()]);
    expect(fake.calls).toEqual(["isDeviceSupported", "canCheckBiometrics", "getAvailableBiometrics"]);
  });
});

describe("fingerprint unlock", () => {
  // The same tokens that a sign-in would return, so the home rows can check for "tok-new". Here
  // they come from the store, because the fingerprint only unlocks an existing session.
  const unlockStored = { registerId: "R-new", accessToken: "tok-new" };
  // Failures of the fingerprint itself show a snack and leave the user on the sign-in, where the
  // MPIN still works. A missing or refused token shows a toast and leads back to mobile entry.
  it.each<{
    name: string;
    service?: Partial<FakeBiometricService>;
    channel?: Record<string, unknown>;
    stored?: Record<string, JsonValue | undefined>;
    account?: Answer[];
    snack?: string;
    toast?: string;
    end: Destination | "sign-in";
  }>([
    { name: "passes and enters with the stored session", stored: unlockStored, end: "home" },
    {
      name: "not available any more",
      service: { enrolled: [] },
      snack: tr("Biometric authentication not available or supported"),
      end: "sign-in",
    },
    {
      name: "cancelled or failed",
      service: { result: false },
      snack: tr("Biometric authentication failed"),
      end: "sign-in",
    },
    {
      name: "a platform error",
      service: { result: new BiometricPlatformError("LockedOut", "Too many attempts") },
      snack: tr("Biometric authentication could not be completed. Please try again."),
      end: "sign-in",
    },
    {
      name: "service missing: the channel checks, and its null answer fails",
      service: { supported: missing(), result: missing() },
      channel: { canAuthenticate: true, authenticate: null },
      snack: tr("Biometric authentication failed"),
      end: "sign-in",
    },
    {
      name: "service missing: the channel passes",
      service: { supported: missing() },
      channel: { canAuthenticate: true, authenticate: true },
      stored: unlockStored,
      end: "home",
    },
    {
      name: "no stored registerId",
      stored: { registerId: undefined },
      snack: tr("Registration ID not found. Please re-register."),
      end: "sign-in",
    },
    {
      name: "after logout (no token): session expired",
      stored: { registerId: "R-new", accessToken: undefined },
      toast: tr("Session expired. Please login again."),
      end: "mobile entry",
    },
    {
      name: "a refused token (403)",
      stored: unlockStored,
      account: [http(403, {})],
      toast: tr("Session expired. Please login again."),
      end: "mobile entry",
    },
  ])("$name", async ({ service, channel, stored, account: accountAnswers, snack, toast, end }) => {
    const fake = new FakeBiometricService(service);
    const h = await harness({
      stored,
      account: accountAnswers,
      biometrics: new BiometricAccess(fake, biometricChannel(nativeChannel(channel ?? {}))),
    });
    // Called without the availability check first, so the unlock has to ask for itself whether
    // biometrics can be used.
    await h.state.loginWithBiometrics();
    expect(h.seen.snacks).toEqual(snack === undefined ? [] : [snack]);
    expect(h.seen.toasts).toEqual(toast === undefined ? [] : [toast]);
    expect(h.where()).toBe(end);
    expect(h.state.busy).toBe(false);
    // The fingerprint never sends the MPIN: only the stored token goes to the server.
    expect(h.routed("security/pin/challenge")).toHaveLength(0);
    if (end === "home") {
      expect(h.routed("profile/current")[0]!.headers.Authorization).toBe("Bearer tok-new");
      expect(h.store.read("isLoggedIn")).toBe(true);
    }
    // An expired session clears the same keys as a sign-in that could not create one.
    if (end === "mobile entry") expectKeys(h, "L2 removed");
  });

  it("prompts with the translated text", async () => {
    // A failed scan ends the run right after the prompt, so no account request is involved.
    const fake = new FakeBiometricService({ result: false });
    const h = await harness({ biometrics: new BiometricAccess(fake, new FakeBiometricChannel()) });
    await h.state.loginWithBiometrics();
    expect(fake.reasons).toEqual([tr("Scan your fingerprint to verify")]);
  });

  it("stays on the native channel once switched", async () => {
    // The very first question finds no service, which triggers the switch.
    const fake = new FakeBiometricService({ supported: missing() });
    const channel = new FakeBiometricChannel({ authAnswer: false });
    const h = await harness({ biometrics: new BiometricAccess(fake, channel) });
    await h.state.checkBiometricAvailability();
    await h.state.loginWithBiometrics();
    // Still one entry after two operations: the unlock did not go back to the service that had
    // been found missing.
    expect(fake.calls).toEqual(["isDeviceSupported"]);
    // canAuthenticate appears twice, once for the button and once for the unlock's own check. The
    // prompt follows only after the second, with the translated text.
    expect(channel.calls).toEqual([
      "canAuthenticate",
      "canAuthenticate",
      `authenticate:${tr("Scan your fingerprint to verify")}`,
    ]);
  });
});
