/*
 * Drives the search panel through its field and tabs on fake timers, with a mocked search service
 * in the scope, and checks both the requests sent and what is on screen. A test types, advances
 * the clock to a chosen edge of the debounce or spinner delay, and then asserts. The test about
 * quick and slow answers holds each request's resolver and settles it by hand; the others get an
 * empty successful result without delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppScopeValue } from '../../application/AppScope.tsx';
import { AppScopeProvider } from '../../application/AppScope.tsx';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { AuthResponse } from '../../models/api/AuthModels.ts';
import { OrvendiSearchResult } from '../../models/api/OrvendiSearchResult.ts';
import { signInScope } from '../../test/signInScope.ts';
import { Navigator } from '../../toolkit/Navigator.ts';
import { NavigatorHost } from '../../toolkit/NavigatorHost.tsx';
import { SEARCH_DEBOUNCE_MS, SEARCH_SPINNER_DELAY_MS, SearchPanelBody } from './SearchPanelBody.tsx';

/**
 * A success with no hits, so the page counts as loaded and shows its no-results text rather than
 * an error.
 */
const empty = () =>
  ApiResponse.success(
    OrvendiSearchResult.fromJson({ Query: '', PageNumber: 1, PageSize: 20, TotalBooks: 0, TotalUsers: 0 }),
  );

type SearchArgs = { page: number; pageSize: number; query: string; type?: number };

/**
 * Replaces the scope's search service with the mock and keeps the rest of the scope; the cast is
 * needed because the mock has only search. The navigator host is there because the result rows
 * read a navigator and a route from context.
 */
function setup(
  scopeBase = signInScope(),
  answer: (args: SearchArgs) => Promise<ApiResponse<OrvendiSearchResult>> = async () => empty(),
) {
  const search = vi.fn(answer);
  const scope = { ...scopeBase, orvendiService: { search } } as unknown as AppScopeValue;
  render(
    <AppScopeProvider value={scope}>
      <NavigatorHost navigator={new Navigator()} home={<SearchPanelBody />} />
    </AppScopeProvider>,
  );
  const field = screen.getByRole('searchbox', { name: 'جستجو' });
  // Sets the field's whole value rather than adding to it, so each call stands for the complete
  // text after a key and restarts the pause.
  const type = (text: string) => act(() => fireEvent.change(field, { target: { value: text } }));
  // Advancing asynchronously lets promise callbacks run between timers, and act applies the
  // resulting state before the next assertion. A wait of 0 therefore lets work already due finish
  // without moving the clock.
  const wait = async (ms: number) => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  };
  return { search, type, wait };
}

