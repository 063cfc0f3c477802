import { PagedListController } from '../../application/PagedListController.ts';
import type { PagedResult } from '../../models/api/PagedResult.ts';
import type { SupportTicket } from '../../models/api/SupportModels.ts';
import { SUPPORT_TICKET_PAGE_SIZE, type SupportService } from '../../services/SupportService.ts';
import { answerOf, INVALID_ANSWER_MESSAGE } from '../../services/serviceCall.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';
import { checkNewTicket } from './supportRules.ts';

type SupportApi = Pick<SupportService, 'createTicket'>;

/** What the create drawer shows when the ticket was made without a message of the server's. */
export const TICKET_CREATED_FALLBACK = 'تیکت ثبت شد';

/**
 * The user's tickets: only the first page of 20 is ever asked for, so the list
 * never has more. A success without data counts as a failure.
 */
export function createSupportTicketList(
  service: Pick<SupportService, 'getTickets'>,
): PagedListController<SupportTicket, PagedResult<SupportTicket>> {
  return new PagedListController<SupportTicket, PagedResult<SupportTicket>>({
    fetchPage: () => service.getTickets(),
    readPage: (data) => {
      if (data === null) throw new TypeError('no tickets in the answer');
      return { items: data.items, hasMore: false };
    },
    keyOf: (ticket) => ticket.ticketId,
    pageSize: SUPPORT_TICKET_PAGE_SIZE,
    failureText: INVALID_ANSWER_MESSAGE,
  });
}

export type CreateOutcome = { ok: true; message: string } | { ok: false; error: string };

/**
 * The create drawer's state: checks the fields in order, sends them trimmed,
 * and on success waits for the list to reload before it answers, so the
 * drawer closes over a list that already shows the new ticket. Busy from the
 * press until then: a second press sends nothing.
 */
export class CreateSupportTicketController extends ChangeNotifier {
  private busy = false;
  private disposed = false;

  constructor(
    private readonly service: SupportApi,
    private readonly onCreated: () => Promise<void>,
  ) {
    super();
  }

  get saving(): boolean {
    return this.busy;
  }

  /** Answers null when nothing was done (already saving, or the drawer has gone). */
  async save(fields: { title: string; subject: string; description: string }): Promise<CreateOutcome | null> {
    if (this.busy || this.disposed) return null;
    const checked = checkNewTicket(fields);
    if (!checked.ok) return checked;
    this.busy = true;
    this.notifyListeners();
    const answer = await answerOf(() => this.service.createTicket(checked.ticket));
    if (this.disposed) return null;
    if (answer.isSuccess) {
      await this.onCreated();
      if (this.disposed) return null;
    }
    this.busy = false;
    this.notifyListeners();
    if (!answer.isSuccess) return { ok: false, error: answer.displayError };
    return { ok: true, message: answer.message?.trim() ? answer.message : TICKET_CREATED_FALLBACK };
  }

  /** The view is shown (again): answers are applied. */
  attach(): void {
    this.disposed = false;
  }

  /** The view has gone: nothing more is applied. */
  dispose(): void {
    this.disposed = true;
  }
}
