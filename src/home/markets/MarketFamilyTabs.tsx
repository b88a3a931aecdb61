/*
 * Draws a row of three equal tabs and keeps no state: the caller passes the selected index and one
 * callback per tab, and the highlight moves once a new index comes in.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { useT } from "../../ui/i18n";
import { useUiMetrics } from "../../ui/metrics";
import { amber } from "../../ui/palette";
import { focusRing } from "../../ui/views/focus";

export type MarketFamilyTab = 0 | 1 | 2;

export interface MarketFamilyTabsProps {
  onMain: () => void;
  onStarline: () => void;
  onJackpot: () => void;
  selected: MarketFamilyTab;
}

/** The three market families: main, starline and jackpot. */
export function MarketFamilyTabs({ onMain, onStarline, onJackpot, selected }: MarketFamilyTabsProps) {
  const m = useUiMetrics();
  const t = useT();
  // A tab's place here is its MarketFamilyTab number, so reordering the rows changes what each
  // number selects.
  const tabs: [string, () => void][] = [
    [t("Main Markets"), onMain],
    [t("Starline"), onStarline],
    [t("Jackpot"), onJackpot],
  ];
  return (
    <div
      role="tablist"
      aria-label={t("Markets")}
      style={{
        display: "flex",
        gap: m.scaled(4),
        margin: `${m.scaled(10)}px ${m.scaled(12)}px`,
        padding: m.scaled(4),
        borderRadius: m.scaled(14),
        background: "#1C1B23",
      }}
    >
      {tabs.map(([label, onTap], index) => {
        // With selected at 1, Starline is amber with black text and the other two are transparent
        // with white. The click is not guarded, so tapping the active tab runs its callback again.
        const active = index === selected;
        return (
          <ButtonBase
            key={index}
            role="tab"
            aria-selected={active}
            onClick={onTap}
            sx={{
              flex: 1,
              minWidth: 0,
              minHeight: 38,
              borderRadius: `${m.scaled(10)}px`,
              background: active ? amber : "transparent",
              color: active ? "#000000" : "#FFFFFF",
              fontFamily: "inherit",
              fontWeight: 700,
              fontSize: m.scaled(12),
              ...focusRing("#FFFFFF"),
            }}
          >
            {label}
          </ButtonBase>
        );
      })}
    </div>
  );
}
