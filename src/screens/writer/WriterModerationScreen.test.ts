/*
 * Runs raw moderation records through the model's JSON parsing and then both label functions, so
 * each row pins parsing and wording together.
 */
import { expect, it } from 'vitest';
import { writerModerationLabel } from '../../layout/writer/WriterModerationChip.tsx';
import { WriterModerationHistoryItem } from '../../models/api/WriterModerationModels.ts';
import { writerTargetLabel } from './WriterModerationScreen.tsx';

// Codes and names mix on purpose; a missing status and the unlisted 'Escalated' both read as under
// review.
it.each([
  [{ TargetType: 1, Status: 0 }, 'رمان', 'تایید شده'],
  [{ TargetType: 'Comic', Status: 'Rejected' }, 'مصور', 'رد شده'],
  [{ TargetType: 3 }, 'فصل رمان', 'در حال بررسی'],
  [{ TargetType: 'comicchapter', Status: 'Escalated' }, 'فصل مصور', 'در حال بررسی'],
  [{ TargetType: 'Article', Status: 1 }, 'سایر', 'رد شده'],
])('labels %j as %s with the pill %s', (json, kind, pill) => {
  const item = WriterModerationHistoryItem.fromJson(json);
  expect([writerTargetLabel(item.targetType), writerModerationLabel(item.status)]).toEqual([kind, pill]);
});
