/*
 * Covers the reading of novel and comic chapters, where list elements may be mixed, out of order
 * or unusable. Paragraphs keep the order they came in and are sorted only for the joined text,
 * while comic pages are sorted as they are read.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse, flagData } from './ApiResponse.ts';
import {
  WriterComicChapter,
  WriterComicPage,
  WriterNovelChapter,
  writerComicPagesFromJson,
} from './WriterChapterModels.ts';

describe('WriterNovelChapter', () => {
  it.each([
    ['7', 7],
    [7.9, 7],
    ['x', 0],
  ])('reads ChapterNumber %j as %i', (value, number) => {
    expect(WriterNovelChapter.fromJson({ ChapterNumber: value }).chapterNumber).toBe(number);
  });

  it('skips a number among Paragraphs and joins them by order, keeping the stored order', () => {
    const chapter = WriterNovelChapter.fromJson({
      Paragraphs: [{ Order: 3, Text: 'سه' }, 5, { Order: 1, Text: 'یک' }, { Order: 2, Text: 'دو' }],
    });
    // Sorting for fullText must work on a copy, or this stored order would change.
    expect(chapter.paragraphs.map((p) => p.order)).toEqual([3, 1, 2]);
    expect(chapter.fullText).toBe('یک\n\nدو\n\nسه');
    expect(() => WriterNovelChapter.fromJson({ Paragraphs: { Order: 1 } })).toThrow(TypeError);
  });
});

describe('comic pages', () => {
  // A text element takes its position counted from 1, blanks included, so 'c' after a blank keeps
  // order 3. Pages is chosen by being present, even when it is not a list, and then yields no
  // pages. A page object without SortOrder gets 0 and so comes before numbered ones.
  it.each([
    [
      'PageUrls of texts, the second blank',
      { PageUrls: ['a', ' ', 'c'] },
      [
        ['a', 1],
        ['c', 3],
      ],
    ],
    [
      'objects and texts mixed',
      { Pages: ['a', { SortOrder: 2, PageUrl: 'b' }, 'c'] },
      [
        ['a', 1],
        ['b', 2],
        ['c', 3],
      ],
    ],
    ['Pages not a list wins over PageUrls', { Pages: { a: 1 }, PageUrls: ['a'] }, []],
    [
      'a text SortOrder, and none (0, first)',
      { Pages: [{ PageUrl: 'x', SortOrder: '4' }, { PageUrl: 'y' }] },
      [
        ['y', 0],
        ['x', 4],
      ],
    ],
    [
      'an object with no address is dropped',
      { Pages: [{ PageUrl: '' }, { PageUrl: 'z', SortOrder: 1 }] },
      [['z', 1]],
    ],
  ])('%s', (_name, json, pages) => {
    expect(writerComicPagesFromJson(json as never).map((p) => [p.pageUrl, p.sortOrder])).toEqual(pages);
  });

  it('writes a page without an id as its address and order only', () => {
    // The PageId key is left out entirely, not sent as null.
    expect(new WriterComicPage('u', 2).toJson()).toEqual({ PageUrl: 'u', SortOrder: 2 });
    expect(WriterComicChapter.fromJson({ Pages: [{ PageId: 9, PageUrl: 'u' }] }).pages[0]?.pageId).toBe('9');
  });
});

// False and null stay distinct: an explicit false is an answer, a missing Data is none.
it('reads a novel delete as true only for Data true, and none without Data', () => {
  expect(ApiResponse.fromJson({ IsSuccess: true, Data: false }, flagData).data).toBe(false);
  expect(ApiResponse.fromJson({ IsSuccess: true }, flagData).data).toBeNull();
});
