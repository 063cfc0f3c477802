// The timeline's share title and web link of an entry, and a reading list's book
// as a catalogue card (drawn as `HomeBookCard`, opened with `openBookDetail`).
import { AppConfig } from '../../config/AppConfig.ts';
import { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';
import { isShownAsPost, type SocialBookItem, type SocialFeedItem } from '../../models/api/SocialFeedItem.ts';

export function socialShareTitle(item: SocialFeedItem): string {
  return isShownAsPost(item) ? 'پست | تیروانول' : 'لیست مطالعه | تیروانول';
}

/** The entry's page on the web host ("" for a reading list entry that holds no list). */
export function socialPermalink(item: SocialFeedItem, webBaseUrl: string = AppConfig.webBaseUrl): string {
  if (isShownAsPost(item)) return `${webBaseUrl}/Timeline/Post/${item.post?.postId ?? ''}`;
  if (!item.readingList) return '';
  return `${webBaseUrl}/Timeline/ReadingList/${item.readingList.readingListId}`;
}

export function orvendiBookFromSocial(book: SocialBookItem): OrvendiBookCard {
  return new OrvendiBookCard({
    contentType: book.contentType === 2 ? 'Comic' : 'Novel',
    contentId: book.contentId,
    slug: '',
    ownerUserId: '',
    title: book.title,
    author: book.author ?? '',
    isTranslated: false,
    coverUrl: book.coverUrl,
    pictureUrl: book.pictureUrl,
    genre: '',
    description: '',
    stars: 0,
    reviewCount: 0,
    totalStones: 0,
    contentReads: 0,
    libraryAdds: 0,
    isAdvertisement: book.isAdvertisement,
    advertisementTag: null,
    advertisementCampaignId: book.advertisementCampaignId,
    lastChapterId: null,
    lastChapterNumber: null,
    lastChapterTitle: null,
    lastReadAtUtc: null,
  });
}
