/*
 * Runs countWords over a table of texts: blank or punctuation-only input gives 0, and a hyphen,
 * apostrophe, vowel mark or zero-width non-joiner splits a word.
 */
import { expect, it } from 'vitest';
import { countWords } from './countWords.ts';

it.each([
  ['', 0],
  ['  \n\t ', 0],
  ['؟!،.', 0],
  ['سلام، دنیا', 2],
  ['کتاب book 42', 3],
  ['۱۴۰۳', 1],
  ['2024-03-20', 3],
  ['می‌خواهم', 2],
  ['کِتاب', 2],
  ['well-known', 2],
  ["don't", 2],
  ['یک\nدو\tسه\u00a0چهار', 4],
  ["سلام، دنیا hello 123 ۱۴۰۳ می‌خواهم 2024-03-20 don't", 12],
])('%j counts %i', (text, words) => {
  expect(countWords(text)).toBe(words);
});
