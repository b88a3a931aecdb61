/*
 * Draws one labelled input row for the payout forms, with an optional round icon. The owner holds
 * the value and gets each change through onChange; the row keeps no text of its own. An icon's
 * file name is looked up in a map of drawings built at bundling time, and the keyboard kind
 * selects the input's type and inputMode from a table.
 */
import { useId } from "react";
import { useUiMetrics } from "../../ui/metrics";
import { colourOf, uiColours } from "../../ui/palette";
import { autofillHints } from "../../ui/views/autofill";
import { TintedIcon } from "../../ui/views/TintedIcon";
import "./payoutField.css";

/**
 * Vite expands this at build time into a map from relative path to URL. The pattern has to be a
 * literal, and being eager it needs no waiting at run time.
 */
const iconFiles = import.meta.glob<string>("../../assets/reference/auth/*.svg", {
  eager: true,
  import: "default",
  query: "?url",
});

/** The URL of a drawing under the sign-in folder, by its file name. */
function iconUrl(name: string): string | undefined {
  // The key must repeat the glob's folder exactly: "ic_bank_name.svg" is looked up as
  // "../../assets/reference/auth/ic_bank_name.svg". A name with no such file gives undefined.
  return iconFiles[`../../assets/reference/auth/${name}`];
}

export type PayoutKeyboard = "text" | "email" | "phone";

/**
 * The Record type makes the compiler demand an entry here for each new PayoutKeyboard value.
 */
const keyboardAttributes: Record<PayoutKeyboard, { type: string; inputMode: "text" | "email" | "tel" }> = {
  text: { type: "text", inputMode: "text" },
  email: { type: "email", inputMode: "email" },
  phone: { type: "tel", inputMode: "tel" },
};

export interface PayoutFieldRowProps {
  /** Already translated. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * False disables the input and dims the box; the owner uses it to hold the text still, for
   * example during a save.
   */
  enabled: boolean;
  /** Marks a payout app's number field, which the browser may fill from the user's phone number. */
  phoneAutofill?: boolean;
  /** A file name under the sign-in drawings ("ic_bank_name.svg"). */
  icon?: string;
  /** Already translated; the label when none. */
  hint?: string;
  keyboard?: PayoutKeyboard;
  /** The keyboard's done action. */
  onDone?: () => void;
}

const iconTint = "#D49217";
const cursorColour = "#F2A011";

/** A labelled single-line input of the payout forms: the label above, the icon and the input in a rounded box (hint #BBB9BB). */
export function PayoutFieldRow({
  label,
  value,
  onChange,
  enabled,
  phoneAutofill = false,
  icon,
  hint,
  keyboard = "text",
  onDone,
}: PayoutFieldRowProps) {
  const m = useUiMetrics();
  // Ties the label to its input, and stays unique when a form has several rows.
  const id = useId();
  // Undefined both for no icon and for an unknown file name; the row then leaves out the icon
  // circle.
  const src = icon === undefined ? undefined : iconUrl(icon);
  const keys = keyboardAttributes[keyboard];
  return (
    <div>
      <label
        htmlFor={id}
        style={{
          display: "block",
          marginBottom: m.scaled(6),
          ...m.textStyle(m.scaled(10), colourOf(uiColours.secondaryText, m.isDark), 500),
        }}
      >
        {label}
      </label>
      <div
        className="payout-field-box"
        style={{
          display: "flex",
          alignItems: "center",
          gap: m.scaled(10),
          padding: `0 ${m.scaled(12)}px`,
          borderRadius: m.scaled(16),
          border: `1px solid ${colourOf(uiColours.cardBorder, m.isDark)}`,
          background: colourOf(uiColours.cardFill, m.isDark),
          opacity: enabled ? 1 : 0.6,
        }}
      >
        {src !== undefined && (
          <span
            style={{
              flex: "none",
              width: m.scaled(28),
              height: m.scaled(28),
              borderRadius: "50%",
              background: "#F2A01129",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <TintedIcon src={src} width={m.scaled(16)} colour={iconTint} />
          </span>
        )}
        <input
          id={id}
          className="payout-field-input"
          type={keys.type}
          inputMode={keys.inputMode}
          enterKeyHint="done"
          autoComplete={phoneAutofill ? autofillHints.telephoneNumberNational : "off"}
          autoCapitalize="off"
          spellCheck={false}
          placeholder={hint ?? label}
          value={value}
          disabled={!enabled}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === "Enter") {
              // Stops the browser's default for Enter, which inside a form could submit it; onDone
              // alone decides what happens, and without one Enter does nothing.
              e.preventDefault();
              onDone?.();
            }
          }}
          style={{
            flex: 1,
            minWidth: 0,
            minHeight: m.scaled(44),
            border: "none",
            outline: "none",
            background: "transparent",
            caretColor: cursorColour,
            ...m.textStyle(m.scaled(12), undefined, 500),
          }}
        />
      </div>
    </div>
  );
}
