import type { Ref } from "react";
import { useT } from "../../ui/i18n";
import { useUiMetrics } from "../../ui/metrics";
import { BidFormCard } from "./BidFormCard";
import { bidFieldDecoration } from "./boardStyles";
import "./boardFields.css";

export interface DigitsFieldProps {
  /** Its accessible name; translated here. */
  label: string;
  hint: string;
  value: string;
  /** Given the text with everything but the digits taken out. */
  onChange: (digits: string) => void;
  maxLength?: number;
  enabled?: boolean;
  inputRef?: Ref<HTMLInputElement>;
}

/** A board's text field that takes digits only, with the number keyboard. */
export function DigitsField({
  label,
  hint,
  value,
  onChange,
  maxLength,
  enabled = true,
  inputRef,
}: DigitsFieldProps) {
  const m = useUiMetrics();
  const t = useT();
  return (
    <input
      ref={inputRef}
      className="bid-field"
      aria-label={t(label)}
      placeholder={t(hint)}
      inputMode="numeric"
      pattern="[0-9]*"
      autoComplete="off"
      maxLength={maxLength}
      value={value}
      disabled={!enabled}
      onChange={(e) => onChange(e.target.value.replace(/\D/g, "").slice(0, maxLength))}
      style={bidFieldDecoration(m).field}
    />
  );
}

/** Two digits fields side by side on the amber input card, each under its own label. */
export function DigitsFieldPair({ left, right }: { left: DigitsFieldProps; right: DigitsFieldProps }) {
  const t = useT();
  return (
    <BidFormCard
      showLabels
      sideSpace={12}
      leftLabel={t(left.label)}
      rightLabel={t(right.label)}
      leftInput={<DigitsField {...left} />}
      rightInput={<DigitsField {...right} />}
    />
  );
}
