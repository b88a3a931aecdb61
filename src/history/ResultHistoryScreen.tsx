/*
 * Shows one day's results for a market family, with a date bar for changing the day. Three thin
 * wrapper components each pass a fixed configuration to one shared screen. Its load function reads
 * the day from a ref, fetches that day's results, converts them to rows and stores one of three
 * states: loading, error or ready. Picking a date writes the ref, then the state behind the label,
 * then loads again. A ticket counter lets the newest load alone set the outcome.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import ButtonBase from "@mui/material/ButtonBase";
import { parseWholeNumber } from "../core/numbers";
import { serverText } from "../core/serverText";
import { findOrCreateSessionStore } from "../core/sessionStore";
import { keyValueStore } from "../core/stores";
import { useT } from "../ui/i18n";
import { useUiMetrics } from "../ui/metrics";
import { amber, colourOf, themeTextColour, uiColours } from "../ui/palette";
import { RefreshablePage } from "../ui/RefreshablePage";
import { useScreenBack } from "../ui/useScreenBack";
import { useScreenShown } from "../ui/useScreenShown";
import { ErrorRetryView, LoadingIndicator, ScrollableCenter, WalletTitleBar } from "../ui/views";
import { focusRing } from "../ui/views/focus";
import { dayMonthYearText } from "./calendar";
import { chartPlaceholders, resultsForDate, type ChartFamily, type MarketDayResult } from "./charts";
import { showHistoryDatePicker } from "./DatePickerDialog";

/** Where the three families' result screens differ. */
export interface ResultHistoryConfig {
  /** A translation key. */
  title: string;
  family: ChartFamily;
  /**
   * Handed to the date picker with the held day and the current time. Months count from zero, so
   * new Date(2022, 0, 1) is 1 January 2022 in local time.
   */
  firstDay: Date;
  /**
   * "declared": only the markets with a result, by their own names, under a
   * refreshable page that reloads on any pick; "all": every market by its
   * display name, the loading view over the whole body, no reload of the held day.
   */
  layout: "declared" | "all";
  /** "live": the stored balance as it changes; "opening": as it was when the screen opened. */
  balance: "live" | "opening";
}

/**
 * Kept at module level so that each configuration keeps its identity between renders: load depends
 * on config, and a fresh object would restart it. The satisfies clause checks the entries without
 * widening their literal values.
 */
export const resultHistoryConfigs = {
  game: {
    title: "Market Result History",
    family: "game",
    firstDay: new Date(2022, 0, 1),
    layout: "declared",
    balance: "live",
  },
  starline: {
    title: "Starline Result History",
    family: "starline",
    firstDay: new Date(2023, 0, 1),
    layout: "all",
    balance: "live",
  },
  jackpot: {
    title: "Jackpot Result History",
    family: "jackpot",
    firstDay: new Date(2023, 0, 1),
    layout: "all",
    balance: "opening",
  },
} as const satisfies Record<string, ResultHistoryConfig>;

export interface ResultRowView {
  name: string;
  result: string;
}

/** The rows a screen lists for a day's results. */
export function resultRows(
  results: readonly MarketDayResult[],
  layout: ResultHistoryConfig["layout"],
): ResultRowView[] {
  // One row per result, in the given order, including markets without a result; their resultText
  // is shown as it comes.
  if (layout === "all") return results.map((r) => ({ name: r.displayName, result: r.resultText }));
  // Filtering comes first, so the fallbacks apply to declared markets alone. A declared market
  // with an empty gameName and an empty resultText becomes "--" with the game placeholder.
  return results
    .filter((r) => r.hasResult)
    .map((r) => ({
      name: r.market.gameName === "" ? "--" : r.market.gameName,
      result: r.resultText === "" ? chartPlaceholders.game : r.resultText,
    }));
}

/**
 * The name may shrink and break anywhere while the result badge keeps its size, so a long name
 * wraps instead of pushing the badge out of the row.
 */
