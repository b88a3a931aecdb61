/*
 * Draws a starline or jackpot market as one large button, and the small chip used for game rates.
 * SlotMarketCard cleans the server's strings, builds the status and result once, and arranges them
 * in one of two layouts chosen by compact: a badge with the name above the result, or a time chip
 * made from the name with the result above the status. The closed flag sets the colours and icons
 * throughout but blocks nothing, so onTap has to deal with closed markets. The play pill is a
 * picture of a button, not a second tap target.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { serverText } from "../../core/serverText";
import { useT } from "../../ui/i18n";
import { fontInter, fontSupermolot, fontSupermolotCondensed, useUiMetrics } from "../../ui/metrics";
import { amber, themeTextColour } from "../../ui/palette";
import { focusRing } from "../../ui/views/focus";
import { timeChipOf } from "./slotMarkets";
import { deviceTextScale } from "./textWidth";

/**
 * This pair colours the card's edge strip, the status icon and the status text, so the three agree
 * for any one card.
 */
export const slotClosedRed = "#E20600";
export const slotOpenGreen = "#09A94B";

/** Below this width (scaled) of the card the pill goes under the texts. */
const narrowWidth = 240;

export interface SlotMarketCardProps {
  name: string;
  result: string;
  /** The status as the list words it, already translated. */
  statusLabel: string;
  /**
   * Drives the appearance separately from statusLabel, and neither is derived from the other: the
   * caller must pass a matching pair.
   */
  closed: boolean;
  /** Jackpot cards: a badge and the name over the result; starline cards: the time chip. */
  compact: boolean;
  /**
   * Called for closed markets too.
   */
  onTap: () => void;
}

/**
 * Cross or tick as well as red or green, so the state can be told without relying on colour. flex
 * none keeps the icon from being squeezed by a status text that wraps.
 */
