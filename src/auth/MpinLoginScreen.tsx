/*
 * Draws the returning user's sign-in and leaves its rules to one MpinLoginState that is kept while
 * the screen is mounted. The field and the buttons pass their events to that state, and the
 * observer wrapper redraws the screen from the pin, error, busy and biometric values read from it.
 * The state reaches the user through callbacks handed over at creation: failure dialog, error
 * toast, snack and status bar. While it is busy the buttons lose their handlers, the scaffold is
 * told, and the status bar changes its style.
 */
import { useEffect, useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { lookupTranslation, useT } from "../ui/i18n";
import { useUiMetrics } from "../ui/metrics";
import { useRoute } from "../ui/navigator";
import { showDialog } from "../ui/overlays";
import { amber, colourOf, themeTextColour, uiColours } from "../ui/palette";
import { showSnackMessage } from "../ui/snack";
import { markFirstRoadShown, prefetchAfterFirstRoad } from "../ui/firstRoad";
import { useScreenShown } from "../ui/useScreenShown";
import { HomeShell } from "../home/screens";
import { PrimaryButton, TextButton } from "../ui/views/buttons";
import { focusRing } from "../ui/views/focus";
import fingerprintIcon from "../assets/reference/auth/ic_velmora_fingerprint.svg";
import { AuthLogoHeader } from "../ui/views/AuthLogoHeader";
import { AuthScaffold } from "../ui/views/AuthScaffold";
import { CodeInputField } from "../ui/views/CodeInputField";
import { FailureDialog } from "../ui/views/FailureDialog";
import { hideKeyboard } from "../ui/keyboard";
import { setStatusBarStyle, signInStatusBarStyle, themeStatusBarStyle } from "../ui/statusBar";
import { showErrorToast } from "../ui/errorToast";
import { defaultMpinLoginDeps, MpinLoginState, type MpinLoginDeps } from "./mpinLogin";

/** The failure dialog of the sign-in: at the bottom centre, at most 550 wide and 90 % high; only "OK" closes it. */
function showSignInFailure(message: string): void {
  // The dialog sits at the bottom edge, where an on-screen keyboard would be, so the keyboard is
  // put away first.
  hideKeyboard();
  // Nobody waits for the dialog's promise. Texts come from lookupTranslation because this function
  // runs outside a render, where the useT hook is not allowed. The width leaves 16px free on both
  // sides up to the cap: a 400px wide container gives 368px, an 800px one would give 768px and is
  // held at 550px.
  void showDialog<void>(
    (close) => (
      <FailureDialog message={message} buttonLabel="OK" onClose={() => close()} t={lookupTranslation} />
    ),
    {
      dismissible: false,
      maxWidth: false,
      ariaLabel: lookupTranslation("Failed"),
      paperSx: {
        m: 0,
        mx: "16px",
        width: "calc(100% - 32px)",
        maxWidth: 550,
        maxHeight: "90%",
        alignSelf: "flex-end",
        background: "transparent",
        backgroundColor: "transparent",
        boxShadow: "none",
        borderRadius: "22px 22px 0 0",
        overflow: "hidden",
      },
    },
  );
}

/**
 * The deps are read when the state is created, so passing other ones on a later render changes
 * nothing.
 */
export interface MpinLoginScreenProps {
  /** Replaces parts of the sign-in's wiring (tests). */
  deps?: Partial<MpinLoginDeps>;
}

/** The returning user's sign-in: the four-digit MPIN, the fingerprint unlock and "Forgot MPIN ?". */
export const MpinLoginScreen = observer(function MpinLoginScreen({ deps }: MpinLoginScreenProps) {
  const m = useUiMetrics();
  const t = useT();
  const { navigator } = useRoute();
  const isShown = useScreenShown();
  // The state outlives many renders, while the theme can change in between. The ref is refreshed
  // on each render, so code holding it sees the current theme instead of the one at mount.
  const dark = useRef(m.isDark);
  dark.current = m.isDark;
  // The initialiser form keeps one state object across renders; building it in the render body
  // would lose the typed digits on each redraw. The caller's deps come last and win over the
  // wiring above them.
  const [state] = useState(
    () =>
      new MpinLoginState(
        defaultMpinLoginDeps({
          navigator,
          isShown,
          // Reads the ref at call time; passing m.isDark itself would freeze the theme of the
          // first render.
          isDark: () => dark.current,
          ui: {
            showFailure: showSignInFailure,
            showErrorToast,
            showSnack: (text) => showSnackMessage(isShown, text),
            setStatusBar: setStatusBarStyle,
          },
          ...deps,
        }),
      ),
  );

  useEffect(() => {
    // A start ends here: what the next steps need may load now.
    markFirstRoadShown();
    // The preload function is handed over uncalled, so the helper decides when loading the home
    // screen starts.
    prefetchAfterFirstRoad(HomeShell.preload);
  }, []);

  useEffect(() => {
    // Runs without holding up the first paint: the MPIN can be typed at once, and the fingerprint
    // button joins when the check succeeds.
    void state.checkBiometricAvailability();
  }, [state]);

  // Read during render so that the observer tracks it; the effect below then runs again when it
  // changes.
  const busy = state.busy;
  useEffect(() => {
    setStatusBarStyle(signInStatusBarStyle(m.isDark, busy));
  }, [m.isDark, busy]);

  // The empty dependency list makes this cleanup run on unmount and not on a theme change. It
  // reads the ref because a captured m.isDark would still be the value from the first render.
  useEffect(
    () => () => {
      // Closed: the bar follows the theme as it last was.
      setStatusBarStyle(themeStatusBarStyle(dark.current));
    },
    [],
  );

  const text = themeTextColour(m.isDark);
  const secondary = colourOf(uiColours.secondaryText, m.isDark);
  const link = colourOf(uiColours.link, m.isDark);

  // The prompt is two translated halves joined by a newline, which shows as a line break thanks to
  // "pre-line". The span around the fingerprint button gives the tooltip an element that still
  // receives pointer events, since a disabled button fires none.
  const body = (
    <div>
      <AuthLogoHeader showBack={false} />
      <div
        style={{
          padding: `${m.scaled(44)}px ${m.scaled(16)}px 0`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <h1 style={{ margin: 0, ...m.textStyle(m.scaled(22), text, 700), textAlign: "center" }}>
          {t("MPIN Login")}
        </h1>
        <p
          style={{
            margin: `${m.scaled(10)}px 0 0`,
            ...m.textStyle(m.scaled(14), secondary),
            lineHeight: 1.45,
            textAlign: "center",
            whiteSpace: "pre-line",
          }}
        >
          {`${t("Please enter your 4-digit MPIN to ")}\n${t("login to your account.")}`}
        </p>
        <div style={{ marginTop: m.scaled(32) }}>
          <CodeInputField
            value={state.pin}
            onChanged={(value) => state.onPinChanged(value)}
            label={t("MPIN")}
            errorText={state.errorText}
            oneTimeCode={false}
            maskChar="•"
            autoFocus
          />
        </div>
        <div style={{ marginTop: m.scaled(14) }}>
          <TextButton
            label={t("Forgot MPIN ?")}
            onPressed={busy ? undefined : () => void state.forgotMpin()}
            colour={link}
            fontSize={m.scaled(15)}
            minHeight={40}
          />
        </div>
        <div style={{ alignSelf: "stretch", marginTop: m.scaled(18) }}>
          <PrimaryButton
            label={t("LOGIN")}
            fontSize={m.scaled(15)}
            onPressed={busy ? undefined : () => void state.login()}
          />
        </div>
        {state.biometricAvailable && (
          <div style={{ marginTop: m.scaled(28) }}>
            <Tooltip title={t("Use touch ID")}>
              <span>
                <IconButton
                  aria-label={t("Use touch ID")}
                  onClick={busy ? undefined : () => void state.loginWithBiometrics()}
                  disabled={busy}
                  sx={{
                    p: 0.5,
                    "&.Mui-disabled": { opacity: 0.5 },
                    ...focusRing(amber),
                  }}
                >
                  <img
                    src={fingerprintIcon}
                    alt=""
                    width={m.scaled(64)}
                    height={m.scaled(64)}
                    style={{ display: "block" }}
                  />
                </IconButton>
              </span>
            </Tooltip>
          </div>
        )}
      </div>
    </div>
  );

  return <AuthScaffold body={body} busy={busy} strongWatermark />;
});