function ResultRow({ row }: { row: ResultRowView }) {
  const m = useUiMetrics();
  const text = themeTextColour(m.isDark);
  return (
    <li
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: m.scaled(10),
        padding: `${m.scaled(12)}px ${m.scaled(14)}px`,
        borderBottom: `1px solid ${colourOf(uiColours.cardBorder, m.isDark)}`,
      }}
    >
      <span style={{ minWidth: 0, overflowWrap: "anywhere", ...m.textStyle(m.scaled(13), text, 700) }}>
        {serverText(row.name, "").toUpperCase()}
      </span>
      <span
        style={{
          flex: "none",
          minWidth: m.scaled(80),
          textAlign: "center",
          borderRadius: m.scaled(14),
          padding: `${m.scaled(5)}px ${m.scaled(10)}px`,
          background: "#F2A01126",
          ...m.textStyle(m.scaled(13), text, 700),
        }}
      >
        {serverText(row.result, "")}
      </span>
    </li>
  );
}

function DateSelectorBar({ day, onPick }: { day: Date; onPick: () => void }) {
  const m = useUiMetrics();
  const t = useT();
  const text = themeTextColour(m.isDark);
  return (
    <div
      style={{
        flex: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: `${m.scaled(8)}px ${m.scaled(14)}px`,
      }}
    >
      <span style={m.textStyle(m.scaled(13), text, 600)}>{t("Select Date:")}</span>
      <ButtonBase
        onClick={onPick}
        sx={{
          minHeight: 40,
          px: 1.5,
          borderRadius: "8px",
          border: `1px solid ${amber}`,
          ...m.textStyle(m.scaled(13), text, 600),
          ...focusRing(text),
        }}
      >
        {dayMonthYearText(day)}
      </ButtonBase>
    </div>
  );
}

/**
 * Rows exist only in the "ready" state, which keeps a day with no rows distinct from a failed
 * load.
 */
type Shown = { kind: "loading" } | { kind: "error" } | { kind: "ready"; rows: ResultRowView[] };

