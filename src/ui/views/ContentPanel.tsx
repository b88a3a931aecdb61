import type { ReactNode } from "react";
import { useUiMetrics } from "../metrics";
import { colourOf, uiColours } from "../palette";

/**
 * A panel with rounded top corners that holds a page's content. With `fill` it
 * takes the rest of a column's height, and its content is laid out in a column.
 */
export function ContentPanel({
  child,
  children,
  fill = false,
}: {
  child?: ReactNode;
  children?: ReactNode;
  fill?: boolean;
}) {
  const m = useUiMetrics();
  const radius = m.scaled(25);
  return (
    <div
      style={{
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        padding: m.scaled(10),
        background: colourOf(uiColours.contentPanel, m.isDark),
        border: `${m.scale}px solid ${colourOf(uiColours.contentPanelBorder, m.isDark)}`,
        overflow: "hidden",
        boxSizing: "border-box",
        ...(fill ? { flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" } : {}),
      }}
    >
      {child ?? children}
    </div>
  );
}
