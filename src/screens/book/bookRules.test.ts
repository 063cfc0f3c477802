/*
 * Checks the pure rules behind the book page with tables of cases: toast kinds, the figures line,
 * the author's name and profile link, chapter labels, paging and the starting rating. Cases that
 * need a book build it through the shared `card` helper, so the figures and author rules run on
 * parsed JSON rather than on hand-made objects.
 */
import { describe, expect, it } from 'vitest';
import { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';
import { ReviewSummary } from '../../models/api/ReviewSummary.ts';
import { chapterNumberLabel } from '../reader/readerRules.ts';
import {
  authorName,
  authorProfileName,
  bookFigures,
  pageHasMore,
  reviewRating,
  toastKind,
} from './bookRules.ts';

/**
 * Later keys win in the spread, so a case overrides just the fields it is about.
 */
const card = (json: Record<string, unknown>) => OrvendiBookCard.fromJson({ ContentId: 'n-1', ...json });

describe('toast kind follows the outcome', () => {
  it.each([
    ['خطای شبکه', false, 'error'],
    ['پاسخ نامعتبر از سرور', false, 'error'],
    ['برای ادامه وارد شوید', false, 'warning'],
    ['سنگ کافی ندارید', false, 'warning'],
    ['به کتابخانه افزوده شد', true, 'success'],
    // A success is a success whatever its words.
    ['ثبت ناموفق نبود', true, 'success'],
  ] as const)('%s (succeeded %s) → %s', (message, ok, kind) => {
    expect(toastKind(message, ok)).toBe(kind);
  });
});

// Count and score fall back separately. In the first case the summary's 0 gives way to the book's
// 3, yet the score is still the summary's 4.26, shown as 4.3.
describe('figures', () => {
  it.each([
    [
      'summary count 0, book 3: book count, summary score',
      { ReviewCount: 3, Stars: 2 },
      new ReviewSummary(4.26, 0),
      '4.3',
      3,
    ],
    ['no summary, book 0: the stars', { ReviewCount: 0, Stars: 3.04 }, null, '3.0', 0],
    ['summary counted: its figures', { ReviewCount: 1, Stars: 1 }, new ReviewSummary(4.75, 8), '4.8', 8],
    ['nothing at all', {}, null, '0.0', 0],
  ])('%s', (_, json, summary, score, reviews) => {
    const figures = bookFigures(card({ TotalStones: 9, LibraryAdds: 4, ...json }), summary);
    expect(figures).toEqual({ score, reviews, stones: 9, libraryAdds: 4 });
  });
});

describe('author pill', () => {
  it.each([
    [{ Author: '  کیان راد ' }, 'کیان راد', 'کیان راد'],
    [{ Author: 'آدرین کول', IsTranslated: true }, 'آدرین کول', null],
    [{ Author: '   ' }, 'ناشناس', null],
    [{ Author: null }, 'ناشناس', null],
  ])('%j shows %s, opens %s', (json, shown, profile) => {
    const book = card(json);
    expect(authorName(book)).toBe(shown);
    expect(authorProfileName(book)).toBe(profile);
  });
});

describe('small rules', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [12, '12'],
    [123, '123'],
  ])('chapter %i reads %s', (n, label) => {
    expect(chapterNumberLabel(n)).toBe(label);
  });

  // The second case stops at the short page (5 of 20). The third is full, but 2 × 20 already
  // equals the total of 40.
  it.each([
    [{ items: new Array(20), pageNumber: 1, pageSize: 20, totalCount: 45 }, true],
    [{ items: new Array(5), pageNumber: 3, pageSize: 20, totalCount: 45 }, false],
    [{ items: new Array(20), pageNumber: 2, pageSize: 20, totalCount: 40 }, false],
    [null, false],
  ])('has more: %j → %s', (page, more) => {
    expect(pageHasMore(page)).toBe(more);
  });

  // 4.3 doubles to 8.6, rounds to 9 and halves to 4.5. A missing rating starts at 5, while 0 is
  // lifted to 0.5.
  it.each([
    [null, 5],
    [4.5, 4.5],
    [0, 0.5],
    [4.3, 4.5],
  ])('rating %s starts at %s', (rating, start) => {
    expect(reviewRating(rating)).toBe(start);
  });
});
