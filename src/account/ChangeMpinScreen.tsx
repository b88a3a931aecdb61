/*
 * Shows two PIN fields and a submit button, checks the input locally, and sends the change through
 * the given client. Typing lives in component state, while a ref marks a running request and
 * serves both the repeat-tap check and the back guard. A successful change shows a message and
 * closes the screen; a refusal stays on it as an alert above the button. Once the screen is no
 * longer shown, an answer that arrives late changes nothing on it.
 */
import { useRef, useState } from "react";
import { useT } from "../ui/i18n";
import { CodeInputField, codeLength } from "../ui/views/CodeInputField";
import { hideKeyboard } from "../ui/keyboard";
import { apiClient, type ApiClient } from "../core/apiClient";
import { keyValueStore } from "../core/stores";
import { useUiMetrics } from "../ui/metrics";
import { useBackGuard, useRoute } from "../ui/navigator";
import { colourOf, signInErrorRed, themeTextColour, uiColours } from "../ui/palette";
import { showSnackMessage } from "../ui/snack";
import { useScreenShown } from "../ui/useScreenShown";
import { PrimaryButton } from "../ui/views/buttons";
import { RoundBackButton } from "../ui/views/BackButton";
import { changeMpin, changeMpinAndStore, changeMpinTexts, mpinChangeInputError } from "./security";

const fontAcme = '"ReferenceAcme", "ReferenceOutfit", "Roboto", system-ui, sans-serif';
// The sign-in red is too dark to read on the dark card; a lighter red keeps the contrast.
const errorColour = { dark: "#FF8A80", light: signInErrorRed };

export interface ChangeMpinScreenProps {
  /** The signed-in session's client (bearer token); the shared one by default. */
  client?: ApiClient;
}

