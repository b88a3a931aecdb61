let context: CanvasRenderingContext2D | null | undefined;

/** The width of `text` in one line in the CSS `font`; an estimate where no canvas can measure. */
export function measureTextWidth(text: string, font: string, size: number): number {
  if (context === undefined) {
    try {
      context = typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
    } catch {
      context = null;
    }
  }
  if (context) {
    context.font = font;
    const width = context.measureText(text).width;
    if (Number.isFinite(width) && width > 0) return width;
  }
  return text.length * size * 0.62;
}

/** How much larger than normal the user has set text: the root font size against the usual 16 px. */
export function deviceTextScale(): number {
  if (typeof document === "undefined") return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}
