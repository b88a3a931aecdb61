/*
 * Checks the session options, the inline message with its timer, and the board frame's confirm,
 * submit and add flows. The frame tests run on in-memory storage with a wallet of 100, and the
 * dialogs are rendered through an overlay host so that the tests can find and tap them. Each
 * submission gets its own send function, often a deferred promise, which lets a test act while the
 * order is still out. Expected balances follow from 100 minus the accepted total unless the plan
 * supplies its own figure. Time is controlled with fake timers for messages and a replaced clock
 * for the frame wait.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../platform/memoryStorage";
import { MemorySecureStorage } from "../../platform/secureStorage";
import { StorageKeys } from "../../core/keys";
import { SessionStore } from "../../core/sessionStore";
import { KeyValueStore, SecureStore } from "../../core/stores";
import { OverlayHost, overlays } from "../../ui/overlays";
import { deferred } from "../../testing/deferred";
import { systemClock, useClock } from "../../core/clock";
import {
  BoardFrame,
  BoardMessage,
  sessionOptions,
  type BoardOrderResult,
  type SubmitPlan,
} from "./boardFrame";
import type { BidConfirmValues } from "./BidConfirmDialog";

// The overlays live in a shared object outside the rendered tree, and some tests end with a dialog
// still open, so it must be emptied before the next one. The act call lets the mounted host
// process that change.
afterEach(() => {
  act(() => overlays.clearAll());
  vi.useRealTimers();
});

describe("session options", () => {
  // In the third row the flag leaves CLOSE alone, but the current OPEN isn't among the options and
  // is put in front, giving OPEN, CLOSE. In the last row "close" matches CLOSE regardless of case,
  // so nothing is added.
  it.each([
    [true, "OPEN", ["OPEN", "CLOSE"]],
    [false, "CLOSE", ["CLOSE"]],
    [false, "OPEN", ["OPEN", "CLOSE"]],
    [false, "Open", ["Open", "Close"], "Open", "Close"],
    [true, "close", ["OPEN", "CLOSE"]],
  ])("flag %s with %s offers %j", (flag, current, options, open?: string, close?: string) => {
    // Rows without custom texts pass undefined here, which makes the default OPEN and CLOSE apply.
    expect(sessionOptions(flag as boolean, current as string, open, close)).toEqual(options);
  });
});

describe("BoardMessage", () => {
  // The first message would clear at 3000 ms, but the second, shown at 2000, moves that to 5000.
  // The checks fall at about 4500, where the text must remain, and 5100, where it must be gone.
  // The fake clock also advances with real time, so the checks keep clear of the exact limit.
  it("a new message within 3 s replaces the last and restarts the 3 s", () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const message = new BoardMessage(() => true, 3000);
    message.show("one", true);
    const firstKey = message.key;
    vi.advanceTimersByTime(2000);
    message.show("two");
    // The key changes with every shown message, which lets the banner start over even if two texts
    // are equal.
    expect(message.key).not.toBe(firstKey);
    vi.advanceTimersByTime(2500);
    expect(message.text).toBe("two");
    expect(message.isError).toBe(false);
    vi.advanceTimersByTime(600);
    expect(message.text).toBeUndefined();
  });

  it("without a timer the message stays until hidden", () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const message = new BoardMessage(() => true, undefined);
    message.show("Points must be at least 10.", true);
    vi.advanceTimersByTime(60_000);
    expect(message.text).toBe("Points must be at least 10.");
    message.hide();
    expect(message.text).toBeUndefined();
  });

  it("leaves no timer behind once disposed, and sets nothing on a closed board", () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let shown = true;
    const message = new BoardMessage(() => shown, 3000);
    message.show("x");
    message.dispose();
    // Disposing cancels the timer but leaves the text, which is why "x" is still there at the end:
    // the later show returns before setting anything once the board is closed.
    expect(vi.getTimerCount()).toBe(0);
    shown = false;
    message.show("y");
    expect(message.text).toBe("x");
  });
});

/**
 * Seeds the token and register id that the frame reads for its sender. No device values are
 * written, so submissions use the fallback pair.
 */
async function memoryStore(): Promise<KeyValueStore> {
  const store = new KeyValueStore({
    storage: () => new MemoryStorage(),
    secure: new SecureStore(new MemorySecureStorage()),
  });
  await store.ready();
  await store.write(StorageKeys.accessToken, "token-1");
  await store.write(StorageKeys.registerId, "reg-1");
  return store;
}

