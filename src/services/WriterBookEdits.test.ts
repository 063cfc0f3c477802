// Saving a writer's books and comic chapters against the fake: the bodies' key
// order, the temporary upload id only on create, and the pages keeping their ids.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WriterComicPage } from '../models/api/WriterChapterModels.ts';
import { type FakeCatalogue, startFakeCatalogue } from '../test/fakeCatalogue.ts';
import { OrvendiService } from './OrvendiService.ts';
import { WriterComicService } from './WriterComicService.ts';
import { type WriterBookInput, WriterNovelService } from './WriterNovelService.ts';

/**
 * The choices (`genre`, `ageGroup`, `language`, `mcGender`, `releaseSchedule`) are ids written as
 * text. The tests share this object, so a variation is made on a spread copy and never on the
 * object itself.
 */
const book: WriterBookInput = {
  title: 'باغ انار',
  description: 'قصه‌ی یک باغ',
  genre: '4',
  ageGroup: '3',
  language: '1',
  mcGender: '2',
  isTranslated: false,
  releaseSchedule: '2',
  pictureUrl: '/p.png',
  coverUrl: '/c.png',
  author: null,
};

describe('saving writer books and comic chapters', () => {
  let fake: FakeCatalogue;
  beforeAll(async () => {
    fake = await startFakeCatalogue();
  });
  afterAll(() => fake.close());
  beforeEach(async () => {
    await fake.reset();
    await fake.signIn('u-writer');
  });

  it('creates with the temporary id last, updates without it, and refuses choices that are no ids', async () => {
    const novels = new WriterNovelService(fake.api);
    const created = await novels.create(book, 'tmp-1');
    expect([created.isSuccess, created.data?.title, created.data?.moderation.status]).toEqual([
      true,
      'باغ انار',
      'pending',
    ]);
    const id = created.data?.id ?? '';
    expect((await novels.get(id)).data?.pictureUrl).toBe('/p.png');
    await novels.update(id, { ...book, isTranslated: true, author: 'لیلا' });
    const comic = await new WriterComicService(fake.api).create(book, 'tmp-2');
    expect(comic.data?.pictureUrl).toBe('/p.png');
    // Leaves the writes in the order sent: novel create, novel update, comic create. The log is
    // read before the refused update below, so that one plays no part here.
    const sent = (await fake.requests()).filter((r) => r.method !== 'GET');
    // `Object.keys` gives the keys in the order they were sent and the arrays are compared in
    // order, so a moved key fails as well as a missing one. The comic's keys come from the novel's
    // by renaming: `NovelPictureUrl` becomes `ComicPictureUrl`, and a key without "Novel" stays as
    // it is.
    expect(sent.map((r) => Object.keys(r.body as object))).toEqual([
      [...novelKeys, 'TempUploadId'],
      novelKeys,
      novelKeys.map((k) => k.replace('Novel', 'Comic')).concat('TempUploadId'),
    ]);
    expect((sent[0]?.body as Record<string, unknown> | undefined)?.TempUploadId).toBe('tmp-1');
    // The genre is a word where an id is expected, and this must be refused with a message the
    // user can read.
    const refused = await novels.update(id, { ...book, genre: 'علمی‌تخیلی' });
    expect([refused.isSuccess, refused.displayError]).toEqual([false, 'مشخصات اثر نامعتبر است']);
  });

  it('reads plain page addresses and page objects; a save keeps known page ids and numbers new pages', async () => {
    const comics = new WriterComicService(fake.api);
    const first = await comics.getChapter('c-06-ch-01', 'c-06');
    // This chapter's pages are plain addresses, which carry no id, so `pageId` is null and the
    // order is counted from 1.
    expect(first.data?.pages.map((p) => [p.pageId, p.sortOrder])).toEqual([
      [null, 1],
      [null, 2],
      [null, 3],
    ]);
    const pending = await comics.getChapter('wc-01-ch-01', 'wc-01');
    // The gap in the pattern skips the second page, which the save below thereby removes.
    const [one, , three] = pending.data?.pages ?? [];
    // The new page is built without an id. The filter is there for the type: `one` and `three` may
    // be undefined when the read gave no pages.
    const updated = await comics.updateChapter({
      comicId: 'wc-01',
      chapterId: 'wc-01-ch-01',
      title: ' تازه ',
      authorNote: null,
      pages: [one, three, new WriterComicPage('/new.png', 4)].filter((p) => p !== undefined),
    });
    // Removing page 2 does not renumber the rest: orders 1, 3 and 4 stay as sent, the kept pages
    // keep their ids, and the new one gets an id from the server.
    expect(updated.data?.pages.map((p) => [p.pageId, p.sortOrder])).toEqual([
      ['wc-01-ch-01-pg1', 1],
      ['wc-01-ch-01-pg3', 3],
      ['wc-01-ch-01-pg4', 4],
    ]);
    // No read follows the update, so the last logged request is the save itself.
    const put = (await fake.requests()).at(-1)?.body as Record<string, unknown>;
    expect(Object.keys(put)).toEqual(['Title', 'AuthorNote', 'PageUrls']);
    // A new page is sent without a `PageId` key at all; a null there would fail this comparison.
    expect(put.PageUrls).toEqual([
      { PageId: 'wc-01-ch-01-pg1', PageUrl: one?.pageUrl, SortOrder: 1 },
      { PageId: 'wc-01-ch-01-pg3', PageUrl: three?.pageUrl, SortOrder: 3 },
      { PageUrl: '/new.png', SortOrder: 4 },
    ]);
    const created = await comics.createChapter(
      { comicId: 'wc-01', title: 'دوم', authorNote: 'یادداشت', pages: [new WriterComicPage('/a.png', 1)] },
      'tmp-3',
    );
    // The page was sent without an id and must come back with one.
    expect([created.isSuccess, created.data?.pages[0]?.pageId !== null]).toEqual([true, true]);
    expect(Object.keys((await fake.requests()).at(-1)?.body as object)).toEqual([
      'Title',
      'AuthorNote',
      'PageUrls',
      'TempUploadId',
    ]);
  });

  it('a saved book or comic chapter waits for review and is then decided by the one moderation rule', async () => {
    const comics = new WriterComicService(fake.api);
    const novels = new WriterNovelService(fake.api);
    await novels.update('wn-02', book);
    // Reads the list afresh on each call, so the same check serves before and after the clock
    // moves.
    const listed = async () =>
      (await novels.list(50)).data?.items.find((b) => b.id === 'wn-02')?.moderation.status;
    expect(await listed()).toBe('pending');
    const page = [new WriterComicPage('/a.png', 1)];
    // The title contains the word for spam, and this is the chapter that ends up rejected; the one
    // created below with a plain title is approved.
    const edited = await comics.updateChapter({
      comicId: 'c-06',
      chapterId: 'c-06-ch-01',
      title: 'قسمت اسپم',
      authorNote: null,
      pages: page,
    });
    const created = await comics.createChapter(
      { comicId: 'c-06', title: 'تازه', authorNote: null, pages: page },
      'tmp-4',
    );
    // Looks both chapters up by id in a fresh list, so the answer is in the order edited, created,
    // whatever order the list has.
    const statuses = async () => {
      const list = (await comics.chapters('c-06')).data?.items ?? [];
      return [edited.data?.id, created.data?.id].map(
        (id) => list.find((c) => c.id === id)?.moderation.status,
      );
    };
    expect(await statuses()).toEqual(['pending', 'pending']);
    // The decision depends on the fake's own clock, so moving it 10,000 ms ahead lets the review
    // finish without any real waiting.
    const later = new Date(fake.ctx.now().getTime() + 10_000).toISOString();
    // This goes to the fake's control path with a plain `fetch`, outside the services being
    // tested.
    await fetch(`${fake.server.url}/__fake/clock`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ now: later }),
    });
    expect(await statuses()).toEqual(['rejected', 'approved']);
    expect([await listed(), (await novels.get('wn-02')).data?.moderation.status]).toEqual([
      'approved',
      'approved',
    ]);
    // A seeded book keeps its own status.
    expect((await novels.get('wn-01')).data?.moderation.status).toBe('pending');
    // The single-chapter read must agree with the list about the rejection.
    const reread = await comics.getChapter('c-06-ch-01', 'c-06');
    expect(reread.data?.moderation.status).toBe('rejected');
  });

  it('the reader shows the pages a writer saved for a catalogue comic, the generated ones before', async () => {
    const reader = new OrvendiService(fake.api);
    const pages = async () =>
      (await reader.getChapterDetail({ contentType: 'Comic', contentId: 'c-06', chapterId: 'c-06-ch-02' }))
        .data?.comicPages;
    // Read before the save, because afterwards the reader shows the saved pages instead. The first
    // generated address is used again below as a saved page.
    const generated = (await pages()) ?? [];
    expect(generated.length).toBeGreaterThan(0);
    await new WriterComicService(fake.api).updateChapter({
      comicId: 'c-06',
      chapterId: 'c-06-ch-02',
      title: 'دوم',
      authorNote: null,
      pages: [
        new WriterComicPage('/api/fake-media/uploads/up-9/a.png', 4),
        new WriterComicPage(generated[0]?.pageUrl ?? '', 5),
      ],
    });
    // The two saved pages replace the whole generated list and keep orders 4 and 5, not renumbered
    // from 1.
    expect((await pages())?.map((p) => [p.pageUrl, p.sortOrder])).toEqual([
      ['/api/fake-media/uploads/up-9/a.png', 4],
      [generated[0]?.pageUrl, 5],
    ]);
  });
});

/**
 * Declared below the tests that use it, which works because their bodies run only after the whole
 * module has been evaluated. The order of the entries is part of the check.
 */
const novelKeys = [
  'Title',
  'Description',
  'Genre',
  'AgeGroup',
  'Language',
  'McGender',
  'IsTranslated',
  'ReleaseSchedule',
  'NovelPictureUrl',
  'NovelCoverUrl',
  'Author',
];
