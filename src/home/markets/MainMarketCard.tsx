/*
 * Draws one market as a card: a status-coloured strip, the name beside or above its status chip,
 * the result, the bid times and, when onPlay is given, a play button. MainMarketCard first works
 * out by arithmetic how much width the button, border and padding take, and gives the rest to
 * fitMarketName, which returns whether to stack the chip and how far to shrink the name. That
 * makes the sums in MainMarketCard depend on the pixel sizes drawn in PlayButton and in the card's
 * own markup, so a size changed in one place must be changed in the other.
 */
import { fontInter, useUiMetrics } from "../../ui/metrics";
import { amber, themeTextColour } from "../../ui/palette";
import { fitMarketName } from "./mainMarkets";
import { measureTextWidth } from "./textWidth";

export interface MainMarketCardProps {
  name: string;
  result: string;
  /** The status chip's text. */
  statusChip: string;
  /**
   * Must be a six-digit hex colour, because the chip appends two alpha digits to it: "#09A94B"
   * becomes "#09A94B1A", a tint of about 10%. A named colour or an rgb() value would make that
   * background invalid.
   */
  statusColour: string;
  openTime: string;
  closeTime: string;
  /**
   * Shown as given, so they arrive translated. The length of play also counts towards the button's
   * width, so a longer translation leaves less room for the name.
   */
  labels: { open: string; close: string; play: string };
  /** None: no play button. */
  onPlay?: () => void;
  /** Closed for the day: the play button is drawn muted (it still works). */
  closed: boolean;
  /** The card's outer width; the name and chip are fitted to what is left of it. */
  width: number;
  /** The device's text scale factor. */
  textScale: number;
}

/**
 * Not scaled, unlike the other text sizes here. The same constant is used to measure the chip's
 * text and to draw it, which keeps the fitted width true to what appears.
 */
const chipFontSize = 9;

// Plain elements and inline drawings: a day's list draws dozens of cards at once.
function PlayIcon({ size, colour }: { size: number; colour: string }) {
  return (
    <svg aria-hidden="true" width={size} height={size} viewBox="0 0 24 24" style={{ display: "block" }}>
      <path
        d="M8 6.2v11.6c0 .8.9 1.3 1.6.8l8.7-5.8c.6-.4.6-1.3 0-1.7L9.6 5.4C8.9 4.9 8 5.4 8 6.2z"
        fill={colour}
      />
    </svg>
  );
}

function ClockIcon({ size, colour }: { size: number; colour: string }) {
  // The clock sits in a flex row with the times, so flex none keeps it at full size when a long
  // line of times has to wrap.
  return (
    <svg
      aria-hidden="true"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ display: "block", flex: "none" }}
    >
      <circle cx="12" cy="12" r="8.5" fill="none" stroke={colour} strokeWidth="2" />
      <path d="M12 7.5V12l3 2" fill="none" stroke={colour} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Muting changes colours and nothing else: the button is never disabled and onPlay runs either
 * way. Its horizontal measures (left padding 5, disc 24, gap 5, right padding 12, and a 1px border
 * on both sides) are added up again in MainMarketCard as playWidth. The disc and icon are hidden
 * from screen readers, so the label is the button's spoken name.
 */
