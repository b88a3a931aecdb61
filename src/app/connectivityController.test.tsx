/*
 * Runs the controller against the app's own overlay host, rendered in the DOM with a navigator,
 * and checks what a user would see. A test feeds connection lists through the fake service, moves
 * time inside act so React redraws, and then looks for the banner text or the current snack. The
 * host key and the overlays are shared between tests, so open overlays are cleared after each one.
 * Each test mounts the host itself, which lets some start watching before any host exists.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeConnectivity, type ConnectionKind } from "../platform/connectivity";
import { Navigator, NavigatorView } from "../ui/navigator";
import { OverlayHost, overlays, showDialog, snackBarHostKey } from "../ui/overlays";
import { showSnackMessage, snackMessageDurationMs } from "../ui/snack";
import { ConnectivityController, isOffline } from "./connectivityController";
import { OfflineBanner } from "./OfflineBanner";

const bannerText = "PLEASE CONNECT TO THE INTERNET";
const frame = () => act(() => vi.advanceTimersByTimeAsync(20));
const banner = () => screen.queryByText(bannerText);
const snack = (text: string) => act(() => showSnackMessage(() => true, text));

describe("isOffline", () => {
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

describe("ConnectivityController on the app's overlay host", () => {
  let service: FakeConnectivity;
  let controller: ConnectivityController;
  let nav: Navigator;

  const mountHost = () => {
    render(
      <>
        <NavigatorView navigator={nav} />
        <OverlayHost navigator={nav} />
      </>,
    );
  };

  beforeEach(() => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits that nobody
    // advances by hand do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    service = new FakeConnectivity(["wifi"]);
    controller = new ConnectivityController(service, snackBarHostKey, () => <OfflineBanner />);
    nav = new Navigator({ observers: [], leaveApp: () => {} });
    nav.reset(
      <main>
        <h1>screen</h1>
      </main>,
    );
  });
  afterEach(() => {
    // Comes before the overlays are cleared, so no pending retry puts the banner back.
    controller.stopWatching();
    act(() => overlays.clearAll());
    vi.useRealTimers();
  });

  it("starting offline shows the banner once the host exists, retrying every 250 ms", async () => {
    service.current = ["none"];
    await controller.startWatching();
    await frame();
    // The first attempt and the retries 250 and 500 ms after it have all found no host by now.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(snackBarHostKey.bannerShown).toBe(false);
    mountHost();
    expect(banner()).toBeNull();
    // Mounting alone shows nothing; the banner comes with the next retry, which is at most 250 ms
    // away.
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(banner()).toBeInTheDocument();
  });

  it("losing wifi while mobile stays connected shows nothing and leaves the snack shown", async () => {
    mountHost();
    service.current = ["wifi", "mobile"];
    await controller.startWatching();
    await frame();
    snack("Bid placed successfully!");
    // Both lists count as online, so the controller returns before it asks for a frame and the
    // snack is not cleared.
    service.emit(["mobile"]);
    await frame();
    expect(banner()).toBeNull();
    expect(screen.getByText("Bid placed successfully!")).toBeInTheDocument();
  });

  it("offline then online within the same frame shows no banner", async () => {
    mountHost();
    await controller.startWatching();
    await frame();
    service.emit(["none"]);
    service.emit(["wifi"]);
    await frame();
    expect(banner()).toBeNull();
  });

  it("going offline hides the snack shown and shows the banner; online hides both", async () => {
    mountHost();
    await controller.startWatching();
    await frame();
    snack("before");
    service.emit(["none"]);
    await frame();
    expect(snackBarHostKey.current).toBeUndefined();
    expect(banner()).toBeInTheDocument();
    // An ordinary snack can open while the banner is up; the change back to online then clears
    // both.
    snack("while offline");
    service.emit(["wifi"]);
    await frame();
    expect(snackBarHostKey.current).toBeUndefined();
    expect(banner()).toBeNull();
  });

  it("while offline the banner outlasts every snack, Escape, a tap outside and a dialog", async () => {
    mountHost();
    await controller.startWatching();
    service.emit(["none"]);
    await frame();
    expect(banner()).toBeInTheDocument();

    snack("first");
    snack("second");
    expect(screen.getByText("second")).toBeInTheDocument();
    expect(banner()).toBeInTheDocument();
    fireEvent.keyDown(document.body, { key: "Escape" });
    fireEvent.click(screen.getByRole("heading", { name: "screen" }));
    expect(banner()).toBeInTheDocument();
    // Runs past the snack's own duration: it ends by itself while the banner stays.
    await act(() => vi.advanceTimersByTimeAsync(snackMessageDurationMs + 500));
    expect(snackBarHostKey.current).toBeUndefined();
    expect(banner()).toBeInTheDocument();

    let closed = false;
    act(() => {
      // The promise resolves when the dialog closes, so the flag proves that Escape did reach the
      // dialog and the banner did not stay merely because nothing happened.
      void showDialog((close) => <button onClick={() => close()}>OK</button>).then(() => (closed = true));
    });
    fireEvent.keyDown(screen.getByRole("button", { name: "OK" }), { key: "Escape" });
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(closed).toBe(true);
    expect(banner()).toBeInTheDocument();
    // A back press with nothing open does not touch it either.
    await act(() => nav.backPressed());
    expect(banner()).toBeInTheDocument();
  });

  it("a failed first check is ignored and change events still arrive", async () => {
    mountHost();
    // An Error here makes the first check fail; startWatching catches it and still subscribes, so
    // the none event gets through.
    service.current = new Error("no plugin");
    await controller.startWatching();
    service.emit(["none"]);
    await frame();
    expect(banner()).toBeInTheDocument();
  });

  it("stopWatching cancels the retry timer and the subscription", async () => {
    service.current = ["none"];
    await controller.startWatching();
    await frame();
    // Stops before the host is mounted, so a surviving retry would show the banner within 250 ms;
    // 1000 ms leaves room for several.
    controller.stopWatching();
    mountHost();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(banner()).toBeNull();
    expect(service.listenerCount).toBe(0);
  });
});
