/*
 * Exercises the quests controller against a fake service: loading the grid with its week, then
 * recording attendance. `setup` followed by `refresh` leaves two quests and an open week unless a
 * case overrides an answer with a refusal, a rejection or a held promise. One-time overrides are
 * used up in call order, after which the default answers return and show whether the controller
 * recovers.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { PagedResult } from '../../models/api/PagedResult.ts';
import { AttendingCheckInResult, AttendingWeek, QuestListItem } from '../../models/api/QuestModels.ts';
import { QuestsController } from './QuestsController.ts';

/**
 * The capitals in the key matter: this quest is still expected to be marked done with the
 * attendance quests, so the match ignores letter case.
 */
const attendance = QuestListItem.fromJson({ Id: 'q-1', Key: 'Daily_Attendance', CoinReward: 10 });
const other = QuestListItem.fromJson({ Id: 'q-2', Key: 'write_comment' });
/**
 * Enabled and not attended today, which is what `checkIn` requires; the attended first day does
 * not block it.
 */
const openWeek = AttendingWeek.fromJson({ IsEnabled: true, Days: [{ Attended: true }, { IsToday: true }] });
const attendedWeek = AttendingWeek.fromJson({ IsEnabled: true, AttendedToday: true, Days: [{}, {}] });

function page(items: QuestListItem[], pageNumber = 1, totalPages = 1) {
  return ApiResponse.success(new PagedResult(items, pageNumber, 24, items.length, totalPages));
}

/**
 * Each call builds fresh mocks and a fresh controller, so queued answers and call counts do not
 * leak between tests.
 */
function setup(signedIn = true) {
  const service = {
    list: vi.fn(async (_page: number) => page([attendance, other])),
    getAttendingWeek: vi.fn(async () => ApiResponse.success(openWeek)),
    checkIn: vi.fn(async () =>
      ApiResponse.success(
        AttendingCheckInResult.fromJson({
          CoinsAwarded: 10,
          XpAwarded: 5,
          Week: { IsEnabled: true, AttendedToday: true },
        }),
      ),
    ),
  };
  const controller = new QuestsController(service, () => signedIn);
  return { service, controller };
}

describe('QuestsController loading', () => {
  it('a guest asks for nothing', async () => {
    const { service, controller } = setup(false);
    await controller.refresh();
    expect(controller.guest).toBe(true);
    expect(service.list).not.toHaveBeenCalled();
    expect(service.getAttendingWeek).not.toHaveBeenCalled();
  });

  it('loads the first page, then the week; a refused week keeps the one there was', async () => {
    const { service, controller } = setup();
    await controller.refresh();
    expect(controller.list.items).toEqual([attendance, other]);
    expect(controller.week).toBe(openWeek);
    // A refusal resolves rather than rejects, so `loadWeek` returns early and the page is still
    // applied without an error.
    service.getAttendingWeek.mockResolvedValueOnce(ApiResponse.failure('خطای سرور'));
    await controller.refresh();
    expect(controller.week).toBe(openWeek);
    expect(controller.list.error).toBeNull();
  });

  it('a week that cannot be read fails the load: the error body first, the grid as it was later', async () => {
    const { service, controller } = setup();
    // The list answer is fine here, but `fetchPage` awaits the week before returning, so the
    // rejection takes the page down with it.
    service.getAttendingWeek.mockRejectedValueOnce(new TypeError('"Days": expected list'));
    await controller.refresh();
    expect(controller.list.error).toBe('پاسخ نامعتبر از سرور');
    expect(controller.list.items).toEqual([]);
    await controller.refresh();
    expect(controller.list.items).toEqual([attendance, other]);
    // The same failure with quests already shown: both the grid and the week stay as they were.
    service.getAttendingWeek.mockRejectedValueOnce(new TypeError('"Days": expected list'));
    await controller.refresh();
    expect(controller.list.items).toEqual([attendance, other]);
    expect(controller.week).toBe(openWeek);
  });

  it('a further page asks for the week only while there is none', async () => {
    const { service, controller } = setup();
    service.list.mockResolvedValueOnce(page([attendance], 1, 2));
    // Leaves the week null after page 1, which is what makes page 2 ask for it too.
    service.getAttendingWeek.mockResolvedValueOnce(ApiResponse.failure('خطای سرور'));
    await controller.refresh();
    expect(controller.week).toBeNull();
    service.list.mockResolvedValueOnce(page([other], 2, 2));
    await controller.loadMore();
    expect(service.list.mock.calls.map(([n]) => n)).toEqual([1, 2]);
    // One refused call with page 1 and one with page 2, which gets the default open week.
    expect(service.getAttendingWeek).toHaveBeenCalledTimes(2);
    expect(controller.week).toBe(openWeek);
    await controller.loadMore(); // nothing follows page 2 of 2
    expect(service.list).toHaveBeenCalledTimes(2);
  });

  it('a failed next page is asked for again; a list that throws reads "پاسخ نامعتبر از سرور"', async () => {
    const { service, controller } = setup();
    service.list.mockResolvedValueOnce(page([attendance], 1, 3));
    await controller.refresh();
    service.list.mockResolvedValueOnce(ApiResponse.failure('خطای سرور'));
    await controller.loadMore();
    // The failed call did not advance the page, so after 1 and 2 this asks for 2 again, not 3.
    await controller.loadMore();
    expect(service.list.mock.calls.map(([n]) => n)).toEqual([1, 2, 2]);

    // A new controller, since the one above already holds quests and could not show a first load
    // failing.
    const fresh = setup();
    fresh.service.list.mockRejectedValueOnce(new TypeError('CoinReward'));
    await fresh.controller.refresh();
    expect(fresh.controller.list.error).toBe('پاسخ نامعتبر از سرور');
    expect(fresh.controller.list.items).toEqual([]);
  });
});

