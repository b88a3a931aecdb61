/*
 * Draws the bar above the chat from its props alone: it keeps no state of its own, and taps go
 * back to the parent through callbacks. Sizes and text styles come from `useUiMetrics`, so the bar
 * follows the theme and the app's scaling. The title and status sit in the one column that may
 * shrink, while the badge and the End Chat button keep their width.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { useT } from "../ui/i18n";
import { useUiMetrics } from "../ui/metrics";
import { themeTextColour } from "../ui/palette";
import { RoundBackButton } from "../ui/views";
import { focusRing } from "../ui/views/focus";

const badgeAmber = "#F9A825";

export interface ChatHeaderProps {
  onBack: () => void;
  /** The system's text scale factor; the bar grows with it (1 to 2). */
  textScale?: number;
  /** None: no End Chat button. */
  onEndChat?: () => void;
  /**
   * Changes only the End Chat label to "Please wait" and sets `aria-busy`. It does not stop taps:
   * the button is disabled by `enabled` alone.
   */
  busy: boolean;
  enabled: boolean;
  status: string;
}

/** The chat's top bar: back, the "SE" badge, "Support Executive" over the status, and End Chat. */
export function ChatHeader({ onBack, textScale = 1, onEndChat, busy, enabled, status }: ChatHeaderProps) {
  const t = useT();
  const m = useUiMetrics();
  const text = themeTextColour(m.isDark);
  // The factor is held between 1 and 2: 0.8 counts as 1, 1.5 gives one and a half times the base
  // height, and 3 counts as 2.
  const height = m.scaled(48) * Math.min(Math.max(textScale, 1), 2);
  const badge = m.scaled(35);
  return (
    <header
      style={{
        height,
        flex: "none",
        display: "flex",
        alignItems: "center",
        gap: m.scaled(8),
        paddingRight: m.scaled(12),
        background: m.isDark ? "#010103" : "#FFFFFF",
        boxShadow: "0 1px 2px #0000001F",
        position: "relative",
        zIndex: 1,
      }}
    >
      <RoundBackButton
        onClick={onBack}
        size={44}
        fill="transparent"
        iconSize={m.scaled(16)}
        iconColour={text}
        label={t("Back")}
      />
      <span
        aria-hidden="true"
        style={{
          width: badge,
          height: badge,
          flex: "none",
          borderRadius: "50%",
          background: badgeAmber,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          ...m.textStyle(m.scaled(12), "#FFFFFF", 600),
        }}
      >
        SE
      </span>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
        <h1 style={{ margin: 0, ...oneLine, ...m.textStyle(m.scaled(14), text, 600) }}>
          {t("Support Executive")}
        </h1>
        <span style={{ ...oneLine, ...m.textStyle(m.scaled(10), text, 400) }}>{status}</span>
      </div>
      {onEndChat && (
        <ButtonBase
          data-testid="end-support-chat"
          onClick={onEndChat}
          disabled={!enabled}
          aria-busy={busy || undefined}
          sx={{
            height: m.scaled(30),
            px: `${m.scaled(10)}px`,
            flex: "none",
            borderRadius: `${m.scaled(6)}px`,
            border: `1px solid ${badgeAmber}`,
            ...m.textStyle(m.scaled(9), text, 600),
            "&.Mui-disabled": { opacity: 0.5, color: text },
            ...focusRing(badgeAmber),
          }}
        >
          {busy ? t("Please wait") : t("End Chat")}
        </ButtonBase>
      )}
    </header>
  );
}

/**
 * The ellipsis also needs `minWidth: 0` on the column around these lines, as a flex item otherwise
 * refuses to become narrower than its content.
 */
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
