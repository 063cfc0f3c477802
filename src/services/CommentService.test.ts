// The comment, report and moderation services against the fake back end on a
// loopback port: what each operation sends (read back from the fake's request
// log) and what the fake's comments do with it.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CreateReportRequest } from '../models/api/ReportModels.ts';
import { type FakeCatalogue, startFakeCatalogue } from '../test/fakeCatalogue.ts';
import { CommentService } from './CommentService.ts';
import { ReportService } from './ReportService.ts';
import { UserModerationService } from './UserModerationService.ts';
import { WriterModerationService } from './WriterModerationService.ts';

/**
 * One fake back end and one service serve all the tests here. The table's delete case removes
 * `rv-n01-sara`, which later tests expect to find again, so they rely on the reset before each
 * test.
 */
let fake: FakeCatalogue;
let comments: CommentService;

beforeAll(async () => {
  fake = await startFakeCatalogue();
  comments = new CommentService(fake.api);
});
afterAll(() => fake.close());
// Each test starts signed in as `u-reader`, whose own review of `n-01` is `rv-n01-sara`. Tests
// about guests or another member sign out or switch user themselves, and the next test is back to
// this start.
beforeEach(async () => {
  await fake.reset();
  await fake.signIn('u-reader');
});

/**
 * Gives the newest logged request under `/api/`, whether it was answered or refused. Read it right
 * after the call under test, since the next service call takes its place.
 */
const last = async () => (await fake.requests()).filter((r) => r.path.startsWith('/api/'))!.at(-1)!;

describe('CommentService requests', () => {
  // Each row holds a title, a call and the part of the logged request it must produce. A new
  // operation needs only a new row, with a target that exists in the fake, because the check below
  // also asks for status 200.
  it.each<[string, (s: CommentService) => Promise<unknown>, Record<string, unknown>]>([
    [
      'list',
      (s) => s.list({ targetId: 'n-01', targetType: 4, page: 2 }),
      { method: 'GET', path: '/api/app/comments/4/n-01', query: { PageNumber: '2', PageSize: '20' } },
    ],
    [
      'getMyReview',
      (s) => s.getMyReview({ contentId: 'n-01', contentType: 'Novel' }),
      { method: 'GET', path: '/api/app/comments/reviews/Novel/n-01/mine' },
    ],
    [
      'getReviewSummary',
      (s) => s.getReviewSummary({ contentId: 'c-01', contentType: 'Comic' }),
      { method: 'GET', path: '/api/app/comments/reviews/Comic/c-01/summary' },
    ],
    [
      'upsertReview',
      (s) => s.upsertReview({ body: 'خوب بود', contentId: 'n-02', contentType: 'Novel', rating: 3.5 }),
      {
        method: 'PUT',
        path: '/api/app/comments/reviews/Novel/n-02',
        body: { Body: 'خوب بود', Rating: 3.5 },
      },
    ],
    [
      'update without a rating',
      (s) => s.update({ body: 'ویرایش شد', commentId: 'rv-n01-sara' }),
      { method: 'PUT', path: '/api/app/comments/rv-n01-sara', body: { Body: 'ویرایش شد' } },
    ],
    [
      'update with a rating',
      (s) => s.update({ body: 'ویرایش شد', commentId: 'rv-n01-sara', rating: 2 }),
      { method: 'PUT', path: '/api/app/comments/rv-n01-sara', body: { Body: 'ویرایش شد', Rating: 2 } },
    ],
    ['delete', (s) => s.delete('rv-n01-sara'), { method: 'DELETE', path: '/api/app/comments/rv-n01-sara' }],
  ])('%s', async (_, call, expected) => {
    await call(comments);
    const logged = await last();
    expect(logged).toMatchObject({ ...expected, status: 200 });
    // `toMatchObject` lets extra keys inside the body pass, so the body is compared again in full.
    // An update without a rating that sent `Rating: null` would pass the first check and fail this
    // one.
    if (expected.body) expect(logged.body).toEqual(expected.body);
  });

  it('create sends ParentContentId always (null when none) and a trimmed ParentCommentId only when not blank', async () => {
    // The three spaces trim to an empty string, so `ParentCommentId` is left out and this stays a
    // root comment. `ParentContentId` is not given, falls back to null and is still sent;
    // `toEqual` would fail if the key were missing.
    await comments.create({ body: 'سلام', targetId: 'n-01-ch-01', targetType: 1, parentCommentId: '   ' });
    expect((await last()).body).toEqual({
      TargetType: 1,
      TargetId: 'n-01-ch-01',
      ParentContentId: null,
      Body: 'سلام',
    });
    // A reply keeps the target of its root, the chapter `n-01-ch-01`, and names the root only in
    // `ParentCommentId`. The spaces around the identifier must be gone in the body.
    await comments.create({
      body: 'پاسخ',
      targetId: 'n-01-ch-01',
      targetType: 1,
      parentContentId: 'n-01',
      parentCommentId: ' cm-ch01-02 ',
    });
    expect((await last()).body).toEqual({
      TargetType: 1,
      TargetId: 'n-01-ch-01',
      ParentContentId: 'n-01',
      Body: 'پاسخ',
      ParentCommentId: 'cm-ch01-02',
    });
  });

  it('puts every path value in as one encoded segment', async () => {
    // Unencoded, the slash would add a path segment and the question mark would start the query,
    // cutting the identifier down to `a/b`. Only the path is checked here, so it doesn't matter
    // whether such a target exists.
    await comments.list({ targetId: 'a/b?c', targetType: 1 });
    expect((await last()).path).toBe('/api/app/comments/1/a%2Fb%3Fc');
    // URL parsing resolves dot segments, so a raw `x/../y` would become `/api/app/comments/y` and
    // the delete would aim at another comment. With the slashes encoded, the two dots are no
    // longer a segment of their own.
    await comments.delete('x/../y');
    expect((await last()).path).toBe('/api/app/comments/x%2F..%2Fy');
    await comments.getMyReview({ contentId: 'a/b', contentType: 'Novel' });
    expect((await last()).path).toBe('/api/app/comments/reviews/Novel/a%2Fb/mine');
  });
});

