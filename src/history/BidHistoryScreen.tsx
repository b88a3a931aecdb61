/*
 * Shows one day's bids for a market family, with a date picker, a filter and either pages or one
 * virtual list. `loadBids` fetches the day held in `dayRef` and stores the entries; filtering and
 * paging then happen during rendering without another request. Loads start on mounting, on a newly
 * picked day, on Retry and on a refresh, and a running ticket number lets only the newest one
 * write its result. Refs mirror the day, entries and filter so that callbacks read current values
 * while keeping their identity, which the memoised date bar and filter button rely on.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { flushSync } from "react-dom";
import ButtonBase from "@mui/material/ButtonBase";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import FilterAltOutlined from "@mui/icons-material/FilterAltOutlined";
import IconButton from "@mui/material/IconButton";
import { useVirtualizer } from "@tanstack/react-virtual";
import { keyValueStore } from "../core/stores";
import { currentLanguage, useT } from "../ui/i18n";
import { useUiMetrics } from "../ui/metrics";
import { amber, colourOf, themeTextColour, uiColours } from "../ui/palette";
import { useScreenBack } from "../ui/useScreenBack";
import { useScreenShown } from "../ui/useScreenShown";
import { Hint, MessageView } from "../ui/views";
import { focusRing } from "../ui/views/focus";
import { fetchBidHistory, storedCredentials, type BidPlaceType } from "./api";
import { BidHistoryFilter } from "./bidFilter";
import { BidHistoryCard, type BidTimeText } from "./BidHistoryCard";
import { showBidHistoryFilter } from "./BidHistoryFilterSheet";
import type { BidHistoryEntry, BidTextRule } from "./bidRecords";
import { showHistoryDatePicker } from "./DatePickerDialog";
import { HistoryFrame, type HistoryBody } from "./HistoryFrame";

/** Where the three families' bid histories differ. */
export interface BidHistoryConfig {
  /** Translation keys. */
  title: string;
  errorText: string;
  placeType: BidPlaceType;
  /**
   * Passed on to `fetchBidHistory` with `placeType`; the screen itself never looks at it.
   */
  textRule: BidTextRule;
  timeText: BidTimeText;
  /**
   * "pages": ten bids a page with the pager, pull-to-refresh and the refresh on
   * return; "list": one scrolling list of the whole day.
   */
  layout: "pages" | "list";
  /** After a failed load: drop the day's bids, or keep them for the filter sheet. */
  onFailure: "empty" | "keep";
}

export const bidsPerPage = 10;

/** The earliest day the bid histories offer. */
export const firstBidHistoryDay = new Date(2000, 0, 1);

/**
 * Starline and jackpot differ only in title, error text and place type. `satisfies` checks each
 * entry against `BidHistoryConfig` while `as const` keeps the exact literals in the type.
 */
export const bidHistoryConfigs = {
  game: {
    title: "Game Bid History",
    errorText: "Unable to load bid history.",
    placeType: "game",
    textRule: "converted",
    timeText: "dateAndTime",
    layout: "pages",
    onFailure: "empty",
  },
  starline: {
    title: "Starline Bid History",
    errorText: "Unable to load starline bid history.",
    placeType: "starline",
    textRule: "strict",
    timeText: "time",
    layout: "list",
    onFailure: "keep",
  },
  jackpot: {
    title: "Jackpot Bid History",
    errorText: "Unable to load jackpot bid history.",
    placeType: "jackpot",
    textRule: "strict",
    timeText: "time",
    layout: "list",
    onFailure: "keep",
  },
} as const satisfies Record<string, BidHistoryConfig>;

const dayFormats = new Map<string, Intl.DateTimeFormat>();

/** "Thu, Dec 31": the day in the app language's medium form. */
export function historyDayText(day: Date, language: string): string {
  let format = dayFormats.get(language);
  if (!format) {
    // Building a format costs far more than using one: one per language.
    format = new Intl.DateTimeFormat(language, { weekday: "short", month: "short", day: "numeric" });
    dayFormats.set(language, format);
  }
  return format.format(day);
}

/**
 * The look shared by the day button and "Clear Filters"; `m` is returned too, so the day button
 * can size its icon from the same metrics.
 */
