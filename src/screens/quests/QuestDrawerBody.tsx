import { DrawerPanel } from '../../layout/feature/DrawerPanel.tsx';
import { Spinner } from '../../layout/feature/Spinner.tsx';
import type { QuestListItem } from '../../models/api/QuestModels.ts';
import { usePopRoute } from '../../toolkit/RouteContext.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { useMounted } from '../../toolkit/useMounted.ts';
import { AttendanceRoadmap } from './AttendanceRoadmap.tsx';
import type { CheckInOutcome, QuestsController } from './QuestsController.ts';
import { canCheckIn, checkInLabel, questRewardText, questStatusText } from './questTexts.ts';

export interface QuestDrawerBodyProps {
  quest: QuestListItem;
  /** The screen's state: the drawer follows its week and its check-in flag while open. */
  controller: QuestsController;
  /** Runs the check-in and reports it; a success closes this drawer if it is still open. */
  onCheckIn: () => Promise<CheckInOutcome | null>;
}

/**
 * A quest's drawer: its rewards and today's status; the attendance quest adds
 * the week's roadmap and the check-in button, which shows a spinner and is
 * inert while a check-in is on its way.
 */
export function QuestDrawerBody({ quest, controller, onCheckIn }: QuestDrawerBodyProps) {
  useListenable(controller);
  const pop = usePopRoute();
  const mounted = useMounted();
  const week = quest.isAttending ? controller.week : null;
  const busy = controller.checkingIn;

  const checkIn = async () => {
    const outcome = await onCheckIn();
    // This drawer's own route, and only while it is open: the user may have closed it meanwhile.
    if (outcome?.ok && mounted.current) pop(undefined);
  };

  return (
    <DrawerPanel>
      <div className="tv-quest-drawer">
        <p className="tv-quest-drawer__reward">{questRewardText(quest)}</p>
        <p
          className={`tv-quest-drawer__status${quest.isCompletedToday ? ' tv-quest-drawer__status--done' : ''}`}
        >
          {questStatusText(quest)}
        </p>
        {week ? (
          <>
            <p className="tv-quest-drawer__week">هفته حضور</p>
            <AttendanceRoadmap days={week.days} />
            <button
              type="button"
              className="tv-quest-drawer__check-in"
              disabled={!canCheckIn(week, busy)}
              aria-busy={busy}
              aria-label={busy ? 'در حال ثبت حضور' : undefined}
              onClick={() => void checkIn()}
            >
              {busy ? (
                <Spinner size={18} strokeWidth={2} label="" color="currentColor" />
              ) : (
                checkInLabel(week)
              )}
            </button>
          </>
        ) : null}
      </div>
    </DrawerPanel>
  );
}
