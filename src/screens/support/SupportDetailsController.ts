import type { SupportTicket } from '../../models/api/SupportModels.ts';
import type { SupportService } from '../../services/SupportService.ts';
import { answerOf, INVALID_ANSWER_MESSAGE } from '../../services/serviceCall.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';

type SupportApi = Pick<SupportService, 'getTicket' | 'addMessage'>;

export const TICKET_LOAD_FALLBACK = 'خطا در دریافت تیکت';
export const MESSAGE_SENT_FALLBACK = 'پیام ارسال شد';
export const EMPTY_MESSAGE_ERROR = 'پیام را وارد کنید';

export type SendOutcome = { ok: true; message: string } | { ok: false; error: string };

/**
 * One ticket with its conversation, and the reply. A reply replaces the whole
 * ticket with the server's answer; a success without data is a failure. One
 * load and one reply run at a time; nothing is applied once the page has gone.
 */
export class SupportDetailsController extends ChangeNotifier {
  loading = true;
  sending = false;
  error: string | null = null;
  ticket: SupportTicket | null = null;
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly service: SupportApi,
    readonly ticketId: string,
  ) {
    super();
  }

  get canReply(): boolean {
    return this.ticket !== null && this.ticket.status !== 'closed';
  }

  async load(): Promise<void> {
    if (this.disposed) return;
    const generation = ++this.generation;
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    const answer = await answerOf(() => this.service.getTicket(this.ticketId));
    if (this.disposed || generation !== this.generation) return;
    this.loading = false;
    if (answer.isSuccess && answer.data) {
      this.ticket = answer.data;
    } else {
      this.ticket = null;
      this.error = answer.isSuccess ? TICKET_LOAD_FALLBACK : answer.displayError;
    }
    this.notifyListeners();
  }

  /** Sends the trimmed text. Answers null when nothing was done (already sending, or the page has gone). */
  async send(text: string): Promise<SendOutcome | null> {
    if (this.sending || this.disposed) return null;
    const message = text.trim();
    if (!message) return { ok: false, error: EMPTY_MESSAGE_ERROR };
    this.sending = true;
    this.notifyListeners();
    const answer = await answerOf(() => this.service.addMessage(this.ticketId, message));
    if (this.disposed) return null;
    this.sending = false;
    const ok = answer.isSuccess && answer.data !== null;
    if (ok) this.ticket = answer.data;
    this.notifyListeners();
    if (!ok) return { ok: false, error: answer.isSuccess ? INVALID_ANSWER_MESSAGE : answer.displayError };
    return { ok: true, message: answer.message?.trim() ? answer.message : MESSAGE_SENT_FALLBACK };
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
