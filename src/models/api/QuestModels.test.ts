/*
 * Checks how quest answers are read: the attendance quest is recognised by its key, rewards are
 * truncated, and the week is read either on its own or inside a check-in result. Objects are built
 * through `fromJson`, since the model constructors are private. Several cases rest on the single
 * shared empty week, which stands for an answer without a week object and is compared by identity.
 */
import { describe, expect, it } from 'vitest';
import { AttendingCheckInResult, AttendingWeek, QuestListItem } from './QuestModels.ts';

describe('QuestListItem', () => {
  // 'unattended_bonus' counts too, because "attend" may stand anywhere in the key.
  it.each([
    ['daily_attendance', true],
    ['Daily_Attendance', true],
    ['unattended_bonus', true],
    // "attent" is not "attend": only the substring counts.
    ['attention', false],
    ['read_three_chapters', false],
    ['', false],
  ])('key %j is the attendance quest: %s', (key, attending) => {
    expect(QuestListItem.fromJson({ Key: key }).isAttending).toBe(attending);
  });

  it('reads identifiers by their text form, truncates rewards and defaults what is absent', () => {
    // Truncation goes toward zero, so -2.5 gives -2, where rounding down would give -3.
    const quest = QuestListItem.fromJson({ Id: 15, Key: 'k', CoinReward: 10.7, XpReward: -2.5 });
    expect(quest).toMatchObject({
      id: '15',
      title: '',
      coinReward: 10,
      stoneReward: 0,
      goldReward: 0,
      xpReward: -2,
      isCompletedToday: false,
    });
    expect(quest.completedToday()).toMatchObject({ id: '15', coinReward: 10, isCompletedToday: true });
  });

  it.each([[{ CoinReward: '10' }], [{ Title: 5 }], [{ IsCompletedToday: 'true' }]])(
    '%j is a type error',
    (json) => {
      expect(() => QuestListItem.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('AttendingWeek and the check-in result', () => {
  it('keeps the object days in the order received', () => {
    // 3 and null are dropped, leaving two days; a flag missing from a day reads as false.
    const week = AttendingWeek.fromJson({
      IsEnabled: true,
      Days: [3, { Attended: true }, null, { IsToday: true, DayLabel: 'شنبه' }],
    });
    expect(week.days.map((d) => [d.attended, d.isToday])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(week.isEnabled).toBe(true);
  });

  it('"Days" as an object is a type error', () => {
    expect(() => AttendingWeek.fromJson({ Days: { Attended: true } })).toThrow(TypeError);
  });

  it.each([
    ['absent', {}],
    ['null', { Week: null }],
    ['a list', { Week: [] }],
    ['a text', { Week: 'week' }],
  ])('a Week %s gives the one empty week', (_, extra) => {
    const result = AttendingCheckInResult.fromJson({ CoinsAwarded: 10, XpAwarded: 12.8, ...extra });
    // Identity matters here, because `hasWeek` compares with this very instance; an equal copy
    // would report a week.
    expect(result.week).toBe(AttendingWeek.empty);
    expect(result.hasWeek).toBe(false);
    expect(result).toMatchObject({ coinsAwarded: 10, xpAwarded: 12, stonesAwarded: 0, goldsAwarded: 0 });
    expect(AttendingWeek.empty).toMatchObject({ isEnabled: false, attendedToday: false, days: [] });
    // One instance serves every such result, so a change to it would show in all of them.
    expect(Object.isFrozen(AttendingWeek.empty)).toBe(true);
  });

  it('a Week object is read as the new week', () => {
    // Even a day with no keys counts as a day, since it is an object.
    const result = AttendingCheckInResult.fromJson({ Week: { AttendedToday: true, Days: [{}] } });
    expect(result.hasWeek).toBe(true);
    expect(result.week.attendedToday).toBe(true);
    expect(result.week.days).toHaveLength(1);
  });
});
