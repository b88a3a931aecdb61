import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { useUiMetrics } from "../../ui/metrics";
import { useBackGuard, useRoute } from "../../ui/navigator";
import { colourOf, themeTextColour, uiColours } from "../../ui/palette";
import { useScreenShown } from "../../ui/useScreenShown";
import { PrimaryButton, TextButton } from "../../ui/views/buttons";
import { AuthFooter } from "./AuthFooter";
import { AuthLogoHeader } from "../../ui/views/AuthLogoHeader";
import { AuthScaffold } from "../../ui/views/AuthScaffold";
import { CodeInputField } from "../../ui/views/CodeInputField";
import { hideKeyboard } from "../../ui/keyboard";
import { MpinCreateView } from "./MpinCreateView";
import { MpinLoginScreen } from "../lazyScreens";
import flagIndia from "../../assets/reference/auth/ic_flag_in.svg";
import { MpinRecoveryController, type MpinRecoveryDeps } from "./mpinRecovery";
import { showMpinSuccessSheet } from "./MpinSuccessDialog";

export interface MpinRecoveryScreenProps {
  /** The registered ten-digit number; its first code has already been sent. */
  mobile: string;
  /** Replaces the services (tests). */
  deps?: Partial<MpinRecoveryDeps>;
}

/** Sets a new MPIN for a registered number after the number is proved with a one-time code. Texts as written. */
export const MpinRecoveryScreen = observer(function MpinRecoveryScreen({
  mobile,
  deps,
}: MpinRecoveryScreenProps) {
  const { navigator, route } = useRoute();
  const isShown = useScreenShown();
  const [c] = useState(() => new MpinRecoveryController(mobile, deps));

  useEffect(() => {
    c.start({
      isShown,
      hideKeyboard,
      showSuccess: showMpinSuccessSheet,
      openSignIn: () => {
        // Only this route: the screens below it stay.
        if (navigator.isTop(route)) void navigator.pushReplacement(<MpinLoginScreen />);
      },
    });
    return () => c.dispose();
  }, [c, isShown, navigator, route]);

  useBackGuard(() => c.handleBack());

  const footer = c.otpVerified ? (
    <PrimaryButton label="SAVE" fontSize={12} onPressed={c.busy ? undefined : () => void c.savePin()} />
  ) : (
    <AuthFooter
      onContinue={c.busy ? undefined : () => void c.verifyOtp()}
      onContactSupport={c.busy ? undefined : () => void c.contactSupport()}
    />
  );

  return (
    <AuthScaffold
      busy={c.busy && !c.showingSuccess}
      strongWatermark
      body={
        c.otpVerified ? (
          <MpinCreateView
            mpin={c.pin}
            confirm={c.confirm}
            onChanged={c.onPinChanged}
            onBack={c.backToOtpStep}
            errorText={c.errorText}
          />
        ) : (
          <RecoveryOtpView controller={c} />
        )
      }
      footer={footer}
    />
  );
});

const RecoveryOtpView = observer(function RecoveryOtpView({
  controller: c,
}: {
  controller: MpinRecoveryController;
}) {
  const m = useUiMetrics();
  const text = themeTextColour(m.isDark);
  const secondary = colourOf(uiColours.secondaryText, m.isDark);
  const link = colourOf(uiColours.link, m.isDark);
  return (
    <div>
      <AuthLogoHeader showBack />
      <div
        style={{
          padding: `${m.scaled(28)}px ${m.scaled(16)}px 0`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          textAlign: "center",
        }}
      >
        <h1 style={{ margin: 0, ...m.textStyle(m.scaled(17), text, 700) }}>OTP Verification</h1>
        <p
          style={{
            margin: `${m.scaled(10)}px 0 0`,
            maxWidth: m.scaled(280),
            ...m.textStyle(m.scaled(11), secondary),
            textWrap: "balance",
          }}
        >
          Please enter the verification code sent to your mobile number:
        </p>
        <div
          style={{
            marginTop: m.scaled(12),
            padding: `${m.scaled(6)}px ${m.scaled(12)}px`,
            borderRadius: 999,
            background: colourOf(uiColours.cardFill, m.isDark),
            border: `1px solid ${colourOf(uiColours.cardBorder, m.isDark)}`,
            display: "flex",
            alignItems: "center",
            gap: m.scaled(8),
          }}
        >
          <img
            src={flagIndia}
            alt=""
            width={m.scaled(20)}
            height={m.scaled(20)}
            style={{ display: "block" }}
          />
          <span
            style={{ ...m.textStyle(m.scaled(13), text, 600), whiteSpace: "pre", letterSpacing: "0.3px" }}
          >
            {`+91 ${c.mobile}`}
          </span>
        </div>
        <div style={{ marginTop: m.scaled(24) }}>
          <CodeInputField
            value={c.otp}
            onChanged={c.onOtpChanged}
            label="OTP"
            oneTimeCode
            maskChar="•"
            errorText={c.errorText}
            autoFocus
          />
        </div>
        <div
          style={{
            marginTop: m.scaled(18),
            minHeight: 32,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flexWrap: "wrap",
            gap: 4,
          }}
        >
          {c.secondsLeft < 1 ? (
            <>
              <span style={m.textStyle(m.scaled(11), secondary)}>Didn&apos;t receive an OTP?</span>
              <TextButton
                label="Resend OTP"
                onPressed={c.busy ? undefined : () => void c.resendOtp()}
                colour={link}
                fontSize={m.scaled(11)}
                minHeight={32}
                dense
              />
            </>
          ) : (
            <span style={{ ...m.textStyle(m.scaled(11), secondary), whiteSpace: "pre" }}>
              {"Resend in  "}
              <span style={{ color: text, fontWeight: 700, fontVariantNumeric: "tabular-nums" }}>
                {`${c.secondsLeft}s`}
              </span>
            </span>
          )}
        </div>
      </div>
    </div>
  );
});
