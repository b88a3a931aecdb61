/*
 * Draws the centred logo and, when there is somewhere to go, a back button at the left. The
 * button's presence is decided at render from the props and the route, while its action looks at
 * the navigator again when pressed. Logo, colours and sizes follow the UI metrics.
 */
import { observer } from "mobx-react-lite";
import logoDarkText from "../../assets/reference/auth/ic_velmora_logo_with_dark_text.png";
import logoWhiteText from "../../assets/reference/auth/ic_velmora_logo_with_white_text.png";
import { useUiMetrics } from "../metrics";
import { useOptionalRoute } from "../navigator";
import { colourOf, themeTextColour, uiColours } from "../palette";
import { useUiTranslate } from "../texts";
import { RoundBackButton } from "./BackButton";
import { useCanPopCurrentRoute } from "./canPop";

export interface AuthLogoHeaderProps {
  /**
   * Not enough alone: without `onBack`, the button also needs a route that can be popped.
   */
  showBack: boolean;
  /** Else the back button goes back from the current screen. */
  onBack?: () => void;
}

/** The logo strip at the top of every sign-in screen, with an optional back button. */
export const AuthLogoHeader = observer(function AuthLogoHeader({ showBack, onBack }: AuthLogoHeaderProps) {
  const m = useUiMetrics();
  const t = useUiTranslate();
  const here = useOptionalRoute();
  const canPop = useCanPopCurrentRoute();
  // A given `onBack` counts as a way back even when nothing can be popped.
  const withBack = showBack && (onBack !== undefined || canPop);
  // Room the back button takes at the left, kept free on both sides so the logo stays centred.
  const backSlot = withBack ? m.scaled(16) + m.scaled(34) + m.scaled(8) : 0;
  // The owner's action wins. Otherwise the stack is asked again, since it may have changed after
  // the render; with no route or nothing to pop, the press does nothing.
  const back = () => {
    if (onBack) onBack();
    else if (here && here.navigator.canPop()) void here.navigator.maybePop();
  };
  return (
    <div
      style={{
        position: "relative",
        height: 56,
        width: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img
        src={m.isDark ? logoWhiteText : logoDarkText}
        alt="Velmora"
        style={{
          height: m.scaled(32),
          width: "auto",
          maxWidth: `min(60%, calc(100% - ${2 * backSlot}px))`,
          objectFit: "contain",
          display: "block",
        }}
      />
      {withBack && (
        <div
          style={{
            position: "absolute",
            left: m.scaled(16),
            top: 0,
            bottom: 0,
            display: "flex",
            alignItems: "center",
          }}
        >
          <RoundBackButton
            onClick={back}
            size={m.scaled(34)}
            fill={colourOf(uiColours.backButton, m.isDark)}
            iconSize={m.scaled(16)}
            iconColour={themeTextColour(m.isDark)}
            label={t("Back")}
          />
        </div>
      )}
    </div>
  );
});
