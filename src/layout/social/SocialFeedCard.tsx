/*
 * Draws one timeline entry and connects its buttons to a controller that lives as long as the
 * card. Two sources feed the picture: counts, the liked state and the busy flags come from the
 * controller, while name, text, status and books come from the item passed in. Pages, drawers,
 * dialogs and the menu open through one navigator. The whole article is tappable in a list, so
 * controls inside it must stop their clicks from bubbling, or the entry's page would open as well.
 * A finished edit or deletion is passed to the caller through onChanged; the card does not change
 * the item itself.
 */
import { type MouseEvent, useContext, useEffect, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { type SocialFeedItem, SocialStatus, shownEntry } from '../../models/api/SocialFeedItem.ts';
import { shareSheet } from '../../platform/ShareSheet.ts';
import { appNavigator } from '../../toolkit/Navigator.ts';
import { RouteContext } from '../../toolkit/RouteContext.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { ShamsiFormat } from '../../utils/ShamsiFormat.ts';
import { ProfilePicture } from '../avatar/ProfilePicture.tsx';
import { XP_RING_COLOR, XpRing } from '../avatar/XpRing.tsx';
import { buildMentionSpans } from '../comments/mentionRules.ts';
import { showConfirmDialog } from '../dialog/showConfirmDialog.tsx';
import { showLoginDrawer } from '../drawerRoutes.tsx';
import { showGlassSideDrawer } from '../GlassSideDrawer.tsx';
import { KeenIcon } from '../icon/KeenIcon.tsx';
import { GlassNotice } from '../notices/GlassNotice.tsx';
import { ModerationLiveBanner } from '../notices/ModerationLiveNotice.tsx';
import { HomeBookCard } from '../orvendi/HomeBookCard.tsx';
import { openBookDetail } from '../orvendi/openBookDetail.ts';
import { showPopupMenu } from '../PopupMenu.tsx';
import { openReportDrawer } from '../report/ReportDrawer.tsx';
import { openSocialCommentsDrawer } from './SocialComments.tsx';
import { SocialFeedCardController } from './SocialFeedCardController.ts';
import { SocialImpressionsBody } from './SocialImpressionsBody.tsx';
import { openSocialPostComposer, openSocialReadingListComposer } from './socialDrawers.tsx';
import { orvendiBookFromSocial } from './socialLinks.ts';
import './social.css';

export interface SocialFeedCardProps {
  /**
   * Read once to create the controller and again on each render for the text. A card must
   * therefore not be reused for a different entry without a new key: the counts and the target
   * would still be those of the first.
   */
  item: SocialFeedItem;
  /** Runs after the entry was edited or deleted. */
  onChanged: () => void;
  /** The head of the entry's own page: the card is not tappable and its comments action does nothing. */
  detail: boolean;
}

/**
 * An entry of the reader's own offers edit, impressions and delete; anyone else's offers report
 * alone.
 */
type MenuChoice = 'edit' | 'impressions' | 'delete' | 'report';

const LIKE_GLYPH = 0xeb4c;
const COMMENT_GLYPH = 0xebb0;
const SHARE_GLYPH = 0xec55;
const MENU_GLYPH = 0xea96;
const LIKED_RED = '#f87272';

/** The count over a side action: nothing below 1, else plain digits. */
export function countBadgeText(count: number): string | null {
  // Zero and negative counts give null, so neither the badge nor the accessible name mentions a
  // number; 1234 gives "1234", without grouping or shortening.
  return count < 1 ? null : String(count);
}

/**
 * A round action beside the entry. The visible badge is hidden from screen readers because the
 * count is already part of the button's name, so 9 likes are read once and not twice.
 */
function SideAction({
  label,
  glyph,
  count,
  color,
  pressed,
  busy,
  onTap,
}: {
  label: string;
  glyph: number;
  count: number;
  /**
   * Left out, the icon takes the subtle foreground colour.
   */
  color?: string;
  /**
   * Left undefined for actions that are not toggles, which keeps aria-pressed off the comments and
   * share buttons.
   */
  pressed?: boolean;
  /**
   * Shown as aria-disabled, not disabled, so the button keeps focus while its request runs.
   */
  busy?: boolean;
  onTap: () => void;
}) {
  const badge = countBadgeText(count);
  return (
    <button
      type="button"
      className="tv-social-card__action"
      aria-label={badge ? `${label} (${badge})` : label}
      aria-pressed={pressed}
      aria-disabled={busy || undefined}
      onClick={(event) => {
        // Stopped before the busy check on purpose: a tap on a busy button must do nothing, and
        // without this it would reach the article and open the entry's page.
        event.stopPropagation();
        if (!busy) onTap();
      }}
    >
      <KeenIcon icon={glyph} size={15} iconColor={color ?? 'var(--tv-fg-subtle)'} />
      {badge ? (
        <span className="tv-social-card__badge" aria-hidden="true">
          {badge}
        </span>
      ) : null}
    </button>
  );
}

/**
 * One entry of the timeline, a post or a reading list: the author in a level
 * ring, name, date and the author's own moderation marks, the text with its
 * mentions, a list's books, like, comments and share, and a menu. It records
 * one view of the entry while it lives.
 */
export function SocialFeedCard({ item, onChanged, detail }: SocialFeedCardProps) {
  const scope = AppScope.of();
  // Uses the navigator of the route the card sits in, so overlays open over that route, and the
  // app's own when there is no route around it.
  const navigator = useContext(RouteContext)?.navigator ?? appNavigator;
  // The initializer runs once, so redraws with a fresh item keep the counts and the liked state
  // the user has already changed.
  const [controller] = useState(
    () =>
      new SocialFeedCardController(item, {
        session: scope.session,
        socialEngagementService: scope.socialEngagementService,
        socialTimeLineService: scope.socialTimeLineService,
        shareSheet: shareSheet(),
        // Both conditions are needed: a drawer closed without signing in does not return true, and
        // a true result still has to be matched by a session that is logged in.
        signIn: async () => (await showLoginDrawer(navigator)) === true && scope.session.isLoggedIn,
        showError: (message) => GlassNotice.error(message),
        showInfo: (message) => GlassNotice.info(message),
      }),
  );
  useListenable(controller);

  // The controller is told when the card appears and goes, and isShown is read after waits further
  // down. Under StrictMode this runs twice for one controller in development, so attaching again
  // must not record a second view.
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);

  const entry = shownEntry(item);
  // Stands below the hooks because React needs them called in the same order on each render, even
  // if the item loses or gains its post or list later.
  if (!entry) return null;
  const isPost = controller.isPost;
  const targetId = controller.targetId;
  // An empty name gets a placeholder for display. Whether it is a link is decided by the real
  // name, so the placeholder never becomes a profile address.
  const hasName = entry.userName.length > 0;
  const shownName = hasName ? entry.userName : 'کاربر';
  // Keeps the ring between 0 and 1: 40 percent gives 0.4, 150 gives 1 and -5 gives 0.
  const progress = Math.min(100, Math.max(0, entry.levelProgressPercent)) / 100;
  // A list may have no text; null becomes an empty string and no paragraph is drawn.
  const body = entry.body ?? '';
  const books = item.readingList && !isPost ? item.readingList.books : [];
  // The moderation marks need both ownership and the matching status, so other readers do not see
  // that an entry is pending or rejected. The live banner additionally needs an identifier to
  // follow.
  const pending = entry.isMine && entry.status === SocialStatus.pending;
  const rejected = entry.isMine && entry.status === SocialStatus.rejected;

  // Nobody waits for the navigation, so its rejection is caught here; otherwise it would surface
  // as an unhandled promise rejection.
  const openProfile = (userName: string) => {
    void navigator.pushNamed('/profile', { userName }).catch(() => undefined);
  };

  // Hands over the whole item as the route's argument, not just its identifier. On the entry's own
  // page it does nothing, since that page is already open.
  const openDetail = () => {
    if (detail) return;
    void navigator.pushNamed('/timeline/item', item).catch(() => undefined);
  };

  const openComments = () => {
    // On the entry's own page the button stays visible for its count. An empty identifier leaves
    // nothing to attach comments to.
    if (detail || targetId === '') return;
    // The drawer is opened through the controller, not directly, so that openingComments can mark
    // the button busy and a second tap is held back.
    void controller.openComments(() =>
      openSocialCommentsDrawer(scope, {
        targetType: controller.commentTargetType,
        targetId,
        // Reports a new comment to the controller, whose commentCount feeds the badge, so the card
        // need not reload the entry.
        onAdded: () => controller.commentAdded(),
        navigator,
      }),
    );
  };

  // The composer for the entry's kind resolves to true after a save. Any other result means it was
  // closed, and onChanged stays silent; the same holds if the card has left the screen while the
  // drawer was open.
  const edit = async () => {
    const saved = isPost
      ? await openSocialPostComposer({ edit: item.post, navigator })
      : await openSocialReadingListComposer({ edit: item.readingList, navigator });
    if (saved === true && controller.isShown) onChanged();
  };

  const remove = async () => {
    const confirmed = await showConfirmDialog(
      { title: 'حذف', message: 'حذف شود؟', confirmText: 'بله', cancelText: 'خیر', destructive: true },
      navigator,
    );
    // Anything but an explicit yes cancels, including a dismissed dialog. The check on isShown
    // comes before the request, so nothing is deleted for a card that disappeared during the
    // question.
    if (confirmed !== true || !controller.isShown) return;
    // The caller hears of the deletion after the controller reports success; a failed one leaves
    // the entry in place.
    if (await controller.delete()) onChanged();
  };

  // Kinds are numbered here, 1 for a post and 2 for a list, whereas the report drawer and the
  // moderation banner take names. The three must be kept in step if a kind is added.
  const openImpressions = () =>
    showGlassSideDrawer(
      {
        title: 'نمایش‌ها',
        expandChild: false,
        child: (
          <SocialImpressionsBody
            service={scope.socialEngagementService}
            targetId={targetId}
            targetType={isPost ? 1 : 2}
          />
        ),
      },
      navigator,
    );

  const openMenu = async (event: MouseEvent<HTMLButtonElement>) => {
    // The menu button lies inside the article, so its click would otherwise open the entry's page
    // under the menu.
    event.stopPropagation();
    const items = entry.isMine
      ? [
          { value: 'edit' as const, label: 'ویرایش' },
          { value: 'impressions' as const, label: 'نمایش‌ها' },
          { value: 'delete' as const, label: 'حذف', danger: true },
        ]
      : [{ value: 'report' as const, label: 'گزارش' }];
    // The button's position is read now, before the wait, because currentTarget is no longer set
    // once the click has been handled.
    const choice = await showPopupMenu<MenuChoice>(
      { anchor: event.currentTarget.getBoundingClientRect(), items, label: 'گزینه‌های پست' },
      navigator,
    );
    // A menu closed without a choice matches no branch and nothing happens.
    if (choice === 'edit') await edit();
    else if (choice === 'impressions') await openImpressions();
    else if (choice === 'delete') await remove();
    else if (choice === 'report')
      await openReportDrawer(
        { session: scope.session, navigator },
        { targetId, targetType: isPost ? 'SocialPost' : 'SocialReadingList' },
      );
  };

  // Shared by the accessible names of the article and the date button, so screen readers hear the
  // same word for the kind in both.
  const kindLabel = isPost ? 'پست' : 'لیست مطالعه';
  return (
    // A tap anywhere opens the entry's page; its date is the same link for the keyboard.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the date button opens the page from the keyboard
    <article
      className={`tv-social-card${detail ? '' : ' tv-social-card--tappable'}`}
      aria-label={`${kindLabel} ${shownName}`}
      data-entry-id={targetId}
      onClick={detail ? undefined : openDetail}
    >
      <button
        type="button"
        className="tv-social-card__menu"
        aria-label="گزینه‌ها"
        aria-haspopup="menu"
        onClick={(e) => void openMenu(e)}
      >
        <KeenIcon icon={MENU_GLYPH} size={18} iconColor="var(--tv-fg-subtle)" />
      </button>
      <div className="tv-social-card__start">
        <span
          className="tv-social-card__avatar"
          role="img"
          aria-label={`${shownName}، سطح ${entry.currentLevel}`}
        >
          <XpRing progress={progress} size={40} color={XP_RING_COLOR} strokeWidth={2.4} />
          <span className="tv-social-card__picture" aria-hidden="true">
            <ProfilePicture imageUrl={entry.profilePictureUrl} name={shownName} alt="" />
          </span>
          <span className="tv-social-card__level" aria-hidden="true">
            {entry.currentLevel}
          </span>
        </span>
        <div className="tv-social-card__actions">
          <SideAction
            label="پسندیدن"
            glyph={LIKE_GLYPH}
            count={controller.likeCount}
            color={controller.likedByMe ? LIKED_RED : undefined}
            pressed={controller.likedByMe}
            busy={controller.liking}
            onTap={() => void controller.toggleLike()}
          />
          <SideAction
            label="نظرات"
            glyph={COMMENT_GLYPH}
            count={controller.commentCount}
            busy={controller.openingComments}
            onTap={openComments}
          />
          <SideAction
            label="اشتراک‌گذاری"
            glyph={SHARE_GLYPH}
            count={controller.shareCount}
            busy={controller.sharing}
            onTap={() => void controller.share()}
          />
        </div>
      </div>
      <div className="tv-social-card__main">
        <div className="tv-social-card__header">
          {hasName ? (
            <button
              type="button"
              className="tv-social-card__name"
              onClick={(e) => {
                // Without this a tap on the name would open the profile and then the entry's page
                // too.
                e.stopPropagation();
                openProfile(entry.userName);
              }}
            >
              {shownName}
            </button>
          ) : (
            <span className="tv-social-card__name">{shownName}</span>
          )}
          {isPost ? null : <span className="tv-social-card__pill">لیست مطالعه</span>}
          {detail ? (
            <time className="tv-social-card__date" dateTime={item.createdAtUtc.toISOString()}>
              {ShamsiFormat.dateTime(item.createdAtUtc)}
            </time>
          ) : (
            <button
              type="button"
              className="tv-social-card__date"
              aria-label={`باز کردن ${kindLabel}، ${ShamsiFormat.dateTime(item.createdAtUtc)}`}
              onClick={(e) => {
                // The article runs openDetail as well, so letting this click through would push
                // the same page twice.
                e.stopPropagation();
                openDetail();
              }}
            >
              {ShamsiFormat.dateTime(item.createdAtUtc)}
            </button>
          )}
          {pending ? (
            <span className="tv-social-card__mark tv-social-card__mark--pending">در حال بررسی</span>
          ) : null}
          {rejected ? (
            <span className="tv-social-card__mark tv-social-card__mark--rejected">رد شد</span>
          ) : null}
        </div>
        {pending && targetId !== '' ? (
          <div className="tv-social-card__banner">
            <ModerationLiveBanner
              targetType={isPost ? 'socialPost' : 'socialReadingList'}
              targetId={targetId}
              initialStatus="pending"
              useWriterApi={false}
              compact
              dismissible={false}
            />
          </div>
        ) : null}
        {body ? (
          <p className="tv-social-card__body">
            {buildMentionSpans(body).map((span, i) =>
              span.kind === 'mention' ? (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: runs of one fixed text
                  key={i}
                  type="button"
                  className="tv-social-card__mention"
                  dir="ltr"
                  onClick={(e) => {
                    // As with the author's name, a mention must lead to one page, the mentioned
                    // user's profile.
                    e.stopPropagation();
                    openProfile(span.userName);
                  }}
                >
                  {span.text}
                </button>
              ) : (
                // biome-ignore lint/suspicious/noArrayIndexKey: runs of one fixed text
                <span key={i}>{span.text}</span>
              ),
            )}
          </p>
        ) : null}
        {books.length > 0 ? (
          // biome-ignore lint/a11y/useKeyWithClickEvents: only keeps a tap on a book from opening the entry
          <ul
            className="tv-social-card__books"
            aria-label="کتاب‌های لیست"
            onClick={(e) => e.stopPropagation()}
          >
            {books.map((book, i) => {
              // Converted once per book, so the drawn card and the opened detail page work from
              // the same object.
              const card = orvendiBookFromSocial(book);
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: a list may hold one book twice
                <li key={i} className="tv-social-card__book">
                  <HomeBookCard
                    card={card}
                    width={148}
                    height={224}
                    onTap={() => openBookDetail(card, 'Discover', navigator)}
                  />
                </li>
              );
            })}
          </ul>
        ) : null}
      </div>
    </article>
  );
}
