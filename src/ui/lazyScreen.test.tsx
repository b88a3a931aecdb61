/*
 * Drives lazily loaded screens through failed loads, faults while drawing, retries and preloads,
 * checking what the user sees each time. The loaders are fakes that reject or return small
 * components, so a failed fetch and a broken screen can be told apart. Two tests put the screen in
 * a navigator, because the way back depends on whether another screen lies below.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { lazyScreen } from "./lazyScreen";
import { Navigator, NavigatorView } from "./navigator";

type Greeting = (p: { name: string }) => React.ReactElement;

/**
 * lazyScreen.tsx keeps its own unexported copies of these two texts, so a change of wording there
 * must be made here as well.
 */
const loadFailedText = "No internet connection or server unavailable. Please check and try again.";
const screenFailedText = "An error occurred. Please try again.";

describe("lazyScreen", () => {
  it("shows a retry view when the screen's code fails to load, and loads it on retry", async () => {
    // React reports errors caught by a boundary on console.error; the stub keeps that expected
    // noise out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<Greeting>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(({ name }) => <h1>Hello {name}</h1>);
    const Screen = lazyScreen(load);
    render(<Screen name="Ravi" />);
    expect(await screen.findByText(loadFailedText)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("heading", { name: "Hello Ravi" })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("shows a fault in a loaded screen as the generic error, logs it, and offers the way back", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const fault = new TypeError("Cannot read properties of undefined (reading 'balance')");
    // The load itself succeeds and the component throws when drawn, so the error is no
    // ScreenLoadError and the boundary treats it as a fault.
    const Broken = lazyScreen<object>(async () => () => {
      throw fault;
    });
    const nav = new Navigator({ observers: [], leaveApp: () => {} });
    nav.reset(<h1>Below</h1>);
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(<Broken />));
    expect(await screen.findByText(screenFailedText)).toBeInTheDocument();
    expect(screen.queryByText(loadFailedText)).toBeNull();
    // The boundary passes a message first and the error second, so every argument of every call is
    // searched for this very object.
    expect(logged.mock.calls.some((args) => args.includes(fault))).toBe(true);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(screen.getByRole("heading", { name: "Below" })).toBeInTheDocument();
    expect(nav.stack).toHaveLength(1);
  });

  it("on the root screen a fault offers a retry, which draws the screen again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Read at each draw. Retrying a fault only changes the boundary's key and keeps the loaded
    // code, so the remounted component sees the new value.
    let fail = true;
    const Flaky = lazyScreen<object>(async () => () => {
      if (fail) throw new RangeError("bad row");
      return <h1>Markets</h1>;
    });
    const nav = new Navigator({ observers: [], leaveApp: () => {} });
    nav.reset(<Flaky />);
    render(<NavigatorView navigator={nav} />);
    expect(await screen.findByText(screenFailedText)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    fail = false;
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("heading", { name: "Markets" })).toBeInTheDocument();
  });

  it("fetches the code once for a preload and the showing, and fetches again after a failed preload", async () => {
    const load = vi
      .fn<() => Promise<() => React.ReactElement>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(() => <h1>Ready</h1>);
    const Screen = lazyScreen(load);
    // The rejection is the loader's own TypeError: wrapping in ScreenLoadError happens only on the
    // path through React's lazy.
    await expect(Screen.preload()).rejects.toThrow(TypeError);
    await Screen.preload();
    render(<Screen />);
    expect(await screen.findByRole("heading", { name: "Ready" })).toBeInTheDocument();
    // One call for the failed preload and one for the second; the render reuses the promise the
    // second preload left behind.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
