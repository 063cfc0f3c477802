import { type JsonObject, strictInt } from '../../utils/json.ts';

/** How many of the signed-in user's notifications are unread. */
export class NotificationUnreadCount {
  constructor(readonly count: number) {}

  /** `Count` must be an integer or absent (0); a real or a numeric text throws a TypeError. */
  static fromJson(json: JsonObject): NotificationUnreadCount {
    return new NotificationUnreadCount(strictInt(json, 'Count'));
  }
}
