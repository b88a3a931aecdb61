/*
 * Draws a card with the name and mobile number on the left and the balance on the right. It only
 * formats what it is given: it holds no state and fetches nothing. Mobile and balance share one
 * pill style, and overlong text is cut with an ellipsis.
 */
import { useT } from "../../ui/i18n";
import { useUiMetrics } from "../../ui/metrics";
import { amber, colourOf, uiColours } from "../../ui/palette";

export interface BalanceHeaderProps {
  name: string;
  mobile: string;
  /** Already formatted ("₹2450"). */
  balance: string;
}

/**
 * The three properties work together: without nowrap the text would wrap, and without hidden
 * overflow no ellipsis appears.
 */
const ellipsis = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** The wallet screens' header: who is signed in, and the balance. */
export function BalanceHeader({ name, mobile, balance }: BalanceHeaderProps) {
  const m = useUiMetrics();
  const t = useT();
  const secondary = colourOf(uiColours.secondaryText, m.isDark);
  // The maximum width keeps a long value inside its column, and border-box counts the padding
  // within that width.
  const pill = {
    display: "inline-block",
    maxWidth: "100%",
    boxSizing: "border-box",
    marginTop: m.scaled(6),
    padding: `${m.scaled(3)}px ${m.scaled(10)}px`,
    borderRadius: m.scaled(12),
    ...ellipsis,
  } as const;
  // The left column needs minWidth 0 to shrink far enough for its ellipsis; the balance column
  // doesn't shrink but takes at most half the width.
  return (
    <section
      aria-label={t("Available Balance")}
      style={{
        display: "flex",
        alignItems: "center",
        gap: m.scaled(12),
        padding: m.scaled(16),
        borderRadius: m.scaled(16),
        background: colourOf(uiColours.cardFill, m.isDark),
        border: `1px solid ${colourOf(uiColours.cardBorder, m.isDark)}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...m.textStyle(m.scaled(15), undefined, 700), ...ellipsis }}>{name}</div>
        <div
          style={{
            ...pill,
            ...m.textStyle(m.scaled(11), secondary),
            background: colourOf(uiColours.backButton, m.isDark),
          }}
        >
          {mobile}
        </div>
      </div>
      <div style={{ flex: "none", maxWidth: "50%", textAlign: "right" }}>
        <div style={m.textStyle(m.scaled(11), secondary)}>{t("Available Balance")}</div>
        <div
          data-testid="available-balance"
          style={{
            ...pill,
            ...m.textStyle(m.scaled(15), "#2D1E17", 700),
            background: amber,
          }}
        >
          {balance}
        </div>
      </div>
    </section>
  );
}
