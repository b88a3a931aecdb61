/*
 * Drives the mobile-number entry without a server: the state tests call `MobileEntryState`
 * directly, and the screen tests render it in a navigator. `fakeApi` holds each lookup open until
 * the test answers it, so answers can come late, out of order or as failures. `stateWith` wires
 * that fake to a state and records pushed screens and failure messages. A typical test enters a
 * number, settles a lookup by its index, waits with `settle` for the outcome to be applied, then
 * submits and checks the store and the pushes.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { TimeoutError } from "../core/clock";
import { NetworkError } from "../core/errors";
import { newNumberRemovalKeys } from "../core/keys";
import { MemoryStorage } from "../platform/memoryStorage";
import { KeyValueStore, SecureStore } from "../core/stores";
import { MemorySecureStorage } from "../platform/secureStorage";
import { Navigator, NavigatorView, RouteObserver } from "../ui/navigator";
import type { PhoneIdentityApi } from "./api";
import { errorTextFor, MobileEntryScreen, MobileEntryState, type MobileEntryDeps } from "./MobileEntryScreen";
import { AuthError } from "./recoveryApi";
import { MpinRecoveryScreen, UsernameScreen } from "./lazyScreens";
import { deferred } from "../testing/deferred";

/** Lookups answer when the test says so; the recovery start answers at once unless told otherwise. */
function fakeApi() {
  // Kept in call order, so a test can settle the second request before the first.
  const lookups: { number: string; answer: ReturnType<typeof deferred<boolean>> }[] = [];
  const api = {
    checkPhoneRegistered: vi.fn((number: string) => {
      const answer = deferred<boolean>();
      lookups.push({ number, answer });
      return answer.promise;
    }),
    startRecovery: vi.fn(async (_number: string) => {}),
  };
  // The cast is enough because the state calls just these two methods of the API.
  return { api, lookups, asApi: () => api as unknown as PhoneIdentityApi };
}

/** A store holding an earlier account's session. */
async function storeWithSession() {
  const raw = new MemoryStorage();
  const store = new KeyValueStore({ storage: () => raw, secure: new SecureStore(new MemorySecureStorage()) });
  // The recognisable old values let a test tell a kept session from a removed one; `isLoggedIn` is
  // a flag, so it gets a boolean.
  for (const key of newNumberRemovalKeys) await store.write(key, key === "isLoggedIn" ? true : `old-${key}`);
  await store.write("mobile", "9123456780");
  return store;
}

/**
 * Overrides are spread last, so a test can replace any dependency. By default the screen counts as
 * shown, which leaves the request counter as the one thing that drops a late outcome.
 */
function stateWith(overrides: Partial<MobileEntryDeps> = {}) {
  const fake = fakeApi();
  const pushed: { type: unknown; props: Record<string, unknown> }[] = [];
  const failures: string[] = [];
  const deps: MobileEntryDeps = {
    createApi: fake.asApi,
    store: new KeyValueStore({
      storage: () => new MemoryStorage(),
      secure: new SecureStore(new MemorySecureStorage()),
    }),
    isShown: () => true,
    navigator: {
      push: async (el) => {
        // Records the element without rendering it, so tests compare the screen's type and props.
        pushed.push({ type: el.type, props: el.props as Record<string, unknown> });
        return undefined;
      },
    },
    showFailure: async (message) => void failures.push(message),
    setBusyBar: () => {},
    ...overrides,
  };
  return { state: new MobileEntryState(deps), ...fake, pushed, failures };
}

