/*
 * Checks the article list controller against a mocked service, without any rendering. The cases
 * follow the tabs built from the fetched types, the decision whether another page follows, and the
 * life of the feed lists across dispose and a second start. Each case builds its own controller
 * and mocks through setup, so no call counts carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { ArticleItem, ArticleType } from '../../models/api/ArticleItem.ts';
import { PagedResult } from '../../models/api/PagedResult.ts';
import { ArticleListController } from './ArticleListController.ts';

const ok = <T>(data: T | null) => new ApiResponse<T>({ isSuccess: true, data });
/**
 * The offset keeps identifiers distinct between pages, which matters because feeds key articles by
 * identifier: page 2 of the mock gives 200 to 211.
 */
const articles = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) =>
    ArticleItem.fromJson({ ArticleId: from + i, Title: `مقاله ${from + i}` }),
  );
const types = new PagedResult([ArticleType.fromJson({ ArticleTypesId: 4, Name: 'گفت‌وگو' })], 1, 50, 1, 1);

function setup() {
  const service = {
    types: vi.fn(async () => ok(types)),
    list: vi.fn(async (_type: string | null, page: number) =>
      ok(new PagedResult(articles(12, page * 100), page, 12, 30, 3)),
    ),
  };
  return { service, controller: new ArticleListController(service as never) };
}

describe('ArticleListController', () => {
  it('adds one newest-first feed per type after the fixed two; failed types leave the two', async () => {
    const { controller, service } = setup();
    controller.start();
    await vi.waitFor(() => expect(controller.feedKeys).toHaveLength(3));
    expect(controller.feedKeys.map((f) => [f.label, f.sort, f.articleTypeId])).toEqual([
      ['جدیدترین', 'newest', null],
      ['پربازدید', 'views', null],
      ['گفت‌وگو', 'newest', '4'],
    ]);
    await controller.feed(controller.feedKeys[2]!).refresh();
    expect(service.list).toHaveBeenCalledWith('4', 1, 'newest');

    const failing = setup();
    // A rejected promise, unlike an unsuccessful answer, takes the catch branch of the type
    // loading.
    failing.service.types.mockRejectedValueOnce(new TypeError('"Name": expected text'));
    failing.controller.start();
    await vi.waitFor(() => expect(failing.service.types).toHaveBeenCalledOnce());
    expect(failing.controller.feedKeys.map((f) => f.label)).toEqual(['جدیدترین', 'پربازدید']);
  });

  // The rows fix which figure decides. Without a page count the total does: 12 shown of 13 leaves
  // one more, 12 of 12 none. With a page count of 3, page 3 is the last even though the total says
  // 100.
  it.each<[string, PagedResult<ArticleItem>, boolean]>([
    ['12 items, no total pages, 13 in all', new PagedResult(articles(12), 1, 12, 13, 0), true],
    ['12 items, no total pages, 12 in all', new PagedResult(articles(12), 1, 12, 12, 0), false],
    ['page 3 of 3, full', new PagedResult(articles(12), 3, 12, 100, 3), false],
  ])('a feed page of %s: another follows = %s', async (_, page, more) => {
    const { controller, service } = setup();
    service.list.mockResolvedValueOnce(ok(page));
    const feed = controller.feed({ sort: 'newest', articleTypeId: null });
    await feed.refresh();
    expect(feed.hasMore).toBe(more);
  });

  it('keeps one list per feed while it lives, and gives fresh ones when started again', async () => {
    const { controller } = setup();
    controller.start();
    const key = { sort: 'views' as const, articleTypeId: null };
    const first = controller.feed(key);
    expect(controller.feed(key)).toBe(first);
    await first.refresh();
    controller.dispose();
    // Added after dispose and checked right after start, before the types can arrive, so the call
    // it records comes from the restart itself.
    const listener = vi.fn();
    controller.addListener(listener);
    controller.start();
    expect(listener).toHaveBeenCalled();
    const again = controller.feed(key);
    expect(again).not.toBe(first);
    await again.refresh();
    expect(again.items).toHaveLength(12);
  });
});
