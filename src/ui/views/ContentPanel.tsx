import type { ReactNode } from "react";
import { useUiMetrics } from "../metrics";
import { colourOf, uiColours } from "../palette";

/** A panel with rounded top corners that holds a page's content. */
export function ContentPanel({ child, children }: { child?: ReactNode; children?: ReactNode }) {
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
      }}
    >
      {child ?? children}
    </div>
  );
}
