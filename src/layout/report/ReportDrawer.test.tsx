/*
 * Drives the report drawer through the rendered page, with a report service whose answers each
 * test settles by hand. `openSignedIn` opens the drawer and hands back its element, the recorded
 * calls and the promise of its closing, so a test can look at the drawer while a request is
 * pending and again after its answer. The guest and comment cases call the open functions directly
 * and look at the navigator instead. Notices are spied on, and the spies are restored after each
 * test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { CreateReportRequest } from '../../models/api/ReportModels.ts';
import type { ReportService } from '../../services/ReportService.ts';
import { guestSession, renderWithScope, signedInSession } from '../../test/commentsScope.tsx';
import { GlassNotice } from '../notices/GlassNotice.tsx';
import {
  limitGraphemes,
  openReportDrawer,
  openReportDrawerForComment,
  openReportDrawerForUser,
} from './ReportDrawer.tsx';

afterEach(() => vi.restoreAllMocks());

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return; the `!` only tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Needs a signed-in session, because a guest would get the sign-in drawer instead. `closed` is
 * returned inside an object on purpose: an async function that returned the promise itself would
 * wait for the drawer to close, and the test could not go on to press anything.
 */
async function openSignedIn(
  target: Parameters<typeof openReportDrawer>[1] = { targetId: 'p1', targetType: 'SocialPost' },
) {
  const session = await signedInSession();
  const calls: { request: CreateReportRequest; answer: ReturnType<typeof deferred<ApiResponse<unknown>>> }[] =
    [];
  const reportService = {
    create: vi.fn((request: CreateReportRequest) => {
      // A separate pending answer per call lets a test fail the first request and still examine
      // the second.
      const answer = deferred<ApiResponse<unknown>>();
      calls.push({ request, answer });
      return answer.promise;
    }),
  } as unknown as ReportService;
  const { navigator } = renderWithScope(<p>صفحه</p>, { session, reportService });
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = openReportDrawer({ session, navigator }, target);
  });
  const drawer = await screen.findByRole('dialog', { name: target.title ?? 'گزارش محتوا' });
  return { drawer, calls, closed, navigator, service: reportService };
}

