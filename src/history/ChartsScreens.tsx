/*
 * Lets the user pick a market by family and read its chart. Both screens get their data through
 * the same loading hook, whose loading, error and ready states decide what fills the page. The
 * list screen keeps a row of tabs and a sideways-scrolling strip of panels in step, and a button
 * on a market tile pushes the detail screen with that market's id, type and name. The detail
 * screen draws the week table in a vertical scroller and animates jumps to either end, using the
 * table's report of whether all its lines are drawn yet.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { serverText } from "../core/serverText";
import { keyValueStore } from "../core/stores";
import { useT } from "../ui/i18n";
import { useUiMetrics } from "../ui/metrics";
import { amber, colourOf, themeTextColour, uiColours } from "../ui/palette";
import { useRoute } from "../ui/navigator";
import { useScreenBack } from "../ui/useScreenBack";
import { useScreenShown } from "../ui/useScreenShown";
import { ErrorRetryView, LoadingIndicator, MessageView, TitleBar } from "../ui/views";
import { focusRing } from "../ui/views/focus";
import { ChartTable, type ChartKind } from "./ChartTable";
import {
  fetchChartMarkets,
  fetchChartRows,
  type ChartFamily,
  type ChartMarket,
  type ChartRow,
} from "./charts";

/**
 * The position in this list is the tab index and also the panel's place in the scrolling strip, so
 * both follow one order. The first string is compared with each market's gameType; the second is
 * the label handed to the translator.
 */
const tabs: readonly [ChartFamily, string][] = [
  ["game", "Main Markets"],
  ["starline", "Starline"],
  ["jackpot", "Jackpot"],
];

/**
 * The value exists only in the ready case, so a caller has to check the kind before it can read
 * the data.
 */
type Loaded<T> = { kind: "loading" } | { kind: "error" } | { kind: "ready"; value: T };

/** Loads once at start and again on `reload`; an answer for a screen that has gone is dropped. */
function useLoad<T>(load: () => Promise<T>): [Loaded<T>, () => void] {
  const isShown = useScreenShown();
  const [state, setState] = useState<Loaded<T>>({ kind: "loading" });
  // Number of the newest request. An answer carrying an older number is ignored, so a slow first
  // load cannot overwrite the result of a later reload.
  const latest = useRef(0);
  const loadRef = useRef(load);
  // Refreshed on every render so that reload calls the newest closure while its own identity stays
  // the same. With load as a dependency instead, the inline functions the callers pass would start
  // a new request after each render.
  loadRef.current = load;
  const reload = useCallback(() => {
    const ticket = ++latest.current;
    setState({ kind: "loading" });
    loadRef.current().then(
      (value) => {
        if (ticket === latest.current && isShown()) setState({ kind: "ready", value });
      },
      () => {
        // Failures pass the same two checks as answers, so an outdated request cannot replace
        // newer data with the error view.
        if (ticket === latest.current && isShown()) setState({ kind: "error" });
      },
    );
  }, [isShown]);
  // Runs the first load after mounting. reload returns nothing, so React does not take its result
  // for a cleanup function.
  useEffect(reload, [reload]);
  return [state, reload];
}

function Centred({ children }: { children: React.ReactNode }) {
  return (
    <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      {children}
    </div>
  );
}

/**
 * The area under the title bar has a minimum height of 0 so that it can shrink below its content;
 * without that, a long chart would stretch the page instead of scrolling inside it.
 */
function ChartPage({ title, children }: { title: string; children: React.ReactNode }) {
  const m = useUiMetrics();
  const t = useT();
  const back = useScreenBack();
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: colourOf(uiColours.page, m.isDark),
      }}
    >
      <TitleBar title={title} onBack={back} lines={2} t={t} />
      <div style={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}>
        {children}
      </div>
    </div>
  );
}

function MarketTile({ market, type }: { market: ChartMarket; type: ChartFamily }) {
  const m = useUiMetrics();
  const t = useT();
  const { navigator } = useRoute();
  const text = themeTextColour(m.isDark);
  // A game market gets both buttons, jodi first; starline gets only pana and jackpot only jodi.
  const kinds: ChartKind[] = [];
  if (type !== "starline") kinds.push("jodi");
  if (type !== "jackpot") kinds.push("pana");
  const name = serverText(market.gameName, "");
  return (
    <article
      aria-label={name}
      style={{
        border: `1px solid ${colourOf(uiColours.cardBorder, m.isDark)}`,
        background: colourOf(uiColours.cardFill, m.isDark),
        borderRadius: m.scaled(12),
        padding: m.scaled(12),
      }}
    >
      <h3
        style={{
          margin: 0,
          textAlign: "center",
          overflowWrap: "anywhere",
          ...m.textStyle(m.scaled(14), text, 700),
        }}
      >
        {name}
      </h3>
      <div style={{ display: "flex", gap: m.scaled(10), marginTop: m.scaled(10) }}>
        {kinds.map((kind) => (
          <ButtonBase
            key={kind}
            onClick={() =>
              void navigator.push(
                <ChartDetailScreen
                  gameId={market.gameId}
                  gameType={market.gameType}
                  gameName={market.gameName}
                  kind={kind}
                />,
              )
            }
            sx={{
              flex: 1,
              minHeight: 40,
              borderRadius: "8px",
              border: `1px solid ${amber}`,
              ...m.textStyle(m.scaled(13), text, 600),
              ...focusRing(text),
            }}
          >
            {t(kind === "jodi" ? "Jodi" : "Pana")}
          </ButtonBase>
        ))}
      </div>
    </article>
  );
}

