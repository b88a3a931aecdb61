/*
 * Draws one labelled checkbox per kind and reports taps to its owner, holding no state itself, so
 * a box changes only when the owner passes a new `chosen` set.
 */
import Checkbox from "@mui/material/Checkbox";
import { fontInter, useUiMetrics } from "../../ui/metrics";

/**
 * Sets the order of the boxes from left to right and is also the source of the `PanaKind` type, so
 * a kind added here appears in both.
 */
export const panaKinds = ["SP", "DP", "TP"] as const;
export type PanaKind = (typeof panaKinds)[number];

export interface PanaKindCheckboxesProps {
  /**
   * Typed wider than `PanaKind`: a string that is not one of the kinds ticks no box.
   */
  chosen: ReadonlySet<string>;
  /**
   * `checked` is the state the tap asks for, not the current one.
   */
  onChange: (kind: PanaKind, checked: boolean) => void;
  enabled: boolean;
}

/**
 * SP, DP and TP as three boxes. The owner keeps the set: a tap only asks it to
 * change, and while not enabled no tap reaches it.
 */
export function PanaKindCheckboxes({ chosen, onChange, enabled }: PanaKindCheckboxesProps) {
  const m = useUiMetrics();
  return (
    <div role="group" aria-label="SP DP TP" style={{ display: "flex" }}>
      {panaKinds.map((kind) => (
        <label
          key={kind}
          style={{
            flex: "1 1 0",
            display: "flex",
            alignItems: "center",
            color: "#FFFFFF",
            fontFamily: fontInter,
            fontSize: 10 * m.scale,
            fontWeight: 400,
            lineHeight: 1.2,
          }}
        >
          <Checkbox
            checked={chosen.has(kind)}
            disabled={!enabled}
            onChange={enabled ? (_event, checked) => onChange(kind, checked ?? false) : undefined}
            sx={{
              color: "#FFFFFF",
              "& .MuiSvgIcon-root": { fontSize: 22 },
              "&.Mui-checked": { color: "#F2A011" },
              "&.Mui-disabled": { color: "#FFFFFFAA" },
              "& .MuiSvgIcon-root path": { strokeWidth: 0 },
            }}
          />
          {kind}
        </label>
      ))}
    </div>
  );
}
