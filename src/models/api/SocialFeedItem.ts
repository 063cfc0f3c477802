// The social timeline's entries: posts, reading lists and their books. Every key
// is read as written and, when that gives nothing, once more in lower camel case.
// Numbers and codes never fail to read; a flag of the wrong type or a `Books`
// that is not a list makes the whole answer unreadable.
import { parseIsoDate } from '../../utils/isoDate.ts';
import {
  copyObject,
  field,
  isJsonObject,
  type JsonObject,
  lenientInt,
  objectList,
  parseIntText,
  strictBool,
  strictList,
  textForm,
} from '../../utils/json.ts';
import { feedItemClass } from './feedItemClass.ts';
import { orCamel } from './wireReaders.ts';

/** The moderation status codes of an entry. */
export const SocialStatus = { pending: 1, approved: 2, hidden: 3, rejected: 4 } as const;
/** The kinds of a feed entry. */
export const SocialFeedKind = { post: 1, readingList: 2 } as const;

function wireValue(json: JsonObject, key: string): unknown {
  return field(json, orCamel(json, key));
}

function text(json: JsonObject, key: string, fallback = ''): string {
  return textForm(wireValue(json, key)) ?? fallback;
}

function nullableText(json: JsonObject, key: string): string | null {
  return textForm(wireValue(json, key));
}

function flag(json: JsonObject, key: string): boolean {
  return strictBool(json, orCamel(json, key));
}

function codeReader(names: Readonly<Record<string, number>>) {
  return (value: unknown): number => {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
    if (typeof value === 'bigint') return Number(value);
    const key = (textForm(value) ?? '').trim().toLowerCase();
    if (Object.hasOwn(names, key)) return names[key] as number;
    return parseIntText(key) ?? 0;
  };
}

/** The readers every social model shares. */
export const socialReaders = {
  /** An integer from any value: truncated numbers, whole-number texts; anything else 0. */
  int: (value: unknown): number => lenientInt(value, 0),
  status: codeReader({ pending: 1, approved: 2, hidden: 3, rejected: 4 }),
  contentType: codeReader({ novel: 1, comic: 2 }),
  feedKind: codeReader({ post: 1, readinglist: 2, 'reading-list': 2, reading_list: 2 }),
};

/** What a post and a reading list both carry. */
interface SocialEntryFields {
  userName: string;
  profilePictureUrl: string;
  currentLevel: number;
  levelProgressPercent: number;
  status: number;
  isMine: boolean;
  commentCount: number;
  likeCount: number;
  shareCount: number;
  likedByMe: boolean;
}

function entryFields(json: JsonObject): SocialEntryFields {
  const int = (key: string) => socialReaders.int(wireValue(json, key));
  return {
    userName: text(json, 'UserName'),
    profilePictureUrl: text(json, 'ProfilePictureUrl'),
    currentLevel: int('CurrentLevel'),
    levelProgressPercent: int('LevelProgressPercent'),
    status: socialReaders.status(wireValue(json, 'Status')),
    isMine: flag(json, 'IsMine'),
    commentCount: int('CommentCount'),
    likeCount: int('LikeCount'),
    shareCount: int('ShareCount'),
    likedByMe: flag(json, 'LikedByMe'),
  };
}

/** The author, moderation and counts that a post and a reading list both carry. */
abstract class SocialEntry implements SocialEntryFields {
  readonly userName: string;
  readonly profilePictureUrl: string;
  readonly currentLevel: number;
  readonly levelProgressPercent: number;
  readonly status: number;
  readonly isMine: boolean;
  readonly commentCount: number;
  readonly likeCount: number;
  readonly shareCount: number;
  readonly likedByMe: boolean;

  protected constructor(fields: SocialEntryFields) {
    this.userName = fields.userName;
    this.profilePictureUrl = fields.profilePictureUrl;
    this.currentLevel = fields.currentLevel;
    this.levelProgressPercent = fields.levelProgressPercent;
    this.status = fields.status;
    this.isMine = fields.isMine;
    this.commentCount = fields.commentCount;
    this.likeCount = fields.likeCount;
    this.shareCount = fields.shareCount;
    this.likedByMe = fields.likedByMe;
  }
}

