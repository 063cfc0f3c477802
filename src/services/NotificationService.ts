import { type ApiResponse, flagData, objectData } from '../models/api/ApiResponse.ts';
import { NotificationItem } from '../models/api/NotificationItem.ts';
import { NotificationUnreadCount } from '../models/api/NotificationUnreadCount.ts';
import { PagedResult } from '../models/api/PagedResult.ts';
import type { ApiClient } from './ApiClient.ts';
import { withPathValues } from './pathValues.ts';
import { callApi } from './serviceCall.ts';

const BASE = '/api/app/notifications';

/** The notifications' page size; the panel pages through them 20 at a time. */
export const NOTIFICATION_PAGE_SIZE = 20;

/**
 * The signed-in user's notifications: the unread count for the bell's badge,
 * the pages of the notifications panel, and marking read and deleting. It keeps
 * no state; every call asks the server. A model that cannot read its data (a
 * `Count` or `IsRead` of the wrong type) rejects the call instead of giving an envelope.
 */
export class NotificationService {
  constructor(readonly api: ApiClient) {}

  unreadCount(): Promise<ApiResponse<NotificationUnreadCount>> {
    return callApi(this.api.client.get(`${BASE}/unread-count`), objectData(NotificationUnreadCount.fromJson));
  }

  /** One page (1-based) of all notifications, read and unread together, in the server's order. */
  list(pageNumber: number): Promise<ApiResponse<PagedResult<NotificationItem>>> {
    return callApi(
      this.api.client.get(BASE, {
        params: { pageNumber, pageSize: NOTIFICATION_PAGE_SIZE, unreadOnly: false },
      }),
      objectData((json) => PagedResult.fromJson(json, NotificationItem.fromJson)),
    );
  }

  /** Payload true only when the server's `Data` is the boolean true. */
  markRead(id: string): Promise<ApiResponse<boolean>> {
    return withPathValues([id], (i) => callApi(this.api.client.post(`${BASE}/${i}/read`), flagData));
  }

  markAllRead(): Promise<ApiResponse<boolean>> {
    return callApi(this.api.client.post(`${BASE}/read-all`), flagData);
  }

  delete(id: string): Promise<ApiResponse<boolean>> {
    return withPathValues([id], (i) => callApi(this.api.client.delete(`${BASE}/${i}`), flagData));
  }
}
