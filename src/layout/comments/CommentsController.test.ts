// A target's comments against the fake back end: n-01-ch-02 has 25 comments.
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../../fake-api/seed/accounts.ts';
import { CommentService } from '../../services/CommentService.ts';
import { clientStack, FakeApi, until } from '../../test/fakeApi.ts';
import { CommentsController } from './CommentsController.ts';

const fake = FakeApi.forSuite();

/**
 * Signs in and loads the first page before returning, so each test starts from a filled list. The
 * service is the real one over the fake back end; what the controller would show on a refused
 * write collects in `errors`.
 */
async function chapterComments() {
  const { api, session } = clientStack(fake.url);
  await session.applyAuth(await fake.signIn('sara_reader', DEMO_PASSWORD));
  const errors: string[] = [];
  const controller = new CommentsController(
    { targetType: 1, targetId: 'n-01-ch-02', parentContentId: 'n-01' },
    { comments: new CommentService(api), showError: (message) => errors.push(message) },
  );
  await controller.list.refresh();
  return { controller, errors };
}

/**
 * Ids of the top-level comments only; replies sit inside their root and are not counted.
 */
const ids = (controller: CommentsController) => controller.list.items.map((c) => c.commentId);

describe("a target's comments", () => {
  it('a comment posted on a chapter with more than a page, then scrolling: no comment twice', async () => {
    const { controller } = await chapterComments();
    expect(ids(controller)).toHaveLength(20);
    const created = await controller.send('یک نظر تازه', null);
    expect(ids(controller)[0]).toBe(created?.commentId);
    await controller.list.loadMore();
    // The server now holds 26 comments, so its second page has 6, the first of which was pushed
    // there by the new one and is already shown: 21 + 6 - 1 = 26.
    expect(ids(controller)).toHaveLength(26);
    expect(new Set(ids(controller)).size).toBe(26);
    expect(controller.list.hasMore).toBe(false);
  });

  it('a deleted comment leaves the list; while pages remain the list is loaded afresh, none skipped', async () => {
    const { controller } = await chapterComments();
    const created = await controller.send('برای حذف', null);
    // Listed by the server on its first page, so its removal shifts the pages after it.
    await controller.list.refresh();
    expect(ids(controller)).toHaveLength(20);
    expect(await controller.remove(created as never)).toBe(true);
    expect(ids(controller)).not.toContain(created?.commentId);
    // The removal starts its reload without awaiting it, so the next page may be asked for only
    // once that has finished.
    await until(() => !controller.list.loading);
    await controller.list.loadMore();
    // Without the reload, 19 shown comments plus the 5 left on the shifted second page would make
    // 24, with one skipped.
    expect(ids(controller)).toHaveLength(25);
    expect(new Set(ids(controller)).size).toBe(25);
  });

  it('a reply joins its root; an edit takes its place; a refused write shows why and changes nothing', async () => {
    const { controller, errors } = await chapterComments();
    const root = controller.list.items[0]?.commentId as string;
    const reply = await controller.send('@mina ممنون', root);
    expect(controller.list.items[0]?.replies.at(-1)?.commentId).toBe(reply?.commentId);
    expect(await controller.edit(reply as never, 'ویرایش شد')).toBe(true);
    expect(controller.list.items[0]?.replies.at(-1)?.body).toBe('ویرایش شد');

    const before = controller.list.items;
    expect(await controller.send('ا'.repeat(2001), null)).toBeNull();
    expect(errors).toHaveLength(1);
    // The very same array, not an equal one: a refused write returns before the list is updated.
    expect(controller.list.items).toBe(before);
  });
});
