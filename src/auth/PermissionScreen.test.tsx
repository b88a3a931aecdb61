/*
 * Checks the permission gate at two levels. The first group mounts the whole screen in a
 * navigator, lets its opening run start by itself, and judges the result by the navigation stack,
 * the recorded requests and the marks on the rows. The other two build PermissionGateState
 * directly, with hand-made navigator and frame callbacks, to pin down overlapping runs.
 * FakePermissions takes the current statuses first and the answers to requests second, and it can
 * hold requests open or make them fail.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../platform/memoryStorage";
import { KeyValueStore, SecureStore } from "../core/stores";
import { FakePermissions, type PermissionAnswers } from "../platform/permissions";
import { MemorySecureStorage } from "../platform/secureStorage";
import { Navigator, NavigatorView, RouteObserver } from "../ui/navigator";
import { PermissionGateState, PermissionScreen } from "./PermissionScreen";
import { MobileEntryScreen } from "./MobileEntryScreen";
import { MpinLoginScreen } from "./lazyScreens";

/**
 * Seeds the raw storage in the form the store reads back: a prefixed key and a JSON value, so
 * isLoggedIn: true becomes the text "true" under "velmora.kv.isLoggedIn".
 */
function memoryStore(values: Record<string, unknown> = {}) {
  const raw = new MemoryStorage(
    Object.fromEntries(Object.entries(values).map(([k, v]) => [`velmora.kv.${k}`, JSON.stringify(v)])),
  );
  return new KeyValueStore({ storage: () => raw, secure: new SecureStore(new MemorySecureStorage()) });
}

const allGranted: PermissionAnswers = {
  microphone: "granted",
  phone: "granted",
  storage: "granted",
  photos: "granted",
  videos: "granted",
};

/**
 * Mounting is enough to start the gate: it reads the statuses and then asks by itself, so most
 * tests need no tap. The store is returned so that a test can read what the gate wrote.
 */
function showGate(service: FakePermissions, store = memoryStore()) {
  const nav = new Navigator([new RouteObserver()]);
  nav.reset(<PermissionScreen deps={{ service, store }} />);
  render(<NavigatorView navigator={nav} />);
  return { nav, store };
}

/**
 * Compares the component of the top route, not its text, so a lazily loaded screen counts without
 * having been drawn.
 */
const topScreen = (nav: Navigator) => nav.top?.element.type;

/**
 * The row's icon has an empty alt text and so no img role, which leaves the granted mark as the
 * one match in the row.
 */
function rowMark(title: string): string | null {
  const row = screen.getByRole("heading", { name: title }).closest("li")!;
  return within(row).getByRole("img").getAttribute("aria-label");
}

