/**
 * The words of a chapter's text: maximal runs of letters and numbers of any script.
 * Everything else separates words: punctuation, symbols and emoji, combining marks
 * (short-vowel signs) and the zero-width non-joiner inside Persian words.
 */
export function countWords(text: string): number {
  const spaced = text.replace(/[^\p{L}\p{N}\s]+/gu, ' ').trim();
  return spaced === '' ? 0 : spaced.split(/\s+/u).length;
}
