import { useCallback, useRef, type Ref } from "react";
import { useUiMetrics } from "../../ui/metrics";
import { colourOf, mpinLabelAmber, themeTextColour, uiColours } from "../../ui/palette";
import { AuthLogoHeader } from "../../ui/views/AuthLogoHeader";
import { CodeInputField, codeLength } from "../../ui/views/CodeInputField";

export type MpinField = "mpin" | "confirm";

export interface MpinCreateViewProps {
  mpin: string;
  confirm: string;
  /** Each edit of either field, with the field's new text. */
  onChanged: (field: MpinField, text: string) => void;
  onBack: () => void;
  errorText?: string;
  /** The focus handle of the second field. */
  confirmInputRef?: Ref<HTMLInputElement>;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref) ref.current = value;
}

/** The PIN step of the MPIN recovery: a new MPIN twice. Texts as written. */
export function MpinCreateView({
  mpin,
  confirm,
  onChanged,
  onBack,
  errorText,
  confirmInputRef,
}: MpinCreateViewProps) {
  const m = useUiMetrics();
  const confirmField = useRef<HTMLInputElement | null>(null);
  const setConfirmField = useCallback(
    (el: HTMLInputElement | null) => {
      confirmField.current = el;
      assignRef(confirmInputRef, el);
    },
    [confirmInputRef],
  );
  const label = { ...m.textStyle(11, mpinLabelAmber), margin: 0, textAlign: "center" } as const;
  return (
    <div>
      <AuthLogoHeader showBack onBack={onBack} />
      <div
        style={{
          padding: `${m.scaled(28)}px ${m.scaled(16)}px 0`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <h1 style={{ margin: 0, ...m.textStyle(17, themeTextColour(m.isDark), 700), textAlign: "center" }}>
          MPIN Registration
        </h1>
        <p
          style={{
            margin: `${m.scaled(10)}px 0 0`,
            ...m.textStyle(11, colourOf(uiColours.secondaryText, m.isDark)),
            textAlign: "center",
            whiteSpace: "pre-line",
          }}
        >
          {"Please provide a 4 digit numeric MPIN \nto protect your account."}
        </p>
        <p style={{ ...label, marginTop: m.scaled(24), marginBottom: m.scaled(8) }}>Enter MPIN</p>
        <CodeInputField
          value={mpin}
          onChanged={(text) => {
            onChanged("mpin", text);
            if ([...text].length === codeLength) confirmField.current?.focus();
          }}
          label="Enter MPIN"
          oneTimeCode={false}
          maskChar="*"
        />
        <p style={{ ...label, marginTop: m.scaled(18), marginBottom: m.scaled(8) }}>Re-enter MPIN</p>
        <CodeInputField
          value={confirm}
          onChanged={(text) => onChanged("confirm", text)}
          label="Re-enter MPIN"
          oneTimeCode={false}
          maskChar="*"
          errorText={errorText}
          inputRef={setConfirmField}
        />
      </div>
    </div>
  );
}