/** Every market's jodi and panna charts, a tab per family that a swipe also turns. */
export function ChartsScreen() {
  const m = useUiMetrics();
  const t = useT();
  const [markets, reload] = useLoad(() => fetchChartMarkets(keyValueStore));
  const [tab, setTab] = useState(0);
  const pages = useRef<HTMLDivElement>(null);

  // Selects the tab at once and lets the strip glide after it. While no strip is mounted, as
  // during loading, only the selection changes.
  const showTab = (index: number) => {
    setTab(index);
    const el = pages.current;
    el?.scrollTo({ left: index * el.clientWidth, behavior: "smooth" });
  };
  const onScroll = () => {
    const el = pages.current;
    // A strip without width would make the division below give NaN or infinity instead of a page
    // index.
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    // The tab changes only when the strip is within 2 px of a page edge. With pages 400 px wide,
    // an offset of 250 rounds to page 1 but is 150 px away and is ignored; at 399 the tab becomes
    // 1.
    if (index !== tab && Math.abs(el.scrollLeft - index * el.clientWidth) < 2) setTab(index);
  };

  let body: React.ReactNode;
  if (markets.kind === "loading") {
    body = (
      <Centred>
        <LoadingIndicator />
      </Centred>
    );
  } else if (markets.kind === "error") {
    body = <ErrorRetryView message={t("Unable to load charts. Please try again.")} onRetry={reload} t={t} />;
  } else {
    body = (
      <div
        ref={pages}
        onScroll={onScroll}
        style={{
          height: "100%",
          display: "flex",
          overflowX: "auto",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
        }}
      >
        {tabs.map(([type], index) => {
          // Every family keeps its panel even with no markets, showing a message there, so panel
          // positions still match the tab indexes. Panels other than the selected one are inert,
          // which keeps focus and clicks out of them.
          const listed = markets.value.filter((market) => market.gameType === type);
          return (
            <div
              key={type}
              role="tabpanel"
              id={`chart-panel-${type}`}
              aria-labelledby={`chart-tab-${type}`}
              inert={index !== tab}
              style={{
                flex: "0 0 100%",
                scrollSnapAlign: "start",
                overflowY: "auto",
                boxSizing: "border-box",
              }}
            >
              {listed.length === 0 ? (
                <MessageView message={t("No chart data found.")} />
              ) : (
                <div style={{ display: "grid", gap: m.scaled(10), padding: m.scaled(12) }}>
                  {listed.map((market) => (
                    <MarketTile key={`${market.gameId}-${market.gameType}`} market={market} type={type} />
                  ))}
                </div>
              )}
            </div>
          );
        })}
      </div>
    );
  }

  return (
    <ChartPage title={t("Charts")}>
      <Tabs
        value={tab}
        onChange={(_, value: number) => showTab(value)}
        variant="fullWidth"
        slotProps={{ indicator: { style: { background: amber } } }}
        sx={{ flex: "none", "& .MuiTab-root.Mui-selected": { color: amber } }}
      >
        {tabs.map(([type, label]) => (
          <Tab key={type} id={`chart-tab-${type}`} aria-controls={`chart-panel-${type}`} label={t(label)} />
        ))}
      </Tabs>
      <div style={{ flex: "1 1 auto", minHeight: 0 }}>{body}</div>
    </ChartPage>
  );
}

/** cubic-bezier(0, 0, 0.58, 1) at time x (0..1): the ease-out curve of Top and Bottom. */
export function easeOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // Solve bx(t) = x for t by bisection, then give by(t).
  const bx = (t: number) => 3 * (1 - t) * t * t * 0.58 + t * t * t;
  const by = (t: number) => 3 * (1 - t) * (1 - t) * t * 0 + 3 * (1 - t) * t * t + t * t * t;
  // bx rises steadily from 0 to 1, so halving the interval closes in on the one matching t; 30
  // halvings narrow it to about a billionth. For x = 0.5, t comes out near 0.626 and the result
  // near 0.685, so over two thirds of the way is done at half time.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < x) lo = mid;
    else hi = mid;
  }
  return by((lo + hi) / 2);
}