function StatusIcon({ closed, size }: { closed: boolean; size: number }) {
  const colour = closed ? slotClosedRed : slotOpenGreen;
  return (
    <svg aria-hidden="true" width={size} height={size} viewBox="0 0 20 20" style={{ flex: "none" }}>
      <circle cx="10" cy="10" r="8.5" fill="none" stroke={colour} strokeWidth="2.4" />
      {closed ? (
        <path d="M7 7l6 6M13 7l-6 6" stroke={colour} strokeWidth="2.4" strokeLinecap="round" />
      ) : (
        <path
          d="M6 10.4l2.6 2.6L14 7.6"
          fill="none"
          stroke={colour}
          strokeWidth="2.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}

/** The jackpot cards' round badge: a star on an amber coin. */
function SlotBadge({ size }: { size: number }) {
  // Drawn in a 34-unit box, the same number the card passes through scaled() as its size, so at a
  // scale of 1 a unit is one pixel.
  return (
    <svg aria-hidden="true" width={size} height={size} viewBox="0 0 34 34" style={{ flex: "none" }}>
      <circle cx="17" cy="17" r="16" fill={amber} />
      <circle cx="17" cy="17" r="12.5" fill="none" stroke="#FFFFFF" strokeOpacity="0.6" strokeWidth="1.2" />
      <path d="M17 9.2l2.3 4.8 5.2.7-3.8 3.6.9 5.2-4.6-2.5-4.6 2.5.9-5.2-3.8-3.6 5.2-.7z" fill="#FFFFFF" />
    </svg>
  );
}

function TimeChip({ name }: { name: string }) {
  const m = useUiMetrics();
  // The answer has one of two shapes: time and half when the name could be split into a clock
  // time, otherwise just a name. The check for the time key below picks between the large time
  // over its half and plain wrapped text.
  const chip = timeChipOf(name);
  const text = themeTextColour(m.isDark);
  // The width is fixed, so the results in a list line up whatever the time says. The height is
  // only a minimum: a name that is no clock time may wrap and make the chip taller.
  return (
    <span
      style={{
        flex: "none",
        width: m.scaled(64),
        minHeight: m.scaled(54),
        boxSizing: "border-box",
        padding: `${m.scaled(6)}px ${m.scaled(4)}px`,
        borderRadius: m.scaled(12),
        background: m.isDark ? "#F2A01126" : "#FFF4E6",
        border: `1px solid ${m.isDark ? "#F2A01159" : "#F5D9A8"}`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        overflow: "hidden",
      }}
    >
      {"time" in chip ? (
        <>
          <span
            style={{
              fontFamily: fontSupermolotCondensed,
              fontWeight: 800,
              fontSize: m.scaled(19),
              lineHeight: 1.05,
              color: text,
              whiteSpace: "nowrap",
            }}
          >
            {chip.time}
          </span>
          <span style={{ ...m.textStyle(m.scaled(10), amber, 800), letterSpacing: 1 }}>{chip.half}</span>
        </>
      ) : (
        <span style={{ ...m.textStyle(m.scaled(11), text, 700), overflowWrap: "anywhere" }}>{chip.name}</span>
      )}
    </span>
  );
}

/**
 * Hidden from screen readers because the whole card is the button and carries its own label. It
 * must stay a span: a button nested inside the card's button would be invalid markup.
 */
function PlayPill({ label, closed }: { label: string; closed: boolean }) {
  const m = useUiMetrics();
  // Closed has a grey for each theme, while the open pill is amber with black text in both. The
  // triangle takes the closed ink as well, so the whole pill fades together on its white disc.
  const fill = closed ? (m.isDark ? "#55545E" : "#E4E1DC") : amber;
  const ink = closed ? (m.isDark ? "#B9B5AD" : "#77726A") : "#000000";
  return (
    <span
      aria-hidden="true"
      style={{
        flex: "none",
        display: "inline-flex",
        alignItems: "center",
        gap: m.scaled(5),
        padding: `${m.scaled(4)}px ${m.scaled(10)}px ${m.scaled(4)}px ${m.scaled(4)}px`,
        borderRadius: m.scaled(20),
        background: fill,
        color: ink,
        fontFamily: fontInter,
        fontWeight: 800,
        fontSize: m.scaled(11),
        whiteSpace: "nowrap",
      }}
    >
      <span
        style={{
          width: m.scaled(20),
          height: m.scaled(20),
          borderRadius: "50%",
          background: "#FFFFFF",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <svg width={m.scaled(14)} height={m.scaled(14)} viewBox="0 0 24 24">
          <path
            d="M8 6.2v11.6c0 .8.9 1.3 1.6.8l8.7-5.8c.6-.4.6-1.3 0-1.7L9.6 5.4C8.9 4.9 8 5.4 8 6.2z"
            fill={closed ? ink : amber}
          />
        </svg>
      </span>
      {label}
    </span>
  );
}

/**
 * One market of the starline or jackpot list. The whole card is the tap
 * target, closed or not; the list decides what a tap does.
 */
export function SlotMarketCard({ name, result, statusLabel, closed, compact, onTap }: SlotMarketCardProps) {
  const m = useUiMetrics();
  const t = useT();
  // The function itself is passed to useState, so the scale is read on the first render and then
  // kept. A text size changed later is picked up when the card is mounted again.
  const [textScale] = useState(deviceTextScale);
  const colour = closed ? slotClosedRed : slotOpenGreen;
  const text = themeTextColour(m.isDark);
  const shownName = serverText(name, "");
  // Shortens the long wording to fit the card, ignoring case and outer spaces: " Closed For Today
  // " becomes the translation of "Closed". The comparison is with the English words, so a label
  // already in another language is shown unchanged.
  const shownStatus = statusLabel.trim().toLowerCase() === "closed for today" ? t("Closed") : statusLabel;
  // Made once and used in both layouts, beside the result on jackpot cards and under it on
  // starline cards.
  const status = (
    <span style={{ display: "inline-flex", alignItems: "center", gap: m.scaled(4), minWidth: 0 }}>
      <StatusIcon closed={closed} size={m.scaled(10)} />
      <span style={{ ...m.textStyle(m.scaled(11), colour, 700), overflowWrap: "anywhere" }}>
        {shownStatus}
      </span>
    </span>
  );
  // Slightly smaller on compact cards (17 against 20), where it shares its line with the status.
  const resultView = (
    <span
      style={{
        fontFamily: fontSupermolotCondensed,
        fontWeight: 800,
        fontSize: m.scaled(compact ? 17 : 20),
        lineHeight: 1.1,
        color: text,
        overflowWrap: "anywhere",
      }}
    >
      {serverText(result, "")}
    </span>
  );
  // In the compact layout the result and status may wrap onto separate lines when they do not fit
  // together. The other layout leaves the name out of the texts because the time chip already
  // shows it.
  const texts = compact ? (
    <span style={{ display: "flex", flexDirection: "column", gap: m.scaled(3), minWidth: 0 }}>
      <span
        style={{
          ...m.textStyle(m.scaled(13), text, 800),
          fontStyle: "italic",
          fontFamily: fontSupermolot,
          overflowWrap: "anywhere",
        }}
      >
        {shownName.toUpperCase()}
      </span>
      <span style={{ display: "flex", alignItems: "center", flexWrap: "wrap", gap: m.scaled(8) }}>
        {resultView}
        {status}
      </span>
    </span>
  ) : (
    <span style={{ display: "flex", flexDirection: "column", gap: m.scaled(4), minWidth: 0 }}>
      {resultView}
      {status}
    </span>
  );
  // Enlarged text can crowd the pill on a card of any width, and a width query cannot see that, so
  // the text scale is tested separately. The test is strict: 1.25 keeps the row, 1.3 puts the pill
  // underneath.
  const narrowByText = textScale > 1.25;
  // Being a size container, the button does not take its width from its contents, so the full
  // width set here is needed. The query further down then measures this card and not the screen:
  // at a scale of 1, a card 240 wide stacks the pill and one of 241 keeps it beside the texts,
  // unless narrowByText has already stacked it. The aria-label replaces the contents as the
  // button's spoken name.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${shownName}, ${shownStatus}`}
      sx={{
        display: "flex",
        width: "100%",
        alignItems: "stretch",
        textAlign: "start",
        borderRadius: `${m.scaled(14)}px`,
        overflow: "hidden",
        background: m.isDark ? "#3C3B45" : "#FFFFFF",
        boxShadow: m.isDark ? "0 1px 3px #00000066" : "0 1px 4px #3C2F1F26",
        fontFamily: "inherit",
        // The card's width decides whether the pill fits beside the texts.
        containerType: "inline-size",
        ...focusRing(text),
      }}
    >
      <span aria-hidden="true" style={{ width: m.scaled(2), flex: "none", background: colour }} />
      <Box
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          alignItems: "center",
          gap: `${m.scaled(10)}px`,
          padding: `${m.scaled(10)}px ${m.scaled(12)}px`,
        }}
      >
        {compact ? <SlotBadge size={m.scaled(34)} /> : <TimeChip name={shownName} />}
        <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
          <Box
            component="span"
            sx={{
              display: "flex",
              flexDirection: narrowByText ? "column" : "row",
              alignItems: narrowByText ? "flex-start" : "center",
              justifyContent: "space-between",
              gap: `${m.scaled(8)}px`,
              [`@container (max-width: ${m.scaled(narrowWidth)}px)`]: {
                flexDirection: "column",
                alignItems: "flex-start",
              },
            }}
          >
            {texts}
            <PlayPill label={t("Play Game").toUpperCase()} closed={closed} />
          </Box>
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** A rate chip: "label: value" in one centred line. */
export function RateLabel({ label, value }: { label: string; value: string }) {
  // The minimum height includes the padding and border, so short rates get chips of equal height,
  // while a long label or value wraps and makes its chip grow.
  const m = useUiMetrics();
  return (
    <span
      style={{
        minHeight: m.scaled(36),
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        padding: `${m.scaled(4)}px ${m.scaled(8)}px`,
        borderRadius: m.scaled(10),
        background: m.isDark ? "#3C3B45" : "#FFFFFF",
        border: `1px solid ${m.isDark ? "#F2A01159" : "#F5D9A8"}`,
        fontFamily: fontSupermolot,
        fontSize: m.scaled(11),
        fontWeight: 500,
        color: themeTextColour(m.isDark),
        overflowWrap: "anywhere",
      }}
    >
      {`${label}: ${value}`}
    </span>
  );
}
