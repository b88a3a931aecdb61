/** User-perceived characters (grapheme clusters): an emoji or a Devanagari conjunct counts as one. */
type GraphemeSegmenter = { segment(text: string): Iterable<{ segment: string }> };

let segmenter: GraphemeSegmenter | null | undefined;

/** The shared segmenter, or null where the browser has none (then code points count). */
export function graphemeSegmenter(): GraphemeSegmenter | null {
  if (segmenter === undefined) {
    const Segmenter = (Intl as { Segmenter?: new (l?: string, o?: object) => GraphemeSegmenter }).Segmenter;
    segmenter = Segmenter ? new Segmenter(undefined, { granularity: "grapheme" }) : null;
  }
  return segmenter;
}

function* pieces(text: string): Generator<string> {
  const segments = graphemeSegmenter()?.segment(text);
  if (!segments) {
    yield* text;
    return;
  }
  for (const s of segments) yield s.segment;
}

export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of pieces(text)) count += 1;
  return count;
}

/** The first `count` user-perceived characters of `text`. */
export function leadingGraphemes(text: string, count: number): string {
  let kept = "";
  let taken = 0;
  for (const piece of pieces(text)) {
    if (taken === count) break;
    kept += piece;
    taken += 1;
  }
  return kept;
}
