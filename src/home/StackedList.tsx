/*
 * Renders ready-made nodes as a labelled list in a flex column. Items are keyed by position, so on
 * reordering React state stays with the index.
 */
import type { ReactNode } from "react";
import { useUiMetrics } from "../ui/metrics";

/** A labelled list of items one under another; sizes are unscaled (scaled here). */
export function StackedList({
  label,
  items,
  padding: [top, side, bottom],
  gap,
}: {
  label: string;
  items: readonly ReactNode[];
  /**
   * The middle value serves both sides: [10, 16, 24] means 10 above, 16 left and right, 24 below.
   */
  padding: readonly [top: number, side: number, bottom: number];
  gap: number;
}) {
  const m = useUiMetrics();
  return (
    <ul
      aria-label={label}
      style={{
        listStyle: "none",
        margin: 0,
        padding: `${m.scaled(top)}px ${m.scaled(side)}px ${m.scaled(bottom)}px`,
        display: "flex",
        flexDirection: "column",
        gap: m.scaled(gap),
      }}
    >
      {items.map((item, index) => (
        <li key={index}>{item}</li>
      ))}
    </ul>
  );
}