/** A short text post of the timeline. */
export class SocialPost extends SocialEntry {
  constructor(
    readonly postId: string,
    fields: SocialEntryFields,
    readonly body: string,
  ) {
    super(fields);
  }

  static fromJson(json: JsonObject): SocialPost {
    const postId = text(json, 'PostId');
    const fields = entryFields(json);
    return new SocialPost(postId, fields, text(json, 'Body'));
  }
}

/** One book of a reading list. */
export class SocialBookItem {
  constructor(
    /** 1 novel, 2 comic (other codes kept as sent). */
    readonly contentType: number,
    readonly contentId: string,
    readonly title: string,
    readonly author: string | null,
    readonly coverUrl: string,
    readonly pictureUrl: string,
    readonly isAdvertisement: boolean,
    readonly advertisementCampaignId: string | null,
  ) {}

  static fromJson(json: JsonObject): SocialBookItem {
    return new SocialBookItem(
      socialReaders.contentType(wireValue(json, 'ContentType')),
      text(json, 'ContentId'),
      text(json, 'Title'),
      nullableText(json, 'Author'),
      text(json, 'CoverUrl'),
      text(json, 'PictureUrl'),
      flag(json, 'IsAdvertisement'),
      nullableText(json, 'AdvertisementCampaignId'),
    );
  }
}

/** A member's list of books with an optional text. */
export class SocialReadingList extends SocialEntry {
  constructor(
    readonly readingListId: string,
    fields: SocialEntryFields,
    readonly body: string | null,
    readonly books: readonly SocialBookItem[],
  ) {
    super(fields);
  }

  static fromJson(json: JsonObject): SocialReadingList {
    const readingListId = text(json, 'ReadingListId');
    const fields = entryFields(json);
    const body = nullableText(json, 'Body');
    const list = strictList(json, orCamel(json, 'Books')) ?? [];
    const books = objectList(list, (book) => SocialBookItem.fromJson(copyObject(book)));
    return new SocialReadingList(readingListId, fields, body, books);
  }
}

function objectOf<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T | null {
  const value = wireValue(json, key);
  return isJsonObject(value) ? read(copyObject(value)) : null;
}

/** One entry of the feed or of a member's timeline: a post or a reading list. */
export class SocialFeedItem {
  constructor(
    /** 1 post, 2 reading list; 0 when it holds neither; other codes as sent. */
    readonly kind: number,
    readonly post: SocialPost | null,
    readonly readingList: SocialReadingList | null,
    readonly createdAtUtc: Date,
  ) {}

  static fromJson(json: JsonObject): SocialFeedItem {
    const post = objectOf(json, 'Post', SocialPost.fromJson);
    const readingList = objectOf(json, 'ReadingList', SocialReadingList.fromJson);
    let kind = socialReaders.feedKind(wireValue(json, 'Kind'));
    if (kind === 0) kind = post ? 1 : readingList ? 2 : 0;
    const created = parseIsoDate(textForm(wireValue(json, 'CreatedAtUtc'))) ?? new Date();
    return new SocialFeedItem(kind, post, readingList, created);
  }
}

/**
 * Whether an entry is shown as a post: it holds a post and is not a reading list
 * that holds one. This one rule decides the card, the title, the comment target,
 * the share title and the link.
 */
export function isShownAsPost(item: SocialFeedItem): boolean {
  return item.post !== null && !(item.kind === SocialFeedKind.readingList && item.readingList !== null);
}

/** The post or reading list the entry is shown as (null when it holds neither). */
export function shownEntry(item: SocialFeedItem): SocialPost | SocialReadingList | null {
  return isShownAsPost(item) ? item.post : item.readingList;
}

/** The identifier of what the entry is shown as ("" when that object is absent). */
export function shownEntryId(item: SocialFeedItem): string {
  if (isShownAsPost(item)) return item.post?.postId ?? '';
  return item.readingList?.readingListId ?? '';
}

feedItemClass.current = SocialFeedItem;
