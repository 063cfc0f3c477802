/*
 * Runs the novel, comic and engagement services against one fake catalogue server, checking both
 * the answers they give and the requests the server recorded. The fake is started once for the
 * suite, and its reset before each test lets a test compare the recorded requests as an exact
 * list. Signing in comes first in each test, since the signed-in user decides what the writer
 * endpoints answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type FakeCatalogue, startFakeCatalogue } from '../test/fakeCatalogue.ts';
import { WriterComicService } from './WriterComicService.ts';
import { WriterEngagementService } from './WriterEngagementService.ts';
import { WriterNovelService } from './WriterNovelService.ts';

describe('the writer book and dashboard services against the fake', () => {
  let fake: FakeCatalogue;
  beforeAll(async () => {
    fake = await startFakeCatalogue();
  });
  afterAll(() => fake.close());
  beforeEach(async () => {
    await fake.reset();
  });

  it("lists reza's books with the picture of each kind, in PascalCase paging keys", async () => {
    await fake.signIn('u-writer');
    const novels = await new WriterNovelService(fake.api).list(50);
    const comics = await new WriterComicService(fake.api).list(50);
    expect(novels.data?.items.map((b) => b.title)).toEqual([
      'کدهای فراموش‌شده',
      'آن سوی آبشار',
      'شب‌های بی‌ستاره',
      'نامه‌ای که نرسید',
      'کاروان‌سرای آخر',
    ]);
    expect(novels.data?.items[0]?.pictureUrl).toBe('/api/fake-media/picture/n-13.svg');
    expect(comics.data?.items.map((b) => [b.id, b.pictureUrl])).toEqual([
      ['c-06', '/api/fake-media/picture/c-06.svg'],
      ['wc-01', '/api/fake-media/picture/wc-01.svg'],
    ]);
    // Query values are recorded as text, so the number 50 passed to `list` is compared as '50'.
    const sent = (await fake.requests()).filter((r) => r.path.startsWith('/api/appwriter/'));
    expect(sent.map((r) => r.query)).toEqual([
      { PageNumber: '1', PageSize: '50' },
      { PageNumber: '1', PageSize: '50' },
    ]);
  });

  it('asks for a novel dashboard at 1 and a comic one at 2; a rejected book has none', async () => {
    await fake.signIn('u-writer');
    const service = new WriterEngagementService(fake.api);
    const novel = await service.dashboard('n-18', 'novel');
    expect(novel.isSuccess).toBe(true);
    expect(novel.data?.usesPageCounts).toBe(false);
    expect(novel.data?.readsByHour).toHaveLength(24);
    const comic = await service.dashboard('c-06', 'comic');
    expect(comic.data?.usesPageCounts).toBe(true);
    expect(comic.data?.readsByHour).toHaveLength(20);
    // c-06 is a comic, so asking for it as a novel puts it under segment 1, where the lookup
    // fails.
    expect((await service.dashboard('c-06', 'novel')).isSuccess).toBe(false);
    expect((await service.dashboard('wn-02', 'novel')).isSuccess).toBe(false);
    // The two failed lookups appear here as well: their refusal came from the server, not from a
    // check before sending.
    expect((await fake.requests()).map((r) => r.path)).toEqual([
      '/api/appwriter/engagement/1/n-18/dashboard',
      '/api/appwriter/engagement/2/c-06/dashboard',
      '/api/appwriter/engagement/1/c-06/dashboard',
      '/api/appwriter/engagement/1/wn-02/dashboard',
    ]);
  });

  it('refuses a reader with 403, and a new writer has no books', async () => {
    await fake.signIn('u-reader');
    const refused = await new WriterNovelService(fake.api).list(50);
    expect(refused.isSuccess).toBe(false);
    expect((await fake.requests()).at(-1)?.status).toBe(403);
    // Grants the role directly in the fake's user record; the same signed-in client is then let
    // through without a new sign-in.
    fake.ctx.userById('u-reader')?.roles.push('Writer');
    const empty = await new WriterComicService(fake.api).list(50);
    expect(empty.isSuccess).toBe(true);
    expect(empty.data?.items).toEqual([]);
  });
});
