import { parseIsoDate } from '../../utils/isoDate.ts';
import {
  field,
  type JsonObject,
  objectList,
  strictList,
  strictText,
  textForm,
  textOf,
} from '../../utils/json.ts';

/** A ticket's state. Codes count from 0: 0 answered, 1 closed. */
export type SupportTicketStatus = 'answered' | 'closed' | 'pending';

/** Who wrote a message. Codes count from 1: 1 user, 2 admin. */
export type SupportMessageSenderType = 'user' | 'admin' | 'system';

/** The lower-cased text form of a code, a number or a name alike ("" when absent). */
function codeText(value: unknown): string {
  return (textForm(value) ?? '').toLowerCase();
}

/** "0"/"answered", "1"/"closed"; anything else, 2 and absence included, is pending. */
export function readSupportTicketStatus(value: unknown): SupportTicketStatus {
  const code = codeText(value);
  if (code === '0' || code === 'answered') return 'answered';
  if (code === '1' || code === 'closed') return 'closed';
  return 'pending';
}

/** "1"/"user", "2"/"admin"; anything else, 0 and absence included, is the system. */
export function readSupportMessageSenderType(value: unknown): SupportMessageSenderType {
  const code = codeText(value);
  if (code === '1' || code === 'user') return 'user';
  if (code === '2' || code === 'admin') return 'admin';
  return 'system';
}

/** A date-time text; a value that is no date gives none rather than an error. */
function readDate(json: JsonObject, key: string): Date | null {
  return parseIsoDate(textForm(field(json, key)));
}

/** One message of a ticket's conversation. */
export class SupportTicketMessage {
  constructor(
    readonly senderType: SupportMessageSenderType,
    readonly content: string,
    readonly createdAt: Date | null,
  ) {}

  /** `Content` must be a text (another type throws); the other keys never fail. */
  static fromJson(json: JsonObject): SupportTicketMessage {
    return new SupportTicketMessage(
      readSupportMessageSenderType(field(json, 'SenderType')),
      strictText(json, 'Content'),
      readDate(json, 'CreatedAt'),
    );
  }
}

/** A support ticket, with its conversation in the server's order when the answer carries one. */
export class SupportTicket {
  constructor(
    readonly ticketId: string,
    readonly ticketTitle: string,
    readonly ticketSubject: string,
    readonly ticketDescription: string,
    readonly issueDate: Date | null,
    readonly status: SupportTicketStatus,
    readonly messages: readonly SupportTicketMessage[],
  ) {}

  /**
   * The title, subject and description must be texts and `Messages` a list
   * (another type throws a TypeError); list elements that are not objects are
   * skipped. The identifier is taken by its text form.
   */
  static fromJson(json: JsonObject): SupportTicket {
    return new SupportTicket(
      textOf(json, 'TicketId'),
      strictText(json, 'TicketTitle'),
      strictText(json, 'TicketSubject'),
      strictText(json, 'TicketDescription'),
      readDate(json, 'IssueDate'),
      readSupportTicketStatus(field(json, 'TicketStatus')),
      objectList(strictList(json, 'Messages') ?? [], SupportTicketMessage.fromJson),
    );
  }
}
