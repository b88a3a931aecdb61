/**
 * Runs in the benchmark's page: the SP-DP-TP board over a server that answers
 * every expansion at once, filled with every digit and kind in both sessions.
 */
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { setFetch } from "../src/core/http";
import { SessionStore } from "../src/core/sessionStore";
import { Navigator, NavigatorView } from "../src/ui/navigator";
import { OverlayHost, overlays } from "../src/ui/overlays";
import { BoardStoresContext } from "../src/bidding/core/BoardPage";
import { MainSpDpTpBoard } from "../src/bidding/main/MainSpDpTpBoard";
import { signedInBenchStore } from "./benchStore";
import { median, nextFrame, paintedWhen, setValue, wait } from "./pageTools";

const rank = (d: string) => (d === "0" ? 10 : Number(d));
const distinct: Record<string, number> = { single: 3, double: 2, triple: 1 };
const pannas: string[] = [];
for (let n = 0; n < 1000; n++) {
  const t = String(n).padStart(3, "0");
  if (rank(t[0]!) <= rank(t[1]!) && rank(t[1]!) <= rank(t[2]!)) pannas.push(t);
}

/** The answer of one expansion request, made at once; the time of the last one is kept. */
let lastAnswerAt = 0;
setFetch(async (url, init) => {
  const kind = url.split("/").pop() ?? "";
  const body = JSON.parse(String(init.body)) as { digit: number; amount: number };
  const info = pannas
    .filter(
      (p) =>
        new Set(p).size === distinct[kind] && [...p].reduce((s, d) => s + Number(d), 0) % 10 === body.digit,
    )
    .map((pana) => ({ pana, amount: body.amount }));
  lastAnswerAt = performance.now();
  return new Response(JSON.stringify({ status: true, info }), { status: 200 });
});

function button(name: string | RegExp): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>("button, [role=option]")].find((b) => {
    const label = b.getAttribute("aria-label") ?? b.textContent ?? "";
    return typeof name === "string" ? label === name : name.test(label);
  });
  if (!found) throw new Error(`No button ${String(name)}`);
  return found;
}

async function until(test: () => boolean): Promise<void> {
  while (!test()) await wait(5);
}

const rowCount = () => document.querySelectorAll('[data-testid="bid-row"]').length;
const barCount = () => document.querySelector('[data-testid="submit-bar-bids"]')?.textContent;

/** Resolves in the task of the DOM change (of the tree, or of attributes too) that makes `test` true. */
function whenDom(test: () => boolean, attributes = false): Promise<void> {
  return new Promise((ok) => {
    if (test()) return ok();
    const watch = new MutationObserver(() => {
      if (!test()) return;
      watch.disconnect();
      ok();
    });
    watch.observe(document.body, { childList: true, subtree: true, attributes });
  });
}

/** Picks every digit and taps "Add more"; `beforeTap` runs just before the tap. */
async function addEverything(beforeTap = () => {}): Promise<void> {
  button(/^Choose Digit:/).click();
  await until(() => document.querySelector('[aria-label="Digit 0"]') !== null);
  for (let d = 0; d <= 9; d++) button(`Digit ${d}`).click();
  await wait(20);
  button("Done").click();
  await until(() => document.querySelector('[role="dialog"]') === null);
  setValue(document.querySelector<HTMLInputElement>('input[aria-label="Points"]')!, "10");
  await wait(0);
  beforeTap();
  button("Add more").click();
}

const addEnabled = () => !button("Add more").hasAttribute("disabled");

async function oneRun(
  root: Root,
): Promise<{ table: number; unlocked: number; everyRow: number; dialog: number; dialogRows: number }> {
  const store = await signedInBenchStore();
  const session = new SessionStore(store);
  session.set({ walletBalance: "1000000", accountStatus: true });
  const navigator = new Navigator([]);
  navigator.reset(<div>menu</div>);
  flushSync(() =>
    root.render(
      <BoardStoresContext.Provider value={{ store, session: () => session }}>
        <NavigatorView navigator={navigator} />
        <OverlayHost />
      </BoardStoresContext.Provider>,
    ),
  );
  void navigator.push(
    <MainSpDpTpBoard
      title="Alpha Day, SP DP TP"
      marketId={101}
      gameLabel="SP DP TP"
      gameTypeKey="SPDPTP"
      openSessionFlag
    />,
    { transition: "none" },
  );
  await until(() => document.querySelector('input[aria-label="Points"]') !== null);
  for (const kind of ["DP", "TP"]) {
    const box = [...document.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')].find(
      (b) => b.closest("label")?.textContent === kind,
    );
    box!.click();
  }
  await wait(20);
  await addEverything();
  await until(() => rowCount() === 220);
  button(/^Game type:/).click();
  await until(() => document.querySelector('[role="option"]') !== null);
  button(/CLOSE$/).click();
  await until(() => document.querySelector('[role="dialog"]') === null);
  await wait(50);
  // The table as the phone shows it: the new count in the bar and the rows on screen.
  let tablePainted: Promise<number> = Promise.resolve(0);
  await addEverything(() => (tablePainted = paintedWhen(() => barCount() === "440")));
  const table = (await tablePainted) - lastAnswerAt;
  // The controls come back in the task after that frame; the time they are painted enabled.
  await whenDom(addEnabled, true);
  await nextFrame();
  const unlocked = performance.now() - lastAnswerAt;
  await until(() => rowCount() === 440);
  const everyRow = performance.now() - lastAnswerAt;
  await wait(50);
  // Found before the clock starts: the lookup reads every button of the 440 rows.
  const submit = button("SUBMIT");
  const confirmRows = () => document.querySelectorAll('[data-testid="confirm-rows"] [role="row"]').length;
  // Open as the phone shows it, like the table: the dialog painted with the rows in its view.
  const dialogPainted = paintedWhen(() => confirmRows() > 0);
  const start = performance.now();
  submit.click();
  const dialog = (await dialogPainted) - start;
  await until(() => confirmRows() === 440);
  const dialogRows = performance.now() - start;
  overlays.clearAll();
  navigator.reset(<div>menu</div>);
  await wait(50);
  return { table, unlocked, everyRow, dialog, dialogRows };
}

export async function runSpDpTp(runs: number) {
  const host = document.createElement("div");
  host.style.height = "844px";
  document.body.append(host);
  const root = createRoot(host);
  const tables: number[] = [];
  const unlocks: number[] = [];
  const everyRows: number[] = [];
  const dialogs: number[] = [];
  const dialogRowsAll: number[] = [];
  for (let i = 0; i < runs; i++) {
    const { table, unlocked, everyRow, dialog, dialogRows } = await oneRun(root);
    dialogRowsAll.push(dialogRows);
    tables.push(table);
    unlocks.push(unlocked);
    everyRows.push(everyRow);
    dialogs.push(dialog);
  }
  return {
    rows: 440,
    tableMedianMs: median(tables),
    tableMaxMs: Math.max(...tables),
    unlockedMedianMs: median(unlocks),
    everyRowMedianMs: median(everyRows),
    dialogMedianMs: median(dialogs),
    dialogMaxMs: Math.max(...dialogs),
    dialogRowsMedianMs: median(dialogRowsAll),
  };
}