describe('the report drawer', () => {
  it('sends "Spam" without a description when nothing is touched, and ignores a second tap while sending', async () => {
    const success = vi.spyOn(GlassNotice, 'success').mockImplementation(() => undefined);
    const { drawer, calls, closed } = await openSignedIn();
    const send = within(drawer).getByRole('button', { name: 'ارسال گزارش' });
    fireEvent.click(send);
    expect(send.getAttribute('aria-busy')).toBe('true');
    // The button carries `aria-disabled`, not `disabled`, so this click does reach `submit`; the
    // one recorded call shows that the guard there dropped it.
    fireEvent.click(send);
    expect(calls).toHaveLength(1);
    expect(calls[0]!.request.toJson()).toEqual({ TargetType: 'SocialPost', TargetId: 'p1', Reason: 'Spam' });
    expect((within(drawer).getByRole('radio', { name: 'سوءاستفاده' }) as HTMLInputElement).disabled).toBe(
      true,
    );
    // Settled inside `act` so that the rest of `submit`, which pops the drawer and shows the
    // notice, has run before the checks.
    await act(async () => calls[0]!.answer.resolve(ApiResponse.success({})));
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(success).toHaveBeenCalledWith('گزارش شما ثبت شد.');
  });

  // Each row gives a way to fail the pending answer and the notice expected for it. An empty
  // message falls back to the general text, a filled one is shown as it came, and a thrown error's
  // own text must not reach the reader.
  it.each<[string, (a: ReturnType<typeof deferred<ApiResponse<unknown>>>) => void, string]>([
    [
      'a failed envelope with an empty message',
      (a) => a.resolve(ApiResponse.failure('')),
      'ثبت گزارش ناموفق بود.',
    ],
    [
      'a failed envelope with a message',
      (a) => a.resolve(ApiResponse.failure('قبلاً گزارش داده‌اید')),
      'قبلاً گزارش داده‌اید',
    ],
    [
      'a service that throws',
      (a) => a.reject(new TypeError('"ReportId": expected text')),
      'ثبت گزارش ناموفق بود.',
    ],
  ])('%s shows the error and keeps the drawer, ready to send again', async (_, fail, message) => {
    const error = vi.spyOn(GlassNotice, 'error').mockImplementation(() => undefined);
    const { drawer, calls } = await openSignedIn();
    fireEvent.click(within(drawer).getByRole('radio', { name: 'نقض حق نشر' }));
    fireEvent.change(within(drawer).getByRole('textbox', { name: 'توضیحات (اختیاری)' }), {
      target: { value: '  کپی از کتاب دیگری  ' },
    });
    fireEvent.click(within(drawer).getByRole('button', { name: 'ارسال گزارش' }));
    await act(async () => fail(calls[0]!.answer));
    expect(error).toHaveBeenCalledWith(message);
    expect(screen.getByRole('dialog', { name: 'گزارش محتوا' })).toBeTruthy();
    expect((within(drawer).getByRole('radio', { name: 'نقض حق نشر' }) as HTMLInputElement).checked).toBe(
      true,
    );
    // This second send works only if `submit` cleared its in-flight flag after the failure. The
    // reason and description are not entered again, so the second request also shows that the form
    // kept them; the spaces typed around the description are gone from the JSON though the drawer
    // passes the text on untrimmed.
    fireEvent.click(within(drawer).getByRole('button', { name: 'ارسال گزارش' }));
    expect(calls).toHaveLength(2);
    expect(calls[1]!.request.toJson()).toMatchObject({
      Reason: 'Copyright',
      Description: 'کپی از کتاب دیگری',
    });
  });

  it('gives a guest only the sign-in drawer, and nothing after it closes', async () => {
    const session = guestSession();
    const { navigator } = renderWithScope(<p>صفحه</p>, { session });
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = openReportDrawerForUser({ session, navigator }, 'u-1');
    });
    // Checked right after `act` with no waiting, so the sign-in drawer has to be pushed
    // synchronously for a guest.
    expect(navigator.top?.name).toBe('drawer:login');
    act(() => {
      navigator.pop();
    });
    await closed;
    expect(navigator.entries).toHaveLength(0);
  });

  it('reports a reply as "Comment" by its own identifier and a review as "Review"', async () => {
    const session = await signedInSession();
    const open = vi.fn(async () => undefined);
    const { navigator } = renderWithScope(<p>صفحه</p>, { session });
    // With `push` replaced, no drawer is mounted and both awaits below finish at once; the spy
    // keeps the route specs for inspection.
    const spy = vi.spyOn(navigator, 'push').mockImplementation(open as never);
    await openReportDrawerForComment({ session, navigator }, { commentId: 'r-7', targetType: 4 }, {});
    await openReportDrawerForComment({ session, navigator }, { commentId: 'c-9', targetType: 1 }, {});
    // Builds each route's element by hand and reads the props of its direct child, the drawer
    // body. This depends on how the side drawer nests its child: another wrapper in between would
    // break the test without any change in reporting.
    const bodies = spy.mock.calls.map(([spec]) => {
      const element = (
        spec as { build: () => { props: { children: { props: Record<string, unknown> } } } }
      ).build();
      return element.props.children.props;
    });
    expect(bodies.map((p) => [p.targetType, p.targetId])).toEqual([
      ['Review', 'r-7'],
      ['Comment', 'c-9'],
    ]);
  });

  it('counts the description in grapheme clusters up to 2000', () => {
    // Three emoji held together by two joiners: 8 UTF-16 units but one cluster. The 2001 copies
    // are 16008 units long and must be cut to 2000 whole families, 16000 units, with no family
    // split.
    const family = '👨‍👩‍👧';
    expect(limitGraphemes(family.repeat(2001), 2000)).toBe(family.repeat(2000));
    expect(limitGraphemes('سلام', 2000)).toBe('سلام');
  });
});
