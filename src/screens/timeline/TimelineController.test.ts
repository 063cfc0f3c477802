/*
 * Pins how the timeline pages: when another page is expected, which page is asked for after a
 * failure, and what an unreadable answer turns into. Mocked getFeed answers drive the real paged
 * list.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { PagedResult } from '../../models/api/PagedResult.ts';
import { SocialFeedItem } from '../../models/api/SocialFeedItem.ts';
import { readTimelinePage, timelineFeed } from './TimelineController.ts';

const entry = (id: string) => SocialFeedItem.fromJson({ Post: { PostId: id } });
/**
 * The page size and total count are constants here, since the rule under test compares just the
 * page number with the total pages.
 */
const pageOf = (ids: string[], pageNumber: number, totalPages: number) =>
  new PagedResult(ids.map(entry), pageNumber, 20, 99, totalPages);

describe('the timeline has more while the page number is below the total pages', () => {
  it.each([
    [1, 3, true],
    [3, 3, false],
    [1, 0, false],
    [2, 1, false],
  ])('page %i of %i: %s', (pageNumber, totalPages, more) => {
    expect(readTimelinePage(pageOf(['a'], pageNumber, totalPages)).hasMore).toBe(more);
  });
});

describe('timelineFeed', () => {
  // Page 2 repeats "a", which must show once.
  it('keeps the pages under a failed pull and asks for the next page after them', async () => {
    const getFeed = vi
      .fn()
      .mockResolvedValueOnce(ApiResponse.success(pageOf(['a', 'b'], 1, 3)))
      .mockResolvedValueOnce(ApiResponse.success(pageOf(['c', 'a'], 2, 3)))
      .mockResolvedValueOnce(ApiResponse.failure('خطای شبکه'))
      .mockResolvedValueOnce(ApiResponse.success(pageOf(['d'], 3, 3)));
    const feed = timelineFeed({ getFeed });
    await feed.refresh();
    await feed.loadMore();
    await feed.refresh();
    expect(feed.error).toBe('خطای شبکه');
    await feed.loadMore();
    // The failed pull asked for page 1 again but did not reset the position: the next request is
    // page 3, not 2.
    expect(getFeed.mock.calls.map((c) => c[0])).toEqual([1, 2, 1, 3]);
    expect(feed.items.map((i) => i.post?.postId)).toEqual(['a', 'b', 'c', 'd']);
    expect(feed.hasMore).toBe(false);
  });

  it('shows "پاسخ نامعتبر از سرور" when an answer cannot be read', async () => {
    const feed = timelineFeed({ getFeed: () => Promise.reject(new TypeError('"IsMine"')) });
    await feed.refresh();
    expect([feed.error, feed.loading]).toEqual(['پاسخ نامعتبر از سرور', false]);
  });
});
