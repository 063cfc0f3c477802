/*
 * Checks the pure list functions behind a comments view: adding, paging, editing, removing,
 * starting a reply and telling whether a page follows. Comments are built from JSON by a small
 * helper, so the model's own parsing takes part in each case. The fixtures are shared between
 * tests, which works because the functions return new lists and copies instead of changing their
 * arguments.
 */
import { describe, expect, it } from 'vitest';
import { CommentItem, PagedComments } from '../../models/api/CommentModels.ts';
import type { JsonObject } from '../../utils/json.ts';
import {
  appendPage,
  commentPageHasMore,
  prependComment,
  replyStart,
  withEdited,
  withoutComment,
  withReply,
} from './commentTree.ts';

/**
 * The extra fields are spread last, so a case can override a default such as the user name.
 */
const comment = (id: string, json: JsonObject = {}) =>
  CommentItem.fromJson({ CommentId: id, UserName: 'mina', Body: 'متن', TargetType: 3, ...json });
/**
 * With the default size of 2, two items make a full page and one item a short one.
 */
const page = (items: CommentItem[], pageNumber: number, totalCount: number, pageSize = 2) =>
  new PagedComments(items, pageNumber, pageSize, totalCount);

describe('a new comment and a reply', () => {
  const a = comment('a', {
    ReplyCount: 1,
    Replies: [{ CommentId: 'a-1', ParentCommentId: 'a', Body: 'اول' }],
  });
  const b = comment('b');

  it('puts a new top-level comment first, even while it waits for review', () => {
    const created = comment('new', { Moderation: { Status: 'pending' } });
    expect(prependComment([a, b], created).map((c) => c.commentId)).toEqual(['new', 'a', 'b']);
  });

  // Comparing `other` by identity fixes that an untouched comment is passed through as the same
  // object, not as an equal copy.
  it('adds a reply at the end of its root only, one more in the count, other fields kept', () => {
    const reply = comment('a-2', { ParentCommentId: 'a' });
    const [root, other] = withReply([a, b], 'a', reply);
    expect(root?.replies.map((r) => r.commentId)).toEqual(['a-1', 'a-2']);
    expect(root?.replyCount).toBe(2);
    expect(root?.body).toBe(a.body);
    expect(other).toBe(b);
    // The shown list is not changed in place.
    expect(a.replies).toHaveLength(1);
  });

  // `b` stands in both pages and is expected twice: pages are joined without comparing
  // identifiers, so a list keyed by identifier can meet the same key again.
  it('appends a later page after the shown comments, repeats included', () => {
    expect(appendPage([a, b], page([b, comment('c')], 2, 5)).map((c) => c.commentId)).toEqual([
      'a',
      'b',
      'b',
      'c',
    ]);
    // A null page adds nothing, and the comments already shown remain.
    expect(appendPage([a], null).map((c) => c.commentId)).toEqual(['a']);
  });
});

describe('an own comment edited or removed', () => {
  const root = comment('a', {
    ReplyCount: 2,
    Replies: [
      { CommentId: 'a-1', ParentCommentId: 'a', Body: 'اول' },
      { CommentId: 'a-2', ParentCommentId: 'a', Body: 'دوم' },
    ],
  });
  const other = comment('b');
  // Reduces each root to identifier, reply count and joined reply identifiers, so one comparison
  // catches a count that drifts from the replies.
  const ids = (items: readonly CommentItem[]) =>
    items.map((c) => [c.commentId, c.replyCount, c.replies.map((r) => r.commentId).join(',')]);

  // Removing `a-1` leaves one of two replies, so the count becomes 2 - (2 - 1) = 1. Removing `a`
  // drops its replies with it, and an unknown identifier leaves the counts alone.
  it.each<[string, string, unknown[]]>([
    ['a root goes with its thread', 'a', [['b', 0, '']]],
    [
      'a reply leaves its root one fewer',
      'a-1',
      [
        ['a', 1, 'a-2'],
        ['b', 0, ''],
      ],
    ],
    [
      'an unknown one changes nothing',
      'zz',
      [
        ['a', 2, 'a-1,a-2'],
        ['b', 0, ''],
      ],
    ],
  ])('removing: %s', (_, id, expected) => {
    expect(ids(withoutComment([root, other], id))).toEqual(expected);
  });

  // The edited `a` is built without replies or a count, as an edit's answer would be; both must
  // come from the root already in the list. The edited `a-2` matches no root, so it is looked for
  // among the replies and keeps second place.
  it('an edited root keeps the replies shown; an edited reply takes its place in its thread', () => {
    const [editedRoot] = withEdited([root, other], comment('a', { Body: 'تازه' }));
    expect(editedRoot?.body).toBe('تازه');
    expect(ids([editedRoot as CommentItem])).toEqual([['a', 2, 'a-1,a-2']]);
    const [withReplyEdited, untouched] = withEdited(
      [root, other],
      comment('a-2', { ParentCommentId: 'a', Body: 'ویرایش' }),
    );
    expect(withReplyEdited?.replies.map((r) => r.body)).toEqual(['اول', 'ویرایش']);
    expect(untouched).toBe(other);
  });
});

describe('starting a reply', () => {
  // The parent is the comment's own identifier `c` unless it is itself a reply; then its
  // `ParentCommentId` is used, which keeps threads one level deep.
  it.each<[string, JsonObject, { text: string; parentId: string }]>([
    ['a top-level comment takes the reply itself', {}, { text: '@mina ', parentId: 'c' }],
    ['a reply sends it to its root', { ParentCommentId: 'root-1' }, { text: '@mina ', parentId: 'root-1' }],
    ['a member without a user name is "کاربر"', { UserName: '' }, { text: '@کاربر ', parentId: 'c' }],
  ])('%s', (_, json, expected) => {
    expect(replyStart(comment('c', json))).toEqual(expected);
  });
});

describe('whether a page follows', () => {
  const two = [comment('1'), comment('2')];
  // A short page ends the list even with a total of 9. For full pages of two, page 1 covers 2 of
  // 3, so more follows, while page 2 covers 4 of 4.
  it.each<[string, PagedComments | null, boolean]>([
    ['no page', null, false],
    ['a page shorter than its size', page([comment('1')], 1, 9), false],
    ['a full page short of the total', page(two, 1, 3), true],
    ['a full page that reaches the total', page(two, 2, 4), false],
  ])('%s', (_, value, expected) => {
    expect(commentPageHasMore(value)).toBe(expected);
  });
});