function useDateBarButton() {
  const m = useUiMetrics();
  const text = themeTextColour(m.isDark);
  return {
    m,
    sx: {
      minHeight: 40,
      px: 1,
      gap: `${m.scaled(6)}px`,
      borderRadius: "8px",
      ...m.textStyle(m.scaled(12), text, 600),
      ...focusRing(text),
    },
  };
}

// Its own memo: setting or clearing a filter adds or drops "Clear Filters" beside it, not the day.
const HistoryDayButton = memo(function HistoryDayButton({ day, onPick }: { day: Date; onPick: () => void }) {
  const { m, sx } = useDateBarButton();
  const t = useT();
  return (
    <ButtonBase
      onClick={onPick}
      sx={sx}
      aria-label={`${t("Select a Date")}: ${historyDayText(day, currentLanguage())}`}
    >
      <CalendarMonth aria-hidden="true" sx={{ color: amber, fontSize: m.scaled(18) }} />
      {historyDayText(day, currentLanguage())}
    </ButtonBase>
  );
});

function ClearFiltersButton({ onClear }: { onClear: () => void }) {
  const { sx } = useDateBarButton();
  const t = useT();
  return (
    <ButtonBase onClick={onClear} sx={{ ...sx, color: amber }}>
      {t("Clear Filters")}
    </ButtonBase>
  );
}

// Kept out of the redraw of a filter or page change, like the title bar's filter button.
const HistoryDateBar = memo(function HistoryDateBar({
  day,
  onPick,
  onClear,
}: {
  day: Date;
  onPick: () => void;
  /**
   * Undefined while no filter is active, which removes the button. Like `onPick`, it has to keep
   * its identity between renders or the `memo` on the bar has no effect.
   */
  onClear?: () => void;
}) {
  const m = useUiMetrics();
  return (
    <div
      style={{
        flex: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: `${m.scaled(4)}px ${m.scaled(10)}px`,
        background: colourOf(uiColours.page, m.isDark),
      }}
    >
      <HistoryDayButton day={day} onPick={onPick} />
      {onClear && <ClearFiltersButton onClear={onClear} />}
    </div>
  );
});

/** The starline and jackpot day: every bid in one list that draws only what is in view. */
function VirtualBidList({
  entries,
  label,
  timeText,
}: {
  entries: BidHistoryEntry[];
  label: string;
  timeText: BidTimeText;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // No key function is given, so rows are keyed by index: after a filter change, row 0 is the same
  // element with another entry in it.
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller.current,
    // Stands in for a row's height until `measureElement` reports the real one. 100 unmeasured
    // bids make the list 19,000 px tall, and the total is corrected as rows are drawn. With the
    // initial height of 844, five rows fill the view and the overscan adds four, so nine are
    // drawn.
    estimateSize: () => 190,
    overscan: 4,
    // Where nothing can be measured yet, a phone screen's worth is drawn.
    initialRect: { width: 390, height: 844 },
  });
  const items = virtualizer.getVirtualItems();
  // The scroller takes its height from its parent, which must therefore be of definite height; if
  // it grew with its content, every row would count as in view.
  return (
    <div ref={scroller} style={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain" }}>
      <ul
        aria-label={label}
        style={{
          listStyle: "none",
          margin: 0,
          padding: 0,
          position: "relative",
          height: virtualizer.getTotalSize(),
        }}
      >
        {items.map((item) => {
          const entry = entries[item.index];
          if (!entry) return null;
          // Only a few items exist at a time, so each one states its place in the whole list:
          // index 4 of 100 is announced as item 5 of 100.
          return (
            <li
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              aria-setsize={entries.length}
              aria-posinset={item.index + 1}
              // flow-root keeps the card's margins inside the measured row.
              style={{
                display: "flow-root",
                position: "absolute",
                top: 0,
                left: 0,
                right: 0,
                paddingBottom: 8,
                transform: `translateY(${item.start}px)`,
              }}
            >
              <BidHistoryCard entry={entry} timeText={timeText} />
            </li>
          );
        })}
      </ul>
    </div>
  );
}

type LoadState = { loading: boolean; failed: boolean };

/**
 * The bids of one day of one market family, filtered on the phone. Only the
 * newest load is applied; picking another day drops the held bids at once.
 */