describe('QuestsController check-in', () => {
  it("runs once at a time, then takes the answer's week and marks the attendance quests", async () => {
    const { service, controller } = setup();
    await controller.refresh();
    // Not awaited: the flag is set before the first await inside `checkIn`, so it can be read at
    // once and the second call meets it.
    const first = controller.checkIn();
    expect(controller.checkingIn).toBe(true);
    expect(await controller.checkIn()).toBeNull();
    expect(await first).toEqual({ ok: true, message: 'جایزه: 10 سکه، 5 امتیاز' });
    expect(service.checkIn).toHaveBeenCalledTimes(1);
    expect(controller.checkingIn).toBe(false);
    expect(controller.week?.attendedToday).toBe(true);
    // The list is updated locally, without another request: the attendance quest turns done and
    // the `write_comment` quest is left alone.
    expect(controller.list.items.map((q) => q.isCompletedToday)).toEqual([true, false]);
    expect(await controller.checkIn()).toBeNull(); // attended today
  });

  it.each([
    ['no week yet', null],
    ['a disabled week', AttendingWeek.empty],
    ['a week attended today', attendedWeek],
  ])('does nothing with %s', async (_, week) => {
    const { service, controller } = setup();
    // Set directly, without a load, so the week alone decides whether the guard at the top of
    // `checkIn` lets the call through.
    controller.week = week;
    expect(await controller.checkIn()).toBeNull();
    expect(service.checkIn).not.toHaveBeenCalled();
  });

  it('an answer without a week asks for the week again, keeping the old one when that fails', async () => {
    const { service, controller } = setup();
    await controller.refresh();
    // Not a one-time answer: it stays in force for the check-ins in the loop below as well.
    service.checkIn.mockResolvedValue(ApiResponse.success(AttendingCheckInResult.fromJson({})));
    service.getAttendingWeek.mockResolvedValueOnce(ApiResponse.success(attendedWeek));
    expect(await controller.checkIn()).toEqual({ ok: true, message: 'حضور ثبت شد' });
    expect(controller.week).toBe(attendedWeek);

    // A refused week resolves and is skipped, an unreadable one rejects and is caught; neither
    // turns the recorded check-in into a failure.
    for (const failure of [
      () => Promise.resolve(ApiResponse.failure<AttendingWeek>('خطای شبکه')),
      () => Promise.reject(new TypeError('Days')),
    ]) {
      // Put back because the attended week from the step before would make `checkIn` return null.
      controller.week = openWeek;
      service.getAttendingWeek.mockImplementationOnce(failure);
      expect((await controller.checkIn())?.ok).toBe(true);
      expect(controller.week).toBe(openWeek);
    }
  });

  it.each([
    [
      'refused',
      () => Promise.resolve(ApiResponse.failure<AttendingCheckInResult>('حضور امروز قبلاً ثبت شده است')),
      'حضور امروز قبلاً ثبت شده است',
    ],
    [
      'successful without data',
      () => Promise.resolve(ApiResponse.success<AttendingCheckInResult>(null)),
      'خطایی رخ داد',
    ],
    ['unreadable', () => Promise.reject(new TypeError('XpAwarded')), 'پاسخ نامعتبر از سرور'],
  ])('a %s answer is a failure that changes nothing', async (_, answer, message) => {
    const { service, controller } = setup();
    await controller.refresh();
    // The three answers meet in one path without a result. Success with null data counts as a
    // failure too, so neither the week nor the quests are touched and the response's own error
    // text is reported.
    service.checkIn.mockImplementationOnce(answer);
    expect(await controller.checkIn()).toEqual({ ok: false, message });
    expect(controller.checkingIn).toBe(false);
    expect(controller.week).toBe(openWeek);
    expect(controller.list.items.map((q) => q.isCompletedToday)).toEqual([false, false]);
  });

  it('after the screen has gone an answer changes nothing and reports nothing', async () => {
    const { service, controller } = setup();
    await controller.refresh();
    let release: (value: ApiResponse<AttendingCheckInResult>) => void = () => {};
    service.checkIn.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    const pending = controller.checkIn();
    // Disposal comes before the answer, so the check right after the service call drops the new
    // week and returns null instead of an outcome.
    controller.dispose();
    release(ApiResponse.success(AttendingCheckInResult.fromJson({ Week: {} })));
    expect(await pending).toBeNull();
    expect(controller.week).toBe(openWeek);
  });
});
