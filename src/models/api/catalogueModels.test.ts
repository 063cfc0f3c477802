/*
 * Exercises the readers behind the catalogue and the chapter reader: book cards, pages of books
 * and chapters, the home feed, review summaries, search results and chapter detail. Each reader is
 * fed small JSON objects, and the cases mark where it falls back to a default, where it converts,
 * and where it throws a TypeError. That strictness varies from field to field and between models,
 * so a rule seen in one block does not carry over to the next.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../utils/json.ts';
import { normalizeContentType, OrvendiBookCard } from './OrvendiBookCard.ts';
import { EnrichedWriterCard, OrvendiAuthorRankItem, OrvendiHomeFeed } from './OrvendiHomeFeed.ts';
import { OrvendiSearchResult, searchTypeName } from './OrvendiSearchResult.ts';
import { PagedBooks, PagedChapters } from './PagedBooks.ts';
import { ReaderChapterDetail, readerComicPagesFromJson } from './ReaderChapterDetail.ts';
import { ReviewSummary } from './ReviewSummary.ts';

/**
 * `extra` is spread last, so a case can override the id and title as well as add keys.
 */
const card = (extra: JsonObject = {}) =>
  OrvendiBookCard.fromJson({ ContentId: 'n-1', Title: 'سایه', ...extra });

describe('content type', () => {
  // Codes 1 to 3 become names whether sent as numbers or texts, while names keep the case they
  // came in. The comic flag therefore has to ignore case, and it also holds for "ComicChapter".
  // Nothing is trimmed, so " 2" stays as it is and is not a comic.
  it.each<[unknown, string, boolean]>([
    [2, 'Comic', true],
    ['2', 'Comic', true],
    ['Comic', 'Comic', true],
    ['comic', 'comic', true],
    ['ComicChapter', 'ComicChapter', true],
    [1, 'Novel', false],
    ['novel', 'novel', false],
    ['3', 'Article', false],
    ['Article', 'Article', false],
    [' 2', ' 2', false],
    [undefined, '', false],
  ])('%j reads %j (comic: %s)', (type, name, comic) => {
    expect(normalizeContentType(type)).toBe(name);
    expect(card({ ContentType: type as never }).isComic).toBe(comic);
  });
});

