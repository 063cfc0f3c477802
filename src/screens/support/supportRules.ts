import type { SupportMessageSenderType, SupportTicketStatus } from '../../models/api/SupportModels.ts';
import type { NewSupportTicket } from '../../services/SupportService.ts';

/** A new ticket's fields trimmed, or the first refusal, checked in the order title, subject, description. */
export function checkNewTicket(
  fields: NewSupportTicket,
): { ok: true; ticket: NewSupportTicket } | { ok: false; error: string } {
  const title = fields.title.trim();
  const subject = fields.subject.trim();
  const description = fields.description.trim();
  if (!title) return { ok: false, error: 'عنوان تیکت را وارد کنید' };
  if (!subject) return { ok: false, error: 'موضوع را وارد کنید' };
  if (!description) return { ok: false, error: 'شرح درخواست را وارد کنید' };
  return { ok: true, ticket: { title, subject, description } };
}

export interface StatusLook {
  text: string;
  /** The pill's fill colour; drawn at alpha 0.18. */
  fill: number;
  /** The text colour on the dark theme. */
  ink: number;
  /** The text colour on the light theme, dark enough to read on its pale pages. */
  lightInk: number;
}

export const STATUS_LOOKS: Record<SupportTicketStatus, StatusLook> = {
  answered: { text: 'پاسخ داده شده', fill: 0xff10b981, ink: 0xff34d399, lightInk: 0xff065f46 },
  closed: { text: 'بسته شده', fill: 0xff64748b, ink: 0xffcbd5e1, lightInk: 0xff334155 },
  pending: { text: 'در انتظار پاسخ', fill: 0xfff59e0b, ink: 0xfffbbf24, lightInk: 0xff92400e },
};

/** A message's label and side: the user's own on the right, the others on the left. */
export const SENDER_LOOKS: Record<SupportMessageSenderType, { label: string; own: boolean }> = {
  user: { label: 'شما', own: true },
  admin: { label: 'پشتیبانی', own: false },
  system: { label: 'سیستم', own: false },
};
