/*
 * Checks the book card in the DOM and the route arguments behind its tap. Cards are built from
 * server-style JSON, so the model's own parsing takes part in each case. The detail-line table
 * calls the pure function directly, while the navigation tests give a private Navigator a mock
 * route factory, whose calls show which page was asked for and how often.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';
import { Navigator } from '../../toolkit/Navigator.ts';
import { bookCardDetailLine, HomeBookCard } from './HomeBookCard.tsx';
import { openBookDetail, pressBookDetail } from './openBookDetail.ts';

/**
 * Spread last, so a test can override the three base fields as well as add others.
 */
const card = (extra: Record<string, unknown> = {}) =>
  OrvendiBookCard.fromJson({ ContentId: 'n-1', ContentType: 'Novel', Title: 'سایه', ...extra });

describe('HomeBookCard', () => {
  it.each([
    [{ PictureUrl: 'https://x/p.jpg', CoverUrl: 'https://x/c.jpg' }, 'https://x/p.jpg'],
    [{ PictureUrl: '', CoverUrl: 'https://x/c.jpg' }, 'https://x/c.jpg'],
    [{ PictureUrl: '', CoverUrl: '' }, null],
  ])('picture for %j', (urls, shown) => {
    const { container } = render(<HomeBookCard card={card(urls)} width={148} height={220} />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src') ?? null).toBe(shown);
    // Ties the two together: the placeholder must be there exactly when no image source is
    // expected.
    expect(screen.queryByTestId('book-card-placeholder') !== null).toBe(shown === null);
  });

  it('falls back to the placeholder when the picture fails to load', () => {
    const { container } = render(<HomeBookCard card={card({ PictureUrl: 'https://x/p.jpg' })} />);
    // Fired by hand, so the test waits for no download; the card stores the failed URL and renders
    // again without the image.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('book-card-placeholder')).toBeInTheDocument();
  });

  it('shows stars with one decimal, the rank badge only when given, and the ad border', () => {
    const { rerender } = render(<HomeBookCard card={card({ Stars: 4 })} rank={1} />);
    expect(screen.getByText('★ 4.0')).toBeInTheDocument();
    expect(screen.getByText('#1')).toBeInTheDocument();
    // Leaving out `rank` brings back its null default, so the badge must go, while zero stars
    // still print.
    rerender(<HomeBookCard card={card({ Stars: 0, IsAdvertisement: true })} />);
    expect(screen.getByText('★ 0.0')).toBeInTheDocument();
    expect(screen.queryByText(/^#/)).toBeNull();
    expect(screen.getByTestId('book-card')).toHaveClass('tv-book-card--ad');
  });

  it('is a button only with a tap action', () => {
    const onTap = vi.fn();
    const { rerender } = render(<HomeBookCard card={card()} />);
    // Without `onTap` the card is a plain div, so the role query finds nothing.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<HomeBookCard card={card()} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: /سایه/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('calls its press action when the main button or a finger goes down, not another button', () => {
    const onPress = vi.fn();
    render(<HomeBookCard card={card()} onTap={() => undefined} onPress={onPress} />);
    const button = screen.getByRole('button', { name: /سایه/ });
    // Each event meets one condition only: the first is the primary pointer with the wrong button,
    // the second has button 0 but isn't the primary pointer.
    fireEvent.pointerDown(button, { button: 2, isPrimary: true });
    fireEvent.pointerDown(button, { button: 0, isPrimary: false });
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.pointerDown(button, { button: 0, isPrimary: true });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    // compact, showDetails, statLine, description → line
    [true, true, 'نویسنده', 'شرح', null],
    [false, false, 'نویسنده', 'شرح', null],
    [false, true, null, '', null],
    [false, true, '', 'شرح', ''],
    [false, true, 'نویسنده', 'شرح', 'نویسنده'],
    [false, true, null, 'شرح', 'شرح'],
  ] as const)(
    'detail line (compact %s, details %s, stat %j, description %j)',
    (compact, details, stat, description, line) => {
      // An empty stat can't open the line, but once the description does, the stat still supplies
      // the text: '' with 'شرح' gives '', while null gives 'شرح'.
      expect(bookCardDetailLine({ description }, compact, details, stat)).toBe(line);
    },
  );
});

describe('openBookDetail', () => {
  it('pushes the book page with the campaign unchanged and "Home" by default', async () => {
    const navigator = new Navigator();
    const factory = vi.fn(() => ({ build: () => null }));
    navigator.setRouteFactory(factory);
    // `undefined` lets the default surface apply, and the third argument keeps the push off the
    // app-wide navigator.
    openBookDetail(
      card({ Slug: '', AdvertisementCampaignId: 'c-7', IsAdvertisement: false }),
      undefined,
      navigator,
    );
    openBookDetail(card({ Slug: 'saye' }), 'Ranking', navigator);
    // The campaign goes along although `IsAdvertisement` is false, an empty slug stays an empty
    // string, and a card without a campaign sends null.
    expect(factory.mock.calls).toEqual([
      [
        '/book',
        { contentType: 'Novel', contentId: 'n-1', slug: '', campaignId: 'c-7', advertisementSurface: 'Home' },
      ],
      [
        '/book',
        {
          contentType: 'Novel',
          contentId: 'n-1',
          slug: 'saye',
          campaignId: null,
          advertisementSurface: 'Ranking',
        },
      ],
    ]);
  });

  it('builds the page at a press for the tap on the same card and surface, once', () => {
    const navigator = new Navigator();
    const factory = vi.fn(() => ({ build: () => null }));
    navigator.setRouteFactory(factory);
    const pressed = card({ Slug: 'saye' });
    pressBookDetail(pressed, 'Ranking', navigator);
    openBookDetail(pressed, 'Ranking', navigator);
    // The press has already built the page, so the tap uses that one instead of calling the
    // factory again.
    expect(factory).toHaveBeenCalledTimes(1);
    // Another surface is another route: the tap builds its own.
    pressBookDetail(pressed, 'Ranking', navigator);
    openBookDetail(pressed, 'Home', navigator);
    // One call for the first press and tap, one for the second press, and one for the tap on
    // 'Home'.
    expect(factory).toHaveBeenCalledTimes(3);
    // Only the taps add entries; the page built by the unmatched second press isn't among them.
    expect(
      navigator.entries.map(
        (e) => (e.spec.arguments as { advertisementSurface: string }).advertisementSurface,
      ),
    ).toEqual(['Ranking', 'Home']);
  });
});
