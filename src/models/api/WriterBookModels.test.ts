/*
 * Checks the path from book JSON through WriterNovel or WriterComic to the card that lists show.
 * The novel and the comic deliberately share an id, so that the selection key has to keep them
 * apart.
 */
import { describe, expect, it } from 'vitest';
import { WriterBookCard } from './WriterBookCard.ts';
import { WriterComic, WriterNovel } from './WriterBookModels.ts';

describe('writer books and their cards', () => {
  it('makes a card of the picture, kind and moderation; without moderation it is pending and unreviewed', () => {
    const novel = WriterNovel.fromJson({
      NovelId: 42,
      Title: 'شب',
      NovelPictureUrl: '/p.svg',
      NovelCoverUrl: '/c.svg',
      Moderation: { Status: 'Approved', ReviewedAt: '2025-01-02T10:00:00Z' },
    });
    // Both pictures are given, so the expected '/p.svg' shows that the card takes the book picture
    // and not the wide cover.
    const card = WriterBookCard.fromNovel(novel);
    expect([card.id, card.pictureUrl, card.kind, card.moderationStatus]).toEqual([
      '42',
      '/p.svg',
      'novel',
      'approved',
    ]);
    expect(card.reviewedAt?.toISOString()).toBe('2025-01-02T10:00:00.000Z');

    const comic = WriterBookCard.fromComic(
      WriterComic.fromJson({ ComicId: '42', ComicPictureUrl: '/q.svg' }),
    );
    expect([comic.pictureUrl, comic.moderationStatus, comic.reviewedAt]).toEqual(['/q.svg', 'pending', null]);
    // One id in two kinds stays two books.
    expect([card.selectionKey, comic.selectionKey]).toEqual(['novel:42', 'comic:42']);
  });

  // These keys throw instead of falling back, so a caller of fromJson must be ready for a
  // TypeError.
  it('refuses strict keys of another type', () => {
    expect(() => WriterNovel.fromJson({ IsTranslated: 'yes' })).toThrow(TypeError);
    expect(() => WriterComic.fromJson({ Moderation: 'approved' })).toThrow(TypeError);
  });
});
