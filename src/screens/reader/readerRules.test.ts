/*
 * Pins down the reader's pure decisions with small inputs and expected results: chapter paging and
 * moves, the comic test, the bars' scroll state, decode widths, colours, load records, balances
 * and comment targets. Nothing is mocked, as the functions depend only on their arguments. Many
 * rows sit on a boundary or use an unknown value, since that is where the rules change.
 */
import { describe, expect, it } from 'vitest';
import { OrvendiChapter } from '../../models/api/PagedBooks.ts';
import {
  balanceIsShort,
  type ChromeState,
  chapterCommentTarget,
  chapterNumberLabel,
  chapterPagingFrom,
  chromeAfterScroll,
  comicDecodeWidth,
  isComicType,
  neighbourChapter,
  paragraphCommentTarget,
  readerColors,
  recordsForLoad,
} from './readerRules.ts';

const chapter = (n: number) => new OrvendiChapter(`ch-${n}`, n, `قسمت ${n}`, false);
/**
 * Both ends are included: list(1, 3) gives ch-1 to ch-3.
 */
const list = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => chapter(from + i));

describe('chapter-list paging from the handed list', () => {
  it.each([
    [20, 1, true],
    [25, 2, false],
    [40, 2, true],
    [0, 0, true],
    [1, 1, false],
  ])('%i chapters: page %i, more %s', (n, page, hasMore) => {
    // 25 / 20 rounds up to page 2, and the part-filled page means the list has ended. 40 fills
    // page 2 exactly, so another page may follow; an empty list starts before page 1.
    expect(chapterPagingFrom(n)).toEqual({ page, hasMore });
  });

  it('pads chapter numbers to two digits', () => {
    expect([1, 12, 123].map(chapterNumberLabel)).toEqual(['01', '12', '123']);
  });
});

describe('moves', () => {
  const chapters = list(1, 3);
  it.each([
    ['ch-1', -1, null],
    ['ch-1', 1, 'ch-2'],
    ['ch-3', 1, null],
    ['ch-3', -1, 'ch-2'],
    ['ch-9', 1, null],
  ])('from %s by %i gives %s', (from, delta, to) => {
    expect(neighbourChapter(chapters, from, delta)?.chapterId ?? null).toBe(to);
  });

  it('an empty list goes nowhere', () => {
    expect(neighbourChapter([], 'ch-1', 1)).toBeNull();
  });
});

describe('the comic test', () => {
  it.each([
    ['2', true],
    ['Comic', true],
    ['comic', true],
    ['ComicChapter', true],
    ['1', false],
    ['Novel', false],
    ['', false],
  ])('%j is a comic: %s', (type, comic) => {
    expect(isComicType(type)).toBe(comic);
  });
});

describe('the bars on scroll', () => {
  // Each state feeds the next call, so a step is measured from the previous offset, not from the
  // start.
  const run = (offsets: number[], max: number, start: ChromeState = { visible: true, lastOffset: 0 }) =>
    offsets.reduce((state, p) => chromeAfterScroll(state, p, max), start);

  it('steps of 7 px down hide them; steps of 6 px never do', () => {
    // Offsets up to 42 lie in the top 48 px zone; 49 is the first outside it, and its step of 7
    // exceeds 6, so the bars hide.
    const sevens = Array.from({ length: 20 }, (_, i) => (i + 1) * 7);
    expect(run(sevens, 5000).visible).toBe(false);
    const sixes = Array.from({ length: 200 }, (_, i) => (i + 1) * 6);
    expect(run(sixes, 5000).visible).toBe(true);
  });

  it('a step of 7 px back shows them; a small step changes nothing', () => {
    const hidden = run([100, 200], 5000);
    expect(hidden.visible).toBe(false);
    // Both runs start from offset 200: 195 is 5 px back, too little to count, and 188 is 12 px
    // back.
    expect(run([195], 5000, hidden).visible).toBe(false);
    expect(run([188], 5000, hidden).visible).toBe(true);
  });

  it('within 48 px of either end, or on a chapter shorter than the screen, they show', () => {
    const hidden: ChromeState = { visible: false, lastOffset: 300 };
    expect(chromeAfterScroll(hidden, 48, 5000).visible).toBe(true);
    // 4952 is exactly 5000 - 48. The edge test comes before the step test, so this long move down
    // shows the bars instead of hiding them.
    expect(chromeAfterScroll(hidden, 4952, 5000).visible).toBe(true);
    expect(chromeAfterScroll({ visible: false, lastOffset: 400 }, 500, 5000).visible).toBe(false);
    expect(chromeAfterScroll(hidden, 0, 0)).toEqual({ visible: true, lastOffset: 0 });
  });
});

describe('comic decode widths', () => {
  it.each([
    [411, 3.5, 1439],
    [411, 4, 1600],
    [390, 2, 780],
    [0.2, 1, 1],
  ])('%d px at ratio %d decode %d px wide', (w, ratio, expected) => {
    // 411 × 3.5 is 1438.5 and rounds up to 1439; 411 × 4 is 1644 and is capped at 1600; 0.2 rounds
    // to 0 and is raised to 1.
    expect(comicDecodeWidth(w, ratio)).toBe(expected);
  });
});

describe('page colours, records and the balance', () => {
  it.each([
    ['grey', 0xff242529, 0xffffffff],
    ['black', 0xff050505, 0xffffffff],
    ['paper', 0xffe9dfc7, 0xff2b251d],
    ['blue', 0xff242529, 0xffffffff],
  ])('%s', (key, page, text) => {
    expect(readerColors(key)).toEqual({ page, text });
  });

  it.each([
    // signed in, locked, access → progress, read
    [true, false, true, true, true],
    [true, true, true, true, false],
    [true, true, false, false, false],
    [true, false, false, false, false],
    [false, false, true, false, false],
    [false, true, false, false, false],
  ])(
    'signed in %s, locked %s, access %s: progress %s, read %s',
    (signedIn, isLocked, hasAccess, progress, read) => {
      // A locked chapter with access records progress but no read; without access neither is
      // recorded, even when it is not locked.
      expect(recordsForLoad(signedIn, { isLocked, hasAccess })).toEqual({ progress, read });
    },
  );

  it.each([
    [null, 30, false],
    [12, 30, true],
    [30, 30, false],
    [0, 0, false],
  ])('balance %s against price %i is short: %s', (coins, price, short) => {
    // Short means strictly below the price, so 30 against 30 is enough.
    expect(balanceIsShort(coins, price)).toBe(short);
  });
});

describe('comment targets', () => {
  it('the chapter of a novel or a comic, with the book as the parent', () => {
    expect(chapterCommentTarget('Novel', 'n-01', 'n-01-ch-04')).toEqual({
      targetType: 1,
      targetId: 'n-01-ch-04',
      parentContentId: 'n-01',
      title: 'دیدگاه‌های قسمت',
      bookContentType: 'Novel',
      bookContentId: 'n-01',
    });
    expect(chapterCommentTarget('2', 'c-01', 'c-01-ch-01').targetType).toBe(2);
  });

  it('a paragraph, with the chapter as the parent', () => {
    const book = { contentType: 'Novel', contentId: 'n-01' };
    // The book is not the parent here, so it travels in its own two fields.
    expect(paragraphCommentTarget(book, 'n-01-ch-04', { paragraphId: 'p-7', order: 7 })).toEqual({
      targetType: 3,
      targetId: 'p-7',
      parentContentId: 'n-01-ch-04',
      title: 'گفت‌وگوی پاراگراف 7',
      bookContentType: 'Novel',
      bookContentId: 'n-01',
    });
  });
});
