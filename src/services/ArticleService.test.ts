/*
 * Checks how article JSON becomes model objects and which requests the article service sends for
 * each call. The model tests call fromJson directly, while the service tests run against a fake
 * catalogue back end, then read its request log to compare exact paths and queries. One back end
 * and one service are shared by all tests, and the reset before each test keeps the log and any
 * faults from carrying over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ArticleItem, ArticleType } from '../models/api/ArticleItem.ts';
import { type FakeCatalogue, startFakeCatalogue } from '../test/fakeCatalogue.ts';
import type { JsonObject } from '../utils/json.ts';
import { ArticleService } from './ArticleService.ts';

let fake: FakeCatalogue;
let service: ArticleService;

beforeAll(async () => {
  fake = await startFakeCatalogue();
  service = new ArticleService(fake.api);
});
afterAll(() => fake.close());
beforeEach(async () => {
  await fake.reset();
});

const articleRequests = async () =>
  (await fake.requests()).filter((r) => r.path.startsWith('/api/app/article'));

describe('ArticleItem and ArticleType', () => {
  // Only the fields named in each row are compared. The fractions show truncation rather than
  // rounding: 7.5 becomes 7, not 8.
  it.each<[string, JsonObject, Partial<ArticleItem>]>([
    ['a numeric identifier reads as its text', { ArticleId: 15 }, { articleId: '15' }],
    [
      'views are truncated toward zero',
      { Views: 12.9, EstimatedReadingMinutes: 7.5 },
      { views: 12, estimatedReadingMinutes: 7 },
    ],
    ['absent keys take their defaults', {}, { articleId: '', title: '', views: 0, commentsEnabled: false }],
    [
      'null keys take their defaults',
      { Summary: null, CoverImageUrl: null },
      { summary: '', coverImageUrl: '' },
    ],
  ])('%s', (_, json, expected) => {
    expect(ArticleItem.fromJson(json)).toMatchObject(expected);
  });

  // Text is not converted to a number or a flag, nor a number to a title; of the fields tried
  // here, only the identifier accepts a number and turns it into text.
  it.each<[string, JsonObject]>([
    ['views as a text', { Views: '12' }],
    ['comments flag as a text', { CommentsEnabled: 'true' }],
    ['a title as a number', { Title: 5 }],
  ])('refuses %s', (_, json) => {
    expect(() => ArticleItem.fromJson(json)).toThrow(TypeError);
  });

  it('reads a type under its plural identifier key', () => {
    // With both keys present the plural one wins, so the result is '3' and not '9'.
    expect(ArticleType.fromJson({ ArticleTypesId: 3, ArticleTypeId: 9, Name: 'گفت‌وگو' })).toMatchObject({
      articleTypesId: '3',
      name: 'گفت‌وگو',
    });
  });
});

describe('ArticleService', () => {
  it.each([null, ''])(
    'a list without a type (%o) carries exactly pageNumber, pageSize and sort',
    async (type) => {
      const answer = await service.list(type, 2, 'views');
      expect(answer.data?.items).toHaveLength(12);
      const [request] = await articleRequests();
      expect(request?.path).toBe('/api/app/article');
      // The whole query is compared, so an articleTypeId sent with an empty value would fail here.
      expect(request?.query).toEqual({ pageNumber: '2', pageSize: '12', sort: 'views' });
    },
  );

  it('filters by type and reads the types as one page of 50', async () => {
    const list = await service.list('4', 1, 'newest');
    expect(list.data?.items.every((a) => a.articleTypeName === 'گفت‌وگو')).toBe(true);
    const types = await service.types();
    expect(types.data?.items.map((t) => t.name)).toEqual([
      'نقد و بررسی',
      'اخبار تیروانول',
      'آموزش نویسندگی',
      'گفت‌وگو',
    ]);
    expect((await articleRequests()).map((r) => r.query)).toEqual([
      { pageNumber: '1', pageSize: '12', sort: 'newest', articleTypeId: '4' },
      { pageNumber: '1', pageSize: '50' },
    ]);
  });

  it('keeps a slug holding "/", "?" and spaces as one path segment, and encodes the identifier', async () => {
    const bySlug = await service.bySlug('پرسش/پاسخ? بخش اول');
    expect(bySlug.data?.title).toBe('پرسش‌های شما، پاسخ‌های ما');
    const byId = await service.byId('101');
    expect(byId.data?.commentsEnabled).toBe(true);
    // Without encoding, URL resolution would collapse '1/../types' and the request would go to
    // /api/app/article/types, a different address.
    const unknown = await service.byId('1/../types');
    expect(unknown).toMatchObject({ isSuccess: false, message: 'مقاله یافت نشد' });
    expect((await articleRequests()).map((r) => r.path)).toEqual([
      `/api/app/article/by-slug/${encodeURIComponent('پرسش/پاسخ? بخش اول')}`,
      '/api/app/article/101',
      '/api/app/article/1%2F..%2Ftypes',
    ]);
  });

  it('sends nothing for an empty identifier or slug', async () => {
    expect((await service.byId('')).isSuccess).toBe(false);
    // An empty argument yields an unsuccessful answer instead of an exception, so callers check
    // isSuccess as usual.
    expect((await service.bySlug('')).isSuccess).toBe(false);
    expect(await articleRequests()).toEqual([]);
  });

  it('passes an unreadable article on to the caller', async () => {
    // The exchange itself succeeds with 200; it is the text in views that the model refuses. The
    // TypeError rejects the call instead of becoming an unsuccessful answer, so callers must
    // handle both.
    await fake.fault({
      method: 'GET',
      path: '/api/app/article/101',
      kind: 'status',
      status: 200,
      body: { isSuccess: true, data: { articleId: 101, views: '12' } },
    });
    await expect(service.byId('101')).rejects.toThrow(TypeError);
  });
});
