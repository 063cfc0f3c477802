/*
 * Exercises the support ticket endpoints over real HTTP against one fake server shared by the
 * suite. Each test signs in a seeded user for a token, sends requests through one helper and
 * compares the status and the parsed answer. The first test covers access, paging and ticket
 * ownership, the second the refusals, creating a ticket and replying. The expected counts, ids and
 * sender types depend on the seeded tickets.
 */
import { describe, expect, it } from 'vitest';
import { FakeApi } from '../../src/test/fakeApi.ts';

const fake = FakeApi.forSuite();

/** The parts of the answers these tests read (keys as the fake sends them). */
interface WireBody {
  message: string | null;
  data: {
    items: { ticketId: string }[];
    totalCount: number;
    ticketId: string;
    /**
     * Left unknown because the seeded messages mix numbers and text, as the first test checks.
     */
    messages: { senderType: unknown; content: string }[];
  };
}

/**
 * A null token leaves the authorization header out, and an undefined body sends none.
 */
async function call(method: string, path: string, token: string | null, body?: unknown) {
  const answer = await fetch(fake.url + path, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as WireBody };
}

const tokenOf = async (user: string) => (await fake.signIn(user, 'Tirvanol#1403')).token;

describe('the fake support desk', () => {
  it('needs a user, pages in PascalCase only and keeps each user to their own tickets', async () => {
    expect((await call('GET', '/api/web/support', null)).status).toBe(401);
    const reza = await tokenOf('reza_writer');
    const list = await call('GET', '/api/web/support?PageNumber=1&PageSize=20', reza);
    // Reza has 23 tickets: page one is full at 20 while the total still counts them all.
    expect([list.body.data.items.length, list.body.data.totalCount]).toEqual([20, 23]);
    expect((await call('GET', '/api/web/support?PageNumber=1.5', reza)).status).toBe(400);
    const sara = await tokenOf('sara_reader');
    // Ticket st-1001 is Sara's, so Reza gets a 404 and not a 403.
    expect((await call('GET', '/api/web/support/st-1001', reza)).status).toBe(404);
    const own = await call('GET', '/api/web/support/st-1001', sara);
    expect(own.body.data.messages.map((m) => m.senderType)).toEqual([1, '2']);
  });

  it('refuses a blank field and a reply to a closed ticket, and answers the conversation', async () => {
    const sara = await tokenOf('sara_reader');
    const blank = await call('POST', '/api/web/support', sara, {
      TicketTitle: 'عنوان',
      TicketSubject: '  ',
      TicketDescription: 'شرح',
    });
    // The title passes, then the two spaces trim to nothing, so the message names the subject.
    expect([blank.status, blank.body.message]).toEqual([400, 'موضوع تیکت الزامی است']);
    const created = await call('POST', '/api/web/support', sara, {
      TicketTitle: 'عنوان',
      TicketSubject: 'موضوع',
      TicketDescription: 'شرح',
    });
    expect(created.body.message).toBe('تیکت شما ثبت شد و به‌زودی بررسی می‌شود.');
    const id = created.body.data.ticketId;
    const list = await call('GET', '/api/web/support?PageNumber=1&PageSize=20', sara);
    // The list is newest first, so the ticket just made leads it.
    expect(list.body.data.items[0]?.ticketId).toBe(id);

    const closed = await call('POST', '/api/web/support/st-1003/message', sara, {
      TicketTitle: '',
      TicketSubject: '',
      TicketDescription: 'سلام',
    });
    // The empty title and subject play no part; a reply's text travels in TicketDescription.
    expect([closed.status, closed.body.message]).toEqual([400, 'این تیکت بسته شده است']);
    const reply = await call('POST', '/api/web/support/st-1001/message', sara, {
      TicketTitle: '',
      TicketSubject: '',
      TicketDescription: 'ممنون',
    });
    expect(reply.body.data.messages.map((m) => m.content).at(-1)).toBe('ممنون');
  });
});
