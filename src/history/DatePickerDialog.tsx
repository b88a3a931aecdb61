/*
 * Shows a month calendar, alone or inside a dialog with a DONE button. The calendar holds two
 * separate states, the month on view and the chosen day, so paging leaves the choice alone. Arrows
 * and sideways swipes go through the same range check before the month changes. Each tapped day is
 * reported upwards; the dialog remembers it without redrawing and hands it over only on DONE. The
 * promise function at the end wraps this for callers that just want a date or undefined.
 */
import { useMemo, useRef, useState, type PointerEvent } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import { currentLanguage, useT } from "../ui/i18n";
import { fontSupermolot, useUiMetrics } from "../ui/metrics";
import { deviceTextScale } from "../ui/textWidth";
import { DialogFrame, Hint, showFramedDialog } from "../ui/views";
import { focusRing } from "../ui/views/focus";
import { addMonths, canShowMonth, dayInRange, localDayKey, monthGrid, sameDay, startOfDay } from "./calendar";

/**
 * Fills the selected day and the DONE button in both themes, and the month band in the light
 * theme; the dark theme uses the next colour for that band.
 */
const pickerAmber = "#F9A825";
const darkBand = "#FF6347";
const ink = "#010103";
const disabledGrey = "#ABABAB";
const roboto = '"Roboto", system-ui, sans-serif';

/** Below this speed (px/s) a horizontal drag over the calendar keeps its month. */
export const swipeMinSpeed = 100;

/**
 * selected only sets the starting day and month; changing it later does not move a mounted
 * calendar. first and last limit both the days that can be tapped and the months that can be
 * reached.
 */
export interface MonthCalendarProps {
  selected: Date;
  first: Date;
  last: Date;
  onDaySelected: (day: Date) => void;
}

/**
 * Position in CSS pixels and event time in milliseconds, which endSpeed turns into pixels per
 * second.
 */
interface DragSample {
  x: number;
  y: number;
  t: number;
}

/** How fast the drag moved sideways at its end (px/s), from its last tenth of a second. */
function endSpeed(samples: DragSample[]): number {
  const end = samples[samples.length - 1];
  if (!end) return 0;
  // The oldest sample no more than 100 ms before the end. With x = 300 at 0 ms, 260 at 150 ms and
  // 200 at 230 ms, the second is taken: -60 px in 80 ms, or -750 px/s.
  const start = samples.find((s) => end.t - s.t <= 100) ?? end;
  const dt = end.t - start.t;
  // Covers a finger that rested before lifting: only the final sample is recent then, so no time
  // has passed and the drag counts as still. It also avoids dividing by zero.
  if (dt <= 0) return 0;
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  // A mostly vertical movement is scrolling, not a swipe, so it gives no sideways speed.
  if (Math.abs(dx) < Math.abs(dy)) return 0;
  return (dx / dt) * 1000;
}

