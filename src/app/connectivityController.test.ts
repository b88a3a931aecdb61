/*
 * Tests the offline rule and the controller with a hand-written host and a fake connectivity
 * service, without rendering anything. Fake timers drive the frame and the retry delay, so a test
 * sets the current connection, starts watching or emits a change, moves time on, and then reads
 * what the host recorded. Host, service and controller are built anew before each controller test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeConnectivity, type ConnectionKind } from "../platform/connectivity";
import type { SnackRequest } from "../ui/overlays";
import { ConnectivityController, isOffline } from "./connectivityController";

class FakeHost {
  /**
   * False plays the part of a host that is not on the page yet; the controller then makes no call
   * on it.
   */
  mounted = true;
  shown: SnackRequest[] = [];
  hidden = 0;
  show(r: SnackRequest) {
    this.shown.push(r);
  }
  hideCurrent() {
    this.hidden++;
  }
}

/**
 * Moves fake time past one 60 Hz frame (about 16.7 ms), because the controller applies a change
 * only in the next frame.
 */
const frame = () => vi.advanceTimersByTimeAsync(20);

describe("isOffline", () => {
  // Offline means an empty list or the lone entry none; none beside wifi counts as online.
  it.each<[ConnectionKind[], boolean]>([
    [[], true],
    [["none"], true],
    [["wifi"], false],
    [["mobile"], false],
    [["wifi", "mobile"], false],
    [["none", "wifi"], false],
    [["ethernet"], false],
    [["other"], false],
  ])("%j -> %s", (kinds, offline) => expect(isOffline(kinds)).toBe(offline));
});

describe("ConnectivityController", () => {
  let host: FakeHost;
  let service: FakeConnectivity;
  let controller: ConnectivityController;

  beforeEach(() => {
    vi.useFakeTimers();
    host = new FakeHost();
    service = new FakeConnectivity(["wifi"]);
    controller = new ConnectivityController(service, host, () => "banner");
  });
  afterEach(() => {
    // Stopped while the timers are still fake, so no pending frame or retry outlives the test.
    controller.stopWatching();
    vi.useRealTimers();
  });

  it("starting offline shows the banner once the host exists, retrying every 250 ms", async () => {
    host.mounted = false;
    service.current = ["none"];
    await controller.startWatching();
    await frame();
    expect(host.shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(600);
    expect(host.shown).toHaveLength(0);
    host.mounted = true;
    await vi.advanceTimersByTimeAsync(250);
    expect(host.shown).toHaveLength(1);
    expect(host.shown[0]?.content).toBe("banner");
  });

  it("losing wifi while mobile stays connected shows nothing and hides nothing", async () => {
    service.current = ["wifi", "mobile"];
    await controller.startWatching();
    await frame();
    // The first online answer already calls hideCurrent, so the count is taken after that and
    // compared later, not expected to be 0.
    const hiddenBefore = host.hidden;
    service.emit(["mobile"]);
    await frame();
    expect(host.shown).toHaveLength(0);
    expect(host.hidden).toBe(hiddenBefore);
  });

  it("offline then online within the same frame shows no banner", async () => {
    await controller.startWatching();
    await frame();
    service.emit(["none"]);
    // Comes before any time has passed, so it cancels the frame that the none event asked for.
    service.emit(["wifi"]);
    await frame();
    expect(host.shown).toHaveLength(0);
  });

  it("going offline hides the snack bar shown and shows the banner; online hides it", async () => {
    await controller.startWatching();
    await frame();
    const hiddenAtStart = host.hidden;
    service.emit(["none"]);
    await frame();
    expect(host.hidden).toBe(hiddenAtStart + 1);
    expect(host.shown).toHaveLength(1);
    service.emit(["wifi"]);
    await frame();
    expect(host.hidden).toBe(hiddenAtStart + 2);
    expect(host.shown).toHaveLength(1);
  });

  it("a failed first check is ignored and change events still arrive", async () => {
    service.current = new Error("no plugin");
    await controller.startWatching();
    service.emit(["none"]);
    await frame();
    expect(host.shown).toHaveLength(1);
  });

  it("stopWatching cancels the retry timer and the subscription", async () => {
    host.mounted = false;
    service.current = ["none"];
    await controller.startWatching();
    await frame();
    // The host appears only after this call, so a retry left running would find it mounted during
    // the 1000 ms that follow.
    controller.stopWatching();
    host.mounted = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(host.shown).toHaveLength(0);
    expect(service.listenerCount).toBe(0);
  });
});
