/*
 * Checks how reads and stone gifts are sent and how their answers are read. The two type tables
 * call the mapping functions directly, with no request. The other tests go through one service to
 * one fake back end and compare up to three places: the returned data, the request log and the
 * catalogue state behind `fake.ctx`. Answers of an odd shape are forced with a fault set before
 * the call. The reset before each test matters because recorded reads and spent stones would
 * otherwise carry over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { catalogue } from '../../fake-api/seed/catalogue.ts';
import { type FakeCatalogue, startFakeCatalogue } from '../test/fakeCatalogue.ts';
import { chapterTypeValue, EngagementService, engagementTypeValue } from './EngagementService.ts';

let fake: FakeCatalogue;
let engagement: EngagementService;

beforeAll(async () => {
  fake = await startFakeCatalogue();
  engagement = new EngagementService(fake.api);
});
afterAll(() => fake.close());
beforeEach(async () => {
  await fake.reset();
  await fake.signIn('u-reader');
});

/**
 * Takes the newest entry of the log with no filter on the path, so it has to follow the call under
 * test directly.
 */
const last = async () => (await fake.requests()).at(-1)!;

describe('EngagementService', () => {
  // Case is ignored in matching, but an unmatched type goes out in its original spelling, `Manhwa`
  // and not `manhwa`. The whole text is compared, so `ComicChapter` does not count as a comic.
  it.each<[string, number | string]>([
    ['Comic', 2],
    ['comic', 2],
    ['2', 2],
    ['Article', 3],
    ['Novel', 1],
    ['1', 1],
    ['Manhwa', 'Manhwa'],
    ['ComicChapter', 'ComicChapter'],
  ])('sends the type %s as %j', (type, sent) => {
    expect(engagementTypeValue(type)).toBe(sent);
  });

  // There are only two chapter types, so an article gives 1 here while `engagementTypeValue` gives
  // 3 for it. The two functions can't stand in for each other.
  it.each<[string, number]>([
    ['Comic', 2],
    ['2', 2],
    ['Novel', 1],
    ['Article', 1],
    ['ComicChapter', 1],
  ])('a chapter of a %s book has chapter type %i', (type, sent) => {
    expect(chapterTypeValue(type)).toBe(sent);
  });

  it('records a book read once a day and returns the counters', async () => {
    // Kept as a number taken before the first call, so later changes to the book can't alter it.
    // From 40 reads, say, the first call gives 41 and the repeat gives 41 again with the flag
    // false.
    const before = catalogue(fake.ctx).books.find((b) => b.id === 'c-03')!.contentReads;
    const first = await engagement.recordContentRead({ contentId: 'c-03', contentType: 'Comic' });
    expect(await last()).toMatchObject({
      method: 'POST',
      path: '/api/app/engagement/reads/content',
      body: { ContentType: 2, ContentId: 'c-03' },
    });
    expect(first.data).toMatchObject({ wasNewlyRecorded: true, contentReads: before + 1 });
    const again = await engagement.recordContentRead({ contentId: 'c-03', contentType: 'Comic' });
    expect(again.data).toMatchObject({ wasNewlyRecorded: false, contentReads: before + 1 });
  });

  it('records a chapter read with the chapter type and the book', async () => {
    const answer = await engagement.recordChapterRead({
      chapterId: 'c-03-ch-02',
      contentType: 'Comic',
      contentId: 'c-03',
    });
    // The book's type is not sent as such; it only decides `ChapterType`, 2 for a comic.
    expect((await last()).body).toEqual({ ChapterType: 2, ChapterId: 'c-03-ch-02', ParentContentId: 'c-03' });
    expect(answer.data?.wasNewlyRecorded).toBe(true);
  });

  it('gives one stone per call and returns the Data object', async () => {
    const first = await engagement.giveStones({ contentId: 'n-05', contentType: 'Novel' });
    await engagement.giveStones({ contentId: 'n-05', contentType: 'Novel' });
    const stones = (await fake.requests()).filter((r) => r.path === '/api/app/engagement/stones');
    expect(stones.map((r) => r.body)).toEqual([
      { ContentType: 1, ContentId: 'n-05', Amount: 1 },
      { ContentType: 1, ContentId: 'n-05', Amount: 1 },
    ]);
    expect(first.data).toMatchObject({ remainingStones: 9, totalStones: expect.any(Number) });
    // The first answer left 9 stones and the second gift takes one more, so the wallet holds 8:
    // each call spends exactly one.
    expect(catalogue(fake.ctx).wallets.get('u-reader')?.stones).toBe(8);
  });

  // Without `Data` the result is null. `Data` that is not an object is read as an empty one, so
  // flag and counters take their defaults, and missing counts alone leave the flag as sent.
  it.each<[string, unknown, unknown]>([
    ['Data absent', { isSuccess: true }, null],
    [
      'Data true',
      { isSuccess: true, data: true },
      { wasNewlyRecorded: false, contentReads: 0, totalStones: 0 },
    ],
    [
      'no Counts',
      { isSuccess: true, data: { wasNewlyRecorded: true } },
      { wasNewlyRecorded: true, contentReads: 0 },
    ],
  ])('reads an answer with %s', async (_, body, data) => {
    await fake.fault({
      method: 'POST',
      path: '/api/app/engagement/reads/content',
      kind: 'status',
      status: 200,
      body,
    });
    const answer = await engagement.recordContentRead({ contentId: 'n-01', contentType: 'Novel' });
    if (data === null) expect(answer.data).toBeNull();
    else expect(answer.data).toMatchObject(data as object);
  });

  it('passes on a read result whose flag is not a flag', async () => {
    await fake.fault({
      method: 'POST',
      path: '/api/app/engagement/reads/chapter',
      kind: 'status',
      status: 200,
      body: { isSuccess: true, data: { wasNewlyRecorded: 'yes' } },
    });
    // Only the outer shape of `Data` is forgiven. A field of the wrong type inside it is not
    // converted, and the `TypeError` reaches the caller.
    await expect(
      engagement.recordChapterRead({ chapterId: 'n-01-ch-01', contentType: 'Novel', contentId: 'n-01' }),
    ).rejects.toThrow(TypeError);
  });
});
