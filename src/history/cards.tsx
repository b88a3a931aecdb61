import type { CSSProperties, ReactNode } from "react";
import CheckCircle from "@mui/icons-material/CheckCircle";
import HighlightOff from "@mui/icons-material/HighlightOff";
import HourglassEmpty from "@mui/icons-material/HourglassEmpty";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Schedule from "@mui/icons-material/Schedule";
import { serverText } from "../core/serverText";
import { useT } from "../ui/i18n";
import { fontOutfit, useUiMetrics } from "../ui/metrics";
import { colourOf, uiColours } from "../ui/palette";
import type { StatusIcon } from "./statusStyles";

/** The cards' heading face, with the app's own faces behind it. */
export const fontAcme = `"ReferenceAcme", ${fontOutfit}`;

/** A label (a translation key) and the server's value. */
export type LabelValue = readonly [label: string, value: string];

export const statusIcons: Readonly<Record<StatusIcon, typeof CheckCircle>> = {
  checkCircle: CheckCircle,
  hourglass: HourglassEmpty,
  clock: Schedule,
  crossedCircle: HighlightOff,
  infoOutline: InfoOutlined,
};

/** Server values are bounded text; a long unbroken one wraps instead of widening the card. */
const shown = (value: string) => serverText(value, "");

function useCardFrame() {
  const m = useUiMetrics();
  return {
    m,
    muted: colourOf(uiColours.secondaryText, m.isDark),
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
  const { m, muted } = useCardFrame();
  const t = useT();
  return (
    <div style={{ minWidth: 0, textAlign: align, overflowWrap: "anywhere" }}>
      <div style={m.textStyle(m.scaled(10), muted, 400)}>{t(label)}</div>
      <div style={{ ...m.textStyle(m.scaled(11), undefined, 500), marginTop: m.scaled(3) }}>
        {shown(value)}
      </div>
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
  const Icon = statusIcons[statusIcon];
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
          <Icon aria-hidden="true" sx={{ fontSize: m.scaled(12), color: statusColour }} />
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
  const { m } = useCardFrame();
  return (
    <div style={{ display: "flex", padding: m.scaled(8) }}>
      {pairs.map(([label, value]) => (
        <div key={label} style={{ flex: "1 1 0", minWidth: 0, padding: `0 ${m.scaled(3)}px` }}>
          <Pair label={label} value={value} align={centred ? "center" : "start"} />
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
