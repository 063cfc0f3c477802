import {
  field,
  firstField,
  isJsonObject,
  type JsonObject,
  parseIntText,
  strictBool,
  textForm,
  textOf,
} from '../../utils/json.ts';
import { orCamel, strictObjectList, truncatedNumber } from './wireReaders.ts';

/** One paragraph of a novel chapter. */
export class ReaderParagraph {
  constructor(
    readonly paragraphId: string,
    readonly order: number,
    readonly text: string,
  ) {}

  static fromJson(json: JsonObject): ReaderParagraph {
    return new ReaderParagraph(
      textOf(json, 'ParagraphId'),
      truncatedNumber(json, 'Order'),
      textOf(json, 'Text'),
    );
  }
}

/** One page image of a comic chapter, as the reader shows it. */
export class ReaderComicPage {
  constructor(
    readonly pageUrl: string,
    readonly sortOrder: number,
  ) {}

  /** Never fails: the sort order is a number truncated, or a whole-number text, else 0. */
  static fromJson(json: JsonObject): ReaderComicPage {
    const order = field(json, orCamel(json, 'SortOrder'));
    let sortOrder = 0;
    if (typeof order === 'number') sortOrder = Math.trunc(order);
    else if (order !== undefined && order !== null) sortOrder = parseIntText(textForm(order) ?? '') ?? 0;
    return new ReaderComicPage(textOf(json, orCamel(json, 'PageUrl')), sortOrder);
  }
}

/**
 * The reader's comic pages of a chapter object: the first of `Pages`, `PageUrls`,
 * `PageUrl` that is present (only absence moves on); object elements only;
 * pages with a blank address dropped; then sorted by sort order. The writer
 * centre reads its own pages by another rule.
 */
export function readerComicPagesFromJson(json: JsonObject): ReaderComicPage[] {
  const value = firstField(json, 'Pages', 'PageUrls', 'PageUrl');
  if (!Array.isArray(value)) return [];
  const pages: ReaderComicPage[] = [];
  for (const item of value) {
    if (!isJsonObject(item)) continue;
    const page = ReaderComicPage.fromJson(item);
    if (page.pageUrl.trim() !== '') pages.push(page);
  }
  return pages.sort((a, b) => a.sortOrder - b.sortOrder);
}

/**
 * The content of one chapter for the reader. Identifiers and texts are read by
 * their text form; both lists are always held and the server fills the one that
 * suits the chapter. An answer that says nothing of access is readable.
 */
export class ReaderChapterDetail {
  constructor(
    readonly chapterId: string,
    readonly chapterNumber: number,
    readonly title: string,
    readonly authorNote: string,
    readonly paragraphs: readonly ReaderParagraph[],
    readonly comicPages: readonly ReaderComicPage[],
    readonly isLocked: boolean,
    readonly hasAccess: boolean,
    readonly chapterPriceCoins: number,
  ) {}

  static fromJson(json: JsonObject): ReaderChapterDetail {
    const paragraphs = strictObjectList(json, 'Paragraphs', ReaderParagraph.fromJson);
    paragraphs.sort((a, b) => a.order - b.order);
    return new ReaderChapterDetail(
      textOf(json, 'ChapterId'),
      truncatedNumber(json, 'ChapterNumber'),
      textOf(json, 'Title'),
      textOf(json, 'AuthorNote'),
      paragraphs,
      readerComicPagesFromJson(json),
      strictBool(json, 'IsLocked'),
      strictBool(json, 'HasAccess', true),
      truncatedNumber(json, 'ChapterPriceCoins'),
    );
  }
}
