import { objectData } from '../models/api/ApiResponse.ts';
import { ArticleItem, ArticleType } from '../models/api/ArticleItem.ts';
import { PagedResult } from '../models/api/PagedResult.ts';
import type { ApiClient } from './ApiClient.ts';
import { withPathValues } from './pathValues.ts';
import { callApi } from './serviceCall.ts';

const BASE = '/api/app/article';

/** Articles are listed 12 to a page. */
export const ARTICLE_PAGE_SIZE = 12;
/** The types are read once, as one page of 50. */
const TYPE_PAGE_SIZE = 50;

/** The list orders the screens ask for. */
export type ArticleSort = 'newest' | 'views';

const readArticles = objectData((json) => PagedResult.fromJson(json, ArticleItem.fromJson));
const readTypes = objectData((json) => PagedResult.fromJson(json, ArticleType.fromJson));
const readArticle = objectData(ArticleItem.fromJson);

/**
 * The blog's articles, read-only: a paged list in an order and optionally of
 * one type, the types, and one article by identifier or slug. Paging keys are
 * lower camel case. Path values are encoded as one segment each; an empty one
 * sends nothing (the path without it is the list) and answers a failed envelope.
 * An article that cannot be read (a value of the wrong type) rejects the call.
 */
export class ArticleService {
  constructor(readonly api: ApiClient) {}

  list(articleTypeId: string | null, page: number, sort: ArticleSort) {
    const params: Record<string, string | number> = { pageNumber: page, pageSize: ARTICLE_PAGE_SIZE, sort };
    if (articleTypeId) params.articleTypeId = articleTypeId;
    return callApi(this.api.client.get(BASE, { params }), readArticles);
  }

  types() {
    return callApi(
      this.api.client.get(`${BASE}/types`, { params: { pageNumber: 1, pageSize: TYPE_PAGE_SIZE } }),
      readTypes,
    );
  }

  byId(articleId: string) {
    return withPathValues([articleId], (id) => callApi(this.api.client.get(`${BASE}/${id}`), readArticle));
  }

  bySlug(slug: string) {
    return withPathValues([slug], (segment) =>
      callApi(this.api.client.get(`${BASE}/by-slug/${segment}`), readArticle),
    );
  }
}
