// /api/app/article: the blog, open to guests. Lists page in lower camel case
// (another key case is absent); the article list sorts by "newest" (published
// first) or "views" and filters by "articleTypeId". An unknown identifier or slug
// answers 404. The covers are drawn here too, as 16:9 pictures.
import type { FakeContext } from '../context.ts';
import { badRequest, type FakeResult, notFound, ok, page, paging, queryValue } from '../http.ts';
import type { Router } from '../router.ts';
import { ARTICLE_TYPES, type ArticleRecord, seedArticles } from '../seed/articles.ts';
import { hashText } from '../seed/random.ts';

/**
 * Article records flow from a store created on first use, through filtering, sorting or a lookup,
 * into one shared wire shape, so lists and single articles answer with the same fields. The list,
 * slug and identifier routes read that store without changing it; the type list and the cover
 * drawing work without it. Bad paging values leave the list handlers as a thrown `FakeRefusal`,
 * while a bad sort is returned as a 400.
 */
const BASE = '/api/app/article';
const NOT_FOUND_MESSAGE = 'مقاله یافت نشد';
const HOUR = 60 * 60 * 1000;

interface ArticleState {
  articles: ArticleRecord[];
  /** The fake's clock at reset: publication times count back from it. */
  seededAt: number;
}

function articleState(ctx: FakeContext): ArticleState {
  return ctx.store('articles', (c) => ({ articles: seedArticles(), seededAt: c.now().getTime() }));
}

function wire(state: ArticleState, a: ArticleRecord) {
  // Counted from the fixed `seededAt`, not the current time, so an article keeps its date between
  // requests. With `publishedHoursAgo` 48 the date is two days before the reset.
  const published = new Date(state.seededAt - a.publishedHoursAgo * HOUR).toISOString();
  return {
    ArticleId: a.id,
    Title: a.title,
    Summary: a.summary,
    Content: a.content,
    Slug: a.slug,
    ArticleTypeId: a.typeId,
    ArticleTypeName: ARTICLE_TYPES.find((t) => t.id === a.typeId)?.name ?? null,
    CoverImageUrl: a.coverImageUrl,
    Views: a.views,
    CommentsEnabled: a.commentsEnabled,
    EstimatedReadingMinutes: a.readingMinutes,
    CreatedAt: published,
    UpdatedAt: null,
    PublishedAt: published,
    IsPublished: true,
  };
}

function articleCover(id: string): FakeResult {
  // The identifier feeds only the hashes, so the same one gives the same picture and an unknown
  // one still gets a cover instead of a 404. The second colour is 50 degrees further round the
  // wheel: hue 330 wraps to 20.
  const hue = hashText(`article:${id}`) % 360;
  const body =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 65% 55%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 50) % 360} 55% 25%)"/></linearGradient></defs>` +
    '<rect width="1280" height="720" fill="url(#g)"/>' +
    `<circle cx="${200 + (hashText(id) % 880)}" cy="260" r="140" fill="#fff" opacity="0.18"/>` +
    '<rect x="160" y="520" width="960" height="28" rx="14" fill="#fff" opacity="0.35"/>' +
    '<rect x="360" y="580" width="560" height="22" rx="11" fill="#fff" opacity="0.25"/>';
  return {
    status: 200,
    contentType: 'image/svg+xml; charset=utf-8',
    headers: { 'Cache-Control': 'public, max-age=86400' },
    body: `<svg xmlns="http://www.w3.org/2000/svg" width="1280" height="720" viewBox="0 0 1280 720">${body}</svg>`,
  };
}

export function registerArticleRoutes(router: Router): void {
  router.get(BASE, (req, ctx) => {
    const { pageNumber, pageSize } = paging(req.query, 12, 'pageNumber');
    // Only an absent key falls back to "newest"; `sort=` gives an empty string, which the next
    // line refuses.
    const sort = queryValue(req.query, 'sort') ?? 'newest';
    if (sort !== 'newest' && sort !== 'views') return badRequest('ترتیب نامعتبر است');
    const typeId = queryValue(req.query, 'articleTypeId');
    const state = articleState(ctx);
    // `filter` returns a new array, so the in-place sort leaves the stored order alone. Fewer
    // hours ago means newer, hence ascending hours against descending views.
    const list = state.articles
      .filter((a) => typeId === null || String(a.typeId) === typeId)
      .sort((a, b) => (sort === 'views' ? b.views - a.views : a.publishedHoursAgo - b.publishedHoursAgo));
    return ok(page(list, pageNumber, pageSize, (a) => wire(state, a)));
  });

  // The fixed segments come before the identifier, which would otherwise take them.
  router.get(`${BASE}/types`, (req) => {
    const { pageNumber, pageSize } = paging(req.query, 12, 'pageNumber');
    return ok(
      page(ARTICLE_TYPES, pageNumber, pageSize, (t) => ({
        ArticleTypesId: t.id,
        Name: t.name,
        Description: t.description,
      })),
    );
  });

  router.get(`${BASE}/by-slug/:slug`, (req, ctx) => {
    const state = articleState(ctx);
    const slug = req.params.slug ?? '';
    const found = slug ? state.articles.find((a) => a.slug === slug) : undefined;
    return found ? ok(wire(state, found)) : notFound(NOT_FOUND_MESSAGE);
  });

  router.get(`${BASE}/:id`, (req, ctx) => {
    const state = articleState(ctx);
    // Compared as text, so "07" does not find article 7.
    const found = state.articles.find((a) => String(a.id) === req.params.id);
    return found ? ok(wire(state, found)) : notFound(NOT_FOUND_MESSAGE);
  });

  router.get('/api/fake-media/article/:file', (req) =>
    articleCover((req.params.file ?? '').replace(/\.svg$/i, '')),
  );
}
