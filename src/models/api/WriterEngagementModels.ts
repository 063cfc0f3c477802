import {
  copyObject,
  field,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  strictNullableBool,
} from '../../utils/json.ts';
import { asDouble, asInt, asStr } from '../../utils/lenientReaders.ts';

/** One chapter's figures on a dashboard. */
export class WriterChapterAnalytics {
  constructor(
    readonly label: string,
    readonly chapterNumber: number,
    readonly uniqueReaders: number,
    readonly wordOrPageCount: number,
  ) {}

  static fromJson(json: JsonObject): WriterChapterAnalytics {
    return new WriterChapterAnalytics(
      asStr(json, 'Label'),
      asInt(field(json, 'ChapterNumber')),
      asInt(field(json, 'UniqueReaders')),
      asInt(field(json, 'WordOrPageCount')),
    );
  }
}

/** One province's readers. */
export class WriterProvinceBreakdown {
  constructor(
    readonly province: string,
    readonly count: number,
  ) {}

  static fromJson(json: JsonObject): WriterProvinceBreakdown {
    return new WriterProvinceBreakdown(asStr(json, 'Province'), asInt(field(json, 'Count')));
  }
}

/** One week of a weekly series. */
export class WriterWeeklyCount {
  constructor(
    readonly label: string,
    readonly count: number,
  ) {}

  static fromJson(json: JsonObject): WriterWeeklyCount {
    return new WriterWeeklyCount(asStr(json, 'Label'), asInt(field(json, 'Count')));
  }
}

/** The objects of a list value, each copied, in order; anything but a list gives none. */
function maps<T>(value: JsonValue | undefined, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) if (isJsonObject(item)) out.push(read(copyObject(item)));
  return out;
}

/** Reads by hour as sent (neither filled up to 24 nor cut); 24 zeros when the value is no list. */
function readsByHour(value: JsonValue | undefined): number[] {
  if (!Array.isArray(value)) return new Array<number>(24).fill(0);
  return value.map((item) => asInt(item, 0));
}

/**
 * The engagement dashboard of one of the writer's books. Numbers are read
 * leniently (texts and reals too); `UsesPageCounts` must be a flag or null.
 */
export class WriterEngagementDashboard {
  constructor(
    readonly contentReads: number,
    readonly chapterReads: number,
    readonly totalStones: number,
    readonly libraryAdds: number,
    readonly stars: number,
    readonly maleReaders: number,
    readonly femaleReaders: number,
    readonly unknownGenderReaders: number,
    readonly reviewCount: number,
    readonly reviewGrowthPercent: number,
    readonly commentCount: number,
    readonly commentGrowthPercent: number,
    readonly stonesGrowthPercent: number,
    /** Whether a chapter's `wordOrPageCount` counts pages (true) or words. */
    readonly usesPageCounts: boolean,
    readonly readsByHour: readonly number[],
    readonly chapters: readonly WriterChapterAnalytics[],
    readonly provinceBreakdown: readonly WriterProvinceBreakdown[],
    readonly chaptersReleasedPerWeek: readonly WriterWeeklyCount[],
    readonly reviewsPerWeek: readonly WriterWeeklyCount[],
    readonly commentsPerWeek: readonly WriterWeeklyCount[],
    readonly stonesPerWeek: readonly WriterWeeklyCount[],
  ) {}

  static fromJson(json: JsonObject): WriterEngagementDashboard {
    const int = (key: string) => asInt(field(json, key));
    const real = (key: string) => asDouble(field(json, key));
    const weekly = (key: string) => maps(field(json, key), WriterWeeklyCount.fromJson);
    return new WriterEngagementDashboard(
      int('ContentReads'),
      int('ChapterReads'),
      int('TotalStones'),
      int('LibraryAdds'),
      real('Stars'),
      int('MaleReaders'),
      int('FemaleReaders'),
      int('UnknownGenderReaders'),
      int('ReviewCount'),
      real('ReviewGrowthPercent'),
      int('CommentCount'),
      real('CommentGrowthPercent'),
      real('StonesGrowthPercent'),
      strictNullableBool(json, 'UsesPageCounts') ?? false,
      readsByHour(field(json, 'ReadsByHour')),
      maps(field(json, 'Chapters'), WriterChapterAnalytics.fromJson),
      maps(field(json, 'ProvinceBreakdown'), WriterProvinceBreakdown.fromJson),
      weekly('ChaptersReleasedPerWeek'),
      weekly('ReviewsPerWeek'),
      weekly('CommentsPerWeek'),
      weekly('StonesPerWeek'),
    );
  }
}
