/*
 * Lets the user save a UPI id, starting from the default the server already holds. On mount the
 * screen loads the first page of saved ids and puts its default into the field; until that
 * succeeds a spinner or a retry view stands in place of the form. Saving checks the text locally,
 * sends it, then shows the server's version of the id with a status line. State changes after an
 * await are guarded by isShown(), and a ref keeps a second save from starting while one runs.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { apiClient } from "../../core/apiClient";
import addUpiIcon from "../../assets/reference/auth/ic_wallet_add_upi_address.svg";
import { useT } from "../../ui/i18n";
import { hideKeyboard } from "../../ui/keyboard";
import { useUiMetrics } from "../../ui/metrics";
import { colourOf, uiColours } from "../../ui/palette";
import { useScreenBack } from "../../ui/useScreenBack";
import { useScreenShown } from "../../ui/useScreenShown";
import { ErrorRetryView, LoadingIndicator, TintedIcon, WideActionButton } from "../../ui/views";
import { fetchUpiIds, isValidUpiId, saveUpiId, type UpiIdClient } from "../api";
import { PayoutFieldRow } from "../views/PayoutFieldRow";
import { statusColours } from "../views/statusColours";
import { FundsPageFrame } from "../views/FundsPageFrame";
import { upiFailureText } from "./upiErrors";

export interface AddUpiIdScreenProps {
  /** The owner's back action; else the screen pops. */
  onBack?: () => void;
  /**
   * Replaces the shared API client for both the load and the save; it must keep its identity
   * between renders, since a new one triggers another load.
   */
  client?: UpiIdClient;
}

/**
 * Untranslated texts; they go through t() only when drawn, like the failure texts.
 */
export const addUpiTexts = {
  invalid: "Invalid UPI ID",
  saved: "UPI ID saved as default.",
} as const;

/**
 * Holds the untranslated text; succeeded picks only the colour of the status line.
 */
type SaveMessage = { text: string; succeeded: boolean };

