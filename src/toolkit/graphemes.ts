// Lengths as a reader sees them: grapheme clusters ("👍🏽" and a family emoji
// joined by ZWJ count one each), not UTF-16 code units.

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter('fa', { granularity: 'grapheme' })
    : null;

/** The text's grapheme clusters, in order. */
export function graphemesOf(text: string): string[] {
  if (!segmenter) return [...text];
  return [...segmenter.segment(text)].map((s) => s.segment);
}

export function graphemeCount(text: string): number {
  return graphemesOf(text).length;
}
