import {
  copyObject,
  field,
  firstField,
  isJsonObject,
  type JsonObject,
  strictList,
  strictNullableText,
  strictObject,
  textForm,
} from '../../utils/json.ts';
import { asInt, asStr } from '../../utils/lenientReaders.ts';
import { WriterModeration } from './WriterModeration.ts';

/** One paragraph of a novel chapter as the writer edits it. */
export class WriterNovelChapterParagraph {
  constructor(
    readonly order: number,
    readonly text: string,
  ) {}

  static fromJson(json: JsonObject): WriterNovelChapterParagraph {
    return new WriterNovelChapterParagraph(asInt(field(json, 'Order')), asStr(json, 'Text'));
  }
}

/** One novel chapter as the writer edits it. */
export class WriterNovelChapter {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly authorNote: string | null,
    readonly chapterNumber: number,
    /** In the server's order. */
    readonly paragraphs: readonly WriterNovelChapterParagraph[],
    readonly moderation: WriterModeration,
  ) {}

  /** `Paragraphs` must be a list (its non-objects are dropped); `AuthorNote` a text; `Moderation` an object. */
  static fromJson(json: JsonObject): WriterNovelChapter {
    const paragraphs: WriterNovelChapterParagraph[] = [];
    for (const item of strictList(json, 'Paragraphs') ?? [])
      if (isJsonObject(item)) paragraphs.push(WriterNovelChapterParagraph.fromJson(copyObject(item)));
    return new WriterNovelChapter(
      asStr(json, 'ChapterId'),
      asStr(json, 'Title'),
      strictNullableText(json, 'AuthorNote'),
      asInt(field(json, 'ChapterNumber')),
      paragraphs,
      WriterModeration.fromJson(strictObject(json, 'Moderation')),
    );
  }

  /** The text for the editor: the paragraphs by `order` (ties in the server's order), a blank line between. */
  get fullText(): string {
    return [...this.paragraphs]
      .sort((a, b) => a.order - b.order)
      .map((p) => p.text)
      .join('\n\n');
  }
}

/** One page image of a comic chapter. */
export class WriterComicPage {
  constructor(
    readonly pageUrl: string,
    readonly sortOrder: number,
    readonly pageId: string | null = null,
  ) {}

  /** `PageUrl` (else `pageUrl` when the first is empty), `SortOrder`, `PageId`. */
  static fromJson(json: JsonObject): WriterComicPage {
    const upper = asStr(json, 'PageUrl');
    const url = upper.trim() !== '' ? upper : asStr(json, 'pageUrl');
    const id = textForm(firstField(json, 'PageId', 'pageId'));
    return new WriterComicPage(url, asInt(firstField(json, 'SortOrder', 'sortOrder')), id);
  }

  toJson(): Record<string, unknown> {
    return this.pageId === null
      ? { PageUrl: this.pageUrl, SortOrder: this.sortOrder }
      : { PageId: this.pageId, PageUrl: this.pageUrl, SortOrder: this.sortOrder };
  }
}

/**
 * A comic chapter's pages from `Pages`, else `PageUrls`, else `PageUrl`: objects read as
 * pages, non-blank texts as pages numbered by their position (1-based, every element
 * counted), anything else skipped; sorted by order, then pages without an address dropped.
 */
export function writerComicPagesFromJson(chapter: JsonObject): WriterComicPage[] {
  const value = firstField(chapter, 'Pages', 'PageUrls', 'PageUrl');
  if (!Array.isArray(value)) return [];
  const pages: WriterComicPage[] = [];
  value.forEach((item, i) => {
    if (isJsonObject(item)) pages.push(WriterComicPage.fromJson(copyObject(item)));
    else if (typeof item === 'string' && item.trim() !== '')
      pages.push(new WriterComicPage(item.trim(), i + 1));
  });
  return pages.sort((a, b) => a.sortOrder - b.sortOrder).filter((p) => p.pageUrl.trim() !== '');
}

/** One comic chapter as the writer edits it. */
export class WriterComicChapter {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly authorNote: string | null,
    readonly chapterNumber: number,
    readonly pages: readonly WriterComicPage[],
    readonly moderation: WriterModeration,
  ) {}

  static fromJson(json: JsonObject): WriterComicChapter {
    // The second key is tried when the first is absent or null.
    const note = strictNullableText(json, 'AuthorNote') ?? strictNullableText(json, 'authorNote');
    const moderation = strictObject(json, 'Moderation') ?? strictObject(json, 'moderation');
    return new WriterComicChapter(
      asStr(json, 'ChapterId'),
      asStr(json, 'Title'),
      note,
      asInt(field(json, 'ChapterNumber')),
      writerComicPagesFromJson(json),
      WriterModeration.fromJson(moderation),
    );
  }
}
