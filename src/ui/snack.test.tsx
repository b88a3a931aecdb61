/*
 * Exercises snack messages through the overlay host, reading results from the rendered status and
 * from the shared snackBarHostKey. The direct function is tested for plain text, duration and its
 * two silent exits, then the hook is tested against a real navigator stack. Since the host key is
 * shared by the tests, overlays are cleared after each one.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorView } from "./navigator";
import { OverlayHost, overlays, snackBarHostKey } from "./overlays";
import { showSnackMessage, snackMessageDurationMs, useSnackMessage } from "./snack";

afterEach(() => {
  act(() => overlays.clearAll());
  vi.useRealTimers();
});

const shown = () => true;

describe("showSnackMessage", () => {
  it("shows server text as text, never as markup", () => {
    render(<OverlayHost />);
    const text = '<b>Closed</b> <img src="x" onerror="alert(1)"> & more';
    act(() => showSnackMessage(shown, text));
    const status = screen.getByRole("status");
    expect(status).toHaveTextContent(text);
    expect(status.querySelector("b, img")).toBeNull();
  });

  it("stays 4 s, then goes", () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so the checks keep a
    // 100 ms margin: still shown at about 3900 ms, gone by about 4100 ms.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<OverlayHost />);
    act(() => showSnackMessage(shown, "Bid placed successfully!"));
    expect(snackBarHostKey.current?.durationMs).toBe(snackMessageDurationMs);
    act(() => void vi.advanceTimersByTime(snackMessageDurationMs - 100));
    expect(snackBarHostKey.current).toBeDefined();
    act(() => void vi.advanceTimersByTime(200));
    expect(snackBarHostKey.current).toBeUndefined();
  });

  it("does nothing for a screen that is no longer shown", () => {
    render(<OverlayHost />);
    expect(() => act(() => showSnackMessage(() => false, "late"))).not.toThrow();
    expect(snackBarHostKey.current).toBeUndefined();
    expect(screen.queryByText("late")).toBeNull();
  });

  it("does nothing without a snack-bar host", () => {
    // No OverlayHost is rendered here, so the call returns at the mounted check before anything is
    // shown.
    expect(() => showSnackMessage(shown, "nowhere")).not.toThrow();
    expect(snackBarHostKey.current).toBeUndefined();
  });
});

describe("useSnackMessage", () => {
  it("shows while the screen is on the stack and not after it was popped", () => {
    let show: ((text: string) => void) | undefined;
    function Screen() {
      show = useSnackMessage();
      return <h1>screen</h1>;
    }
    const nav = new Navigator([]);
    nav.reset(<h1>home</h1>);
    render(
      <>
        <NavigatorView navigator={nav} />
        <OverlayHost navigator={nav} />
      </>,
    );
    act(() => void nav.push(<Screen />));
    // Keeps the function from the mounted screen, as a caller resuming after an await would hold
    // it.
    const bound = show!;
    act(() => bound("first"));
    expect(screen.getByRole("status")).toHaveTextContent("first");
    act(() => {
      // The first message is hidden before the pop.
      snackBarHostKey.hideCurrent();
      nav.pop();
    });
    act(() => bound("after close"));
    expect(screen.queryByText("after close")).toBeNull();
  });
});
