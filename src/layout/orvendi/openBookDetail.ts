import type { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';
import { appNavigator, type Navigator } from '../../toolkit/Navigator.ts';

/** Where a book page was opened from, as the advertising click reports it. */
export type AdvertisementSurface = 'Home' | 'Ranking' | 'RelatedBooks' | 'Discover' | (string & {});

type BookCardRef = Pick<OrvendiBookCard, 'contentType' | 'contentId' | 'slug' | 'advertisementCampaignId'>;

/**
 * The book route's argument for a card: its content type, identifier, slug (even when empty;
 * the page uses only a non-blank one), the campaign unchanged (whether or not the card is
 * marked as an advertisement) and the surface.
 */
function bookRouteArgs(card: BookCardRef, advertisementSurface: AdvertisementSurface) {
  return {
    contentType: card.contentType,
    contentId: card.contentId,
    slug: card.slug,
    campaignId: card.advertisementCampaignId,
    advertisementSurface,
  };
}

/** Opens the book page for a card. Does not wait for the page to close. */
export function openBookDetail(
  card: BookCardRef,
  advertisementSurface: AdvertisementSurface = 'Home',
  navigator: Navigator = appNavigator,
): void {
  void navigator.pushNamed('/book', bookRouteArgs(card, advertisementSurface)).catch(() => undefined);
}

/**
 * A finger went down on a card that opens the book page: the page's request leaves now, and
 * the `openBookDetail` of the tap that follows (same card, surface and navigator) takes it.
 */
export function pressBookDetail(
  card: BookCardRef,
  advertisementSurface: AdvertisementSurface = 'Home',
  navigator: Navigator = appNavigator,
): void {
  navigator.prepareNamed('/book', bookRouteArgs(card, advertisementSurface));
}
