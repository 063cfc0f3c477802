/*
 * Draws the page's review card, and the rating slider that the review composer and the edit dialog
 * share. The card follows the review list itself and passes edit, delete, report and profile
 * presses to the page's actions. It has no composer: both the reply action and the button at the
 * bottom open the review drawer.
 */
import { CommentThread } from '../../layout/comments/CommentThread.tsx';
import { LoadFailedLine } from '../../layout/feature/LoadFailedLine.tsx';
import { KeenIcon } from '../../layout/icon/KeenIcon.tsx';
import { useListenable } from '../../toolkit/useListenable.ts';
import type { BookActions } from './bookActions.ts';

/** The card under the figures: the first three review threads and the way into the review drawer. */
export function ReviewsCard({ actions }: { actions: BookActions }) {
  const { controller } = actions;
  // The list notifies on its own, apart from the controller. The memoised content above redraws
  // only for a new `version`, so without this subscription a change in the list alone would not
  // show.
  useListenable(controller.reviews);
  const signedIn = controller.isLoggedIn;
  const list = controller.reviews;
  const shown = list.items.slice(0, 3);
  // An error takes the card only when there is nothing to show. A refresh that fails with threads
  // already loaded leaves them on screen.
  const failed = shown.length === 0 && list.error !== null;
  return (
    <section className="tv-book__glass tv-book__reviews" aria-label="نقد و بررسی" data-testid="reviews-card">
      <h2 className="tv-book__reviews-title">نقد و بررسی</h2>
      {failed ? (
        <LoadFailedLine message={list.error ?? ''} onRetry={() => list.refresh()} />
      ) : shown.length === 0 ? (
        <p className="tv-book__reviews-empty">هنوز نقدی ثبت نشده است.</p>
      ) : (
        shown.map((item) => (
          <div key={item.commentId} className="tv-book__thread">
            <CommentThread
              item={item}
              showRating
              showOwnerBadge
              onEdit={item.isMine ? () => void actions.editComment(item) : null}
              onDelete={item.isMine ? () => void actions.deleteComment(item) : null}
              onReport={item.isMine ? null : () => void actions.reportComment(item)}
              onReply={signedIn ? () => void actions.openAllReviews() : null}
              onReportReply={(reply) => void actions.reportComment(reply)}
              onUserTap={actions.openProfile}
            />
          </div>
        ))
      )}
      <button
        type="button"
        className="tv-btn tv-btn--filled tv-book__reviews-open"
        onClick={() => void actions.openAllReviews()}
      >
        مشاهده / ثبت نقد
      </button>
    </section>
  );
}

/** The star, the rating with one decimal and its slider from 0.5 to 5 in halves. */
export function RatingRow({ rating, onChange }: { rating: number; onChange: (value: number) => void }) {
  // The slider is controlled, so it moves only if the owner stores the value given to `onChange`.
  // The input reports text, hence the conversion: "3.5" becomes 3.5, and a rating of 4 is shown as
  // "4.0".
  return (
    <div className="tv-book__rating-row">
      <KeenIcon icon={0xeb9e} size={18} iconColor="rgb(251 191 36 / 0.9)" />
      <output className="tv-book__rating-value">{rating.toFixed(1)}</output>
      <input
        type="range"
        className="tv-book__rating-slider"
        min={0.5}
        max={5}
        step={0.5}
        value={rating}
        aria-label="امتیاز"
        aria-valuetext={rating.toFixed(1)}
        onChange={(event) => onChange(Number(event.currentTarget.value))}
      />
    </div>
  );
}