describe('OrvendiBookCard.fromJson', () => {
  it('reads every member with its default', () => {
    const read = OrvendiBookCard.fromJson({});
    expect(read).toMatchObject({
      contentType: '',
      contentId: '',
      author: null,
      isTranslated: false,
      stars: 0,
      reviewCount: 0,
      isAdvertisement: false,
      advertisementCampaignId: null,
      lastChapterNumber: null,
      lastReadAtUtc: null,
    });
  });

  // These throw instead of falling back to a default. The last case shows that the lower camel
  // spelling is held to the same type as the main key.
  it.each<[string, JsonObject]>([
    ['ContentId as a number', { ContentId: 42 }],
    ['Slug as a number', { Slug: 7 }],
    ['CoverUrl as a flag', { CoverUrl: true }],
    ['LastChapterNumber as a real', { LastChapterNumber: 3.5 }],
    ['ReviewCount as a text', { ReviewCount: '3' }],
    ['IsTranslated as a text', { IsTranslated: 'true' }],
    ['contentId (camel) as a number', { contentId: 42 }],
  ])('fails on %s', (_, json) => {
    expect(() => OrvendiBookCard.fromJson(json)).toThrow(TypeError);
  });

  it('takes counters as any number and the campaign by its text form', () => {
    // Counters drop the fraction towards zero, so -2.5 gives -2 where rounding down would give -3.
    // LastChapterNumber is stricter and refuses a fraction.
    const read = card({ ReviewCount: 3.7, Stars: 4, TotalStones: -2.5, AdvertisementCampaignId: 17 });
    expect([read.reviewCount, read.stars, read.totalStones]).toEqual([3, 4, -2]);
    expect(read.advertisementCampaignId).toBe('17');
  });

  it('reads a date and ignores one that is not a date', () => {
    expect(card({ LastReadAtUtc: '2025-03-04T10:00:00Z' }).lastReadAtUtc?.toISOString()).toBe(
      '2025-03-04T10:00:00.000Z',
    );
    // An unreadable date gives null, unlike an identifier of the wrong type, which fails the whole
    // card.
    expect(card({ LastReadAtUtc: 'دیروز' }).lastReadAtUtc).toBeNull();
  });

  it('falls back to the lower camel key only when the first gives nothing', () => {
    // A null under the main key counts as nothing, so the second key is used. Once the main key
    // has a value, the 5 under the other key has no effect.
    expect(OrvendiBookCard.fromJson({ Title: null, title: 'کوچک' }).title).toBe('کوچک');
    expect(OrvendiBookCard.fromJson({ Title: 'بزرگ', title: 5 }).title).toBe('بزرگ');
    expect(OrvendiBookCard.fromJson({ contentType: 2, contentId: 'c-1', stars: 4.5 })).toMatchObject({
      contentType: 'Comic',
      contentId: 'c-1',
      stars: 4.5,
    });
  });

  // The rail prefers the picture and the hero prefers the cover; each takes the other image when
  // its own is empty. Only the third row, with both set, tells the two orders apart.
  it.each([
    ['', 'c.svg', 'c.svg', 'c.svg'],
    ['p.svg', '', 'p.svg', 'p.svg'],
    ['p.svg', 'c.svg', 'p.svg', 'c.svg'],
    ['', '', '', ''],
  ])('picture %j and cover %j: rail %j, hero %j', (picture, cover, rail, hero) => {
    const read = card({ PictureUrl: picture, CoverUrl: cover });
    expect([read.railImageUrl, read.heroCoverUrl]).toEqual([rail, hero]);
  });

  it('copies with new values and keeps the rest', () => {
    const read = card({ Genre: '3', ContentReads: 10, TotalStones: 2, Description: 'خلاصه' });
    expect(read.copyWith({})).toEqual(read);
    const named = read.copyWith({ genre: 'معمایی' });
    expect([named.genre, named.contentReads, named.totalStones, named.description]).toEqual([
      'معمایی',
      10,
      2,
      'خلاصه',
    ]);
    // A null passed to `copyWith` means "keep", so totalStones stays 2; a copy cannot clear a
    // value this way.
    const counted = read.copyWith({ contentReads: 11, totalStones: null });
    expect([counted.contentReads, counted.totalStones, counted.genre]).toEqual([11, 2, '3']);
  });
});

describe('catalogue pages', () => {
  it('defaults its numbers to page 1 of 20 with no total', () => {
    // The 5 and the null are skipped without failing the page, and the books around them keep
    // their order.
    const read = PagedBooks.fromJson({ Items: [{ ContentId: 'a' }, 5, null, { ContentId: 'b' }] });
    expect(read.items.map((b) => b.contentId)).toEqual(['a', 'b']);
    expect([read.pageNumber, read.pageSize, read.totalCount]).toEqual([1, 20, 0]);
  });

  // A missing number gets its default, but one of the wrong type is an error: "20" is not
  // converted and 1.5 is not cut. Items must be a list when present.
  it.each<[JsonObject]>([
    [{ PageSize: '20' }],
    [{ PageNumber: 1.5 }],
    [{ TotalCount: true }],
    [{ Items: {} }],
  ])('fails on %j', (json) => {
    expect(() => PagedBooks.fromJson(json)).toThrow(TypeError);
  });

  it('reads chapter rows and type-tests access and price', () => {
    const read = PagedChapters.fromJson({
      Items: [{ ChapterId: 'ch-1', ChapterNumber: 1, Title: 'آغاز', IsLocked: true, HasAccess: false }],
      TotalCount: 1,
    });
    expect(read.items[0]).toMatchObject({
      chapterId: 'ch-1',
      chapterNumber: 1,
      title: 'آغاز',
      isLocked: true,
    });
    // A row that is an object must be well formed: one bad field fails the whole page, whereas a
    // non-object element of a book page is merely skipped.
    expect(() => PagedChapters.fromJson({ Items: [{ HasAccess: 'no' }] })).toThrow(TypeError);
    expect(() => PagedChapters.fromJson({ Items: [{ ChapterPriceCoins: '5' }] })).toThrow(TypeError);
    expect(() => PagedChapters.fromJson({ Items: [{ ChapterId: 3 }] })).toThrow(TypeError);
  });
});

