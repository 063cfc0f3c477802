/*
 * Shows one support ticket with its conversation and lets the user answer it. A
 * SupportDetailsController holds the ticket and the loading and sending flags; the components
 * redraw when it notifies. Opening the screen loads the ticket, and a successful reply swaps in
 * the ticket the server returns, so the new bubbles come from that answer and not from the typed
 * text. Only the draft is kept in the view.
 */
import { useEffect, useId, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { ErrorBody } from '../../layout/feature/ErrorBody.tsx';
import { FeaturePageScaffold } from '../../layout/feature/FeaturePageScaffold.tsx';
import { GlassCard } from '../../layout/feature/GlassCard.tsx';
import { LoadingBody } from '../../layout/feature/LoadingBody.tsx';
import { Spinner } from '../../layout/feature/Spinner.tsx';
import { GlassNotice } from '../../layout/notices/GlassNotice.tsx';
import type { SupportTicketMessage } from '../../models/api/SupportModels.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { ShamsiFormat } from '../../utils/ShamsiFormat.ts';
import { SupportDetailsController } from './SupportDetailsController.ts';
import { SupportStatusBadge } from './SupportStatusBadge.tsx';
import { SENDER_LOOKS } from './supportRules.ts';
import './support.css';

/**
 * The sender type picks both the label and the side class from SENDER_LOOKS. A message without a
 * creation time shows the label alone, with no separator.
 */
function MessageBubble({ message }: { message: SupportTicketMessage }) {
  const look = SENDER_LOOKS[message.senderType];
  const meta = message.createdAt ? `${look.label} · ${ShamsiFormat.dateTime(message.createdAt)}` : look.label;
  return (
    <li
      className={`tv-support-bubble${look.own ? ' tv-support-bubble--own' : ''}`}
      data-testid="support-bubble"
      data-sender={message.senderType}
    >
      <p className="tv-support-bubble__text">{message.content}</p>
      <p className="tv-support-bubble__meta">{meta}</p>
    </li>
  );
}

/**
 * The draft is local state, so it lasts only while this box is mounted; a full reload shows the
 * loading body instead and discards it.
 */
function ReplyBox({ controller }: { controller: SupportDetailsController }) {
  const [text, setText] = useState('');
  const id = useId();
  const send = async () => {
    const outcome = await controller.send(text);
    // Null means that a send was already running or the page has gone, so there is no notice and
    // the draft is left alone.
    if (!outcome) return;
    // A blank message and a failed request both end here. The draft stays in the field so that the
    // user can correct or resend it.
    if (!outcome.ok) {
      GlassNotice.error(outcome.error);
      return;
    }
    // Cleared only once the server has accepted the reply.
    setText('');
    GlassNotice.success(outcome.message);
  };
  const sending = controller.sending;
  return (
    <div className="tv-support-reply">
      <GlassCard>
        <label className="tv-field" htmlFor={id}>
          <span className="tv-field__label">پیام جدید</span>
          <textarea
            id={id}
            className="tv-field__input tv-support-reply__input"
            rows={2}
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
        </label>
        <button
          type="button"
          className="tv-btn tv-btn--filled tv-support-submit"
          disabled={sending}
          aria-busy={sending || undefined}
          aria-label="ارسال پیام"
          onClick={() => void send()}
        >
          {sending ? <Spinner size={18} strokeWidth={2} label="" color="currentColor" /> : 'ارسال پیام'}
        </button>
      </GlassCard>
    </div>
  );
}

/**
 * Loading is tested first because load() clears the error but keeps the previous ticket until the
 * answer arrives; without this check a reload would go on showing the old conversation.
 */
function DetailsBody({ controller }: { controller: SupportDetailsController }) {
  if (controller.loading) return <LoadingBody />;
  const ticket = controller.ticket;
  // A failed load sets the ticket to null, so a retry starts from an empty page. The fallback text
  // covers a missing ticket without an error.
  if (controller.error !== null || !ticket) {
    return <ErrorBody message={controller.error ?? 'خطا در دریافت تیکت'} onRetry={() => controller.load()} />;
  }
  // canReply is read from the current ticket: if the answer to a reply comes back with status
  // 'closed', the reply box disappears on the next render.
  return (
    <div className="tv-support-details">
      <div className="tv-support-details__scroll">
        <GlassCard>
          <div className="tv-support-card__top">
            <span className="tv-support-details__subject">{ticket.ticketSubject}</span>
            <SupportStatusBadge status={ticket.status} />
          </div>
          <p className="tv-support-details__description">{ticket.ticketDescription}</p>
        </GlassCard>
        <ul className="tv-support-bubbles" aria-label="پیام‌ها">
          {ticket.messages.map((message, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the conversation is replaced whole, never reordered
            <MessageBubble key={index} message={message} />
          ))}
        </ul>
      </div>
      {controller.canReply ? <ReplyBox controller={controller} /> : null}
    </div>
  );
}

/** One ticket: its description, the conversation as bubbles and, unless it is closed, a reply box. */
export function SupportDetailsScreen({ ticketId }: { ticketId: string }) {
  const { supportService } = AppScope.read();
  // The ticket id is fixed at mount; showing another ticket needs a fresh mount of the screen.
  const [controller] = useState(() => new SupportDetailsController(supportService, ticketId));
  useListenable(controller);

  // attach() has to come before load(), which returns at once on a disposed controller. After
  // StrictMode's cleanup and second setup, leaving it out would drop the first answer and start no
  // second load, and `loading` would stay true.
  useEffect(() => {
    controller.attach();
    void controller.load();
    return () => controller.dispose();
  }, [controller]);

  // `||` makes an empty title fall back to the general subtitle, just as a ticket not yet loaded
  // does.
  return (
    <FeaturePageScaffold
      title="جزییات تیکت"
      subtitle={controller.ticket?.ticketTitle || 'پشتیبانی'}
      body={<DetailsBody controller={controller} />}
    />
  );
}
