/**
 * The home shell's own drawings, held as SVG text in white so that
 * `tintedSvgIcon` can paint them in any one colour.
 */
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

export const menuIconSvg = svg('<path d="M4 6h16M4 12h16M4 18h16"/>');

export const bellIconSvg = svg(
  '<path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z"/><path d="M10 20.5a2 2 0 0 0 4 0"/>',
);

/** The bottom bar's tab drawings, by tab number. */
export const tabIconSvgs: Readonly<Record<number, string>> = {
  // A clock with an arrow turning back.
  0: svg('<path d="M3.5 12a8.5 8.5 0 1 0 2.5-6"/><path d="M3 3.5V8h4.5"/><path d="M12 7.5V12l3 2"/>'),
  // An outlined card with a small circle and lines.
  1: svg(
    '<rect x="3" y="4.5" width="18" height="15" rx="2.5"/><circle cx="8.5" cy="10" r="2"/><path d="M13 9h5M13 12.5h5M6 16h12"/>',
  ),
  // A house.
  2: svg('<path d="M3.5 11 12 4l8.5 7"/><path d="M5.5 9.5V20h13V9.5"/><path d="M10 20v-5h4v5"/>'),
  // A wallet.
  3: svg(
    '<path d="M4 7.5A2.5 2.5 0 0 1 6.5 5H18v3"/><rect x="3.5" y="7.5" width="17" height="12" rx="2.5"/><path d="M20.5 11.5H16a1.75 1.75 0 0 0 0 3.5h4.5"/>',
  ),
  // Two speech bubbles.
  8: svg(
    '<path d="M3.5 5.5h10a1.5 1.5 0 0 1 1.5 1.5v5.5a1.5 1.5 0 0 1-1.5 1.5H8l-3.5 3v-3h-1A1.5 1.5 0 0 1 2 12.5V7a1.5 1.5 0 0 1 1.5-1.5z"/><path d="M17.5 9h2.5a1.5 1.5 0 0 1 1.5 1.5V16a1.5 1.5 0 0 1-1.5 1.5h-.5v3L16 17.5h-4.5A1.5 1.5 0 0 1 10 16v-.5"/>',
  ),
};

/** The drawer's inline drawings, by icon key. */
export const drawerInlineIcons: Readonly<Record<string, string>> = {
  profile_edit: svg('<path d="M15.5 4.5l4 4L9 19H5v-4z"/><path d="M13 7l4 4"/>'),
  profile: svg('<circle cx="12" cy="8" r="4"/><path d="M4 20.5c1.2-4 4.3-6 8-6s6.8 2 8 6"/>'),
  how_to_play: svg('<circle cx="12" cy="12" r="9"/><path d="M10 8.5v7l5.5-3.5z"/>'),
  privacy: svg(
    '<path d="M12 3l7.5 3v5.5c0 4.5-3.2 8.2-7.5 9.5-4.3-1.3-7.5-5-7.5-9.5V6z"/><path d="M9 12l2 2 4-4"/>',
  ),
  terms: svg('<path d="M6 3h8.5L19 7.5V21H6z"/><path d="M14 3v5h5"/><path d="M9 12h7M9 15.5h7M9 8.5h3"/>'),
};

/** An SVG text as an address an image or a mask can load. */
export function svgDataUrl(svgText: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svgText)}`;
}
