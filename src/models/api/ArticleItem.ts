import { type JsonObject, strictBool, strictText, textOf } from '../../utils/json.ts';
import { truncatedNumber } from './wireReaders.ts';

/**
 * One article of the blog, in lists and on its own page. The identifier takes
 * any value's text form; the other keys are strict (a value of another JSON type
 * throws), numbers truncated toward zero.
 */
export class ArticleItem {
  private constructor(
    readonly articleId: string,
    readonly title: string,
    readonly summary: string,
    /** The body with its markup; the article page shows it as plain text. */
    readonly content: string,
    readonly slug: string,
    readonly articleTypeName: string,
    readonly coverImageUrl: string,
    readonly views: number,
    readonly commentsEnabled: boolean,
    readonly estimatedReadingMinutes: number,
  ) {}

  static fromJson(json: JsonObject): ArticleItem {
    return new ArticleItem(
      textOf(json, 'ArticleId'),
      strictText(json, 'Title'),
      strictText(json, 'Summary'),
      strictText(json, 'Content'),
      strictText(json, 'Slug'),
      strictText(json, 'ArticleTypeName'),
      strictText(json, 'CoverImageUrl'),
      truncatedNumber(json, 'Views'),
      strictBool(json, 'CommentsEnabled'),
      truncatedNumber(json, 'EstimatedReadingMinutes'),
    );
  }
}

/** One article category. Its identifier key is the plural "ArticleTypesId". */
export class ArticleType {
  private constructor(
    readonly articleTypesId: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): ArticleType {
    return new ArticleType(textOf(json, 'ArticleTypesId'), strictText(json, 'Name'));
  }
}
