// The comments' state for one run of the fake: the seed, then what was written,
// edited or deleted since the last reset.
import type { FakeContext } from '../context.ts';
import { type CommentRecord, seedComments } from '../seed/comments.ts';

export interface CommentState {
  comments: CommentRecord[];
}

export function commentState(ctx: FakeContext): CommentState {
  return ctx.store('comments', (c) => ({ comments: seedComments(c.now()) }));
}
