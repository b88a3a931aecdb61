import { useId, useState, type Ref } from "react";
import { useUiMetrics } from "../metrics";
import { amber, colourOf, signInErrorRed, themeTextColour, uiColours } from "../palette";
import { autofillHints } from "./autofill";

export const codeLength = 4;

export interface CodeInputFieldProps {
  /** The typed text (the screen holds it). */
  value: string;
  /** Called on each edit with the new text (at most 4 characters). */
  onChanged: (text: string) => void;
  /** The field's accessible name (not shown). */
  label: string;
  errorText?: string;
  /** An OTP: bigger boxes, the typed digits shown, one-time-code autofill. Else an MPIN: masked. */
  oneTimeCode: boolean;
  /** Shown for each typed character of a masked code. */
  maskChar: string;
  /** The field's focus handle. */
  inputRef?: Ref<HTMLInputElement>;
  autoFocus?: boolean;
}

/**
 * Four boxes for a four-digit code. Typing goes into one invisible field laid
 * over the boxes; there is no character filter, the screens check the code.
 */
export function CodeInputField({
  value,
  onChanged,
  label,
  errorText,
  oneTimeCode,
  maskChar,
  inputRef,
  autoFocus,
}: CodeInputFieldProps) {
  const m = useUiMetrics();
  const [focused, setFocused] = useState(false);
  const errorId = useId();
  const box = m.scaled(oneTimeCode ? 45 : 42);
  const gap = m.scaled(oneTimeCode ? 10 : 8);
  const radius = m.scaled(oneTimeCode ? 12 : 10);
  const hasError = errorText !== undefined;
  const textColour = themeTextColour(m.isDark);
  const secondary = colourOf(uiColours.secondaryText, m.isDark);
  const chars = [...value];
  const border = (i: number) => {
    if (hasError) return signInErrorRed;
    // Where the next character goes, while the field has focus.
    if (focused && i === Math.min(chars.length, codeLength - 1)) return amber;
    return colourOf(uiColours.cardBorder, m.isDark);
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", width: "100%" }}>
      {/* The boxes keep their size while it fits and shrink together on a narrow screen. */}
      <div
        style={{
          position: "relative",
          display: "grid",
          gridTemplateColumns: `repeat(${codeLength}, minmax(0, ${box}px))`,
          gap,
          width: "100%",
          maxWidth: codeLength * box + (codeLength - 1) * gap,
        }}
      >
        {Array.from({ length: codeLength }, (_, i) => {
          const typed = chars[i];
          return (
            <div
              key={i}
              aria-hidden="true"
              data-testid="code-box"
              style={{
                width: "100%",
                aspectRatio: "1",
                boxSizing: "border-box",
                borderRadius: radius,
                background: colourOf(uiColours.cardFill, m.isDark),
                border: `1px solid ${border(i)}`,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                pointerEvents: "none",
                // The placeholder dot is the secondary colour at 60 %.
                ...m.textStyle(m.scaled(22), typed === undefined ? `${secondary}99` : textColour),
              }}
            >
              {typed === undefined ? "•" : oneTimeCode ? typed : maskChar}
            </div>
          );
        })}
        <input
          ref={inputRef}
          type={oneTimeCode ? "text" : "password"}
          inputMode="numeric"
          pattern="[0-9]*"
          maxLength={codeLength}
          autoComplete={oneTimeCode ? autofillHints.oneTimeCode : "off"}
          autoCorrect="off"
          spellCheck={false}
          autoFocus={autoFocus}
          aria-label={label}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? errorId : undefined}
          value={value}
          onChange={(e) => onChanged(e.target.value.slice(0, codeLength))}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            margin: 0,
            padding: 0,
            border: "none",
            outline: "none",
            background: "transparent",
            color: "transparent",
            caretColor: "transparent",
            fontSize: 16,
            opacity: 0,
            cursor: "text",
          }}
        />
      </div>
      {hasError && (
        <p
          id={errorId}
          style={{ margin: "8px 0 0", ...m.textStyle(13, signInErrorRed), textAlign: "center" }}
        >
          {errorText}
        </p>
      )}
    </div>
  );
}