function PlayButton({ label, onPlay, muted }: { label: string; onPlay: () => void; muted: boolean }) {
  const m = useUiMetrics();
  const fill = muted ? "#F0EBE2" : amber;
  const ink = muted ? "#8E7D59" : "#000000";
  return (
    <button
      type="button"
      className="velmora-play-button"
      onClick={onPlay}
      style={{
        flex: "none",
        alignSelf: "flex-start",
        display: "flex",
        alignItems: "center",
        gap: m.scaled(5),
        minHeight: 36,
        margin: 0,
        padding: `${m.scaled(5)}px ${m.scaled(12)}px ${m.scaled(5)}px ${m.scaled(5)}px`,
        borderRadius: m.scaled(20),
        background: fill,
        border: `1px solid ${muted ? "#DED3BE" : amber}`,
        color: ink,
        cursor: "pointer",
        fontFamily: fontInter,
        fontWeight: 800,
        fontSize: m.scaled(12),
        outlineColor: themeTextColour(m.isDark),
        WebkitTapHighlightColor: "transparent",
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
        <PlayIcon size={m.scaled(18)} colour={muted ? ink : amber} />
      </span>
      {label}
    </button>
  );
}

/** One main market: its name and status, the result, the bid times and the play button. */
export function MainMarketCard(props: MainMarketCardProps) {
  // onPlay decides two things that must agree: whether room is reserved for the button and whether
  // it is drawn. closed has no part in the fitting, since a muted button is as wide as a normal
  // one.
  const { name, result, statusChip, statusColour, openTime, closeTime, labels, onPlay, closed } = props;
  const m = useUiMetrics();
  const text = themeTextColour(m.isDark);
  // Capitals are wider than small letters, and uppercasing can even add characters ("ß" becomes
  // "SS"), so the text is converted before it is measured. The card's aria-label keeps the name as
  // it was passed.
  const upperName = name.toUpperCase();
  const nameSize = m.scaled(14);
  // Has to match the font size and the 800 weight that PlayButton uses, or the label would be
  // measured at another width than it is drawn.
  const playSize = m.scaled(12);
  // The name block's width, worked out rather than measured: a list of cards lays out once.
  const playWidth = onPlay
    ? m.scaled(5 + 24 + 5 + 12) +
      2 +
      measureTextWidth(labels.play, `800 ${playSize}px ${fontInter}`, playSize)
    : 0;
  // Takes off the card's two 1px borders, then the strip (5) and the side paddings (12 + 12), then
  // the button with the gap of 10 before it. At a scale of 1, with a card 360 wide and a play
  // label measuring 30, playWidth is 46 + 2 + 30 = 78 and the name and chip get 360 - 2 - 29 - 88
  // = 241; without a button they get 331. The floor of 0 covers a width too small for the fixed
  // parts, such as 0.
  const available = Math.max(0, props.width - 2 - m.scaled(5 + 24) - (onPlay ? playWidth + m.scaled(10) : 0));
  // Name and chip are measured with the fonts they are drawn in, at full size. The answer is used
  // in two ways below: stacked switches the name block from a row to a column, and shrink
  // multiplies the name's font size.
  const fit = fitMarketName({
    nameWidth: measureTextWidth(upperName, `800 ${nameSize}px ${fontInter}`, nameSize),
    chipWidth: measureTextWidth(statusChip, `700 ${chipFontSize}px ${fontInter}`, chipFontSize),
    chipLength: statusChip.length,
    availableWidth: available,
    textScale: props.textScale,
    scale: m.scale,
  });
  // Beside the name the chip may take at most 45% of the block and shrinks below that if needed,
  // its text breaking onto a second line and then being cut off. Stacked, the cap is lifted and it
  // stretches over the full row. The side padding is what is left of the scaled 20 after the dot
  // (6) and gap (4): a scaled value of 20 gives 5 a side, while 12 would give 1 and is raised to
  // 2.
  const chip = (
    <span
      style={{
        display: "flex",
        alignItems: "center",
        gap: 4,
        minWidth: 0,
        maxWidth: fit.stacked ? undefined : "45%",
        alignSelf: fit.stacked ? "stretch" : "center",
        flex: "0 1 auto",
        // Dot, gap and padding together take the 20 (scaled) the fitting rule reserves beside the text.
        padding: `${m.scaled(3)}px ${Math.max(2, (m.scaled(20) - 10) / 2)}px`,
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
        data-testid="status-chip"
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
  // Clipping the overflow is what rounds the ends of the square-cornered status strip. The zero
  // minimum widths on the nested flex boxes let long text wrap instead of pushing the play button
  // out of the card, and the result is cut after two lines so that an overlong one cannot stretch
  // the card.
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
                // Beside the chip the name keeps its fitted size; the chip gives way.
                flex: "none",
                maxWidth: "100%",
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
          <ClockIcon size={m.scaled(14)} colour={amber} />
          <span style={{ minWidth: 0, overflowWrap: "anywhere" }}>
            {`${labels.open}: ${openTime} | ${labels.close}: ${closeTime}`}
          </span>
        </p>
      </div>
    </article>
  );
}
