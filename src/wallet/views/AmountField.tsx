/*
 * Draws a controlled Material text field for an amount, with the rupee sign in front and the label
 * held above the box. Typed text goes to onChange unchanged: inputMode only suggests a number pad,
 * so pasted text such as "12a" still reaches the owner, which has to check it. The rupee sign is
 * an adornment and never part of value.
 */
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useT } from "../../ui/i18n";
import { useUiMetrics } from "../../ui/metrics";
import { amber } from "../../ui/palette";

export interface AmountFieldProps {
  value: string;
  onChange: (text: string) => void;
  onSubmit?: () => void;
}

/** A rupee amount: the phone's number pad, no filter or limit (the screen reads the text strictly). */
export function AmountField({ value, onChange, onSubmit }: AmountFieldProps) {
  const m = useUiMetrics();
  const t = useT();
  return (
    <TextField
      fullWidth
      label={t("Enter Amount")}
      placeholder="00000"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={(e) => {
        // Enter does nothing when the owner gives no onSubmit.
        if (e.key === "Enter") onSubmit?.();
      }}
      slotProps={{
        htmlInput: { inputMode: "numeric", autoComplete: "off" },
        input: { startAdornment: <InputAdornment position="start">₹</InputAdornment> },
        inputLabel: { shrink: true },
      }}
      sx={{
        "& .MuiInputBase-input": { fontSize: m.scaled(16), fontWeight: 600 },
        "& .MuiOutlinedInput-root": { borderRadius: `${m.scaled(12)}px` },
        "& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: amber },
        "& .MuiInputLabel-root.Mui-focused": { color: m.isDark ? amber : "#9C5F00" },
      }}
    />
  );
}
