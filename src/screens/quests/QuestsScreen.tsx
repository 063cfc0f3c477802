/*
 * Shows the quests page and connects its controller to what the user sees. The controller is
 * created in an effect, so the first render has an empty body; from then on its notifications
 * redraw the page as the guest text or the grid. A tile opens a drawer that shares the same
 * controller, and a check-in started there passes through this screen, which shows the notice
 * before the drawer closes itself.
 */
import { useEffect, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { ErrorBody } from '../../layout/feature/ErrorBody.tsx';
import { FeaturePageScaffold } from '../../layout/feature/FeaturePageScaffold.tsx';
import { GradientSquareTile } from '../../layout/feature/GradientSquareTile.tsx';
import { PagedTileGrid } from '../../layout/feature/PagedTileGrid.tsx';
import { showGlassSideDrawer } from '../../layout/GlassSideDrawer.tsx';
import { KeenGlyph } from '../../layout/icon/keenGlyphs.ts';
import { GlassNotice } from '../../layout/notices/GlassNotice.tsx';
import type { QuestListItem } from '../../models/api/QuestModels.ts';
import { useNavigator } from '../../toolkit/RouteContext.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { QuestDrawerBody } from './QuestDrawerBody.tsx';
import { QUESTS_GUEST_TEXT, QuestsController, questKey } from './QuestsController.ts';
import './quests.css';

const ATTENDANCE_COLORS = [0xff8b5cf6, 0xff4f46e5] as const;
const QUEST_COLORS = [0xff84cc16, 0xfff43f5e] as const;

/**
 * The signed-in user's quests as gradient tiles, 24 a page; a tile opens the
 * quest's drawer, where the attendance quest shows its week and the check-in.
 * A guest sees the sign-in text with a retry, and nothing is requested.
 */
export function QuestsScreen() {
  const scope = AppScope.read();
  const navigator = useNavigator();
  const [controller, setController] = useState<QuestsController | null>(null);
  useListenable(controller);

  // A controller per mount: StrictMode's second mount starts afresh after the first one is disposed.
  useEffect(() => {
    // The session is read through a function, so the signed-in state is the one at the time of
    // each check, not at mount.
    const created = new QuestsController(scope.questService, () => scope.session.isLoggedIn);
    setController(created);
    void created.refresh();
    // After disposal a check-in still on its way yields null, so no notice appears for a page that
    // has gone.
    return () => created.dispose();
  }, [scope]);

  const checkIn = async () => {
    if (!controller) return null;
    const outcome = await controller.checkIn();
    // Null also covers a check-in that was not started, as when one is already running; it gets no
    // notice.
    if (outcome) {
      if (outcome.ok) GlassNotice.success(outcome.message);
      else GlassNotice.error(outcome.message);
    }
    // Handed on to the drawer, which closes on an `ok` outcome and stays open after an error.
    return outcome;
  };

  const openQuest = (quest: QuestListItem) => {
    if (!controller) return;
    // The drawer keeps the quest as it was when tapped, while the week and the check-in flag come
    // live from the controller.
    void showGlassSideDrawer(
      {
        title: quest.title,
        expandChild: false,
        child: <QuestDrawerBody quest={quest} controller={controller} onCheckIn={checkIn} />,
      },
      navigator,
    );
  };

  let body: React.ReactNode = null;
  // Tested before the grid because a guest has a controller too and would otherwise be shown an
  // empty list.
  if (controller?.guest) {
    body = <ErrorBody message={QUESTS_GUEST_TEXT} onRetry={() => controller.refresh()} />;
  } else if (controller) {
    body = (
      <PagedTileGrid<QuestListItem>
        list={controller.list}
        label="مرحله‌ها"
        keyOf={questKey}
        emptyMessage="موردی یافت نشد"
        emptyIcon={KeenGlyph.trophy}
        onRefresh={() => controller.refresh()}
        onLoadMore={() => controller.loadMore()}
        renderTile={(quest) => (
          <GradientSquareTile
            colors={quest.isAttending ? ATTENDANCE_COLORS : QUEST_COLORS}
            icon={KeenGlyph.trophy}
            badge={quest.isCompletedToday ? 'انجام شد' : null}
            onTap={() => openQuest(quest)}
            footer={<span className="tv-tile-grid__name">{quest.title}</span>}
          />
        )}
      />
    );
  }

  return (
    <div className="tv-quests" data-testid="quests-page">
      <FeaturePageScaffold title="مرحله‌ها" subtitle="ماموریت‌های روزانه و حضور" body={body} />
    </div>
  );
}
