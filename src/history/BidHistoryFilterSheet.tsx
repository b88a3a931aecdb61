/*
 * Lets the user tick filter options in a bottom sheet and resolves a promise with the resulting
 * filter. `showBidHistoryFilter` opens the sheet and passes its `close` as `onDone`, so whatever
 * `onDone` receives becomes the promise's result. Inside, the given filter is turned into sets of
 * selected keys, each tick replaces one set, and the sections are worked out again from the day's
 * outcomes and those sets. The sets become a filter again only when "Set Filters" is pressed;
 * "Close" and "Cancel" hand back undefined, and the caller's filter is not written to.
 */
import { memo, useMemo, useState } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import { lookupTranslation, useT } from "../ui/i18n";
import { useScreenSize, useUiMetrics } from "../ui/metrics";
import { showBottomSheet } from "../ui/overlays";
import { deviceTextScale } from "../ui/textWidth";
import { DialogCloseButton } from "../ui/views";
import { focusRing } from "../ui/views/focus";
import type { BidOutcome } from "./bidRecords";
import {
  filterColumns,
  filterFromSelections,
  filterSections,
  hasChanges,
  outcomeValues,
  selectionsOf,
  type BidHistoryFilter,
  type FilterSelections,
} from "./bidFilter";

const sheetAmber = "#F9A825";
const nearBlack = "#020202";

export interface FilterCheckboxProps {
  label: string;
  selected: boolean;
  /**
   * Keeps the label on one line, with a tighter gap and a scaled font; otherwise the label wraps
   * at a fixed size of 11.
   */
  compact: boolean;
  onChanged: (selected: boolean) => void;
  testId: string;
}

/**
 * Only the picture of the box: it is hidden from assistive technology, since the surrounding
 * button already announces the role and the checked state.
 */
function CheckboxMark({ selected, size, colour }: { selected: boolean; size: number; colour: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 22 22" aria-hidden="true" style={{ flex: "none" }}>
      <rect
        x="2.5"
        y="2.5"
        width="17"
        height="17"
        rx="3.5"
        fill={selected ? sheetAmber : "none"}
        stroke={selected ? sheetAmber : colour}
        strokeWidth="1.5"
      />
      {selected && (
        <path d="M6.5 11.2l3 3 6-6.4" fill="none" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
      )}
    </svg>
  );
}

/** A full-width row that ticks or unticks one option; a checkbox to assistive technology. */
export function FilterCheckbox({ label, selected, compact, onChanged, testId }: FilterCheckboxProps) {
  // The row holds no ticked state. A click reports the opposite of `selected`, and the mark
  // changes only once the parent passes the new value back.
  const m = useUiMetrics();
  const colour = m.pick("#FFFFFF", "#1C1B1F");
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={selected}
      data-testid={testId}
      onClick={() => onChanged(!selected)}
      sx={{
        width: "100%",
        minHeight: m.scaled(36),
        justifyContent: "flex-start",
        gap: `${m.scaled(compact ? 2 : 4)}px`,
        borderBottom: `1px solid ${m.pick("#FFFFFF1F", "#0000001A")}`,
        textAlign: "start",
        ...focusRing(colour),
      }}
    >
      <CheckboxMark selected={selected} size={m.scaled(22)} colour={colour} />
      <span
        style={{
          ...m.textStyle(compact ? m.scaled(10) : 11, colour, 400),
          whiteSpace: compact ? "nowrap" : "normal",
          overflowWrap: "anywhere",
        }}
      >
        {label}
      </span>
    </ButtonBase>
  );
}

export interface BidHistoryFilterSheetProps {
  filter: BidHistoryFilter;
  outcomes: readonly BidOutcome[];
  /**
   * Receives the new filter, or undefined for "leave the filter as it is"; callers must not read
   * undefined as "no filter".
   */
  onDone: (filter: BidHistoryFilter | undefined) => void;
}

/**
 * Edits a copy of the filter over the options the day's bids offer; only "Set Filters" hands it back.
 * Memoised: the sheet's host redraws it as it slides away, which must not delay the filtered list.
 */
