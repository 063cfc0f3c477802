/*
 * Runs the quest drawer against a real controller and navigator with a fake service, to check what
 * a successful check-in does to the route stack. The helper loads the controller, pushes a quests
 * page and opens the drawer over it; each test then clicks the button and settles the held answer
 * when it chooses. The route on top afterwards shows whether the drawer closed itself and nothing
 * else.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showGlassSideDrawer } from '../../layout/GlassSideDrawer.tsx';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { PagedResult } from '../../models/api/PagedResult.ts';
import { AttendingCheckInResult, AttendingWeek, QuestListItem } from '../../models/api/QuestModels.ts';
import { Navigator } from '../../toolkit/Navigator.ts';
import { NavigatorHost } from '../../toolkit/NavigatorHost.tsx';
import type { JsonObject } from '../../utils/json.ts';
import { QuestDrawerBody } from './QuestDrawerBody.tsx';
import { QuestsController } from './QuestsController.ts';

const quest = QuestListItem.fromJson({ Id: 'q-1', Key: 'daily_attendance', Title: 'حضور روزانه' });

/** The quests page as a route, its controller loaded, and the attendance drawer opened over it. */
async function openDrawer() {
  // Replaced by the pending promise's own resolve when `checkIn` is called, so `answer` has an
  // effect only after the button was clicked.
  let release: (answer: ApiResponse<AttendingCheckInResult>) => void = () => {};
  const service = {
    list: vi.fn(async () => ApiResponse.success(new PagedResult([quest], 1, 24, 1, 1))),
    getAttendingWeek: vi.fn(async () =>
      ApiResponse.success(AttendingWeek.fromJson({ IsEnabled: true, Days: [{}, { IsToday: true }] })),
    ),
    checkIn: vi.fn(() => new Promise<ApiResponse<AttendingCheckInResult>>((resolve) => (release = resolve))),
  };
  const controller = new QuestsController(service, () => true);
  // The week must be loaded before the drawer opens: without one the drawer renders no check-in
  // button.
  await controller.refresh();
  const navigator = new Navigator();
  render(<NavigatorHost navigator={navigator} home={<p>خانه</p>} />);
  // A page between home and the drawer makes one pop too many visible: home would then be on top
  // instead of quests.
  act(() => void navigator.push({ name: 'quests', build: () => <p>مرحله‌ها</p> }));
  act(
    () =>
      void showGlassSideDrawer(
        {
          title: quest.title,
          expandChild: false,
          child: (
            <QuestDrawerBody quest={quest} controller={controller} onCheckIn={() => controller.checkIn()} />
          ),
        },
        navigator,
      ),
  );
  const answer = (week: JsonObject) =>
    act(async () =>
      release(ApiResponse.success(AttendingCheckInResult.fromJson({ CoinsAwarded: 10, Week: week }))),
    );
  return { navigator, service, answer };
}

describe('QuestDrawerBody', () => {
  it('follows the check-in: a spinner on an inert button, then closes its own route', async () => {
    const { navigator, service, answer } = await openDrawer();
    fireEvent.click(screen.getByRole('button', { name: 'ثبت حضور امروز' }));
    const busy = screen.getByRole('button', { name: 'در حال ثبت حضور' });
    expect(busy).toBeDisabled();
    // A disabled button passes no click on, so the service's count stays at one.
    fireEvent.click(busy);
    expect(service.checkIn).toHaveBeenCalledTimes(1);
    await answer({ IsEnabled: true, AttendedToday: true });
    expect(navigator.top?.name).toBe('quests');
  });

  it('a drawer the user closed first leaves the page beneath in place', async () => {
    const { navigator, answer } = await openDrawer();
    fireEvent.click(screen.getByRole('button', { name: 'ثبت حضور امروز' }));
    // Unmounts the drawer while the answer is still pending, so its mounted check must hold back a
    // second pop.
    act(() => void navigator.popByUser());
    expect(navigator.top?.name).toBe('quests');
    await answer({ IsEnabled: true, AttendedToday: true });
    expect(navigator.top?.name).toBe('quests');
  });
});
