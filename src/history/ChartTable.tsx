import { memo, useMemo, type CSSProperties, type ReactNode } from "react";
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

function Stacked({ digits }: { digits: string }) {
  return (
    <span
      style={{
        display: "flex",
        flexDirection: "column",
        fontSize: 11,
        lineHeight: 1.15,
        textAlign: "center",
      }}
    >
      {[...shown(digits)].map((c, i) => (
        <span key={i}>{c}</span>
      ))}
    </span>
  );
}

/** One day's cell of the chart, by kind and family. */
export function chartCell(row: ChartRow | undefined, kind: ChartKind, gameType: string): ReactNode {
  const missing = (text: string) => <span style={{ fontSize: 14 }}>{text}</span>;
  if (kind === "jodi") {
    if (!row) return missing("**");
    return <strong style={{ fontSize: 16 }}>{shown(row.jodi) || "**"}</strong>;
  }
  if (!row) return missing("***");
  if (gameType === "starline") {
    return (
      <span style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <span style={{ fontSize: 13 }}>{shown(row.pana)}</span>
        <strong style={{ fontSize: 16 }}>{shown(row.digit)}</strong>
      </span>
    );
  }
  return (
    <span style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
      <Stacked digits={row.openPana} />
      <strong style={{ fontSize: 15, margin: "0 4px" }}>{shown(row.jodi) || "**"}</strong>
      <Stacked digits={row.closePana} />
    </span>
  );
}

export interface ChartTableProps {
  rows: readonly ChartRow[];
  gameType: string;
  kind: ChartKind;
}

/** The chart as a table of week lines, Monday to Sunday, oldest first. */
export const ChartTable = memo(function ChartTable({ rows, gameType, kind }: ChartTableProps) {
  const m = useUiMetrics();
  const weeks = useMemo(() => chartWeeks(rows), [rows]);
  const line = m.pick("#FFFFFF33", "#00000033");
  const cell: CSSProperties = {
    border: `1px solid ${line}`,
    padding: 4,
    textAlign: "center",
    verticalAlign: "middle",
    color: m.pick("#FFFFFF", "#1C1B1F"),
    fontFamily: m.textStyle(12).fontFamily,
  };
  const dayWidth = (chartTableWidth[kind] - firstColumn) / 7;
  return (
    <table
      style={{
        width: chartTableWidth[kind],
        tableLayout: "fixed",
        borderCollapse: "collapse",
        border: `1px solid ${line}`,
      }}
    >
      <colgroup>
        <col style={{ width: firstColumn }} />
        {weekdayNames.map((d) => (
          <col key={d} style={{ width: dayWidth }} />
        ))}
      </colgroup>
      <thead>
        <tr style={{ height: 42, background: "#F2A0112E" }}>
          {["Date", ...weekdayNames].map((name) => (
            <th key={name} scope="col" style={{ ...cell, fontSize: 12, fontWeight: 700 }}>
              {name}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {weeks.map((week) => {
          const sunday = new Date(
            week.monday.getFullYear(),
            week.monday.getMonth(),
            week.monday.getDate() + 6,
          );
          return (
            <tr key={week.monday.getTime()} style={{ height: rowHeight[kind] }}>
              <th scope="row" style={{ ...cell, fontSize: 11, fontWeight: 500, whiteSpace: "pre-line" }}>
                {`${formatChartDate(week.monday)}\nto\n${formatChartDate(sunday)}`}
              </th>
              {week.days.map((row, i) => (
                <td key={i} style={cell}>
                  {chartCell(row, kind, gameType)}
                </td>
              ))}
            </tr>
          );
        })}
      </tbody>
    </table>
  );
});
