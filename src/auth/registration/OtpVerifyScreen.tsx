import { useRef, useState } from "react";
import { useT } from "../../ui/i18n";
import { ProfileSetupScreen } from "../../account/screens";
import { apiClient } from "../../core/apiClient";
import { clock } from "../../core/clock";
import { StorageKeys } from "../../core/keys";
import { keyValueStore } from "../../core/stores";
import { valueAsString } from "../../core/values";
import { useUiMetrics } from "../../ui/metrics";
import { useRoute } from "../../ui/navigator";
import { amber, colourOf, uiColours } from "../../ui/palette";
import { useScreenShown } from "../../ui/useScreenShown";
import { PrimaryButton, TextButton } from "../../ui/views";
import { AuthScaffold } from "../../ui/views/AuthScaffold";
import { CodeInputField } from "../../ui/views/CodeInputField";
import { hideKeyboard } from "../../ui/keyboard";
import { showErrorToast } from "../../ui/errorToast";
import { signInStatusBarStyle } from "../../ui/statusBar";
import { type BarStyle } from "../../platform/systemBars";
import { confirmRegistrationOtp, createEnrollment, otpRequestHeaders, resendRegistrationOtp } from "./api";
import { formatCountdown, useResendCountdown } from "./countdown";
import { storeEnrolledSession } from "./enrollmentSession";
import { StepLayout } from "./StepLayout";
import { useSignInBusy } from "./useSignInBusy";

/** How long a confirmed OTP's verification token may be reused to retry only the account creation. */
export const verificationReuseMs = 240_000;

const fourDigits = /^\d{4}$/;

const texts = {
  invalid: "Please enter a valid 4-digit OTP",
  refused: "Invalid OTP",
  notObject: "Please try again.",
  creationRefused: "Registration failed",
  failed: "Something went wrong",
  resendRefused: "Unable to resend OTP.",
  resendFailed: "Unable to resend OTP. Please try again.",
} as const;

/** The status bar this step leaves behind: white with dark icons. */
function closedBar(): BarStyle {
  return { colour: "#FFFFFF", lightIcons: false };
}

interface CachedToken {
  token: string;
  expiresAt: number;
}

/**
 * The last registration step: confirm the OTP sent to `mobile`, create the
 * account with the stored name and MPIN, store the new session and open the
 * profile completion as the only screen.
 */
export function OtpVerifyScreen({ mobile }: { mobile: string }) {
  const t = useT();
  const m = useUiMetrics();
  const { navigator } = useRoute();
  const shown = useScreenShown();
  const [otp, setOtp] = useState("");
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useSignInBusy(shown, { busy: signInStatusBarStyle, closed: closedBar });
  const { secondsLeft, restart } = useResendCountdown();
  // One request at a time across VERIFY and resend, checked before anything else.
  const inFlight = useRef(false);
  // Kept in memory only, for this screen's life.
  const cachedToken = useRef<CachedToken | undefined>(undefined);

  const editOtp = (text: string) => {
    setOtp(text);
    if (errorText !== undefined) setErrorText(undefined);
  };

  const verifyAndEnroll = async () => {
    if (inFlight.current) return;
    const code = otp.trim();
    if (!fourDigits.test(code)) {
      setErrorText(texts.invalid);
      return;
    }
    inFlight.current = true;
    hideKeyboard();
    setBusy(true);
    try {
      const cached = cachedToken.current;
      if (cached && cached.expiresAt < clock.now()) cachedToken.current = undefined;
      let token = cachedToken.current?.token;
      if (token === undefined) {
        const confirmation = await confirmRegistrationOtp(mobile, code, otpRequestHeaders());
        if (!confirmation.confirmed) {
          if (shown()) {
            setErrorText(confirmation.objectAnswer ? (confirmation.msg ?? texts.refused) : texts.notObject);
          }
          return;
        }
        token = confirmation.verificationToken;
        cachedToken.current = { token, expiresAt: clock.now() + verificationReuseMs };
      }
      if (!shown()) return;
      const enrollment = await createEnrollment(
        {
          fullName: valueAsString(keyValueStore.read(StorageKeys.username)),
          mobileNo: mobile,
          security_pin: valueAsString(keyValueStore.read(StorageKeys.user_mpin)),
          fcmToken: valueAsString(keyValueStore.read(StorageKeys.fcmToken)),
          verificationToken: token,
        },
        otpRequestHeaders(),
      );
      if (!enrollment.created) {
        if (shown()) void showErrorToast(enrollment.msg ?? texts.creationRefused);
        return;
      }
      await storeEnrolledSession(enrollment, mobile);
      if (shown()) void navigator.replaceAll(<ProfileSetupScreen client={apiClient} />);
    } catch {
      // Lost connections, time-outs and unusable answers all get the one fixed text.
      if (shown()) void showErrorToast(texts.failed);
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  const resendOtp = async () => {
    if (inFlight.current || secondsLeft >= 1) return;
    inFlight.current = true;
    setBusy(true);
    try {
      const answer = await resendRegistrationOtp(mobile, otpRequestHeaders());
      if (!shown()) return;
      if (answer.sent) {
        cachedToken.current = undefined;
        setOtp("");
        setErrorText(undefined);
        restart();
      } else {
        setErrorText(answer.msg ?? texts.resendRefused);
      }
    } catch {
      if (shown()) setErrorText(texts.resendFailed);
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  const secondary = colourOf(uiColours.secondaryText, m.isDark);

  return (
    <AuthScaffold
      busy={busy}
      body={
        <StepLayout
          title={t("Verify OTP")}
          subtitle={
            <>
              <span style={{ display: "block" }}>{t("Enter the verification code sent to")}</span>
              <span
                style={{
                  display: "block",
                  marginTop: m.scaled(6),
                  ...m.textStyle(m.scaled(16), amber, 700),
                  letterSpacing: "0.04em",
                }}
              >
                {mobile}
              </span>
            </>
          }
        >
          <div style={{ marginTop: m.scaled(32) }}>
            <CodeInputField
              value={otp}
              onChanged={editOtp}
              label={t("OTP")}
              oneTimeCode
              maskChar="•"
              errorText={errorText}
              autoFocus
            />
          </div>
          <div style={{ marginTop: m.scaled(32) }}>
            <PrimaryButton
              label={t("VERIFY")}
              fontSize={15}
              onPressed={busy ? undefined : () => void verifyAndEnroll()}
            />
          </div>
          <div
            style={{
              marginTop: m.scaled(20),
              minHeight: m.scaled(36),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {secondsLeft > 0 ? (
              <p
                role="timer"
                aria-live="off"
                style={{
                  margin: 0,
                  ...m.textStyle(m.scaled(14), secondary),
                  fontVariantNumeric: "tabular-nums",
                }}
              >
                {"Resend OTP in "}
                {formatCountdown(secondsLeft)}
              </p>
            ) : (
              <TextButton
                label={t("Resend OTP")}
                onPressed={busy ? undefined : () => void resendOtp()}
                colour={amber}
                fontSize={m.scaled(14)}
                minHeight={m.scaled(36)}
              />
            )}
          </div>
        </StepLayout>
      }
    />
  );
}
