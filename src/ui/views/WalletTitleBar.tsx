/*
 * Draws a header row with a back button, an upper-case title and, when there is a balance, a pill
 * showing it. The length of the title decides its form: a short one is a single line that may end
 * in an ellipsis, a long one goes to MarqueeText. The marquee is hidden from assistive technology,
 * so the heading also carries a visually hidden copy of the text, and the two must be kept
 * together. The scrolling is pure CSS, with no timer or state to clean up.
 */
import { keyframes } from "@mui/material/styles";
import Box from "@mui/material/Box";
import { fontSupermolot, useUiMetrics } from "../metrics";
import { coinAmber, colourOf, themeTextColour, uiColours } from "../palette";
import { useUiTranslate, type Translate } from "../texts";
import { RoundBackButton } from "./BackButton";

/** Titles longer than this scroll sideways instead of being cut. */
export const walletTitleMarqueeAfter = 24;

// Each pass holds still for a moment at its start, then slides one copy's width.
const slide = keyframes`
  0%, 14% { transform: translateX(0); }
  100% { transform: translateX(-50%); }
`;

/**
 * Keeps text in the accessibility tree, from which `display: none` would remove it, while showing
 * nothing. Being absolute, it takes no room in a flex row, and `nowrap` stops the words from
 * breaking up inside the 1 px box.
 */
export const visuallyHidden = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;

/** One line that scrolls sideways without end; hidden from screen readers, which get the text once. */
export function MarqueeText({ text, gap }: { text: string; gap: number }) {
  // About 4 characters a second, so long titles stay readable.
  const seconds = Math.max(6, text.length * 0.26);
  // The track holds two equal copies, each followed by `gap`, so moving it by -50 % shifts it by
  // exactly one copy and the jump back to the start cannot be seen. Changing one copy or its
  // padding alone would make the loop jerk. A text of 30 characters takes 30 × 0.26 = 7.8 s a
  // pass, of which the first 14 %, about 1.1 s, stands still; the 6 s floor applies up to 23
  // characters.
  return (
    <Box component="span" sx={{ display: "block", overflow: "hidden", width: "100%" }} aria-hidden="true">
      <Box
        component="span"
        data-testid="marquee-track"
        sx={{
          display: "inline-flex",
          whiteSpace: "nowrap",
          animation: `${slide} ${seconds}s linear infinite`,
          willChange: "transform",
        }}
      >
        <span style={{ paddingRight: gap }}>{text}</span>
        <span style={{ paddingRight: gap }}>{text}</span>
      </Box>
    </Box>
  );
}

export interface WalletTitleBarProps {
  /**
   * Given in any case; the bar turns it into capitals itself.
   */
  title: string;
  /** Already formatted; empty: no balance pill. */
  balance: string;
  onBack: () => void;
  /** Defaults to the screen's own factor. */
  scale?: number;
  t?: Translate;
}

/** The header of the game menus, bid boards and histories, with the wallet balance. */
export function WalletTitleBar({ title, balance, onBack, scale, t }: WalletTitleBarProps) {
  const m = useUiMetrics();
  const tr = useUiTranslate(t);
  // Multiplies the sizes in the row: with 1.2 the row is 60 px high and the back button 40.8 px.
  const s = scale ?? m.scale;
  const upper = title.toUpperCase();
  // Strictly longer: 24 characters stay still and 25 scroll. This counts characters and does not
  // measure width, so a title of 24 can still end in an ellipsis on a narrow screen, and one of 25
  // scrolls even where it would fit.
  const scrolls = title.length > walletTitleMarqueeAfter;
  const textColour = themeTextColour(m.isDark);
  // Only an empty `balance` removes the pill, so "0" is still shown. The ₹ in the coin is hidden
  // from assistive technology, and a visually hidden ₹ in front of the amount takes its place, so
  // the sign is met once, next to the number.
  return (
    <header
      style={{
        flex: "none",
        background: colourOf(uiColours.walletBar, m.isDark),
        paddingTop: "env(safe-area-inset-top, 0px)",
      }}
    >
      <div
        style={{
          height: 50 * s,
          display: "flex",
          alignItems: "center",
          padding: `0 ${10 * s}px`,
          boxSizing: "border-box",
        }}
      >
        <RoundBackButton
          onClick={onBack}
          size={34 * s}
          radius={20 * s}
          fill={colourOf(uiColours.backButton, m.isDark)}
          iconSize={16 * s}
          iconColour={textColour}
          label={tr("Back")}
          tooltip={false}
        />
        <h1
          style={{
            position: "relative",
            flex: 1,
            minWidth: 0,
            height: 20 * s,
            margin: `0 0 0 ${8 * s}px`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontFamily: fontSupermolot,
            fontSize: 12 * s,
            fontWeight: 700,
            lineHeight: `${20 * s}px`,
            color: colourOf(uiColours.walletBarTitle, m.isDark),
          }}
        >
          {scrolls ? (
            <>
              <span style={visuallyHidden}>{upper}</span>
              <MarqueeText text={upper} gap={48 * s} />
            </>
          ) : (
            <span
              style={{
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
                textAlign: "center",
              }}
            >
              {upper}
            </span>
          )}
        </h1>
        {balance !== "" && (
          <div
            style={{
              marginLeft: 8 * s,
              maxWidth: "32vw",
              height: 30 * s,
              borderRadius: 25 * s,
              background: colourOf(uiColours.walletPill, m.isDark),
              display: "flex",
              alignItems: "center",
              padding: `0 ${10 * s}px 0 ${4 * s}px`,
              boxSizing: "border-box",
              flex: "none",
              minWidth: 0,
            }}
          >
            <span
              aria-hidden="true"
              style={{
                width: 22 * s,
                height: 22 * s,
                borderRadius: "50%",
                background: coinAmber,
                color: "#FFFFFF",
                fontSize: 10 * s,
                fontWeight: 700,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                flex: "none",
              }}
            >
              ₹
            </span>
            <span
              style={{
                marginLeft: 3 * s,
                fontSize: 10 * s,
                fontWeight: 700,
                color: textColour,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
                minWidth: 0,
              }}
            >
              <span style={visuallyHidden}>₹</span>
              {balance}
            </span>
          </div>
        )}
      </div>
    </header>
  );
}
