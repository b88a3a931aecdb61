/**
 * Runs in the benchmark's page: opens the confirmation with 440 rows, types
 * into a board with a full list while counting which table rows rendered, and
 * opens and closes the boards many times while counting what they leave behind.
 */
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { SessionStore } from "../src/core/sessionStore";
import type { KeyValueStore } from "../src/core/stores";
import { Navigator, NavigatorView } from "../src/ui/navigator";
import { OverlayHost, overlays } from "../src/ui/overlays";
import { showBidConfirmDialog } from "../src/bidding/core/BidConfirmDialog";
import { BoardStoresContext } from "../src/bidding/core/BoardPage";
import { MainJodiBoard } from "../src/bidding/main/MainJodiBoard";
import { MainSingleDigitBoard } from "../src/bidding/main/MainNumberGridBoard";
import { runSangamAdd } from "./sangamPage";
import { singlePanas } from "../src/bidding/core/panas";
import { StarlineJackpotSinglePanaBoard } from "../src/bidding/rapid/boards";
import { signedInBenchStore } from "./benchStore";
import { median, nextFrame, setValue, wait } from "./pageTools";

declare global {
  interface Window {
    /** Set by the benchmark before React loads: every commit's root. */
    __benchCommit?: (root: { current: Fiber }) => void;
  }
}

/**
 * The few fields of React's internal tree node that the row count reads: child leads down, sibling
 * leads across, and null ends either way.
 */
interface Fiber {
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
}

/**
 * The bit React sets in a fiber's flags when the component's own function ran in that render; a
 * component React skipped does not get it.
 */
const performedWork = 1;

/** Runs `work` (events React handles at once) and lets its effects settle. */
async function act(work: () => void): Promise<void> {
  work();
  await wait(0);
}

/** Timers scheduled and not yet run or cleared, and key listeners not yet removed. */
const live = { timers: new Set<unknown>(), listeners: 0 };
/**
 * Taken before the replacements below are installed, so the wrappers reach the browser's own
 * timers instead of calling themselves.
 */
const realSet = window.setTimeout.bind(window);
const realClear = window.clearTimeout.bind(window);
window.setTimeout = ((fn: () => void, ms?: number) => {
  const id: unknown = realSet(() => {
    // Removed before the callback runs, so a callback that throws is not left counted as pending.
    live.timers.delete(id);
    fn();
  }, ms);
  live.timers.add(id);
  return id;
}) as typeof window.setTimeout;
window.clearTimeout = ((id?: number) => {
  live.timers.delete(id);
  realClear(id);
}) as typeof window.clearTimeout;

async function stores() {
  const store = await signedInBenchStore();
  const listen = store.listenKey.bind(store);
  // Replaced before the session and the boards get the store, since only listeners added through
  // the replacement are counted. The count holds as long as each returned remover is called once.
  store.listenKey = (key, callback) => {
    live.listeners += 1;
    const remove = listen(key, callback);
    return () => {
      live.listeners -= 1;
      remove();
    };
  };
  const session = new SessionStore(store);
  session.set({ walletBalance: "1000000", accountStatus: true });
  return { store, session: () => session };
}