describe("PermissionScreen", () => {
  it("lets the user in when every permission is refused, and remembers the gate was passed", async () => {
    const service = new FakePermissions(
      {},
      { microphone: "permanentlyDenied", phone: "denied", storage: "denied" },
    );
    const { nav, store } = showGate(service);
    await waitFor(() => expect(topScreen(nav)).toBe(MobileEntryScreen));
    // Photos and videos are asked for together, and after storage was refused; the refusals before
    // them do not stop the run.
    expect(service.requests).toEqual([["microphone"], ["phone"], ["storage"], ["photos", "videos"]]);
    expect(store.read("permissionsGranted")).toBe(true);
    // The gate stays below the sign-in, so going back returns to it.
    expect(nav.stack).toHaveLength(2);
  });

  it("asks nothing when everything is granted and goes straight on", async () => {
    const service = new FakePermissions(allGranted);
    const { nav } = showGate(service);
    await waitFor(() => expect(topScreen(nav)).toBe(MobileEntryScreen));
    expect(service.requests).toEqual([]);
  });

  it.each<[string, PermissionAnswers, PermissionAnswers]>([
    ["already", { ...allGranted, storage: "denied" }, {}],
    [
      "when asked",
      { microphone: "granted", phone: "granted" },
      { storage: "denied", photos: "limited", videos: "granted" },
    ],
  ])(
    "shows storage granted when photos and videos are granted %s but storage is not",
    async (_when, statuses, answers) => {
      // The row covers storage or media access. In the second case storage is refused, yet
      // "limited" photos together with granted videos are enough.
      const service = new FakePermissions(statuses, answers);
      const { nav } = showGate(service);
      await waitFor(() => expect(nav.stack).toHaveLength(2));
      // The sign-in covers the gate, so it is popped before the row can be read.
      act(() => void nav.pop());
      expect(rowMark("Storage")).toBe("Granted");
    },
  );

  it("opens the MPIN sign-in for a stored valid login", async () => {
    const store = memoryStore({ isLoggedIn: true, mobile: "9876543210" });
    const { nav } = showGate(new FakePermissions(allGranted), store);
    await waitFor(() => expect(topScreen(nav)).toBe(MpinLoginScreen));
  });

  it("shows the recorded answers after going back and asks again only for what is missing", async () => {
    const service = new FakePermissions({ phone: "granted", storage: "granted" }, { microphone: "denied" });
    const { nav } = showGate(service);
    await waitFor(() => expect(nav.stack).toHaveLength(2));
    act(() => void nav.pop());
    expect(rowMark("Microphone")).toBe("Not granted");
    expect(rowMark("Call")).toBe("Granted");

    // Changes the answer for the next request, as if the user had changed their mind.
    service.answers.microphone = "granted";
    await userEvent.click(screen.getByRole("button", { name: "CONTINUE" }));
    await waitFor(() => expect(nav.stack).toHaveLength(2));
    // One request from each run: call and storage were granted from the start and the second run
    // skips them too.
    expect(service.requests).toEqual([["microphone"], ["microphone"]]);
    act(() => void nav.pop());
    expect(rowMark("Microphone")).toBe("Granted");
  });

  it("counts failed reads and requests as not granted and still goes on", async () => {
    const service = new FakePermissions({ phone: "granted", storage: "granted" });
    // The phone is granted in the statuses, but both reading and asking fail, and a failure must
    // count as a no without ending the run.
    service.failStatus.add("phone");
    service.failRequest.add("phone");
    const { nav } = showGate(service);
    await waitFor(() => expect(nav.stack).toHaveLength(2));
    act(() => void nav.pop());
    expect(rowMark("Call")).toBe("Not granted");
  });

  it("stores and opens nothing when it closes while a prompt is open", async () => {
    const service = new FakePermissions();
    // Keeps the prompt unanswered until release, so the screen can go away in the middle of the
    // run.
    service.hold();
    const { nav, store } = showGate(service);
    await waitFor(() => expect(service.requests).toHaveLength(1));
    act(() => void nav.replaceAll(<p>elsewhere</p>));
    service.release();
    // Lets the released request run through to its end; without this the checks below would pass
    // simply because nothing had happened yet.
    await act(async () => {});
    expect(nav.stack).toHaveLength(1);
    expect(store.read("permissionsGranted")).toBeUndefined();
  });
});

describe("PermissionGateState.requestAll", () => {
  it("runs once while a run is in progress", async () => {
    const service = new FakePermissions();
    service.hold();
    const pushed: unknown[] = [];
    const gate = new PermissionGateState({
      service,
      store: memoryStore(),
      isShown: () => true,
      navigator: { push: async (el) => void pushed.push(el) },
      nextFrame: () => {},
    });
    // The first call sets requesting before its first await, so the second one finds it set and
    // returns without asking.
    const first = gate.requestAll();
    const second = gate.requestAll();
    expect(gate.requesting).toBe(true);
    service.release();
    await Promise.all([first, second]);
    expect(service.requests).toEqual([["microphone"], ["phone"], ["storage"], ["photos", "videos"]]);
    expect(pushed).toHaveLength(1);
    expect(gate.requesting).toBe(false);
  });
});

describe("PermissionGateState.loadStatuses", () => {
  it("a CONTINUE tapped while the statuses are read opens the sign-in once", async () => {
    const service = new FakePermissions(allGranted);
    const pushed: unknown[] = [];
    // Frame callbacks are collected and run by hand, which puts the opening run after the tapped
    // one.
    const frames: (() => void)[] = [];
    const gate = new PermissionGateState({
      service,
      store: memoryStore(),
      isShown: () => true,
      navigator: { push: async (el) => void pushed.push(el) },
      nextFrame: (fn) => void frames.push(fn),
    });
    // Not awaited: the status reads are still under way when the next line plays the tap on
    // CONTINUE.
    const loading = gate.loadStatuses();
    await gate.requestAll();
    await loading;
    // The delayed opening run must now see that a run has already started and do nothing;
    // otherwise two sign-in screens would be pushed.
    for (const frame of frames) frame();
    // Gives a wrongly started second run time to finish, so that its push would show in the count.
    await waitFor(() => expect(gate.requesting).toBe(false));
    expect(pushed).toHaveLength(1);
  });
});