/**
 * Moves el to the given offset over ms milliseconds and returns a function that stops it. From 0
 * to 1000 in 250 ms, the frame at 125 ms lands near 685.
 */
function scrollSmoothly(el: HTMLElement, to: number, ms: number): () => void {
  const from = el.scrollTop;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    // A frame's timestamp can lie slightly before start, giving a small negative p; easeOut turns
    // that into 0, so the first frame does not jump backwards.
    const p = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (to - from) * easeOut(p);
    // The id is replaced each frame, so the returned function cancels the frame that is waiting
    // now and not the first one.
    if (p < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/**
 * gameId and gameType choose the rows to fetch, and gameType also decides the cell layout in the
 * table. gameName is used only in the title.
 */
export interface ChartDetailScreenProps {
  gameId: number;
  gameType: string;
  gameName: string;
  kind: ChartKind;
}

/** One market's jodi or panna chart, a week a line, with Top and Bottom. */
export function ChartDetailScreen({ gameId, gameType, gameName, kind }: ChartDetailScreenProps) {
  const m = useUiMetrics();
  const t = useT();
  const [rows, reload] = useLoad<ChartRow[]>(() => fetchChartRows({ gameId, gameType }, keyValueStore));
  const scroller = useRef<HTMLDivElement>(null);
  const stopScroll = useRef<(() => void) | undefined>(undefined);
  // Stops a running animation when the screen goes, so no further frames are requested for it.
  useEffect(() => () => stopScroll.current?.(), []);
  // Bottom tapped while the later week lines are still being drawn goes on to the real end once they are.
  const bottomPending = useRef(false);
  const allDrawn = useRef(false);
  // Needs a stable identity: onDrawn depends on it, and a new onDrawn would defeat the table's
  // memo and run its effect again.
  const scrollTo = useCallback((end: boolean) => {
    const el = scroller.current;
    if (!el) return;
    // Going to the top clears a waiting jump to the bottom, so the last button tapped wins.
    bottomPending.current = end && !allDrawn.current;
    stopScroll.current?.();
    // The end is measured once, when the animation starts. Lines added later lie beyond it, which
    // is why onDrawn calls again for a fresh measurement.
    stopScroll.current = scrollSmoothly(el, end ? el.scrollHeight - el.clientHeight : 0, 250);
  }, []);
  const onDrawn = useCallback(
    (all: boolean) => {
      allDrawn.current = all;
      // By now allDrawn is true, so the repeated call clears the pending mark and the jump is
      // repeated once only.
      if (all && bottomPending.current) scrollTo(true);
    },
    [scrollTo],
  );
  const title = `${serverText(gameName, "")} — ${kind === "jodi" ? "Jodi" : "Pana"}`;
  const text = themeTextColour(m.isDark);
  const textButton = (label: string, end: boolean) => (
    <ButtonBase
      onClick={() => scrollTo(end)}
      sx={{
        minHeight: 36,
        px: 1.5,
        borderRadius: "8px",
        ...m.textStyle(m.scaled(13), amber, 700),
        ...focusRing(text),
      }}
    >
      {t(label)}
    </ButtonBase>
  );

  let body: React.ReactNode;
  if (rows.kind === "loading") {
    body = (
      <Centred>
        <LoadingIndicator />
      </Centred>
    );
  } else if (rows.kind === "error") {
    body = <ErrorRetryView message="Unable to load chart. Please try again." onRetry={reload} t={t} />;
  } else if (rows.value.length === 0) {
    body = <MessageView message={t("No chart data found.")} />;
  } else {
    // The buttons sit outside the scroller and stay in view. The scroller moves vertically, and a
    // wrapper inside it moves a table wider than the screen sideways.
    body = (
      <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, flex: "none" }}>
          {textButton("Top", false)}
          {textButton("Bottom", true)}
        </div>
        <div
          ref={scroller}
          data-testid="chart-scroller"
          // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a scrolling area must be reachable by keyboard
          tabIndex={0}
          style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}
        >
          <div style={{ overflowX: "auto" }}>
            <ChartTable rows={rows.value} gameType={gameType} kind={kind} onDrawn={onDrawn} />
          </div>
        </div>
      </div>
    );
  }
  return (
    <ChartPage title={title}>
      <div style={{ flex: "1 1 auto", minHeight: 0, padding: 16, boxSizing: "border-box" }}>{body}</div>
    </ChartPage>
  );
}
