/*
 * Derives the light or dark colour roles from one seed colour with the Material colour library, as
 * a plain record of hex strings.
 */
import { Hct, SchemeTonalSpot, argbFromHex, hexFromArgb } from "@material/material-color-utilities";

export const seedColour = "#F5A623";

/**
 * Each name is read as a property of the generated scheme, so it must exist there under exactly
 * this spelling.
 */
export const schemeRoles = [
  "primary",
  "onPrimary",
  "secondary",
  "onSecondary",
  "error",
  "onError",
  "onSurface",
  "onSurfaceVariant",
  "outlineVariant",
  "surfaceContainerLowest",
] as const;

export type SchemeColours = Record<(typeof schemeRoles)[number], string>;

/** The colour roles the themes use, generated from the seed colour. */
export function generateSeedScheme(dark: boolean): SchemeColours {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seedColour)), dark, 0);
  return Object.fromEntries(schemeRoles.map((role) => [role, hexFromArgb(scheme[role])])) as SchemeColours;
}
