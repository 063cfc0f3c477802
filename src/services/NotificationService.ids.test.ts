// Identifiers beyond 2^53 as the server writes them: two notifications whose
// ids differ only there stay two, and marking one read names that one.
import { afterEach, expect, it, vi } from 'vitest';
import { AuthSession } from '../application/AuthSession.ts';
import { SessionStorage } from '../application/SessionStorage.ts';
import { MemorySecureStore } from '../platform/SecureStore.ts';
import { ApiClient } from './ApiClient.ts';
import { NotificationService } from './NotificationService.ts';

// The stubbed global fetch would otherwise stay in place for whatever runs next.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Kept as raw text because number literals would lose the digits before the test began:
 * 9007199254740993 becomes 9007199254740992 as a number, which is the second item's id.
 */
const PAGE = `{"isSuccess":true,"message":null,"errors":[],"data":{"items":[
  {"id":9007199254740993,"title":"پاسخ تازه","message":"","isRead":false,"sourceEntityId":9007199254740995},
  {"id":9007199254740992,"title":"نشان تازه","message":"","isRead":false,"sourceEntityId":12}
],"pageNumber":1,"pageSize":20,"totalCount":2}}`;

it('keeps ids beyond 2^53 apart and marks the one asked for', async () => {
  const sent: string[] = [];
  // Logs the method and the path without its query, then answers by URL: a path with /read gets
  // the flag, anything else gets the page.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push(`${init.method} ${new URL(url).pathname}`);
    const body = url.includes('/read') ? '{"isSuccess":true,"data":true}' : PAGE;
    return new Response(body, { headers: { 'content-type': 'application/json; charset=utf-8' } });
  });
  const session = new AuthSession(new SessionStorage(new MemorySecureStore()));
  const service = new NotificationService(new ApiClient(null, session, { baseUrl: 'http://api.test' }));

  const page = await service.list(1);
  const items = page.data?.items ?? [];
  expect(items.map((n) => n.id)).toEqual(['9007199254740993', '9007199254740992']);
  expect(items.map((n) => n.sourceEntityId)).toEqual(['9007199254740995', '12']);

  expect((await service.markRead(items[0]!.id)).data).toBe(true);
  // The final digit matters: an id that had passed through a number would end in 992 and mark the
  // other notification.
  expect(sent.at(-1)).toBe('POST /api/app/notifications/9007199254740993/read');
});
