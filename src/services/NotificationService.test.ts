// NotificationService against the fake back end on a loopback port: what each
// operation sends (read back from the fake's request log) and what it yields.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeServer } from '../../fake-api/standalone.ts';
import { AuthSession } from '../application/AuthSession.ts';
import { SessionStorage } from '../application/SessionStorage.ts';
import { AuthResponse } from '../models/api/AuthModels.ts';
import { MemorySecureStore } from '../platform/SecureStore.ts';
import { ApiClient } from './ApiClient.ts';
import { NotificationService } from './NotificationService.ts';

/**
 * Derived from the starter function, so the type follows whatever that function returns.
 */
type Fake = Awaited<ReturnType<typeof startFakeServer>>;

/**
 * One entry of the fake's request log. Query values are text as they travelled in the URL, so page
 * 2 is read back as '2'.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  status: number;
}

let fake: Fake;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `fake.url` after
  // this has resolved.
  fake = await startFakeServer(0);
});

afterAll(async () => {
  await fake.close();
});

/**
 * Talks to the fake directly, past the service under test. An undefined body is left out
 * altogether, which GET needs because fetch refuses a body there. The status is not checked, and
 * an answer that is not JSON rejects the call.
 */
async function control(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${fake.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * Tests count on the log holding service calls only: one call has to give one entry, although the
 * reset and this read go to the same server.
 */
const requests = () => control('GET', '/__fake/requests') as Promise<LoggedRequest[]>;

// Tests mark and delete notifications, so each one starts again from the seed; fixed counts such
// as 3 unread or 8 in total depend on it.
beforeEach(async () => {
  await control('POST', '/__fake/reset');
});

/** A service whose session holds tokens the fake issued to `userId`, or a guest's service. */
async function serviceFor(userId: string | null): Promise<NotificationService> {
  // A store of its own for each service keeps the reader's and the writer's sessions apart when
  // one test uses both.
  const session = new AuthSession(new SessionStorage(new MemorySecureStore()));
  if (userId) {
    const user = fake.backend.ctx.userById(userId);
    if (!user) throw new Error(`no demo user ${userId}`);
    // The tokens are issued inside the fake, without a sign-in request that would add an entry to
    // the log.
    const tokens = fake.backend.ctx.issueTokens(user);
    await session.applyAuth(
      AuthResponse.fromJson({
        ...tokens,
        User: { Id: user.id, Email: user.email, FirstName: user.firstName, LastName: user.lastName },
      }),
    );
  }
  const api = new ApiClient(null, session);
  // Must be set before the first request, as the port differs from run to run.
  api.client.defaults.baseURL = fake.url;
  return new NotificationService(api);
}

/**
 * Looks at the first page only, so at most 20 items. If none there has the wanted state the list
 * is empty, and a caller that destructures the first id gets undefined.
 */
async function firstIds(service: NotificationService, read: boolean): Promise<string[]> {
  const page = await service.list(1);
  return (page.data?.items ?? []).filter((n) => n.isRead === read).map((n) => n.id);
}

describe('NotificationService requests', () => {
  it.each<[string, (s: NotificationService) => Promise<unknown>, Partial<LoggedRequest>]>([
    [
      'unreadCount',
      (s) => s.unreadCount(),
      { method: 'GET', path: '/api/app/notifications/unread-count', query: {}, body: null },
    ],
    [
      'list',
      (s) => s.list(2),
      {
        method: 'GET',
        path: '/api/app/notifications',
        query: { pageNumber: '2', pageSize: '20', unreadOnly: 'false' },
        body: null,
      },
    ],
    [
      'markRead',
      (s) => s.markRead('ntf-reader-1'),
      { method: 'POST', path: '/api/app/notifications/ntf-reader-1/read', query: {}, body: null },
    ],
    [
      'markAllRead',
      (s) => s.markAllRead(),
      { method: 'POST', path: '/api/app/notifications/read-all', query: {}, body: null },
    ],
    [
      'delete',
      (s) => s.delete('ntf-reader-1'),
      { method: 'DELETE', path: '/api/app/notifications/ntf-reader-1', query: {}, body: null },
    ],
  ])('%s sends its method, path, query keys and no body', async (_, call, expected) => {
    // The session is set up before the operation runs, and the length check below proves that
    // neither step sent anything extra.
    await call(await serviceFor('u-reader'));
    const log = await requests();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ ...expected, status: 200 });
  });

  // An unencoded `read-all?x=1` would turn the request into POST /read-all with a query, marking
  // everything read instead of one item. Encoded, it is merely an unknown identifier and gets a
  // 404.
  it.each<['markRead' | 'delete', string, string]>([
    ['markRead', 'a/b', '/api/app/notifications/a%2Fb/read'],
    ['delete', 'a/b', '/api/app/notifications/a%2Fb'],
    ['markRead', 'read-all?x=1', '/api/app/notifications/read-all%3Fx%3D1/read'],
  ])('%s keeps the identifier %j in one encoded path segment', async (operation, id, path) => {
    const service = await serviceFor('u-reader');
    const answer = await (operation === 'markRead' ? service.markRead(id) : service.delete(id));
    expect(answer.isSuccess).toBe(false);
    const log = await requests();
    expect(log.map((r) => [r.path, r.status])).toEqual([[path, 404]]);
    // Still the seed's 3, so none of these identifiers reached a route that marks or deletes
    // something else.
    expect((await service.unreadCount()).data?.count).toBe(3);
  });
});

