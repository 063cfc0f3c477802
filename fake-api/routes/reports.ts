// /api/app/reports: members' reports of content and users, kept for tests to read.
import type { FakeContext } from '../context.ts';
import { badRequest, jsonBody, ok } from '../http.ts';
import type { Router } from '../router.ts';

const TARGET_TYPES = [
  'Novel',
  'Comic',
  'NovelChapter',
  'ComicChapter',
  'Comment',
  'Review',
  'User',
  'SocialPost',
  'SocialReadingList',
];
const REASONS = ['Spam', 'Abuse', 'Copyright', 'Nsfw', 'Other'];
const MAX_DESCRIPTION = 2000;

export interface ReportRecord {
  ReportId: string;
  ReporterId: string;
  TargetType: string;
  TargetId: string;
  ParentContentType: string | null;
  ParentContentId: string | null;
  Reason: string;
  Description: string | null;
  Status: 'Open';
  CreatedAtUtc: string;
}

/**
 * One list holds the reports of all members, in the order they were made. It is the stored array,
 * so the route's push is seen by later readers.
 */
export function reportsOf(ctx: FakeContext): ReportRecord[] {
  return ctx.store('reports', () => [] as ReportRecord[]);
}

/**
 * Keeps two cases apart: null for a value that was not given, undefined for one of the wrong type.
 * Callers must test for undefined exactly, since a loose check would refuse every report without
 * optional fields.
 */
function optionalText(value: unknown): string | null | undefined {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : undefined;
}

/**
 * Counts characters as a reader sees them, not UTF-16 units: a letter with a combining mark counts
 * once although its `length` is 2.
 */
function graphemes(text: string): number {
  return [...new Intl.Segmenter('fa', { granularity: 'grapheme' }).segment(text)].length;
}

export function registerReportRoutes(router: Router): void {
  router.post(
    '/api/app/reports',
    (req, ctx) => {
      const json = jsonBody(req);
      if (typeof json.TargetType !== 'string' || !TARGET_TYPES.includes(json.TargetType))
        return badRequest('نوع مورد گزارش‌شده نامعتبر است');
      if (typeof json.Reason !== 'string' || !REASONS.includes(json.Reason))
        return badRequest('دلیل گزارش نامعتبر است');
      // Trimming serves only this check; the id is stored as it was sent.
      if (typeof json.TargetId !== 'string' || !json.TargetId.trim())
        return badRequest('شناسه‌ی مورد لازم است');
      const parentType = optionalText(json.ParentContentType);
      const parentId = optionalText(json.ParentContentId);
      const description = optionalText(json.Description);
      if (parentType === undefined || parentId === undefined || description === undefined)
        return badRequest('مقادیر گزارش نامعتبر است');
      if (description !== null && graphemes(description) > MAX_DESCRIPTION)
        return badRequest('توضیحات بیش از ۲۰۰۰ نویسه است');
      const record: ReportRecord = {
        ReportId: ctx.newId('rep-'),
        ReporterId: req.user?.id ?? '',
        TargetType: json.TargetType,
        TargetId: json.TargetId,
        ParentContentType: parentType,
        ParentContentId: parentId,
        Reason: json.Reason,
        Description: description,
        Status: 'Open',
        CreatedAtUtc: ctx.now().toISOString(),
      };
      // Nothing looks for an earlier report, so reporting the same target twice keeps two records.
      reportsOf(ctx).push(record);
      // The stored record keeps the reporter and the parent content; only the answer leaves them
      // out.
      const { ReporterId: _reporter, ParentContentType: _t, ParentContentId: _i, ...answer } = record;
      return ok(answer, 'گزارش ثبت شد');
    },
    { auth: 'user' },
  );
}
