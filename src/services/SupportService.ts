import { type ApiResponse, objectData } from '../models/api/ApiResponse.ts';
import { PagedResult } from '../models/api/PagedResult.ts';
import { SupportTicket } from '../models/api/SupportModels.ts';
import type { ApiClient } from './ApiClient.ts';
import { withPathValues } from './pathValues.ts';
import { callApi } from './serviceCall.ts';

const BASE = '/api/web/support';

/** The one page of tickets the support screen shows. */
export const SUPPORT_TICKET_PAGE_SIZE = 20;

export interface NewSupportTicket {
  title: string;
  subject: string;
  description: string;
}

/**
 * The signed-in user's support tickets: the first page of the list, one
 * ticket with its conversation, a new ticket and a reply. It keeps no state.
 * A ticket the models cannot read (a title that is not a text) rejects the call.
 */
export class SupportService {
  constructor(readonly api: ApiClient) {}

  getTickets(): Promise<ApiResponse<PagedResult<SupportTicket>>> {
    return callApi(
      this.api.client.get(BASE, { params: { PageNumber: 1, PageSize: SUPPORT_TICKET_PAGE_SIZE } }),
      objectData((json) => PagedResult.fromJson(json, SupportTicket.fromJson)),
    );
  }

  getTicket(ticketId: string): Promise<ApiResponse<SupportTicket>> {
    return withPathValues([ticketId], (id) =>
      callApi(this.api.client.get(`${BASE}/${id}`), objectData(SupportTicket.fromJson)),
    );
  }

  createTicket(ticket: NewSupportTicket): Promise<ApiResponse<SupportTicket>> {
    const body = {
      TicketTitle: ticket.title,
      TicketSubject: ticket.subject,
      TicketDescription: ticket.description,
    };
    return callApi(this.api.client.post(BASE, body), objectData(SupportTicket.fromJson));
  }

  /** Adds a message; the answer is the ticket with its whole conversation. */
  addMessage(ticketId: string, message: string): Promise<ApiResponse<SupportTicket>> {
    const body = { TicketTitle: '', TicketSubject: '', TicketDescription: message };
    return withPathValues([ticketId], (id) =>
      callApi(this.api.client.post(`${BASE}/${id}/message`, body), objectData(SupportTicket.fromJson)),
    );
  }
}
