const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : undefined;

/** The text's characters (grapheme clusters) joined with zero-width spaces, so a line may break anywhere. */
export function lineBreakByCharWrapping(text: string): string {
  if (!text) return '';
  const chars = segmenter ? [...segmenter.segment(text)].map((s) => s.segment) : [...text];
  return chars.join('\u200B');
}
