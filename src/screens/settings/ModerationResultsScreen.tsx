/*
 * Shows the member's moderation results in three sections, pending, rejected and approved, and
 * opens a dialog with the details of a tapped entry. A load controller fetches the history and
 * splits it into the three lists before storing it, so the screen only chooses between the
 * loading, error and loaded bodies. The dialog is pushed as a route of its own and receives the
 * tapped item, so opening it needs no further request. Keyboard focus moves into the dialog and is
 * handed back to the tile afterwards.
 */
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { ErrorBody } from '../../layout/feature/ErrorBody.tsx';
import { FeaturePageScaffold } from '../../layout/feature/FeaturePageScaffold.tsx';
import { GlassCard } from '../../layout/feature/GlassCard.tsx';
import { LoadingBody } from '../../layout/feature/LoadingBody.tsx';
import { WriterModerationChip } from '../../layout/writer/WriterModerationChip.tsx';
import type { UserModerationHistoryItem } from '../../models/api/UserModerationModels.ts';
import type { Navigator } from '../../toolkit/Navigator.ts';
import { PullToRefresh } from '../../toolkit/PullToRefresh.tsx';
import { useEscapeWhileCurrent, useNavigator, usePopRoute } from '../../toolkit/RouteContext.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { AnswerLoadController } from './AnswerLoadController.ts';
import { splitModerationResults } from './moderationResults.ts';
import '../../layout/dialog/confirmDialog.css';
import './settings.css';

const TITLE = 'نتایج بررسی امروز';
const SUBTITLE = 'تایید و رد فقط برای امروز. موارد در انتظار از روزهای قبل هم می‌مانند.';

/**
 * Replaces only the empty string; text made of spaces passes through unchanged.
 */
const orDash = (text: string) => text || '—';

/**
 * Presents one item as a modal. The scrim, the Escape key and the button all close it by popping
 * its route with no result, so the code that opened it has no outcome to handle.
 */
function DetailDialog({ item }: { item: UserModerationHistoryItem }) {
  const pop = usePopRoute();
  const titleId = useId();
  const closeRef = useRef<HTMLButtonElement>(null);
  // Focus moves to the close button once, on mount. Otherwise it would stay on the tile behind the
  // modal, and keyboard users would start outside the dialog.
  useEffect(() => {
    closeRef.current?.focus();
  }, []);
  useEscapeWhileCurrent(() => pop(undefined));
  // Captions double as React keys, so they must differ. The reason is rendered separately below
  // because it has its own class.
  const facts = [
    ['نوع', orDash(item.kind)],
    ['خلاصه', orDash(item.preview)],
    ['زمان', item.whenText],
  ] as const;
  return (
    <div className="tv-confirm-dialog">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a pointer convenience; Escape and the close button serve the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div className="tv-confirm-dialog__scrim" onClick={() => pop(undefined)} />
      <div className="tv-confirm-dialog__box" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <div className="tv-moderation-detail__head">
          <h2 className="tv-confirm-dialog__title" id={titleId}>
            جزئیات بررسی
          </h2>
          <WriterModerationChip status={item.status} />
        </div>
        <dl className="tv-moderation-detail__facts">
          {facts.map(([caption, value]) => (
            <div key={caption}>
              <dt>{caption}</dt>
              <dd dir="auto">{value}</dd>
            </div>
          ))}
          <div className="tv-moderation-detail__reason">
            <dt>علت این وضعیت</dt>
            <dd dir="auto">{item.explain()}</dd>
          </div>
        </dl>
        <div className="tv-confirm-dialog__actions">
          <button
            ref={closeRef}
            type="button"
            className="tv-confirm-dialog__button"
            onClick={() => pop(undefined)}
          >
            بستن
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the dialog and restores focus when the push settles. The focused element has to be noted
 * before the push, since the dialog takes focus as it mounts.
 */
async function openDetail(navigator: Navigator, item: UserModerationHistoryItem): Promise<void> {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  await navigator.push({
    name: 'dialog:moderation-detail',
    opaque: false,
    build: () => <DetailDialog item={item} />,
  });
  // The checks run a frame later, against the page as it stands by then. A reload may have removed
  // the tile, and an element inside an inert subtree can't take focus, so in both cases focus is
  // left where it is.
  requestAnimationFrame(() => {
    if (opener?.isConnected && !opener.closest('[inert]')) opener.focus();
  });
}

/**
 * The whole tile is one button, so it can be reached and activated by keyboard, and it is the
 * element that regains focus after the dialog.
 */
function HistoryTile({ item, navigator }: { item: UserModerationHistoryItem; navigator: Navigator }) {
  return (
    <button type="button" className="tv-moderation-tile" onClick={() => void openDetail(navigator, item)}>
      <span className="tv-moderation-tile__head">
        <span className="tv-moderation-tile__kind">{orDash(item.kind)}</span>
        <WriterModerationChip status={item.status} />
      </span>
      <span className="tv-moderation-tile__preview" dir="auto">
        {orDash(item.preview)}
      </span>
      <span className="tv-moderation-tile__when">{item.whenText}</span>
    </button>
  );
}

/**
 * An empty list still gets its card, with a short line in place of tiles, so the three headings
 * are present whatever the answer held.
 */
function Section({
  title,
  items,
  navigator,
}: {
  title: string;
  items: readonly UserModerationHistoryItem[];
  navigator: Navigator;
}) {
  return (
    <GlassCard className="tv-moderation-section">
      <h2 className="tv-score__heading">{title}</h2>
      {items.length === 0 ? (
        <p className="tv-score__muted">موردی نیست</p>
      ) : (
        items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: job ids may be blank or repeated; the order is the server's
          <HistoryTile key={index} item={item} navigator={navigator} />
        ))
      )}
    </GlassCard>
  );
}

