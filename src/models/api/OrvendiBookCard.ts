import {
  field,
  type JsonObject,
  strictBool,
  strictNullableInt,
  strictNullableText,
  strictNumber,
  strictText,
  textForm,
} from '../../utils/json.ts';
import { dateOf, orCamel, truncatedNumber } from './wireReaders.ts';

/** The content type codes of the catalogue and their names. */
export const CONTENT_TYPE_NAMES: Readonly<Record<string, string>> = Object.freeze({
  '1': 'Novel',
  '2': 'Comic',
  '3': 'Article',
});

/**
 * The content type as a name: the codes 1, 2 and 3 (numbers or texts) become
 * "Novel", "Comic" and "Article"; any other text is kept exactly as sent
 * ("novel" and "ComicChapter" pass through); absent gives "".
 */
export function normalizeContentType(value: unknown): string {
  const text = textForm(value) ?? '';
  return Object.hasOwn(CONTENT_TYPE_NAMES, text) ? (CONTENT_TYPE_NAMES[text] as string) : text;
}

export interface OrvendiBookCardInit {
  contentType: string;
  contentId: string;
  slug: string;
  ownerUserId: string;
  title: string;
  author: string | null;
  isTranslated: boolean;
  coverUrl: string;
  pictureUrl: string;
  genre: string;
  description: string;
  stars: number;
  reviewCount: number;
  totalStones: number;
  contentReads: number;
  libraryAdds: number;
  isAdvertisement: boolean;
  advertisementTag: string | null;
  advertisementCampaignId: string | null;
  lastChapterId: string | null;
  lastChapterNumber: number | null;
  lastChapterTitle: string | null;
  lastReadAtUtc: Date | null;
}

/** One book of the catalogue, as every list, rail, search hit and book page shows it. */
export class OrvendiBookCard implements OrvendiBookCardInit {
  readonly contentType: string;
  readonly contentId: string;
  readonly slug: string;
  readonly ownerUserId: string;
  readonly title: string;
  readonly author: string | null;
  readonly isTranslated: boolean;
  readonly coverUrl: string;
  readonly pictureUrl: string;
  /** A genre name, or a genre identifier that screens replace by its name (`copyWith`). */
  readonly genre: string;
  readonly description: string;
  readonly stars: number;
  readonly reviewCount: number;
  readonly totalStones: number;
  readonly contentReads: number;
  readonly libraryAdds: number;
  readonly isAdvertisement: boolean;
  readonly advertisementTag: string | null;
  readonly advertisementCampaignId: string | null;
  readonly lastChapterId: string | null;
  readonly lastChapterNumber: number | null;
  readonly lastChapterTitle: string | null;
  readonly lastReadAtUtc: Date | null;

  /** Every member is given; no defaults apply here. */
  constructor(init: OrvendiBookCardInit) {
    this.contentType = init.contentType;
    this.contentId = init.contentId;
    this.slug = init.slug;
    this.ownerUserId = init.ownerUserId;
    this.title = init.title;
    this.author = init.author;
    this.isTranslated = init.isTranslated;
    this.coverUrl = init.coverUrl;
    this.pictureUrl = init.pictureUrl;
    this.genre = init.genre;
    this.description = init.description;
    this.stars = init.stars;
    this.reviewCount = init.reviewCount;
    this.totalStones = init.totalStones;
    this.contentReads = init.contentReads;
    this.libraryAdds = init.libraryAdds;
    this.isAdvertisement = init.isAdvertisement;
    this.advertisementTag = init.advertisementTag;
    this.advertisementCampaignId = init.advertisementCampaignId;
    this.lastChapterId = init.lastChapterId;
    this.lastChapterNumber = init.lastChapterNumber;
    this.lastChapterTitle = init.lastChapterTitle;
    this.lastReadAtUtc = init.lastReadAtUtc;
  }

  /**
   * Reads a card strictly: identifiers, texts and addresses must be texts, the
   * counters any number (truncated), `LastChapterNumber` an integer; each key
   * falls back to its lower camel form when it holds nothing.
   */
  static fromJson(json: JsonObject): OrvendiBookCard {
    const k = (key: string) => orCamel(json, key);
    const campaign = field(json, k('AdvertisementCampaignId'));
    return new OrvendiBookCard({
      contentType: normalizeContentType(field(json, k('ContentType'))),
      contentId: strictText(json, k('ContentId')),
      slug: strictText(json, k('Slug')),
      ownerUserId: strictText(json, k('OwnerUserId')),
      title: strictText(json, k('Title')),
      author: strictNullableText(json, k('Author')),
      isTranslated: strictBool(json, k('IsTranslated')),
      coverUrl: strictText(json, k('CoverUrl')),
      pictureUrl: strictText(json, k('PictureUrl')),
      genre: strictText(json, k('Genre')),
      description: strictText(json, k('Description')),
      stars: strictNumber(json, k('Stars')),
      reviewCount: truncatedNumber(json, k('ReviewCount')),
      totalStones: truncatedNumber(json, k('TotalStones')),
      contentReads: truncatedNumber(json, k('ContentReads')),
      libraryAdds: truncatedNumber(json, k('LibraryAdds')),
      isAdvertisement: strictBool(json, k('IsAdvertisement')),
      advertisementTag: strictNullableText(json, k('AdvertisementTag')),
      advertisementCampaignId: textForm(campaign),
      lastChapterId: strictNullableText(json, k('LastChapterId')),
      lastChapterNumber: strictNullableInt(json, k('LastChapterNumber')),
      lastChapterTitle: strictNullableText(json, k('LastChapterTitle')),
      lastReadAtUtc: dateOf(json, k('LastReadAtUtc')),
    });
  }

  /** A copy with new counters or genre; a value left out or null keeps the current one. */
  copyWith(changes: { contentReads?: number | null; genre?: string | null; totalStones?: number | null }) {
    return new OrvendiBookCard({
      ...this,
      contentReads: changes.contentReads ?? this.contentReads,
      genre: changes.genre ?? this.genre,
      totalStones: changes.totalStones ?? this.totalStones,
    });
  }

  get isComic(): boolean {
    return this.contentType.toLowerCase().includes('comic');
  }

  /** The image of rails and small cards: the picture, else the cover. */
  get railImageUrl(): string {
    return this.pictureUrl || this.coverUrl;
  }

  /** The large image of the book page's header: the cover, else the picture. */
  get heroCoverUrl(): string {
    return this.coverUrl || this.pictureUrl;
  }
}
