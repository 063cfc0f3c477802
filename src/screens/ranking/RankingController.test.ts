/*
 * Drives RankingController with a fake catalogue and fake metadata whose answers the tests release
 * by hand. That control over order makes it possible to fail a further page, answer requests out
 * of turn or throw from the service, then inspect the controller's list. A typical case refreshes,
 * flushes, answers a recorded call and flushes again before checking state.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { MetadataBundle } from '../../models/api/MetadataBundle.ts';
import { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';
import { PagedBooks } from '../../models/api/PagedBooks.ts';
import {
  RANKING_LOAD_FAILED,
  RankingController,
  rankingGenreId,
  rankingSubtitle,
} from './RankingController.ts';

/**
 * The default genre '7' matches the one entry in the metadata fixture, so such a book gets a genre
 * name once the names are loaded.
 */
function book(id: string, genre = '7', author: string | null = 'مهسا احمدی') {
  return OrvendiBookCard.fromJson({
    ContentType: 'Novel',
    ContentId: id,
    Slug: id,
    OwnerUserId: 'w',
    Title: `کتاب ${id}`,
    Author: author,
    IsTranslated: false,
    CoverUrl: '',
    PictureUrl: '',
    Genre: genre,
    Description: '',
    Stars: 4,
    IsAdvertisement: false,
  });
}

/**
 * The page number is part of the id, so books of different pages have different keys in the list.
 * totalCount is independent of count, which lets a page claim that more books follow.
 */
function books(count: number, pageNumber: number, totalCount: number, pageSize = 24) {
  const items = Array.from({ length: count }, (_, i) => book(`b${pageNumber}-${i}`));
  return ApiResponse.success(new PagedBooks(items, pageNumber, pageSize, totalCount));
}

const genres = ApiResponse.success(MetadataBundle.fromJson({ Genres: [{ Id: 7, Name: 'اجتماعی' }] }));

/**
 * Each catalogue request stays pending in `calls` until the test answers it, and its index there
 * is the order in which it was made.
 */
function scripted(metadata: () => Promise<ApiResponse<MetadataBundle>> = async () => genres) {
  const calls: { kind: string; page: number; answer: (a: ApiResponse<PagedBooks> | Error) => void }[] = [];
  const ask = (kind: string, page: number) =>
    new Promise<ApiResponse<PagedBooks>>((resolve, reject) => {
      // An Error rejects the promise, like a service that throws; a failure ApiResponse resolves
      // it, like a server that answers with an error.
      calls.push({ kind, page, answer: (a) => (a instanceof Error ? reject(a) : resolve(a)) });
    });
  let metadataCalls = 0;
  const catalogue = {
    popular: (page: number) => ask('popular', page),
    byGenre: ({ genre, page }: { genre: string; page: number }) => ask(`genre ${genre}`, page),
  };
  const meta = {
    getAll: () => {
      metadataCalls += 1;
      return metadata();
    },
  };
  return { calls, catalogue, meta, metadataCalls: () => metadataCalls };
}

/**
 * A zero timeout runs after the queued promise callbacks, so chained awaits have settled by then.
 * It is needed after a first refresh, because the catalogue is asked only once the metadata has
 * answered.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ranking rules', () => {
  it.each<[string | null, string | null, string | null, string]>([
    [null, null, null, 'محبوب‌ترین کتاب‌ها'],
    ['   ', null, null, 'محبوب‌ترین کتاب‌ها'],
    ['   ', '  علمی  ', null, 'علمی'],
    [' 7 ', null, '7', 'کتاب‌های این ژانر'],
    [' 7 ', ' اجتماعی ', '7', 'اجتماعی'],
  ])('genre %j named %j: asks for %j, subtitle %s', (genreId, genreName, asked, subtitle) => {
    // A blank id counts as no genre, yet a given name still wins the subtitle: '   ' with '  علمی
    // ' asks for popular books under "علمی".
    expect(rankingGenreId(genreId)).toBe(asked);
    expect(rankingSubtitle(genreId, genreName)).toBe(subtitle);
  });
});

describe('RankingController', () => {
  it('asks for the trimmed genre and names genres from the metadata', async () => {
    const s = scripted();
    const controller = new RankingController(s.catalogue, s.meta, rankingGenreId(' 7 '));
    void controller.list.refresh();
    await flush();
    expect(s.calls[0]).toMatchObject({ kind: 'genre 7', page: 1 });
    s.calls[0]!.answer(ApiResponse.success(new PagedBooks([book('a'), book('b', '99', null)], 1, 24, 2)));
    await flush();
    // Genre 99 is not in the metadata, so that book keeps its raw identifier.
    expect(controller.list.items.map((b) => b.genre)).toEqual(['اجتماعی', '99']);
  });

  it('after a failed further page keeps the grid and asks for the same page again', async () => {
    const s = scripted();
    const controller = new RankingController(s.catalogue, s.meta, null);
    void controller.list.refresh();
    await flush();
    s.calls[0]!.answer(books(24, 1, 60));
    await flush();
    void controller.list.loadMore();
    expect(s.calls[1]).toMatchObject({ kind: 'popular', page: 2 });
    s.calls[1]!.answer(ApiResponse.failure('خطای سرور'));
    await flush();
    // The page number stays at 1 after the failure, which is why the next loadMore asks for page 2
    // again. 24 of 60 books are loaded, so more remain.
    expect(controller.list).toMatchObject({ page: 1, hasMore: true, loadingMore: false });
    expect(controller.list.items).toHaveLength(24);
    void controller.list.loadMore();
    expect(s.calls[2]).toMatchObject({ kind: 'popular', page: 2 });
  });

  it('drops a further page that a pull superseded', async () => {
    const s = scripted();
    const controller = new RankingController(s.catalogue, s.meta, null);
    void controller.list.refresh();
    await flush();
    s.calls[0]!.answer(books(24, 1, 60));
    await flush();
    void controller.list.loadMore(); // calls[1]
    void controller.list.refresh(); // calls[2]
    await flush();
    s.calls[2]!.answer(books(3, 1, 3));
    await flush();
    // The stale page arrives last. Were it accepted, the list would hold more than the 3 books of
    // the refresh.
    s.calls[1]!.answer(books(24, 2, 60));
    await flush();
    expect(controller.list.items).toHaveLength(3);
    expect(controller.list.hasMore).toBe(false);
  });

  it('asks for the metadata again only while its map is empty', async () => {
    // Round one gets a failure and leaves the map empty, round two asks again and fills it, round
    // three skips the request: two calls in all.
    let fail = true;
    const s = scripted(async () => (fail ? ApiResponse.failure('خطا') : genres));
    const controller = new RankingController(s.catalogue, s.meta, null);
    for (let i = 0; i < 3; i++) {
      void controller.list.refresh();
      await flush();
      s.calls.at(-1)!.answer(books(1, 1, 1));
      await flush();
      fail = false;
    }
    expect(s.metadataCalls()).toBe(2);
  });

  it('shows its own message when the service throws', async () => {
    const s = scripted();
    const controller = new RankingController(s.catalogue, s.meta, null);
    void controller.list.refresh();
    await flush();
    s.calls[0]!.answer(new TypeError('"PageSize": expected integer'));
    await flush();
    // The thrown error's own text must not reach the user; the list carries the fixed message
    // instead.
    expect(controller.list).toMatchObject({ loading: false, error: RANKING_LOAD_FAILED, items: [] });
  });
});