/** The declared results of one day for one market family, with the wallet balance in the title bar. */
export const ResultHistoryScreen = observer(function ResultHistoryScreen({
  config,
}: {
  config: ResultHistoryConfig;
}) {
  const m = useUiMetrics();
  const t = useT();
  const back = useScreenBack();
  const isShown = useScreenShown();
  const [session] = useState(() => findOrCreateSessionStore());
  const [day, setDay] = useState(() => new Date());
  const [shown, setShown] = useState<Shown>({ kind: "loading" });
  // The day that load reads. State set in pickDate is not visible to the closures already running,
  // and making load depend on day would also rerun the effect on each pick, loading twice.
  const dayRef = useRef(day);
  // Number of the newest load, held in a ref so that raising it causes no render.
  const latest = useRef(0);

  const load = useCallback(async (): Promise<void> => {
    // If load 1 is still waiting when load 2 starts, latest becomes 2; the late answer to load 1
    // finds 1 !== 2 and is dropped, whether it succeeded or failed.
    const ticket = ++latest.current;
    setShown({ kind: "loading" });
    try {
      const results = await resultsForDate(dayRef.current, config.family, keyValueStore);
      if (ticket === latest.current && isShown())
        setShown({ kind: "ready", rows: resultRows(results, config.layout) });
    } catch {
      // The markets could not be read: a failed load, never a day without results.
      if (ticket === latest.current && isShown()) setShown({ kind: "error" });
    }
  }, [config, isShown]);

  // Runs on mount and again if config or isShown changes identity. The promise can be left alone
  // because load turns a failed fetch into the error state.
  useEffect(() => {
    void load();
  }, [load]);
  // Read once, after the first load has started, for the screens that keep their opening balance.
  const [opening] = useState(() => session.walletBalance);
  // With "live", walletBalance is read during the observer's render, so a change to the observable
  // redraws the title. With "opening", the held value is parsed again and stays the same.
  const balance = parseWholeNumber(config.balance === "opening" ? opening : session.walletBalance);

  const pickDate = async () => {
    const picked = await showHistoryDatePicker(config.firstDay, dayRef.current, new Date());
    // The picker may close without a date, and the screen may no longer be shown by the time it
    // closes.
    if (!picked || !isShown()) return;
    // Compared by time value, since two Date objects for the same instant are never equal by ===.
    if (config.layout === "all" && picked.getTime() === dayRef.current.getTime()) return;
    // The ref must be written before load runs, or the old day would be fetched under the new
    // label.
    dayRef.current = picked;
    setDay(picked);
    await load();
  };

  const dateBar = <DateSelectorBar day={day} onPick={() => void pickDate()} />;
  const loadingView = (
    <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <LoadingIndicator />
    </div>
  );
  const errorView = (
    <ErrorRetryView message={t("Error loading data. Please try again.")} onRetry={() => void load()} t={t} />
  );
  // Rows are keyed by index because names can repeat: two unnamed markets both read "--". The rows
  // hold no state of their own, so reusing them by position is harmless.
  const list = (rows: ResultRowView[]) => (
    <ul aria-label={t(config.title)} style={{ listStyle: "none", margin: 0, padding: 0 }}>
      {rows.map((row, i) => (
        <ResultRow key={i} row={row} />
      ))}
    </ul>
  );

  let body: ReactNode;
  if (config.layout === "declared") {
    let area: ReactNode;
    if (shown.kind === "loading") area = loadingView;
    else if (shown.kind === "error") area = errorView;
    else if (shown.rows.length > 0) area = list(shown.rows);
    else
      area = (
        <ScrollableCenter>
          <p style={{ margin: 0, ...m.textStyle(m.scaled(13), themeTextColour(m.isDark), 500) }}>
            {t("No results for this date.")}
          </p>
        </ScrollableCenter>
      );
    // A filled list is laid out statically so that its height makes the page scroll. The other
    // views are absolute and fill the box, which gets its height from flex growth and minHeight,
    // since absolute children add none.
    body = (
      <RefreshablePage onRefresh={load} refreshSession>
        <div style={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
          {dateBar}
          <div style={{ flex: "1 1 auto", position: "relative", minHeight: m.scaled(260) }}>
            <div
              style={{
                position: shown.kind === "ready" && shown.rows.length > 0 ? "static" : "absolute",
                inset: 0,
              }}
            >
              {area}
            </div>
          </div>
        </div>
      </RefreshablePage>
    );
  } else if (shown.kind === "loading") {
    // The date bar is absent here, so in this layout no new pick can begin from it during a load.
    body = loadingView;
  } else {
    body = (
      <div style={{ height: "100%", overflowY: "auto", display: "flex", flexDirection: "column" }}>
        {dateBar}
        {shown.kind === "error" ? (
          <div style={{ flex: "1 1 auto", minHeight: m.scaled(260) }}>{errorView}</div>
        ) : (
          list(shown.rows)
        )}
      </div>
    );
  }

  // The zero minHeight lets the body shrink below its content's height, so scrolling happens
  // inside it and the title bar stays in place.
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: colourOf(uiColours.page, m.isDark),
      }}
    >
      <WalletTitleBar title={t(config.title)} balance={String(balance)} onBack={back} t={t} />
      <div aria-busy={shown.kind === "loading"} style={{ flex: "1 1 auto", minHeight: 0 }}>
        {body}
      </div>
    </div>
  );
});

export function MarketResultHistoryScreen() {
  return <ResultHistoryScreen config={resultHistoryConfigs.game} />;
}

export function StarlineResultHistoryScreen() {
  return <ResultHistoryScreen config={resultHistoryConfigs.starline} />;
}

export function JackpotResultHistoryScreen() {
  return <ResultHistoryScreen config={resultHistoryConfigs.jackpot} />;
}