beforeEach(() => {
  // Installed before the panel renders, so the pauses it schedules run on the clock that wait
  // advances.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SearchPanelBody', () => {
  it('a guest has no user tab and a hint for authors', () => {
    setup();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['همه', 'رمان', 'مصور']);
    expect(screen.getByRole('searchbox')).toHaveAttribute(
      'placeholder',
      'جستجوی رمان، کتاب مصور، نویسنده...',
    );
  });

  it('searches the trimmed text once, 300 ms after the last key', async () => {
    const { search, type, wait } = setup();
    // Trimmed, this is one letter, below the two-character minimum, so the pause ends with no
    // request and the hint stays.
    type(' ر');
    await wait(SEARCH_DEBOUNCE_MS);
    expect(search).not.toHaveBeenCalled();
    expect(screen.getByText('برای جستجو تایپ کنید…')).toBeInTheDocument();
    type(' رم');
    // Stopping 1 ms short and typing again restarts the pause: 598 ms pass in all, yet nothing is
    // sent until 300 ms after the second text.
    await wait(SEARCH_DEBOUNCE_MS - 1);
    type(' رما ');
    await wait(SEARCH_DEBOUNCE_MS - 1);
    expect(search).not.toHaveBeenCalled();
    await wait(1);
    expect(search).toHaveBeenCalledTimes(1);
    expect(search.mock.calls[0]![0]).toMatchObject({ query: 'رما', page: 1, pageSize: 20, type: 0 });
    await wait(0);
    expect(screen.getByText('نتیجه‌ای یافت نشد')).toBeInTheDocument();
  });

  it('keeps the hint or the last hits until a quick answer, and shows the spinner only for a slow one', async () => {
    const answers: ((a: ApiResponse<OrvendiSearchResult>) => void)[] = [];
    // Each request stays open until its resolver is called. Only the first tab's page is built
    // here, so a query adds one entry and the indexes follow the order of the queries.
    const { type, wait } = setup(signInScope(), () => new Promise((resolve) => answers.push(resolve)));
    const spinner = () => screen.queryByRole('status', { name: 'در حال جستجو' });
    const hint = () => screen.queryByText('برای جستجو تایپ کنید…');

    // A quick answer: the hint stays while it is on its way, then the answer replaces it.
    type('رمان');
    // The request leaves at 300 ms and the spinner is due 150 ms later, so at 449 ms the search is
    // under way with the hint still standing in.
    await wait(SEARCH_DEBOUNCE_MS + SEARCH_SPINNER_DELAY_MS - 1);
    expect(answers).toHaveLength(1);
    expect(hint()).toBeInTheDocument();
    expect(spinner()).toBeNull();
    await act(async () => answers[0]!(empty()));
    expect(screen.getByText('نتیجه‌ای یافت نشد')).toBeInTheDocument();

    // A slow one: the last hits stay until the spinner is due, and the spinner stays until the answer.
    type('رمانی');
    await wait(SEARCH_DEBOUNCE_MS + SEARCH_SPINNER_DELAY_MS - 1);
    expect(screen.getByText('نتیجه‌ای یافت نشد')).toBeInTheDocument();
    expect(spinner()).toBeNull();
    await wait(1);
    expect(spinner()).toBeInTheDocument();
    expect(screen.queryByText('نتیجه‌ای یافت نشد')).toBeNull();
    await act(async () => answers[1]!(ApiResponse.failure('خطای سرور؛ دوباره تلاش کنید')));
    expect(spinner()).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('خطای سرور؛ دوباره تلاش کنید');

    // After a failure the next search shows the spinner at once: no error and its retry stay up.
    type('رمان‌ها');
    // Drawing the error cleared what the page could keep showing, so the spinner appears without
    // waiting its 150 ms.
    await wait(SEARCH_DEBOUNCE_MS);
    expect(answers).toHaveLength(3);
    expect(spinner()).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: 'تلاش دوباره' })).toBeNull();
  });

  it('spaces only send nothing', async () => {
    const { search, type, wait } = setup();
    type('     ');
    await wait(SEARCH_DEBOUNCE_MS * 2);
    expect(search).not.toHaveBeenCalled();
  });

  it('builds a tab page when first shown, then every built page searches each new query', async () => {
    const { search, type, wait } = setup();
    type('رمان');
    await wait(SEARCH_DEBOUNCE_MS);
    expect(search.mock.calls.map((c) => c[0].type)).toEqual([0]);
    // The page built by this click searches the current query as it mounts, so its request needs
    // no debounce pause.
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'مصور' })));
    await wait(0);
    expect(search.mock.calls.map((c) => c[0].type)).toEqual([0, 2]);
    type('کمیک');
    await wait(SEARCH_DEBOUNCE_MS);
    // The first two calls belong to the earlier query. Pages are asked in the order they joined
    // the set, so the first tab's request comes before the comic one.
    expect(search.mock.calls.slice(2).map((c) => [c[0].type, c[0].query])).toEqual([
      [0, 'کمیک'],
      [2, 'کمیک'],
    ]);
    // The same query typed again after a pause is not searched again.
    type('کمی');
    // Replaces the shorter text before its pause ends, and trims to the query both pages have
    // already searched, so the count stays at four.
    type('کمیک ');
    await wait(SEARCH_DEBOUNCE_MS);
    expect(search).toHaveBeenCalledTimes(4);
  });

  it('a reader who signs out on the fourth tab is moved to the first after the frame', async () => {
    const base = signInScope();
    // Applied before rendering, so the strip has four tabs from the start and the comic tab sits
    // at index 3.
    await base.session.applyAuth(
      AuthResponse.fromJson({
        Token: 'at',
        RefreshToken: 'rt',
        Expiration: '2999-01-01T00:00:00Z',
        RefreshTokenExpiration: '2999-01-01T00:00:00Z',
        User: { Id: 'u-reader', Email: 'sara@example.com', FirstName: 'سارا', LastName: 'محمدی', Roles: [] },
      }),
    );
    const { search, type, wait } = setup(base);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['همه', 'کاربر', 'رمان', 'مصور']);
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'مصور' })));
    type('رمان');
    await wait(SEARCH_DEBOUNCE_MS);
    // The first page was built when the panel opened, so it searches too.
    expect(search.mock.calls.map((c) => c[0].type)).toEqual([0, 2]);
    // Signing out leaves three tabs while the chosen index is still 3; the panel clamps it to 2
    // for drawing until the next frame callback resets it to 0.
    await act(() => base.session.clear());
    // Long enough for one animation frame, about 16 ms, in which the reset runs.
    await wait(20);
    expect(screen.getByRole('tab', { name: 'همه' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(search.mock.calls.every((c) => c[0].type !== 3)).toBe(true);
  });
});
