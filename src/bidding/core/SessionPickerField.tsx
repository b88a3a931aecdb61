import { useT } from "../../ui/i18n";
import { OptionPickerField } from "./boardControls";
import { marketNameFromTitle } from "./titles";

export interface SessionPickerFieldProps {
  title: string;
  gameLabel: string;
  openSessionFlag: boolean;
  value: string;
  enabled: boolean;
  onChanged: (session: string) => void;
  /** The option texts: "OPEN" and "CLOSE" on most boards. */
  open?: string;
  close?: string;
  /** What the field chooses, for assistive technology. */
  label?: string;
}

/** The open session is offered only while the market still takes it. */
export function sessionChoices(openSessionFlag: boolean, open = "OPEN", close = "CLOSE"): string[] {
  return openSessionFlag ? [open, close] : [close];
}

/** The board's session choice, each option shown after the market's name, upper-cased. */
export function SessionPickerField({
  title,
  gameLabel,
  openSessionFlag,
  value,
  enabled,
  onChanged,
  open = "OPEN",
  close = "CLOSE",
  label = "Game type",
}: SessionPickerFieldProps) {
  const t = useT();
  const market = marketNameFromTitle(gameLabel, title);
  return (
    <OptionPickerField
      label={label}
      value={value}
      options={sessionChoices(openSessionFlag, open, close)}
      enabled={enabled}
      onChanged={onChanged}
      format={(option) => `${market} ${t(option)}`.toUpperCase()}
    />
  );
}
