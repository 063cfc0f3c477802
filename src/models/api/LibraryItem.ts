/*
 * Turns decoded JSON objects into records for a reader's library and reading history. Each
 * `fromJson` takes its values key by key through the shared readers and hands them to the
 * constructor by position. Both send the content type through `normalizeContentType`, so a code of
 * 1 becomes "Novel". The two classes share no state and can be read independently.
 */
import {
  field,
  type JsonObject,
  strictBool,
  strictNullableText,
  strictText,
  textOf,
} from '../../utils/json.ts';
import { normalizeContentType } from './OrvendiBookCard.ts';
import { dateOf, nullableTruncatedNumber, truncatedNumber } from './wireReaders.ts';

/** One book in the signed-in reader's library, with the reader's progress. */
export class LibraryItem {
  /**
   * Neighbouring parameters share types, so swapping `coverUrl` and `pictureUrl` here without
   * swapping the arguments in `fromJson` still compiles.
   */
  constructor(
    readonly contentType: string,
    readonly contentId: string,
    readonly title: string,
    readonly author: string | null,
    readonly coverUrl: string,
    readonly pictureUrl: string,
    readonly lastChapterId: string | null,
    readonly lastChapterNumber: number | null,
    readonly lastChapterTitle: string | null,
    readonly lastReadAtUtc: Date | null,
    readonly hasNewChapter: boolean,
  ) {}

  static fromJson(json: JsonObject): LibraryItem {
    // The newest chapter is checked for its type only.
    strictNullableText(json, 'LatestChapterId');
    strictNullableText(json, 'LatestChapterTitle');
    nullableTruncatedNumber(json, 'LatestChapterNumber');
    return new LibraryItem(
      normalizeContentType(field(json, 'ContentType')),
      textOf(json, 'ContentId'),
      strictText(json, 'Title'),
      strictNullableText(json, 'Author'),
      strictText(json, 'CoverUrl'),
      strictText(json, 'PictureUrl'),
      strictNullableText(json, 'LastChapterId'),
      nullableTruncatedNumber(json, 'LastChapterNumber'),
      strictNullableText(json, 'LastChapterTitle'),
      dateOf(json, 'LastReadAtUtc'),
      strictBool(json, 'HasNewChapter'),
    );
  }

  /**
   * Rests on the chapter identifier alone: null and "" both mean no progress, even when
   * `lastReadAtUtc` or `lastChapterNumber` is set.
   */
  get hasProgress(): boolean {
    return !!this.lastChapterId;
  }
}

/** One chapter in the reading history. */
export class ReadingHistoryItem {
  constructor(
    readonly contentType: string,
    readonly contentId: string,
    readonly contentTitle: string | null,
    readonly contentCoverUrl: string | null,
    readonly contentPictureUrl: string | null,
    readonly chapterId: string,
    readonly chapterNumber: number,
    readonly chapterTitle: string,
  ) {}

  /**
   * Both identifiers are taken by their text form, so a `ChapterId` of 15 becomes "15", while
   * `ChapterNumber` is truncated: 12.5 is kept as 12.
   */
  static fromJson(json: JsonObject): ReadingHistoryItem {
    return new ReadingHistoryItem(
      normalizeContentType(field(json, 'ContentType')),
      textOf(json, 'ContentId'),
      strictNullableText(json, 'ContentTitle'),
      strictNullableText(json, 'ContentCoverUrl'),
      strictNullableText(json, 'ContentPictureUrl'),
      textOf(json, 'ChapterId'),
      truncatedNumber(json, 'ChapterNumber'),
      strictText(json, 'ChapterTitle'),
    );
  }
}
