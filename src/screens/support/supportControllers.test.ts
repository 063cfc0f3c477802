/*
 * Checks the rules behind the support pages without rendering anything: the blank-field checks for
 * a new ticket, the controller that creates one, and the controller of a ticket's conversation.
 * Hand-written services stand in for the network and record what was sent, so the tests can tell a
 * call that was refused locally from one the server turned down. Several tests hold a first call
 * open while a second is made, which pins the one-at-a-time rule.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { SupportTicket } from '../../models/api/SupportModels.ts';
import { SupportDetailsController } from './SupportDetailsController.ts';
import { CreateSupportTicketController } from './SupportListController.ts';
import { checkNewTicket } from './supportRules.ts';

/**
 * Builds a ticket through the same JSON reader the app uses. The id is fixed; the status and
 * number of messages are what the tests tell tickets apart by.
 */
const ticket = (status: 'answered' | 'closed' | 'pending', messages = 0) =>
  SupportTicket.fromJson({
    TicketId: 't-1',
    TicketStatus: status,
    Messages: Array.from({ length: messages }, (_, i) => ({ SenderType: 1, Content: `پیام ${i}` })),
  });

describe('checkNewTicket', () => {
  // The first two rows leave later fields blank as well, so they also pin the order: with all
  // three blank, the title's message is the one given.
  it.each([
    [{ title: '  ', subject: '', description: '' }, 'عنوان تیکت را وارد کنید'],
    [{ title: 'الف', subject: ' \n', description: '' }, 'موضوع را وارد کنید'],
    [{ title: 'الف', subject: 'ب', description: '   ' }, 'شرح درخواست را وارد کنید'],
  ])('refuses %j with "%s"', (fields, error) => {
    expect(checkNewTicket(fields)).toEqual({ ok: false, error });
  });

  it('answers the fields trimmed', () => {
    expect(checkNewTicket({ title: ' الف ', subject: 'ب\n', description: '\tشرح ' })).toEqual({
      ok: true,
      ticket: { title: 'الف', subject: 'ب', description: 'شرح' },
    });
  });
});

describe('CreateSupportTicketController', () => {
  it('sends once, and answers only after the list has reloaded', async () => {
    const events: string[] = [];
    // A no-op until createTicket runs and swaps in the resolver of its pending promise. Calling it
    // earlier would leave the first save waiting forever.
    let release: (a: ApiResponse<SupportTicket>) => void = () => {};
    const service = {
      createTicket: (t: { title: string }) => {
        events.push(`create ${t.title}`);
        return new Promise<ApiResponse<SupportTicket>>((resolve) => {
          release = resolve;
        });
      },
    };
    const c = new CreateSupportTicketController(service, async () => {
      events.push('reload');
    });
    const fields = { title: ' الف ', subject: 'ب', description: 'پ' };
    const first = c.save(fields);
    // The first save is still waiting for its answer here, so the second must come back as null
    // without reaching the service.
    expect(await c.save(fields)).toBeNull();
    // The refused second call must not clear the flag that belongs to the first.
    expect(c.saving).toBe(true);
    release(ApiResponse.success(ticket('pending'), 'تیکت شما ثبت شد'));
    expect(await first).toEqual({ ok: true, message: 'تیکت شما ثبت شد' });
    // One create for two saves, with the title already trimmed, and the reload recorded by the
    // time the first save has answered.
    expect(events).toEqual(['create الف', 'reload']);
    expect(c.saving).toBe(false);
  });

  it('reports a refusal or a throw without reloading', async () => {
    let reloads = 0;
    // One answer per save, taken from the front: a failed envelope, then a rejected promise.
    const answers = [
      () => Promise.resolve(ApiResponse.failure<SupportTicket>('خطای سرور')),
      () => Promise.reject(new TypeError('bad')),
    ];
    const service = {
      createTicket: () => (answers.shift() as () => Promise<ApiResponse<SupportTicket>>)(),
    };
    const c = new CreateSupportTicketController(service, async () => {
      reloads += 1;
    });
    const fields = { title: 'الف', subject: 'ب', description: 'پ' };
    expect(await c.save(fields)).toEqual({ ok: false, error: 'خطای سرور' });
    // This save gets through because the failure before it released the saving flag; otherwise it
    // would answer null. The thrown text "bad" is replaced by the general message.
    expect(await c.save(fields)).toEqual({ ok: false, error: 'پاسخ نامعتبر از سرور' });
    expect(reloads).toBe(0);
  });
});

describe('SupportDetailsController', () => {
  // Sets up a controller whose getTicket answers the loaded ticket and whose addMessage answers
  // through reply, noting each text that reaches the service in sent.
  function details(reply: () => Promise<ApiResponse<SupportTicket>>, loaded = ticket('answered', 1)) {
    const sent: string[] = [];
    const service = {
      getTicket: async () => ApiResponse.success(loaded),
      addMessage: (_id: string, text: string) => {
        sent.push(text);
        return reply();
      },
    };
    return { sent, c: new SupportDetailsController(service, 't-1') };
  }

  it('replaces the conversation with the answer and sends the trimmed text once', async () => {
    const { sent, c } = details(() => Promise.resolve(ApiResponse.success(ticket('closed', 2))));
    await c.load();
    // Blank text is refused before the service is called; the check on sent below would otherwise
    // hold an extra entry.
    expect(await c.send('   ')).toEqual({ ok: false, error: 'پیام را وارد کنید' });
    const first = c.send(' سلام ');
    // Sent while the first message is still on its way, so it is dropped and not queued.
    expect(await c.send('سلام')).toBeNull();
    expect(await first).toEqual({ ok: true, message: 'پیام ارسال شد' });
    expect(sent).toEqual(['سلام']);
    // The loaded ticket had one message and was answered; two messages and no right to reply show
    // that the server's ticket took its place.
    expect([c.ticket?.messages.length, c.canReply]).toEqual([2, false]);
  });

  it('keeps the ticket when the reply fails or carries no data', async () => {
    const answers = [
      ApiResponse.failure<SupportTicket>('خطای سرور'),
      ApiResponse.success<SupportTicket>(null),
    ];
    const { c } = details(() => Promise.resolve(answers.shift() as ApiResponse<SupportTicket>));
    await c.load();
    const before = c.ticket;
    expect(await c.send('سلام')).toEqual({ ok: false, error: 'خطای سرور' });
    expect(await c.send('سلام')).toEqual({ ok: false, error: 'پاسخ نامعتبر از سرور' });
    // Compares identity, so even an equal copy would fail: neither kind of bad answer may touch
    // the held ticket.
    expect(c.ticket).toBe(before);
  });

  it('shows "خطا در دریافت تیکت" for a success without a ticket', async () => {
    // An explicit null is needed, as undefined would bring in the default ticket. The rejecting
    // reply is never reached, because nothing is sent.
    const { c } = details(() => Promise.reject(new Error('unused')), null as unknown as SupportTicket);
    await c.load();
    expect([c.loading, c.error, c.ticket]).toEqual([false, 'خطا در دریافت تیکت', null]);
  });
});
