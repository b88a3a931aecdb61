/*
 * Draws the row inside the home app bar, from left to right: menu button, logo, wallet balance and
 * bell. It keeps no state of its own; the balance and the handlers come in as props, and leaving
 * out the balance or the bell's handler removes that element. The logo's heading takes the spare
 * width, which holds the balance and bell at the right edge.
 */
import ButtonBase from "@mui/material/ButtonBase";
import Tooltip from "@mui/material/Tooltip";
import logoWhiteText from "../assets/reference/auth/ic_velmora_logo_with_white_text.png";
import { useT } from "../ui/i18n";
import { fontInter, useUiMetrics } from "../ui/metrics";
import { focusRing } from "../ui/views/focus";
import { serverText } from "../core/serverText";
import { formatBalance } from "./formatBalance";
import { bellIconSvg, menuIconSvg } from "./icons";
import { tintedSvgIcon } from "./tintedSvgIcon";

export interface HomeAppBarProps {
  /** The wallet balance as the server sent it; none: no balance shown. */
  balance?: string;
  onMenu: () => void;
  /** None: no bell. */
  onNotifications?: () => void;
}

/**
 * The label serves as both tooltip and accessible name, since the button holds nothing but an
 * icon. The size is chosen by comparing the drawing itself: 30 for the menu icon, 24 for another
 * one.
 */
function BarButton({ label, onClick, icon }: { label: string; onClick: () => void; icon: string }) {
  return (
    <Tooltip title={label}>
      <ButtonBase
        onClick={onClick}
        aria-label={label}
        sx={{ width: 44, height: 44, flex: "none", borderRadius: "50%", ...focusRing("#FFFFFF") }}
      >
        {tintedSvgIcon(icon, "#FFFFFF", icon === menuIconSvg ? 30 : 24)}
      </ButtonBase>
    </Tooltip>
  );
}

/** The content of the home app bar: menu, logo, wallet balance and the notices bell. */
export function HomeAppBar({ balance, onMenu, onNotifications }: HomeAppBarProps) {
  const m = useUiMetrics();
  const t = useT();
  // The balance is formatted first and bounded by serverText afterwards, so the limit applies to
  // the text that is drawn; the rupee sign is added outside that limit. A balance of "2450"
  // appears as ₹2450.00.
  return (
    <div style={{ height: 48, display: "flex", alignItems: "center", padding: "0 4px" }}>
      <BarButton label={t("Menu")} onClick={onMenu} icon={menuIconSvg} />
      <h1 style={{ margin: "0 14px", flex: 1, minWidth: 0, display: "flex", alignItems: "center" }}>
        <img
          src={logoWhiteText}
          alt="Velmora"
          style={{ height: m.scaled(20), width: "auto", maxWidth: "100%", objectFit: "contain" }}
        />
      </h1>
      {balance === undefined ? null : (
        <span
          role="group"
          aria-label={t("Wallet balance")}
          style={{
            maxWidth: "28vw",
            color: "#FFFFFF",
            fontFamily: fontInter,
            fontSize: 15,
            fontWeight: 700,
            fontStyle: "italic",
            lineHeight: 1.2,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            overflowWrap: "anywhere",
            flex: "none",
          }}
        >
          ₹{serverText(formatBalance(balance), "")}
        </span>
      )}
      {onNotifications ? (
        <BarButton label={t("Notifications")} onClick={onNotifications} icon={bellIconSvg} />
      ) : null}
    </div>
  );
}
