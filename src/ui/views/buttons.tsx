import type { ReactNode } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import type { SxProps, Theme } from "@mui/material/styles";
import { fontOutfit, fontSupermolotCondensed, useUiMetrics, type UiMetrics } from "../metrics";
import { amber, themeTextColour } from "../palette";
import { focusRing } from "./focus";
import { LoadingIndicator } from "./LoadingIndicator";

/**
 * The looks of the amber button, the one filled button of the app:
 * - `raised`: white label on a raised body, faded to 40 % when disabled (the sign-in screens' main action);
 * - `wide`: flat, condensed theme-text label, faded to 60 % when disabled;
 * - `sheet`: flat, theme-text label (the failure sheet's button);
 * - `success`: dark brown spaced label, a light shadow (the success sheet's button);
 * - `retry`: at least 120 wide rather than full width, for an icon and a label (failed loads).
 */
export type AmberButtonVariant = "raised" | "wide" | "sheet" | "success" | "retry";

/** One style object (not a list or a function of the theme), so that looks can be spread. */
type StyleObject = Exclude<SxProps<Theme>, ReadonlyArray<unknown> | ((...args: never[]) => unknown)>;
type Look = (m: UiMetrics, enabled: boolean, fontSize: number) => StyleObject;

// Dark brown reads on the amber in both looks.
const successLabelColour = "#2D1E17";

const looks: Readonly<Record<AmberButtonVariant, Look>> = {
  raised: (m, enabled, fontSize) => ({
    width: "100%",
    padding: "12px 16px",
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
  }),
  wide: (m, enabled) => {
    const colour = themeTextColour(m.isDark);
    return {
      width: "100%",
      px: 2,
      background: enabled ? amber : `${amber}99`,
      color: colour,
      fontFamily: fontSupermolotCondensed,
      fontSize: 12,
      fontWeight: 800,
      letterSpacing: "0.72px",
      "&.Mui-disabled": { color: colour },
      ...focusRing(colour),
    };
  },
  sheet: (m, _enabled, fontSize) => {
    const colour = themeTextColour(m.isDark);
    return {
      width: "100%",
      background: amber,
      color: colour,
      fontFamily: fontOutfit,
      fontWeight: 700,
      fontSize,
      lineHeight: 1.2,
      ...focusRing(colour),
    };
  },
  success: (m, _enabled, fontSize) => ({
    width: "100%",
    height: 46,
    background: amber,
    color: successLabelColour,
    fontFamily: fontOutfit,
    fontWeight: 700,
    fontSize,
    letterSpacing: "0.72px",
    boxShadow: "0 1px 3px #00000040",
    ...focusRing(themeTextColour(m.isDark)),
  }),
  retry: (m, _enabled, fontSize) => {
    const colour = themeTextColour(m.isDark);
    return {
      minWidth: 120,
      px: 2,
      gap: 1,
      background: amber,
      color: colour,
      fontSize,
      fontWeight: 700,
      fontFamily: "inherit",
      ...focusRing(colour),
    };
  },
};

export interface AmberButtonProps {
  variant: AmberButtonVariant;
  /** The content: the label, or an icon and the label. */
  children: ReactNode;
  /** None: disabled. */
  onPressed?: () => void;
  fontSize: number;
  ariaLabel?: string;
  ariaBusy?: boolean;
}

/** The amber button in one of its looks: at least 46 high, corners 14s. */
export function AmberButton({
  variant,
  children,
  onPressed,
  fontSize,
  ariaLabel,
  ariaBusy,
}: AmberButtonProps) {
  const m = useUiMetrics();
  const enabled = onPressed !== undefined;
  return (
    <ButtonBase
      onClick={onPressed}
      disabled={!enabled}
      aria-label={ariaLabel}
      aria-busy={ariaBusy || undefined}
      sx={{ minHeight: 46, borderRadius: `${m.scaled(14)}px`, ...looks[variant](m, enabled, fontSize) }}
    >
      {children}
    </ButtonBase>
  );
}

export interface PrimaryButtonProps {
  label: string;
  /** None: disabled. */
  onPressed?: () => void;
  fontSize: number;
}

/** The full-width raised amber button with a white label. */
export function PrimaryButton({ label, onPressed, fontSize }: PrimaryButtonProps) {
  return (
    <AmberButton variant="raised" onPressed={onPressed} fontSize={fontSize}>
      {label}
    </AmberButton>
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
  return (
    <AmberButton
      variant="wide"
      onPressed={loading ? undefined : onTap}
      fontSize={12}
      ariaLabel={label}
      ariaBusy={loading}
    >
      {loading ? (
        <span style={{ width: 24, height: 24, display: "flex" }}>
          <LoadingIndicator />
        </span>
      ) : (
        label
      )}
    </AmberButton>
  );
}

export interface TextButtonProps {
  label: string;
  /** None: disabled (drawn at half strength). */
  onPressed?: () => void;
  colour: string;
  /** Bold text of this size. */
  fontSize: number;
  /** The touch area's height; the row it sits in is laid out by it. */
  minHeight: number;
  /** Less padding and smaller corners, for a link inside a line of text. */
  dense?: boolean;
}

/** A flat button that is only its bold coloured label: links such as "Resend OTP" or "Forgot MPIN ?". */
export function TextButton({
  label,
  onPressed,
  colour,
  fontSize,
  minHeight,
  dense = false,
}: TextButtonProps) {
  const m = useUiMetrics();
  return (
    <ButtonBase
      onClick={onPressed}
      disabled={onPressed === undefined}
      sx={{
        ...m.textStyle(fontSize, colour, 700),
        minHeight,
        px: dense ? 1 : 1.5,
        borderRadius: dense ? "4px" : "8px",
        "&.Mui-disabled": { opacity: 0.5, color: colour },
        ...focusRing(colour),
      }}
    >
      {label}
    </ButtonBase>
  );
}
