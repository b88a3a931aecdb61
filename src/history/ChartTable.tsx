import { memo, useDeferredValue, useEffect, useMemo, type ReactNode } from "react";
import { serverText } from "../core/serverText";
import { useUiMetrics } from "../ui/metrics";
import { chartWeeks, formatChartDate, type ChartRow } from "./charts";

export type ChartKind = "jodi" | "pana";

/** Unscaled: a chart reads the same on every screen, and scrolls sideways when wider than it. */
export const chartTableWidth: Readonly<Record<ChartKind, number>> = { pana: 690, jodi: 475 };
const rowHeight: Readonly<Record<ChartKind, number>> = { pana: 90, jodi: 65 };
const firstColumn = 90;
const weekdayNames = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"];

const shown = (value: string) => serverText(value, "");

// A chart holds about 1,500 days: its cells and lines share class rules instead of each carrying its own styles.
const sheet = `
.vchart td, .vchart th { border: 1px solid var(--vchart-line); padding: 4px; text-align: center; vertical-align: middle; }
.vchart thead tr { height: 42px; background: #F2A0112E; }
.vchart thead th { font-size: 12px; font-weight: 700; }
.vchart tbody tr { height: var(--vchart-row); }
.vchart tbody th { font-size: 11px; font-weight: 500; white-space: pre-line; }
.vchart .miss { font-size: 14px; }
.vchart .jodi { font-size: 16px; font-weight: 700; }
.vchart .pana { font-size: 13px; display: block; }
.vchart .stack { font-size: 11px; line-height: 1.15; white-space: pre-line; }
.vchart .mid { font-size: 15px; font-weight: 700; margin: 0 4px; }
.vchart .line { display: flex; align-items: center; justify-content: center; }
`;

const stacked = (digits: string) => [...shown(digits)].join("\n");

/** One day's cell of the chart, by kind and family. */
export function chartCell(row: ChartRow | undefined, kind: ChartKind, gameType: string): ReactNode {
  if (kind === "jodi") {
    if (!row) return <span className="miss">**</span>;
    return <strong className="jodi">{shown(row.jodi) || "**"}</strong>;
  }
  if (!row) return <span className="miss">***</span>;
  if (gameType === "starline") {
    return (
      <>
        <span className="pana">{shown(row.pana)}</span>
        <strong className="jodi">{shown(row.digit)}</strong>
      </>
    );
  }
  return (
    <span className="line">
      <span className="stack">{stacked(row.openPana)}</span>
      <strong className="mid">{shown(row.jodi) || "**"}</strong>
      <span className="stack">{stacked(row.closePana)}</span>
    </span>
  );
}

export interface ChartTableProps {
  rows: readonly ChartRow[];
  gameType: string;
  kind: ChartKind;
  /** Told after each drawing whether every week line is drawn yet. */
  onDrawn?: (all: boolean) => void;
}

/** The chart as a table of week lines, Monday to Sunday, oldest first. */
export const ChartTable = memo(function ChartTable({ rows, gameType, kind, onDrawn }: ChartTableProps) {
  const m = useUiMetrics();
  const weeks = useMemo(() => chartWeeks(rows), [rows]);
  // The lines a screen can show are drawn with the answer, the rest just after, in the background.
  const screenful = Math.ceil(window.screen.height / rowHeight[kind]);
  const drawn = useDeferredValue(weeks.length, Math.min(weeks.length, screenful));
  const allDrawn = drawn === weeks.length;
  useEffect(() => onDrawn?.(allDrawn), [allDrawn, weeks, onDrawn]);
  const line = m.pick("#FFFFFF33", "#00000033");
  const dayWidth = (chartTableWidth[kind] - firstColumn) / 7;
  return (
    <table
      className="vchart"
      style={{
        ["--vchart-line" as string]: line,
        ["--vchart-row" as string]: `${rowHeight[kind]}px`,
        color: m.pick("#FFFFFF", "#1C1B1F"),
        fontFamily: m.textStyle(12).fontFamily,
        width: chartTableWidth[kind],
        tableLayout: "fixed",
        borderCollapse: "collapse",
        border: `1px solid ${line}`,
      }}
    >
      <style>{sheet}</style>
      <colgroup>
        <col style={{ width: firstColumn }} />
        {weekdayNames.map((d) => (
          <col key={d} style={{ width: dayWidth }} />
        ))}
      </colgroup>
      <thead>
        <tr>
          {["Date", ...weekdayNames].map((name) => (
            <th key={name} scope="col">
              {name}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {weeks.slice(0, drawn).map((week) => {
          const sunday = new Date(
            week.monday.getFullYear(),
            week.monday.getMonth(),
            week.monday.getDate() + 6,
          );
          return (
            <tr key={week.monday.getTime()}>
              <th scope="row">{`${formatChartDate(week.monday)}\nto\n${formatChartDate(sunday)}`}</th>
              {week.days.map((row, i) => (
                <td key={i}>{chartCell(row, kind, gameType)}</td>
              ))}
            </tr>
          );
        })}
      </tbody>
    </table>
  );
});
