/*
 * Draws the menu from which the bid and result histories are opened. Sections and entries come
 * from a shared list, and each entry carries a key that is looked up in a table of screens when it
 * is tapped. Texts are resolved from their keys with the current language, while choices in the
 * code use the untranslated keys. It holds no state of its own.
 */
import { Fragment, type ReactElement } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import EmojiEventsOutlined from "@mui/icons-material/EmojiEventsOutlined";
import HistoryOutlined from "@mui/icons-material/HistoryOutlined";
import { currentLanguage, useT } from "../ui/i18n";
import { fontSupermolot, fontSupermolotCondensed, useUiMetrics } from "../ui/metrics";
import { amber, colourOf, themeTextColour, uiColours } from "../ui/palette";
import { useRoute } from "../ui/navigator";
import { focusRing } from "../ui/views/focus";
import {
  historyMenuHeader,
  historyMenuLabel,
  historyMenuSections,
  type HistoryScreenKey,
} from "./historyMenu";
import {
  GameBidHistoryScreen,
  JackpotBidHistoryScreen,
  JackpotResultHistoryScreen,
  MarketResultHistoryScreen,
  StarlineBidHistoryScreen,
  StarlineResultHistoryScreen,
} from "./lazyScreens";

/**
 * The record type demands a screen for every key, so a key added to HistoryScreenKey without an
 * entry here fails to compile. The values are functions, so an element is created only when its
 * entry is tapped, not for the whole menu at once.
 */
const screens: Readonly<Record<HistoryScreenKey, () => ReactElement>> = {
  gameBids: () => <GameBidHistoryScreen />,
  starlineBids: () => <StarlineBidHistoryScreen />,
  jackpotBids: () => <JackpotBidHistoryScreen />,
  marketResults: () => <MarketResultHistoryScreen />,
  starlineResults: () => <StarlineResultHistoryScreen />,
  jackpotResults: () => <JackpotResultHistoryScreen />,
};

/**
 * Three arrowheads that grow stronger to the right: they start at x = 2, 7 and 12 and have
 * opacities 0.45, 0.7 and 0.95. Each is 4 units wide, so the last ends at 16, inside the 18-unit
 * box even with its round line ends. It is hidden from screen readers because the entry's text
 * already names the button.
 */
function ThreeChevrons({ size, colour }: { size: number; colour: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 18 18"
      fill="none"
      aria-hidden="true"
      style={{ flex: "none" }}
    >
      {[2, 7, 12].map((x, i) => (
        <path
          key={x}
          d={`M${x} 5l4 4-4 4`}
          stroke={colour}
          strokeOpacity={0.45 + i * 0.25}
          strokeWidth={1.6}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </svg>
  );
}

/** The My Bids page: the bid histories and the result histories of the three families. */
export function HistoryMenuScreen() {
  const m = useUiMetrics();
  const t = useT();
  const { navigator } = useRoute();
  const language = currentLanguage();
  const text = themeTextColour(m.isDark);
  const muted = colourOf(uiColours.secondaryText, m.isDark);
  // Only a padded grid is returned, with no title bar, page background or scrolling area, so those
  // have to come from whatever shows this menu.
  return (
    <div
      style={{
        display: "grid",
        gap: m.scaled(14),
        padding: `${m.scaled(10)}px ${m.scaled(12)}px ${m.scaled(16)}px`,
      }}
    >
      {historyMenuSections.map((section) => {
        // Compares the key and not the translated header, which would stop matching in other
        // languages. Any section with a different key gets the trophy icon, and the icon is
        // repeated on all entries of its section.
        const Icon = section.headerKey === "Bid History" ? HistoryOutlined : EmojiEventsOutlined;
        // Serves as both the visible heading and the section's accessible name, so the two cannot
        // drift apart.
        const header = historyMenuHeader(section.headerKey, language, t);
        // Hidden overflow clips the amber heading to the rounded corners. The keys of sections and
        // entries double as React keys, so they must be unique within their list. Dividers are
        // drawn before every entry but the first, so three entries get two lines.
        return (
          <section
            key={section.headerKey}
            aria-label={header}
            style={{
              borderRadius: 14,
              overflow: "hidden",
              border: "1px solid #0000000D",
              boxShadow: "0 1px 3px #00000029",
              background: m.pick("#32313C", "#FFFFFF"),
            }}
          >
            <h2
              style={{
                margin: 0,
                padding: `${m.scaled(9)}px ${m.scaled(14)}px`,
                background: amber,
                color: "#2D1E17",
                fontFamily: fontSupermolotCondensed,
                fontSize: m.scaled(14),
                fontWeight: 800,
              }}
            >
              {header}
            </h2>
            {section.entries.map((entry, i) => (
              <Fragment key={entry.labelKey}>
                {i > 0 && (
                  <hr
                    style={{
                      margin: `0 ${m.scaled(14)}px`,
                      border: 0,
                      borderTop: `1px solid ${m.pick("#FFFFFF14", "#0000000F")}`,
                    }}
                  />
                )}
                <ButtonBase
                  onClick={() => void navigator.push(screens[entry.opens]())}
                  sx={{
                    width: "100%",
                    minHeight: m.scaled(48),
                    justifyContent: "flex-start",
                    gap: `${m.scaled(12)}px`,
                    px: `${m.scaled(14)}px`,
                    ...focusRing(text),
                  }}
                >
                  <Icon aria-hidden="true" sx={{ fontSize: m.scaled(22), color: amber }} />
                  <span
                    style={{
                      flex: 1,
                      textAlign: "start",
                      fontFamily: fontSupermolot,
                      fontWeight: 700,
                      fontSize: m.scaled(13),
                      color: text,
                    }}
                  >
                    {historyMenuLabel(entry.labelKey, language, t)}
                  </span>
                  <ThreeChevrons size={m.scaled(18)} colour={muted} />
                </ButtonBase>
              </Fragment>
            ))}
          </section>
        );
      })}
    </div>
  );
}