describe('CommentService against the fake', () => {
  it("lists a book's reviews newest first with replies embedded and the caller's flags", async () => {
    // No `page` is given, so page 1 is asked for. Its 20 items are a full page of
    // `COMMENT_PAGE_SIZE`, and a total above 20 is what makes `hasMore` true.
    const page = (await comments.list({ targetId: 'n-01', targetType: 4 })).data!;
    expect(page.items).toHaveLength(20);
    expect(page.totalCount).toBeGreaterThan(20);
    expect(page.hasMore).toBe(true);
    const owner = page.items[0]!;
    expect(owner).toMatchObject({ commentId: 'rv-n01-owner', isContentOwner: true, isMine: false });
    // Replies are found inside their root's `replies`, in a fixed order, so a change to this
    // thread in the fake's data must be followed here.
    const thread = page.items.find((c) => c.commentId === 'rv-n01-01')!;
    expect(thread.replies.map((r) => r.commentId)).toEqual([
      'rp-n01-01-a',
      'rp-n01-01-b',
      'rp-n01-01-c',
      'rp-n01-01-d',
    ]);
    expect(thread.replies[0]!.isReply).toBe(true);
    expect(page.items.find((c) => c.commentId === 'rv-n01-sara')?.isMine).toBe(true);
    const times = page.items.map((c) => c.createdAtUtc.getTime());
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very array it is
    // compared with. The two are equal only when the page already came newest first; equal times
    // don't disturb this, as the sort is stable.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it("shows a new comment to its author only until it is approved, 6 s later on the fake's clock", async () => {
    // The status may come from the answer itself or be filled in by the service, which gives every
    // written comment without a record the pending one.
    const created = (await comments.create({ body: 'نظر تازه', targetId: 'n-01-ch-01', targetType: 1 }))
      .data!;
    expect(created.moderation?.status).toBe('pending');
    // Lists anew at each call, so the result follows whoever is signed in and whatever the fake's
    // clock says at that moment.
    const ids = async () =>
      (await comments.list({ targetId: 'n-01-ch-01', targetType: 1 })).data!.items.map((c) => c.commentId);
    expect(await ids()).toContain(created.commentId);
    await fake.signIn('u-writer');
    expect(await ids()).not.toContain(created.commentId);
    // Moves the fake's clock 7 s ahead, past the 6 s approval, without waiting. The viewer is
    // still `u-writer`, so time alone turns the hidden comment into a visible one; the check that
    // it is hidden has to come before this step.
    fake.ctx.setNow(new Date(Date.now() + 7000));
    expect(await ids()).toContain(created.commentId);
  });

  it('shows the reader her own rejected comment with its reason, and no one else', async () => {
    // If the comment were not listed, `find` would give undefined and the match on its moderation
    // below would fail, so its presence needs no check of its own.
    const mine = (await comments.list({ targetId: 'n-01-ch-01', targetType: 1 })).data!.items.find(
      (c) => c.commentId === 'cm-ch01-sara-rejected',
    );
    expect(mine?.moderation).toMatchObject({
      status: 'rejected',
      rejectionReason: 'لحن توهین‌آمیز نسبت به نویسنده',
    });
    // The same page is then read with no session. Listing is open to guests, so what changes is
    // which comments they are shown.
    await fake.signOut();
    const guest = (await comments.list({ targetId: 'n-01-ch-01', targetType: 1 })).data!.items;
    expect(guest.map((c) => c.commentId)).not.toContain('cm-ch01-sara-rejected');
  });

  it("refuses edits of another member's comment, and a review rating out of range", async () => {
    // A refusal by status comes back as an envelope with `isSuccess` false; the promise does not
    // reject. The 403 itself is read from the request log.
    const other = await comments.update({ body: 'نه', commentId: 'rv-n01-owner' });
    expect(other.isSuccess).toBe(false);
    expect((await last()).status).toBe(403);
    // The service sends the rating as given, without a range check, so the 400 for 5.5 comes from
    // the server side.
    const bad = await comments.upsertReview({
      body: 'x',
      contentId: 'n-01',
      contentType: 'Novel',
      rating: 5.5,
    });
    expect(bad.isSuccess).toBe(false);
    expect((await last()).status).toBe(400);
  });

  it('reads the own review as sent and none when there is none', async () => {
    const review = (await comments.getMyReview({ contentId: 'n-01', contentType: 'Novel' })).data!;
    expect(review).toMatchObject({ commentId: 'rv-n01-sara', rating: 4.5 });
    // Having no review is a success with null data, unlike a refused call. A caller must test
    // `data` as well as `isSuccess`.
    const none = await comments.getMyReview({ contentId: 'n-04', contentType: 'Novel' });
    expect(none).toMatchObject({ isSuccess: true, data: null });
  });

  it("refuses a guest's comment with 401 and a page value that is not whole with 400", async () => {
    await fake.signOut();
    const guest = await comments.create({ body: 'سلام', targetId: 'n-01-ch-01', targetType: 1 });
    expect(guest.isSuccess).toBe(false);
    expect((await last()).status).toBe(401);
    // Goes round the client with a plain `fetch`, so the bare status is seen instead of an
    // envelope. The request carries no session, which the list does not need.
    const raw = await fetch(`${fake.server.url}/api/app/comments/1/n-01-ch-01?PageNumber=1.5`);
    expect(raw.status).toBe(400);
  });

  it('a written comment answered without Moderation is pending; the own review so answered has none', async () => {
    // The same answer, with no `Moderation` key, is given to both calls below, so any difference
    // between their results comes from how the service reads it.
    const plain = { IsSuccess: true, Data: { CommentId: 'rv-n01-sara', Body: 'x' } };
    await fake.fault({
      method: 'PUT',
      path: '/api/app/comments/rv-n01-sara',
      kind: 'status',
      status: 200,
      body: plain,
    });
    // Writes are read through `writtenComment`, which puts in `WriterModeration.none`, and that
    // reads as pending.
    const edited = (await comments.update({ body: 'x', commentId: 'rv-n01-sara' })).data!;
    expect(edited.moderation?.status).toBe('pending');
    const mine = '/api/app/comments/reviews/Novel/n-01/mine';
    // `getMyReview` reads with `CommentItem.fromJson` directly, so the missing record stays null.
    await fake.fault({ method: 'GET', path: mine, kind: 'status', status: 200, body: plain });
    expect(
      (await comments.getMyReview({ contentId: 'n-01', contentType: 'Novel' })).data!.moderation,
    ).toBeNull();
  });

  it('an answer whose comment has a numeric CommentId rejects the call instead of giving an envelope', async () => {
    const body = { IsSuccess: true, Data: { Items: [{ CommentId: 7 }] } };
    await fake.fault({
      method: 'GET',
      path: '/api/app/comments/1/n-01-ch-01',
      kind: 'status',
      status: 200,
      body,
    });
    // A single unreadable item fails the whole page, and it does so as a `TypeError`, not as a
    // failed envelope. Callers that only look at `isSuccess` will not catch it.
    await expect(comments.list({ targetId: 'n-01-ch-01', targetType: 1 })).rejects.toThrow(TypeError);
  });

  it('a delete of the own comment answers true', async () => {
    // The payload is a flag read by `flagData`: true here means that the answer's `Data` was true,
    // not merely that the status was 200.
    expect((await comments.delete('rv-n01-sara')).data).toBe(true);
  });
});

