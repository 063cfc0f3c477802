/*
 * Checks how support tickets are read from JSON and what the support service sends, without any
 * server. The first suite calls the model directly. The second runs the real client over a stubbed
 * global `fetch`, which records each request in `sent` and replies to every call with the same
 * canned body, so a test can check the requests, the parsed answer or both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthSession } from '../application/AuthSession.ts';
import { SessionStorage } from '../application/SessionStorage.ts';
import { SupportTicket } from '../models/api/SupportModels.ts';
import { MemorySecureStore } from '../platform/SecureStore.ts';
import { ApiClient } from './ApiClient.ts';
import { SupportService } from './SupportService.ts';

// The stub replaces a global, so it would otherwise outlive its test.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('SupportTicket.fromJson', () => {
  // A status may come as a number, as digits or as a name in any letter case. Zero is a real code,
  // `answered`, so a truthiness check would confuse it with the absent status, which reads as
  // `pending`.
  it.each([
    [0, 'answered'],
    ['0', 'answered'],
    [1, 'closed'],
    [2, 'pending'],
    ['Closed', 'closed'],
    ['ANSWERED', 'answered'],
    ['pending', 'pending'],
    [undefined, 'pending'],
  ])('reads the status %s as %s', (code, status) => {
    expect(SupportTicket.fromJson(code === undefined ? {} : { TicketStatus: code }).status).toBe(status);
  });

  // 1 is the user and 2 the admin; other codes and null fall back to `system`.
  it.each([
    [1, 'user'],
    ['Admin', 'admin'],
    [2, 'admin'],
    [0, 'system'],
    [3, 'system'],
    [null, 'system'],
  ])('reads the sender %s as %s', (code, sender) => {
    const ticket = SupportTicket.fromJson({ Messages: [{ SenderType: code, Content: 'سلام' }] });
    expect(ticket.messages[0]?.senderType).toBe(sender);
  });

  it('takes defaults, skips non-object messages and reads a bad date as none', () => {
    const ticket = SupportTicket.fromJson({
      TicketId: 42,
      IssueDate: 'دیروز',
      Messages: ['متن', { SenderType: '1', Content: 'پیام', CreatedAt: '2025-03-20T10:30:00Z' }],
    });
    // The plain text in `Messages` is skipped, leaving one message, and the unreadable date
    // becomes null. `Date.UTC` counts months from zero, so 2 is March.
    expect(ticket).toEqual(
      new SupportTicket('42', '', '', '', null, 'pending', [
        expect.objectContaining({ content: 'پیام', createdAt: new Date(Date.UTC(2025, 2, 20, 10, 30)) }),
      ]),
    );
  });

  // A `Messages` value that is not an array throws, unlike a stray element inside the array, which
  // is skipped. Each row is wrapped in its own array because `it.each` spreads a row into
  // arguments.
  it.each([[{ TicketTitle: 7 }], [{ Messages: { Content: 'x' } }], [{ Messages: [{ Content: 5 }] }]])(
    'throws on a strict key of another type: %j',
    (json) => {
      expect(() => SupportTicket.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('SupportService', () => {
  function serviceWith(answer: string) {
    const sent: { method: string; url: URL; body: unknown }[] = [];
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      sent.push({
        method: init.method ?? 'GET',
        url: new URL(url),
        body: init.body ? JSON.parse(String(init.body)) : null,
      });
      // Built anew for each call, since a `Response` body can be read only once.
      return new Response(answer, { headers: { 'content-type': 'application/json; charset=utf-8' } });
    });
    const session = new AuthSession(new SessionStorage(new MemorySecureStore()));
    return {
      sent,
      service: new SupportService(new ApiClient(null, session, { baseUrl: 'http://api.test' })),
    };
  }

  it('asks for the first 20 tickets with PascalCase paging keys', async () => {
    const { sent, service } = serviceWith(
      '{"isSuccess":true,"data":{"items":[{"ticketId":"t-1","ticketStatus":"1"}],"pageNumber":1}}',
    );
    const answer = await service.getTickets();
    // These keys are camelCase while the model tests use PascalCase; both spellings are read.
    expect(answer.data?.items.map((t) => [t.ticketId, t.status])).toEqual([['t-1', 'closed']]);
    expect(sent[0]?.url.search).toBe('?PageNumber=1&PageSize=20');
  });

  it('encodes the ticket id and sends a reply with empty title and subject', async () => {
    const { sent, service } = serviceWith('{"isSuccess":true,"data":{"ticketId":"a/b?c"}}');
    await service.getTicket('a/b?c');
    await service.addMessage('a/b?c', 'ممنون');
    await service.createTicket({ title: 'عنوان', subject: 'موضوع', description: 'شرح' });
    expect(sent.map((s) => `${s.method} ${s.url.pathname}`)).toEqual([
      'GET /api/web/support/a%2Fb%3Fc',
      'POST /api/web/support/a%2Fb%3Fc/message',
      'POST /api/web/support',
    ]);
    // A reply uses the same three keys as a new ticket, with its text in `TicketDescription`.
    expect(sent[1]?.body).toEqual({ TicketTitle: '', TicketSubject: '', TicketDescription: 'ممنون' });
    expect(Object.keys(sent[2]?.body as object)).toEqual([
      'TicketTitle',
      'TicketSubject',
      'TicketDescription',
    ]);
  });

  // The body is valid JSON but no envelope, and the call must resolve to a failed answer instead
  // of rejecting.
  it('answers a body that is not an object with "پاسخ نامعتبر از سرور"', async () => {
    const { service } = serviceWith('[1, 2]');
    const answer = await service.getTicket('t-1');
    expect([answer.isSuccess, answer.displayError]).toEqual([false, 'پاسخ نامعتبر از سرور']);
  });
});
