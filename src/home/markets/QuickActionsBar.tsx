/*
 * Draws the amber panel at the top of the dashboard: a scrolling announcement, and under it a row
 * of four equally wide round buttons. QuickActionsBar holds no state and passes each optional
 * callback to a RoundAction, which handles the case where there is none. The callers' announcement
 * string is shown as it is, while the button labels go through the translator.
 */
import type { ReactNode } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import AccountBalanceWalletRounded from "@mui/icons-material/AccountBalanceWalletRounded";
import ArrowUpwardRounded from "@mui/icons-material/ArrowUpwardRounded";
import CallRounded from "@mui/icons-material/CallRounded";
import CreditCardRounded from "@mui/icons-material/CreditCardRounded";
import WhatsApp from "@mui/icons-material/WhatsApp";
import announcementIcon from "../../assets/reference/auth/ic_home_announcement.png";
import { useT } from "../../ui/i18n";
import { useUiMetrics } from "../../ui/metrics";
import { amber } from "../../ui/palette";
import { MarqueeText, visuallyHidden } from "../../ui/views";
import { focusRing } from "../../ui/views/focus";

export interface QuickActionsBarProps {
  /**
   * Rendered twice: once as visually hidden plain text, so that screen readers get the whole
   * sentence, and once as the moving line.
   */
  announcement: string;
  onDeposit?: () => void;
  onWithdraw?: () => void;
  onWhatsApp?: () => void;
  onCall?: () => void;
}

/**
 * The circle is positioned relative so that an icon can place a second one over itself with
 * absolute offsets, as Withdraw does with its arrow. The circle is hidden from screen readers,
 * which leaves the label as the button's name. The click handler is wrapped so that a missing
 * onTap is skipped and a present one is called without the click event.
 */
function RoundAction({ label, icon, onTap }: { label: string; icon: ReactNode; onTap?: () => void }) {
  const m = useUiMetrics();
  const size = m.scaled(46);
  return (
    // A button without an action looks the same and does nothing.
    <ButtonBase
      onClick={() => onTap?.()}
      sx={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: `${m.scaled(5)}px`,
        padding: `${m.scaled(4)}px 0`,
        borderRadius: `${m.scaled(10)}px`,
        fontFamily: "inherit",
        ...focusRing("#1C1B23"),
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: size,
          height: size,
          borderRadius: "50%",
          background: "#1C1B23",
          color: "#FFFFFF",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          position: "relative",
        }}
      >
        {icon}
      </span>
      <span style={{ ...m.textStyle(m.scaled(11), "#1C1B23", 700), textAlign: "center" }}>{label}</span>
    </ButtonBase>
  );
}

/** The announcement line and the four round actions above the market tabs. */
export function QuickActionsBar({
  announcement,
  onDeposit,
  onWithdraw,
  onWhatsApp,
  onCall,
}: QuickActionsBarProps) {
  const m = useUiMetrics();
  const t = useT();
  // Shared by the four main icons so that they keep one size inside the circle. The small withdraw
  // arrow has its own style: in a circle of 46 it is 13 wide and 7 from the top and right edges,
  // so it spans 26 to 39 across and 7 to 20 down, covering the upper right corner of the centred
  // 22 card icon, which spans 12 to 34.
  const iconSx = { fontSize: m.scaled(22), color: "#FFFFFF" };
  // The top corners stay square and the bottom ones are rounded. The announcement's paragraph has
  // a minimum width of 0, so a long text cannot widen the row past the screen.
  return (
    <section
      aria-label={t("Quick actions")}
      style={{
        background: amber,
        borderRadius: `0 0 ${m.scaled(18)}px ${m.scaled(18)}px`,
        padding: `${m.scaled(8)}px ${m.scaled(12)}px ${m.scaled(12)}px`,
        display: "flex",
        flexDirection: "column",
        gap: m.scaled(10),
      }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: m.scaled(8),
          background: "#FFFFFF",
          borderRadius: m.scaled(20),
          padding: `${m.scaled(4)}px ${m.scaled(10)}px ${m.scaled(4)}px ${m.scaled(4)}px`,
        }}
      >
        <span
          style={{
            width: m.scaled(26),
            height: m.scaled(26),
            borderRadius: "50%",
            background: amber,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flex: "none",
          }}
        >
          <img src={announcementIcon} alt="" width={m.scaled(16)} height={m.scaled(16)} />
        </span>
        <p
          style={{
            margin: 0,
            flex: 1,
            minWidth: 0,
            position: "relative",
            ...m.textStyle(m.scaled(12), "#3C2F1F", 600),
          }}
        >
          <span style={visuallyHidden}>{announcement}</span>
          <MarqueeText text={announcement} gap={m.scaled(48)} />
        </p>
      </div>
      <div style={{ display: "flex", gap: m.scaled(6) }}>
        <RoundAction
          label={t("Deposit")}
          onTap={onDeposit}
          icon={<AccountBalanceWalletRounded sx={iconSx} />}
        />
        <RoundAction
          label={t("Withdraw")}
          onTap={onWithdraw}
          icon={
            <>
              <CreditCardRounded sx={iconSx} />
              <ArrowUpwardRounded
                sx={{
                  fontSize: m.scaled(13),
                  color: "#FFFFFF",
                  position: "absolute",
                  top: m.scaled(7),
                  right: m.scaled(7),
                }}
              />
            </>
          }
        />
        <RoundAction label={t("WhatsApp")} onTap={onWhatsApp} icon={<WhatsApp sx={iconSx} />} />
        <RoundAction label={t("Call Us")} onTap={onCall} icon={<CallRounded sx={iconSx} />} />
      </div>
    </section>
  );
}
