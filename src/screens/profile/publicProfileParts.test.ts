/*
 * Checks the pure helpers behind the profile's panels: grouping by day, chapter lines, link
 * addresses, counts and level texts. Each case compares returned values, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { TimelineItem, UserXp } from '../../models/api/ProfileModels.ts';
import { SocialFeedItem } from '../../models/api/SocialFeedItem.ts';
import {
  canOpenBook,
  chapterLine,
  groupByDay,
  levelTexts,
  linkAddress,
  postAndListCounts,
} from './publicProfileParts.ts';

/**
 * Fills only the kind, time and title of an activity; grouping needs no more.
 */
const activity = (title: string, at: Date | null) =>
  new TimelineItem('Read', at, title, null, null, null, null, null, null, null, null, null);

describe('groupByDay', () => {
  it('splits at local midnight, newest day first, an undated one today and a future one by its date', () => {
    // Passed in as the current time to keep the labels stable. Months count from zero, so 11 is
    // December, and the dates are built in local time like the midnight under test.
    const now = new Date(2026, 11, 27, 12, 0);
    const groups = groupByDay(
      [
        activity('late', new Date(2026, 11, 26, 23, 50)),
        activity('early', new Date(2026, 11, 27, 0, 10)),
        activity('undated', null),
        activity('tomorrow', new Date(2026, 11, 28, 9, 0)),
        activity('week', new Date(2026, 11, 21, 9, 0)),
      ],
      now,
    );
    // 'late' and 'early' lie 20 minutes apart but fall on two days. The 21st is six days before
    // the 27th, hence '6 روز پیش'.
    expect(groups.map((g) => [g.label, g.items.map((i) => i.title)])).toEqual([
      ['1405/10/07', ['tomorrow']],
      ['امروز', ['early', 'undated']],
      ['دیروز', ['late']],
      ['6 روز پیش', ['week']],
    ]);
  });
});

describe('activity rows', () => {
  // Number 0 is treated like a missing one, and a title of blanks leaves just the number.
  it.each<[number | null, string | null, string | null]>([
    [3, ' آغاز ', 'قسمت 3: آغاز'],
    [3, '  ', 'قسمت 3'],
    [0, 'آغاز', 'آغاز'],
    [null, null, null],
  ])('chapter %s %s', (chapterNumber, chapterTitle, line) => {
    expect(chapterLine({ chapterNumber, chapterTitle })).toBe(line);
  });

  it('opens a book only with both its type and id', () => {
    expect(canOpenBook({ contentId: 'b1', contentType: 'Novel' })).toBe(true);
    expect(canOpenBook({ contentId: 'b1', contentType: '' })).toBe(false);
    expect(canOpenBook({ contentId: null, contentType: 'Novel' })).toBe(false);
  });
});

describe('linkAddress', () => {
  // An address with a port must not be mistaken for one with a scheme: 'reza.example:8080/x' gains
  // https, whereas 'intent:' and 'javascript:' give null.
  it.each<[string, string | null]>([
    ['t.me/reza_writer', 'https://t.me/reza_writer'],
    ['  http://reza.example/a ', 'http://reza.example/a'],
    ['HTTPS://reza.example', 'https://reza.example/'],
    ['   ', null],
    ['javascript:alert(1)', null],
    ['intent://scan#Intent;end', null],
    ['reza.example:8080/x', 'https://reza.example:8080/x'],
    ['https://', null],
  ])('%s', (raw, address) => {
    expect(linkAddress(raw)).toBe(address);
  });
});

describe('panels', () => {
  it('counts a reading-list item that also has a post as a list, and one with neither as a list', () => {
    const read = (json: object) => SocialFeedItem.fromJson(json as never);
    const post = { PostId: 'p1', Content: 'x', AuthorUserId: 'u', AuthorUserName: 'u' };
    const list = { ReadingListId: 'l1', Title: 't', AuthorUserId: 'u', AuthorUserName: 'u' };
    const at = '2026-12-01T10:00:00Z';
    // The first item is the only post. The second has a reading list beside its post and the third
    // has neither, so both count as lists.
    const items = [
      read({ Kind: 1, CreatedAtUtc: at, Post: post }),
      read({ Kind: 2, CreatedAtUtc: at, Post: post, ReadingList: list }),
      read({ Kind: 1, CreatedAtUtc: at }),
    ];
    expect(postAndListCounts(items)).toEqual({ posts: 1, lists: 2 });
  });

  it('shows the required total, or the top level', () => {
    // The target of 2,000 appears unchanged, not reduced by the 1,250 points already earned.
    expect(levelTexts(new UserXp(3, 40, 4, 1250, 2000))).toEqual({
      total: '1,250',
      next: '4',
      remaining: '2,000 XP تا سطح بعد',
    });
    expect(levelTexts(new UserXp(50, 100, null, 90000, null))).toMatchObject({
      next: '—',
      remaining: 'حداکثر سطح',
    });
  });
});