/** One month at a time between `first` and `last`, Sunday first; a tap selects a day within them. */
export function MonthCalendar({ selected, first, last, onDaySelected }: MonthCalendarProps) {
  const m = useUiMetrics();
  const language = currentLanguage();
  const [chosen, setChosen] = useState(() => startOfDay(selected));
  // Held as the first of the month, apart from the chosen day, which may lie in a month that is
  // not on view.
  const [shown, setShown] = useState(() => new Date(selected.getFullYear(), selected.getMonth(), 1));
  // Undefined means no drag is going on. A ref is enough because collecting samples changes
  // nothing on screen.
  const drag = useRef<DragSample[] | undefined>(undefined);

  // Rebuilt only when the language changes. The weekday format must stay in UTC because its sample
  // dates are made with Date.UTC; in a time zone west of it, 4 January would format as Saturday
  // and shift every heading by one.
  const formats = useMemo(
    () => ({
      title: new Intl.DateTimeFormat(language, { month: "long", year: "numeric" }),
      full: new Intl.DateTimeFormat(language, { dateStyle: "full" }),
      number: new Intl.NumberFormat(language, { useGrouping: false }),
      // English gets the short names, every other language single letters.
      weekday: new Intl.DateTimeFormat("en", {
        weekday: language === "en" ? "short" : "narrow",
        timeZone: "UTC",
      }),
    }),
    [language],
  );
  // 4 January 1970 was a Sunday.
  const weekdays = useMemo(
    () => Array.from({ length: 7 }, (_, i) => formats.weekday.format(Date.UTC(1970, 0, 4 + i))),
    [formats],
  );

  const can = (delta: number) => canShowMonth(shown, delta, first, last);
  // The range is checked here as well because a swipe arrives without passing a disabled arrow.
  const showMonth = (delta: number) => {
    if (can(delta)) setShown(addMonths(shown, delta));
  };
  const selectDay = (day: Date) => {
    setChosen(day);
    onDaySelected(day);
  };

  // Extra pixels that 18 px day numbers need at the device's text scale, never below 0. At scale 2
  // this is 18, giving rows of 62 and cells of 52; at scale 4 it is 54, where the cell growth
  // stops at 40.
  const grown = Math.max(18 * deviceTextScale() - 18, 0);
  const rowHeight = 44 + Math.min(grown, 80);
  const cellSize = 34 + Math.min(grown, 40);
  const text = m.pick("#FFFFFF", ink);

  const onPointerDown = (e: PointerEvent) => {
    drag.current = [{ x: e.clientX, y: e.clientY, t: e.timeStamp }];
  };
  const onPointerMove = (e: PointerEvent) => {
    const samples = drag.current;
    if (!samples) return;
    samples.push({ x: e.clientX, y: e.clientY, t: e.timeStamp });
    // Keeps the newest 32 samples, so a long drag does not grow the list; only the end of it
    // matters for the speed.
    if (samples.length > 32) samples.splice(0, samples.length - 32);
  };
  const onPointerUp = (e: PointerEvent) => {
    const samples = drag.current;
    // Cleared before anything can return early, so the next gesture cannot continue this one.
    drag.current = undefined;
    if (!samples) return;
    samples.push({ x: e.clientX, y: e.clientY, t: e.timeStamp });
    const speed = endSpeed(samples);
    if (Math.abs(speed) < swipeMinSpeed) return;
    const rtl = getComputedStyle(e.currentTarget).direction === "rtl";
    // Dragging left, a negative speed, brings the next month, as if pulling it in from the right.
    // In a right-to-left layout the direction is mirrored.
    const towardsNext = rtl ? speed > 0 : speed < 0;
    showMonth(towardsNext ? 1 : -1);
  };

  const chevron = (delta: -1 | 1) => {
    const label = delta < 0 ? "Previous month" : "Next month";
    const enabled = can(delta);
    const Icon = delta < 0 ? ChevronLeft : ChevronRight;
    return (
      <Hint title={label}>
        <ButtonBase
          aria-label={label}
          disabled={!enabled}
          onClick={() => showMonth(delta)}
          sx={{ width: 48, height: 48, borderRadius: "50%", opacity: enabled ? 1 : 0.35, ...focusRing(ink) }}
        >
          <Icon aria-hidden="true" sx={{ color: ink, fontSize: 28 }} />
        </ButtonBase>
      </Hint>
    );
  };

  const year = shown.getFullYear();
  const month = shown.getMonth();
  // pan-y leaves vertical panning to the browser and sends sideways drags to these handlers. When
  // the browser takes a gesture over, the cancel event drops its samples.
  return (
    <div
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (drag.current = undefined)}
      style={{ touchAction: "pan-y", userSelect: "none" }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          background: m.pick(darkBand, pickerAmber),
          borderRadius: m.scaled(10),
          padding: "4px 0",
        }}
      >
        {chevron(-1)}
        <h3
          aria-live="polite"
          style={{
            flex: 1,
            margin: 0,
            textAlign: "center",
            fontFamily: roboto,
            fontSize: 22,
            fontWeight: 400,
            color: ink,
          }}
        >
          {formats.title.format(shown)}
        </h3>
        {chevron(1)}
      </div>
      <div role="grid" aria-label={formats.title.format(shown)}>
        <div role="row" style={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)", height: rowHeight }}>
          {weekdays.map((name, i) => (
            <span
              key={i}
              role="columnheader"
              style={{
                alignSelf: "center",
                textAlign: "center",
                padding: "0 2px",
                fontFamily: roboto,
                fontSize: 15,
                color: text,
                whiteSpace: "nowrap",
                overflow: "hidden",
              }}
            >
              {name}
            </span>
          ))}
        </div>
        {monthGrid(shown).map((row, r) => (
          <div
            key={r}
            role="row"
            style={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)", height: rowHeight }}
          >
            {row.map((d, c) => {
              // Empty places keep their grid cell, so the days stay under their weekday.
              if (d === null) return <span key={c} role="gridcell" />;
              const day = new Date(year, month, d);
              const enabled = dayInRange(day, first, last);
              // Compared with the chosen day, not the selected prop, so the mark follows taps. The
              // selected day keeps its white number even when it is out of range and disabled.
              const isSelected = sameDay(day, chosen);
              return (
                <span
                  key={c}
                  role="gridcell"
                  style={{ display: "flex", alignItems: "center", justifyContent: "center" }}
                >
                  <ButtonBase
                    data-testid={`reference-day-${localDayKey(day)}`}
                    aria-label={formats.full.format(day)}
                    aria-pressed={isSelected}
                    disabled={!enabled}
                    onClick={() => selectDay(day)}
                    sx={{
                      width: cellSize,
                      height: cellSize,
                      borderRadius: "50%",
                      background: isSelected ? pickerAmber : "transparent",
                      fontFamily: roboto,
                      fontSize: 18,
                      color: isSelected ? "#FFFFFF" : enabled ? text : disabledGrey,
                      "&.Mui-disabled": { color: isSelected ? "#FFFFFF" : disabledGrey },
                      ...focusRing(m.pick("#FFFFFF", ink)),
                    }}
                  >
                    {formats.number.format(d)}
                  </ButtonBase>
                </span>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * onDone receives the day on confirmation; onClose reports leaving without one.
 */
export interface DatePickerDialogProps {
  initial: Date;
  first: Date;
  last: Date;
  onDone: (day: Date) => void;
  onClose: () => void;
}

/** "Select a Date" over the month calendar; DONE gives the day last tapped, or the initial day. */
export function DatePickerDialog({ initial, first, last, onDone, onClose }: DatePickerDialogProps) {
  const m = useUiMetrics();
  const t = useT();
  // Starts at the same day the calendar marks, so DONE without a tap returns what is shown. A ref
  // will do because nothing drawn here depends on it.
  const picked = useRef(startOfDay(initial));
  const body = (
    <div style={{ padding: m.scaled(10) }}>
      <MonthCalendar
        selected={initial}
        first={first}
        last={last}
        onDaySelected={(day) => (picked.current = day)}
      />
      <ButtonBase
        onClick={() => onDone(picked.current)}
        sx={{
          width: "100%",
          height: m.scaled(45),
          mt: `${m.scaled(20)}px`,
          borderRadius: `${m.scaled(10)}px`,
          background: pickerAmber,
          color: "#FFFFFF",
          fontWeight: 700,
          fontSize: m.scaled(14),
          ...focusRing(m.pick("#FFFFFF", ink)),
        }}
      >
        {t("DONE")}
      </ButtonBase>
    </div>
  );
  const title = (
    <h2
      style={{
        margin: 0,
        padding: `${m.scaled(10)}px ${m.scaled(10)}px 0`,
        fontFamily: fontSupermolot,
        fontSize: m.scaled(14),
        fontWeight: 700,
        color: m.pick("#FFFFFF", ink),
      }}
    >
      {t("Select a Date")}
    </h2>
  );
  return <DialogFrame body={body} titleView={title} onClose={onClose} roundedAll={false} t={t} />;
}

/**
 * The picker as a dialog (a tap outside closes it): the day confirmed with
 * DONE at local midnight, or undefined when it was closed without DONE.
 */
export function showHistoryDatePicker(first: Date, initial: Date, last: Date): Promise<Date | undefined> {
  // Closing with a day resolves the promise to it, and closing with no argument gives undefined.
  // All three parameters are dates, so the compiler cannot notice swapped arguments: the order is
  // first, initial, last.
  return showFramedDialog<Date>((close) => (
    <DatePickerDialog initial={initial} first={first} last={last} onDone={close} onClose={() => close()} />
  ));
}
