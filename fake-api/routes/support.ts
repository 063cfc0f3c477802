// /api/web/support: the signed-in user's support tickets. Every endpoint needs a user;
// another user's ticket answers 404, as an unknown one does. The list is newest first
// (tickets without an issue date last) and carries no conversations.
import type { FakeContext } from '../context.ts';
import { badRequest, bodyField, type FakeRequest, jsonBody, notFound, ok, page, paging } from '../http.ts';
import type { Router } from '../router.ts';
import { type FakeSupportTicket, seedSupportTickets } from '../seed/support.ts';

const BASE = '/api/web/support';
const NOT_FOUND_MESSAGE = 'تیکت یافت نشد';
export const TICKET_CREATED_MESSAGE = 'تیکت شما ثبت شد و به‌زودی بررسی می‌شود.';
export const TICKET_CLOSED_MESSAGE = 'این تیکت بسته شده است';
/**
 * The status given to a new ticket and set again by each accepted reply.
 */
const PENDING = 2;

/**
 * Hands out the stored array itself, not a copy: the create route adds a ticket by pushing into
 * it, and a reply edits the ticket objects in place.
 */
function allTickets(ctx: FakeContext): FakeSupportTicket[] {
  return ctx.store('support', (c) => seedSupportTickets(c.now()));
}

function ownTickets(req: FakeRequest, ctx: FakeContext): FakeSupportTicket[] {
  const owner = req.user?.id ?? '';
  // The filter makes a new array, so sorting leaves the stored order alone. A missing date counts
  // as minus infinity and sinks to the end; two missing dates subtract to NaN, which sort treats
  // as equal.
  return allTickets(ctx)
    .filter((t) => t.ownerId === owner)
    .sort((a, b) => (b.issuedAt ?? Number.NEGATIVE_INFINITY) - (a.issuedAt ?? Number.NEGATIVE_INFINITY));
}

/**
 * Searching only the caller's tickets is what makes another user's ticket look unknown.
 */
function ownTicket(req: FakeRequest, ctx: FakeContext): FakeSupportTicket | undefined {
  return ownTickets(req, ctx).find((t) => t.TicketId === req.params.ticketId);
}

const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

/**
 * Without messages the Messages key is absent altogether, not an empty array.
 */
function wire(t: FakeSupportTicket, withMessages: boolean) {
  return {
    TicketId: t.TicketId,
    TicketTitle: t.TicketTitle,
    TicketSubject: t.TicketSubject,
    TicketDescription: t.TicketDescription,
    IssueDate: iso(t.issuedAt),
    TicketStatus: t.TicketStatus,
    ...(withMessages
      ? {
          Messages: t.Messages.map((m) => ({
            Id: m.Id,
            TicketId: t.TicketId,
            SenderId: m.SenderId,
            SenderType: m.SenderType,
            Content: m.Content,
            CreatedAt: iso(m.createdAt),
          })),
        }
      : {}),
  };
}

/** A body value as a trimmed text; anything that is not a text counts as blank. */
function text(body: Record<string, unknown>, key: string): string {
  const value = bodyField(body, key);
  return typeof value === 'string' ? value.trim() : '';
}

export function registerSupportRoutes(router: Router): void {
  const user = { auth: 'user' } as const;

  router.get(
    BASE,
    (req, ctx) => {
      const { pageNumber, pageSize } = paging(req.query, 20, 'PageNumber');
      return ok(page(ownTickets(req, ctx), pageNumber, pageSize, (t) => wire(t, false)));
    },
    user,
  );

  router.get(
    `${BASE}/:ticketId`,
    (req, ctx) => {
      const ticket = ownTicket(req, ctx);
      return ticket ? ok(wire(ticket, true)) : notFound(NOT_FOUND_MESSAGE);
    },
    user,
  );

  router.post(
    BASE,
    (req, ctx) => {
      const body = jsonBody(req);
      const title = text(body, 'TicketTitle');
      const subject = text(body, 'TicketSubject');
      const description = text(body, 'TicketDescription');
      // The first blank field in the order title, subject, description decides the message, and
      // nothing is stored before all three pass.
      if (!title) return badRequest('عنوان تیکت الزامی است');
      if (!subject) return badRequest('موضوع تیکت الزامی است');
      if (!description) return badRequest('شرح تیکت الزامی است');
      const tickets = allTickets(ctx);
      // The id comes from the number of tickets of all users: with 25 stored, the new one is
      // st-3025. This stays unique because tickets are only added; removing any would let an id
      // repeat.
      const ticket: FakeSupportTicket = {
        TicketId: `st-${3000 + tickets.length}`,
        ownerId: req.user?.id ?? '',
        TicketTitle: title,
        TicketSubject: subject,
        TicketDescription: description,
        TicketStatus: PENDING,
        issuedAt: ctx.now().getTime(),
        Messages: [],
      };
      tickets.push(ticket);
      return ok(wire(ticket, true), TICKET_CREATED_MESSAGE);
    },
    user,
  );

  router.post(
    `${BASE}/:ticketId/message`,
    (req, ctx) => {
      const ticket = ownTicket(req, ctx);
      if (!ticket) return notFound(NOT_FOUND_MESSAGE);
      // The status may be a number or a text, so it is compared as lower-case text: 1, "1" and
      // "Closed" all count as closed. The check comes before the text is read, so a closed ticket
      // is reported even for a blank reply.
      if (['1', 'closed'].includes(String(ticket.TicketStatus).toLowerCase())) {
        return badRequest(TICKET_CLOSED_MESSAGE);
      }
      const content = text(jsonBody(req), 'TicketDescription');
      if (!content) return badRequest('متن پیام الزامی است');
      // Numbered per ticket: the third message of st-1001 gets sm-st-1001-3.
      ticket.Messages.push({
        Id: `sm-${ticket.TicketId}-${ticket.Messages.length + 1}`,
        SenderType: 1,
        SenderId: req.user?.id ?? null,
        Content: content,
        createdAt: ctx.now().getTime(),
      });
      // A reply puts the ticket back to pending, whatever status it had before.
      ticket.TicketStatus = PENDING;
      return ok(wire(ticket, true), 'پیام شما ثبت شد.');
    },
    user,
  );
}
