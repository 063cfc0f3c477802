/*
 * Covers the comment, report and moderation models, mostly through tables of raw JSON values and
 * the result expected for each. Comments are strict about texts, integers and flags but forgiving
 * about dates and the moderation object. The code and name readers map unknown names to a fallback
 * (0 or 'other') instead of throwing. Report requests are tested in the other direction, from
 * object to JSON.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../utils/json.ts';
import {
  CommentItem,
  CommentTargetTypes,
  commentTargetTypeFromJson,
  PagedComments,
} from './CommentModels.ts';
import { CreateReportRequest } from './ReportModels.ts';
import {
  BehaviorScore,
  behaviorScoreReasonFromJson,
  UserModerationHistoryItem,
  userModerationTargetFromJson,
  userModerationTargetQueryName,
} from './UserModerationModels.ts';
import { writerTargetTypeFromJson } from './WriterModerationModels.ts';

describe('comment target types', () => {
  // Names match in any case and numbers are truncated. 12 stays 12 although no target has that
  // code, so callers cannot assume a result within 1..8.
  it.each<[unknown, number]>([
    ['NovelReview', 4],
    ['novelREVIEW', 4],
    [7.0, 7],
    [7.9, 7],
    [12, 12],
    ['Unknown', 0],
    [undefined, 0],
  ])('%j reads as %i', (value, code) => {
    expect(commentTargetTypeFromJson(value as never)).toBe(code);
  });

  // Whatever is neither '2' nor contains "comic" counts as a novel, which is why '3' gives 4.
  it.each([
    ['Comic', 5],
    ['comic', 5],
    ['2', 5],
    ['Novel', 4],
    ['1', 4],
    ['3', 4],
  ])('the review code of %s is %i', (type, code) => {
    expect(CommentTargetTypes.reviewForContentType(type)).toBe(code);
  });
});

describe('CommentItem.fromJson', () => {
  it('reads nested replies to any depth and the live moderation target', () => {
    // The blank parent id must not turn the root into a reply, and the text among the replies is
    // dropped without failing the whole comment.
    const item = CommentItem.fromJson({
      CommentId: 'r',
      TargetType: 'NovelReview',
      ParentCommentId: '   ',
      Replies: [
        'not an object',
        { CommentId: 'a', ParentCommentId: 'r', Replies: [{ CommentId: 'b', ParentCommentId: 'a' }] },
      ],
    });
    expect(item.isReply).toBe(false);
    expect(item.liveModerationTarget).toBe('review');
    expect(item.replies).toHaveLength(1);
    // Being a reply is decided before the target type is looked at, so a reply under a review is
    // asked for as 'reply'.
    expect(item.replies[0]!.liveModerationTarget).toBe('reply');
    expect(item.replies[0]!.replies[0]!.commentId).toBe('b');
    expect(CommentItem.fromJson({ TargetType: 1 }).liveModerationTarget).toBe('comment');
  });

  it('takes defaults for absent keys and the time of reading for an unreadable date', () => {
    const before = Date.now();
    // A Moderation that is not an object is read as null, unlike the strict keys in the table
    // below, which throw.
    const item = CommentItem.fromJson({ CreatedAtUtc: 'yesterday', Moderation: 'pending' });
    expect(item).toMatchObject({ currentLevel: 1, levelProgressPercent: 0, rating: null, moderation: null });
    // The fallback date comes from the real clock, so it can only be bounded from below by the
    // time taken before reading.
    expect(item.createdAtUtc.getTime()).toBeGreaterThanOrEqual(before);
    expect(CommentItem.fromJson({ Rating: 4 }).rating).toBe(4);
  });

  it.each([
    ['a numeric CommentId', { CommentId: 5 }],
    ['a real CurrentLevel', { CurrentLevel: 2.5 }],
    ['a text flag', { IsMine: 'true' }],
    ['Replies that are not a list', { Replies: {} }],
    ['a text rating', { Rating: '4' }],
  ])('throws for %s', (_, json) => {
    expect(() => CommentItem.fromJson(json)).toThrow(TypeError);
  });

  it('copyWith keeps every field it is not given', () => {
    const item = CommentItem.fromJson({
      CommentId: 'c',
      Body: 'x',
      Mentions: [{ UserName: 'ali' }],
      ReplyCount: 2,
    });
    // Only the body is given; the id, reply count and mentions must be carried over from the
    // original.
    const copy = item.copyWith({ body: 'y' });
    expect(copy).toMatchObject({ commentId: 'c', body: 'y', replyCount: 2 });
    expect(copy.mentions[0]?.userName).toBe('ali');
  });

  it('a page takes its defaults and integers only', () => {
    expect(PagedComments.fromJson({})).toMatchObject({
      items: [],
      pageNumber: 1,
      pageSize: 20,
      totalCount: 0,
    });
    // A page size sent as text throws here, whereas PagedResult accepts '20' as 20.
    expect(() => PagedComments.fromJson({ PageSize: '20' })).toThrow(TypeError);
  });
});

describe('CreateReportRequest.toJson', () => {
  // A null or empty parent is left out, but a parent of one blank is kept because it is not
  // trimmed. The description is trimmed first and left out if nothing remains; its inner blanks
  // survive.
  it.each<[string, CreateReportRequest, Record<string, string>]>([
    [
      'leaves out an empty parent and a blank description',
      new CreateReportRequest('Comment', '', '', null, 'Spam', ' \n  '),
      { TargetType: 'Comment', TargetId: '', Reason: 'Spam' },
    ],
    [
      'keeps a parent of one blank and trims only the outer blanks of the description',
      new CreateReportRequest('Review', 'r1', 'Novel', ' ', 'Other', '  خیلی   بد  '),
      {
        TargetType: 'Review',
        TargetId: 'r1',
        ParentContentType: 'Novel',
        ParentContentId: ' ',
        Reason: 'Other',
        Description: 'خیلی   بد',
      },
    ],
  ])('%s', (_, request, json) => {
    expect(request.toJson()).toEqual(json);
    // toEqual ignores key order and keys set to undefined, so the key lists are compared as well.
    expect(Object.keys(request.toJson())).toEqual(Object.keys(json));
  });
});

describe('moderation models', () => {
  // The percent is the score's place between its limits. Without keys that is 1000 of 1200, about
  // 83.33. '850' is read as a number, '850.5' falls back to 1000, and 850.9 is cut to 850. With
  // both limits at 500 there is no range to divide by, so 500 gives 0 and 501 gives 100.
  it.each<[JsonObject, number]>([
    [{}, (1000 * 100) / 1200],
    [{ Score: 1300 }, 100],
    [{ Score: -20 }, 0],
    [{ Score: 500, MinScore: 500, MaxScore: 500 }, 0],
    [{ Score: 501, MinScore: 500, MaxScore: 500 }, 100],
    [{ Score: '850' }, (850 * 100) / 1200],
    [{ Score: '850.5' }, (1000 * 100) / 1200],
    [{ Score: 850.9 }, (850 * 100) / 1200],
  ])('percent of %j is %f', (json, percent) => {
    expect(BehaviorScore.fromJson(json).percent).toBeCloseTo(percent, 6);
  });

  it('reads reasons and target types by code or name', () => {
    // The number 5 is a code, but the text '5' is looked up as a name and gives 'other'.
    expect([5, 5.0, 'ReportResolved', '5', 9].map(behaviorScoreReasonFromJson)).toEqual([
      'reportResolved',
      'reportResolved',
      'reportResolved',
      'other',
      'other',
    ]);
    expect([3, 'novelchapter', '3', 11].map(userModerationTargetFromJson)).toEqual([
      'novelChapter',
      'novelChapter',
      'other',
      'other',
    ]);
    expect(userModerationTargetQueryName('reply')).toBe('Reply');
    // 'other' has no query name of its own and is sent as UserProfile.
    expect(userModerationTargetQueryName('other')).toBe('UserProfile');
    // Case is ignored but the underscore is not, so 'Novel_Chapter' is unknown while
    // 'NOVELCHAPTER' matches.
    expect([5, 'Novel_Chapter', '1', 'NOVELCHAPTER', 2].map(writerTargetTypeFromJson)).toEqual([
      'other',
      'other',
      'other',
      'novelChapter',
      'comic',
    ]);
  });

  it('explains a history item and judges its day by the decision time', () => {
    // A reason of blanks counts as none, so the general rejection sentence is shown. With no date
    // at all the item is not from today and its time text is empty.
    const rejected = UserModerationHistoryItem.fromJson({ Status: 'Rejected', Reason: '  ' });
    expect(rejected.explain()).toBe('این مورد رد شده است.');
    expect(rejected.isIranToday()).toBe(false);
    expect(rejected.whenText).toBe('');
    // No decision time is given, so the creation time decides the day.
    const today = UserModerationHistoryItem.fromJson({ CreatedAtUtc: new Date().toISOString() });
    expect(today.isIranToday()).toBe(true);
    expect(() => UserModerationHistoryItem.fromJson({ Reason: 3 })).toThrow(TypeError);
    expect(() => BehaviorScore.fromJson({ RecentTransactions: 'none' })).toThrow(TypeError);
  });
});
