/*
 * Renders the timeline as a guest and checks that the sign-in message stands alone, with no
 * posting button and no request.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { SocialTimeLineService } from '../../services/SocialTimeLineService.ts';
import { guestSession, renderWithScope } from '../../test/commentsScope.tsx';
import { TimelineScreen } from './TimelineScreen.tsx';

describe('TimelineScreen', () => {
  it('signed out, says so and asks for nothing', () => {
    const getFeed = vi.fn();
    renderWithScope(<TimelineScreen />, {
      session: guestSession(),
      socialTimeLineService: { getFeed } as unknown as SocialTimeLineService,
    });
    expect(screen.getByText('برای مشاهده تایم‌لاین وارد شوید.')).toBeTruthy();
    // The query form returns null for an absent element, where getByTestId would throw.
    expect(screen.queryByTestId('speed-dial')).toBeNull();
    expect(getFeed).not.toHaveBeenCalled();
  });
});
