import { memo } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import { useUiMetrics } from "../../ui/metrics";
import { themeTextColour } from "../../ui/palette";

/** The sizes a board gives its list, in logical pixels. */
export interface SuggestionSizes {
  width: number;
  rowHeight: number;
  maxHeight: number;
}

/** The pana list's sizes (the double pana board). */
export const panaSuggestionSizes: SuggestionSizes = { width: 140, rowHeight: 40, maxHeight: 160 };

export interface SuggestionDropdownProps {
  id: string;
  suggestions: readonly string[];
  onSelect: (text: string) => void;
  sizes: SuggestionSizes;
  label: string;
}

/**
 * The drop-down under a text field of a board (jodi, pana, sangam). Place it
 * inside a positioned box that also holds the field: it stands 8 below the
 * field and moves with it. Rows keep the field's focus, so the keyboard stays.
 */
export const SuggestionDropdown = memo(function SuggestionDropdown({
  id,
  suggestions,
  onSelect,
  sizes,
  label,
}: SuggestionDropdownProps) {
  const m = useUiMetrics();
  if (suggestions.length === 0) return null;
  return (
    <div
      id={id}
      role="listbox"
      aria-label={label}
      style={{
        position: "absolute",
        top: "calc(100% + 8px)",
        left: 0,
        zIndex: 5,
        width: sizes.width,
        maxHeight: sizes.maxHeight,
        overflowY: "auto",
        borderRadius: 4,
        background: m.pick("#3A3A44", "#FFFFFF"),
        boxShadow: "0 1px 3px #00000033, 0 1px 2px #00000024",
        transition: "box-shadow 200ms",
      }}
    >
      {suggestions.map((text) => (
        <ButtonBase
          key={text}
          role="option"
          aria-selected={false}
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => onSelect(text)}
          sx={{
            display: "flex",
            width: "100%",
            height: sizes.rowHeight,
            justifyContent: "flex-start",
            padding: "0 16px",
            boxSizing: "border-box",
            ...m.textStyle(14, themeTextColour(m.isDark), 500),
          }}
        >
          {text}
        </ButtonBase>
      ))}
    </div>
  );
});

/** The suggested panas under a pana field. */
export function PanaSuggestionOverlay(props: Omit<SuggestionDropdownProps, "sizes">) {
  return <SuggestionDropdown {...props} sizes={panaSuggestionSizes} />;
}
