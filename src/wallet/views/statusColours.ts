import type { ColourPair } from "../../ui/palette";

/** Green for a success line, red for a refusal; lighter shades read on the dark page. */
export const statusColours = {
  success: { dark: "#81C784", light: "#2E7D32" },
  error: { dark: "#FF8A80", light: "#C62828" },
} as const satisfies Record<string, ColourPair>;
