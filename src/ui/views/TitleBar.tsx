import type { ReactNode } from "react";
import { fontSupermolot, useUiMetrics } from "../metrics";
import { colourOf, uiColours } from "../palette";
import { useUiTranslate, type Translate } from "../texts";
import { RoundBackButton } from "./BackButton";

export interface TitleBarProps {
  title: string;
  onBack: () => void;
  /** Defaults to the screen's own factor. */
  scale?: number;
  trailing?: ReactNode;
  /** A CSS colour in place of the bar's own. */
  background?: string;
  /** A CSS gradient laid over the background. */
  gradient?: string;
  titleColour?: string;
  /** Extra room under the row, unscaled (scaled here). */
  extraBottom?: number;
  /** Lines the title may take before it ends in an ellipsis: 1 (sign-in and account pages) or 2. */
  lines?: 1 | 2;
  t?: Translate;
}

/** The header of pages and sub-pages: the title centred, a round back button on the left. */
export function TitleBar({
  title,
  onBack,
  scale,
  trailing,
  background,
  gradient,
  titleColour,
  extraBottom = 0,
  lines = 1,
  t,
}: TitleBarProps) {
  const m = useUiMetrics();
  const tr = useUiTranslate(t);
  const s = scale ?? m.scale;
  const defaultTitleColour = colourOf(uiColours.titleBarText, m.isDark);
  const base = background ?? colourOf(uiColours.titleBar, m.isDark);
  // The two-line form keeps 12 scaled of room at each side; the one-line form its 6.
  const side = (lines === 2 ? 12 : 6) * s;
  const titleLines =
    lines === 2
      ? ({
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflowWrap: "anywhere",
        } as const)
      : ({ whiteSpace: "nowrap", textOverflow: "ellipsis" } as const);
  return (
    <header
      style={{
        flex: "none",
        background: gradient ? `${gradient}, ${base}` : base,
        paddingTop: "env(safe-area-inset-top, 0px)",
        paddingLeft: "env(safe-area-inset-left, 0px)",
        paddingRight: "env(safe-area-inset-right, 0px)",
      }}
    >
      <div
        style={{
          position: "relative",
          height: 48 * s,
          marginBottom: extraBottom * s,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <h1
          style={{
            margin: 0,
            padding: `0 ${40 * s + (lines === 2 ? side : 0)}px`,
            minWidth: 0,
            maxWidth: "100%",
            boxSizing: "border-box",
            fontFamily: fontSupermolot,
            fontSize: 14 * s,
            fontWeight: 500,
            lineHeight: 1.2,
            color: titleColour ?? defaultTitleColour,
            overflow: "hidden",
            textAlign: "center",
            ...titleLines,
          }}
        >
          {title}
        </h1>
        <div
          style={{
            position: "absolute",
            left: side,
            top: 0,
            bottom: 0,
            display: "flex",
            alignItems: "center",
          }}
        >
          <RoundBackButton
            onClick={onBack}
            size={34 * s}
            fill={colourOf(uiColours.backButton, m.isDark)}
            iconSize={16 * s}
            iconColour={defaultTitleColour}
            label={tr("Back")}
          />
        </div>
        {trailing !== undefined && trailing !== null && (
          <div
            style={{
              position: "absolute",
              right: side,
              top: 0,
              bottom: 0,
              display: "flex",
              alignItems: "center",
            }}
          >
            {trailing}
          </div>
        )}
      </div>
    </header>
  );
}
