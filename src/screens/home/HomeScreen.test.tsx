/*
 * Renders the home tab over a real AuthSession kept in memory and mocked services, then checks
 * what the reader sees and how often the feed is asked for. Each test hands setup its own home
 * answer, while the reader's rails and the metadata answer the same way throughout. The session is
 * real because the screen listens to it: applying or clearing a sign-in there is what drives the
 * reloads. Sections arrive over several painted frames, so the tests wait for a heading with
 * findByRole before checking what is absent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppScopeProvider, type AppScopeValue } from '../../application/AppScope.tsx';
import { AuthSession } from '../../application/AuthSession.ts';
import { SessionStorage } from '../../application/SessionStorage.ts';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { AuthResponse } from '../../models/api/AuthModels.ts';
import { MetadataBundle } from '../../models/api/MetadataBundle.ts';
import { OrvendiHomeFeed } from '../../models/api/OrvendiHomeFeed.ts';
import { PagedBooks } from '../../models/api/PagedBooks.ts';
import { MemorySecureStore } from '../../platform/SecureStore.ts';
import { HomeScreen } from './HomeScreen.tsx';

const cardJson = (id: string, title: string) => ({ ContentId: id, ContentType: 'Novel', Title: title });

/**
 * Both expiry dates lie decades ahead, so the sign-in does not lapse with the day the tests run.
 */
const reader = AuthResponse.fromJson({
  Token: 'at',
  RefreshToken: 'rt',
  Expiration: '2099-01-01T00:00:00Z',
  RefreshTokenExpiration: '2099-02-01T00:00:00Z',
  User: { Id: 'u1', Email: 'sara@example.ir', FirstName: 'سارا', LastName: '', Roles: ['Reader'] },
});

function setup(home: () => Promise<ApiResponse<OrvendiHomeFeed>>) {
  const session = new AuthSession(new SessionStorage(new MemorySecureStore()));
  const orvendiService = {
    home: vi.fn(home),
    continueReading: vi.fn(async () =>
      ApiResponse.success(PagedBooks.fromJson({ Items: [cardJson('c1', 'نیمه‌خوانده')] })),
    ),
    forYou: vi.fn(async () => ApiResponse.success(PagedBooks.fromJson({ Items: [] }))),
  };
  const metaDataService = { getAll: vi.fn(async () => ApiResponse.success(MetadataBundle.fromJson({}))) };
  // Only these three members are filled in, hence the cast through unknown: a screen that starts
  // reading another one gets undefined here.
  const scope = { session, orvendiService, metaDataService } as unknown as AppScopeValue;
  const view = render(
    <AppScopeProvider value={scope}>
      <HomeScreen />
    </AppScopeProvider>,
  );
  return { session, orvendiService, view };
}

/**
 * The feed holds just a week's trend, which the screen draws one stage after the first, so its
 * heading proves that staging has begun.
 */
const feed = () =>
  ApiResponse.success(OrvendiHomeFeed.fromJson({ TrendingWeek: [cardJson('w1', 'کتاب هفته')] }));

describe('HomeScreen', () => {
  it('opens in its loading view, then shows the sections', async () => {
    // The promise's executor swaps this placeholder for the real resolve when the screen calls
    // home, so the feed stays pending until the test answers.
    let answer: (value: ApiResponse<OrvendiHomeFeed>) => void = () => {};
    setup(() => new Promise((resolve) => (answer = resolve)));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('home-sections')).toBeNull();
    await act(async () => answer(feed()));
    expect(await screen.findByRole('heading', { name: 'ترند هفته' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a failed feed as a red line with a retry that loads again', async () => {
    // The opening load shifts off the failure and the retry shifts off the feed.
    const answers = [ApiResponse.failure<OrvendiHomeFeed>('سرور در دسترس نیست'), feed()];
    const { orvendiService } = setup(async () => answers.shift() ?? feed());
    expect(await screen.findByRole('alert')).toHaveTextContent('سرور در دسترس نیست');
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('heading', { name: 'ترند هفته' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(orvendiService.home).toHaveBeenCalledTimes(2);
  });

  it('reloads on every session change and stops listening when it closes', async () => {
    const { session, orvendiService, view } = setup(async () => feed());
    await screen.findByRole('heading', { name: 'ترند هفته' });
    expect(orvendiService.continueReading).not.toHaveBeenCalled();
    await act(() => session.applyAuth(reader));
    expect(await screen.findByRole('heading', { name: 'ادامه مطالعه' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'برای شما' })).toBeNull(); // an empty list takes no room
    await act(() => session.clear());
    await screen.findByRole('heading', { name: 'ترند هفته' });
    expect(screen.queryByRole('heading', { name: 'ادامه مطالعه' })).toBeNull();
    // One load each for opening, signing in and signing out.
    expect(orvendiService.home).toHaveBeenCalledTimes(3);
    view.unmount();
    // Unmounting must take the reload listener off, since the session outlives the screen.
    expect(session.hasListeners).toBe(false);
  });
});
