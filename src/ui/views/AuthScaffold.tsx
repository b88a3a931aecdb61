/*
 * Lays out a sign-in page in layers: two watermarks at the back, then the scrolling body with its
 * footer, and a dimming layer on top while busy. The `busy` flag drives all the blocking at once,
 * making the content inert, covering it and darkening the system navigation bar to match.
 */
import { useEffect, type ReactNode } from "react";
import watermark from "../../assets/reference/auth/ic_velmora_rupee_watermark.svg";
import watermarkReverse from "../../assets/reference/auth/ic_velmora_rupee_watermark_reverse.svg";
import { useUiMetrics } from "../metrics";
import { blendOver, colourOf, themeTextColour, uiColours } from "../palette";
import { LoadingIndicator } from "./LoadingIndicator";
import { systemBars } from "../../platform/systemBars";

export interface AuthScaffoldProps {
  body: ReactNode;
  /** Dims the screen, shows the loading animation and blocks every input. */
  busy: boolean;
  /**
   * Roughly doubles the watermarks' opacity: 0.45 instead of 0.22 at the top, 0.4 instead of 0.18
   * at the bottom.
   */
  strongWatermark?: boolean;
  /**
   * Stays below the scrolling body instead of moving with it. Null or undefined leaves out the
   * padded strip altogether.
   */
  footer?: ReactNode;
}

/** The page frame of the sign-in road: warm page, rupee watermarks, scrolling body, optional footer. */
export function AuthScaffold({ body, busy, strongWatermark = false, footer }: AuthScaffoldProps) {
  const m = useUiMetrics();
  const page = colourOf(uiColours.page, m.isDark);
  const dark = m.isDark;

  // The bar lies outside the page, so the busy layer cannot dim it; black is blended in at 0.3 to
  // match that layer's #0000004D (4D is 77 of 255, about 0.3). Nothing is restored on unmount, so
  // the last colour stays until it is set again.
  useEffect(() => {
    // The navigation bar follows the page; the status bar is the screens' own (their busy convention).
    systemBars().setNavigationBar({
      colour: busy ? blendOver(page, "#000000", 0.3) : page,
      lightIcons: dark,
    });
  }, [busy, page, dark]);

  // The watermarks hang over the edges and are cropped by the hidden overflow. `main` must stay
  // positioned to paint above them. The busy layer is its sibling, so the loading animation is not
  // made inert with the content.
  return (
    <div
      style={{
        position: "relative",
        height: "100%",
        overflow: "hidden",
        background: page,
        color: themeTextColour(m.isDark),
      }}
    >
      <img
        src={watermark}
        alt=""
        aria-hidden="true"
        style={{
          position: "absolute",
          top: m.scaled(36),
          right: -m.scaled(52),
          width: m.scaled(140),
          height: m.scaled(260),
          opacity: strongWatermark ? 0.45 : 0.22,
          transform: "rotate(10deg)",
          pointerEvents: "none",
        }}
      />
      <img
        src={watermarkReverse}
        alt=""
        aria-hidden="true"
        style={{
          position: "absolute",
          bottom: -m.scaled(28),
          left: -m.scaled(62),
          width: m.scaled(150),
          height: m.scaled(280),
          opacity: strongWatermark ? 0.4 : 0.18,
          transform: "rotate(-8deg)",
          pointerEvents: "none",
        }}
      />
      <main
        inert={busy}
        aria-busy={busy || undefined}
        style={{
          position: "relative",
          height: "100%",
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          padding:
            "env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)",
        }}
      >
        <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain" }}>
          {body}
          <div style={{ height: m.scaled(24) }} />
        </div>
        {footer !== undefined && footer !== null && (
          <div style={{ flex: "none", padding: `0 ${m.scaled(16)}px ${m.scaled(24)}px` }}>{footer}</div>
        )}
      </main>
      {busy && (
        <div
          data-testid="auth-busy-layer"
          style={{
            position: "absolute",
            inset: 0,
            background: "#0000004D",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            zIndex: 10,
            touchAction: "none",
          }}
        >
          <LoadingIndicator />
        </div>
      )}
    </div>
  );
}
