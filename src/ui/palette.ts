/**
 * The app's colours as CSS values. Where the dark and the light look differ a
 * colour is a pair, picked by `UiMetrics.pick` or `colourOf`. Alpha colours are
 * written #RRGGBBAA.
 */
export interface ColourPair {
  readonly dark: string;
  readonly light: string;
}

export function colourOf(pair: ColourPair, isDark: boolean): string {
  return isDark ? pair.dark : pair.light;
}

/** The red family, main shade #F44336. */
export const errorSwatch = {
  50: "#FFEBEE",
  100: "#FFCDD2",
  200: "#EF9A9A",
  300: "#E57373",
  400: "#EF5350",
  500: "#F44336",
  600: "#E53935",
  700: "#D32F2F",
  800: "#C62828",
  900: "#B71C1C",
  main: "#F44336",
} as const;

/** The three shared constants (the support chat's error snack bar and light-theme texts). */
export const AppPalette = {
  error: errorSwatch,
  /** Black at 87 %. */
  textDark: "#000000DE",
  white: "#FFFFFF",
} as const;

/** The app's amber. */
export const amber = "#F2A011";
/** The deeper amber of the brand marks. */
export const amberDeep = "#E89B00";

/** Text on the app's pages: warm cream in the dark look, dark brown in the light one. */
export const themeText: ColourPair = { dark: "#E8D5B0", light: "#3C2F1F" };

export function themeTextColour(isDark: boolean): string {
  return colourOf(themeText, isDark);
}

/** The pairs the shared views and the sign-in frame draw with. */
export const uiColours = {
  text: themeText,
  /** Text buttons: the app's amber on dark, a deeper amber that reads on light. */
  link: { dark: "#F2A011", light: "#9C5F00" },
  secondaryText: { dark: "#A89B86", light: "#8E8E93" },
  page: { dark: "#282730", light: "#F9F7F4" },
  cardFill: { dark: "#3C3B45", light: "#FFFFFF" },
  cardBorder: { dark: "#4A4954", light: "#E5E2DE" },
  backButton: { dark: "#3C3B45", light: "#EDE8E0" },
  titleBar: { dark: "#282730", light: "#F9F7F4" },
  titleBarText: { dark: "#E8D5B0", light: "#2D1E17" },
  walletBar: { dark: "#1C1B23", light: "#FFF4E6" },
  walletBarTitle: { dark: "#E8D5B0", light: "#F9A825" },
  walletPill: { dark: "#3C3B45", light: "#FFFFFF" },
  pagerBar: { dark: "#3A3327", light: "#010103" },
  contentPanel: { dark: "#32313C", light: "#FFFFFF" },
  contentPanelBorder: { dark: "#4A4954", light: "#E5E2DE" },
  dialog: { dark: "#3C3B45", light: "#FFFFFF" },
  /** Black in the light look, white in the dark one (empty-state texts). */
  messageText: { dark: "#FFFFFF", light: "#000000" },
} as const satisfies Record<string, ColourPair>;

/** The sign-in road's red for errors and borders. */
export const signInErrorRed = "#E20600";
/** The amber of the MPIN field labels. */
export const mpinLabelAmber = "#E3A848";
/** The wallet pill's coin. */
export const coinAmber = "#FBB833";

/** `top` (#RRGGBB) laid over `base` (#RRGGBB) at `alpha` (0..1), as #RRGGBB. */
export function blendOver(base: string, top: string, alpha: number): string {
  const b = parseRgb(base);
  const t = parseRgb(top);
  const mix = b.map((c, i) => Math.round(c * (1 - alpha) + (t[i] ?? 0) * alpha));
  return "#" + mix.map((c) => c.toString(16).padStart(2, "0").toUpperCase()).join("");
}

function parseRgb(hex: string): number[] {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new Error(`Not a #RRGGBB colour: ${hex}`);
  return [m[1]!, m[2]!, m[3]!].map((h) => parseInt(h, 16));
}