describe('OrvendiHomeFeed.fromJson', () => {
  it('always holds both ranked blocks', () => {
    // Only Popular is sent, yet the nested blocks can be read without null checks because each
    // missing list becomes an empty one.
    const read = OrvendiHomeFeed.fromJson({ Popular: [{ ContentId: 'p' }] });
    expect(read.popular).toHaveLength(1);
    expect(read.trendingToday).toEqual([]);
    expect(read.topBooks.mostReads).toEqual([]);
    expect(read.topAuthors.mostReviews).toEqual([]);
  });

  // Absent blocks are filled in, but a present one of the wrong kind throws, including a list
  // where an object is expected.
  it.each<[JsonObject]>([[{ TopBooks: [] }], [{ TopAuthors: 'x' }], [{ NewReleases: {} }]])(
    'fails on %j',
    (json) => {
      expect(() => OrvendiHomeFeed.fromJson(json)).toThrow(TypeError);
    },
  );

  it('reads ranked writers with their defaults and enriches them', () => {
    const read = OrvendiHomeFeed.fromJson({
      TopAuthors: { MostStones: [{ UserName: 'mahsa', CurrentLevel: 7.8, TotalReads: 120 }] },
    });
    const rank = read.topAuthors.mostStones[0] as OrvendiAuthorRankItem;
    // CurrentLevel is cut from 7.8 to 7, while a fractional TotalReads is refused in the cases
    // below.
    expect(rank).toMatchObject({ userName: 'mahsa', currentLevel: 7, gender: 'Male', totalReads: 120 });
    expect(OrvendiAuthorRankItem.fromJson({})).toMatchObject({
      gender: 'Male',
      currentLevel: 1,
      bookCount: 0,
    });
    // A numeric gender is kept as its text, not mapped to a name.
    expect(OrvendiAuthorRankItem.fromJson({ Gender: 2 }).gender).toBe('2');
    const writer = EnrichedWriterCard.fromRank(rank);
    // The enriched card holds the same rank object, not a copy, and starts with its level and
    // gender.
    expect(writer.rank).toBe(rank);
    expect([writer.currentLevel, writer.gender]).toEqual([7, 'Male']);
  });

  it.each<[JsonObject]>([[{ UserId: 5 }], [{ TotalReads: 1.5 }], [{ CurrentLevel: '3' }]])(
    'a rank item fails on %j',
    (json) => {
      expect(() => OrvendiAuthorRankItem.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('ReviewSummary.fromJson', () => {
  it('reads a real average and a truncated count', () => {
    // The count loses its fraction, 12.6 to 12, while the average stays a real number and is not
    // parsed from text.
    expect(ReviewSummary.fromJson({ AverageRating: 4, ReviewCount: 12.6 })).toEqual(new ReviewSummary(4, 12));
    expect(ReviewSummary.fromJson({})).toEqual(new ReviewSummary(0, 0));
    expect(() => ReviewSummary.fromJson({ AverageRating: '4.5' })).toThrow(TypeError);
  });
});

describe('OrvendiSearchResult.fromJson', () => {
  it('reads books and users', () => {
    const read = OrvendiSearchResult.fromJson({
      Query: 'شب',
      Type: 'All',
      PageNumber: 1,
      PageSize: 20,
      Books: [{ ContentId: 'n-1' }],
      Users: [{ UserId: 'u1', UserName: 'sara', DisplayName: 'سارا' }],
      TotalBooks: 1,
      TotalUsers: 1,
    });
    expect(read.books[0]?.contentId).toBe('n-1');
    expect(read.users[0]).toMatchObject({ userName: 'sara', displayName: 'سارا', currentLevel: 1 });
    expect([read.totalBooks, read.totalUsers]).toEqual([1, 1]);
  });

  // One malformed user is enough to fail the whole result.
  it.each<[JsonObject]>([
    [{ Query: 1 }],
    [{ PageNumber: '1' }],
    [{ Users: [{ UserId: 7 }] }],
    [{ TotalUsers: 2.5 }],
  ])('fails on %j', (json) => {
    expect(() => OrvendiSearchResult.fromJson(json)).toThrow(TypeError);
  });

  // Codes outside 0 to 3, negative ones included, are sent as "All" and do not throw.
  it.each([
    [0, 'All'],
    [1, 'Novel'],
    [2, 'Comic'],
    [3, 'User'],
    [7, 'All'],
    [-1, 'All'],
  ])('search type %i is sent as %s', (type, name) => {
    expect(searchTypeName(type)).toBe(name);
  });
});

describe('ReaderChapterDetail.fromJson', () => {
  it('reads identifiers by their text form and is readable unless it says otherwise', () => {
    // Here a numeric ChapterId becomes "12", although the chapter rows of a page refuse a number.
    // HasAccess defaults to true, so a reply without it leaves the chapter open.
    const read = ReaderChapterDetail.fromJson({ ChapterId: 12, Title: 3, ChapterNumber: 4.9 });
    expect(read).toMatchObject({
      chapterId: '12',
      title: '3',
      chapterNumber: 4,
      authorNote: '',
      isLocked: false,
      hasAccess: true,
      chapterPriceCoins: 0,
    });
  });

  it('sorts paragraphs by order and skips elements that are not objects', () => {
    const read = ReaderChapterDetail.fromJson({
      Paragraphs: [{ Order: 3, Text: 'سه' }, 'x', { Order: 1, Text: 'یک' }, null, { Order: 2, Text: 'دو' }],
    });
    // The input orders are 3, 1, 2, so keeping the order of arrival would fail here.
    expect(read.paragraphs.map((p) => p.text)).toEqual(['یک', 'دو', 'سه']);
  });

  it.each<[JsonObject]>([[{ Paragraphs: {} }], [{ HasAccess: 'true' }], [{ ChapterPriceCoins: '5' }]])(
    'fails on %j',
    (json) => {
      expect(() => ReaderChapterDetail.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('readerComicPagesFromJson', () => {
  // Reduces each result to its addresses, so the table can compare plain texts.
  const urls = (json: JsonObject) => readerComicPagesFromJson(json).map((p) => p.pageUrl);

  // The list is looked for under Pages, then PageUrls, then PageUrl. A Pages value of the wrong
  // kind still ends the search and gives no pages. Elements must be objects with an address that
  // is not blank.
  it.each<[string, JsonObject, string[]]>([
    ['PageUrls when Pages is absent', { PageUrls: [{ PageUrl: 'a' }] }, ['a']],
    ['PageUrl last', { PageUrl: [{ pageUrl: 'b' }] }, ['b']],
    [
      'nothing when Pages is a text, whatever PageUrls holds',
      { Pages: 'x', PageUrls: [{ PageUrl: 'a' }] },
      [],
    ],
    ['no bare address texts', { Pages: ['a.svg', 'b.svg'] }, []],
    ['no blank addresses', { Pages: [{ PageUrl: '  ' }, { PageUrl: 'c' }] }, ['c']],
  ])('%s', (_, json, expected) => {
    expect(urls(json)).toEqual(expected);
  });

  it('orders pages by sort order read from numbers and texts', () => {
    const pages = readerComicPagesFromJson({
      Pages: [
        { PageUrl: 'ten', SortOrder: '10' },
        { PageUrl: 'two', SortOrder: 2.6 },
        { PageUrl: 'none' },
        { PageUrl: 'bad', SortOrder: 'x' },
        { pageUrl: 'camel', sortOrder: 5 },
      ],
    });
    // A missing or unreadable sort order counts as 0, and those two pages keep their order of
    // arrival. 2.6 is cut to 2, and "10" comes after 5 because the values are compared as numbers,
    // not as texts.
    expect(pages.map((p) => [p.pageUrl, p.sortOrder])).toEqual([
      ['none', 0],
      ['bad', 0],
      ['two', 2],
      ['camel', 5],
      ['ten', 10],
    ]);
  });

  it('is the comic page list of the chapter detail', () => {
    const read = ReaderChapterDetail.fromJson({
      Pages: [
        { PageUrl: 'p2', SortOrder: 2 },
        { PageUrl: 'p1', SortOrder: 1 },
      ],
    });
    // The detail sorts its pages like the standalone reader, so callers get them in reading order.
    expect(read.comicPages.map((p) => p.pageUrl)).toEqual(['p1', 'p2']);
  });
});