function byLabel(label: string): HTMLInputElement {
  const field = document.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`);
  if (!field) throw new Error(`No field ${label}`);
  return field;
}

function button(name: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>("button")].find(
    (b) => b.getAttribute("aria-label") === name,
  );
  if (!found) throw new Error(`No button ${name}`);
  return found;
}

/** A page of 844 high with the stores (prepared by `prepare`), the navigator over a menu, and the dialog host. */
async function mountPage(prepare?: (store: KeyValueStore) => Promise<void>) {
  const host = document.createElement("div");
  host.style.height = "844px";
  document.body.append(host);
  const root = createRoot(host);
  const deps = await stores();
  // Done before the first render, so a board finds the prepared data already stored when it
  // mounts.
  await prepare?.(deps.store);
  const navigator = new Navigator([]);
  navigator.reset(<div>menu</div>);
  flushSync(() =>
    root.render(
      <BoardStoresContext.Provider value={deps}>
        <NavigatorView navigator={navigator} />
        <OverlayHost />
      </BoardStoresContext.Provider>,
    ),
  );
  return { root, deps, navigator };
}

export async function runBoards(runs: number, rowCount = 440) {
  const { root, navigator } = await mountPage();

  // 1. The confirmation with 440 rows: from the call until the next painted frame.
  const rows = Array.from({ length: rowCount }, (_, i) => ({
    digit: String(i % 1000).padStart(3, "0"),
    points: "10",
    type: i % 2 ? "OPEN" : "CLOSE",
  }));
  const open: number[] = [];
  const painted: number[] = [];
  const rowsShown = () =>
    document.querySelectorAll('[data-testid="confirm-rows"] [role="row"]').length >= rowCount;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    void showBidConfirmDialog(
      {
        title: "Alpha Day, SP DP TP",
        timestamp: "",
        rows,
        count: rows.length,
        total: 4400,
        walletBefore: 10000,
        walletAfter: "5600",
        gameType: "SPDPTP",
      },
      () => {},
    );
    // Resolved in the commit's own task, so the figure is the work and not the timer's delay.
    await new Promise<void>((ok) => {
      // The rows may already be in the document. No further mutation need follow then, and waiting
      // for one could hang the run.
      if (rowsShown()) return ok();
      const watch = new MutationObserver(() => {
        if (!rowsShown()) return;
        watch.disconnect();
        ok();
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
    open.push(performance.now() - start);
    await nextFrame();
    painted.push(performance.now() - start);
    // The old rows must be out of the document before the next run, or rowsShown would hold at
    // once and the run would time nothing.
    overlays.clearAll();
    await wait(20);
  }

  // 2. Typing beside a list of 100 jodis: which table rows rendered on each keystroke.
  void navigator.push(
    <MainJodiBoard title="Alpha Day, Jodi" marketId={101} gameLabel="Jodi" gameTypeKey="jodi" />,
    {
      transition: "none",
    },
  );
  while (!document.querySelector('input[aria-label="Enter Jodi"]')) await wait(5);
  // Each pass enters a different jodi, from 00 to 99 (n = 7 gives "07"), so no ADD repeats an
  // earlier one.
  for (let n = 0; n < 100; n++) {
    await act(() => {
      setValue(byLabel("Enter Jodi"), String(n).padStart(2, "0"));
      setValue(byLabel("Points"), "10");
      button("ADD").click();
    });
  }
  await wait(50);
  const listed = document.querySelectorAll('[data-testid="bid-row"]').length;
  let seen = new Set<Fiber>();
  let rowRenders = 0;
  window.__benchCommit = (fiberRoot) => {
    const now = new Set<Fiber>();
    const walk = (fiber: Fiber | null) => {
      for (let f = fiber; f; f = f.sibling) {
        const name = typeof f.type === "function" ? (f.type as { name?: string }).name : undefined;
        // Rows are matched by function name, so renaming one of these components drops its rows
        // from the count without an error.
        if (name === "BidTableRow" || name === "BidListRow") {
          now.add(f);
          // React keeps up to two fibers for a component and swaps them when it renders. If a
          // whole subtree is skipped, the same fiber stays in the tree with its old flags, so the
          // flag alone would count it again; seen rules that out. If React copied the fiber but
          // skipped the function, the object is new but lacks the flag. Only a fiber that is
          // absent from the last commit and carries the flag is a render.
          if (!seen.has(f) && (f.flags & performedWork) === performedWork) rowRenders += 1;
        }
        walk(f.child);
      }
    };
    walk(fiberRoot.current);
    seen = now;
  };
  // One commit to learn the tree as it stands (the field is empty after the last ADD).
  await act(() => setValue(byLabel("Points"), "5"));
  // seen was empty at the learning commit, so rows still flagged from earlier renders were counted
  // there; the reset leaves just the keystrokes below.
  rowRenders = 0;
  const typing: number[] = [];
  const keystrokes = 20;
  for (let k = 0; k < keystrokes; k++) {
    const start = performance.now();
    // Each value is one digit longer than the last (k = 2 gives "111"), so each keystroke is a
    // real change to the field. The time includes the zero wait inside act.
    await act(() => setValue(byLabel("Points"), "1".repeat(k + 1)));
    typing.push(performance.now() - start);
  }
  window.__benchCommit = undefined;
  navigator.pop();
  await wait(100);

  // 3. Open and close each board 50 times, the jodi board with a message showing.
  await wait(500);
  // Read after a pause and with the boards closed, so timers from the earlier parts can run out
  // first. The result reports the difference from these figures: 2 timers here and 2 at the end
  // give 0 left.
  const baseTimers = live.timers.size;
  const baseListeners = live.listeners;
  for (let i = 0; i < 50; i++) {
    void navigator.push(
      <MainSingleDigitBoard
        title="Alpha Day, Single Digits"
        marketId={101}
        gameLabel="Single Digits"
        gameTypeKey="singleDigits"
        openSessionFlag
      />,
      { transition: "none" },
    );
    await wait(5);
    navigator.pop();
    void navigator.push(
      <MainJodiBoard title="Alpha Day, Jodi" marketId={101} gameLabel="Jodi" gameTypeKey="jodi" />,
      {
        transition: "none",
      },
    );
    while (!document.querySelector('input[aria-label="Enter Jodi"]')) await wait(2);
    await act(() => {
      setValue(byLabel("Enter Jodi"), "07");
      setValue(byLabel("Points"), "10");
      button("ADD").click();
    });
    // Closed straight after the ADD, while what the tap started may still be pending, so the
    // board's own cleanup is what gets counted.
    navigator.pop();
    await wait(5);
  }
  await wait(500);
  // Capped at 5 runs: 9 asked for gives 5, 3 gives 3. It finishes before the counts below are
  // read, so timers or listeners it leaves are included in them.
  const sangam = await runSangamAdd(navigator, Math.min(runs, 5), rowCount);
  const result = {
    ...sangam,
    confirmOpenMedianMs: median(open),
    confirmOpenMaxMs: Math.max(...open),
    confirmPaintMedianMs: median(painted),
    listedRows: listed,
    keystrokes,
    rowRendersWhileTyping: rowRenders,
    keystrokeMedianMs: median(typing),
    timersLeft: live.timers.size - baseTimers,
    listenersLeft: live.listeners - baseListeners,
  };
  // Unmounted after the counts are read, because the baseline was also taken with the page
  // mounted.
  root.unmount();
  return result;
}

/** The single panna board over 120 kept rows: one ADD to a listed panna, its store write included, until the row is painted. */
export async function runSinglePana(runs: number) {
  // The key written here repeats the register id from signedInBenchStore and the market and
  // marketId passed to the board below; change them together.
  const { root, deps, navigator } = await mountPage(async (store) => {
    await store.write("placedBids", {
      "bench-register|starline|204": singlePanas.map((digit) => ({ digit, amount: "10", type: "Open" })),
    });
  });
  void navigator.push(
    <StarlineJackpotSinglePanaBoard
      title="04:00 PM Single Pana"
      marketId={204}
      gameType="singlepana"
      gameName="Single Pana"
      market="starline"
      menuFlag
    />,
    { transition: "none" },
  );
  while (document.querySelectorAll('[data-testid="bid-row"]').length < singlePanas.length) await wait(5);
  // Looked up afresh on each call, so the check still works if the row's element is replaced.
  const row = () =>
    [...document.querySelectorAll('[data-testid="bid-row"]')].find((r) => r.textContent?.startsWith("123"));
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    // The row's text starts with the panna and then its amount. The kept amount is 10 and each ADD
    // brings 10 more, so the first run waits for "12320" and the second for "12330".
    const expected = `123${20 + i * 10}`;
    setValue(byLabel("Enter Single Panna"), "123");
    setValue(byLabel("Enter Points"), "10");
    await wait(0);
    const start = performance.now();
    button("ADD").click();
    await new Promise<void>((ok) => {
      if (row()?.textContent?.startsWith(expected)) return ok();
      const watch = new MutationObserver(() => {
        if (!row()?.textContent?.startsWith(expected)) return;
        watch.disconnect();
        ok();
      });
      // characterData is needed because the new amount can arrive as a change to an existing text
      // node, with no element added or removed.
      watch.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await nextFrame();
    times.push(performance.now() - start);
    await wait(50);
  }
  // Read back from the store, so the printed amount shows whether the ADDs were saved: 9 runs on
  // top of the kept 10 should give 100.
  const stored = deps.store.read("placedBids") as Record<string, { digit: string; amount: string }[]>;
  const kept = stored["bench-register|starline|204"]?.find((r) => r.digit === "123")?.amount;
  root.unmount();
  return {
    addMedianMs: median(times),
    addMaxMs: Math.max(...times),
    keptAmount: kept,
    rows: singlePanas.length,
  };
}