/**
 * A timer runs after the promise callbacks already queued, so an answered lookup has been applied
 * or dropped by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("the lookup while typing", () => {
  it("applies only the newest lookup's answer", async () => {
    const { state, lookups } = stateWith();
    state.onNumberChanged("9876543210");
    state.onNumberChanged("9876543211");
    expect(lookups.map((l) => l.number)).toEqual(["9876543210", "9876543211"]);
    // The newer lookup answers first. Each edit and each lookup moves the counter on, so the first
    // lookup holds ticket 2 and the second 4; the late `true` no longer matches and is dropped.
    lookups[1]!.answer.resolve(false);
    lookups[0]!.answer.resolve(true);
    await settle();
    expect(state.lastNumber).toBe("9876543211");
    expect(state.registered).toBe(false);
    expect(state.checking).toBe(false);
  });

  it("drops a lookup when a digit is deleted, and the label returns to NEXT", async () => {
    const { state, lookups } = stateWith();
    state.onNumberChanged("9876543210");
    expect(state.checking).toBe(true);
    // Nine digits fail validation, so this edit starts no lookup but still moves the counter from
    // 2 to 3, which outdates the one on its way.
    state.onNumberChanged("987654321");
    expect(state.checking).toBe(false);
    lookups[0]!.answer.resolve(true);
    await settle();
    expect(state.registered).toBe(false);
    expect(state.lastNumber).toBeUndefined();
    expect(lookups).toHaveLength(1);
  });

  it("drops the outcome of a lookup that fails after the screen closed", async () => {
    const { state, lookups } = stateWith();
    state.onNumberChanged("9876543210");
    // The screen still counts as shown here, so the counter moved by `close` is what drops the
    // failure.
    state.close();
    lookups[0]!.answer.reject(new NetworkError("offline"));
    await settle();
    expect(state.errorText).toBeUndefined();
  });

  it("shows the failure's text under the field", async () => {
    const { state, lookups } = stateWith();
    state.onNumberChanged("9876543210");
    lookups[0]!.answer.reject(new TimeoutError(10_000));
    await settle();
    expect(state.errorText).toBe("Request timed out. Please check your internet connection.");
  });
});

describe("the button", () => {
  it("sends the recovery OTP for a registered number, then forgets the old session, stores the number and opens recovery", async () => {
    const store = await storeWithSession();
    const { state, api, lookups, pushed } = stateWith({ store });
    const seenAtRecoveryStart: unknown[] = [];
    // Reads the store at the moment of the request: the old token must still be there, as the
    // session is cleared only after the OTP request succeeds.
    api.startRecovery.mockImplementation(
      async () => void seenAtRecoveryStart.push(store.read("accessToken")),
    );
    state.onNumberChanged("9876543210");
    lookups[0]!.answer.resolve(true);
    await settle();
    await state.submit();
    expect(api.startRecovery).toHaveBeenCalledExactlyOnceWith("9876543210");
    expect(seenAtRecoveryStart).toEqual(["old-accessToken"]);
    for (const key of newNumberRemovalKeys) expect(store.read(key)).toBeUndefined();
    expect(store.read("mobile")).toBe("9876543210");
    expect(pushed).toEqual([{ type: MpinRecoveryScreen, props: { mobile: "9876543210" } }]);
    expect(state.busy).toBe(false);
  });

  it("opens the user-name step for a new number without a recovery start", async () => {
    const store = await storeWithSession();
    const { state, api, lookups, pushed } = stateWith({ store });
    // The leading zero must survive: the number is handled and stored as text.
    state.onNumberChanged("0123456789");
    lookups[0]!.answer.resolve(false);
    await settle();
    await state.submit();
    expect(api.startRecovery).not.toHaveBeenCalled();
    expect(store.read("isLoggedIn")).toBeUndefined();
    expect(store.read("mobile")).toBe("0123456789");
    expect(pushed.map((p) => p.type)).toEqual([UsernameScreen]);
  });

  it("keeps the earlier session when the recovery start is refused", async () => {
    const store = await storeWithSession();
    const { state, api, lookups, pushed } = stateWith({ store });
    // The rejection leaves the submit before anything is cleared or written, and its `finally`
    // still ends the busy state.
    api.startRecovery.mockRejectedValue(new AuthError("Too many requests"));
    state.onNumberChanged("9876543210");
    lookups[0]!.answer.resolve(true);
    await settle();
    await state.submit();
    expect(state.errorText).toBe("Too many requests");
    expect(store.read("accessToken")).toBe("old-accessToken");
    expect(store.read("mobile")).toBe("9123456780");
    expect(pushed).toEqual([]);
    expect(state.busy).toBe(false);
  });

  it("sends one recovery start for a double tap", async () => {
    const { state, api, lookups, pushed } = stateWith();
    state.onNumberChanged("9876543210");
    lookups[0]!.answer.resolve(true);
    await settle();
    // The first call sets its in-flight flag before its first await, so the second call, made in
    // the same tick, returns at once.
    await Promise.all([state.submit(), state.submit()]);
    expect(api.startRecovery).toHaveBeenCalledTimes(1);
    expect(pushed).toHaveLength(1);
  });

  it("looks the number up again after a failed lookup and goes on only when it succeeds", async () => {
    const { state, lookups, pushed } = stateWith();
    state.onNumberChanged("9876543210");
    lookups[0]!.answer.reject(new AuthError("Unable to check number. Please retry."));
    await settle();
    expect(state.errorText).toBe("Unable to check number. Please retry.");

    // The failed lookup left no `lastNumber`, so the submit asks again. It does so before its
    // first await, which is why the second lookup can be answered on the next line.
    const failedAgain = state.submit();
    lookups[1]!.answer.reject(new NetworkError("unreachable"));
    await failedAgain;
    expect(state.errorText).toBe("Unable to reach the server. Please try again.");
    expect(pushed).toEqual([]);

    const succeeded = state.submit();
    // An answer of `false` is still a successful lookup, so the same submit carries on to the
    // user-name step.
    lookups[2]!.answer.resolve(false);
    await succeeded;
    expect(pushed.map((p) => p.type)).toEqual([UsernameScreen]);
  });

  it("does not go on when the number is edited while its lookup runs", async () => {
    const { state, lookups, pushed } = stateWith();
    state.onNumberChanged("9876543210");
    lookups[0]!.answer.reject(new NetworkError("offline"));
    await settle();
    const submitting = state.submit();
    // The edit outdates the submit's own lookup and starts a third one that stays open. The answer
    // for the old number is dropped, `lastNumber` stays unset, and the submit stops.
    state.onNumberChanged("9876543211");
    lookups[1]!.answer.resolve(true);
    await submitting;
    expect(pushed).toEqual([]);
  });

  // Both texts bring up the same sheet, while the text under the field tells an empty number from
  // a short one.
  it.each(["", "98765"])("shows the failure sheet for the invalid number %j", async (text) => {
    const { state, failures, api } = stateWith();
    state.onNumberChanged(text);
    await state.submit();
    expect(failures).toEqual(["Please enter valid mobile number"]);
    expect(state.errorText).toBe(
      text === "" ? "Mobile number is required" : "Enter a valid 10-digit mobile number",
    );
    expect(api.checkPhoneRegistered).not.toHaveBeenCalled();
  });
});

describe("errorTextFor", () => {
  // The two time-outs differ: a `NetworkError` shows its own message, a `TimeoutError` the fixed
  // lookup text.
  it.each<[string, unknown, string]>([
    ["an AuthError", new AuthError("Number blocked"), "Number blocked"],
    ["a NetworkError", new NetworkError("timeout"), "The server took too long to respond. Please try again."],
    [
      "the lookup's time-out",
      new TimeoutError(10_000),
      "Request timed out. Please check your internet connection.",
    ],
    ["anything else", new Error("boom"), "Something went wrong. Please try again."],
  ])("gives the text for %s", (_name, error, text) => {
    expect(errorTextFor(error)).toBe(text);
  });
});

describe("MobileEntryScreen", () => {
  it("reads SEND OTP for a registered number and NEXT again after an edit", async () => {
    const { api, lookups, asApi } = fakeApi();
    const nav = new Navigator([new RouteObserver()]);
    nav.reset(<MobileEntryScreen deps={{ createApi: asApi }} />);
    render(<NavigatorView navigator={nav} />);
    const field = screen.getByRole("textbox", { name: "Enter your number" });
    // The letters are stripped, the tenth digit starts the lookup, and the three extra digits
    // leave the text unchanged, so no second lookup follows.
    await userEvent.type(field, "98765abc43210999");
    expect(field).toHaveValue("9876543210");
    expect(api.checkPhoneRegistered).toHaveBeenCalledExactlyOnceWith("9876543210");
    expect(screen.getByRole("button", { name: "NEXT" })).toBeDisabled();
    lookups[0]!.answer.resolve(true);
    expect(await screen.findByRole("button", { name: "SEND OTP" })).toBeEnabled();
    // With nine digits left, no lookup runs and the answer is forgotten. The button is enabled
    // even so, since validation waits for the press.
    await userEvent.type(field, "{Backspace}");
    expect(screen.getByRole("button", { name: "NEXT" })).toBeEnabled();
  });

  it("shows a lookup failure under the field and keeps the button usable", async () => {
    const { lookups, asApi } = fakeApi();
    const nav = new Navigator([new RouteObserver()]);
    nav.reset(<MobileEntryScreen deps={{ createApi: asApi }} />);
    render(<NavigatorView navigator={nav} />);
    const field = screen.getByRole("textbox", { name: "Enter your number" });
    await userEvent.type(field, "9876543210");
    lookups[0]!.answer.reject(
      new AuthError("Application is temporarily under maintenance. Please try again shortly."),
    );
    // The description exists only while there is an error to point at, so this also checks the
    // link between field and message.
    await waitFor(() =>
      expect(field).toHaveAccessibleDescription(
        "Application is temporarily under maintenance. Please try again shortly.",
      ),
    );
    // A failure ends the checking state without an answer, so the label stays NEXT and a press can
    // retry the lookup.
    expect(screen.getByRole("button", { name: "NEXT" })).toBeEnabled();
  });
});
