/*
 * Draws the bar that shows a bid count and a point total beside or above a submit button. The bar
 * measures its own width, and that width together with the digits of both numbers goes through a
 * pure function that picks the layout. A new width is stored as state, so resizing the bar
 * re-renders it and picks again. The button reacts only while the bar is enabled and not busy.
 */
import { useLayoutEffect, useRef, useState } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import { useT } from "../../ui/i18n";
import { fontOutfit, useUiMetrics } from "../../ui/metrics";
import { amber, themeTextColour } from "../../ui/palette";
import { LoadingIndicator } from "../../ui/views";

export interface SubmitBarLayoutInput {
  /** The bar's width in logical pixels, unscaled. */
  width: number;
  /** What the text scale makes of size 14. */
  scaledFourteen: number;
  count: number;
  total: number;
}

/** Values and button in one row when there is room; else the values above a full-width button. */
export function submitBarInOneRow({ width, scaledFourteen, count, total }: SubmitBarLayoutInput): boolean {
  // The limits count characters: a total of 9999999 (7) still fits one row and 10000000 (8)
  // stacks; a count may have up to 5. A width of exactly 280 and a text size of exactly 20 still
  // pass.
  return width >= 280 && scaledFourteen <= 20 && String(total).length < 8 && String(count).length < 6;
}

export interface BidSubmitBarProps {
  count: number;
  total: number;
  enabled: boolean;
  onSubmit: () => void;
  busy: boolean;
  /**
   * False hides the two numbers but keeps their labels; the layout is still chosen from the
   * numbers.
   */
  showValues?: boolean;
}

function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  // The window's width stands in until the bar is measured, and stays in use where ResizeObserver
  // does not exist.
  const [width, setWidth] = useState(() => (typeof window === "undefined" ? 0 : window.innerWidth));
  // Runs once, after the node is attached. That is enough because the ref sits on the outer div,
  // which both layouts share, so a layout switch does not replace the observed node.
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(([entry]) => {
      // A width of 0, as when the bar is not displayed, is ignored, so the last real width keeps
      // deciding the layout.
      if (entry && entry.contentRect.width > 0) setWidth(entry.contentRect.width);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** The bar under a board's list: the bid count, the total and SUBMIT. */
export function BidSubmitBar({
  count,
  total,
  enabled,
  onSubmit,
  busy,
  showValues = true,
}: BidSubmitBarProps) {
  const m = useUiMetrics();
  const t = useT();
  const [ref, width] = useWidth();
  const active = enabled && !busy;
  const oneRow = submitBarInOneRow({ width, scaledFourteen: 14, count, total });
  const text = themeTextColour(m.isDark);
  // The test id is built from the untranslated label, as in "submit-bar-bids", so it stays the
  // same in each language.
  const value = (label: string, amount: number) => (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", flex: "none" }}>
      <span style={m.textStyle(m.scaled(12), text, 500)}>{t(label)}</span>
      {showValues && (
        <span data-testid={`submit-bar-${label.toLowerCase()}`} style={m.textStyle(m.scaled(14), text, 700)}>
          {amount}
        </span>
      )}
    </div>
  );
  // Built once and placed by whichever layout is chosen. While busy the spinner replaces the
  // visible text, and the aria-label keeps the button's name.
  const button = (
    <ButtonBase
      onClick={active ? onSubmit : undefined}
      disabled={!active}
      aria-busy={busy || undefined}
      aria-label={t("SUBMIT")}
      sx={{
        width: "100%",
        height: m.scaled(40),
        borderRadius: `${m.scaled(10)}px`,
        background: active ? `linear-gradient(to bottom, #F5B83A, ${amber})` : m.pick("#4A4954", "#D9D5CF"),
        color: "#FFFFFF",
        fontFamily: fontOutfit,
        fontWeight: 700,
        fontSize: m.scaled(14),
        "&.Mui-disabled": { color: m.pick("#A89B86", "#8E8E93") },
      }}
    >
      {busy ? (
        <span style={{ width: 20, height: 20, display: "flex" }}>
          <LoadingIndicator />
        </span>
      ) : (
        t("SUBMIT")
      )}
    </ButtonBase>
  );
  return (
    <div ref={ref} data-testid="bid-submit-bar" data-layout={oneRow ? "row" : "stacked"}>
      <div style={{ height: 2, background: `linear-gradient(to right, #FFD54F, ${amber}, #FFD54F)` }} />
      <div style={{ padding: `${m.scaled(8)}px ${m.scaled(12)}px` }}>
        {oneRow ? (
          <div style={{ display: "flex", alignItems: "center" }}>
            {value("Bids", count)}
            <div style={{ width: m.scaled(24) }} />
            {value("Points", total)}
            <div style={{ width: m.scaled(16) }} />
            <div style={{ flex: 1 }} />
            <div style={{ flex: 2 }}>{button}</div>
          </div>
        ) : (
          <>
            <div style={{ display: "flex", gap: m.scaled(24) }}>
              {value("Bids", count)}
              {value("Points", total)}
            </div>
            <div style={{ height: m.scaled(6) }} />
            {button}
          </>
        )}
      </div>
    </div>
  );
}
