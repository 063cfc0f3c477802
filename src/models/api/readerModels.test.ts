/*
 * Pins how the API models turn server JSON into fields: which key spellings are accepted, which
 * values are converted, which fall back to a default and which throw a TypeError. The cases pass
 * object literals straight to the models and compare the result, so no network or setup is
 * involved. Strictness differs by model: a library row rejects a text where a number belongs,
 * while the social counts parse it or take 0. A change to a shared reader can therefore break one
 * group here and leave another passing.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../utils/json.ts';
import { ChapterUnlockResult } from './ChapterUnlockResult.ts';
import { EngagementReadResult } from './EngagementReadResult.ts';
import { LibraryItem, ReadingHistoryItem } from './LibraryItem.ts';
import { MetaDataItem, MetadataBundle } from './MetadataBundle.ts';
import {
  SocialEngagementCounts,
  SocialEngagementRecordResult,
  SocialLikeToggleResult,
} from './SocialEngagementCounts.ts';

describe('MetadataBundle', () => {
  it.each<[unknown, number]>([
    [{ Id: 1 }, 0],
    ['ژانر', 0],
    [undefined, 0],
    [null, 0],
    [[{ Id: 1, Name: 'عاشقانه' }, 'متن', 3, { Id: 2, Name: 'معمایی' }], 2],
  ])('Genres %j gives %i genres', (genres, count) => {
    // An undefined row stands for a missing key, so the object is built without Genres. The cast
    // lets the table pass values of the wrong type.
    const json: JsonObject = genres === undefined ? {} : { Genres: genres as never };
    // A value that is not a list gives no genres instead of throwing. Inside a list only the
    // objects count: of the four elements in the last row, the text and the 3 are skipped, which
    // leaves 2.
    expect(MetadataBundle.fromJson(json).genres).toHaveLength(count);
  });

  it('reads identifiers by their text form and lower camel keys', () => {
    // Description has no place in the model; keeping it as a field would make this comparison
    // fail.
    expect(MetaDataItem.fromJson({ Id: 5, Name: 'فانتزی', Description: 'x' })).toEqual(
      new MetaDataItem('5', 'فانتزی'),
    );
    expect(MetaDataItem.fromJson({ id: 'g', name: 'درام' })).toEqual(new MetaDataItem('g', 'درام'));
    expect(MetaDataItem.fromJson({})).toEqual(new MetaDataItem('', ''));
  });

  // The third item is named '1', which is also the first item's identifier. Looking up '1' must
  // give '1' and not '3'. The other rows show that the text is trimmed, that names match by exact
  // case, and that blank or unknown text gives null.
  const list = [new MetaDataItem('1', 'Drama'), new MetaDataItem('2', 'Comedy'), new MetaDataItem('3', '1')];
  it.each<[string, string | null]>([
    ['', null],
    ['   ', null],
    ['  Drama ', '1'],
    ['drama', null],
    ['2', '2'],
    ['1', '1'],
    ['Horror', null],
  ])('resolveId(%j) is %j', (text, id) => {
    expect(MetadataBundle.resolveId(list, text)).toBe(id);
  });
});

describe('LibraryItem.fromJson', () => {
  it('reads codes as names, identifiers by text form and truncates the chapter number', () => {
    const item = LibraryItem.fromJson({
      ContentType: 2,
      ContentId: 42,
      Title: 'ماه',
      LastChapterNumber: 7.9,
    });
    // Code 2 becomes 'Comic', the number 42 becomes the text '42', and 7.9 is cut to 7, not
    // rounded to 8.
    expect(item).toMatchObject({ contentType: 'Comic', contentId: '42', title: 'ماه', lastChapterNumber: 7 });
  });

  it.each<[JsonObject, boolean]>([
    [{}, false],
    [{ LastChapterId: '' }, false],
    [{ LastChapterId: 'ch-3' }, true],
  ])('%j has progress: %s', (json, expected) => {
    // An empty chapter identifier counts as no progress, just like a missing one.
    expect(LibraryItem.fromJson(json).hasProgress).toBe(expected);
  });

  it('has no chapter number when none is sent', () => {
    // The absent number stays null, which keeps it distinct from a real chapter 0.
    expect(LibraryItem.fromJson({}).lastChapterNumber).toBeNull();
  });

  // Identifiers are not all read alike: a numeric LatestChapterId throws, while the numeric
  // ContentId above is accepted by its text form.
  it.each<[JsonObject]>([
    [{ Title: 5 }],
    [{ LatestChapterId: 3 }],
    [{ LatestChapterNumber: '3' }],
    [{ HasNewChapter: 'yes' }],
    [{ LastChapterNumber: '2' }],
  ])('fails on %j', (json) => {
    expect(() => LibraryItem.fromJson(json)).toThrow(TypeError);
  });

  it('reads a history row with its keys in either case, the capitalised one first', () => {
    const row = ReadingHistoryItem.fromJson({
      ContentType: '1',
      contentId: 'n-1',
      ChapterId: 9,
      chapterTitle: 'x',
      ChapterNumber: null,
      chapterNumber: 4,
    });
    // ChapterNumber is present but null, and it still wins over chapterNumber: the 4 is not
    // consulted and the result is 0.
    expect(row).toMatchObject({ contentType: 'Novel', chapterId: '9', chapterNumber: 0, chapterTitle: 'x' });
    expect(() => ReadingHistoryItem.fromJson({ ContentTitle: 1 })).toThrow(TypeError);
  });
});

describe('EngagementReadResult.fromJson', () => {
  // A Counts that is not an object reads as zeros, and 12.7 is truncated to 12.
  it.each<[JsonObject, [boolean, number, number]]>([
    [{}, [false, 0, 0]],
    [{ Counts: 'x' }, [false, 0, 0]],
    [
      { WasNewlyRecorded: true, Counts: { ContentReads: 12.7, TotalStones: 3, ChapterReads: 40 } },
      [true, 12, 3],
    ],
  ])('%j reads %j', (json, expected) => {
    const read = EngagementReadResult.fromJson(json);
    expect([read.wasNewlyRecorded, read.contentReads, read.totalStones]).toEqual(expected);
  });

  // Tolerance ends inside Counts: once it is an object, a wrongly typed member throws. That
  // includes ChapterReads, which the table above sends but does not compare.
  it.each<[JsonObject]>([
    [{ WasNewlyRecorded: 1 }],
    [{ Counts: { ContentReads: '3' } }],
    [{ Counts: { ChapterReads: '3' } }],
    [{ wasNewlyRecorded: 'x', Counts: { TotalStones: true } }],
  ])('fails on %j', (json) => {
    expect(() => EngagementReadResult.fromJson(json)).toThrow(TypeError);
  });

  it('reads the answer as the server sends it', () => {
    expect(
      EngagementReadResult.fromJson({ wasNewlyRecorded: true, counts: { contentReads: 4 } }),
    ).toMatchObject({
      wasNewlyRecorded: true,
      contentReads: 4,
    });
  });
});

describe('social engagement results', () => {
  // Here '12' is parsed, 4.9 is cut to 4, and unreadable text or a boolean gives 0. A null Views
  // lets the lower-case views supply 2, unlike the history row's chapter number; when both keys
  // hold values, the capitalised one wins.
  it.each<[JsonObject, number[]]>([
    [{ Likes: '12', Views: 4.9, Shares: 'ده', Impressions: true }, [12, 4, 0, 0]],
    [{ likes: 4, Views: null, views: 2 }, [4, 2, 0, 0]],
    [{ Likes: 1, likes: 9 }, [1, 0, 0, 0]],
  ])('counts %j read %j', (json, expected) => {
    const c = SocialEngagementCounts.fromJson(json);
    expect([c.likes, c.views, c.shares, c.impressions]).toEqual(expected);
  });

  // The counts are lenient but the flags are not: a text or number in place of a boolean throws,
  // in either key spelling.
  it('type-tests the flags it does not keep', () => {
    expect(() => SocialEngagementCounts.fromJson({ LikedByMe: 'yes' })).toThrow(TypeError);
    expect(() => SocialEngagementCounts.fromJson({ likedByMe: 1 })).toThrow(TypeError);
    expect(() => SocialEngagementRecordResult.fromJson({ WasNewlyRecorded: 'no' })).toThrow(TypeError);
  });

  // The last row sends Counts as an array, which is not taken for an object, so likes stay 0.
  it.each<[JsonObject, boolean, number]>([
    [{}, false, 0],
    [{ Liked: true, Counts: { Likes: 5 } }, true, 5],
    [{ liked: true, counts: { likes: 3 } }, true, 3],
    [{ Liked: false, Counts: [1] }, false, 0],
  ])('like toggle %j: liked %s, likes %i', (json, liked, likes) => {
    const read = SocialLikeToggleResult.fromJson(json);
    expect([read.liked, read.counts.likes]).toEqual([liked, likes]);
  });

  it('falls back to the shared zero counts', () => {
    // toBe compares identity: the fallback is the one shared zero instance, so changing its fields
    // would show up in other results that fell back to it.
    expect(SocialEngagementRecordResult.fromJson({ Counts: 'x' }).counts).toBe(SocialEngagementCounts.zero);
    expect(() => SocialLikeToggleResult.fromJson({ Liked: 'true' })).toThrow(TypeError);
  });
});

describe('ChapterUnlockResult', () => {
  // Success is recognised by exact name or by the code 1, as number or text. The match is
  // case-sensitive, so 'success' fails, and a missing status is not a success.
  it.each<[JsonObject, boolean]>([
    [{ Status: 'Success' }, true],
    [{ Status: 'AlreadyUnlocked' }, true],
    [{ Status: 1 }, true],
    [{ Status: '1' }, true],
    [{ Status: 'success' }, false],
    [{ Status: 'InsufficientCoins' }, false],
    [{}, false],
  ])('%j succeeded: %s', (json, succeeded) => {
    expect(ChapterUnlockResult.fromJson(json).succeeded).toBe(succeeded);
  });

  it('reads any value by its text form', () => {
    // No type is refused here: true becomes 'true' and 12 becomes '12'.
    expect(ChapterUnlockResult.fromJson({ Status: true, Message: 12 })).toEqual(
      new ChapterUnlockResult('true', '12'),
    );
  });
});
