/*
 * Pins down how raw social JSON becomes feed entries and which half of an entry is displayed. The
 * first tables feed single values to the shared readers, the middle cases read whole entries
 * through `SocialFeedItem.fromJson`, and the last table passes such entries on to `isShownAsPost`.
 * Numbers and codes fall back to 0, while wrongly typed flags and lists throw.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../utils/json.ts';
import {
  isShownAsPost,
  SocialFeedItem,
  SocialPost,
  SocialReadingList,
  socialReaders,
} from './SocialFeedItem.ts';

describe('the social code readers', () => {
  // Texts are trimmed and lower-cased before the name lookup, so ' reading_list ' finds its key
  // and gives 2. A text that is no name is then parsed as an integer: '7' gives 7, 'none' gives 0.
  it.each<[unknown, number]>([
    ['Reading-List', 2],
    [' reading_list ', 2],
    ['READINGLIST', 2],
    ['post', 1],
    [3, 3],
    [2.9, 2],
    ['7', 7],
    ['none', 0],
    [null, 0],
    [true, 0],
  ])('feed kind %o gives %i', (value, code) => {
    expect(socialReaders.feedKind(value)).toBe(code);
  });

  // 5 lies beyond the four named statuses and still passes through unchanged.
  it.each<[unknown, number]>([
    ['Approved ', 2],
    ['rejected', 4],
    ['2', 2],
    [5, 5],
    [4.0, 4],
    [undefined, 0],
  ])('status %o gives %i', (value, code) => {
    expect(socialReaders.status(value)).toBe(code);
  });

  // Numbers are cut toward zero, so -3.7 gives -3 and not -4, but a text must be a whole number:
  // '12.5' gives 0.
  it.each<[unknown, number]>([
    [' 12 ', 12],
    ['12.5', 0],
    [12.9, 12],
    [-3.7, -3],
    [false, 0],
    [[], 0],
  ])('_int of %o gives %i', (value, n) => {
    expect(socialReaders.int(value)).toBe(n);
  });

  it.each<[unknown, number]>([
    ['Comic', 2],
    ['novel', 1],
    ['3', 3],
    [null, 0],
  ])('content type %o gives %i', (value, code) => {
    expect(socialReaders.contentType(value)).toBe(code);
  });
});

describe('SocialFeedItem.fromJson', () => {
  const post = { PostId: 'p1', UserName: 'kian_rad' };
  const list = { ReadingListId: 'l1', Books: [] };

  // The kind is derived only when the one read is 0, testing the post first, so holding both gives
  // 1. Kind 9 is not 0 and stays.
  it.each<[string, JsonObject, number, boolean, boolean]>([
    ['only a post', { Post: post }, 1, true, false],
    ['only a list', { ReadingList: list }, 2, false, true],
    ['both, without a kind', { Post: post, ReadingList: list }, 1, true, true],
    ['neither', {}, 0, false, false],
    ['a post given as text', { Post: 'p1', Kind: 'text' }, 0, false, false],
    ['an unknown kind kept', { Post: post, Kind: 9 }, 9, true, false],
  ])('%s', (_name, json, kind, hasPost, hasList) => {
    const item = SocialFeedItem.fromJson(json);
    expect(item.kind).toBe(kind);
    expect(item.post !== null).toBe(hasPost);
    expect(item.readingList !== null).toBe(hasList);
  });

  it('reads the date in UTC, and the current time when it is missing or unreadable', () => {
    expect(SocialFeedItem.fromJson({ CreatedAtUtc: '2025-03-20T10:00:00Z' }).createdAtUtc.toISOString()).toBe(
      '2025-03-20T10:00:00.000Z',
    );
    // Taken before the read, so the fallback date can equal it within the same millisecond but not
    // normally precede it.
    const before = Date.now();
    expect(SocialFeedItem.fromJson({ CreatedAtUtc: 'دیروز' }).createdAtUtc.getTime()).toBeGreaterThanOrEqual(
      before,
    );
  });

  it('reads a key given only in lower camel case', () => {
    const item = SocialFeedItem.fromJson({ post: { postId: 'p9', commentCount: ' 4 ', isMine: true } });
    expect(item.post).toMatchObject({ postId: 'p9', commentCount: 4, isMine: true });
  });

  it('gives a post defaults and a list a null text', () => {
    expect(SocialPost.fromJson({})).toMatchObject({ body: '', currentLevel: 0, status: 0, isMine: false });
    // A null `Books` counts as an empty list; only the list's body may be null.
    expect(SocialReadingList.fromJson({ Books: null })).toMatchObject({ body: null, books: [] });
  });

  it('keeps only the object books, in order, with their advertisement', () => {
    const read = SocialReadingList.fromJson({
      Books: [
        7,
        {
          ContentId: 'c-02',
          ContentType: 'Comic',
          IsAdvertisement: true,
          AdvertisementCampaignId: 'camp-02',
        },
        'n-01',
      ],
    });
    expect(read.books).toHaveLength(1);
    expect(read.books[0]).toMatchObject({
      contentId: 'c-02',
      contentType: 2,
      isAdvertisement: true,
      advertisementCampaignId: 'camp-02',
      author: null,
    });
  });

  // Nothing on the way up catches the error, so one bad flag inside a book fails the entire entry.
  it.each([
    ['IsMine as text', { Post: { IsMine: 'true' } }],
    ['LikedByMe as a number', { ReadingList: { LikedByMe: 1 } }],
    ['Books not a list', { ReadingList: { Books: {} } }],
    ['an advertisement flag as text', { ReadingList: { Books: [{ IsAdvertisement: 'yes' }] } }],
  ])('fails the whole answer on %s', (_name, json) => {
    expect(() => SocialFeedItem.fromJson(json)).toThrow(TypeError);
  });
});

describe('isShownAsPost', () => {
  const post = { PostId: 'p1' };
  const list = { ReadingListId: 'l1' };
  // Kind 2 hides the post only if a reading list is really there; with a post alone, the post is
  // shown.
  it.each<[string, JsonObject, boolean]>([
    ['kind 2 with both', { Kind: 2, Post: post, ReadingList: list }, false],
    ['kind 1 with both', { Kind: 1, Post: post, ReadingList: list }, true],
    ['kind 2 with only a post', { Kind: 2, Post: post }, true],
    ['kind 1 without a post', { Kind: 1, ReadingList: list }, false],
    ['neither', {}, false],
  ])('%s', (_name, json, shown) => {
    expect(isShownAsPost(SocialFeedItem.fromJson(json))).toBe(shown);
  });
});
