/*
 * Drives allChapterPages with an in-memory fetch to pin its three endings: the last page reached,
 * a page failing, and the page cap.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { PagedResult } from '../../models/api/PagedResult.ts';
import { allChapterPages } from './writerChapterPages.ts';

/**
 * Page n holds n * 10 and n * 10 + 1, so page 3 gives 30 and 31 and the order of the joined list
 * shows.
 */
const pageOf = (n: number, total: number) =>
  ApiResponse.success(new PagedResult([n * 10, n * 10 + 1], n, 2, total * 2, total));

describe('allChapterPages', () => {
  it('asks pages while the last page is below the total, and lists them all', async () => {
    const asked: number[] = [];
    const answer = await allChapterPages(async (n) => {
      asked.push(n);
      return pageOf(n, 3);
    });
    expect(asked).toEqual([1, 2, 3]);
    expect(answer.data).toEqual([10, 11, 20, 21, 30, 31]);
  });

  it('fails the whole list with the message of a failed later page', async () => {
    // Page 1 has already answered, yet its items must not come back as a short list.
    const answer = await allChapterPages<number>(async (n) =>
      n === 2 ? ApiResponse.failure('صفحه نیامد') : pageOf(n, 3),
    );
    expect([answer.isSuccess, answer.displayError, answer.data]).toEqual([false, 'صفحه نیامد', null]);
  });

  it('stops at 50 pages', async () => {
    let calls = 0;
    await allChapterPages(async (n) => {
      calls += 1;
      return pageOf(n, 999);
    });
    expect(calls).toBe(50);
  });
});
