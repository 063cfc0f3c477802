import type { AttendingCheckInResult, AttendingWeek, QuestListItem } from '../../models/api/QuestModels.ts';

/** The parts of a reward above 0, in the order coins, stones, golds, then `xpWord`. */
function rewardParts(amounts: readonly [number, number, number, number], xpWord: string): string[] {
  const words = [' سکه', ' سنگ', ' طلا', xpWord];
  const parts: string[] = [];
  amounts.forEach((amount, i) => {
    if (amount > 0) parts.push(`${amount}${words[i]}`);
  });
  return parts;
}

/** The drawer's reward line: "جایزه: 10 سکه · 5 XP", or "بدون جایزه". */
export function questRewardText(quest: QuestListItem): string {
  const parts = rewardParts([quest.coinReward, quest.stoneReward, quest.goldReward, quest.xpReward], ' XP');
  return parts.length === 0 ? 'بدون جایزه' : `جایزه: ${parts.join(' · ')}`;
}

/** The check-in toast: "جایزه: 10 سکه، 5 امتیاز", or "حضور ثبت شد" when nothing was awarded. */
export function checkInAwardText(result: AttendingCheckInResult): string {
  const parts = rewardParts(
    [result.coinsAwarded, result.stonesAwarded, result.goldsAwarded, result.xpAwarded],
    ' امتیاز',
  );
  return parts.length === 0 ? 'حضور ثبت شد' : `جایزه: ${parts.join('، ')}`;
}

export function questStatusText(quest: QuestListItem): string {
  return quest.isCompletedToday ? 'امروز انجام شد' : 'فعال';
}

/** Whether today's check-in can be sent for `week` (none while one is on its way). */
export function canCheckIn(week: AttendingWeek | null, busy: boolean): boolean {
  return !!week?.isEnabled && !week.attendedToday && !busy;
}

/** The check-in button's text (a spinner replaces it while `busy`). */
export function checkInLabel(week: AttendingWeek): string {
  return week.attendedToday ? 'امروز حضور ثبت شد' : 'ثبت حضور امروز';
}
