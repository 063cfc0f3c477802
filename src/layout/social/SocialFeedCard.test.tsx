/*
 * Renders the feed card inside a test scope with fake services and checks what a user can see or
 * press, along with the requests that result. Buttons are found by their accessible names, which
 * include the count, so a name such as the like label with (9) verifies the displayed number too.
 * Actions are asynchronous, so assertions that follow a press wait until the card has settled. The
 * share sheet and the notice functions are shared by the whole module and are put back after each
 * case.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import {
  SocialEngagementCounts,
  SocialEngagementRecordResult,
  SocialLikeToggleResult,
} from '../../models/api/SocialEngagementCounts.ts';
import { SocialFeedItem } from '../../models/api/SocialFeedItem.ts';
import { MemoryShareSheet, type ShareOutcome, setShareSheet } from '../../platform/ShareSheet.ts';
import type { SocialEngagementService } from '../../services/SocialEngagementService.ts';
import type { UserModerationService } from '../../services/UserModerationService.ts';
import { guestSession, renderWithScope, signedInSession } from '../../test/commentsScope.tsx';
import type { JsonObject } from '../../utils/json.ts';
import { GlassNotice } from '../notices/GlassNotice.tsx';
import { countBadgeText, SocialFeedCard } from './SocialFeedCard.tsx';

/**
 * Builds a post entry with sensible defaults. Fields in the first argument override those of the
 * post, fields in the second those of the entry around it.
 */
const postItem = (post: JsonObject, extra: JsonObject = {}) =>
  SocialFeedItem.fromJson({
    Kind: 1,
    Post: { PostId: 'p1', UserName: 'kian_rad', Body: 'سلام', ...post },
    ...extra,
  });

/**
 * Four working fakes, any of which a case can replace because the overrides are spread last. The
 * cast is needed since this is not a full service; the added record type lets the cases read the
 * methods as mocks.
 */
function engagement(overrides: Partial<Record<keyof SocialEngagementService, unknown>> = {}) {
  // These differ from the counts the entries start with, so a changed number on a button can only
  // have come from a service answer. The like button shows the 9 and the share button the 4.
  const counts = new SocialEngagementCounts(9, 50, 4, 150);
  return {
    recordView: vi.fn(async () => ApiResponse.success(new SocialEngagementRecordResult(counts))),
    recordShare: vi.fn(async () => ApiResponse.success(new SocialEngagementRecordResult(counts))),
    toggleLike: vi.fn(async () => ApiResponse.success(new SocialLikeToggleResult(true, counts))),
    getCounts: vi.fn(async () => ApiResponse.success(counts)),
    ...overrides,
  } as unknown as SocialEngagementService & Record<string, ReturnType<typeof vi.fn>>;
}

/**
 * The promise never settles, so a status lookup cannot alter the card halfway through a case.
 */
const moderation = {
  getStatus: vi.fn(() => new Promise(() => undefined)),
} as unknown as UserModerationService;

afterEach(() => {
  // The sheet set by a share case would otherwise be picked up by cards of later cases.
  setShareSheet(null);
  vi.restoreAllMocks();
});

/**
 * Filled in by CardHost while it renders, so a case can swap the entry from outside React; before
 * that it does nothing.
 */
let setShown: (item: SocialFeedItem) => void = () => undefined;

/** A card whose entry the test replaces, as a reloaded list does. */
function CardHost({ initial }: { initial: SocialFeedItem }) {
  // The new entry goes to the same card instance, without a key, so React keeps the card's state
  // and the controller made for the first entry.
  const [item, set] = useState(initial);
  setShown = set;
  return <SocialFeedCard item={item} detail={false} onChanged={() => undefined} />;
}

const button = (name: RegExp | string) => screen.getByRole('button', { name });

