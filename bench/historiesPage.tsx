/**
 * Runs in the benchmark's page: a bid history screen whose day's answer (10,000
 * bids) is held back, so the time from the answer to the painted list, and from
 * a tap to the painted result of "Set Filters" and NEXT, can be measured.
 */
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { ThemeProvider } from "@mui/material/styles";
import { setFetch } from "../src/core/http";
import { Navigator, NavigatorView } from "../src/ui/navigator";
import { OverlayHost, overlays } from "../src/ui/overlays";
import { appTheme } from "../src/ui/themes";
import { GameBidHistoryScreen, StarlineBidHistoryScreen } from "../src/history/BidHistoryScreen";
import { ChartDetailScreen } from "../src/history/ChartsScreens";

const outcomes = [
  { statusText: "You Win", resultStatus: "win" },
  { statusText: "Better luck next time", resultStatus: "loss" },
  { statusText: "Best of Luck" },
  { statusText: "Cancelled", resultStatus: "cancelled" },
];

function dayOfBids(count: number): string {
  const list = Array.from({ length: count }, (_, i) => ({
    bidId: `B${i}`,
    title: `Market ${i % 12}`,
    gameName: `Market ${i % 12}`,
    gameType: "Single Digit",
    selectedDigit: String(i % 10),
    bidAmount: 10 + (i % 9) * 10,
    sessionType: i % 3 ? "OPEN" : "CLOSE",
    bidDate: "30-12-2026",
    bidTime: "10:15 AM",
    ...outcomes[i % outcomes.length],
  }));
  return JSON.stringify({ status: true, info: { list, totalPages: 1 } });
}

const painted = () =>
  new Promise<number>((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0)));

/** Resolves once `ready` holds after a change below `host`, then after the next paint. */
function paintedWhen(host: Element, ready: () => boolean): Promise<number> {
  return new Promise((done) => {
    const check = () => {
      if (!ready()) return false;
      observer.disconnect();
      void painted().then(done);
      return true;
    };
    const observer = new MutationObserver(check);
    observer.observe(host, { subtree: true, childList: true, characterData: true, attributes: true });
    check();
  });
}

const byText = (text: string) =>
  [...document.querySelectorAll("button")].find((b) => b.textContent?.trim() === text) as HTMLButtonElement;
const pagerText = () =>
  [...document.querySelectorAll("span")].find((s) => /^\(\d+\/\d+\)$/.test(s.textContent ?? ""))?.textContent;

/** Shows `screen` with its one request's answer (`body`) held back until `answer` is called. */
async function mountHeld(screen: React.ReactElement, body: string) {
  let answer!: () => void;
  const held = new Promise<void>((resolve) => (answer = resolve));
  const restore = setFetch(async () => {
    await held;
    return new Response(body, { status: 200, headers: { "content-type": "application/json" } });
  });
  const host = document.createElement("div");
  host.style.height = "844px";
  document.body.appendChild(host);
  const navigator = new Navigator([]);
  navigator.reset(screen);
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <ThemeProvider theme={appTheme(false)}>
        <NavigatorView navigator={navigator} />
        <OverlayHost navigator={navigator} />
      </ThemeProvider>,
    ),
  );
  await painted();
  const done = () => {
    overlays.clearAll();
    root.unmount();
    host.remove();
    restore();
  };
  return { answer, host, done };
}

export interface HistoryTimes {
  answerToListMs: number;
  setFiltersMs: number;
  nextMs?: number;
}

/** One run: the screen opens, the answer arrives, a status is filtered and (paged) the next page shown. */
export async function timeHistory(family: "game" | "starline", count: number): Promise<HistoryTimes> {
  const { answer, host, done } = await mountHeld(
    family === "game" ? <GameBidHistoryScreen /> : <StarlineBidHistoryScreen />,
    dayOfBids(count),
  );
  const start = performance.now();
  answer();
  const listed = await paintedWhen(host, () => host.querySelector("li") !== null);
  const times: HistoryTimes = { answerToListMs: listed - start, setFiltersMs: 0 };

  document.querySelector<HTMLButtonElement>('[aria-label="Filter Type"]')!.click();
  await paintedWhen(
    document.body,
    () => document.querySelector('[data-testid="history-filter-By Winning Status-win"]') !== null,
  );
  document.querySelector<HTMLElement>('[data-testid="history-filter-By Winning Status-win"]')!.click();
  await painted();
  // The pager (main) or the list's size (starline) tells the filtered day from the whole one.
  const shownCount = () => pagerText() ?? host.querySelector("li")?.getAttribute("aria-setsize");
  const before = shownCount();
  const tap = performance.now();
  byText("Set Filters").click();
  const filtered = await paintedWhen(host, () => shownCount() !== before);
  times.setFiltersMs = filtered - tap;

  if (family === "game") {
    const page1 = pagerText();
    const next = performance.now();
    byText("NEXT").click();
    const turned = await paintedWhen(host, () => pagerText() !== page1);
    times.nextMs = turned - next;
  }

  done();
  return times;
}

function chartRows(days: number): string {
  const start = new Date(2022, 0, 3);
  const info = Array.from({ length: days }, (_, i) => {
    const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
    const date = `${String(d.getDate()).padStart(2, "0")}-${String(d.getMonth() + 1).padStart(2, "0")}-${d.getFullYear()}`;
    return {
      date,
      openPana: String(100 + (i % 800)),
      jodi: String(i % 100).padStart(2, "0"),
      closePana: String(200 + (i % 700)),
    };
  });
  return JSON.stringify({ status: true, msg: "Chart found.", info });
}

export interface ChartTimes {
  /** From the answer to the painted table (its first week lines). */
  answerToTableMs: number;
  /** From the answer to the painted table with every week line in it. */
  answerToWholeTableMs: number;
}

/** From the chart's answer to the painted table of `days` daily rows (a main panna chart), from a Monday. */
export async function timeChart(days: number): Promise<ChartTimes> {
  const { answer, host, done } = await mountHeld(
    <ChartDetailScreen gameId={101} gameType="game" gameName="Alpha Day" kind="pana" />,
    chartRows(days),
  );
  const start = performance.now();
  answer();
  const shown = await paintedWhen(host, () => host.querySelector("tbody tr") !== null);
  const lines = Math.ceil(days / 7);
  const whole = await paintedWhen(host, () => host.querySelectorAll("tbody tr").length === lines);
  done();
  return { answerToTableMs: shown - start, answerToWholeTableMs: whole - start };
}
