/*
 * Checks how the library tab's controller loads, pages, refreshes and drops its two lists, and how
 * its rows become cards. Most tests use a scripted service that records each request and leaves it
 * pending, so a test picks the order in which answers arrive and can deliver one after a refresh
 * or a stop. One test runs the real LibraryService against a fake catalogue instead, because it
 * needs history rows that really shift on the server. The last group maps single items to cards
 * without a controller.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogue } from '../../../fake-api/seed/catalogue.ts';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { LibraryItem, ReadingHistoryItem } from '../../models/api/LibraryItem.ts';
import { PagedResult } from '../../models/api/PagedResult.ts';
import { LibraryService } from '../../services/LibraryService.ts';
import { type FakeCatalogue, startFakeCatalogue } from '../../test/fakeCatalogue.ts';
import {
  askLibraryFirstPage,
  historyRowKey,
  LIBRARY_LOAD_FAILED,
  LibraryController,
  takeLibraryFirstPage,
} from './LibraryController.ts';
import { historyRowCard, libraryEntryCard } from './libraryCards.ts';

function item(id: string, extra: Record<string, unknown> = {}) {
  return LibraryItem.fromJson({
    ContentType: 'Novel',
    ContentId: id,
    Title: `کتاب ${id}`,
    CoverUrl: '',
    PictureUrl: '',
    HasNewChapter: false,
    ...extra,
  });
}

/**
 * The page count is derived from the total at 24 a page, the controller's own size: 60 entries
 * make ceil(60 / 24) = 3 pages, 30 make 2, and 0 make none.
 */
function pageOf(ids: string[], pageNumber: number, totalCount: number) {
  return ApiResponse.success(
    new PagedResult(
      ids.map((id) => item(id)),
      pageNumber,
      24,
      totalCount,
      Math.ceil(totalCount / 24),
    ),
  );
}

type Answer = ApiResponse<PagedResult<LibraryItem>>;

/** A library service whose answers the test hands out one by one. */
function scriptedService() {
  // Requests are kept in the order they were made, and the tests address them by index. A start or
  // refresh asks for the library before the history, so calls[0] is the library and calls[1] the
  // history.
  const calls: { list: 'library' | 'history'; page: number; answer: (a: Answer | Error) => void }[] = [];
  // A promise's executor runs at once, so a request is already in calls when the controller's
  // method returns and can be checked without waiting.
  const call = (list: 'library' | 'history') => (page: number) =>
    new Promise<Answer>((resolve, reject) => {
      // An Error rejects, standing for a service that throws; a failure the server reports is an
      // ordinary answer and resolves.
      calls.push({ list, page, answer: (a) => (a instanceof Error ? reject(a) : resolve(a)) });
    });
  // History pages are built from LibraryItem too, hence the cast. That is enough for tests that
  // look at flags and counts; row keys are checked against the fake further down.
  const service = {
    getLibrary: call('library'),
    getHistory: call('history') as unknown as (
      page: number,
    ) => Promise<ApiResponse<PagedResult<ReadingHistoryItem>>>,
    remove: async () => ApiResponse.success(true),
  };
  return { calls, service };
}

