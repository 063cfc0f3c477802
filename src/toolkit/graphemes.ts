// Lengths as a reader sees them: grapheme clusters ("👍🏽" and a family emoji
// joined by ZWJ count one each), not UTF-16 code units.

// Made at the first count, not when the module loads: building a segmenter loads the
// engine's break rules, a long task that would otherwise land on every chunk that
// carries a limited field (the report drawer rides in with the book page and the reader).
let segmenter: Intl.Segmenter | null | undefined;

function graphemeSegmenter(): Intl.Segmenter | null {
  if (segmenter === undefined) {
    segmenter =
      typeof Intl !== 'undefined' && 'Segmenter' in Intl
        ? new Intl.Segmenter('fa', { granularity: 'grapheme' })
        : null;
  }
  return segmenter;
}

/** The text's grapheme clusters, in order. */
export function graphemesOf(text: string): string[] {
  if (text === '') return [];
  const segments = graphemeSegmenter();
  if (!segments) return [...text];
  return [...segments.segment(text)].map((s) => s.segment);
}

export function graphemeCount(text: string): number {
  return graphemesOf(text).length;
}