export const BidHistoryFilterSheet = memo(function BidHistoryFilterSheet({
  filter,
  outcomes,
  onDone,
}: BidHistoryFilterSheetProps) {
  const m = useUiMetrics();
  const t = useT();
  const { width } = useScreenSize();
  // Read from `filter` once, when the sheet mounts; a different `filter` prop later would not
  // reset the ticks.
  const [selections, setSelections] = useState<FilterSelections>(() => selectionsOf(filter));
  // Measured against the filter the sheet was opened with, not against an empty one, so clearing
  // ticks that were set before counts as a change too.
  const changed = hasChanges(filter, selections);
  const dayValues = useMemo(() => outcomeValues(outcomes), [outcomes]);
  // Depends on the selections as well as the day's values, so it runs again after each tick, while
  // `dayValues` is kept until `outcomes` is another array.
  const sections = useMemo(() => filterSections(dayValues, selections), [dayValues, selections]);
  const padding = m.scaled(16);
  // Width left for the options: the layout is capped at 900 before both side paddings come off.
  // With a padding of 16, a 400 wide screen leaves 368 and a 1200 wide one leaves 868.
  const available = Math.min(width, 900) - 2 * padding;
  const textScale = deviceTextScale();
  const text = m.pick("#FFFFFF", "#1C1B1F");

  // Works on the latest state, so two quick ticks both count. The set is copied before it is
  // changed, because the previous selections must stay intact for React and for the memoised
  // sections; the other fields keep their sets.
  const toggle = (field: keyof FilterSelections, key: string, on: boolean) => {
    setSelections((current) => {
      const next = new Set(current[field]);
      if (on) next.add(key);
      else next.delete(key);
      return { ...current, [field]: next };
    });
  };

  // A missing `onClick` is what disables the button and switches it to the muted colours, so
  // callers turn a button off by passing undefined rather than through a flag.
  const button = (label: string, colours: { fill: string; ink: string }, onClick?: () => void) => (
    <ButtonBase
      onClick={onClick}
      disabled={!onClick}
      sx={{
        flex: 1,
        minHeight: 44,
        borderRadius: `${m.scaled(10)}px`,
        background: onClick ? colours.fill : "#D49217",
        color: onClick ? colours.ink : "#817E81",
        fontWeight: 700,
        fontSize: m.scaled(13),
        "&.Mui-disabled": { color: "#817E81" },
        ...focusRing(text),
      }}
    >
      {label}
    </ButtonBase>
  );

  return (
    <div
      style={{
        height: "95dvh",
        maxHeight: "calc(100dvh - env(safe-area-inset-top, 0px))",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        background: m.pick("#3C3B45", "#FFFFFF"),
        borderRadius: `${m.scaled(16)}px ${m.scaled(16)}px 0 0`,
        padding: `${m.scaled(8)}px ${padding}px calc(${padding}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <DialogCloseButton onClick={() => onDone(undefined)} tooltip={t("Close")} />
      </div>
      <h2 style={{ margin: `0 0 ${m.scaled(8)}px`, ...m.textStyle(m.scaled(16), sheetAmber, 700) }}>
        {t("Filter Type")}
      </h2>
      <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
        {sections.map(({ section, field, options }) => {
          // Worked out per section from the available width and the device's text scale, so larger
          // system text can change the number of columns.
          const columns = filterColumns(section, available, textScale);
          const compact = section === "By Winning Status";
          // Each option's part of the row: two columns give "50%", four give "25%". Compact
          // options use it as a minimum width, the others as their fixed basis.
          const share = `${100 / columns}%`;
          return (
            <section key={section} aria-label={t(section)} style={{ marginBottom: m.scaled(14) }}>
              <h3 style={{ margin: `0 0 ${m.scaled(4)}px`, ...m.textStyle(m.scaled(11), text, 600) }}>
                {t(section)}
              </h3>
              <div style={{ display: "flex", flexWrap: "wrap" }}>
                {options.map(([key, label]) => (
                  <div
                    key={key}
                    // Compact options grow to their label (the layout measures it), never beyond the row.
                    style={
                      compact && columns > 1
                        ? {
                            flex: "0 0 auto",
                            minWidth: share,
                            maxWidth: "100%",
                            paddingRight: m.scaled(3),
                            boxSizing: "border-box",
                          }
                        : { flex: `0 0 ${share}`, minWidth: 0 }
                    }
                  >
                    <FilterCheckbox
                      label={t(label)}
                      selected={selections[field].has(key)}
                      compact={compact}
                      onChanged={(on) => toggle(field, key, on)}
                      testId={`history-filter-${section}-${key}`}
                    />
                  </div>
                ))}
              </div>
            </section>
          );
        })}
      </div>
      <div style={{ display: "flex", gap: m.scaled(10), paddingTop: m.scaled(10) }}>
        {button(t("Cancel"), { fill: nearBlack, ink: "#FFFFFF" }, () => onDone(undefined))}
        {button(
          t("Set Filters"),
          { fill: sheetAmber, ink: "#1A1A1A" },
          changed ? () => onDone(filterFromSelections(selections)) : undefined,
        )}
      </div>
    </div>
  );
});

/**
 * The filter sheet over the whole screen height on a transparent sheet (it
 * draws its own rounded top): the new filter, or undefined when closed otherwise.
 */
export function showBidHistoryFilter(
  filter: BidHistoryFilter,
  outcomes: readonly BidOutcome[],
): Promise<BidHistoryFilter | undefined> {
  // `filter` and `outcomes` are captured here once, so redraws by the host pass the same
  // references and the sheet's `memo` can skip them. Bids loaded while the sheet is open do not
  // reach it.
  return showBottomSheet<BidHistoryFilter>(
    (close) => <BidHistoryFilterSheet filter={filter} outcomes={outcomes} onDone={close} />,
    {
      ariaLabel: lookupTranslation("Filter Type"),
      paperSx: { background: "transparent", boxShadow: "none", maxHeight: "100%", overflow: "visible" },
    },
  );
}
