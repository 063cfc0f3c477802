/*
 * Builds the home screen's data from one JSON object. `OrvendiHomeFeed.fromJson` reads four lists
 * of book cards itself and passes two nested objects to the ranked classes, which share one reader
 * for their three lists. `EnrichedWriterCard` comes afterwards, made from an already parsed rank
 * item and not from JSON.
 */
import { type JsonObject, strictInt, strictObject, strictText, textOf } from '../../utils/json.ts';
import { OrvendiBookCard } from './OrvendiBookCard.ts';
import { strictObjectList, truncatedNumber } from './wireReaders.ts';

/** One ranked writer of the home feed. */
export class OrvendiAuthorRankItem {
  constructor(
    readonly userName: string,
    readonly profilePictureUrl: string,
    readonly coverPictureUrl: string,
    readonly gender: string,
    readonly currentLevel: number,
    readonly levelProgressPercent: number,
    readonly totalReads: number,
    readonly totalStones: number,
    readonly totalReviews: number,
    readonly bookCount: number,
  ) {}

  /**
   * An absent gender reads as "Male" and an absent level as 1. Level and progress are truncated,
   * so 4.7 becomes 4, but the four totals accept integers only: a `TotalReads` of 4.7 throws a
   * TypeError.
   */
  static fromJson(json: JsonObject): OrvendiAuthorRankItem {
    strictText(json, 'UserId'); // checked for its type only: writers are addressed by user name
    return new OrvendiAuthorRankItem(
      strictText(json, 'UserName'),
      strictText(json, 'ProfilePictureUrl'),
      strictText(json, 'CoverPictureUrl'),
      textOf(json, 'Gender', 'Male'),
      truncatedNumber(json, 'CurrentLevel', 1),
      truncatedNumber(json, 'LevelProgressPercent'),
      strictInt(json, 'TotalReads'),
      strictInt(json, 'TotalStones'),
      strictInt(json, 'TotalReviews'),
      strictInt(json, 'BookCount'),
    );
  }
}

/** Three ranked lists read with one item reader. */
class RankedLists<T> {
  /**
   * The order must match the tuple from `readRanked`, which is spread into this constructor. All
   * three lists have the same type, so the compiler would not notice a swap.
   */
  constructor(
    readonly mostReads: readonly T[],
    readonly mostStones: readonly T[],
    readonly mostReviews: readonly T[],
  ) {}
}

/**
 * `as const` makes the result a tuple of exactly three lists; a plain array type could not be
 * spread into the three constructor parameters.
 */
function readRanked<T>(json: JsonObject, read: (item: JsonObject) => T) {
  return [
    strictObjectList(json, 'MostReads', read),
    strictObjectList(json, 'MostStones', read),
    strictObjectList(json, 'MostReviews', read),
  ] as const;
}

export class OrvendiTopBooks extends RankedLists<OrvendiBookCard> {
  static fromJson(json: JsonObject): OrvendiTopBooks {
    // The item reader is passed without its class, which works because it never uses `this`.
    return new OrvendiTopBooks(...readRanked(json, OrvendiBookCard.fromJson));
  }
}

export class OrvendiTopAuthors extends RankedLists<OrvendiAuthorRankItem> {
  static fromJson(json: JsonObject): OrvendiTopAuthors {
    return new OrvendiTopAuthors(...readRanked(json, OrvendiAuthorRankItem.fromJson));
  }
}

/** The home screen's main answer: four rails and two ranked blocks (always present). */
export class OrvendiHomeFeed {
  constructor(
    readonly trendingToday: readonly OrvendiBookCard[],
    readonly trendingWeek: readonly OrvendiBookCard[],
    readonly popular: readonly OrvendiBookCard[],
    readonly newReleases: readonly OrvendiBookCard[],
    readonly topBooks: OrvendiTopBooks,
    readonly topAuthors: OrvendiTopAuthors,
  ) {}

  /**
   * When `strictObject` gives null for a ranked block, `{}` takes its place, so the block's reader
   * still gets an object and treats its lists as absent.
   */
  static fromJson(json: JsonObject): OrvendiHomeFeed {
    return new OrvendiHomeFeed(
      strictObjectList(json, 'TrendingToday', OrvendiBookCard.fromJson),
      strictObjectList(json, 'TrendingWeek', OrvendiBookCard.fromJson),
      strictObjectList(json, 'Popular', OrvendiBookCard.fromJson),
      strictObjectList(json, 'NewReleases', OrvendiBookCard.fromJson),
      OrvendiTopBooks.fromJson(strictObject(json, 'TopBooks') ?? {}),
      OrvendiTopAuthors.fromJson(strictObject(json, 'TopAuthors') ?? {}),
    );
  }
}

/** The home screen's writer card: the rank item and five of its values. */
export class EnrichedWriterCard {
  /**
   * Private, so `fromRank` is the way to get a card and the five copied values agree with `rank`.
   */
  private constructor(
    readonly rank: OrvendiAuthorRankItem,
    readonly profilePictureUrl: string,
    readonly coverPictureUrl: string,
    readonly gender: string,
    readonly currentLevel: number,
    readonly levelProgressPercent: number,
  ) {}

  static fromRank(rank: OrvendiAuthorRankItem): EnrichedWriterCard {
    return new EnrichedWriterCard(
      rank,
      rank.profilePictureUrl,
      rank.coverPictureUrl,
      rank.gender,
      rank.currentLevel,
      rank.levelProgressPercent,
    );
  }
}