const values: BidConfirmValues = {
  title: "KALYAN, Jodi",
  timestamp: "",
  rows: [{ digit: "07", amount: "10" }],
  count: 1,
  total: 10,
  walletBefore: 100,
  walletAfter: "90",
  gameType: "jodi",
};

async function setUp(write?: KeyValueStore["write"]) {
  const store = await memoryStore();
  // Replaced after the seeding writes, so a rejecting write affects just what the test itself
  // triggers.
  if (write) store.write = write;
  const session = new SessionStore(store);
  session.setWalletBalance("100");
  // The frame asks for this through a callback each time, so calling close in the middle of a
  // submission takes effect at its next check.
  let shown = true;
  const leave = vi.fn();
  const frame = new BoardFrame({
    store,
    session,
    isShown: () => shown,
    leave,
    messageMs: 3000,
    deviceFallback: { deviceId: "dev", deviceName: "model" },
  });
  render(<OverlayHost />);
  const applied = vi.fn();
  // Gives no newBalance, so the frame works out the balance itself: 100 minus sentTotal.
  const plan = (send: SubmitPlan["send"]): SubmitPlan => ({
    wallet: 100,
    send,
    balanceForm: "text",
    applyAccepted: applied,
    refusedText: "Unable to submit bids.",
    failedText: "Unable to refresh bid status. Check bid history before retrying.",
  });
  return { store, session, frame, leave, applied, plan, close: () => (shown = false) };
}

const accepted = (sentTotal: number): BoardOrderResult => ({
  status: true,
  data: { status: true },
  sentTotal,
});