export function BidHistoryScreen({ config }: { config: BidHistoryConfig }) {
  const m = useUiMetrics();
  const t = useT();
  const back = useScreenBack();
  const isShown = useScreenShown();
  const [entries, setEntries] = useState<BidHistoryEntry[]>([]);
  const [state, setState] = useState<LoadState>({ loading: false, failed: false });
  // Picking another day does not reset this, so an active filter applies to the new day's bids as
  // well.
  const [filter, setFilter] = useState(BidHistoryFilter.empty);
  // Starts with the current time of day included. `pickDate` compares milliseconds, so the first
  // confirmation of today counts as a new day and reloads.
  const [day, setDay] = useState(() => new Date());
  const [page, setPage] = useState(1);
  // Number of the newest load. If load 1 is still running when load 2 starts, the answer to 1
  // finds 2 here and is dropped, even when it arrives last.
  const latestLoad = useRef(0);
  // Lets `loadBids` read the day without depending on it. With `day` as a dependency, each pick
  // would recreate `loadBids` and the mount effect would send a second request.
  const dayRef = useRef(day);
  const entriesRef = useRef(entries);
  // Refreshed on each render, so `openFilter` sees the current bids without being recreated after
  // each load.
  entriesRef.current = entries;
  const filterRef = useRef(filter);
  filterRef.current = filter;
  const paged = config.layout === "pages";

  const loadBids = useCallback(async (): Promise<void> => {
    // A screen that is not shown neither sends a request nor takes a ticket, so a load already
    // running stays the newest.
    if (!isShown()) return;
    const ticket = ++latestLoad.current;
    setState({ loading: true, failed: false });
    let loaded: BidHistoryEntry[] | undefined;
    try {
      loaded = await fetchBidHistory(
        config.placeType,
        dayRef.current,
        config.textRule,
        storedCredentials(keyValueStore),
      );
    } catch {
      // Undefined marks a failure from here on; the reason is not kept, and the user sees the
      // family's general error text.
      loaded = undefined;
    }
    // An older load's answer, or one for a screen that has gone, changes nothing.
    if (ticket !== latestLoad.current || !isShown()) return;
    // An empty list is truthy, so a day without bids counts as a successful load and takes this
    // branch.
    if (loaded) {
      setEntries(loaded);
      if (config.layout === "pages") setPage(1);
    } else if (config.onFailure === "empty") {
      setEntries([]);
    }
    // Reached only by the newest load. A superseded one leaves `loading` set, because the load
    // that replaced it is still under way.
    setState({ loading: false, failed: loaded === undefined });
  }, [config, isShown]);

  // Runs on mounting, and again if `config` or `isShown` changes identity, since either one
  // recreates `loadBids`.
  useEffect(() => {
    void loadBids();
  }, [loadBids]);

  const pickDate = useCallback(async () => {
    const picked = await showHistoryDatePicker(firstBidHistoryDay, dayRef.current, new Date());
    if (!picked || !isShown() || picked.getTime() === dayRef.current.getTime()) return;
    // The ref must be set before `loadBids` runs, as that is where it reads the day; the state
    // only serves the date bar.
    dayRef.current = picked;
    setDay(picked);
    // The previous day's bids must not show, nor feed the filter, while the new day loads.
    setEntries([]);
    await loadBids();
  }, [isShown, loadBids]);
  const onPickDate = useCallback(() => void pickDate(), [pickDate]);

  const openFilter = useCallback(async () => {
    const chosen = await showBidHistoryFilter(
      filterRef.current,
      entriesRef.current.map((e) => e.outcome),
    );
    // Undefined means the sheet was closed without "Set Filters", so the filter and the page both
    // stay.
    if (!chosen || !isShown()) return;
    // Drawn in the tap's own task, with the sheet's closing, so the filtered list is in the next frame.
    flushSync(() => {
      setFilter(chosen);
      setPage(1);
    });
  }, [isShown]);

  const clearFilter = useCallback(() => {
    setFilter(BidHistoryFilter.empty);
    setPage(1);
  }, []);

  // Without an active filter the entries array itself is passed on, so nothing is copied and the
  // memo below keeps its result.
  const filtered = useMemo(
    () => (filter.isActive ? entries.filter((e) => filter.matches(e.outcome)) : entries),
    [entries, filter],
  );
  // 23 bids make ceil(2.3) = 3 pages, and the third slices 20 to 30 and shows three bids. No bids
  // still count as one page.
  const totalPages = Math.max(1, Math.ceil(filtered.length / bidsPerPage));
  // `page` can be beyond the end for a while: picking a day empties the entries before the load
  // resets the page. The clamp keeps the slice within range until then.
  const shownPage = Math.min(page, totalPages);
  const visible = useMemo(
    () => (paged ? filtered.slice((shownPage - 1) * bidsPerPage, shownPage * bidsPerPage) : filtered),
    [filtered, paged, shownPage],
  );

  let body: HistoryBody;
  let list: ReactNode = null;
  // The order matters: loading hides an older result, and a failure hides bids that were kept with
  // "keep", although the filter sheet can still offer their values.
  if (state.loading) {
    body = { kind: "loading" };
  } else if (state.failed) {
    body = { kind: "error", message: t(config.errorText), onRetry: () => void loadBids() };
  } else if (filtered.length === 0) {
    // An active filter gets its own message, because the day may well have bids that the filter
    // leaves out.
    body = {
      kind: "content",
      fill: true,
      content: filter.isActive ? (
        <MessageView
          title={t("No Matching Bids")}
          message={t("Change or clear the filters to see other bids for this date.")}
        />
      ) : (
        <MessageView
          title={t("No History Available")}
          message={t("Your game bid history is currently empty. Explore games and start bidding.")}
        />
      ),
    };
  } else if (paged) {
    list = (
      <ul aria-label={t(config.title)} style={{ listStyle: "none", margin: 0, padding: 0 }}>
        {visible.map((entry, i) => (
          <li key={i} style={{ display: "flow-root", paddingBottom: 8 }}>
            <BidHistoryCard entry={entry} timeText={config.timeText} />
          </li>
        ))}
      </ul>
    );
    body = { kind: "content", fill: false, content: list };
  } else {
    body = {
      kind: "content",
      fill: true,
      content: <VirtualBidList entries={filtered} label={t(config.title)} timeText={config.timeText} />,
    };
  }

  const filterIconSize = m.scaled(22);
  // Memoised as an element, so page and filter changes hand the frame the same button; a new
  // language or size rebuilds it.
  const filterButton = useMemo(
    () => (
      <Hint title={t("Filter Type")}>
        <IconButton aria-label={t("Filter Type")} onClick={() => void openFilter()} size="small">
          <FilterAltOutlined sx={{ color: amber, fontSize: filterIconSize }} />
        </IconButton>
      </Hint>
    ),
    [t, openFilter, filterIconSize],
  );

  // The pager's steps count from `shownPage`, not `page`, so after clamping from 3 to 2 "previous"
  // leads to 1. An undefined handler marks the end in that direction.
  const showPager = paged && filtered.length > 0 && !state.loading && !state.failed;
  return (
    <HistoryFrame
      title={t(config.title)}
      onBack={back}
      trailing={filterButton}
      top={
        <HistoryDateBar day={day} onPick={onPickDate} onClear={filter.isActive ? clearFilter : undefined} />
      }
      body={body}
      refresh={paged ? { onRefresh: loadBids, enabled: !state.loading } : undefined}
      pager={
        showPager
          ? {
              page: shownPage,
              totalPages,
              onPrev: shownPage >= 2 ? () => setPage(shownPage - 1) : undefined,
              onNext: shownPage < totalPages ? () => setPage(shownPage + 1) : undefined,
            }
          : undefined
      }
      padding={0}
    />
  );
}

/**
 * These wrappers pass the config objects of the module itself. A config built inline on each
 * render would recreate `loadBids` and so start another load every time.
 */
export function GameBidHistoryScreen() {
  return <BidHistoryScreen config={bidHistoryConfigs.game} />;
}

export function StarlineBidHistoryScreen() {
  return <BidHistoryScreen config={bidHistoryConfigs.starline} />;
}

export function JackpotBidHistoryScreen() {
  return <BidHistoryScreen config={bidHistoryConfigs.jackpot} />;
}
