/*
 * Pins down how the profile area's answers are read, by passing small JSON objects to each model's
 * `fromJson` and checking the result. The cases cover three outcomes: an absent key takes a
 * default, a number may lose its fraction, and a wrong type throws a TypeError for the whole
 * answer. Which outcome applies differs from field to field, so similar inputs are expected to
 * behave differently in different models. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../utils/json.ts';
import {
  ProfileMe,
  PublicProfile,
  SubscriptionStatus,
  TimelineItem,
  UserXp,
  WalletSummary,
} from './ProfileModels.ts';
import { WalletCurrencySummary, WalletDetailSummary } from './WalletDetailSummary.ts';

describe('ProfileMe', () => {
  // The last row keeps two spaces inside the name: " سارا " and "محمدی " are joined with a space
  // and only the outer ends are trimmed. Empty texts and absent keys both fall through to the
  // fixed word.
  it.each([
    [{ UserName: 'reza' }, 'reza'],
    [{ FirstName: '', LastName: '', UserName: '' }, 'کاربر'],
    [{}, 'کاربر'],
    [{ FirstName: 'Ali' }, 'Ali'],
    [{ FirstName: ' سارا ', LastName: 'محمدی ', UserName: 'sara' }, 'سارا  محمدی'],
  ] as [JsonObject, string][])('display name of %j is %s', (json, name) => {
    expect(ProfileMe.fromJson(json).displayName).toBe(name);
  });

  it('takes defaults, and the gender by its text form', () => {
    const empty = ProfileMe.fromJson({});
    expect([empty.gender, empty.userName, empty.birthDate, empty.email]).toEqual(['Male', null, null, '']);
    // Numbers are accepted for these two keys and become text, so 2 is held as '2' and not mapped
    // to a gender name.
    expect(ProfileMe.fromJson({ Gender: 2, UserId: 7 })).toMatchObject({ gender: '2', userId: '7' });
  });

  // `Roles` and `Country` have no place in the model, yet a wrong type there must still reject the
  // answer.
  it.each([
    ['Email', { Email: 5 }],
    ['Roles', { Roles: 'Reader' }],
    ['Country', { Country: 1 }],
    ['UserName', { UserName: false }],
  ])('a wrong %s type fails the answer', (_key, json) => {
    expect(() => ProfileMe.fromJson(json as JsonObject)).toThrow(TypeError);
  });
});

describe('UserXp', () => {
  it('reads levels strictly and point totals truncated', () => {
    expect(UserXp.fromJson({})).toEqual(new UserXp(1, 0, null, 0, null));
    // Totals lose their fraction (1234.9 gives 1234, 2000.5 gives 2000), while the absent current
    // level falls back to 1.
    expect(UserXp.fromJson({ TotalXp: 1234.9, XpRequiredForNextLevel: 2000.5, NextLevel: 4 })).toEqual(
      new UserXp(1, 0, 4, 1234, 2000),
    );
  });

  // A fraction is refused in a level though it is cut off in a total; a numeric text is refused in
  // both.
  it.each([
    ['a real level', { CurrentLevel: 3.5 }],
    ['a text total', { TotalXp: '1200' }],
    ['a text percent', { LevelProgressPercent: '45' }],
  ])('%s fails the answer', (_name, json) => {
    expect(() => UserXp.fromJson(json as JsonObject)).toThrow(TypeError);
  });
});

describe('SubscriptionStatus', () => {
  // Only absence moves on to the next key. `IsActive: false` therefore hides a true
  // `HasActiveSubscription`, and an empty `Label` wins over the two later texts.
  it.each([
    [{}, 'بدون اشتراک فعال'],
    [{ IsActive: true }, 'اشتراک فعال'],
    [{ HasActiveSubscription: true }, 'اشتراک فعال'],
    [{ IsActive: false, HasActiveSubscription: true }, 'بدون اشتراک فعال'],
    [{ IsActive: true, PlanName: 'طلایی' }, 'طلایی'],
    [{ IsActive: true, StatusLabel: 'تا آخر ماه', PlanName: 'طلایی' }, 'تا آخر ماه'],
    [{ Label: '', StatusLabel: 'x', PlanName: 'y' }, ''],
  ] as [JsonObject, string][])('%j reads %s', (json, label) => {
    expect(SubscriptionStatus.fromJson(json).label).toBe(label);
  });

  it('reads the flag first: a non-boolean IsActive fails even with a label', () => {
    // The label alone would settle the result, so this throws only because the flag is evaluated
    // before it.
    expect(() => SubscriptionStatus.fromJson({ IsActive: 'true', Label: 'فعال' })).toThrow(TypeError);
    expect(() => SubscriptionStatus.fromJson({ Label: 3 })).toThrow(TypeError);
  });
});

describe('WalletSummary', () => {
  it('takes each total from its object, and 0 from anything else', () => {
    // `Coins` is a bare number, not an object, so its 120 is ignored; `Golds` is an object without
    // a `Total`.
    const summary = WalletSummary.fromJson({ Coins: 120, Stones: { Total: 10 }, Golds: {} });
    expect([summary.coins, summary.stones, summary.golds]).toEqual([0, 10, 0]);
  });

  // Inside a currency object the total must be a whole number: 1.5 fails here, whereas the detail
  // summary below cuts 35.9 to 35.
  it.each([[{ Coins: { Total: 1.5 } }], [{ Golds: { Total: '3' } }]])('%j fails the answer', (json) => {
    expect(() => WalletSummary.fromJson(json as JsonObject)).toThrow(TypeError);
  });
});

describe('WalletDetailSummary', () => {
  it('gives every missing currency the one zero summary', () => {
    const summary = WalletDetailSummary.fromJson({ Coins: { Total: 35.9, Permanent: 30 }, Golds: null });
    expect([summary.coins.total, summary.coins.permanent, summary.coins.expiringLots]).toEqual([35, 30, []]);
    // `toBe` compares identity: null (`Golds`) and absent (`Stones`) must both give the shared
    // instance, not an equal copy.
    expect(summary.golds).toBe(WalletCurrencySummary.zero);
    expect(summary.stones).toBe(WalletCurrencySummary.zero);
    expect(WalletCurrencySummary.fromJson(null)).toBe(WalletCurrencySummary.zero);
  });

  it('keeps object lots in the order received, with unreadable dates as none', () => {
    // The bare 7 is dropped, but the lot dated 'soon' stays, with amount 0 and no date. The 6
    // January lot comes before the 1 January one, so any sorting would break the expected order.
    const { coins } = WalletDetailSummary.fromJson({
      Coins: {
        ExpiringLots: [
          { Amount: 15, ExpiresAtUtc: '2026-01-06T22:00:00Z' },
          7,
          { ExpiresAtUtc: 'soon' },
          { Amount: 2.9, ExpiresAtUtc: '2026-01-01T00:00:00Z' },
        ],
      },
    });
    expect(coins.expiringLots.map((l) => [l.amount, l.expiresAtUtc?.toISOString() ?? null])).toEqual([
      [15, '2026-01-06T22:00:00.000Z'],
      [0, null],
      [2, '2026-01-01T00:00:00.000Z'],
    ]);
  });

  // A bare number as a currency fails here, while `WalletSummary` counts the same shape as 0.
  it.each([
    ['a currency that is not an object', { Coins: 12 }],
    ['a text amount', { Coins: { Total: '12' } }],
    ['a text lot amount', { Stones: { ExpiringLots: [{ Amount: '1' }] } }],
    ['lots that are not a list', { Golds: { ExpiringLots: {} } }],
  ])('%s fails the answer', (_name, json) => {
    expect(() => WalletDetailSummary.fromJson(json as JsonObject)).toThrow(TypeError);
  });
});

describe('TimelineItem and PublicProfile', () => {
  it('tells reads and comments apart without case, and picks the picture before the cover', () => {
    // The empty picture address counts as no picture, so the cover is used.
    const read = TimelineItem.fromJson({ Kind: 'READ', ContentPictureUrl: '', ContentCoverUrl: '/c.svg' });
    expect([read.isRead, read.isComment, read.imageUrl]).toEqual([true, false, '/c.svg']);
    const comment = TimelineItem.fromJson({
      Kind: 'comment',
      ContentPictureUrl: '/p.svg',
      ChapterNumber: 3.7,
    });
    expect([comment.isComment, comment.imageUrl, comment.chapterNumber]).toEqual([true, '/p.svg', 3]);
    expect(TimelineItem.fromJson({}).imageUrl).toBe('');
  });

  it('gives unreadable dates none, not now', () => {
    expect(TimelineItem.fromJson({ OccurredAtUtc: 'yesterday' }).occurredAtUtc).toBeNull();
    // Month 13 does not exist, so the date is unreadable and becomes null instead of failing the
    // answer.
    expect(PublicProfile.fromJson({ JoinedAtUtc: '2025-13-01' }).joinedAtUtc).toBeNull();
    // `PublicProfile` does not read `BirthDate`, so its wrong type does no harm.
    expect(PublicProfile.fromJson({ BirthDate: 5 }).gender).toBe('Male');
    expect(() => TimelineItem.fromJson({ Body: 1 })).toThrow(TypeError);
  });
});
