/*
 * Exercises the screen stack through its own methods and through the view that draws it. Screens
 * are pushed, replaced and popped, and the tests check the stack's length, the promise each push
 * returns and what stays visible. The later part covers the system back press, where an overlay,
 * the top screen's guard and the depth of the stack decide the outcome. Stack changes run inside
 * act so that the view has been redrawn before anything is checked.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import {
  Navigator,
  NavigatorView,
  RouteObserver,
  useBackGuard,
  useRoute,
  type BackGuard,
  type BackPressOutcome,
} from "./navigator";

/**
 * Closes itself by its own route and hands back a value, so a test can follow that value to the
 * caller of push. The input is uncontrolled: typed text lives in the DOM element and is lost if
 * the screen is unmounted.
 */
function Counter({ label }: { label: string }) {
  const { navigator, route } = useRoute();
  return (
    <div>
      <h1>{label}</h1>
      <label>
        {label} note
        <input />
      </label>
      <button onClick={() => navigator.popRoute(route, `${label} done`)}>close {label}</button>
    </div>
  );
}

function Guarded({ allow }: { allow: BackGuard }) {
  useBackGuard(allow);
  return <h1>guarded</h1>;
}

function setup() {
  const observer = new RouteObserver();
  const nav = new Navigator([observer]);
  nav.reset(<Counter label="home" />);
  render(<NavigatorView navigator={nav} />);
  return { nav, observer };
}

describe("Navigator", () => {
  it("resolves a push with the value the screen pops with", async () => {
    const { nav } = setup();
    let result: unknown;
    // The push promise settles only when the screen closes, so it must not be awaited here: the
    // click that closes it comes later.
    act(() => {
      void nav.push(<Counter label="second" />).then((r) => (result = r));
    });
    await userEvent.click(screen.getByRole("button", { name: "close second" }));
    await vi.waitFor(() => expect(result).toBe("second done"));
    expect(nav.stack).toHaveLength(1);
  });

  it("keeps lower screens mounted with their state, hidden from the accessibility tree", async () => {
    const { nav } = setup();
    await userEvent.type(screen.getByLabelText("home note"), "kept");
    act(() => void nav.push(<Counter label="second" />));
    // Role queries skip elements hidden from assistive technology, so null here does not mean that
    // the screen was unmounted; the kept note below settles that.
    expect(screen.queryByRole("heading", { name: "home" })).toBeNull();
    expect(screen.getByRole("heading", { name: "second" })).toBeInTheDocument();
    act(() => void nav.pop());
    expect(screen.getByLabelText("home note")).toHaveValue("kept");
  });

  it("never pops the last screen", () => {
    const { nav } = setup();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(nav.stack).toHaveLength(1);
  });

  it("pushReplacement resolves the replaced screen and replaceAll resolves every screen", async () => {
    const { nav } = setup();
    const results: unknown[] = [];
    act(() => void nav.push(<Counter label="a" />).then((r) => results.push(["a", r])));
    act(
      () =>
        void nav
          .pushReplacement(<Counter label="b" />, { result: "replaced" })
          .then((r) => results.push(["b", r])),
    );
    // Home and "b": the replacement took the place of "a" instead of adding a third screen.
    expect(nav.stack).toHaveLength(2);
    act(() => void nav.replaceAll(<Counter label="c" />));
    await vi.waitFor(() => expect(results).toHaveLength(2));
    // Membership is checked rather than order. "a" gets the result given to pushReplacement, while
    // "b" gets undefined because replaceAll was called without one.
    expect(results).toContainEqual(["a", "replaced"]);
    expect(results).toContainEqual(["b", undefined]);
    expect(nav.stack).toHaveLength(1);
    expect(screen.getByRole("heading", { name: "c" })).toBeInTheDocument();
  });

  it("a back guard refuses the back press but not a direct pop", async () => {
    const { nav } = setup();
    // The guard closes over this variable, so changing it alters the answer to the next back press
    // without drawing the screen again.
    let allow = false;
    act(() => void nav.push(<Guarded allow={() => allow} />));
    await act(async () => expect(await nav.maybePop()).toBe(false));
    expect(nav.stack).toHaveLength(2);
    allow = true;
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(nav.stack).toHaveLength(1);
  });

  it("tells the route observer about pushes and the pop that reveals a screen", () => {
    const { nav, observer } = setup();
    const events: string[] = [];
    // Taken before the push, while home is still the top; afterwards `nav.top` is the new screen.
    const home = nav.top!;
    observer.subscribe(home, {
      didPushNext: () => events.push("home covered"),
      didPopNext: () => events.push("home revealed"),
    });
    act(() => void nav.push(<Counter label="x" />));
    observer.subscribe(nav.top!, { didPop: () => events.push("x popped") });
    act(() => void nav.pop());
    // The order matters as well as the content: the leaving screen hears of its pop before the one
    // below learns that it is revealed.
    expect(events).toEqual(["home covered", "x popped", "home revealed"]);
  });

  it("an overlay takes the back press before the screen", async () => {
    const { nav } = setup();
    act(() => void nav.push(<Counter label="x" />));
    // Returning true claims the press, so the pushed screen stays and the stack keeps its two
    // entries.
    const interceptor = vi.fn(() => true);
    nav.backInterceptor = interceptor;
    await act(async () => void (await nav.maybePop()));
    expect(interceptor).toHaveBeenCalledOnce();
    expect(nav.stack).toHaveLength(2);
  });

  it("a back button on the root screen does nothing and never leaves the app", async () => {
    const leaveApp = vi.fn();
    const nav = new Navigator({ observers: [], leaveApp });
    // The guard allows the press, so the false below comes from there being no screen to go back
    // to. maybePop differs here from backPressed, which leaves the app in the same position.
    nav.reset(<Guarded allow={() => true} />);
    render(<NavigatorView navigator={nav} />);
    await act(async () => expect(await nav.maybePop()).toBe(false));
    expect(leaveApp).not.toHaveBeenCalled();
  });
});

