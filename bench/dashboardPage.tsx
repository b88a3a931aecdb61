/**
 * Runs in the benchmark's page: the dashboard with its markets request held
 * back, so the time from the answer to the painted cards can be measured.
 */
import { createRoot } from "react-dom/client";
import { flushSync } from "react-dom";
import { observable } from "mobx";
import { ThemeProvider } from "@mui/material/styles";
import { HomeDashboard } from "../src/home/markets/HomeDashboard";
import type { MainMarket, MainMarketList } from "../src/home/markets/mainMarkets";
import type { SessionStore } from "../src/core/sessionStore";
import { appTheme } from "../src/ui/themes";

const statuses = [
  "Open for today",
  "Running for close",
  "Closed for today",
  "Holiday for today",
  "Result declared",
];

function markets(count: number): MainMarket[] {
  // The index varies the cards in a repeatable way: the five statuses come round in turn, so 30
  // markets hold six of each, and the open session is off for i = 0, 3, 6 and so on.
  return Array.from({ length: count }, (_, i) => ({
    gameId: 100 + i,
    gameName: `Market number ${i + 1}`,
    openTime: "10:00 AM",
    closeTime: "12:00 PM",
    result: i % 2 ? "***-**-***" : "127-0*-***",
    statusText: statuses[i % statuses.length]!,
    openSessionStatus: i % 3 !== 0,
    closeSessionStatus: true,
  }));
}

/**
 * Nothing is ever stored or announced, so each run starts from the same empty state.
 */
const store = { read: () => undefined, write: async () => {}, listenKey: () => () => {} };

/**
 * A frame callback runs before that frame is painted; the timer set inside it runs as a later
 * task, so the time is taken after the frame's work.
 */
function nextPaint(): Promise<number> {
  return new Promise((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0)));
}

/** Milliseconds from the answer to the first paint that shows all `count` cards. */
export async function timeDashboard(count: number): Promise<number> {
  const host = document.createElement("div");
  host.style.height = "844px";
  document.body.appendChild(host);
  let answer!: (list: MainMarketList) => void;
  // The executor runs at once, so answer is assigned before anything can call it.
  const pending = new Promise<MainMarketList>((resolve) => (answer = resolve));
  const session = observable({
    accountStatus: true,
    accessToken: "t",
    registerId: "R",
    refreshAll: async () => {},
  });
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <ThemeProvider theme={appTheme(false)}>
        <HomeDashboard
          deps={{
            store,
            // The cast hides that the session has just the four members above; a dashboard that
            // reads another one gets undefined.
            session: () => session as unknown as SessionStore,
            fetchMarkets: () => pending,
            fetchContact: async () => ({
              mobileNo: "9123456780",
              whatsappNo: "9123456789",
              homepageHeaderText: "News",
            }),
          }}
        />
      </ThemeProvider>,
    ),
  );
  // The first paint, without the markets, is over before the clock starts, and the list is built
  // beforehand too.
  await nextPaint();
  const list = { markets: markets(count) };
  const start = performance.now();
  // Watching starts before the answer is given, so the change that completes the cards cannot be
  // missed.
  const shown = new Promise<void>((done) => {
    const observer = new MutationObserver(() => {
      if (host.querySelectorAll("article").length < count) return;
      observer.disconnect();
      done();
    });
    observer.observe(host, { childList: true, subtree: true });
  });
  answer(list);
  await shown;
  const painted = await nextPaint();
  // The page is reused for the next run, which must not find these cards.
  root.unmount();
  host.remove();
  return painted - start;
}
