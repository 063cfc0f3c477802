/*
 * Drives PagedListController through a fetch whose answers are held back, so each test decides
 * when a page arrives and what happens in between. A test builds the fetch and a list around it,
 * starts loads without awaiting them, releases the waiting requests oldest first, and then
 * compares the shown keys, the flags and the pages asked for. Two table tests cover the has-more
 * readers by themselves. The expected values depend on a page size of 3 and on that first-in,
 * first-out order of answers.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../models/api/ApiResponse.ts';
import { PagedResult } from '../models/api/PagedResult.ts';
import { PagedListController, readFullPages, readPagedResult } from './PagedListController.ts';

interface Row {
  id: string;
}

type Answer = ApiResponse<PagedResult<Row>>;

/** A fetch whose answers the test releases one by one, recording each page asked for. */
function scriptedFetch() {
  const asked: number[] = [];
  // Requests in the order they were made; each release shifts the oldest, so with two loads open
  // the earlier one is answered first.
  const pending: { page: number; resolve: (a: Answer) => void; reject: (e: unknown) => void }[] = [];
  const fetchPage = (page: number): Promise<Answer> => {
    asked.push(page);
    return new Promise<Answer>((resolve, reject) => pending.push({ page, resolve, reject }));
  };
  // Answers the oldest request, throwing when none waits. The number defaults to the page asked
  // for, and the count is derived from the pages, so 2 pages give a total of 6.
  const answer = async (rows: string[], totalPages: number, pageNumber?: number) => {
    const next = pending.shift();
    if (!next) throw new Error('nothing asked');
    const number = pageNumber ?? next.page;
    next.resolve(
      ApiResponse.success(
        new PagedResult(
          rows.map((id) => ({ id })),
          number,
          3,
          totalPages * 3,
          totalPages,
        ),
      ),
    );
    // Two microtask turns: the first resumes the controller's private fetch, the second the
    // refresh or loadMore awaiting it. With fewer, a test would look at the list before the answer
    // was applied.
    await Promise.resolve();
    await Promise.resolve();
  };
  const fail = async (message = 'خطای سرور') => {
    pending.shift()?.resolve(ApiResponse.failure(message));
    await Promise.resolve();
    await Promise.resolve();
  };
  // Rejects instead of answering, which takes the controller's catch path and so yields the
  // failure text of its options, not a message from the server.
  const explode = async () => {
    pending.shift()?.reject(new TypeError('bad'));
    await Promise.resolve();
    await Promise.resolve();
  };
  return { asked, pending, fetchPage, answer, fail, explode };
}

/**
 * The failure text differs from the default message of `fail`, so a test can tell a thrown fetch
 * from an answered failure.
 */
function list(fetchPage: (page: number, size: number) => Promise<Answer>) {
  return new PagedListController<Row>({
    fetchPage,
    readPage: readPagedResult,
    keyOf: (row) => row.id,
    pageSize: 3,
    failureText: 'بارگذاری ناموفق بود',
  });
}

const ids = (c: PagedListController<Row>) => c.items.map((r) => r.id).join(',');

