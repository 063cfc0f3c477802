import type { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';
import { appNavigator, type Navigator } from '../../toolkit/Navigator.ts';

/** Where a book page was opened from, as the advertising click reports it. */
export type AdvertisementSurface = 'Home' | 'Ranking' | 'RelatedBooks' | 'Discover' | (string & {});

/**
 * Opens the book page for a card: its content type, identifier, slug (even
 * when empty; the page uses only a non-blank one), the campaign unchanged
 * (whether or not the card is marked as an advertisement) and the surface.
 * Does not wait for the page to close.
 */
export function openBookDetail(
  card: Pick<OrvendiBookCard, 'contentType' | 'contentId' | 'slug' | 'advertisementCampaignId'>,
  advertisementSurface: AdvertisementSurface = 'Home',
  navigator: Navigator = appNavigator,
): void {
  void navigator
    .pushNamed('/book', {
      contentType: card.contentType,
      contentId: card.contentId,
      slug: card.slug,
      campaignId: card.advertisementCampaignId,
      advertisementSurface,
    })
    .catch(() => undefined);
}
