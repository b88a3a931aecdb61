import { useUiMetrics } from "../../ui/metrics";
import { colourOf } from "../../ui/palette";
import { statusColours } from "./statusColours";

/** A message box: red text on a pale red ground with a red border, or the same in green for a success. */
export function StatusBox({ text, isError }: { text: string; isError: boolean }) {
  const m = useUiMetrics();
  const colour = colourOf(isError ? statusColours.error : statusColours.success, m.isDark);
  const ground = isError ? { dark: "#4A1F22", light: "#FDECEA" } : { dark: "#1E3A22", light: "#E8F5E9" };
  return (
    <div
      role={isError ? "alert" : "status"}
      style={{
        padding: `${m.scaled(10)}px ${m.scaled(12)}px`,
        borderRadius: m.scaled(10),
        border: `1px solid ${colour}`,
        background: colourOf(ground, m.isDark),
        overflowWrap: "anywhere",
        ...m.textStyle(m.scaled(12), colour, 600),
      }}
    >
      {text}
    </div>
  );
}