/**
 * Consecutive ids: ids(25, 24) gives b25 to b48, the page that follows ids(1, 24).
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => `b${from + i}`);
/**
 * A timer fires after all pending promise callbacks, so one flush lets an answer pass through
 * every await in the controller.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LibraryController', () => {
  it('loads both lists together, each with its own loading flag', async () => {
    const { calls, service } = scriptedService();
    const controller = new LibraryController(service);
    controller.start();
    controller.start(); // shown again while loading asks for nothing more
    expect(calls.map((c) => [c.list, c.page])).toEqual([
      ['library', 1],
      ['history', 1],
    ]);
    calls[0]!.answer(pageOf([], 1, 0));
    await flush();
    // The library is empty and settled; the history is still loading (no empty message yet).
    expect(controller.library).toMatchObject({ loading: false, items: [], isEmpty: true });
    expect(controller.history.showsLoading).toBe(true);
    calls[1]!.answer(pageOf(['h1'], 1, 1));
    await flush();
    expect(controller.history.items).toHaveLength(1);
  });

  it('asks for a failed further page again, and drops one that a refresh superseded', async () => {
    const { calls, service } = scriptedService();
    const controller = new LibraryController(service);
    controller.start();
    calls[0]!.answer(pageOf(ids(1, 24), 1, 60));
    calls[1]!.answer(pageOf([], 1, 0));
    await flush();
    // Not awaited, since it cannot settle before the test answers calls[2].
    void controller.library.loadMore();
    expect(calls[2]).toMatchObject({ list: 'library', page: 2 });
    calls[2]!.answer(ApiResponse.failure('خطای سرور'));
    await flush();
    // The failure leaves page at 1 and hasMore true, so the next loadMore works out page 2 again
    // instead of skipping to 3.
    expect(controller.library).toMatchObject({
      page: 1,
      hasMore: true,
      loadingMore: false,
      moreFailed: true,
    });
    expect(controller.library.items).toHaveLength(24);
    void controller.library.loadMore(); // calls[3]: page 2 again
    expect(calls[3]).toMatchObject({ list: 'library', page: 2 });
    void controller.refresh(); // calls[4], calls[5]: page 1 of both
    calls[4]!.answer(pageOf(['fresh'], 1, 1));
    await flush();
    // The superseded page 2 arrives last. Were it applied, b25 to b48 would follow "fresh" and
    // page would become 2.
    calls[3]!.answer(pageOf(ids(25, 24), 2, 60));
    await flush();
    expect(controller.library.items.map((i) => i.contentId)).toEqual(['fresh']);
    expect(controller.library).toMatchObject({ hasMore: false, loadingMore: false, page: 1 });
  });

  it('shows "خطایی رخ داد" when the service throws, and clears it on the next success', async () => {
    const { calls, service } = scriptedService();
    const controller = new LibraryController(service);
    controller.start();
    // The thrown message is not for the reader: the list shows the fixed LIBRARY_LOAD_FAILED text
    // in its place.
    calls[0]!.answer(new TypeError('"Title": expected text'));
    calls[1]!.answer(pageOf([], 1, 0));
    await flush();
    expect(controller.library).toMatchObject({ loading: false, error: LIBRARY_LOAD_FAILED, items: [] });
    expect(controller.history.error).toBeNull();
    void controller.refresh();
    calls[2]!.answer(pageOf(['b1'], 1, 1));
    await flush();
    expect(controller.library.error).toBeNull();
  });

  it('applies nothing after the screen has gone, and loads again when it is shown again', async () => {
    const { calls, service } = scriptedService();
    const controller = new LibraryController(service);
    controller.start();
    controller.stop();
    calls[0]!.answer(pageOf(['b1'], 1, 1));
    await flush();
    expect(controller.library.items).toEqual([]);
    controller.start();
    // Stopping emptied the list, so the second start counts it as not loaded and asks for page 1
    // again.
    expect(calls.filter((c) => c.list === 'library').map((c) => c.page)).toEqual([1, 1]);
  });

  it('takes the first page asked for at the tab press once, and asks afresh for anything after it', async () => {
    const { calls, service } = scriptedService();
    askLibraryFirstPage(service);
    expect(calls.map((c) => [c.list, c.page])).toEqual([['library', 1]]);
    const controller = new LibraryController(service, takeLibraryFirstPage(service));
    // A second screen (or another service) finds nothing left to take.
    expect(takeLibraryFirstPage(service)).toBeNull();
    // Starting adds just the history request: the library's first load uses the answer already on
    // its way from the tab press.
    controller.start();
    expect(calls.map((c) => [c.list, c.page])).toEqual([
      ['library', 1],
      ['history', 1],
    ]);
    calls[0]!.answer(pageOf(ids(1, 24), 1, 30));
    await flush();
    expect(controller.library.items).toHaveLength(24);
    void controller.refresh(); // a pull asks again
    expect(calls.slice(2).map((c) => [c.list, c.page])).toEqual([
      ['library', 1],
      ['history', 1],
    ]);

    // Asked for ahead for another service: not taken by this one.
    const other = scriptedService();
    askLibraryFirstPage(other.service);
    // Taking empties the slot even when the service does not match, so this request is not left
    // behind for the next test.
    expect(takeLibraryFirstPage(service)).toBeNull();
  });

  it('drops a first page asked for ahead when its screen goes before the answer', async () => {
    const { calls, service } = scriptedService();
    askLibraryFirstPage(service);
    const controller = new LibraryController(service, takeLibraryFirstPage(service));
    controller.start();
    controller.stop();
    calls[0]!.answer(pageOf(['old'], 1, 1));
    await flush();
    expect(controller.library.items).toEqual([]);
    // Shown again (a sign-in, or StrictMode's second mount): its own request, its own answer.
    controller.start();
    // again[0] is the request made ahead, already answered and dropped; again[1] belongs to the
    // second start.
    const again = calls.filter((c) => c.list === 'library');
    expect(again.map((c) => c.page)).toEqual([1, 1]);
    again[1]!.answer(pageOf(['new'], 1, 1));
    await flush();
    expect(controller.library.items.map((i) => i.contentId)).toEqual(['new']);
  });
});

describe('LibraryController against the fake', () => {
  let fake: FakeCatalogue;
  beforeAll(async () => {
    fake = await startFakeCatalogue();
  });
  afterAll(() => fake.close());

  it('lists a history row once after a chapter read since moved every row down', async () => {
    await fake.reset();
    await fake.signIn('u-reader');
    const service = new LibraryService(fake.api);
    const controller = new LibraryController(service);
    await controller.refresh();
    expect(controller.history.items).toHaveLength(24);
    // The reader opened from a history row moves on to a chapter not read before: it goes on top.
    const state = catalogue(fake.ctx);
    // Collected before the new chapter is recorded, so the chapter picked below is sure to add a
    // row rather than repeat one.
    const read = new Set(state.history.get('u-reader')!.map((row) => row.chapterId));
    const book = state.books.find((b) => b.chapters.some((c) => !read.has(c.id)))!;
    const chapter = book.chapters.find((c) => !read.has(c.id))!;
    const recorded = await service.recordProgress({
      contentType: book.type,
      contentId: book.id,
      chapterId: chapter.id,
      chapterNumber: chapter.number,
      chapterTitle: chapter.title,
    });
    expect(recorded.isSuccess).toBe(true);
    // The new row on top pushes the 24th row to place 25, so page 2 now opens with a row that page
    // 1 already gave.
    await controller.history.loadMore();
    const keys = controller.history.items.map(historyRowKey);
    // More than 24 rows proves that page 2 added something; without this, a loadMore that did
    // nothing would also pass the duplicate check.
    expect(keys.length).toBeGreaterThan(24);
    expect(new Set(keys).size).toBe(keys.length);
    await fake.signOut();
  });
});

describe('library cards', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a last chapter gives its number and title',
      { LastChapterId: 'ch-3', LastChapterNumber: 3, LastChapterTitle: 'باران', Author: 'مهسا' },
      'فصل 3 · باران',
    ],
    ['a last chapter without number or title', { LastChapterId: 'ch-3' }, 'فصل  · '],
    ['no last chapter gives the author', { Author: 'مهسا احمدی', LastChapterId: '' }, 'مهسا احمدی'],
    ['neither gives nothing', {}, ''],
  ])('%s', (_, extra, description) => {
    // LastChapterId decides between chapter line and author: with the id alone the line is still
    // drawn, with gaps where number and title would stand.
    expect(libraryEntryCard(item('b1', extra))).toMatchObject({ description, slug: '', stars: 0 });
  });

  it('names a history row by its book, or "بدون عنوان"', () => {
    const row = (extra: Record<string, unknown>) =>
      historyRowCard(
        ReadingHistoryItem.fromJson({
          ContentType: 2,
          ContentId: 'c-1',
          ChapterId: 'c-1-ch-4',
          ChapterNumber: 4,
          ChapterTitle: 'بندر',
          ...extra,
        }),
      );
    // The numeric ContentType 2 comes out as the name 'Comic', and a missing author as null.
    expect(row({ ContentTitle: 'ربات نقاش' })).toMatchObject({
      title: 'ربات نقاش',
      description: 'فصل 4: بندر',
      contentType: 'Comic',
      coverUrl: '',
      author: null,
    });
    expect(row({}).title).toBe('بدون عنوان');
  });
});
