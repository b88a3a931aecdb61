import { graphemeCount, graphemeSegmenter } from "./graphemes";

/**
 * Text the server wrote (a `msg`, a 422's `message`, a name) on its way to the
 * screen. This is the one helper for it: every place that shows server text to
 * the user takes it through `serverText`, and so do the shared views that show
 * messages (failure sheet, error toast, snack message), so that no answer,
 * however large or malformed, can cover or freeze a screen.
 *
 * - Only a JS string counts as text. An object, a list, a number, a truth value,
 *   null or undefined gives the caller's fallback (never its JSON form).
 * - The text is trimmed; a blank one gives the fallback.
 * - A text longer than `serverTextMaxChars` user-perceived characters (or
 *   `serverTextMaxUnits` UTF-16 units) is cut to fit, ellipsis included, on a
 *   grapheme boundary (a code-point boundary inside an over-long grapheme), so
 *   an emoji or a surrogate pair is never split. Cutting is idempotent: a bounded
 *   text passes through unchanged.
 * - The result is plain text: render it as a React text child or `textContent`,
 *   never as HTML.
 *
 * Without a fallback the result is undefined where a fallback would be used,
 * for callers that choose their fixed text later (`msg ?? texts.refused`).
 */
export const serverTextMaxChars = 300;

/** A bound in code units too, for text whose graphemes are long (stacked combining marks). */
export const serverTextMaxUnits = 4 * serverTextMaxChars;

const ellipsis = "…";

/** Code points of `text` from the start, while they fit in `units` code units. */
function codePointPrefix(text: string, units: number): string {
  let end = 0;
  for (const point of text) {
    if (end + point.length > units) break;
    end += point.length;
  }
  return text.slice(0, end);
}

/** The longest start of `text` of at most `chars` graphemes and `units` code units. */
function boundedPrefix(text: string, chars: number, units: number): string {
  // Segmenting a long text costs time in its whole length: look only at what can be kept (and a
  // little more, so the boundary after the last kept grapheme is the one the whole text has).
  const head = text.slice(0, units + 16);
  const graphemes = graphemeSegmenter()?.segment(head) ?? head;
  let end = 0;
  let count = 0;
  for (const item of graphemes) {
    const piece = typeof item === "string" ? item : item.segment;
    if (count === chars) break;
    if (end + piece.length > units) {
      // One grapheme too long on its own: keep what fits of it, by code points.
      if (count === 0) return codePointPrefix(piece, units);
      break;
    }
    end += piece.length;
    count += 1;
  }
  return head.slice(0, end);
}

function withinBound(text: string, chars: number): boolean {
  // Within the bound in code units means within it in graphemes too.
  if (text.length <= chars) return true;
  return text.length <= 4 * chars && graphemeCount(text) <= chars;
}

function bound(text: string, chars: number): string {
  if (withinBound(text, chars)) return text;
  const kept = boundedPrefix(text, chars - 1, 4 * chars - ellipsis.length);
  return kept.trimEnd() + ellipsis;
}

export function serverText(value: unknown): string | undefined;
export function serverText(value: unknown, fallback: string): string;
export function serverText(value: unknown, fallback?: string): string | undefined {
  return boundedText(value, fallback, serverTextMaxChars);
}

/**
 * Reading matter the server writes (a legal page's paragraph, a notice's body):
 * the same rules as `serverText` with a longer bound, `serverBodyMaxChars`.
 */
export const serverBodyMaxChars = 4000;

export function serverBodyText(value: unknown, fallback: string): string {
  return boundedText(value, fallback, serverBodyMaxChars) ?? fallback;
}

function boundedText(value: unknown, fallback: string | undefined, chars: number): string | undefined {
  if (typeof value !== "string") return fallback;
  const trimmed = value.trim();
  if (trimmed === "") return fallback;
  return bound(trimmed, chars);
}