/** What became of the member's submissions: every pending item, and today's (Iran time) decisions. */
export function ModerationResultsScreen() {
  const scope = AppScope.read();
  const navigator = useNavigator();
  // Kept in state so that redraws reuse one controller. The split runs once per successful answer,
  // not on each render. Null data is treated as an empty list of items, so it reaches
  // `splitModerationResults` like an ordinary empty history.
  const [controller] = useState(
    () =>
      new AnswerLoadController(
        () => scope.userModerationService.history(),
        (page) => splitModerationResults(page?.items ?? []),
      ),
  );
  useListenable(controller);

  useEffect(() => {
    // Needed because the cleanup below switches the controller off for good, while a rerun of the
    // effect gets the same instance back. The cleanup also makes an answer still on its way stale,
    // so it can't update a closed page.
    controller.active = true;
    void controller.load();
    return () => controller.dispose();
  }, [controller]);

  // An error hides lists kept from an earlier load, and retry starts the same load again. The
  // empty fallback only gives the error body a string when the lists are absent without a message.
  const { loading, error, data: lists } = controller;
  let body: ReactNode;
  if (loading) body = <LoadingBody />;
  else if (error !== null || !lists)
    body = <ErrorBody message={error ?? ''} onRetry={() => controller.load()} />;
  else
    body = (
      <PullToRefresh onRefresh={() => controller.load()} label={TITLE} className="tv-settings__scroll">
        <div className="tv-settings__list">
          <Section
            title={`در انتظار (${lists.pending.length})`}
            items={lists.pending}
            navigator={navigator}
          />
          <Section title={`رد شده (${lists.rejected.length})`} items={lists.rejected} navigator={navigator} />
          <Section
            title={`تایید شده (${lists.approved.length})`}
            items={lists.approved}
            navigator={navigator}
          />
        </div>
      </PullToRefresh>
    );
  return <FeaturePageScaffold title={TITLE} subtitle={SUBTITLE} body={body} />;
}
