/*
 * Renders the complete profile screen under React's StrictMode with stub services that answer at
 * once, then waits for the tab strip. In development StrictMode runs each mount effect, its
 * cleanup and the effect again, so the screen's controller is started, disposed and started once
 * more. The test passes only when that second start still ends in a loaded page.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppScopeProvider, type AppScopeValue } from '../../application/AppScope.tsx';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { PublicProfile } from '../../models/api/ProfileModels.ts';
import { guestSession } from '../../test/commentsScope.tsx';
import { Navigator } from '../../toolkit/Navigator.ts';
import { NavigatorHost } from '../../toolkit/NavigatorHost.tsx';
import { PublicProfileScreen } from './PublicProfileScreen.tsx';

const empty = { items: [], pageNumber: 1, pageSize: 20, totalCount: 0, totalPages: 0 };
const ok = (data: unknown) => vi.fn(async () => ApiResponse.success(data));

describe('the public profile under StrictMode', () => {
  it('comes back from the second effect with the loaded page, not a spinner', async () => {
    const profile = PublicProfile.fromJson({ UserId: 'u-reza', UserName: 'reza_writer', FirstName: 'رضا' });
    // The cast is needed because the object holds just these members. A screen that begins to use
    // another service fails here until a stub for it is added.
    const scope = {
      session: guestSession(),
      profileService: { getPublic: ok(profile), getUserXp: ok(null), getTimeline: ok(empty) },
      badgeService: { listForUser: ok(empty) },
      orvendiService: { getBooksByAuthor: ok(empty) },
      socialTimeLineService: { getByUser: ok(empty) },
    } as unknown as AppScopeValue;
    render(
      <StrictMode>
        <AppScopeProvider value={scope}>
          <NavigatorHost navigator={new Navigator()} home={<PublicProfileScreen userName="reza_writer" />} />
        </AppScopeProvider>
      </StrictMode>,
    );
    // The strip is rendered only after loading has ended without an error, so finding it also
    // shows that the spinner has gone.
    expect(await screen.findByRole('tablist', { name: 'بخش‌های پروفایل' })).toBeInTheDocument();
    expect(screen.getAllByText('@reza_writer').length).toBeGreaterThan(0);
  });
});
