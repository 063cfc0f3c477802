/*
 * Checks the panel controller against a fake service whose row actions stay pending until the test
 * releases them, while its list answers by itself. Holding an answer lets a test look at the busy
 * flags, repeat a call or dispose the controller in mid-request. The recorded calls then show
 * which requests really went out, and the rows show what was applied.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { NotificationItem } from '../../models/api/NotificationItem.ts';
import { PagedResult } from '../../models/api/PagedResult.ts';
import { NotificationsPanelController } from './NotificationsPanelController.ts';

function row(id: string, isRead: boolean): NotificationItem {
  return new NotificationItem(id, `عنوان ${id}`, '', null, 'Library', null, isRead, new Date(0));
}

/** A service whose answers the test holds until it releases them. */
function fakeService(rows: NotificationItem[]) {
  const calls: string[] = [];
  // Resolvers of the pending actions, in the order the calls were made.
  const held: Array<(answer: ApiResponse<boolean>) => void> = [];
  const action = (name: string) => (id?: string) => {
    calls.push(id === undefined ? name : `${name} ${id}`);
    return new Promise<ApiResponse<boolean>>((resolve) => held.push(resolve));
  };
  const service = {
    list: async (page: number) => {
      calls.push(`list ${page}`);
      return ApiResponse.success(new PagedResult(rows, page, 20, rows.length, 1));
    },
    markRead: action('read'),
    markAllRead: action('read-all'),
    delete: action('delete'),
  };
  // Answers the oldest pending action, then yields six microtask turns so that the controller's
  // awaits can run on before the test goes on. With nothing pending it only yields.
  const release = async (answer: ApiResponse<boolean>) => {
    held.shift()?.(answer);
    for (let i = 0; i < 6; i++) await Promise.resolve();
  };
  return { service, calls, release };
}

/**
 * Writes each row as its id, with a star while unread: an unread row 1 and a read row 2 give '1*'
 * and '2'.
 */
const ids = (c: NotificationsPanelController) => c.list.items.map((r) => `${r.id}${r.isRead ? '' : '*'}`);

describe('NotificationsPanelController', () => {
  it('counts the unread loaded rows and marks one read once, in place, when the server agrees', async () => {
    const f = fakeService([row('1', false), row('2', true), row('3', false)]);
    const c = new NotificationsPanelController(f.service);
    await c.reload();
    expect(c.unreadCount).toBe(2);

    // Not awaited, since it settles only after the release. The id is noted before the method's
    // first await, so `isMarking` is true at once.
    const first = c.markRead(c.list.items[0] as NotificationItem);
    expect(c.isMarking('1')).toBe(true);
    await c.markRead(c.list.items[0] as NotificationItem); // a second tap while the first runs
    await c.markRead(c.list.items[1] as NotificationItem); // a read row
    await f.release(ApiResponse.success(true));
    expect(await first).toBeNull();
    expect(ids(c)).toEqual(['1', '2', '3*']);
    expect(f.calls).toEqual(['list 1', 'read 1']);
  });

  it('keeps a row as it was and answers the error when the server refuses', async () => {
    const f = fakeService([row('1', false), row('2', true)]);
    const c = new NotificationsPanelController(f.service);
    await c.reload();
    const marking = c.markRead(c.list.items[0] as NotificationItem);
    await f.release(ApiResponse.failure('اعلان یافت نشد'));
    expect(await marking).toBe('اعلان یافت نشد');
    const deleting = c.delete(c.list.items[1] as NotificationItem);
    // Dropped because row 2 is still being deleted, which is why a single 'delete 2' is recorded.
    // The failure clears that mark, so the later attempt goes through.
    void c.delete(c.list.items[1] as NotificationItem);
    await f.release(ApiResponse.failure('خطای سرور'));
    expect(await deleting).toBe('خطای سرور');
    expect(ids(c)).toEqual(['1*', '2']);
    expect(f.calls).toEqual(['list 1', 'read 1', 'delete 2']);

    const again = c.delete(c.list.items[1] as NotificationItem);
    await f.release(ApiResponse.success(true));
    expect(await again).toBeNull();
    expect(ids(c)).toEqual(['1*']);
  });

  it('"mark all" runs once and reloads page 1 whatever the answer', async () => {
    const f = fakeService([row('1', false)]);
    const c = new NotificationsPanelController(f.service);
    await c.reload();
    const all = c.markAllRead();
    void c.markAllRead();
    expect(c.isMarkingAll).toBe(true);
    await f.release(ApiResponse.failure('خطای سرور'));
    expect(await all).toBe('خطای سرور');
    expect(c.isMarkingAll).toBe(false);
    // Two calls leave one 'read-all', and the second 'list 1' is the reload that follows even a
    // refused answer.
    expect(f.calls).toEqual(['list 1', 'read-all', 'list 1']);
  });

  it('shows "پاسخ نامعتبر از سرور" for a page the models cannot read, and drops answers after closing', async () => {
    const rows = [row('1', false)];
    let explode = true;
    const f = fakeService(rows);
    const c = new NotificationsPanelController({
      ...f.service,
      list: async (page: number) => {
        // The thrown text must not reach the user: the list reports its fixed failure message
        // instead and stops loading.
        if (explode) throw new TypeError('"IsRead": expected boolean');
        return f.service.list(page);
      },
    });
    await c.reload();
    expect([c.list.error, c.list.loading]).toEqual(['پاسخ نامعتبر از سرور', false]);
    explode = false;
    await c.reload();
    expect(ids(c)).toEqual(['1*']);

    // The panel closes while the request is out. The answer that follows is a success, yet the row
    // stays unread and the caller gets null, so no notice would appear.
    const marking = c.markRead(c.list.items[0] as NotificationItem);
    c.dispose();
    await f.release(ApiResponse.success(true));
    expect(await marking).toBeNull();
    expect(ids(c)).toEqual(['1*']);
  });
});
