import { useUiMetrics } from "../../ui/metrics";
import { colourOf, uiColours } from "../../ui/palette";
import { PrimaryButton, TextButton } from "../../ui/views/buttons";

export interface AuthFooterProps {
  /** None: disabled (while busy). */
  onContinue?: () => void;
  onContactSupport?: () => void;
}

/** The footer of the recovery OTP step: "CONTINUE" and the support link. Texts as written. */
export function AuthFooter({ onContinue, onContactSupport }: AuthFooterProps) {
  const m = useUiMetrics();
  return (
    <div>
      <PrimaryButton label="CONTINUE" fontSize={12} onPressed={onContinue} />
      <div
        style={{
          marginTop: m.scaled(10),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flexWrap: "wrap",
          gap: 4,
        }}
      >
        <span style={m.textStyle(11, colourOf(uiColours.secondaryText, m.isDark))}>Need any help?</span>
        <TextButton
          label="Contact Support"
          onPressed={onContactSupport}
          colour={colourOf(uiColours.link, m.isDark)}
          fontSize={11}
          minHeight={32}
          dense
        />
      </div>
    </div>
  );
}
