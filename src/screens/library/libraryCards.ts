import type { LibraryItem, ReadingHistoryItem } from '../../models/api/LibraryItem.ts';
import { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';

/** "فصل N · title" of an entry's last chapter read; each part empty when absent. */
export function lastChapterLine(item: Pick<LibraryItem, 'lastChapterNumber' | 'lastChapterTitle'>): string {
  return `فصل ${item.lastChapterNumber ?? ''} · ${item.lastChapterTitle ?? ''}`;
}

/** The type word of an entry: "کمیک" for a comic, "رمان" for anything else. */
export function typeWord(contentType: string): string {
  return contentType.toLowerCase().includes('comic') ? 'کمیک' : 'رمان';
}

function plainCard(init: {
  contentType: string;
  contentId: string;
  title: string;
  author: string | null;
  coverUrl: string;
  pictureUrl: string;
  description: string;
}): OrvendiBookCard {
  return new OrvendiBookCard({
    ...init,
    slug: '',
    ownerUserId: '',
    isTranslated: false,
    genre: '',
    stars: 0,
    reviewCount: 0,
    totalStones: 0,
    contentReads: 0,
    libraryAdds: 0,
    isAdvertisement: false,
    advertisementTag: null,
    advertisementCampaignId: null,
    lastChapterId: null,
    lastChapterNumber: null,
    lastChapterTitle: null,
    lastReadAtUtc: null,
  });
}

/** The card of a library entry: its detail line is the last chapter read, else the author. */
export function libraryEntryCard(item: LibraryItem): OrvendiBookCard {
  return plainCard({
    contentType: item.contentType,
    contentId: item.contentId,
    title: item.title,
    author: item.author,
    coverUrl: item.coverUrl,
    pictureUrl: item.pictureUrl,
    description: item.lastChapterId ? lastChapterLine(item) : (item.author ?? ''),
  });
}

/** The card of a history row: the book's title (or "بدون عنوان") over "فصل N: chapter title". */
export function historyRowCard(row: ReadingHistoryItem): OrvendiBookCard {
  const title = row.contentTitle?.trim() ? row.contentTitle : 'بدون عنوان';
  return plainCard({
    contentType: row.contentType,
    contentId: row.contentId,
    title,
    author: null,
    coverUrl: row.contentCoverUrl ?? '',
    pictureUrl: row.contentPictureUrl ?? '',
    description: `فصل ${row.chapterNumber}: ${row.chapterTitle}`,
  });
}
