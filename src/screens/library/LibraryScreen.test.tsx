/*
 * Renders the library screen inside a navigator host and checks what a guest sees and what a
 * sign-in sets off. One fake catalogue serves both tests: its session and API reach the screen
 * through the app scope, and the requests it records show whether the lists were asked for. It is
 * reset and signed out before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AppScopeValue } from '../../application/AppScope.tsx';
import { AppScopeProvider } from '../../application/AppScope.tsx';
import { LibraryService } from '../../services/LibraryService.ts';
import { type FakeCatalogue, startFakeCatalogue } from '../../test/fakeCatalogue.ts';
import { appNavigator } from '../../toolkit/Navigator.ts';
import { NavigatorHost } from '../../toolkit/NavigatorHost.tsx';
import { LibraryScreen } from './LibraryScreen.tsx';

let fake: FakeCatalogue;

beforeAll(async () => {
  fake = await startFakeCatalogue();
});
afterAll(() => fake.close());
// The navigator is shared by the tests too, so a route left open by one, such as the sign-in
// drawer, is popped before the next starts.
beforeEach(async () => {
  await fake.reset();
  await fake.signOut();
  act(() => appNavigator.popToHome());
});

/**
 * The cast lets the scope carry just two services; a path that reads another one, such as opening
 * the reader, would find it undefined.
 */
function renderScreen() {
  const scope = {
    session: fake.session,
    libraryService: new LibraryService(fake.api),
  } as unknown as AppScopeValue;
  return render(
    <AppScopeProvider value={scope}>
      <NavigatorHost navigator={appNavigator} home={<LibraryScreen />} />
    </AppScopeProvider>,
  );
}

const libraryRequests = async () =>
  (await fake.requests()).filter((r) => r.path.startsWith('/api/app/library')).map((r) => r.path);

describe('LibraryScreen', () => {
  it('shows a guest the sign-in card, whose button opens the sign-in drawer', async () => {
    renderScreen();
    const page = screen.getByTestId('library-page');
    expect(within(page).getByRole('heading', { name: 'کتابخانه' })).toBeInTheDocument();
    expect(within(page).getByText('برای مشاهده کتابخانه وارد شوید')).toBeInTheDocument();
    fireEvent.click(within(page).getByRole('button', { name: 'ورود' }));
    expect(await screen.findByRole('dialog', { name: 'ورود' }, { timeout: 5000 })).toBeInTheDocument();
    expect(await libraryRequests()).toEqual([]);
  });

  it('loads both lists once someone signs in while the card is shown', async () => {
    renderScreen();
    await act(() => fake.signIn('u-reader'));
    await waitFor(() => expect(screen.getAllByTestId('book-card').length).toBe(24));
    // Sorted because the two requests may arrive in either order; the exact match also proves that
    // each list was asked for once.
    expect((await libraryRequests()).sort()).toEqual(['/api/app/library', '/api/app/library/history']);
    // A part-read book with a newer chapter carries the mark.
    expect(screen.getAllByText('جدید').length).toBeGreaterThan(0);
  });
});
