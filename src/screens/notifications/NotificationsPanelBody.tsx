/*
 * Draws the notifications drawer and passes taps on to its controller. The body creates the
 * controller in an effect, starts the first load and disposes it on unmount. The view beneath
 * listens to both the controller, for the actions under way, and its list, for the rows, and picks
 * between spinner, error and list. Rows keep no state of their own: they ask the controller
 * whether they are busy, and a failed action comes back as text for a notice.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { Spinner } from '../../layout/feature/Spinner.tsx';
import { InfiniteScrollListener } from '../../layout/InfiniteScrollListener.tsx';
import { KeenIcon } from '../../layout/icon/KeenIcon.tsx';
import { KeenGlyph } from '../../layout/icon/keenGlyphs.ts';
import { GlassNotice } from '../../layout/notices/GlassNotice.tsx';
import { usePendingAction } from '../../layout/usePendingAction.ts';
import { WindowedList } from '../../layout/WindowedList.tsx';
import type { NotificationItem } from '../../models/api/NotificationItem.ts';
import { cssColorAt, usePalette } from '../../theme/AppPalette.ts';
import { PullToRefresh } from '../../toolkit/PullToRefresh.tsx';
import { useListenable } from '../../toolkit/useListenable.ts';
import { ShamsiFormat } from '../../utils/ShamsiFormat.ts';
import { NotificationsPanelController } from './NotificationsPanelController.ts';
import './notifications.css';

/**
 * Takes what a controller action resolves to. Null covers success as well as a call that was
 * dropped because the same action was running or the panel had closed, so none of these shows a
 * notice.
 */
function toastFailure(error: string | null) {
  if (error !== null) GlassNotice.error(error);
}

interface RowProps {
  item: NotificationItem;
  controller: NotificationsPanelController;
}

/** A row's height before it is measured: a title, a line of text and the time. */
const NOTIFICATION_ROW_ESTIMATE = 84;

/** One notification: unread rows in the accent tint and bold; a tap marks an unread row read. */
function NotificationRow({ item, controller }: RowProps) {
  const palette = usePalette();
  const unread = !item.isRead;
  const tint = unread ? palette.accent : palette.fgMuted;
  // The row does not listen to the controller itself; both flags are read again when PanelView
  // redraws after the controller notifies.
  const marking = controller.isMarking(item.id);
  const deleting = controller.isDeleting(item.id);
  // The custom properties hand the row's tint down to its children, the bell icon among them. The
  // cast is needed because CSSProperties has no `--` names.
  const style = {
    background: palette.glassFill(unread ? 0.16 : 0.1),
    borderColor: unread ? cssColorAt(tint, 0.35) : palette.glassBorder(0.22),
    '--tv-notification-tint': palette.css(tint),
    '--tv-notification-circle': cssColorAt(tint, unread ? 0.2 : 0.1),
  } as CSSProperties;
  // Trimmed only to decide whether there is a body line: one made of spaces draws nothing, while
  // any other is shown as it came.
  const body = item.body.trim();
  const content = (
    <>
      <span className="tv-notification__circle" aria-hidden="true">
        <KeenIcon icon={KeenGlyph.bell} size={15} iconColor="var(--tv-notification-tint)" />
      </span>
      <span className="tv-notification__texts">
        <span className={`tv-notification__title${unread ? ' tv-notification__title--unread' : ''}`}>
          {item.title}
        </span>
        {body ? <span className="tv-notification__body">{item.body}</span> : null}
        <span className="tv-notification__time">{ShamsiFormat.relative(item.createdAtUtc)}</span>
      </span>
    </>
  );
  return (
    <div
      className={`tv-notification${unread ? ' tv-notification--unread' : ''}`}
      style={style}
      data-testid="notification-row"
      data-read={item.isRead}
    >
      {unread ? (
        <button
          type="button"
          className="tv-notification__main"
          aria-disabled={marking || undefined}
          aria-busy={marking || undefined}
          onClick={() => {
            // The button is only aria-disabled while marking, so it keeps focus but still receives
            // clicks; this check drops them. The delete button uses the real `disabled` instead.
            if (!marking) void controller.markRead(item).then(toastFailure);
          }}
        >
          {content}
        </button>
      ) : (
        <div className="tv-notification__main">{content}</div>
      )}
      <button
        type="button"
        className="tv-notification__delete"
        aria-label={`حذف اعلان ${item.title}`}
        aria-busy={deleting || undefined}
        disabled={deleting}
        onClick={() => void controller.delete(item).then(toastFailure)}
      >
        <KeenIcon icon={KeenGlyph.remove} size={12} iconColor="var(--tv-fg-muted)" />
      </button>
    </div>
  );
}

