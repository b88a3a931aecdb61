import { describe, expect, it, vi } from "vitest";
import {
  appEntriesBelow,
  createBrowserLeaveApp,
  createFakeLeaveApp,
  markAppEntry,
  requestLeaveApp,
  setLeaveAppService,
} from "./leaveApp";

function fakeWindow(state: unknown, { closable = false, throws = false } = {}) {
  const win = {
    closed: false,
    history: { state, go: vi.fn<(delta: number) => void>() },
    close: vi.fn(() => {
      // A browser may refuse by throwing or by silently leaving `closed` false; the two options
      // play both, with false as the default.
      if (throws) throw new Error("not allowed");
      if (closable) win.closed = true;
    }),
  };
  return win;
}

describe("the browser's leave-app request", () => {
  it("closes the window where the browser allows it, and goes nowhere", () => {
    const win = fakeWindow(markAppEntry(null, 3), { closable: true });
    createBrowserLeaveApp(win as unknown as Window).leaveApp();
    expect(win.close).toHaveBeenCalledOnce();
    expect(win.history.go).not.toHaveBeenCalled();
  });

  // The step is the entries below plus one for the current entry: a mark of 2 gives -3. An
  // unmarked entry counts as 0.
  it.each([
    ["the app's first entry", markAppEntry(null, 0), -1],
    ["an entry above two of the app's own", markAppEntry({ velmoraNav: true }, 2), -3],
    ["an entry after reloads", markAppEntry(null, 7), -8],
    ["an entry the app never marked", null, -1],
  ])("else steps back past every entry of the app at once: %s", (_name, state, delta) => {
    for (const throws of [false, true]) {
      const win = fakeWindow(state, { throws });
      createBrowserLeaveApp(win as unknown as Window).leaveApp();
      // Comparing the whole call list also proves there was a single jump, not one step per entry.
      expect(win.history.go.mock.calls).toEqual([[delta]]);
    }
  });
});

describe("history entry marks", () => {
  it.each([
    [null, undefined],
    ["text", undefined],
    [{}, undefined],
    [{ velmoraEntry: -1 }, undefined],
    [{ velmoraEntry: 1.5 }, undefined],
    [{ velmoraEntry: "2" }, undefined],
    [{ velmoraEntry: 0 }, 0],
    [{ velmoraEntry: 4, other: "x" }, 4],
  ])("%j has %s entries below", (state, below) => expect(appEntriesBelow(state)).toBe(below));

  it("marking keeps what else the entry holds", () => {
    expect(markAppEntry({ velmoraNav: true }, 2)).toEqual({ velmoraNav: true, velmoraEntry: 2 });
    // A state that isn't an object can't be extended, so it is replaced by a fresh one holding the
    // mark.
    expect(appEntriesBelow(markAppEntry("not an object", 1))).toBe(1);
  });
});

describe("requestLeaveApp", () => {
  it("goes to the service a test installed, until it is restored", () => {
    const fake = createFakeLeaveApp();
    const restore = setLeaveAppService(fake);
    requestLeaveApp();
    requestLeaveApp();
    restore();
    expect(fake.requests).toBe(2);
  });
});
