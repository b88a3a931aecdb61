/*
 * Draws the tab bar under the home shell and reports taps; it does not change the page itself. The
 * shell's page number is turned into the lit tab, the account state decides which tabs become
 * buttons, and the unread count becomes a badge on SUPPORT. Pages and tabs are numbered separately
 * (support is page 4 but tab 8), so a page number must pass through highlightedTab before it is
 * compared with a tab.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { useT } from "../ui/i18n";
import { fontInter, useUiMetrics } from "../ui/metrics";
import { amber, colourOf, uiColours } from "../ui/palette";
import { focusRing } from "../ui/views/focus";
import { unreadBadgeText } from "./formatBalance";
import { HomePage, HomeTab } from "./homeShell";
import { tabIconSvgs } from "./icons";
import { tintedSvgIcon } from "./tintedSvgIcon";

export interface HomeBottomBarProps {
  /** The shell's current page number. */
  selectedPage: number;
  /**
   * Shown as the badge on SUPPORT: 0 gives no badge, 99 gives "99", and 100 gives "99+".
   */
  unreadCount: number;
  accountActive: boolean;
  /**
   * Receives the tab's number, not a page number: a tap on SUPPORT reports 8, not 4.
   */
  onTap: (tab: HomeTab) => void;
}

/**
 * The array order is the order on screen, and HOME must stay third of the five to sit in the
 * middle. The labels are the untranslated texts handed to t when drawn.
 */
const tabs: readonly { tab: HomeTab; label: string }[] = [
  { tab: HomeTab.history, label: "HISTORY" },
  { tab: HomeTab.passbook, label: "PASSBOOK" },
  { tab: HomeTab.home, label: "HOME" },
  { tab: HomeTab.funds, label: "FUNDS" },
  { tab: HomeTab.support, label: "SUPPORT" },
];

/** The tab lit for a page: the Support page lights the SUPPORT tab; no page lights PASSBOOK. */
export function highlightedTab(page: number): number {
  // Other page numbers pass through unchanged, so page 3 lights FUNDS, which is tab 3. Page 4 has
  // to be mapped because no tab carries that number.
  return page === HomePage.support ? HomeTab.support : page;
}

/** The tabs drawn: all five, or for an inactive account only HOME (the others keep their room). */
export function drawnTabs(accountActive: boolean): readonly HomeTab[] {
  return accountActive ? tabs.map((t) => t.tab) : [HomeTab.home];
}

/**
 * Shared by the buttons, as their minimum height, and by the empty cells, as their fixed height.
 */
const cellHeight = 48;

/** The five-tab bar at the bottom of the home shell. */
export function HomeBottomBar({ selectedPage, unreadCount, accountActive, onTap }: HomeBottomBarProps) {
  const m = useUiMetrics();
  const t = useT();
  const lit = highlightedTab(selectedPage);
  const drawn = drawnTabs(accountActive);
  // Colour of the icon and label on unlit tabs. The lit tab uses black in both themes because its
  // background is amber.
  const idle = m.isDark ? "#FFFFFF" : "#000000";
  const badge = unreadBadgeText(unreadCount);
  return (
    <nav
      aria-label={t("Main menu")}
      style={{
        flex: "none",
        background: colourOf(uiColours.page, m.isDark),
        boxShadow: "0 -1px 4px #0000001F",
        padding:
          "0 env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)",
      }}
    >
      <div role="tablist" style={{ display: "flex" }}>
        {tabs.map(({ tab, label }) => {
          // A tab that is not drawn leaves an empty cell with the same flex share, so HOME stays
          // in the middle even when it is the only button. Returning here also skips the badge: an
          // inactive account with unread messages sees none.
          if (!drawn.includes(tab)) {
            return <div key={tab} aria-hidden="true" style={{ flex: "1 1 0", height: cellHeight }} />;
          }
          const selected = tab === lit;
          const colour = selected ? "#000000" : idle;
          return (
            <ButtonBase
              key={tab}
              role="tab"
              aria-selected={selected}
              onClick={() => onTap(tab)}
              sx={{
                flex: "1 1 0",
                minWidth: 0,
                minHeight: cellHeight,
                padding: "5px 2px",
                display: "flex",
                flexDirection: "column",
                gap: "3px",
                background: selected ? amber : "transparent",
                transition: "background-color 200ms",
                ...focusRing(colour),
              }}
            >
              <span style={{ position: "relative", display: "flex" }}>
                {tintedSvgIcon(tabIconSvgs[tab] ?? "", colour, 22)}
                {tab === HomeTab.support && badge !== undefined ? (
                  <span
                    data-testid="support-badge"
                    style={{
                      position: "absolute",
                      top: -6,
                      left: 14,
                      minWidth: 16,
                      height: 16,
                      padding: "0 4px",
                      boxSizing: "border-box",
                      borderRadius: 8,
                      background: "#E20600",
                      color: "#FFFFFF",
                      fontFamily: fontInter,
                      fontSize: 10,
                      fontWeight: 700,
                      lineHeight: "16px",
                      textAlign: "center",
                    }}
                  >
                    {badge}
                  </span>
                ) : null}
              </span>
              <span
                style={{
                  color: colour,
                  fontFamily: fontInter,
                  fontSize: 9,
                  fontWeight: 700,
                  lineHeight: 1.2,
                  textAlign: "center",
                  maxWidth: "100%",
                  display: "-webkit-box",
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: "vertical",
                  overflow: "hidden",
                }}
              >
                {t(label)}
              </span>
            </ButtonBase>
          );
        })}
      </div>
    </nav>
  );
}
