import type { ReactNode } from "react";
import { fontInter, useUiMetrics } from "../../ui/metrics";
import { bidCardAmber, bidFieldErrorRed, whiteShadowTextStyle } from "./boardStyles";

/** Two views in equal shares of the width, top-aligned, 6 apart: the pair layout of the input rows. */
export function PairRow({ left, right }: { left: ReactNode; right: ReactNode }) {
  const m = useUiMetrics();
  return (
    <div style={{ display: "flex", alignItems: "flex-start", gap: m.scaled(6) }}>
      <div style={{ flex: "1 1 0", minWidth: 0 }}>{left}</div>
      <div style={{ flex: "1 1 0", minWidth: 0 }}>{right}</div>
    </div>
  );
}

/** "Game type" over the first view and "Points" over the second, as a pair row. */
export function GameTypePointsRow({
  gameTypeInput,
  pointsInput,
  t,
}: {
  gameTypeInput: ReactNode;
  pointsInput: ReactNode;
  t: (key: string) => string;
}) {
  const m = useUiMetrics();
  const label = (text: string, view: ReactNode) => (
    <>
      <div style={{ ...whiteShadowTextStyle(m), marginBottom: m.scaled(7) }}>{text}</div>
      {view}
    </>
  );
  return <PairRow left={label(t("Game type"), gameTypeInput)} right={label(t("Points"), pointsInput)} />;
}

export interface BidFormCardProps {
  leftInput: ReactNode;
  rightInput: ReactNode;
  /** Shown as given: the board translates its labels. */
  leftLabel: string;
  rightLabel: string;
  leftError?: string;
  rightError?: string;
  /** Ids for the error lines, so each field can name its own error as its description. */
  leftErrorId?: string;
  rightErrorId?: string;
  extraLabel?: string;
  extraInput?: ReactNode;
  /** Left and right inner space before scaling (the boards use 12 or 18). */
  sideSpace: number;
  header?: ReactNode;
  showLabels: boolean;
}

function ErrorLine({ text, id }: { text: string | undefined; id: string | undefined }) {
  const m = useUiMetrics();
  if (!text) return null;
  const side = m.scaled(10) + 4;
  return (
    <div
      id={id}
      style={{
        padding: `4px ${side}px 0`,
        fontFamily: fontInter,
        fontSize: 12,
        fontWeight: 500,
        color: bidFieldErrorRed,
        textAlign: "start",
        overflowWrap: "anywhere",
      }}
    >
      {text}
    </div>
  );
}

/**
 * The amber input card at the top of most boards: an optional header, the
 * labels, two inputs side by side with their error lines under them, and an
 * optional extra labelled input. The boards own the inputs and the texts.
 */
export function BidFormCard({
  leftInput,
  rightInput,
  leftLabel,
  rightLabel,
  leftError,
  rightError,
  leftErrorId,
  rightErrorId,
  extraLabel,
  extraInput,
  sideSpace,
  header,
  showLabels,
}: BidFormCardProps) {
  const m = useUiMetrics();
  const label = whiteShadowTextStyle(m);
  const anyError = Boolean(leftError) || Boolean(rightError);
  return (
    <div
      data-testid="bid-form-card"
      style={{
        background: bidCardAmber,
        borderRadius: m.scaled(8),
        padding: `${m.scaled(14)}px ${m.scaled(sideSpace)}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
      }}
    >
      {header !== undefined && header !== null && (
        <>
          {header}
          <div style={{ height: m.scaled(7) }} />
        </>
      )}
      {showLabels && (
        <>
          <PairRow
            left={<div style={label}>{leftLabel}</div>}
            right={<div style={label}>{rightLabel}</div>}
          />
          <div style={{ height: m.scaled(7) }} />
        </>
      )}
      <PairRow left={leftInput} right={rightInput} />
      {anyError && (
        <PairRow
          left={<ErrorLine text={leftError} id={leftErrorId} />}
          right={<ErrorLine text={rightError} id={rightErrorId} />}
        />
      )}
      {extraLabel && extraInput !== undefined && extraInput !== null && (
        <>
          <div style={{ height: m.scaled(6) }} />
          <div style={label}>{extraLabel}</div>
          <div style={{ height: m.scaled(7) }} />
          {extraInput}
        </>
      )}
    </div>
  );
}
