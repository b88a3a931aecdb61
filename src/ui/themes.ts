/*
 * Builds the Material UI themes for the light and dark looks and keeps one of each for reuse.
 * Colours come from the stored seed schemes, with fixed app colours laid over them, far more of
 * them in the dark look. Callers ask appTheme for a mode; it builds that theme on first request
 * and hands back the same object afterwards.
 */
import { createTheme, type Theme } from "@mui/material/styles";
import type { SchemeColours } from "./seedScheme";
import seedSchemes from "./seedSchemes.json";

/**
 * Light and dark colour schemes generated from the seed colour #F5A623 (by
 * scripts/generate-schemes.ts, checked by a test), kept as data so the start
 * page does not carry the colour library.
 */
export function seedScheme(dark: boolean): SchemeColours {
  return dark ? seedSchemes.dark : seedSchemes.light;
}

const hex = (colour: string) => colour;

/**
 * The page colour equals the dark status bar colour in statusBar.ts, so change the two together or
 * a seam appears between bar and page.
 */
export const darkColours = {
  page: "#282832",
  field: "#3A3A44",
  raised: "#454552",
  border: "#4A4A56",
  text: "#F4F9FD",
  hint: "#BFC1CC",
  accent: "#F5A623",
} as const;

/**
 * Takes its roles from the light scheme except the page background, whose fixed #F5F7F8 is written
 * twice, in the palette and in the body style; keep both equal.
 */
export function buildLightTheme(): Theme {
  const s = seedScheme(false);
  return createTheme({
    palette: {
      mode: "light",
      primary: { main: hex(s.primary), contrastText: hex(s.onPrimary) },
      secondary: { main: hex(s.secondary), contrastText: hex(s.onSecondary) },
      error: { main: hex(s.error), contrastText: hex(s.onError) },
      background: { default: "#F5F7F8", paper: hex(s.surfaceContainerLowest) },
      text: { primary: hex(s.onSurface), secondary: hex(s.onSurfaceVariant) },
      divider: hex(s.outlineVariant),
    },
    typography: { fontFamily: '"Roboto", system-ui, sans-serif' },
    components: {
      MuiCssBaseline: { styleOverrides: { body: { backgroundColor: "#F5F7F8" } } },
    },
  });
}

/**
 * Only the secondary and error roles come from the dark scheme; the rest is darkColours. Material
 * UI lightens raised dark surfaces with a background image, so it is set to none to keep the fills
 * exact. Focused outlines stay 1 px wide instead of the default 2, so focus shows by the accent
 * colour alone.
 */
export function buildDarkTheme(): Theme {
  const s = seedScheme(true);
  const c = darkColours;
  return createTheme({
    palette: {
      mode: "dark",
      // Surface and background are the app's own page colour, primary its amber,
      // and the text on surfaces its near-white.
      primary: { main: c.accent, contrastText: "#000000" },
      secondary: { main: hex(s.secondary), contrastText: hex(s.onSecondary) },
      error: { main: hex(s.error), contrastText: hex(s.onError) },
      background: { default: c.page, paper: c.page },
      text: { primary: c.text, secondary: c.hint },
      divider: c.border,
      action: { active: c.text },
    },
    typography: { fontFamily: '"Roboto", system-ui, sans-serif', allVariants: { color: c.text } },
    components: {
      MuiCssBaseline: { styleOverrides: { body: { backgroundColor: c.page, color: c.text } } },
      MuiAppBar: {
        styleOverrides: { root: { backgroundColor: c.page, color: c.text, backgroundImage: "none" } },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: "none" } } },
      MuiCard: { styleOverrides: { root: { backgroundColor: c.field, color: c.text } } },
      MuiMenu: { styleOverrides: { paper: { backgroundColor: c.raised, color: c.text } } },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: c.field, color: c.text } } },
      MuiDrawer: { styleOverrides: { paper: { backgroundColor: c.field, color: c.text } } },
      MuiDivider: { styleOverrides: { root: { borderColor: c.border } } },
      MuiIcon: { styleOverrides: { root: { color: c.text } } },
      MuiSvgIcon: { styleOverrides: { root: { color: "inherit" } } },
      MuiInputLabel: { styleOverrides: { root: { color: c.text, "&.Mui-focused": { color: c.accent } } } },
      MuiFilledInput: {
        styleOverrides: { root: { backgroundColor: c.field, "&:hover": { backgroundColor: c.field } } },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: c.field,
            color: c.text,
            "& .MuiOutlinedInput-notchedOutline": { borderColor: c.border, borderWidth: 1 },
            "&:hover .MuiOutlinedInput-notchedOutline": { borderColor: c.border },
            "&.Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: c.accent, borderWidth: 1 },
          },
          input: { "&::placeholder": { color: c.hint, opacity: 1 } },
        },
      },
    },
  });
}

let cache: { light?: Theme; dark?: Theme } = {};

/**
 * Returning the same object per mode keeps the theme's identity stable across renders, so theme
 * consumers are not updated needlessly. Callers share it and must not modify it.
 */
export function appTheme(dark: boolean): Theme {
  if (dark) return (cache.dark ??= buildDarkTheme());
  return (cache.light ??= buildLightTheme());
}

/** Drops the built themes (tests). */
export function resetThemeCache(): void {
  // The next appTheme call builds afresh; themes handed out earlier stay as they are.
  cache = {};
}
