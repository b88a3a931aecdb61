/**
 * The app's own font families over the bundled latin subsets. Imported once at
 * start; browsers fetch a face only when text uses it.
 */
import inter400 from "@fontsource/inter/files/inter-latin-400-normal.woff2?url";
import inter500 from "@fontsource/inter/files/inter-latin-500-normal.woff2?url";
import inter600 from "@fontsource/inter/files/inter-latin-600-normal.woff2?url";
import inter700 from "@fontsource/inter/files/inter-latin-700-normal.woff2?url";
import inter800 from "@fontsource/inter/files/inter-latin-800-normal.woff2?url";
import outfit400 from "@fontsource/outfit/files/outfit-latin-400-normal.woff2?url";
import outfit500 from "@fontsource/outfit/files/outfit-latin-500-normal.woff2?url";
import outfit600 from "@fontsource/outfit/files/outfit-latin-600-normal.woff2?url";
import outfit700 from "@fontsource/outfit/files/outfit-latin-700-normal.woff2?url";
import exo400 from "@fontsource/exo-2/files/exo-2-latin-400-normal.woff2?url";
import exo500 from "@fontsource/exo-2/files/exo-2-latin-500-normal.woff2?url";
import exo600 from "@fontsource/exo-2/files/exo-2-latin-600-normal.woff2?url";
import exo700 from "@fontsource/exo-2/files/exo-2-latin-700-normal.woff2?url";
import exo800 from "@fontsource/exo-2/files/exo-2-latin-800-normal.woff2?url";
import barlow400 from "@fontsource/barlow-condensed/files/barlow-condensed-latin-400-normal.woff2?url";
import barlow500 from "@fontsource/barlow-condensed/files/barlow-condensed-latin-500-normal.woff2?url";
import barlow600 from "@fontsource/barlow-condensed/files/barlow-condensed-latin-600-normal.woff2?url";
import barlow700 from "@fontsource/barlow-condensed/files/barlow-condensed-latin-700-normal.woff2?url";
import barlow800 from "@fontsource/barlow-condensed/files/barlow-condensed-latin-800-normal.woff2?url";

/** The latin range of the @fontsource subsets. */
const latinRange =
  "U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD";

/**
 * One face to declare. Family and weight together are the key compared with the faces the page
 * already has.
 */
export interface FontFaceSource {
  family: string;
  weight: number;
  url: string;
}

/**
 * The weights differ by family: ReferenceOutfit stops at 700, so text asking for 800 in it gets
 * the 700 face.
 */
export const appFontFaces: readonly FontFaceSource[] = [
  ...(
    [
      [400, inter400],
      [500, inter500],
      [600, inter600],
      [700, inter700],
      [800, inter800],
    ] as const
  ).map(([weight, url]) => ({ family: "ReferenceInter", weight, url })),
  ...(
    [
      [400, outfit400],
      [500, outfit500],
      [600, outfit600],
      [700, outfit700],
    ] as const
  ).map(([weight, url]) => ({ family: "ReferenceOutfit", weight, url })),
  ...(
    [
      [400, exo400],
      [500, exo500],
      [600, exo600],
      [700, exo700],
      [800, exo800],
    ] as const
  ).map(([weight, url]) => ({ family: "ReferenceSupermolot", weight, url })),
  ...(
    [
      [400, barlow400],
      [500, barlow500],
      [600, barlow600],
      [700, barlow700],
      [800, barlow800],
    ] as const
  ).map(([weight, url]) => ({ family: "ReferenceSupermolotCondensed", weight, url })),
];

/**
 * Builds one rule per face; an empty list gives an empty string. `font-display:swap` shows text in
 * a fallback font until the file arrives, and `unicode-range` leaves characters outside the subset
 * to the next family in the stack. Names and URLs are inserted unescaped, so they must not contain
 * a double quote.
 */
export function fontFaceCss(faces: readonly FontFaceSource[] = appFontFaces): string {
  return faces
    .map(
      (f) =>
        `@font-face{font-family:"${f.family}";font-style:normal;font-weight:${f.weight};font-display:swap;` +
        `src:url("${f.url}") format("woff2");unicode-range:${latinRange};}`,
    )
    .join("\n");
}

/**
 * Finding an element with this id is what makes a second install do nothing.
 */
const styleId = "velmora-fonts";

/** Faces the page declares itself (the splash's, held back until loaded), as "family/weight". */
function facesOfPage(doc: Document): Set<string> {
  const faces = new Set<string>();
  // A family name can be reported with its quotes, so they are stripped to give keys such as
  // "ReferenceInter/400". Where the document has no `fonts`, the set stays empty and no face is
  // left out.
  doc.fonts?.forEach((face) => faces.add(`${face.family.replace(/["']/g, "")}/${face.weight}`));
  return faces;
}

/** Adds the @font-face rules to the document once, leaving out the faces the page already declares. */
export function installAppFonts(doc: Document | undefined = globalThis.document): void {
  // Outside a browser `globalThis.document` is undefined, where a bare `document` would throw.
  if (!doc || doc.getElementById(styleId)) return;
  // Read before the new style is attached, since `doc.fonts` also lists faces that come from style
  // sheets.
  const declared = facesOfPage(doc);
  const style = doc.createElement("style");
  style.id = styleId;
  // With ReferenceInter/700 declared by the page, 18 of the 19 faces get a rule. A later rule for
  // the same family, weight and range would take precedence over the page's own.
  style.textContent = fontFaceCss(appFontFaces.filter((f) => !declared.has(`${f.family}/${f.weight}`)));
  doc.head.appendChild(style);
}

// Runs on import, so importing this module just for `fontFaceCss` also adds the styles when there
// is a document.
installAppFonts();