describe("BoardFrame", () => {
  it("opens one confirmation at a time and refuses while one is open", async () => {
    const { frame } = await setUp();
    // Both calls land in one act, before any redraw. The second is refused because the first sets
    // confirming synchronously, before it opens the dialog.
    const onSubmit = vi.fn();
    act(() => {
      frame.confirm(
        () => undefined,
        () => values,
        onSubmit,
      );
      frame.confirm(
        () => undefined,
        () => values,
        onSubmit,
      );
    });
    expect(await screen.findAllByRole("dialog")).toHaveLength(1);
    expect(frame.confirming).toBe(true);
    await userEvent.click(screen.getByRole("button", { name: "CANCEL" }));
    // The flag is cleared in the dialog promise's finally step, after the click has been handled,
    // hence the wait.
    await vi.waitFor(() => expect(frame.confirming).toBe(false));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it("shows the check's refusal as an error and opens nothing", async () => {
    const { frame } = await setUp();
    act(() =>
      frame.confirm(
        () => "No bids added yet.",
        () => values,
        vi.fn(),
      ),
    );
    // The refusal is shown synchronously, before the confirming flag is set, so no wait is needed.
    expect(frame.message.text).toBe("No bids added yet.");
    expect(frame.message.isError).toBe(true);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("sends once when submitted twice, with the stored sender and the fallback device", async () => {
    const { frame, plan } = await setUp();
    const answer = deferred<BoardOrderResult>();
    const send = vi.fn(() => answer.promise);
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    act(() => {
      first = frame.submit(plan(send));
      second = frame.submit(plan(send));
    });
    // Resolves while the first order is still unanswered: submitting is set before the first
    // await, so the second call returns at its guard.
    await expect(second).resolves.toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith({
      accessToken: "token-1",
      registerId: "reg-1",
      accountStatus: false,
      deviceId: "dev",
      deviceName: "model",
    });
    await act(async () => answer.resolve({ status: false, msg: "Market closed" }));
    expect(await screen.findByText("Market closed")).toBeInTheDocument();
    // The first call waits for the failure dialog to close, so its promise can't settle before
    // this click.
    await userEvent.click(screen.getByRole("button", { name: "Dismiss" }));
    await expect(first).resolves.toBe(false);
  });

  it("takes the balance from what was sent, stores it in both places, clears, and OK leaves", async () => {
    const { frame, plan, store, session, applied, leave } = await setUp();
    let done!: Promise<boolean>;
    act(() => {
      done = frame.submit(plan(async () => accepted(35)));
    });
    await userEvent.click(await screen.findByRole("button", { name: "OK" }));
    await expect(done).resolves.toBe(true);
    // 100 minus the 35 sent gives 65, kept as text in the session store and in storage. Both are
    // written before the success dialog opens.
    expect(session.walletBalance).toBe("65");
    expect(store.read(StorageKeys.walletBalance)).toBe("65");
    expect(applied).toHaveBeenCalledWith(65);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it("the close control of the success dialog keeps the board", async () => {
    const { frame, plan, leave } = await setUp();
    act(() => void frame.submit(plan(async () => accepted(10))));
    expect(await screen.findByText("Good Luck!")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    await vi.waitFor(() => expect(frame.submitting).toBe(false));
    expect(leave).not.toHaveBeenCalled();
  });

  it("stores the balance of an order accepted after the board closed, and shows nothing", async () => {
    const { frame, plan, store, session, applied, close } = await setUp();
    const answer = deferred<BoardOrderResult>();
    let done!: Promise<boolean>;
    act(() => {
      done = frame.submit(plan(() => answer.promise));
    });
    // Closed after sending but before the answer. The frame still stores 100 - 30 = 70, then skips
    // the board's own changes and the dialog.
    close();
    await act(async () => answer.resolve(accepted(30)));
    await expect(done).resolves.toBe(true);
    expect(session.walletBalance).toBe("70");
    expect(store.read(StorageKeys.walletBalance)).toBe("70");
    expect(applied).not.toHaveBeenCalled();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("a failed store write after an accepted order still reports success", async () => {
    // The session store is updated before the write is tried, and the write's rejection is
    // swallowed, so the session holds 90 and the success dialog still opens.
    const { frame, plan, session } = await setUp(() => Promise.reject(new Error("disk full")));
    act(() => void frame.submit(plan(async () => accepted(10))));
    expect(await screen.findByText("Good Luck!")).toBeInTheDocument();
    expect(session.walletBalance).toBe("90");
  });

  it("a failure before any answer shows the board's text and keeps everything", async () => {
    const { frame, plan, applied, session } = await setUp();
    // A rejected send is turned into a refusal carrying the plan's failedText, so the accept step
    // never runs and the wallet stays at 100.
    act(() => void frame.submit(plan(() => Promise.reject(new Error("boom")))));
    expect(
      await screen.findByText("Unable to refresh bid status. Check bid history before retrying."),
    ).toBeInTheDocument();
    expect(applied).not.toHaveBeenCalled();
    expect(session.walletBalance).toBe("100");
  });

  it("writes the balance as a number where the board says so, and takes the server's figure when asked", async () => {
    const { frame, plan, store } = await setUp();
    act(
      () =>
        void frame.submit({
          ...plan(async () => accepted(10)),
          balanceForm: "number",
          // Takes precedence over the local 100 - 10 = 90. The check below is strict, so the text
          // "55" would not pass for the number.
          newBalance: () => 55,
        }),
    );
    expect(await screen.findByText("Good Luck!")).toBeInTheDocument();
    expect(store.read(StorageKeys.walletBalance)).toBe(55);
  });

  it("refuses a second ADD while the first waits", async () => {
    const { frame } = await setUp();
    const first = deferred<void>();
    const run = vi.fn(() => first.promise);
    // The guard is set and run is called before add first awaits, so the second call is refused
    // without any wait between them. This run hands back nothing, so the ADD also ends without
    // waiting for a frame.
    const a = frame.add(run);
    void frame.add(run);
    expect(run).toHaveBeenCalledTimes(1);
    first.resolve();
    await a;
    expect(frame.adding).toBe(false);
  });

  it("applies what an ADD hands back at once, and ends the ADD in the task after the next frame", async () => {
    const { frame } = await setUp();
    const frames: (() => void)[] = [];
    // Collects frame callbacks instead of running them, which holds the ADD open between applying
    // its change and ending, until the test releases the frame.
    const restore = useClock({ ...systemClock, nextFrame: (fn) => (frames.push(fn), () => {}) });
    try {
      const applied = vi.fn();
      const again = vi.fn(async () => {});
      const add = frame.add(async () => applied);
      await vi.waitFor(() => expect(applied).toHaveBeenCalledTimes(1));
      expect(frame.adding).toBe(true);
      await frame.add(again);
      expect(again).not.toHaveBeenCalled();
      // The splice empties the list before the callbacks run, so a callback queued meanwhile would
      // not be run in this pass.
      frames.splice(0).forEach((fn) => fn());
      await add;
      expect(frame.adding).toBe(false);
    } finally {
      // The clock is shared by the whole module graph; without restoring it, a later test would
      // wait for a frame that nobody runs.
      restore();
    }
  });

  it("ends an ADD whose step after the answer throws", async () => {
    const { frame } = await setUp();
    // The error reaches the caller and skips the frame wait, but the finally block still clears
    // the flag; otherwise the board would refuse every later ADD.
    await expect(
      frame.add(async () => () => {
        throw new Error("boom");
      }),
    ).rejects.toThrow("boom");
    expect(frame.adding).toBe(false);
  });
});
