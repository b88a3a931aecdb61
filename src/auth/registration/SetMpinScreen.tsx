import { useRef, useState } from "react";
import { useT } from "../../ui/i18n";
import { NetworkError } from "../../core/errors";
import { StorageKeys } from "../../core/keys";
import { keyValueStore } from "../../core/stores";
import { valueAsString } from "../../core/values";
import { useUiMetrics } from "../../ui/metrics";
import { useRoute } from "../../ui/navigator";
import { useScreenShown } from "../../ui/useScreenShown";
import { PrimaryButton } from "../../ui/views";
import { AuthScaffold } from "../../ui/views/AuthScaffold";
import { busyStatusBarColor, themeStatusBarStyle } from "../../ui/statusBar";
import { CodeInputField } from "../../ui/views/CodeInputField";
import { hideKeyboard } from "../../ui/keyboard";
import { showErrorToast } from "../../ui/errorToast";
import { type BarStyle } from "../../platform/systemBars";
import { OtpVerifyScreen } from "../lazyScreens";
import { requestRegistrationOtp } from "./api";
import { StepLayout } from "./StepLayout";
import { useSignInBusy } from "./useSignInBusy";

const ignore = () => {};

const fourDigits = /^\d{4}$/;

const texts = {
  invalid: "Please enter a valid 4-digit PIN",
  missing: "Missing registration data",
  refused: "Registration Failed",
  failed: "Something went wrong. Please try again.",
  offline: "No internet connection. Please check and try again.",
} as const;

/** This step keeps a white status bar with dark icons, darkened while busy. */
function setMpinBar(dark: boolean, busy: boolean): BarStyle {
  return { colour: busy ? busyStatusBarColor(dark) : "#FFFFFF", lightIcons: false };
}

/** A stored registration value as text; an empty or blank one counts as missing. */
function storedText(key: string): string | undefined {
  const text = valueAsString(keyValueStore.read(key));
  return text.trim() === "" ? undefined : text;
}

/**
 * The second registration step: choose a four-digit MPIN. It is kept only in
 * the secure store, and the server is asked to send the registration OTP.
 */
export function SetMpinScreen() {
  const t = useT();
  const m = useUiMetrics();
  const { navigator } = useRoute();
  const shown = useScreenShown();
  const [mpin, setMpin] = useState("");
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useSignInBusy(shown, { busy: setMpinBar, closed: themeStatusBarStyle });
  const inFlight = useRef(false);

  const submit = async () => {
    if (inFlight.current) return;
    const pin = mpin.trim();
    if (pin.length !== 4 || !fourDigits.test(pin)) {
      setErrorText(t(texts.invalid));
      return;
    }
    setErrorText(undefined);
    const mobile = storedText(StorageKeys.mobile);
    const username = storedText(StorageKeys.username);
    if (mobile === undefined || username === undefined) {
      void showErrorToast(t(texts.missing));
      return;
    }
    inFlight.current = true;
    hideKeyboard();
    setBusy(true);
    try {
      // Visible to the OTP step at once; saving goes on in the background.
      void keyValueStore.write(StorageKeys.user_mpin, pin).catch(ignore);
      const answer = await requestRegistrationOtp(mobile);
      if (answer.sent) {
        if (shown()) void navigator.push(<OtpVerifyScreen mobile={mobile} />);
      } else if (shown()) {
        void showErrorToast(answer.msg ?? t(texts.refused));
      }
    } catch (error) {
      const offline = error instanceof NetworkError && error.kind === "offline";
      if (shown()) void showErrorToast(t(offline ? texts.offline : texts.failed));
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  return (
    <AuthScaffold
      busy={busy}
      strongWatermark
      body={
        <StepLayout title={t("Set MPIN")} subtitle={t("Create a secure 4-digit PIN")}>
          <div style={{ marginTop: m.scaled(36) }}>
            <CodeInputField
              value={mpin}
              onChanged={(text) => {
                setMpin(text);
                if (errorText !== undefined) setErrorText(undefined);
              }}
              label={t("MPIN")}
              oneTimeCode={false}
              maskChar="•"
              errorText={errorText}
              autoFocus
            />
          </div>
          <div style={{ marginTop: m.scaled(36) }}>
            <PrimaryButton
              label={t("CONTINUE")}
              fontSize={15}
              onPressed={busy ? undefined : () => void submit()}
            />
          </div>
        </StepLayout>
      }
    />
  );
}
