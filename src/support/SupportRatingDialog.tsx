/*
 * Asks for a one-to-five rating and saves it through a callback before closing. Tapping a face
 * only sets the choice; Save hands it to onSubmit, and the dialog closes with the rating once that
 * promise resolves, or stays open with an error once it rejects. While a save runs, a ref blocks a
 * second save, a change of choice and the frame's close. The same flag is reported to the host,
 * where showSupportRatingDialog uses it to refuse the back gesture.
 */
import { useRef, useState } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import veryPoorFace from "../assets/reference/auth/ic_cs_very_poor.png";
import poorFace from "../assets/reference/auth/ic_cs_poor.png";
import averageFace from "../assets/reference/auth/ic_cs_average.png";
import satisfiedFace from "../assets/reference/auth/ic_cs_satisfied.png";
import happyFace from "../assets/reference/auth/ic_cs_happy.png";
import { useT } from "../ui/i18n";
import { useUiMetrics } from "../ui/metrics";
import { amber, blendOver, colourOf, themeTextColour, uiColours } from "../ui/palette";
import { useScreenShown } from "../ui/useScreenShown";
import { DialogFrame, GradientButton, LoadingIndicator, showFramedDialog } from "../ui/views";
import { focusRing } from "../ui/views/focus";
import { SupportErrorText } from "./SupportTopicPicker";

/**
 * Handed to t() when shown, so this wording is also the text the translation is looked up by.
 */
export const ratingSaveFailedText = "Could not save feedback. Please try again.";

/** The ratings offered, from worst to best. */
export const supportRatingOptions = [
  { rating: 1, key: "very_poor", label: "Very Poor", image: veryPoorFace },
  { rating: 2, key: "poor", label: "Poor", image: poorFace },
  { rating: 3, key: "average", label: "Average", image: averageFace },
  { rating: 4, key: "satisfied", label: "Satisfied", image: satisfiedFace },
  { rating: 5, key: "happy", label: "Happy", image: happyFace },
] as const;

/**
 * The promise from onSubmit has to settle: the busy state is lifted only after it does, so one
 * that hangs keeps the dialog locked.
 */
export interface SupportRatingDialogProps {
  /** Saves the rating; a failure keeps the dialog open for another try. */
  onSubmit: (rating: number) => Promise<unknown>;
  /** Closes the dialog with the saved rating, or with none. */
  onClose: (rating?: number) => void;
  /** Told whenever saving starts or ends, so that the host refuses the back gesture meanwhile. */
  onBusyChange?: (busy: boolean) => void;
}

/** Asks for a rating of the chat that has just ended. */
export function SupportRatingDialog({ onSubmit, onClose, onBusyChange }: SupportRatingDialogProps) {
  const t = useT();
  const m = useUiMetrics();
  // Asked again after the await in submit, because the dialog may have gone while the request was
  // running.
  const shown = useScreenShown();
  // Undefined until a face is tapped; submit returns early then, so Save without a choice does
  // nothing.
  const [chosenRating, setChosenRating] = useState<number>();
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState<string>();
  // The ref changes at once, while the busy state is seen only after the next render. Two quick
  // taps on Save could both pass a check on the state, so the handlers read the ref and the markup
  // reads the state.
  const busyNow = useRef(false);
  const text = themeTextColour(m.isDark);
  const card = colourOf(uiColours.dialog, m.isDark);

  // Moves the ref, the host's flag and the state together, so that the tap guards, the back
  // gesture and the spinner agree.
  const setBusyBoth = (value: boolean) => {
    busyNow.current = value;
    onBusyChange?.(value);
    setBusy(value);
  };

  const submit = async () => {
    if (chosenRating === undefined || busyNow.current) return;
    setBusyBoth(true);
    // Removes the message of an earlier failed try, so that it does not stand beside the spinner
    // of the new one.
    setErrorText(undefined);
    try {
      await onSubmit(chosenRating);
      if (shown()) onClose(chosenRating);
    } catch {
      // The choice is left as it was, so the same rating can be sent again with one tap on Save.
      if (shown()) setErrorText(t(ratingSaveFailedText));
    } finally {
      if (shown()) setBusyBoth(false);
    }
  };

  return (
    <DialogFrame
      roundedAll
      onClose={() => {
        // Closing without an argument reports no rating. It is ignored during a save, so that the
        // dialog is still there to show a failure.
        if (!busyNow.current) onClose();
      }}
      t={t}
      titleView={
        <p
          style={{
            margin: 0,
            padding: `${m.scaled(14)}px 0 0 ${m.scaled(18)}px`,
            whiteSpace: "pre-line",
            ...m.textStyle(m.scaled(15), text, 700),
          }}
        >
          {t("Thanks for chatting with us.\nPlease rate your experience.")}
        </p>
      }
      body={
        <div style={{ padding: m.scaled(16), display: "flex", flexDirection: "column", gap: m.scaled(10) }}>
          <div
            role="radiogroup"
            aria-label={t("Rating")}
            style={{ display: "flex", flexDirection: "column", gap: m.scaled(8) }}
          >
            {supportRatingOptions.map((option) => {
              // Before the first tap chosenRating is undefined and matches no option, so no row is
              // checked.
              const chosen = option.rating === chosenRating;
              return (
                <ButtonBase
                  key={option.key}
                  role="radio"
                  aria-checked={chosen}
                  aria-disabled={busy || undefined}
                  data-testid={`support-rating-${option.rating}`}
                  onClick={() => {
                    // The aria-disabled above only announces the lock and does not stop clicks, so
                    // the handler has to check for itself.
                    if (!busyNow.current) setChosenRating(option.rating);
                  }}
                  sx={{
                    width: "100%",
                    justifyContent: "flex-start",
                    gap: `${m.scaled(12)}px`,
                    padding: `${m.scaled(8)}px ${m.scaled(12)}px`,
                    borderRadius: `${m.scaled(12)}px`,
                    border: `${m.scaled(chosen ? 2 : 1)}px solid ${chosen ? amber : colourOf(uiColours.cardBorder, m.isDark)}`,
                    background: chosen ? blendOver(card, amber, 0.14) : "transparent",
                    ...focusRing(text),
                  }}
                >
                  <img
                    src={option.image}
                    alt=""
                    width={m.scaled(36)}
                    height={m.scaled(36)}
                    style={{ display: "block" }}
                  />
                  <span style={m.textStyle(m.scaled(14), text, chosen ? 700 : 500)}>{t(option.label)}</span>
                </ButtonBase>
              );
            })}
          </div>
          <SupportErrorText text={errorText} />
          {busy ? (
            <div style={{ height: m.scaled(50), display: "flex" }}>
              <LoadingIndicator />
            </div>
          ) : (
            <GradientButton label={t("Save")} onPressed={() => void submit()} dark={false} />
          )}
        </div>
      }
    />
  );
}

/**
 * Opens the rating dialog; a tap outside never closes it, and the back gesture
 * only while nothing is being saved. Completes with the saved rating, or none.
 */
export function showSupportRatingDialog(
  onSubmit: (rating: number) => Promise<unknown>,
): Promise<number | undefined> {
  // Belongs to this one opening. It is a plain variable because nothing is drawn from it:
  // backDismissible is passed as a function and reads the current value whenever it is called.
  let saving = false;
  return showFramedDialog<number>(
    (close) => (
      <SupportRatingDialog onSubmit={onSubmit} onClose={close} onBusyChange={(busy) => (saving = busy)} />
    ),
    { dismissible: false, backDismissible: () => !saving },
  );
}
