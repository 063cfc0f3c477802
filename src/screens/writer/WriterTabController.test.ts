/*
 * Drives the controller with hand-written services whose dashboard answers are held back until a
 * test releases them. That makes the order of answers explicit, so a late answer for a deselected
 * book or from an older load can be played out step by step. The harness records dashboard
 * requests in call order, and the tests address them by that position. One further case builds its
 * own controller from calls that all reject.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { PagedResult } from '../../models/api/PagedResult.ts';
import type { WriterBookCard } from '../../models/api/WriterBookCard.ts';
import { WriterComic, WriterNovel } from '../../models/api/WriterBookModels.ts';
import type { WriterContentKind } from '../../models/api/WriterContentKind.ts';
import { WriterEngagementDashboard } from '../../models/api/WriterEngagementModels.ts';
import { WriterTabController } from './WriterTabController.ts';

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the object is
 * returned; the `!` only tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const page = <T>(items: T[]) => ApiResponse.success(new PagedResult(items, 1, 50, items.length, 1));
const novel = (id: string, reviewed: string) =>
  WriterNovel.fromJson({ NovelId: id, Title: id, Moderation: { Status: 'Approved', ReviewedAt: reviewed } });
const comic = (id: string) => WriterComic.fromJson({ ComicId: id, Title: id });
const dashboard = (reads: number) =>
  ApiResponse.success(WriterEngagementDashboard.fromJson({ ContentReads: reads }));

type Answer = ReturnType<typeof dashboard>;

function harness(novels: () => Promise<ApiResponse<PagedResult<WriterNovel>>>) {
  // Requests in call order: `asked[0]` is the first dashboard asked for, whichever book it was
  // for.
  const asked: { key: string; answer: ReturnType<typeof deferred<Answer>> }[] = [];
  const controller = new WriterTabController({
    novels: { list: novels },
    comics: { list: async () => page([comic('c1')]) },
    engagement: {
      dashboard: (id: string, kind: WriterContentKind) => {
        const answer = deferred<Answer>();
        asked.push({ key: `${kind}:${id}`, answer });
        return answer.promise;
      },
    },
  });
  return { controller, asked };
}

describe('WriterTabController', () => {
  it('applies a dashboard only to the book it was asked for', async () => {
    const { controller, asked } = harness(async () => page([novel('n1', '2025-01-05T00:00:00Z')]));
    // Not awaited yet: the load cannot finish before its dashboard is answered below.
    const load = controller.load();
    // The dashboard is requested only after both lists have answered, so the test polls until the
    // request turns up.
    await expect.poll(() => asked.length).toBe(1);
    asked[0]?.answer.resolve(dashboard(10));
    await load;
    expect([controller.selected?.selectionKey, controller.dashboard?.contentReads]).toEqual(['novel:n1', 10]);

    const c1 = controller.books.find((b) => b.kind === 'comic') as WriterBookCard;
    const n1 = controller.books.find((b) => b.kind === 'novel') as WriterBookCard;
    // These two selections become `asked[1]` (c1) and `asked[2]` (n1), after the load's own
    // request at 0.
    const first = controller.selectBook(c1);
    const second = controller.selectBook(n1);
    expect(controller.dashboard).toBeNull();
    asked[2]?.answer.resolve(dashboard(30));
    await second;
    // The overtaken answer for c1 arrives last; its ticket is no longer the newest, so 20 must not
    // replace 30.
    asked[1]?.answer.resolve(dashboard(20));
    await first;
    expect([controller.selected?.selectionKey, controller.dashboard?.contentReads]).toEqual(['novel:n1', 30]);
  });

  it('lets only the newest load apply its answers', async () => {
    const slow = deferred<ApiResponse<PagedResult<WriterNovel>>>();
    let calls = 0;
    const { controller, asked } = harness(() => {
      calls += 1;
      return calls === 1 ? slow.promise : Promise.resolve(page([novel('n2', '2025-01-06T00:00:00Z')]));
    });
    const older = controller.load();
    const newer = controller.load();
    // One request, not two: the older load is still waiting for its novels and has not reached the
    // dashboard step.
    await expect.poll(() => asked.length).toBe(1);
    asked[0]?.answer.resolve(dashboard(2));
    await newer;
    slow.resolve(page([novel('n1', '2025-01-05T00:00:00Z')]));
    await older;
    expect(controller.books.map((b) => b.selectionKey)).toEqual(['novel:n2', 'comic:c1']);
    expect(controller.loading).toBe(false);
  });

  it('reports lists that throw as unreadable answers, and leaves no spinner', async () => {
    const controller = new WriterTabController({
      novels: { list: () => Promise.reject(new TypeError('"Items": bad')) },
      comics: { list: () => Promise.reject(new TypeError('bad')) },
      engagement: { dashboard: () => Promise.reject(new TypeError('bad')) },
    });
    // The load must resolve although both lists reject; with no books to pick from, the dashboard
    // is not asked for.
    await controller.load();
    expect([controller.loading, controller.error]).toEqual([false, 'پاسخ نامعتبر از سرور']);
  });
});
