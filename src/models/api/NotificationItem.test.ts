/*
 * Pins how `NotificationItem.fromJson` treats full, empty and badly typed input. The cases run
 * from a complete object through defaults, text conversion and key spelling to refused flags and a
 * table of dates. Each test builds its own input, so order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../utils/json.ts';
import { NotificationItem } from './NotificationItem.ts';

describe('NotificationItem.fromJson', () => {
  it('reads every field of a full notification', () => {
    const item = NotificationItem.fromJson({
      Id: 'ntf-1',
      Title: 'پاسخ به دیدگاه شما',
      Body: 'نگار به دیدگاه شما پاسخ داد.',
      LinkUrl: '/book/novel/n-1',
      SourceModule: 'Comments',
      SourceEntityId: 'cm-9',
      IsRead: true,
      CreatedAtUtc: '2025-03-20T10:30:00Z',
    });
    // `toEqual` compares the fields one by one, dates by their time. The month in `Date.UTC`
    // counts from 0, so 2 is March.
    expect(item).toEqual(
      new NotificationItem(
        'ntf-1',
        'پاسخ به دیدگاه شما',
        'نگار به دیدگاه شما پاسخ داد.',
        '/book/novel/n-1',
        'Comments',
        'cm-9',
        true,
        new Date(Date.UTC(2025, 2, 20, 10, 30)),
      ),
    );
  });

  it('gives every default for an empty object, dated at the epoch', () => {
    const item = NotificationItem.fromJson({});
    expect(item).toMatchObject({
      id: '',
      title: '',
      body: '',
      linkUrl: null,
      sourceModule: '',
      sourceEntityId: null,
      isRead: false,
    });
    expect(item.createdAtUtc.getTime()).toBe(0);
  });

  // A null `LinkUrl` must stay null and not turn into the text "null".
  it('takes identifiers and texts by their text form', () => {
    const item = NotificationItem.fromJson({ Id: 15, Title: 404, SourceEntityId: 42, LinkUrl: null });
    expect([item.id, item.title, item.sourceEntityId, item.linkUrl]).toEqual(['15', '404', '42', null]);
  });

  it('reads each key with its first letter in either case, and no other spelling', () => {
    const sent = NotificationItem.fromJson({ id: 'x', title: 't', isRead: true });
    expect([sent.id, sent.title, sent.isRead]).toEqual(['x', 't', true]);
    // `ID` differs from `Id` in its second letter, so it counts as absent and gives the default
    // without throwing.
    const other = NotificationItem.fromJson({ ID: 'x', TITLE: 't', is_read: true });
    expect([other.id, other.title, other.isRead]).toEqual(['', '', false]);
  });

  // All three values are truthy, so reading the flag by truthiness would wrongly accept them.
  it.each<[string, JsonObject['IsRead']]>([
    ['a text', 'true'],
    ['a number', 1],
    ['a list', [true]],
  ])('refuses an IsRead that is %s', (_, isRead) => {
    expect(() => NotificationItem.fromJson({ Id: 'a', IsRead: isRead })).toThrow(TypeError);
  });

  // 10:30 at +03:30 is 07:00 UTC. The row without a zone builds its expected time with the local
  // `Date` constructor, so it holds in whatever zone the tests run. 30 February must not roll over
  // to 2 March, and a number is not taken as milliseconds.
  it.each<[string, JsonObject['CreatedAtUtc'], number]>([
    ['with a zone', '2025-03-20T10:30:00+03:30', Date.UTC(2025, 2, 20, 7, 0)],
    ['without a zone, as local time', '2025-03-20T10:30:00', new Date(2025, 2, 20, 10, 30).getTime()],
    ['unparsable, at the epoch', 'yesterday', 0],
    ['not a real day, at the epoch', '2025-02-30T10:00:00Z', 0],
    ['empty, at the epoch', '', 0],
    ['a number, at the epoch', 1742466600000, 0],
    ['null, at the epoch', null, 0],
  ])('dates a CreatedAtUtc %s', (_, createdAt, time) => {
    expect(NotificationItem.fromJson({ CreatedAtUtc: createdAt }).createdAtUtc.getTime()).toBe(time);
  });
});
