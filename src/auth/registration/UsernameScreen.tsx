import { useId, useRef, useState } from "react";
import InputBase from "@mui/material/InputBase";
import { useT } from "../../ui/i18n";
import { StorageKeys } from "../../core/keys";
import { keyValueStore } from "../../core/stores";
import { valueAsString } from "../../core/values";
import { useUiMetrics } from "../../ui/metrics";
import { useRoute } from "../../ui/navigator";
import { amber, colourOf, signInErrorRed, themeTextColour, uiColours } from "../../ui/palette";
import { useScreenShown } from "../../ui/useScreenShown";
import { PrimaryButton } from "../../ui/views";
import { AuthScaffold } from "../../ui/views/AuthScaffold";
import { hideKeyboard } from "../../ui/keyboard";
import { showErrorToast } from "../../ui/errorToast";
import { signInStatusBarStyle, themeStatusBarStyle } from "../../ui/statusBar";
import { SetMpinScreen } from "../lazyScreens";
import { checkUserName } from "./api";
import { StepLayout } from "./StepLayout";
import { useSignInBusy } from "./useSignInBusy";

const ignore = () => {};

const texts = {
  empty: "Please enter your username",
  taken: "User Name already exist. Please enter another",
  refused: "Registration failed",
  failed: "Something went wrong. Please try again.",
} as const;

/** The first registration step of a new number: choose a user name, which the server checks. */
export function UsernameScreen() {
  const t = useT();
  const m = useUiMetrics();
  const { navigator } = useRoute();
  const shown = useScreenShown();
  const [mobile] = useState(() => valueAsString(keyValueStore.read(StorageKeys.mobile)));
  const [name, setName] = useState("");
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useSignInBusy(shown, { busy: signInStatusBarStyle, closed: themeStatusBarStyle });
  // Checked before anything else, so a second tap in the same frame sends nothing.
  const inFlight = useRef(false);
  const fieldId = useId();
  const errorId = useId();

  const submit = async () => {
    if (inFlight.current) return;
    const chosen = name.trim();
    if (chosen === "") {
      setErrorText(texts.empty);
      return;
    }
    setErrorText(undefined);
    inFlight.current = true;
    hideKeyboard();
    setBusy(true);
    try {
      const answer = await checkUserName(chosen);
      if (answer.accepted) {
        void keyValueStore.write(StorageKeys.username, chosen).catch(ignore);
        void keyValueStore.write(StorageKeys.mobile, mobile).catch(ignore);
        if (shown()) void navigator.push(<SetMpinScreen />);
      } else if (answer.nameTaken) {
        if (shown()) setErrorText(texts.taken);
      } else if (shown()) {
        void showErrorToast(answer.msg ?? texts.refused);
      }
    } catch {
      if (shown()) void showErrorToast(texts.failed);
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  const hasError = errorText !== undefined;
  const border = colourOf(uiColours.cardBorder, m.isDark);
  const secondary = colourOf(uiColours.secondaryText, m.isDark);
  const radius = m.scaled(14);

  return (
    <AuthScaffold
      busy={busy}
      body={
        <StepLayout title={t("Create your account")} subtitle={t("Choose a username to continue")}>
          <label
            htmlFor={fieldId}
            style={{
              margin: `${m.scaled(32)}px 0 ${m.scaled(8)}px`,
              ...m.textStyle(m.scaled(14), undefined, 600),
            }}
          >
            {t("Username")}
          </label>
          <InputBase
            id={fieldId}
            value={name}
            onChange={(e) => {
              setName(e.target.value);
              if (errorText !== undefined) setErrorText(undefined);
            }}
            onKeyDown={(e) => {
              if (e.key === "Enter") {
                e.preventDefault();
                void submit();
              }
            }}
            placeholder={t("Enter username")}
            error={hasError}
            inputProps={{
              enterKeyHint: "done",
              autoComplete: "off",
              autoCorrect: "off",
              spellCheck: false,
              "aria-invalid": hasError || undefined,
              "aria-describedby": hasError ? errorId : undefined,
            }}
            sx={{
              width: "100%",
              minHeight: m.scaled(52),
              boxSizing: "border-box",
              px: `${m.scaled(16)}px`,
              borderRadius: `${radius}px`,
              background: colourOf(uiColours.cardFill, m.isDark),
              border: `1px solid ${hasError ? signInErrorRed : border}`,
              color: themeTextColour(m.isDark),
              fontFamily: m.textStyle(16).fontFamily,
              fontSize: m.scaled(16),
              fontWeight: 500,
              transition: "border-color 120ms ease, box-shadow 120ms ease",
              "&.Mui-focused": {
                borderColor: hasError ? signInErrorRed : amber,
                // 1.5 wide without moving the text: half a pixel drawn inside the border.
                boxShadow: `inset 0 0 0 0.5px ${hasError ? signInErrorRed : amber}`,
              },
              "& input::placeholder": { color: secondary, opacity: 1, fontSize: m.scaled(15) },
            }}
          />
          {hasError && (
            <p
              id={errorId}
              style={{ margin: `${m.scaled(8)}px ${m.scaled(4)}px 0`, ...m.textStyle(13, signInErrorRed) }}
            >
              {errorText}
            </p>
          )}
          <div style={{ marginTop: m.scaled(28) }}>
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
