/**
 * Runs in the boards benchmark's page: fills the full sangam board with
 * `rowCount` pairs through its own ADD, then times one more ADD from the tap
 * until the new row is on screen and painted.
 */
import type { Navigator } from "../src/ui/navigator";
import { FullSangamBoard } from "../src/bidding/main/TypedEntryBoards";
import { sangamPanas } from "../src/bidding/main/sangamBoards";
import { median, nextFrame, wait } from "./pageTools";

function field(label: string): HTMLInputElement {
  const found = document.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`);
  if (!found) throw new Error(`No field ${label}`);
  return found;
}

/**
 * React tracks an input's value through a property on the element itself, so a plain assignment
 * would make the event look like no change. The prototype's setter bypasses that, and the bubbling
 * event reaches React's listener.
 */
function fill(label: string, value: string) {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
  setter.call(field(label), value);
  field(label).dispatchEvent(new Event("input", { bubbles: true }));
}

function tapAdd() {
  const add = [...document.querySelectorAll<HTMLElement>("button")].find(
    (b) => b.getAttribute("aria-label") === "ADD",
  );
  if (!add) throw new Error("No ADD");
  add.click();
}

const rowCount = () => document.querySelectorAll('[data-testid="bid-row"]').length;

/** The n-th distinct pair of pannas. */
function pair(n: number): [string, string] {
  // The remainder picks the first panna and the quotient the second: n = 225 gives indices 5 and
  // 1. Pairs start repeating at n = 48,400.
  return [sangamPanas[n % 220]!, sangamPanas[Math.floor(n / 220) % 220]!];
}

function add(n: number) {
  const [open, close] = pair(n);
  fill("Open Pana", open);
  fill("Close Pana", close);
  fill("Points", "10");
  tapAdd();
}

function rowsReach(count: number): Promise<void> {
  return new Promise<void>((ok) => {
    // The observer reports only later changes, so rows already present must be counted first or
    // the promise could hang.
    if (rowCount() >= count) return ok();
    const watch = new MutationObserver(() => {
      if (rowCount() < count) return;
      watch.disconnect();
      ok();
    });
    watch.observe(document.body, { childList: true, subtree: true });
  });
}

export async function runSangamAdd(navigator: Navigator, runs: number, rows: number) {
  const added: number[] = [];
  const painted: number[] = [];
  for (let r = 0; r < runs; r++) {
    void navigator.push(
      <FullSangamBoard
        title="Alpha Day, Full Sangam"
        marketId={101}
        gameLabel="Full Sangam"
        gameTypeKey="fullSangam"
      />,
      { transition: "none" },
    );
    // The push is not awaited, so the board counts as mounted once its first field exists.
    while (!document.querySelector('input[aria-label="Open Pana"]')) await wait(5);
    for (let n = 0; n < rows; n++) {
      add(n);
      // Yields a task after adds 20, 40 and so on, so queued work can run during the fill.
      if (n % 20 === 19) await wait(0);
    }
    await rowsReach(rows);
    await wait(100);
    const start = performance.now();
    // The fill used pairs 0 to rows - 1, so this index is the next unused one.
    add(rows);
    await rowsReach(rows + 1);
    added.push(performance.now() - start);
    await nextFrame();
    // Shares its start with the figure above, so it includes that time plus the wait for the
    // frame.
    painted.push(performance.now() - start);
    // Field and row lookups span the whole document, so this board has to go before the next run
    // counts its own rows.
    navigator.pop();
    await wait(50);
  }
  return { sangamAddMedianMs: median(added), sangamPaintMedianMs: median(painted), sangamRows: rows };
}
