/*
 * Drives RefreshablePage with made-up touch, mouse, life-cycle and navigation events and checks
 * when it calls onRefresh and how long its spinner stays. The helpers send whole gestures and
 * mount a page in a navigator, while pendingRefresh holds a refresh open so a test can look at the
 * page in the middle of it. The life cycle and the locator are shared by all the tests, so they
 * are put back after each one.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appLifecycle } from "../core/lifecycle";
import { put, resetLocator } from "../core/locator";
import { sessionStoreKey } from "../core/sessionStore";
import { Navigator, NavigatorView, appRouteObserver } from "./navigator";
import {
  RefreshablePage,
  pullTriggerPx,
  type RefreshablePageProps,
  type SessionRefresher,
} from "./RefreshablePage";
import { deferred } from "../testing/deferred";

/** An onRefresh whose calls stay open until the test settles them. */
function pendingRefresh() {
  // Each call adds its own deferred, so calls[0] settles the first refresh, calls[1] the second.
  const calls: ReturnType<typeof deferred<void>>[] = [];
  const onRefresh = vi.fn(() => {
    const d = deferred();
    calls.push(d);
    return d.promise;
  });
  return { onRefresh, calls };
}

/**
 * The finger goes down at y 100 and moves in two steps, halfway and then the full distance. With
 * the default distance it ends at y 120 plus the trigger, 20 px past what is needed; a negative
 * distance drags upwards, and dx adds sideways travel.
 */
function touchPull(el: Element, distance = pullTriggerPx + 20, dx = 0) {
  const at = (y: number, x = 100) => ({ touches: [{ identifier: 7, clientX: x, clientY: y }] });
  fireEvent.touchStart(el, at(100));
  fireEvent.touchMove(el, at(100 + distance / 2, 100 + dx / 2));
  fireEvent.touchMove(el, at(100 + distance, 100 + dx));
  // An empty touches list means that no finger is left on the screen.
  fireEvent.touchEnd(el, { touches: [] });
}

/**
 * The same path as touchPull, sent as pointer events of a mouse; button 0 is the main button and 2
 * the right one.
 */
function mousePull(el: Element, distance = pullTriggerPx + 20, button = 0) {
  const at = (y: number) => ({ pointerType: "mouse", pointerId: 1, button, clientX: 100, clientY: y });
  fireEvent.pointerDown(el, at(100));
  fireEvent.pointerMove(el, at(100 + distance / 2));
  fireEvent.pointerMove(el, at(100 + distance));
  fireEvent.pointerUp(el, at(100 + distance));
}

/**
 * Goes through paused first, so that resumed is a real change of state and not a repeat of the
 * current one.
 */
function resumeApp() {
  act(() => {
    appLifecycle.set("paused");
    appLifecycle.set("resumed");
  });
}

/**
 * Gives null when no spinner is shown, which lets the same helper serve the checks for its
 * absence.
 */
const spinner = () => screen.queryByRole("progressbar", { name: "Refresh" });

function page(props: RefreshablePageProps, title = "My Bids") {
  return (
    <RefreshablePage {...props}>
      <h1>{title}</h1>
    </RefreshablePage>
  );
}

