/*
 * Checks how a feed item parsed from JSON gets its share title and permalink, and how a social
 * book becomes a book card. Both suites start from raw JSON objects, so the parsing of the models
 * is exercised along with the link helpers.
 */
import { describe, expect, it } from 'vitest';
import { SocialBookItem, SocialFeedItem } from '../../models/api/SocialFeedItem.ts';
import type { JsonObject } from '../../utils/json.ts';
import { orvendiBookFromSocial, socialPermalink, socialShareTitle } from './socialLinks.ts';

/**
 * Passed explicitly to socialPermalink, so the expected links do not depend on its default base.
 */
const base = 'https://web.example';
const post = { PostId: 'p1' };
const list = { ReadingListId: 'l1' };

describe('share title and link', () => {
  // Kind decides only when both entries are present; otherwise the one that exists wins, as with
  // kind 2 and just a post. With neither, the title falls back to the reading list's and the link
  // is empty.
  it.each<[string, JsonObject, string, string]>([
    [
      'kind 2 with both',
      { Kind: 2, Post: post, ReadingList: list },
      'لیست مطالعه | تیروانول',
      `${base}/Timeline/ReadingList/l1`,
    ],
    [
      'kind 1 with both',
      { Kind: 1, Post: post, ReadingList: list },
      'پست | تیروانول',
      `${base}/Timeline/Post/p1`,
    ],
    [
      'a post of kind 2 without a list',
      { Kind: 2, Post: post },
      'پست | تیروانول',
      `${base}/Timeline/Post/p1`,
    ],
    ['a list', { ReadingList: list }, 'لیست مطالعه | تیروانول', `${base}/Timeline/ReadingList/l1`],
    ['neither', { Kind: 2 }, 'لیست مطالعه | تیروانول', ''],
  ])('%s', (_name, json, title, link) => {
    const item = SocialFeedItem.fromJson(json);
    expect(socialShareTitle(item)).toBe(title);
    expect(socialPermalink(item, base)).toBe(link);
  });
});

describe('orvendiBookFromSocial', () => {
  // Of these values only 2 gives a comic; an unlisted type such as 7 falls back to a novel.
  it.each([
    [0, 'Novel'],
    [1, 'Novel'],
    [2, 'Comic'],
    [7, 'Novel'],
  ])('content type %i becomes %s', (type, name) => {
    expect(orvendiBookFromSocial(SocialBookItem.fromJson({ ContentType: type })).contentType).toBe(name);
  });

  it('keeps the book and its advertisement, with the rest empty', () => {
    const card = orvendiBookFromSocial(
      SocialBookItem.fromJson({
        ContentType: 2,
        ContentId: 'c-02',
        Title: 'ربات نقاش',
        CoverUrl: '/c.svg',
        PictureUrl: '/p.svg',
        IsAdvertisement: true,
        AdvertisementCampaignId: 'camp-02',
      }),
    );
    // toMatchObject compares just the fields named here, so contentType, covered by the cases
    // above, may be left out.
    expect(card).toMatchObject({
      contentId: 'c-02',
      title: 'ربات نقاش',
      author: '',
      coverUrl: '/c.svg',
      pictureUrl: '/p.svg',
      slug: '',
      stars: 0,
      isAdvertisement: true,
      advertisementCampaignId: 'camp-02',
      advertisementTag: null,
      lastReadAtUtc: null,
    });
  });
});
