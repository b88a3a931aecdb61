import ButtonBase from "@mui/material/ButtonBase";
import { fontOutfit, fontSupermolotCondensed, useUiMetrics } from "../metrics";
import { amber, themeTextColour } from "../palette";
import { focusRing } from "./focus";
import { LoadingIndicator } from "./LoadingIndicator";

export interface PrimaryButtonProps {
  label: string;
  /** None: disabled. */
  onPressed?: () => void;
  fontSize: number;
}

/** The full-width raised amber button with a white label. */
export function PrimaryButton({ label, onPressed, fontSize }: PrimaryButtonProps) {
  const m = useUiMetrics();
  const enabled = onPressed !== undefined;
  return (
    <ButtonBase
      onClick={onPressed}
      disabled={!enabled}
      sx={{
        width: "100%",
        minHeight: 46,
        padding: "12px 16px",
        borderRadius: `${m.scaled(14)}px`,
        background: enabled ? amber : `${amber}66`,
        boxShadow: enabled ? "0 1px 3px #00000066, 0 2px 2px #0000003D" : "none",
        color: "#FFFFFF",
        fontFamily: fontOutfit,
        fontWeight: 700,
        fontSize,
        lineHeight: 1.2,
        textAlign: "center",
        "&.Mui-disabled": { color: "#FFFFFF" },
        ...focusRing(themeTextColour(m.isDark)),
      }}
    >
      {label}
    </ButtonBase>
  );
}

export interface GradientButtonProps {
  label: string;
  onPressed: () => void;
  /** The dark (black-grey) gradient; else the amber one. Chosen by the caller. */
  dark: boolean;
}

/** The gradient button of dialog actions. */
export function GradientButton({ label, onPressed, dark }: GradientButtonProps) {
  const m = useUiMetrics();
  const radius = m.scaled(12);
  return (
    <div
      style={{
        borderRadius: radius,
        background: dark
          ? "linear-gradient(to bottom, #020202, #404040)"
          : "linear-gradient(to bottom, #E09410, #A35F00)",
      }}
    >
      <ButtonBase
        onClick={onPressed}
        sx={{
          width: "100%",
          minHeight: m.scaled(40),
          px: 2,
          borderRadius: `${radius}px`,
          color: "#FFFFFF",
          fontSize: m.scaled(11),
          fontWeight: 500,
          fontFamily: "inherit",
          ...focusRing(dark ? "#A0A0A0" : amber),
        }}
      >
        {label}
      </ButtonBase>
    </div>
  );
}

export interface WideActionButtonProps {
  label: string;
  loading: boolean;
  /** None: disabled. */
  onTap?: () => void;
}

/** The full-width flat amber action of the sign-in screens; shows the loading animation while `loading`. */
export function WideActionButton({ label, loading, onTap }: WideActionButtonProps) {
  const m = useUiMetrics();
  const enabled = !loading && onTap !== undefined;
  const colour = themeTextColour(m.isDark);
  return (
    <ButtonBase
      onClick={enabled ? onTap : undefined}
      disabled={!enabled}
      aria-label={label}
      aria-busy={loading || undefined}
      sx={{
        width: "100%",
        minHeight: 46,
        px: 2,
        borderRadius: `${m.scaled(14)}px`,
        background: enabled ? amber : `${amber}99`,
        color: colour,
        fontFamily: fontSupermolotCondensed,
        fontSize: 12,
        fontWeight: 800,
        letterSpacing: "0.72px",
        "&.Mui-disabled": { color: colour },
        ...focusRing(colour),
      }}
    >
      {loading ? (
        <span style={{ width: 24, height: 24, display: "flex" }}>
          <LoadingIndicator />
        </span>
      ) : (
        label
      )}
    </ButtonBase>
  );
}