function showInNavigator(first: ReactElement) {
  const nav = new Navigator([appRouteObserver]);
  nav.reset(first);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

// Some tests end in the paused state or register a permanent session store; either would leak into
// the next test.
afterEach(() => {
  appLifecycle.set("resumed");
  resetLocator();
});

describe("RefreshablePage pull to refresh", () => {
  it("refreshes on a pull and shows the spinner until the refresh ends, not on first showing", async () => {
    const { onRefresh, calls } = pendingRefresh();
    showInNavigator(page({ onRefresh }));
    expect(onRefresh).not.toHaveBeenCalled();

    touchPull(screen.getByRole("heading", { name: "My Bids" }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinner()).toBeInTheDocument();

    // The async act lets the promise callbacks and the render they cause finish before the spinner
    // is checked.
    await act(async () => calls[0]!.resolve());
    expect(spinner()).not.toBeInTheDocument();
  });

  it("lets a pull during a resume refresh join it: onRefresh runs once, the spinner waits for it", async () => {
    const { onRefresh, calls } = pendingRefresh();
    showInNavigator(page({ onRefresh }));

    resumeApp();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // A refresh started by a resume runs without a spinner; only the pull below brings it up.
    expect(spinner()).not.toBeInTheDocument();

    touchPull(screen.getByRole("heading", { name: "My Bids" }));
    expect(spinner()).toBeInTheDocument();
    // A second pull while the first refresh is still open must join it as well, so the count stays
    // at one.
    touchPull(screen.getByRole("heading", { name: "My Bids" }));
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => calls[0]!.resolve());
    expect(spinner()).not.toBeInTheDocument();

    touchPull(screen.getByRole("heading", { name: "My Bids" }));
    // Once the joined refresh has settled, a pull starts a new one.
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it.each([
    { failure: "rejects", onRefresh: () => Promise.reject(new Error("down")) },
    {
      failure: "throws at once",
      // Throws before there is any promise, so the page must cope with a failing call as well as
      // with a rejected result.
      onRefresh: (): Promise<void> => {
        throw new Error("down");
      },
    },
  ])("ends the spinner when onRefresh $failure, and pulls again later", async ({ onRefresh }) => {
    const spy = vi.fn(onRefresh);
    showInNavigator(page({ onRefresh: spy }));
    touchPull(screen.getByRole("heading", { name: "My Bids" }));
    // Waiting here matters: a pull made while the first refresh was still running would join it,
    // and the count would stay at one.
    await waitFor(() => expect(spinner()).not.toBeInTheDocument());
    touchPull(screen.getByRole("heading", { name: "My Bids" }));
    expect(spy).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(spinner()).not.toBeInTheDocument());
  });

  it("works on an empty page, pulled anywhere on it", async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { container } = render(<RefreshablePage onRefresh={onRefresh} />);
    // With no children there is no heading to pull, so the gesture goes to the element inside the
    // page's outermost one.
    const area = container.firstElementChild!.firstElementChild!;
    touchPull(area);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(spinner()).not.toBeInTheDocument());
  });

  it("works with a mouse drag for desktop browsers", async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    showInNavigator(page({ onRefresh }));
    // A drag with the right button covers the full distance and still must not refresh.
    mousePull(screen.getByRole("heading", { name: "My Bids" }), pullTriggerPx + 20, 2);
    expect(onRefresh).not.toHaveBeenCalled();
    mousePull(screen.getByRole("heading", { name: "My Bids" }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(spinner()).not.toBeInTheDocument());
  });

  it.each([
    {
      gesture: "a pull shorter than the trigger distance",
      // One pixel short of the trigger, so this sits just under the limit.
      run: (el: Element) => touchPull(el, pullTriggerPx - 1),
    },
    { gesture: "a drag upwards", run: (el: Element) => touchPull(el, -(pullTriggerPx + 20)) },
    {
      gesture: "a sideways drag",
      // Goes down far enough to trigger, but three times the trigger distance sideways, so the
      // direction alone must rule it out.
      run: (el: Element) => touchPull(el, pullTriggerPx + 20, 3 * pullTriggerPx),
    },
    {
      gesture: "a second finger during the pull",
      run: (el: Element) => {
        const one = { identifier: 7, clientX: 100, clientY: 100 };
        fireEvent.touchStart(el, { touches: [one] });
        fireEvent.touchMove(el, { touches: [{ ...one, clientY: 100 + pullTriggerPx + 20 }] });
        // The first finger has already passed the trigger distance when the second lands, so the
        // pull must be dropped, not just kept from starting.
        fireEvent.touchStart(el, { touches: [one, { identifier: 8, clientX: 50, clientY: 50 }] });
        fireEvent.touchEnd(el, { touches: [] });
      },
    },
  ])("refreshes nothing after $gesture and leaves no spinner", ({ run }) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    showInNavigator(page({ onRefresh }));
    run(screen.getByRole("heading", { name: "My Bids" }));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(spinner()).not.toBeInTheDocument();
  });

  it("starts no pull when the page is scrolled down", () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    showInNavigator(page({ onRefresh }));
    const heading = screen.getByRole("heading", { name: "My Bids" });
    // The test DOM does no layout, so a scrolled page is faked by fixing scrollTop on the
    // heading's parent, the element that scrolls.
    Object.defineProperty(heading.parentElement!, "scrollTop", { value: 120, configurable: true });
    touchPull(heading);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("asks notificationFilter whether a pull may start", () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const notificationFilter = vi.fn(() => false);
    showInNavigator(page({ onRefresh, notificationFilter }));
    const heading = screen.getByRole("heading", { name: "My Bids" });
    touchPull(heading);
    // Depth 0 stands for a pull that comes from the page's own scroll area, and the target is the
    // element touched.
    expect(notificationFilter).toHaveBeenCalledWith({ depth: 0, target: heading });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("gives a pull inside a nested page to that page alone", async () => {
    const outer = vi.fn(() => Promise.resolve());
    const inner = vi.fn(() => Promise.resolve());
    showInNavigator(
      <RefreshablePage onRefresh={outer}>
        <h1>Dashboard</h1>
        <RefreshablePage onRefresh={inner}>
          <h2>Jackpot</h2>
        </RefreshablePage>
      </RefreshablePage>,
    );
    // The event bubbles through both pages, yet only the inner one may take it.
    touchPull(screen.getByRole("heading", { name: "Jackpot" }));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
    await waitFor(() => expect(spinner()).not.toBeInTheDocument());
    touchPull(screen.getByRole("heading", { name: "Dashboard" }));
    expect(outer).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(spinner()).not.toBeInTheDocument());
  });

  it("keeps the release of a pull from tapping what lies under it", async () => {
    const onTap = vi.fn();
    showInNavigator(
      <RefreshablePage onRefresh={() => Promise.resolve()}>
        <button onClick={onTap}>Place bid</button>
      </RefreshablePage>,
    );
    const button = screen.getByRole("button", { name: "Place bid" });
    mousePull(button);
    // Browsers send a click after a mouse release, but fireEvent sends only what it is told, so
    // the click is made by hand.
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    await waitFor(() => expect(spinner()).not.toBeInTheDocument());
    // Only the click that belongs to the pull is swallowed; a later one gets through.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("RefreshablePage on resume and return", () => {
  it("refreshes on resume only while its screen is on top; the pop that reveals it refreshes it", async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const nav = showInNavigator(page({ onRefresh }));
    act(() => void nav.push(<h1>Bid board</h1>));

    // The page is still in the navigator but covered by the bid board, so this resume must pass it
    // by.
    resumeApp();
    expect(onRefresh).not.toHaveBeenCalled();

    act(() => void nav.pop());
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // Lets the refresh from the pop settle first; otherwise the resume would join it and the count
    // would stay at one.
    await act(async () => {});
    resumeApp();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it("hears nothing about pops above other screens or other life-cycle states", () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const nav = showInNavigator(page({ onRefresh }));
    act(() => void nav.push(<h1>Menu</h1>));
    act(() => void nav.push(<h1>Board</h1>));
    act(() => void nav.pop()); // reveals Menu, not the page
    // Neither state is a resume, so leaving the foreground must not refresh.
    act(() => appLifecycle.set("inactive"));
    act(() => appLifecycle.set("paused"));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("stops refreshing once its screen is closed", () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const nav = showInNavigator(page({ onRefresh }));
    // The page leaves the stack altogether, so a resume that still reached it would show a
    // listener left behind.
    act(() => void nav.replaceAll(<h1>Sign in</h1>));
    resumeApp();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("refreshes on resume when it sits in no navigator", () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    // Rendered without a navigator, the page has no route to be covered by, so it counts as
    // visible.
    render(page({ onRefresh }));
    resumeApp();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("refreshes nothing while disabled: a pull shows the spinner briefly, resume and return call nothing", async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const nav = showInNavigator(page({ onRefresh, enabled: false }));
    touchPull(screen.getByRole("heading", { name: "My Bids" }));
    await waitFor(() => expect(spinner()).not.toBeInTheDocument());
    resumeApp();
    act(() => void nav.push(<h1>Board</h1>));
    act(() => void nav.pop());
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("follows a change of enabled", () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { rerender } = render(page({ onRefresh, enabled: false }));
    // This resume comes while the page is disabled and must add nothing; the single call expected
    // below belongs to the resume after the rerender.
    resumeApp();
    rerender(page({ onRefresh, enabled: true }));
    resumeApp();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe("RefreshablePage session refresh", () => {
  it.each([
    { refreshSession: true, registered: true, sessionCalls: 1 },
    { refreshSession: true, registered: false, sessionCalls: 0 },
    { refreshSession: false, registered: true, sessionCalls: 0 },
  ])(
    "with refreshSession $refreshSession and a registered store: $registered, refreshes the session $sessionCalls times",
    ({ refreshSession, registered, sessionCalls }) => {
      // Built in every case but registered only in some, so the count of zero also covers a page
      // that finds no store in the locator.
      const store: SessionRefresher = { refreshAll: vi.fn(() => Promise.resolve()) };
      if (registered) put(sessionStoreKey, store, { permanent: true });
      const onRefresh = vi.fn(() => Promise.resolve());
      showInNavigator(page({ onRefresh, refreshSession }));
      resumeApp();
      expect(store.refreshAll).toHaveBeenCalledTimes(sessionCalls);
      // The page's own refresh runs once in all three cases, whatever happens with the session.
      expect(onRefresh).toHaveBeenCalledTimes(1);
    },
  );

  it("waits for the session and the page's own refresh, and ends the spinner when the session refresh fails", async () => {
    const session = deferred();
    put(sessionStoreKey, { refreshAll: () => session.promise } satisfies SessionRefresher, {
      permanent: true,
    });
    const { onRefresh, calls } = pendingRefresh();
    showInNavigator(page({ onRefresh, refreshSession: true }));

    touchPull(screen.getByRole("heading", { name: "My Bids" }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The page's own refresh is done but the session's is still open, so the spinner has to stay.
    await act(async () => calls[0]!.resolve());
    expect(spinner()).toBeInTheDocument();

    // A rejected session refresh counts as finished: the spinner ends just as it would after a
    // success.
    await act(async () => session.reject(new Error("down")));
    expect(spinner()).not.toBeInTheDocument();
  });

  it("refreshes only the session when there is no onRefresh", async () => {
    const refreshAll = vi.fn(() => Promise.resolve());
    put(sessionStoreKey, { refreshAll } satisfies SessionRefresher, { permanent: true });
    showInNavigator(page({ refreshSession: true }));
    touchPull(screen.getByRole("heading", { name: "My Bids" }));
    expect(refreshAll).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(spinner()).not.toBeInTheDocument());
  });
});