describe('NotificationService answers', () => {
  it('lists the newest first with read and unread together', async () => {
    const answer = await (await serviceFor('u-reader')).list(1);
    expect(answer.isSuccess).toBe(true);
    const page = answer.data!;
    // Eight notifications at 20 to a page fit on one page, hence the total of 1.
    expect([page.pageNumber, page.pageSize, page.totalCount, page.totalPages]).toEqual([1, 20, 8, 1]);
    const times = page.items.map((n) => n.createdAtUtc.getTime());
    // Sorting works in place, so it needs the copy; without the spread the array would be compared
    // with itself and the check would pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(times[0]).toBeLessThanOrEqual(Date.now());
    expect(page.items.filter((n) => !n.isRead)).toHaveLength(3);
    expect(page.items.every((n) => n.id !== '' && n.title !== '')).toBe(true);
  });

  it.each([
    ['u-reader', 3],
    ['u-writer', 100],
  ])('counts the unread notifications of %s', async (userId, count) => {
    const answer = await (await serviceFor(userId)).unreadCount();
    expect(answer.isSuccess).toBe(true);
    expect(answer.data?.count).toBe(count);
  });

  // The page count comes from the first answer, so the test holds for any total above 100.
  it('pages the writer by 20 and ends on a short last page', async () => {
    const service = await serviceFor('u-writer');
    const first = (await service.list(1)).data!;
    const last = (await service.list(first.totalPages)).data!;
    expect(first.items).toHaveLength(20);
    expect(first.totalCount).toBeGreaterThan(100);
    // The last page holds what the full pages leave over: a total of 105 would make 6 pages, and
    // 105 - 20 * 5 leaves 5 items.
    expect(last.items.length).toBe(first.totalCount - 20 * (first.totalPages - 1));
  });

  it('marks one read, then all read, and the count follows; reset restores the seed', async () => {
    const service = await serviceFor('u-reader');
    const [unread] = await firstIds(service, false);
    const marked = await service.markRead(unread!);
    expect([marked.isSuccess, marked.data]).toEqual([true, true]);
    expect((await service.unreadCount()).data?.count).toBe(2);
    // Marking the same one again still answers true, but the count drops only once: 3 becomes 2
    // and stays there.
    expect((await service.markRead(unread!)).data).toBe(true);
    expect((await service.unreadCount()).data?.count).toBe(2);

    const all = await service.markAllRead();
    expect([all.isSuccess, all.data]).toEqual([true, true]);
    expect((await service.unreadCount()).data?.count).toBe(0);

    // The reset is followed by a new service with newly issued tokens, so the check does not lean
    // on the earlier session.
    await control('POST', '/__fake/reset');
    expect((await (await serviceFor('u-reader')).unreadCount()).data?.count).toBe(3);
  });

  it('deletes a notification once; a second delete is refused', async () => {
    const service = await serviceFor('u-reader');
    const [read] = await firstIds(service, true);
    const deleted = await service.delete(read!);
    expect([deleted.isSuccess, deleted.data]).toEqual([true, true]);
    const page = (await service.list(1)).data!;
    // The seed's 8 less the deleted one; the total has to follow, not just the items on the page.
    expect(page.totalCount).toBe(7);
    expect(page.items.map((n) => n.id)).not.toContain(read);

    const again = await service.delete(read!);
    // The refusal arrives as a failed envelope with null data, not as a rejected promise, and the
    // server's text is available for display.
    expect([again.isSuccess, again.data]).toEqual([false, null]);
    expect(again.displayError).toBe('اعلان یافت نشد');
  });

  it("does not reach another user's notification", async () => {
    const writer = await serviceFor('u-writer');
    // A real identifier from the writer's list, so the refusals below come from ownership and not
    // from an id nobody has.
    const [writersId] = await firstIds(writer, false);
    const reader = await serviceFor('u-reader');
    expect((await reader.markRead(writersId!)).isSuccess).toBe(false);
    expect((await reader.delete(writersId!)).isSuccess).toBe(false);
    // Read back through the writer's own session: all 100 are still unread and the item is still
    // listed, so neither refused call changed anything.
    expect((await writer.unreadCount()).data?.count).toBe(100);
    expect((await writer.list(1)).data?.items.map((n) => n.id)).toContain(writersId);
  });

  it.each<[string, (s: NotificationService) => Promise<{ isSuccess: boolean; data: unknown }>]>([
    ['unreadCount', (s) => s.unreadCount()],
    ['list', (s) => s.list(1)],
    ['markRead', (s) => s.markRead('ntf-reader-1')],
    ['markAllRead', (s) => s.markAllRead()],
    ['delete', (s) => s.delete('ntf-reader-1')],
  ])('a guest gets a failed envelope without data from %s', async (_, call) => {
    const answer = await call(await serviceFor(null));
    expect([answer.isSuccess, answer.data]).toEqual([false, null]);
    // Exactly one 401 shows that a guest's refused call is neither repeated nor followed by a
    // token refresh.
    expect((await requests()).map((r) => r.status)).toEqual([401]);
  });
});

