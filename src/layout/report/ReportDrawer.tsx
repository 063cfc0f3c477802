/*
 * Lets a reader report a piece of content or a user from a side drawer. The exported open
 * functions all lead to `openReportDrawer`, which sends a guest to sign in and otherwise shows the
 * form for one target. The form holds the chosen reason and description, posts them through the
 * scope's report service, and closes itself on success; on failure it stays open with its input
 * intact. Outcomes are told through notices, not through the promise the open functions return.
 */
import { useId, useRef, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import type { AuthSession } from '../../application/AuthSession.ts';
import { type CommentItem, CommentTargetTypes } from '../../models/api/CommentModels.ts';
import { CreateReportRequest, REPORT_REASONS, type ReportReason } from '../../models/api/ReportModels.ts';
import { appNavigator, type Navigator } from '../../toolkit/Navigator.ts';
import { usePopRoute } from '../../toolkit/RouteContext.ts';
import { showLoginDrawer } from '../drawerRoutes.tsx';
import { Spinner } from '../feature/Spinner.tsx';
import { showGlassSideDrawer } from '../GlassSideDrawer.tsx';
import { GlassNotice } from '../notices/GlassNotice.tsx';
import './report.css';
import { graphemeCount, graphemesOf } from '../../toolkit/graphemes.ts';
import { useMounted } from '../../toolkit/useMounted.ts';

/**
 * Typed over every `ReportReason`, so a new reason does not compile until it has a label. The
 * order on screen comes from `REPORT_REASONS`, not from here.
 */
const REASON_LABELS: Record<ReportReason, string> = {
  Spam: 'هرزنامه',
  Abuse: 'سوءاستفاده',
  Copyright: 'نقض حق نشر',
  Nsfw: 'محتوای نامناسب',
  Other: 'سایر',
};

/** The description's limit, in grapheme clusters (what the user sees as characters). */
export const REPORT_DESCRIPTION_MAX = 2000;
export const REPORT_SENT_MESSAGE = 'گزارش شما ثبت شد.';
export const REPORT_FAILED_MESSAGE = 'ثبت گزارش ناموفق بود.';

/** The text cut to at most `max` grapheme clusters. */
export function limitGraphemes(text: string, max: number): string {
  // Cuts between clusters, so an emoji built from several code points is kept whole or dropped
  // whole. With `max` 3, "abcd" gives "abc", while "abc" comes back as it is.
  const parts = graphemesOf(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}

/** What a report drawer needs of its caller: the session (a guest is sent to sign in) and the navigator. */
export interface ReportDrawerContext {
  session: AuthSession;
  /**
   * Falls back to `appNavigator` when left out; the sign-in drawer and the report drawer both open
   * on the chosen one.
   */
  navigator?: Navigator;
}

export interface ReportTarget {
  targetId: string;
  /** One of the report target names ("Novel", "Comment", "User", ...). */
  targetType: string;
  /**
   * The drawer's heading; a general "report content" title is used when it is missing.
   */
  title?: string;
  /**
   * The content that the target belongs to, such as the entry a comment was written under. Missing
   * and null are the same here: both go into the request as null.
   */
  parentContentType?: string | null;
  parentContentId?: string | null;
}

/**
 * Opens the report drawer for one target; resolves when it (or, for a guest,
 * the sign-in drawer) closes. A guest only gets the sign-in drawer and is not
 * taken on to the report afterwards.
 */
export async function openReportDrawer(context: ReportDrawerContext, target: ReportTarget): Promise<void> {
  const navigator = context.navigator ?? appNavigator;
  // Read once, at opening. Signing in from the drawer does not resume the report, so the reader
  // has to ask for it again.
  if (!context.session.isLoggedIn) {
    await showLoginDrawer(navigator);
    return;
  }
  await showGlassSideDrawer(
    {
      name: 'drawer:report',
      title: target.title ?? 'گزارش محتوا',
      child: (
        <ReportDrawerBody
          targetType={target.targetType}
          targetId={target.targetId}
          parentContentType={target.parentContentType ?? null}
          parentContentId={target.parentContentId ?? null}
        />
      ),
    },
    navigator,
  );
}

/** Reports a comment, a reply or a review by its own identifier ("Review" for a book's review, else "Comment"). */
export function openReportDrawerForComment(
  context: ReportDrawerContext,
  comment: Pick<CommentItem, 'commentId' | 'targetType'>,
  parent: { parentContentId?: string | null; parentContentType?: string | null } = {},
): Promise<void> {
  // A reply needs no case of its own: it has its own `commentId` and counts as "Comment" unless
  // its target type is a review's. For example, target type 4 is reported as "Review" and 1 as
  // "Comment".
  return openReportDrawer(context, {
    targetId: comment.commentId,
    targetType: CommentTargetTypes.isReview(comment.targetType) ? 'Review' : 'Comment',
    parentContentId: parent.parentContentId ?? null,
    parentContentType: parent.parentContentType ?? null,
  });
}

export function openReportDrawerForUser(context: ReportDrawerContext, userId: string): Promise<void> {
  return openReportDrawer(context, { targetId: userId, targetType: 'User', title: 'گزارش کاربر' });
}

interface BodyProps {
  targetType: string;
  targetId: string;
  parentContentType: string | null;
  parentContentId: string | null;
}

/**
 * The form inside the drawer. It starts with "Spam" chosen, so a report can be sent without
 * touching anything.
 */
function ReportDrawerBody({ targetType, targetId, parentContentType, parentContentId }: BodyProps) {
  const scope = AppScope.read();
  const pop = usePopRoute();
  const [reason, setReason] = useState<ReportReason>('Spam');
  const [description, setDescription] = useState('');
  const [sending, setSending] = useState(false);
  // Guards against a double send. Two clicks can arrive before React renders again, and both would
  // then see the old `sending` value; the ref changes at once. The state beside it exists to
  // redraw the disabled controls and the spinner.
  const sendingRef = useRef(false);
  const mounted = useMounted();
  const headingId = useId();
  const descriptionId = useId();

  // Sends one report at a time. Both kinds of failure, a rejected call and an unsuccessful answer,
  // end in the same error notice, and the form can then be sent again.
  const submit = async () => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    // Built before the first await, so it holds the reason and description as they were at the
    // press.
    const request = new CreateReportRequest(
      targetType,
      targetId,
      parentContentType,
      parentContentId,
      reason,
      description,
    );
    let answer: Awaited<ReturnType<typeof scope.reportService.create>> | null = null;
    try {
      answer = await scope.reportService.create(request);
    } catch {
      // An answer the client cannot read counts as a failure like any other.
      answer = null;
    }
    sendingRef.current = false;
    // The drawer may have been closed while the request was under way. Stopping here keeps a late
    // answer from popping whatever route is on top by then or showing a notice for a form that is
    // gone.
    if (!mounted.current) return;
    setSending(false);
    if (answer?.isSuccess) {
      pop(true);
      GlassNotice.success(REPORT_SENT_MESSAGE);
      return;
    }
    // `trim` only tests for a blank message: "  " gives the general text, while a message with
    // words in it is shown untrimmed.
    const message = answer?.message?.trim() ? answer.message : REPORT_FAILED_MESSAGE;
    GlassNotice.error(message);
  };

  // Counted in the same clusters as the limit, so the counter reaches 2000 exactly when further
  // input starts to be cut.
  const count = graphemeCount(description);
  // The radio group's name includes the generated id, so two mounted forms do not share one
  // selection. Pasted text goes through the same cut as typed text. While sending, the inputs are
  // truly disabled, but the button is only marked `aria-disabled` and still fires clicks, which
  // `submit` drops.
  return (
    <div className="tv-report">
      <h3 className="tv-report__heading" id={headingId}>
        دلیل گزارش
      </h3>
      <div className="tv-report__reasons" role="radiogroup" aria-labelledby={headingId}>
        {REPORT_REASONS.map((code) => (
          <label key={code} className={`tv-report__reason${sending ? ' tv-report__reason--off' : ''}`}>
            <input
              type="radio"
              name={`report-reason-${headingId}`}
              className="tv-visually-hidden"
              value={code}
              checked={reason === code}
              disabled={sending}
              onChange={() => setReason(code)}
            />
            <span
              className={`tv-report__radio${reason === code ? ' tv-report__radio--on' : ''}`}
              aria-hidden="true"
            />
            <span className="tv-report__label">{REASON_LABELS[code]}</span>
          </label>
        ))}
      </div>
      <label className="tv-report__heading tv-report__heading--gap" htmlFor={descriptionId}>
        توضیحات (اختیاری)
      </label>
      <textarea
        id={descriptionId}
        className="tv-report__description"
        rows={4}
        placeholder="جزئیات بیشتر..."
        value={description}
        disabled={sending}
        aria-describedby={`${descriptionId}-count`}
        onChange={(event) => setDescription(limitGraphemes(event.target.value, REPORT_DESCRIPTION_MAX))}
      />
      <output className="tv-report__counter" id={`${descriptionId}-count`}>
        {`${count}/${REPORT_DESCRIPTION_MAX}`}
      </output>
      <div className="tv-report__spacer" />
      <button
        type="button"
        className="tv-btn tv-btn--filled tv-report__send"
        aria-label="ارسال گزارش"
        aria-busy={sending || undefined}
        aria-disabled={sending || undefined}
        onClick={() => void submit()}
      >
        {sending ? <Spinner size={18} strokeWidth={2} label="" color="currentColor" /> : 'ارسال گزارش'}
      </button>
    </div>
  );
}
