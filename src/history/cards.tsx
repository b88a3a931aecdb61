import type { CSSProperties, ReactNode } from "react";
import { serverText } from "../core/serverText";
import { useT } from "../ui/i18n";
import { fontOutfit, useUiMetrics } from "../ui/metrics";
import { colourOf, uiColours } from "../ui/palette";
import type { StatusIcon } from "./statusStyles";

/** The cards' heading face, with the app's own faces behind it. */
export const fontAcme = `"ReferenceAcme", ${fontOutfit}`;

/** A label (a translation key) and the server's value. */
export type LabelValue = readonly [label: string, value: string];

// The status pictures as plain drawings: a history shows one on every card, and an icon component
// with its own styles costs far more to draw than the path.
const statusPaths: Readonly<Record<StatusIcon, readonly string[]>> = {
  checkCircle: [
    "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z",
  ],
  hourglass: [
    "M6 2v6h.01L6 8.01 10 12l-4 4 .01.01H6V22h12v-5.99h-.01L18 16l-4-4 4-3.99-.01-.01H18V2zm10 14.5V20H8v-3.5l4-4zm-4-5-4-4V4h8v3.5z",
  ],
  clock: [
    "M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8",
    "M12.5 7H11v6l5.25 3.15.75-1.23-4.5-2.67z",
  ],
  crossedCircle: [
    "M14.59 8 12 10.59 9.41 8 8 9.41 10.59 12 8 14.59 9.41 16 12 13.41 14.59 16 16 14.59 13.41 12 16 9.41zM12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8",
  ],
  infoOutline: [
    "M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8",
  ],
};

/** A status picture, `size` pixels square, in `colour`; decorative. */
export function StatusMark({ icon, size, colour }: { icon: StatusIcon; size: number; colour: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{
        width: size,
        height: size,
        display: "inline-block",
        flexShrink: 0,
        fill: colour,
        userSelect: "none",
      }}
    >
      {statusPaths[icon].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

/** Server values are bounded text; a long unbroken one wraps instead of widening the card. */
const shown = (value: string) => serverText(value, "");

function useCardFrame() {
  const m = useUiMetrics();
  const muted = colourOf(uiColours.secondaryText, m.isDark);
  return {
    m,
    muted,
    /** A pair's label, and its value under it. */
    pairLabel: m.textStyle(m.scaled(10), muted, 400),
    pairValue: { ...m.textStyle(m.scaled(11), undefined, 500), marginTop: m.scaled(3) },
    /** The bordered, rounded card with `padding` inside. */
    frame: (padding: number): CSSProperties => ({
      border: `1px solid ${colourOf(uiColours.cardBorder, m.isDark)}`,
      background: colourOf(uiColours.cardFill, m.isDark),
      borderRadius: m.scaled(14),
      padding,
      overflowWrap: "anywhere",
    }),
  };
}

function Pair({ label, value, align }: { label: string; value: string; align: "start" | "center" }) {
  const { pairLabel, pairValue } = useCardFrame();
  const t = useT();
  return (
    <div style={{ minWidth: 0, textAlign: align, overflowWrap: "anywhere" }}>
      <div style={pairLabel}>{t(label)}</div>
      <div style={pairValue}>{shown(value)}</div>
    </div>
  );
}

export interface TransactionCardProps {
  /** A translation key. */
  title: string;
  amount: string;
  date: string;
  status: string;
  statusColour: string;
  statusIcon: StatusIcon;
  rows: readonly LabelValue[];
}

/** A withdrawal or a deposit: title and amount, date and status, then the details two to a line. */
export function TransactionCard({
  title,
  amount,
  date,
  status,
  statusColour,
  statusIcon,
  rows,
}: TransactionCardProps) {
  const { m, muted, frame } = useCardFrame();
  const t = useT();
  const gap = m.scaled(10);
  return (
    <article style={frame(m.scaled(12))}>
      <div style={{ display: "flex", justifyContent: "space-between", gap, alignItems: "baseline" }}>
        <h3 style={{ margin: 0, ...m.textStyle(m.scaled(11)), fontFamily: fontAcme }}>{t(title)}</h3>
        <span style={{ ...m.textStyle(m.scaled(12), undefined, 600), textAlign: "end" }}>
          {shown(amount)}
        </span>
      </div>
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          gap,
          alignItems: "center",
          marginTop: m.scaled(4),
        }}
      >
        <span style={m.textStyle(m.scaled(10), muted, 400)}>{shown(date)}</span>
        <span style={{ display: "inline-flex", alignItems: "center", gap: m.scaled(3), color: statusColour }}>
          <StatusMark icon={statusIcon} size={m.scaled(12)} colour={statusColour} />
          <span style={m.textStyle(m.scaled(9), statusColour, 400)}>{shown(status)}</span>
        </span>
      </div>
      {rows.length > 0 && (
        <div
          style={{
            display: "flex",
            flexWrap: "wrap",
            columnGap: gap,
            rowGap: m.scaled(8),
            marginTop: m.scaled(10),
          }}
        >
          {rows.map(([label, value]) => (
            <div key={label} style={{ flex: `0 0 calc((100% - ${gap}px) / 2)`, minWidth: 0 }}>
              <Pair label={label} value={value} align="start" />
            </div>
          ))}
        </div>
      )}
    </article>
  );
}

export interface LabelValueRowProps {
  pairs: readonly LabelValue[];
  centred?: boolean;
}

/** One line of equal columns, each a label over its value. */
export function LabelValueRow({ pairs, centred = false }: LabelValueRowProps) {
  // A history draws some fifty of these pairs at each page or filter change: the styles are
  // worked out once a row, and each column is one box rather than a box around a pair.
  const { m, pairLabel, pairValue } = useCardFrame();
  const t = useT();
  const column: CSSProperties = {
    flex: "1 1 0",
    minWidth: 0,
    padding: `0 ${m.scaled(3)}px`,
    textAlign: centred ? "center" : "start",
    overflowWrap: "anywhere",
  };
  return (
    <div style={{ display: "flex", padding: m.scaled(8) }}>
      {pairs.map(([label, value]) => (
        <div key={label} style={column}>
          <div style={pairLabel}>{t(label)}</div>
          <div style={pairValue}>{shown(value)}</div>
        </div>
      ))}
    </div>
  );
}

export interface InfoCardProps {
  header: ReactNode;
  rows: readonly ReactNode[];
  top?: ReactNode;
}

/** A card with an optional top view, a tinted header box and rows below it. */
export function InfoCard({ header, rows, top }: InfoCardProps) {
  const { m, frame } = useCardFrame();
  return (
    <article style={{ ...frame(m.scaled(5)), margin: `${m.scaled(8)}px ${m.scaled(10)}px 0` }}>
      {top}
      <div
        style={{
          borderRadius: m.scaled(10),
          padding: m.scaled(8),
          background: colourOf({ dark: "#F2A0111F", light: "#F2A01114" }, m.isDark),
          ...m.textStyle(m.scaled(11)),
          fontFamily: fontAcme,
        }}
      >
        {header}
      </div>
      {rows}
    </article>
  );
}