describe('NotificationService reading the wire', () => {
  // Plants an answer with status 200, so that what a test sees depends only on how the body is
  // read.
  async function answerNext(method: string, path: string, body: unknown) {
    await control('POST', '/__fake/faults', { method, path, kind: 'status', status: 200, body });
  }

  it.each([
    ['true', true, true],
    ['false', false, false],
    ['the text "true"', 'true', false],
    ['absent', undefined, null],
    ['null', null, null],
  ])('a flag Data that is %s gives the payload %s', async (_, data, payload) => {
    // JSON.stringify drops a key whose value is undefined, so the "absent" row really sends an
    // envelope without Data. Absent and null both give null, while the text "true" is not
    // converted and gives false.
    await answerNext('POST', '/api/app/notifications/ntf-reader-1/read', { IsSuccess: true, Data: data });
    const answer = await (await serviceFor('u-reader')).markRead('ntf-reader-1');
    expect([answer.isSuccess, answer.data]).toEqual([true, payload]);
  });

  // The count has to be a whole number inside an object: the text '3' is not parsed and 2.5 is not
  // rounded.
  it.each([
    ['a numeric text', { Count: '3' }],
    ['a real', { Count: 2.5 }],
    ['not an object', 3],
  ])('rejects an unread count whose Data is %s', async (_, data) => {
    await answerNext('GET', '/api/app/notifications/unread-count', { IsSuccess: true, Data: data });
    await expect((await serviceFor('u-reader')).unreadCount()).rejects.toThrow(TypeError);
  });

  it('rejects a page holding an IsRead that is not a flag', async () => {
    await answerNext('GET', '/api/app/notifications', {
      IsSuccess: true,
      Data: { Items: [{ Id: 'x', IsRead: 'no' }] },
    });
    // One unreadable item fails the whole page; it is not skipped or given a default.
    await expect((await serviceFor('u-reader')).list(1)).rejects.toThrow(TypeError);
  });

  it('reads a count without Count as 0 and a text body as an invalid answer', async () => {
    // A missing Count is allowed and falls back to 0, unlike a Count of the wrong type, which
    // rejects.
    await answerNext('GET', '/api/app/notifications/unread-count', { IsSuccess: true, Data: {} });
    const service = await serviceFor('u-reader');
    expect((await service.unreadCount()).data?.count).toBe(0);

    await control('POST', '/__fake/faults', { path: '/api/app/notifications/unread-count', kind: 'text' });
    const text = await service.unreadCount();
    // A body that is no envelope at all gives a failed envelope, whereas an envelope with
    // unreadable data rejects the call.
    expect([text.isSuccess, text.message]).toEqual([false, 'پاسخ نامعتبر از سرور']);
  });
});
