/*
 * Fixes the exact Persian wording of quest rewards, the check-in toast, the status and the
 * check-in button. Models are built through fromJson with most fields left out, so the cases also
 * rely on absent amounts and flags counting as zero and false.
 */
import { describe, expect, it } from 'vitest';
import { AttendingCheckInResult, AttendingWeek, QuestListItem } from '../../models/api/QuestModels.ts';
import {
  canCheckIn,
  checkInAwardText,
  checkInLabel,
  questRewardText,
  questStatusText,
} from './questTexts.ts';

describe('reward texts', () => {
  // Amounts of zero or below are dropped: with 2 golds and -5 coins just the golds remain. The
  // order is fixed by the code, not by the JSON, as that case lists gold first.
  it.each([
    [{}, 'بدون جایزه'],
    [{ CoinReward: 10, XpReward: 5 }, 'جایزه: 10 سکه · 5 XP'],
    [{ CoinReward: 1, StoneReward: 2, GoldReward: 3, XpReward: 4 }, 'جایزه: 1 سکه · 2 سنگ · 3 طلا · 4 XP'],
    [{ GoldReward: 2, CoinReward: -5 }, 'جایزه: 2 طلا'],
  ])('the drawer line of %j is %j', (json, text) => {
    expect(questRewardText(QuestListItem.fromJson(json))).toBe(text);
  });

  // The toast joins its parts with a Persian comma and names XP with a word, where the drawer line
  // uses a middle dot and "XP".
  it.each([
    [{}, 'حضور ثبت شد'],
    [{ CoinsAwarded: 10, XpAwarded: 20 }, 'جایزه: 10 سکه، 20 امتیاز'],
    [{ StonesAwarded: 1, GoldsAwarded: 2 }, 'جایزه: 1 سنگ، 2 طلا'],
  ])('the check-in toast of %j is %j', (json, text) => {
    expect(checkInAwardText(AttendingCheckInResult.fromJson(json))).toBe(text);
  });

  it('the status follows today', () => {
    expect(questStatusText(QuestListItem.fromJson({ IsCompletedToday: true }))).toBe('امروز انجام شد');
    expect(questStatusText(QuestListItem.fromJson({}))).toBe('فعال');
  });
});

describe('the check-in button', () => {
  const week = (json: Record<string, boolean>) => AttendingWeek.fromJson(json);
  it.each<[string, AttendingWeek | null, boolean, boolean, string | null]>([
    ['open', week({ IsEnabled: true }), false, true, 'ثبت حضور امروز'],
    ['while a check-in runs', week({ IsEnabled: true }), true, false, 'ثبت حضور امروز'],
    ['attended today', week({ IsEnabled: true, AttendedToday: true }), false, false, 'امروز حضور ثبت شد'],
    ['disabled week', week({}), false, false, 'ثبت حضور امروز'],
    ['the empty week', AttendingWeek.empty, false, false, 'ثبت حضور امروز'],
    ['no week', null, false, false, null],
  ])('%s', (_, w, busy, enabled, label) => {
    // A running check-in disables the button but leaves its label alone; only attendance changes
    // the text.
    expect(canCheckIn(w, busy)).toBe(enabled);
    // checkInLabel needs a week, so the null case checks the disabled state alone.
    if (w) expect(checkInLabel(w)).toBe(label);
  });
});
