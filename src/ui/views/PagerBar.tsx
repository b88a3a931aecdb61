/*
 * Draws a pager row whose buttons are memoised although their actions may change with each render.
 * PagerBar keeps the latest actions in a ref and gives both buttons one stable `press`, which
 * picks the action by side at the moment of the click. Whether an action exists travels separately
 * as `enabled`, so a button still redraws when that flips. The page numbers are only displayed and
 * never compared, so the caller must leave out an action that has no page to go to.
 */
import { memo, useCallback, useLayoutEffect, useRef } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import { useUiMetrics } from "../metrics";
import { amber, colourOf, uiColours } from "../palette";
import { useUiTranslate, type Translate } from "../texts";
import { focusRing } from "./focus";

/**
 * Open strokes for the 12 × 12 view box in Chevron, mirrored about x = 6: the left one starts at
 * 7.545 and the right one at 4.455, which add up to 12.
 */
export const pagerChevronSvg = {
  left: "M7.545,9.96L4.285,6.7C3.9,6.315 3.9,5.685 4.285,5.3L7.545,2.04",
  right: "M4.455,9.96L7.715,6.7C8.1,6.315 8.1,5.685 7.715,5.3L4.455,2.04",
} as const;

const enabledColour = "#FFFFFF";
/**
 * The last two digits are the alpha: hex 62 is 98 of 255, about 38 % white.
 */
const disabledColour = "#FFFFFF62";

function Chevron({ side, size, colour }: { side: "left" | "right"; size: number; colour: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 12 12"
      fill="none"
      aria-hidden="true"
      style={{ flex: "none" }}
    >
      <path
        d={pagerChevronSvg[side]}
        stroke={colour}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface PagerBarProps {
  /** 1-based. */
  page: number;
  totalPages: number;
  onPrev?: () => void;
  onNext?: () => void;
  t?: Translate;
}

type Side = "left" | "right";

// A page or filter change hands the pager new actions; the buttons redraw only when one is
// enabled or disabled, not for each new action.
const PagerButton = memo(function PagerButton({
  label,
  side,
  enabled,
  onPress,
}: {
  label: string;
  side: Side;
  enabled: boolean;
  /**
   * Must stay the same function between renders, or memo's comparison fails and the button redraws
   * each time.
   */
  onPress: (side: Side) => void;
}) {
  const m = useUiMetrics();
  const colour = enabled ? enabledColour : disabledColour;
  const chevron = <Chevron side={side} size={m.scaled(14)} colour={colour} />;
  return (
    <ButtonBase
      onClick={enabled ? () => onPress(side) : undefined}
      disabled={!enabled}
      sx={{
        gap: `${m.scaled(4)}px`,
        px: 1,
        minHeight: 36,
        minWidth: 64,
        borderRadius: 1,
        color: colour,
        fontSize: m.scaled(10),
        fontWeight: 400,
        fontFamily: "inherit",
        whiteSpace: "nowrap",
        "&:hover": { background: "#FFFFFF14" },
        ...focusRing(enabledColour),
      }}
    >
      {side === "left" && chevron}
      {label}
      {side === "right" && chevron}
    </ButtonBase>
  );
});

/** The pager under the histories: PREV, "(page/total)" and NEXT; a missing action disables its button. */
export function PagerBar({ page, totalPages, onPrev, onNext, t }: PagerBarProps) {
  const m = useUiMetrics();
  const tr = useUiTranslate(t);
  const actions = useRef({ onPrev, onNext });
  // Has no dependency list, so it runs after every commit of the bar, and before the paint, so a
  // click finds the actions that belong to what is on screen.
  useLayoutEffect(() => {
    actions.current = { onPrev, onNext };
  });
  // The empty list is enough because the callback reads only the ref; naming the actions here
  // would give the buttons a new function whenever they change.
  const press = useCallback((side: Side) => {
    const { onPrev: prev, onNext: next } = actions.current;
    // "left" runs `prev` and "right" runs `next`; if that action is missing, the press does
    // nothing.
    (side === "left" ? prev : next)?.();
  }, []);
  return (
    <div
      style={{
        marginLeft: "env(safe-area-inset-left, 0px)",
        marginRight: "env(safe-area-inset-right, 0px)",
        marginBottom: "env(safe-area-inset-bottom, 0px)",
        borderRadius: m.scaled(15),
        background: colourOf(uiColours.pagerBar, m.isDark),
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: `${m.scaled(4)}px ${m.scaled(6)}px`,
      }}
    >
      <PagerButton label={tr("PREV")} side="left" enabled={onPrev !== undefined} onPress={press} />
      <span
        style={{
          background: amber,
          borderRadius: m.scaled(6),
          color: "#FFFFFF",
          fontSize: m.scaled(9),
          fontWeight: 400,
          padding: `${m.scaled(3)}px ${m.scaled(10)}px`,
          textAlign: "center",
          whiteSpace: "nowrap",
        }}
      >
        ({page}/{totalPages})
      </span>
      <PagerButton label={tr("NEXT")} side="right" enabled={onNext !== undefined} onPress={press} />
    </div>
  );
}
