import ButtonBase from "@mui/material/ButtonBase";
import { useUiMetrics } from "../../ui/metrics";
import { colourOf, uiColours } from "../../ui/palette";
import { PrimaryButton } from "../../ui/views/buttons";

export interface AuthFooterProps {
  /** None: disabled (while busy). */
  onContinue?: () => void;
  onContactSupport?: () => void;
}

// Readable on both pages: the app's amber on dark, a deeper amber on light.
const supportLinkColour = { dark: "#F2A011", light: "#9C5F00" };

/** The footer of the recovery OTP step: "CONTINUE" and the support link. Texts as written. */
export function AuthFooter({ onContinue, onContactSupport }: AuthFooterProps) {
  const m = useUiMetrics();
  return (
    <div>
      <PrimaryButton label="CONTINUE" fontSize={12} onPressed={onContinue} />
      <div
        style={{
          marginTop: m.scaled(10),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flexWrap: "wrap",
          gap: 4,
        }}
      >
        <span style={m.textStyle(11, colourOf(uiColours.secondaryText, m.isDark))}>Need any help?</span>
        <ButtonBase
          onClick={onContactSupport}
          disabled={!onContactSupport}
          sx={{
            ...m.textStyle(11, colourOf(supportLinkColour, m.isDark), 700),
            px: 1,
            minHeight: 32,
            borderRadius: 1,
            "&.Mui-disabled": { opacity: 0.5 },
            "&.Mui-focusVisible": { outline: `2px solid ${colourOf(supportLinkColour, m.isDark)}` },
          }}
        >
          Contact Support
        </ButtonBase>
      </div>
    </div>
  );
}