describe("the system back press", () => {
  // `below` says whether another screen lies under the tested one, and an undefined guard means a
  // screen that registers none.
  type Case = [name: string, below: boolean, guard: BackGuard | undefined, outcome: BackPressOutcome];
  const cases: Case[] = [
    ["the root without a guard leaves the app", false, undefined, "left"],
    ["a root guard that refuses keeps the screen", false, () => false, "refused"],
    ["a root guard that lets it through leaves the app", false, async () => true, "left"],
    ["a pushed screen without a guard pops", true, undefined, "popped"],
    ["a pushed screen whose guard refuses stays", true, async () => false, "refused"],
    ["a pushed screen whose guard lets it through pops", true, () => true, "popped"],
  ];

  it.each(cases)("%s", async (_name, below, guard, outcome) => {
    const leaveApp = vi.fn();
    const nav = new Navigator({ observers: [], leaveApp });
    const top = guard ? <Guarded allow={guard} /> : <Counter label="top" />;
    if (below) nav.reset(<Counter label="below" />);
    render(<NavigatorView navigator={nav} />);
    // With a screen below, the tested one is pushed on top of it, giving a depth of 2; otherwise
    // it becomes the root through reset, after the view has already been drawn with an empty
    // stack.
    act(() => (below ? void nav.push(top) : nav.reset(top)));
    const depth = nav.stack.length;
    await act(async () => expect(await nav.backPressed()).toBe(outcome));
    // Only "popped" shortens the stack, from 2 to 1. Leaving the app keeps the root screen in
    // place.
    expect(nav.stack).toHaveLength(outcome === "popped" ? depth - 1 : depth);
    expect(leaveApp).toHaveBeenCalledTimes(outcome === "left" ? 1 : 0);
  });

  it("goes to an open overlay first, at the root too", async () => {
    const leaveApp = vi.fn();
    const nav = new Navigator({ observers: [], leaveApp });
    nav.reset(<Counter label="home" />);
    render(<NavigatorView navigator={nav} />);
    // Without the interceptor, this unguarded root would give "left" and call leaveApp.
    nav.backInterceptor = () => true;
    await act(async () => expect(await nav.backPressed()).toBe("overlay"));
    expect(leaveApp).not.toHaveBeenCalled();
  });

  it("does nothing when the guarded screen went away while its guard decided", async () => {
    const leaveApp = vi.fn();
    const nav = new Navigator({ observers: [], leaveApp });
    // Filled in when the guard runs, which lets the test hold the decision open while the stack
    // changes.
    let answer: (allow: boolean) => void = () => {};
    nav.reset(<Counter label="home" />);
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(<Guarded allow={() => new Promise<boolean>((r) => (answer = r))} />));
    let outcome: Promise<BackPressOutcome> | undefined;
    // The promise is kept instead of awaited, since it cannot settle until `answer` is called.
    act(() => void (outcome = nav.backPressed()));
    act(() => void nav.pushReplacement(<Counter label="next" />));
    // The permission arrives after its screen was replaced. Acting on it now would close "next", a
    // screen that never gave its consent, so the outcome has to be "refused".
    await act(async () => answer(true));
    expect(await outcome).toBe("refused");
    expect(screen.getByRole("heading", { name: "next" })).toBeInTheDocument();
    expect(leaveApp).not.toHaveBeenCalled();
  });
});
