import { parseIsoDate } from '../../utils/isoDate.ts';
import { field, type JsonObject, nullableTextOf, strictBool, textForm, textOf } from '../../utils/json.ts';

/** One notification of the signed-in user. */
export class NotificationItem {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly body: string,
    readonly linkUrl: string | null,
    readonly sourceModule: string,
    readonly sourceEntityId: string | null,
    readonly isRead: boolean,
    readonly createdAtUtc: Date,
  ) {}

  /**
   * Reads each key in either case of its first letter (see `field`). Texts and identifiers are taken by their text
   * form (an `Id` of 15 is "15"); `IsRead` must be a boolean or absent, any other
   * type throws a TypeError. A missing or unreadable `CreatedAtUtc` dates the
   * notification at the epoch: it is still listed, and reads as old rather than new.
   */
  static fromJson(json: JsonObject): NotificationItem {
    return new NotificationItem(
      textOf(json, 'Id'),
      textOf(json, 'Title'),
      textOf(json, 'Body'),
      nullableTextOf(json, 'LinkUrl'),
      textOf(json, 'SourceModule'),
      nullableTextOf(json, 'SourceEntityId'),
      strictBool(json, 'IsRead'),
      parseIsoDate(textForm(field(json, 'CreatedAtUtc'))) ?? new Date(0),
    );
  }
}
