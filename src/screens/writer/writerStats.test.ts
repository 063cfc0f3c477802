/*
 * Checks the pure helpers behind the writer pages: growth texts, the 24-hour series, chapter
 * labels, and the order and choice of the tab's book. The second group builds small cards from an
 * id, a status and a review date, sorts them, and hands that result to the pick, which relies on
 * the sorted order.
 */
import { describe, expect, it } from 'vitest';
import { WriterBookCard } from '../../models/api/WriterBookCard.ts';
import { WriterChapterAnalytics } from '../../models/api/WriterEngagementModels.ts';
import type { WriterModerationStatus } from '../../models/api/WriterModeration.ts';
import { chapterLabel, growthText, hoursSeries } from './writerStats.ts';
import { pickWriterBook, sortWriterBooks } from './writerTabBooks.ts';

describe('statistics texts and series', () => {
  it.each([
    [12.34, '+12.3٪'],
    [0, '0.0٪'],
    [-2.54, '-2.5٪'],
  ])('growth %s is written %s', (p, text) => {
    expect(growthText(p)).toBe(text);
  });

  it('pads reads by hour to 24, cuts at 24, and is empty only when every entry is 0', () => {
    const five = hoursSeries([1, 2, 3, 4, 5]);
    expect(five.values).toEqual([1, 2, 3, 4, 5, ...new Array(19).fill(0)]);
    // The list has 30 entries and its 9 sits at index 29, past the cut. The values therefore come
    // out as 24 zeros, yet isEmpty is false because it is computed on the padded list before the
    // slice.
    const late = hoursSeries([...new Array(24).fill(0), 0, 0, 0, 0, 0, 9]);
    expect(late).toEqual({ values: new Array(24).fill(0), isEmpty: false });
    expect(hoursSeries(new Array(30).fill(0)).isEmpty).toBe(true);
    expect(hoursSeries([]).isEmpty).toBe(true);
  });

  it('labels a chapter without a label by its number', () => {
    expect(chapterLabel(new WriterChapterAnalytics('', 7, 0, 0))).toBe('7');
    expect(chapterLabel(new WriterChapterAnalytics('آغاز', 1, 0, 0))).toBe('آغاز');
  });
});

/**
 * The month argument of Date.UTC counts from 0, so day(3) is 3 January 2025 at midnight UTC.
 */
const day = (d: number) => new Date(Date.UTC(2025, 0, d));
const card = (
  id: string,
  status: WriterModerationStatus,
  reviewed: Date | null,
  kind: 'novel' | 'comic' = 'novel',
) => new WriterBookCard(id, id, '', kind, status, reviewed);

describe('which book the tab shows', () => {
  it.each([
    [
      'an approved book beats a later-reviewed pending and rejected book',
      [card('a', 'approved', day(3)), card('p', 'pending', day(9)), card('r', 'rejected', day(8))],
      ['p', 'r', 'a'],
      'a',
    ],
    [
      'the newest approved of several',
      [card('old', 'approved', day(1)), card('new', 'approved', day(5)), card('u', 'approved', null)],
      ['new', 'old', 'u'],
      'new',
    ],
    [
      'none approved: the first after sorting; unreviewed last',
      [card('u', 'pending', null), card('r', 'rejected', day(2)), card('p', 'pending', day(4))],
      ['p', 'r', 'u'],
      'p',
    ],
    ['no books: none', [], [], null],
  ])('%s', (_name, books, order, picked) => {
    // A null review date sorts as time 0, which puts "u" behind every dated card. In the first row
    // the days 9, 8 and 3 give p, r, a, and the pick then passes over p and r to reach the
    // approved a.
    const sorted = sortWriterBooks(books);
    expect(sorted.map((b) => b.id)).toEqual(order);
    expect(pickWriterBook(sorted)?.id ?? null).toBe(picked);
  });
});