/** Replaces the signed-in user's MPIN: the old one, then the new one. */
export function ChangeMpinScreen({ client = apiClient }: ChangeMpinScreenProps) {
  const t = useT();
  const m = useUiMetrics();
  const { navigator, route } = useRoute();
  const isShown = useScreenShown();
  const [oldPin, setOldPin] = useState("");
  const [newPin, setNewPin] = useState("");
  const [busy, setBusy] = useState(false);
  // Holds the text before translation; it goes through t() when drawn. Undefined means no alert is
  // rendered.
  const [errorText, setErrorText] = useState<string>();
  // Checked synchronously, so a second tap before the redraw sends nothing.
  const working = useRef(false);
  // Lets the old PIN field hand the focus on once it is full.
  const newPinField = useRef<HTMLInputElement>(null);

  // The guard reads the ref when it is asked, so leaving is blocked from the moment a request
  // starts, before any redraw.
  useBackGuard(() => !working.current);

  const submit = async () => {
    if (working.current) return;
    // Checked before the working flag is set, so this early return has nothing to undo. Old "1234"
    // with new "1234" stops here with a message and no request.
    const invalid = mpinChangeInputError(oldPin, newPin);
    if (invalid !== undefined) {
      setErrorText(invalid);
      return;
    }
    // The ref is set before the first await, closing the gap in which another tap could start a
    // second request. The state beside it only drives what is drawn.
    working.current = true;
    setBusy(true);
    setErrorText(undefined);
    hideKeyboard();
    try {
      // The request is passed in as a function so that it uses this screen's client, while the new
      // PIN goes to the shared store. A failed store write after the server's yes still counts as
      // success here.
      const result = await changeMpinAndStore(oldPin, newPin, {
        change: (o, n) => changeMpin(o, n, client),
        store: keyValueStore,
      });
      // The user may no longer be on this screen when the answer arrives; then there is no message
      // and nothing to pop. The finally block still runs.
      if (!isShown()) return;
      if (result.ok) {
        showSnackMessage(isShown, t(changeMpinTexts.changed));
        // The working flag is still true here, so maybePop would be refused by this screen's own
        // guard. popRoute is given this screen's route and closes it regardless.
        navigator.popRoute(route);
      } else {
        setErrorText(result.message);
      }
    } finally {
      // The ref is cleared on every way out, including a thrown error, or the screen would stay
      // locked. The state is touched only while the screen is shown.
      working.current = false;
      if (isShown()) setBusy(false);
    }
  };

  const text = themeTextColour(m.isDark);
  const secondary = colourOf(uiColours.secondaryText, m.isDark);
  // Shared by the captions of both fields; the second one adds a top margin. "as const" keeps
  // textAlign a literal type, which the style prop requires.
  const label = {
    margin: `0 0 ${m.scaled(10)}px`,
    ...m.textStyle(12, secondary),
    textAlign: "center",
  } as const;

  // While busy, inert takes the whole screen out of reach, the fields and the back button
  // included, so the PINs cannot change under a running request.
  return (
    <div
      inert={busy}
      aria-busy={busy || undefined}
      style={{
        height: "100%",
        overflowY: "auto",
        overscrollBehaviorY: "contain",
        background: colourOf(uiColours.page, m.isDark),
        color: text,
        boxSizing: "border-box",
        padding: `calc(env(safe-area-inset-top, 0px) + ${m.scaled(12)}px) ${m.scaled(16)}px calc(env(safe-area-inset-bottom, 0px) + ${m.scaled(24)}px)`,
      }}
    >
      <main style={{ maxWidth: 460, margin: "0 auto", display: "flex", flexDirection: "column" }}>
        <div>
          <RoundBackButton
            onClick={() => void navigator.maybePop()}
            size={m.scaled(34)}
            fill={colourOf(uiColours.backButton, m.isDark)}
            iconSize={m.scaled(16)}
            iconColour={text}
            label={t("Back")}
          />
        </div>
        <h1
          style={{
            margin: `${m.scaled(18)}px 0 ${m.scaled(20)}px`,
            ...m.textStyle(m.scaled(16), text, 700),
            fontFamily: fontAcme,
            textAlign: "center",
          }}
        >
          {t("Change MPIN")}
        </h1>
        <section
          aria-label={t("Change MPIN")}
          style={{
            background: colourOf(uiColours.cardFill, m.isDark),
            border: `1px solid ${colourOf(uiColours.cardBorder, m.isDark)}`,
            borderRadius: m.scaled(16),
            padding: `${m.scaled(22)}px ${m.scaled(16)}px ${m.scaled(20)}px`,
            display: "flex",
            flexDirection: "column",
            alignItems: "stretch",
          }}
        >
          <p style={label}>{t("Old MPIN")}</p>
          <CodeInputField
            value={oldPin}
            onChanged={(value) => {
              // The spread counts whole characters, not UTF-16 units. Focus moves only when the
              // count equals codeLength, so a partly typed PIN stays in this field. The new PIN's
              // field has no such step, and filling it submits nothing.
              setOldPin(value);
              if ([...value].length === codeLength) newPinField.current?.focus();
            }}
            label={t("Old MPIN")}
            oneTimeCode={false}
            maskChar="•"
          />
          <p style={{ ...label, marginTop: m.scaled(22) }}>{t("New MPIN")}</p>
          <CodeInputField
            value={newPin}
            onChanged={setNewPin}
            label={t("New MPIN")}
            oneTimeCode={false}
            maskChar="•"
            inputRef={newPinField}
          />
          {errorText !== undefined && (
            <p
              role="alert"
              style={{
                margin: `${m.scaled(16)}px 0 0`,
                ...m.textStyle(13, colourOf(errorColour, m.isDark)),
                textAlign: "center",
                overflowWrap: "anywhere",
              }}
            >
              {t(errorText)}
            </p>
          )}
          <div style={{ marginTop: m.scaled(24) }}>
            <PrimaryButton
              label={busy ? t("Saving…") : t("SUBMIT")}
              fontSize={15}
              onPressed={busy ? undefined : () => void submit()}
            />
          </div>
        </section>
      </main>
    </div>
  );
}