describe('ReportService', () => {
  it('posts the request body and succeeds', async () => {
    const service = new ReportService(fake.api);
    // The description is given with spaces at both ends and must arrive trimmed; the other values
    // go out as they are, under upper camel case keys.
    const answer = await service.create(
      new CreateReportRequest('Comment', 'rp-n01-01-a', 'Novel', 'n-01', 'Abuse', '  توهین  '),
    );
    expect(answer.isSuccess).toBe(true);
    expect(await last()).toMatchObject({
      method: 'POST',
      path: '/api/app/reports',
      body: {
        TargetType: 'Comment',
        TargetId: 'rp-n01-01-a',
        ParentContentType: 'Novel',
        ParentContentId: 'n-01',
        Reason: 'Abuse',
        Description: 'توهین',
      },
    });
    // This request is refused with 400 and, like a refused comment, gives a failed envelope.
    const unknown = await service.create(new CreateReportRequest('Chapter', 'x', null, null, 'Spam', ''));
    expect(unknown.isSuccess).toBe(false);
    expect((await last()).status).toBe(400);
  });
});

describe('Moderation services', () => {
  it('ask the member and the writer status with the name of the target type', async () => {
    const member = new UserModerationService(fake.api);
    // The caller's lower camel case type goes out with a capital: `comment` becomes `Comment`, and
    // below `novelChapter` becomes `NovelChapter`. The query keys stay lower camel case, unlike
    // the paging keys of the histories.
    const status = await member.getStatus({ targetId: 'cm-ch01-sara-rejected', targetType: 'comment' });
    expect(await last()).toMatchObject({
      path: '/api/app/moderation/status',
      query: { targetType: 'Comment', targetId: 'cm-ch01-sara-rejected' },
    });
    expect(status.data).toMatchObject({ status: 'rejected', reason: 'لحن توهین‌آمیز نسبت به نویسنده' });

    // The writer's status has its own path under `/api/appwriter` and is asked for as `u-writer`,
    // so the user changes before the second service is used.
    await fake.signIn('u-writer');
    const writer = new WriterModerationService(fake.api);
    const chapter = await writer.getStatus({ targetId: 'n-13-ch-02', targetType: 'novelChapter' });
    expect(await last()).toMatchObject({
      path: '/api/appwriter/moderation/status',
      query: { targetType: 'NovelChapter', targetId: 'n-13-ch-02' },
    });
    expect(chapter.data?.status).toBe('rejected');
  });

  it('read the histories and the behaviour score', async () => {
    const member = new UserModerationService(fake.api);
    const score = (await member.getBehaviorScore()).data!;
    expect(score).toMatchObject({ score: 1000, maxScore: 1200 });
    expect(score.recentTransactions[0]?.reason).toBe('aiReject');
    // Called without arguments, both histories ask for page 1, but the page sizes differ: 100 for
    // the member and 50 for the writer.
    const history = (await member.history()).data!;
    expect(await last()).toMatchObject({
      path: '/api/app/moderation/history',
      query: { PageNumber: '1', PageSize: '100' },
    });
    expect(history.items.find((i) => i.status === 'rejected')?.explain()).toBe(
      'لحن توهین‌آمیز نسبت به نویسنده',
    );

    await fake.signIn('u-writer');
    const writerHistory = (await new WriterModerationService(fake.api).history()).data!;
    expect(await last()).toMatchObject({
      path: '/api/appwriter/moderation/history',
      query: { PageNumber: '1', PageSize: '50' },
    });
    // The whole list is compared in order, so adding an entry to this writer's history in the fake
    // means changing it here too.
    expect(writerHistory.items.map((i) => i.targetType)).toEqual([
      'novel',
      'novelChapter',
      'novelChapter',
      'comic',
      'comicChapter',
      'novelChapter',
      'other',
      'novel',
    ]);
  });
});