/** Saves a UPI id for withdrawals; the server makes it the default. The field opens on the current default. */
export function AddUpiIdScreen({ onBack, client = apiClient }: AddUpiIdScreenProps) {
  const m = useUiMetrics();
  const t = useT();
  const back = useScreenBack(onBack);
  const isShown = useScreenShown();
  const [upiId, setUpiId] = useState("");
  // Starts true, so the first render shows the spinner and not an empty form that the loaded
  // default would then overwrite.
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [loadError, setLoadError] = useState<string>();
  const [saveMessage, setSaveMessage] = useState<SaveMessage>();
  // A ref because it changes at once, while the saving state changes only with the next render;
  // two quick taps could both see saving as false.
  const savingNow = useRef(false);
  const field = useRef(upiId);
  // Refreshed on each render so that save reads the latest rendered text, not the text its own
  // closure was made with.
  field.current = upiId;

  // Used for the first load and for the retry button. Failures end up in loadError, so the promise
  // doesn't reject for a failed fetch and callers may drop it with void.
  const loadDefault = useCallback(async () => {
    setLoading(true);
    setLoadError(undefined);
    try {
      const page = await fetchUpiIds(client, 1);
      // This return still runs the finally block, which is why that block asks isShown() again.
      if (!isShown()) return;
      // Only the default is taken from the page; its list is ignored here.
      setUpiId(page.defaultUpiId);
    } catch (error) {
      if (isShown()) setLoadError(upiFailureText(error));
    } finally {
      if (isShown()) setLoading(false);
    }
  }, [client, isShown]);

  // Runs on mount, and again if client or isShown changes identity, which would replace typed text
  // with the loaded default.
  useEffect(() => {
    void loadDefault();
  }, [loadDefault]);

  const save = async () => {
    // Checked before anything else, so a second tap while a save runs does nothing.
    if (savingNow.current) return;
    hideKeyboard();
    const text = field.current;
    // An invalid id ends here without a request. The savingNow flag is still unset at this point,
    // so the user can correct the text and save again; setting it earlier would block later saves,
    // because this return lies outside the try.
    if (!isValidUpiId(text)) {
      setSaveMessage({ text: addUpiTexts.invalid, succeeded: false });
      return;
    }
    savingNow.current = true;
    setSaving(true);
    // Clears the earlier result, so an old success or error doesn't stand beside the running save.
    setSaveMessage(undefined);
    try {
      const record = await saveUpiId(client, text);
      if (!isShown()) return;
      // The field takes the id as the server returned it, which may differ from what was typed,
      // for example in case.
      setUpiId(record.upiId);
      setSaveMessage({ text: addUpiTexts.saved, succeeded: true });
    } catch (error) {
      // The typed text stays in the field after a failure, so the user can try again.
      if (isShown()) setSaveMessage({ text: upiFailureText(error), succeeded: false });
    } finally {
      // Released whether or not the screen is still shown; only the state update below depends on
      // that.
      savingNow.current = false;
      if (isShown()) setSaving(false);
    }
  };

  // Exactly one of spinner, retry view or form is drawn. The field isn't mounted during a load, so
  // a load can't overwrite text while it is being typed.
  let body;
  if (loading) {
    body = (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <LoadingIndicator />
      </div>
    );
  } else if (loadError !== undefined) {
    body = <ErrorRetryView message={t(loadError)} onRetry={() => void loadDefault()} t={t} />;
  } else {
    // The status paragraph below stays mounted with a minimum height even when empty, so a message
    // doesn't shift the layout and its status role can announce the change.
    const card = colourOf(uiColours.cardFill, m.isDark);
    body = (
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          gap: m.scaled(16),
          padding: `${m.scaled(16)}px ${m.scaled(16)}px calc(${m.scaled(20)}px + env(safe-area-inset-bottom, 0px))`,
          overflowY: "auto",
        }}
      >
        <section
          aria-labelledby="add-upi-heading"
          style={{
            display: "flex",
            alignItems: "center",
            gap: m.scaled(12),
            padding: m.scaled(16),
            borderRadius: m.scaled(16),
            background: card,
            border: `1px solid ${colourOf(uiColours.cardBorder, m.isDark)}`,
          }}
        >
          <span
            style={{
              flex: "none",
              width: m.scaled(44),
              height: m.scaled(44),
              borderRadius: "50%",
              background: "#F2A01129",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <TintedIcon src={addUpiIcon} width={m.scaled(24)} colour="#D49217" />
          </span>
          <div>
            <h2 id="add-upi-heading" style={{ margin: 0, ...m.textStyle(m.scaled(15), undefined, 700) }}>
              {t("Add UPI ID")}
            </h2>
            <p
              style={{
                margin: `${m.scaled(4)}px 0 0`,
                ...m.textStyle(m.scaled(12), colourOf(uiColours.secondaryText, m.isDark), 400),
              }}
            >
              {t("Enter UPI ID")}
            </p>
          </div>
        </section>
        <div>
          <PayoutFieldRow
            label={t("UPI ID")}
            value={upiId}
            onChange={setUpiId}
            enabled={!saving}
            icon="ic_wallet_add_upi_address.svg"
            hint={t("Enter UPI ID")}
            keyboard="email"
            onDone={() => void save()}
          />
          <p
            role="status"
            style={{
              margin: `${m.scaled(8)}px 0 0`,
              minHeight: m.scaled(16),
              overflowWrap: "anywhere",
              ...m.textStyle(
                m.scaled(12),
                colourOf(saveMessage?.succeeded ? statusColours.success : statusColours.error, m.isDark),
                500,
              ),
            }}
          >
            {saveMessage ? t(saveMessage.text) : null}
          </p>
        </div>
        <div style={{ marginTop: "auto" }}>
          <WideActionButton label={t("SAVE")} loading={saving} onTap={() => void save()} />
        </div>
      </div>
    );
  }

  // With minHeight 0 the main area can shrink below its content, which lets the form scroll inside
  // it under the title bar.
  return (
    <FundsPageFrame title={t("Add UPI ID")} onBack={back}>
      <main style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{body}</main>
    </FundsPageFrame>
  );
}