describe('PagedListController', () => {
  it('pages until the last page and then asks for nothing more', async () => {
    const f = scriptedFetch();
    const c = list(f.fetchPage);
    const first = c.refresh();
    expect(c.showsLoading).toBe(true);
    await f.answer(['a', 'b', 'c'], 2);
    await first;
    expect([ids(c), c.hasMore, c.page]).toEqual(['a,b,c', true, 1]);
    const more = c.loadMore();
    void c.loadMore(); // a second scroll while the page is on its way asks for nothing
    await f.answer(['d'], 2);
    await more;
    expect([ids(c), c.hasMore, c.page]).toEqual(['a,b,c,d', false, 2]);
    // Page 2 of 2 left has-more false, so this returns before fetching and the asked pages stay at
    // 1 and 2.
    await c.loadMore();
    expect(f.asked).toEqual([1, 2]);
  });

  it('drops the further page of a load that a refresh superseded', async () => {
    const f = scriptedFetch();
    const c = list(f.fetchPage);
    void c.refresh();
    await f.answer(['a', 'b', 'c'], 3);
    void c.loadMore();
    // Raises the generation from 1 to 2 while page 2 is open. The queue now holds page 2, then
    // page 1, so the next answer belongs to the old generation.
    void c.refresh();
    await f.answer(['x', 'y', 'z'], 3, 2); // the old page 2 arrives late
    expect(ids(c)).toBe('a,b,c');
    await f.answer(['a2', 'b2', 'c2'], 3);
    expect([ids(c), c.page, c.loadingMore]).toEqual(['a2,b2,c2', 1, false]);
  });

  it('keeps the pages and their counter when a refresh fails', async () => {
    const f = scriptedFetch();
    const c = list(f.fetchPage);
    void c.refresh();
    await f.answer(['a', 'b', 'c'], 3);
    void c.loadMore();
    await f.answer(['d', 'e', 'f'], 3);
    void c.refresh();
    expect(ids(c)).toBe('a,b,c,d,e,f'); // nothing replaced before the answer
    await f.fail();
    expect([ids(c), c.page, c.error, c.moreFailed]).toEqual(['a,b,c,d,e,f', 2, 'خطای سرور', false]);
    // The failed refresh left the counter at 2 and has-more true, so the next page asked for is 3,
    // not 2.
    void c.loadMore();
    expect(f.asked).toEqual([1, 2, 1, 3]);
  });

  it('asks for a failed further page again on the next scroll', async () => {
    const f = scriptedFetch();
    const c = list(f.fetchPage);
    void c.refresh();
    await f.answer(['a', 'b', 'c'], 3);
    void c.loadMore();
    await f.explode();
    // The counter moves only on success, so it stays at 1 and the next loadMore computes page 2
    // again.
    expect([c.error, c.moreFailed, c.page]).toEqual(['بارگذاری ناموفق بود', true, 1]);
    void c.loadMore();
    await f.answer(['d', 'e', 'f'], 3);
    expect([ids(c), c.error, f.asked]).toEqual(['a,b,c,d,e,f', null, [1, 2, 2]]);
  });

  it('does not append an item whose key is already shown', async () => {
    const f = scriptedFetch();
    const c = list(f.fetchPage);
    void c.refresh();
    await f.answer(['a', 'b', 'c'], 2);
    c.update((items) => [{ id: 'n' }, ...items]); // a new item first shifts the server's pages
    void c.loadMore();
    // The list is n,a,b,c when page 2 brings c and d: c is skipped by its key and d is appended.
    // The update left the counter at 1, so page 2 was still the one requested.
    await f.answer(['c', 'd'], 2);
    expect(ids(c)).toBe('n,a,b,c,d');
  });

  // Constructor order is items, page number, page size, total count, total pages. With 0 total
  // pages the count decides: one item on a page of size 1 is full and 1 is below 5, while an empty
  // page is short.
  it.each([
    ['total pages above the page', new PagedResult([{ id: 'a' }], 1, 1, 5, 5), true],
    ['last of the total pages', new PagedResult([{ id: 'a' }], 5, 1, 5, 5), false],
    ['no total pages, a full page below the count', new PagedResult([{ id: 'a' }], 1, 1, 5, 0), true],
    ['no total pages, a short page', new PagedResult<Row>([], 1, 1, 5, 0), false],
  ])('reads has-more from a paged result: %s', (_name, page, expected) => {
    expect(readPagedResult(page).hasMore).toBe(expected);
  });

  // No total pages here: a full page 1 of size 2 reaches item 2, so a total of 3 leaves more and a
  // total of 2 does not.
  it.each([
    ['a full page below the total', { items: [1, 2], pageNumber: 1, pageSize: 2, totalCount: 3 }, true],
    ['a full page reaching the total', { items: [1, 2], pageNumber: 1, pageSize: 2, totalCount: 2 }, false],
    ['a short page whatever the total', { items: [1], pageNumber: 1, pageSize: 2, totalCount: 500 }, false],
    ['no data', null, false],
  ])('reads has-more from full pages: %s', (_name, page, expected) => {
    expect(readFullPages(page).hasMore).toBe(expected);
  });

  it('shows empty only after an answer, and clear drops an answer on its way', async () => {
    const f = scriptedFetch();
    const c = list(f.fetchPage);
    expect(c.isEmpty).toBe(false);
    void c.refresh();
    c.clear();
    await f.answer(['a'], 1);
    // Loading is false because clear reset it; the dropped answer returns before touching any
    // flag.
    expect([ids(c), c.loaded, c.loading]).toEqual(['', false, false]);
    void c.refresh();
    await f.answer([], 0);
    expect(c.isEmpty).toBe(true);
  });

  it('continues after seeded items and keeps the data of the last applied answer', async () => {
    const f = scriptedFetch();
    const c = list(f.fetchPage);
    void c.refresh();
    c.seed([{ id: 'a' }, { id: 'b' }, { id: 'c' }, { id: 'a' }], 1, true); // drops the refresh on its way
    await f.answer(['x'], 1);
    // The repeated a is removed by key, and the last data is still null because seeding stores
    // items but no answer.
    expect([ids(c), c.page, c.lastData]).toEqual(['a,b,c', 1, null]);
    void c.loadMore();
    await f.answer(['c', 'd'], 2);
    expect([ids(c), c.hasMore, f.asked, c.lastData?.pageNumber]).toEqual(['a,b,c,d', false, [1, 2], 2]);
    void c.refresh();
    await f.fail();
    expect(c.lastData?.pageNumber).toBe(2);
  });

  it('applies nothing after dispose', async () => {
    const f = scriptedFetch();
    const c = list(f.fetchPage);
    let notified = 0;
    c.addListener(() => {
      notified += 1;
    });
    void c.refresh();
    c.dispose();
    // The refresh had already notified when it started, so the count is taken after dispose and
    // must not grow from here.
    const before = notified;
    await f.answer(['a'], 1);
    expect([ids(c), notified]).toEqual(['', before]);
    await c.loadMore();
    expect(f.asked).toEqual([1]);
    // Mounted again (StrictMode's second mount): a refresh starts the list anew.
    void c.refresh();
    await f.answer(['b'], 1);
    expect(ids(c)).toBe('b');
  });
});
