/*
 * Lets the user pick a set of digits through a dialog. The field shows the set its owner holds; a
 * tap opens the chooser, which works on its own copy, and only Done sends a new set back through
 * the promise to `onChanged`. Closing the dialog in another way leaves the owner's set as it was.
 */
import { useState } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import { useT } from "../../ui/i18n";
import { useUiMetrics } from "../../ui/metrics";
import { amber, colourOf, themeTextColour, uiColours } from "../../ui/palette";
import { DialogFrame, GradientButton, showFramedDialog } from "../../ui/views";
import { PickerDialogTitle, PickerFieldButton } from "./boardControls";

/** The cells of the chooser, row by row: 1 6, 2 7, 3 8, 4 9, 5 0. */
export const chooserDigitRows: readonly (readonly [number, number])[] = [
  [1, 6],
  [2, 7],
  [3, 8],
  [4, 9],
  [5, 0],
];

/** The chosen digits as the field shows them: ascending, joined by ", ". */
export function chosenDigitsText(digits: ReadonlySet<number>): string {
  // Spreading makes a new array, so sorting leaves the set alone. The digits 5, 0 and 3 give "0,
  // 3, 5": 0 comes first here although the chooser shows it last.
  return [...digits].sort((a, b) => a - b).join(", ");
}

/** The selection after a tap on `digit`: out when it was in, in otherwise. */
export function toggledDigits(digits: ReadonlySet<number>, digit: number): Set<number> {
  // The change goes into a copy because the given set is React state: returning the same object
  // would make React skip the redraw. From 1 and 6, a tap on 6 leaves 1, and a tap on 3 gives 1, 6
  // and 3.
  const next = new Set(digits);
  if (next.has(digit)) next.delete(digit);
  else next.add(digit);
  return next;
}

export function DigitChooserSheet({
  initial,
  onDone,
  onClose,
}: {
  initial: ReadonlySet<number>;
  /**
   * Receives a fresh copy of the selection, which may be empty, since Done has no minimum.
   */
  onDone: (digits: Set<number>) => void;
  onClose: () => void;
}) {
  const m = useUiMetrics();
  const t = useT();
  // Copied once, when the sheet mounts; a later change of `initial` does not reach an open sheet.
  const [working, setWorking] = useState(() => new Set(initial));
  const text = themeTextColour(m.isDark);
  return (
    <DialogFrame
      roundedAll
      onClose={onClose}
      titleView={<PickerDialogTitle text={t("SP DP TP")} />}
      body={
        <div style={{ padding: m.scaled(14) }}>
          <div role="group" aria-label={t("Choose Digit")} style={{ display: "grid", gap: m.scaled(8) }}>
            {chooserDigitRows.map((pair) => (
              <div key={pair.join("-")} style={{ display: "flex", gap: m.scaled(8) }}>
                {pair.map((digit) => {
                  const on = working.has(digit);
                  // The tap handler passes a function to `setWorking`, so quick taps in a row each
                  // build on the latest set and not on the one this render saw.
                  return (
                    <ButtonBase
                      key={digit}
                      data-key={`sp-dp-tp-digit-${digit}`}
                      aria-pressed={on}
                      aria-label={`${t("Digit")} ${digit}`}
                      onClick={() => setWorking((current) => toggledDigits(current, digit))}
                      sx={{
                        flex: 1,
                        height: m.scaled(42),
                        borderRadius: `${m.scaled(10)}px`,
                        gap: `${m.scaled(6)}px`,
                        background: on ? amber : colourOf(uiColours.cardFill, m.isDark),
                        border: `1px solid ${on ? amber : colourOf(uiColours.cardBorder, m.isDark)}`,
                        transition: "background-color 200ms",
                        ...m.textStyle(m.scaled(14), on ? "#FFFFFF" : text, 700),
                      }}
                    >
                      <span style={{ fontWeight: 500 }}>{t("Digit")}</span>
                      <span>{digit}</span>
                    </ButtonBase>
                  );
                })}
              </div>
            ))}
          </div>
          <div style={{ marginTop: m.scaled(14) }}>
            <GradientButton label={t("Done")} dark={false} onPressed={() => onDone(new Set(working))} />
          </div>
        </div>
      }
    />
  );
}

/** Opens the chooser with `initial`; resolves with the new set after Done, or none when closed. */
export function chooseDigits(initial: ReadonlySet<number>): Promise<Set<number> | undefined> {
  // `close` settles the promise: with the set after Done, with nothing when the frame is closed.
  return showFramedDialog<Set<number>>((close) => (
    <DigitChooserSheet initial={initial} onDone={(digits) => close(digits)} onClose={() => close()} />
  ));
}

export interface DigitPickerFieldProps {
  /**
   * Owned by the caller; the field keeps no copy, so it shows a new choice only once the caller
   * passes the new set back in.
   */
  digits: ReadonlySet<number>;
  enabled: boolean;
  onChanged: (digits: Set<number>) => void;
}

/** Shows the chosen digits; a tap opens the chooser. */
export function DigitPickerField({ digits, enabled, onChanged }: DigitPickerFieldProps) {
  const t = useT();
  const open = () => {
    void chooseDigits(digits).then((chosen) => {
      // Tests for undefined, not for emptiness: an empty set is truthy, so Done with no digit
      // chosen still reaches `onChanged` and clears the choice.
      if (chosen) onChanged(chosen);
    });
  };
  // While disabled the button gets no open handler at all. An empty set shows the label as its
  // text.
  return (
    <PickerFieldButton
      onOpen={enabled ? open : undefined}
      label={t("Choose Digit")}
      text={digits.size === 0 ? t("Choose Digit") : chosenDigitsText(digits)}
      height={37}
      radius={10}
      outlined
      lines={2}
    />
  );
}