/**
 * Kept apart from NotificationsPanelBody because the hooks here need a controller, which is still
 * null on that component's first render, and hooks cannot be called conditionally.
 */
function PanelView({ controller }: { controller: NotificationsPanelController }) {
  useListenable(controller);
  const list = useListenable(controller.list);
  const reload = () => controller.reload();

  // Until a page has loaded, an error with no request running gets the retry view and everything
  // else the spinner. An error still set while a retry runs is therefore hidden by the spinner.
  if (list.loading || !list.loaded) {
    if (list.error !== null && !list.loading) {
      return <PanelError message={list.error} onRetry={reload} />;
    }
    return (
      <div className="tv-notifications__centre">
        <Spinner />
      </div>
    );
  }
  // A failed further page must not wipe out what is already on screen: with 20 rows loaded and
  // `moreFailed` set, this is false and the list stays. Any other error, or one with no rows to
  // show, takes over the panel.
  if (list.error !== null && (!list.moreFailed || list.items.length === 0)) {
    return <PanelError message={list.error} onRetry={reload} />;
  }

  // The header is drawn above an empty list too. Its count covers loaded rows only: 20 loaded with
  // 3 unread shows 3, even if later pages hold more.
  return (
    <div className="tv-notifications">
      <div className="tv-notifications__header">
        <span className="tv-notifications__count">{`${controller.unreadCount} خوانده‌نشده`}</span>
        <button
          type="button"
          className="tv-notifications__mark-all"
          disabled={controller.isMarkingAll}
          aria-busy={controller.isMarkingAll || undefined}
          onClick={() => void controller.markAllRead().then(toastFailure)}
        >
          خواندن همه
        </button>
      </div>
      {list.items.length === 0 ? (
        <p className="tv-notifications__centre tv-notifications__empty">اعلانی وجود ندارد</p>
      ) : (
        <InfiniteScrollListener
          hasMore={list.hasMore}
          isLoading={list.loadingMore}
          moreFailed={list.moreFailed}
          onLoadMore={() => controller.loadMore()}
        >
          <PullToRefresh onRefresh={reload} label="فهرست اعلان‌ها" className="tv-notifications__scroll">
            <WindowedList
              list={list}
              keyOf={(item) => item.id}
              estimateRowHeight={NOTIFICATION_ROW_ESTIMATE}
              gap={8}
              overscan={5}
              showMoreFailure={false}
              className="tv-notifications__list"
              aria-label="اعلان‌ها"
              renderItem={(item) => <NotificationRow item={item} controller={controller} />}
            />
          </PullToRefresh>
        </InfiniteScrollListener>
      )}
    </div>
  );
}

/**
 * Serves both error cases of PanelView; the alert role has screen readers announce the message
 * when it appears.
 */
function PanelError({ message, onRetry }: { message: string; onRetry: () => Promise<void> }) {
  const { run, busy } = usePendingAction(onRetry);
  return (
    <div className="tv-notifications__centre" role="alert">
      <p className="tv-notifications__error">{message}</p>
      <button type="button" className="tv-notifications__retry" onClick={run} disabled={busy}>
        تلاش دوباره
      </button>
    </div>
  );
}

/**
 * The content of the notifications drawer: the signed-in user's notifications,
 * 20 a page, with the unread count of the loaded rows and "خواندن همه". A
 * notification opens nothing. Loads when the drawer opens; drops every answer
 * once the drawer has closed.
 */
export function NotificationsPanelBody() {
  const { notificationService } = AppScope.read();
  const [controller, setController] = useState<NotificationsPanelController | null>(null);

  // Disposal is final, so a controller cannot be reused after the cleanup. Creating it here gives
  // each run of the effect its own, and `created` makes the cleanup dispose exactly that one, also
  // when the service changes.
  useEffect(() => {
    const created = new NotificationsPanelController(notificationService);
    setController(created);
    void created.reload();
    return () => created.dispose();
  }, [notificationService]);

  // Effects run after the first render, so there is no controller yet at that point.
  if (!controller) {
    return (
      <div className="tv-notifications__centre">
        <Spinner />
      </div>
    );
  }
  return <PanelView controller={controller} />;
}