describe('SocialFeedCard', () => {
  it('records one view, also under StrictMode, and none for an entry without an object', async () => {
    // One service is shared by both cards, so a single recorded view covers two claims: the double
    // mount of StrictMode adds none, and neither does the empty entry. That second card still runs
    // its effect, as its hooks come before the early return.
    const service = engagement();
    renderWithScope(
      <StrictMode>
        <SocialFeedCard item={postItem({})} detail={false} onChanged={() => undefined} />
        <SocialFeedCard
          item={SocialFeedItem.fromJson({ Kind: 1 })}
          detail={false}
          onChanged={() => undefined}
        />
      </StrictMode>,
      { socialEngagementService: service, userModerationService: moderation },
    );
    await vi.waitFor(() => expect(service.recordView).toHaveBeenCalledTimes(1));
    expect(service.recordView).toHaveBeenCalledWith({ targetId: 'p1', targetType: 1 });
    // The entry without a post draws nothing at all, not an empty article.
    expect(screen.getAllByRole('article')).toHaveLength(1);
  });

  it('keeps its own counts when drawn again with other ones, and the like answer sets them', async () => {
    const service = engagement();
    const session = await signedInSession();
    renderWithScope(<CardHost initial={postItem({ LikeCount: 2, ShareCount: 1 })} />, {
      session,
      socialEngagementService: service,
      userModerationService: moderation,
    });
    expect(button('پسندیدن (2)')).toBeTruthy();
    // The replacement says 70, yet the button keeps 2, since the counts belong to the controller
    // and not to the item passed in.
    act(() => setShown(postItem({ LikeCount: 70 })));
    expect(button('پسندیدن (2)')).toBeTruthy();
    // The second press lands while the first like is in progress and has to be swallowed;
    // otherwise the like would be toggled twice.
    fireEvent.click(button(/^پسندیدن/));
    fireEvent.click(button(/^پسندیدن/));
    await vi.waitFor(() => expect(button('پسندیدن (9)').getAttribute('aria-pressed')).toBe('true'));
    expect(service.toggleLike).toHaveBeenCalledTimes(1);
    // The share count moves from 1 to 4 although nothing was shared: the like answer carries the
    // full set of counts and the card takes them over.
    expect(button('اشتراک‌گذاری (4)')).toBeTruthy();
  });

  it('asks a guest to sign in before a like, and sends nothing when they do not', async () => {
    const service = engagement();
    const { navigator } = renderWithScope(
      <SocialFeedCard item={postItem({})} detail={false} onChanged={() => undefined} />,
      {
        session: guestSession(),
        socialEngagementService: service,
        userModerationService: moderation,
      },
    );
    fireEvent.click(button(/^پسندیدن/));
    // Either form of sign-in prompt is accepted, a login route or a dialog, so the case does not
    // depend on how it is presented.
    await vi.waitFor(() =>
      expect(navigator.isOpen('/login') || screen.queryByRole('dialog') !== null).toBe(true),
    );
    // Closing without a result counts as not signing in, because the card requires exactly true
    // from the login drawer.
    await act(async () => navigator.pop(undefined));
    // Waiting for the button to be free again means the like attempt has ended, so the absence of
    // a request is checked at the right moment.
    await vi.waitFor(() => expect(button(/^پسندیدن/).getAttribute('aria-disabled')).toBeNull());
    expect(service.toggleLike).not.toHaveBeenCalled();
  });

  it.each<[ShareOutcome, number]>([
    ['shared', 1],
    ['copied', 1],
    ['dismissed', 0],
    ['unavailable', 0],
  ])('a %s share records %i', async (outcome, records) => {
    const info = vi.spyOn(GlassNotice, 'info').mockImplementation(() => undefined);
    const sheet = new MemoryShareSheet(outcome);
    // Must come before the render, since the card asks for the share sheet once, when it creates
    // its controller.
    setShareSheet(sheet);
    const service = engagement();
    renderWithScope(<SocialFeedCard item={postItem({})} detail={false} onChanged={() => undefined} />, {
      socialEngagementService: service,
      userModerationService: moderation,
    });
    // Pressed twice on purpose; the sheet may open just once while the first share is under way.
    fireEvent.click(button(/^اشتراک‌گذاری/));
    fireEvent.click(button(/^اشتراک‌گذاری/));
    await vi.waitFor(() => expect(button(/^اشتراک‌گذاری/).getAttribute('aria-disabled')).toBeNull());
    expect(sheet.shared).toHaveLength(1);
    expect(sheet.shared[0]?.title).toBe('پست | تیروانول');
    // A share counts when the sheet reports shared or copied, and not when it was dismissed or
    // unavailable.
    expect(service.recordShare).toHaveBeenCalledTimes(records);
    // Copying leaves no visible trace of its own, so it alone is confirmed with a notice; the
    // other three outcomes stay silent.
    expect(info.mock.calls).toEqual(outcome === 'copied' ? [['پیوند کپی شد.']] : []);
  });

  it('shows "پاسخ نامعتبر از سرور" when the like service throws', async () => {
    const error = vi.spyOn(GlassNotice, 'error').mockImplementation(() => undefined);
    // A rejected promise, as opposed to a failure answer, must still end in a readable error
    // notice.
    const service = engagement({ toggleLike: vi.fn(async () => Promise.reject(new TypeError('"Liked"'))) });
    renderWithScope(<SocialFeedCard item={postItem({})} detail={false} onChanged={() => undefined} />, {
      session: await signedInSession(),
      socialEngagementService: service,
      userModerationService: moderation,
    });
    fireEvent.click(button(/^پسندیدن/));
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('پاسخ نامعتبر از سرور'));
  });

  it('shows "کاربر" for an empty name, not as a button; clamps the ring; marks only own entries', () => {
    renderWithScope(
      <>
        <SocialFeedCard
          item={postItem({ UserName: '', LevelProgressPercent: 150, Status: 1 })}
          detail
          onChanged={() => undefined}
        />
        <SocialFeedCard
          item={postItem({ PostId: 'p2', LevelProgressPercent: -5, IsMine: true, Status: 4 })}
          detail
          onChanged={() => undefined}
        />
      </>,
      { socialEngagementService: engagement(), userModerationService: moderation },
    );
    // Without a user name there is no profile to open, so the placeholder is plain text.
    expect(screen.getAllByText('کاربر')[0]?.tagName).toBe('SPAN');
    // The first entry is not marked as the reader's own, so no moderation mark appears on it; the
    // second is, and its status 4 shows as rejected.
    expect(screen.queryByText('در حال بررسی')).toBeNull();
    expect(screen.getByText('رد شد')).toBeTruthy();
    const arcs = [...document.querySelectorAll('article')].map((a) => a.querySelector('[data-part="arc"]'));
    // 150 percent is cut to a full ring, which still has an arc to draw, while -5 is raised to 0
    // and leaves no arc element.
    expect(arcs[0]?.getAttribute('d')).toBeTruthy();
    expect(arcs[1]).toBeNull();
  });

  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [1234, '1234'],
  ])('a count of %i shows %o', (count, text) => {
    // The limit lies at 1: 0 and -3 give no badge, and 1234 is written without a separator.
    expect(countBadgeText(count)).toBe(text);
  });
});
