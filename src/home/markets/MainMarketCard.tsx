import { useLayoutEffect, useRef, useState } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import PlayArrowRounded from "@mui/icons-material/PlayArrowRounded";
import { fontInter, useUiMetrics } from "../../ui/metrics";
import { amber, themeTextColour } from "../../ui/palette";
import { focusRing } from "../../ui/views/focus";
import { fitMarketName } from "./mainMarkets";
import { deviceTextScale, measureTextWidth } from "./textWidth";

export interface MainMarketCardProps {
  name: string;
  result: string;
  /** The status chip's text. */
  statusChip: string;
  statusColour: string;
  openTime: string;
  closeTime: string;
  labels: { open: string; close: string; play: string };
  /** None: no play button. */
  onPlay?: () => void;
  /** Closed for the day: the play button is drawn muted (it still works). */
  closed: boolean;
}

const chipFontSize = 9;

/** The name block's width, followed as the card is resized. */
function useWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    setWidth(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === "undefined") return undefined;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[0];
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width] as const;
}

function PlayButton({ label, onPlay, muted }: { label: string; onPlay: () => void; muted: boolean }) {
  const m = useUiMetrics();
  const fill = muted ? "#F0EBE2" : amber;
  const ink = muted ? "#8E7D59" : "#000000";
  return (
    <ButtonBase
      onClick={onPlay}
      sx={{
        flex: "none",
        alignSelf: "flex-start",
        display: "flex",
        alignItems: "center",
        gap: `${m.scaled(5)}px`,
        minHeight: 36,
        padding: `${m.scaled(5)}px ${m.scaled(12)}px ${m.scaled(5)}px ${m.scaled(5)}px`,
        borderRadius: `${m.scaled(20)}px`,
        background: fill,
        border: `1px solid ${muted ? "#DED3BE" : amber}`,
        color: ink,
        fontFamily: fontInter,
        fontWeight: 800,
        fontSize: m.scaled(12),
        ...focusRing(themeTextColour(m.isDark)),
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: m.scaled(24),
          height: m.scaled(24),
          borderRadius: "50%",
          background: muted ? "#FFFFFF80" : "#FFFFFF",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <PlayArrowRounded sx={{ fontSize: m.scaled(18), color: muted ? ink : amber }} />
      </span>
      {label}
    </ButtonBase>
  );
}

/** One main market: its name and status, the result, the bid times and the play button. */
export function MainMarketCard(props: MainMarketCardProps) {
  const { name, result, statusChip, statusColour, openTime, closeTime, labels, onPlay, closed } = props;
  const m = useUiMetrics();
  const text = themeTextColour(m.isDark);
  const [blockRef, available] = useWidth();
  const upperName = name.toUpperCase();
  const nameSize = m.scaled(14);
  const fit = fitMarketName({
    nameWidth: measureTextWidth(upperName, `800 ${nameSize}px ${fontInter}`, nameSize),
    chipWidth: measureTextWidth(statusChip, `700 ${chipFontSize}px ${fontInter}`, chipFontSize),
    chipLength: statusChip.length,
    availableWidth: available,
    textScale: deviceTextScale(),
    scale: m.scale,
  });
  const chip = (
    <span
      data-testid="status-chip"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 4,
        minWidth: 0,
        maxWidth: fit.stacked ? undefined : "45%",
        alignSelf: fit.stacked ? "stretch" : "center",
        flex: "none",
        padding: `${m.scaled(3)}px ${m.scaled(8)}px`,
        borderRadius: m.scaled(10),
        background: `${statusColour}1A`,
        boxSizing: "border-box",
      }}
    >
      <span
        aria-hidden="true"
        style={{ width: 6, height: 6, borderRadius: "50%", background: statusColour, flex: "none" }}
      />
      <span
        style={{
          fontFamily: fontInter,
          fontSize: chipFontSize,
          fontWeight: 700,
          lineHeight: 1.25,
          color: statusColour,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          // "anywhere" would shrink the chip to one letter's width beside a long name.
          overflowWrap: "break-word",
        }}
      >
        {statusChip}
      </span>
    </span>
  );
  return (
    <article
      aria-label={name}
      style={{
        position: "relative",
        display: "flex",
        borderRadius: m.scaled(14),
        overflow: "hidden",
        background: m.isDark ? "#3C3B45" : "#FFFFFF",
        border: `1px solid ${m.isDark ? "#4A4954" : "#EEE6DA"}`,
        boxShadow: m.isDark ? "none" : "0 2px 6px #3C2F1F14",
      }}
    >
      <span aria-hidden="true" style={{ width: m.scaled(5), flex: "none", background: statusColour }} />
      <div style={{ flex: 1, minWidth: 0, padding: `${m.scaled(12)}px ${m.scaled(12)}px ${m.scaled(10)}px` }}>
        <div style={{ display: "flex", alignItems: "flex-start", gap: m.scaled(10) }}>
          <div
            ref={blockRef}
            style={{
              flex: 1,
              minWidth: 0,
              display: "flex",
              flexDirection: fit.stacked ? "column" : "row",
              alignItems: fit.stacked ? "flex-start" : "center",
              gap: fit.stacked ? 4 : 8,
            }}
          >
            <h3
              style={{
                margin: 0,
                minWidth: 0,
                flex: fit.stacked ? "none" : "0 1 auto",
                overflowWrap: "anywhere",
                ...m.textStyle(nameSize * fit.shrink, text, 800),
              }}
            >
              {upperName}
            </h3>
            {chip}
          </div>
          {onPlay && <PlayButton label={labels.play} onPlay={onPlay} muted={closed} />}
        </div>
        <p
          style={{
            margin: `${m.scaled(5)}px 0 0`,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            overflowWrap: "anywhere",
            letterSpacing: 1,
            ...m.textStyle(m.scaled(20), text, 800),
          }}
        >
          {result}
        </p>
        <div
          role="separator"
          style={{ height: 1, margin: `${m.scaled(8)}px 0`, background: m.isDark ? "#4A4954" : "#EEE6DA" }}
        />
        <p
          style={{
            margin: 0,
            display: "flex",
            alignItems: "center",
            gap: m.scaled(5),
            ...m.textStyle(m.scaled(11), text, 500),
          }}
        >
          <AccessTimeRounded aria-hidden="true" sx={{ fontSize: m.scaled(14), color: amber, flex: "none" }} />
          <span style={{ minWidth: 0, overflowWrap: "anywhere" }}>
            {`${labels.open}: ${openTime} | ${labels.close}: ${closeTime}`}
          </span>
        </p>
      </div>
    </article>
  );
}
