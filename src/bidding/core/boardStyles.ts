import type { CSSProperties } from "react";
import { fontInter, type UiMetrics } from "../../ui/metrics";

/** The boards' label style: white bold 15 with a soft black shadow, readable on the amber card. */
export function whiteShadowTextStyle(m: UiMetrics): CSSProperties {
  return {
    ...m.textStyle(m.scaled(15), "#FFFFFF", 700),
    textShadow: "0 1.5px 3.5px rgba(0, 0, 0, 0.6)",
  };
}

/** The amber of the boards' input card. */
export const bidCardAmber = "#F9A825";
/** The dark red of the field error lines on the amber card. */
export const bidFieldErrorRed = "#8B0000";

/**
 * The look of the boards' text fields: the hint in bold grey 14, a filled
 * background and one rounded 1 px outline for every state, by the dark-mode flag.
 */
export function bidFieldDecoration(m: UiMetrics): { field: CSSProperties; hintColour: string } {
  return {
    field: {
      boxSizing: "border-box",
      width: "100%",
      padding: m.scaled(10),
      borderRadius: m.scaled(10),
      border: "none",
      boxShadow: `inset 0 0 0 1px ${m.isDark ? "rgba(255, 255, 255, 0.125)" : "#E4E4E7"}`,
      background: m.isDark ? "#32313C" : "#FFFFFF",
      color: m.isDark ? "#FFFFFF" : "#1C1B1F",
      fontFamily: fontInter,
      fontSize: m.scaled(14),
      fontWeight: 600,
      lineHeight: 1.2,
      outline: "none",
    },
    hintColour: "#BBB9BB",
  };
}
