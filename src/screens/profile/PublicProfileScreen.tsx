/*
 * Draws a user's profile as a header card above six tabs, all fed by one PublicProfileController.
 * The controller is created with the screen, started in an effect, and each of its notifications
 * redraws the screen through useListenable. The panels are drawn from the lists and callbacks
 * handed to them; tab changes, retries and requests for a next page go back to the controller.
 * Tabs are known by position alone, so the tab list, the page indexes and the check for the
 * floating button must agree.
 */
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { ProfilePicture } from '../../layout/avatar/ProfilePicture.tsx';
import { EmptyStateMessage } from '../../layout/feature/EmptyStateMessage.tsx';
import { ErrorBody } from '../../layout/feature/ErrorBody.tsx';
import { FeaturePageScaffold } from '../../layout/feature/FeaturePageScaffold.tsx';
import { GlassCard } from '../../layout/feature/GlassCard.tsx';
import { LoadingBody } from '../../layout/feature/LoadingBody.tsx';
import { InfiniteScrollListener, InfiniteScrollLoadingFooter } from '../../layout/InfiniteScrollListener.tsx';
import { KeenIcon } from '../../layout/icon/KeenIcon.tsx';
import { KeenGlyph } from '../../layout/icon/keenGlyphs.ts';
import { KeepAliveRtlPage, TabPageView } from '../../layout/KeepAliveRtlPage.tsx';
import { HomeBookCard } from '../../layout/orvendi/HomeBookCard.tsx';
import { openBookDetail } from '../../layout/orvendi/openBookDetail.ts';
import { openReportDrawerForUser } from '../../layout/report/ReportDrawer.tsx';
import { SocialFeedCard } from '../../layout/social/SocialFeedCard.tsx';
import { SocialSpeedDialFab, SocialSummaryStrip } from '../../layout/social/SocialSpeedDialFab.tsx';
import { WriterCenterTabBar, type WriterDashTab } from '../../layout/WriterCenterTabBar.tsx';
import type { CompletedBadge } from '../../models/api/BadgeModels.ts';
import type { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';
import type { PublicProfile, TimelineItem, UserXp } from '../../models/api/ProfileModels.ts';
import { profileGender } from '../../models/api/profileGender.ts';
import type { SocialFeedItem } from '../../models/api/SocialFeedItem.ts';
import { urlOpener } from '../../platform/UrlOpener.ts';
import { useNavigator } from '../../toolkit/RouteContext.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { formatInt } from '../../utils/formatInt.ts';
import { ShamsiFormat } from '../../utils/ShamsiFormat.ts';
import { useCollapsingHeader } from './collapsingHeader.ts';
import { PublicProfileController } from './PublicProfileController.ts';
import {
  canOpenBook,
  chapterLine,
  groupByDay,
  levelTexts,
  linkAddress,
  postAndListCounts,
} from './publicProfileParts.ts';
import './publicProfile.css';

export interface PublicProfileScreenProps {
  /**
   * The controller takes this name when the screen mounts, so showing another user needs a new
   * mount, for example through a different key.
   */
  userName: string;
}

/**
 * The position of an entry is its tab index. The same numbers are passed to page, footer,
 * selectTab and loadMore, and tab 0 decides on the floating button, so moving an entry means
 * renumbering all of those.
 */
const TABS: readonly WriterDashTab[] = [
  { label: 'پست‌ها', icon: 0xebae },
  { label: 'فعالیت‌ها', icon: 0xecd5 },
  { label: 'درباره من', icon: 0xec17 },
  { label: 'نشان‌ها', icon: 0xeb9e },
  { label: 'سطح', icon: 0xea07 },
  { label: 'کتاب‌ها', icon: 0xe9be },
];

/**
 * An opaque colour with its alpha in the top byte. XpRing masks that byte off and pads the rest to
 * six hex digits before using it as an SVG stroke.
 */
const RING = 0xff26a69a;

/** A profile's display name: first and last name, else the user name, else "کاربر". */
export function profileDisplayName(profile: PublicProfile): string {
  // Trimming handles a name with one empty half: 'رضا' and '' join to 'رضا ' and end as 'رضا'. Two
  // empty halves trim to an empty string, which || skips in favour of the user name.
  return `${profile.firstName} ${profile.lastName}`.trim() || profile.userName || 'کاربر';
}

/**
 * Expects progress as a fraction from 0 to 1; ProfileHeader does the clamping. At 0 the arc is
 * left out altogether, because a round line cap can paint a dot even for a dash of no length.
 */
function XpRing({ progress }: { progress: number }) {
  // Leaves 5 pixels on each side of the 78-pixel picture that ProfileHeader places with it, so the
  // two sizes belong together.
  const size = 88;
  // Takes off half of the 3-pixel stroke, which SVG centres on the radius: 44 − 1.5 = 42.5, and
  // the outer edge lands exactly on the box at 44.
  const r = size / 2 - 1.5;
  // The circumference, about 267. Progress 0.45 gives a dash of about 120 followed by a gap of
  // 267, which is longer than the rest of the circle, so the dash shows once. SVG circles start at
  // three o'clock; the rotation by −90 degrees moves the start to the top.
  const length = 2 * Math.PI * r;
  return (
    <svg className="tv-pp-ring" width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" strokeWidth={3} className="tv-pp-ring__track" />
      {progress > 0 ? (
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          strokeWidth={3}
          strokeLinecap="round"
          stroke={`#${(RING & 0xffffff).toString(16).padStart(6, '0')}`}
          strokeDasharray={`${progress * length} ${length}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      ) : null}
    </svg>
  );
}

/**
 * An empty address and a picture that fails to load both end at the fallback block. The failure is
 * kept in state, so later redraws of the header do not try the broken picture again.
 */
function Cover({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (!url || failed) return <div className="tv-pp-cover tv-pp-cover--fallback" />;
  return (
    <div className="tv-pp-cover">
      <img src={url} alt="" onError={() => setFailed(true)} />
    </div>
  );
}

interface HeaderProps {
  profile: PublicProfile;
  /**
   * Null when the points are not known; the header then draws an empty ring and leaves out the
   * level number.
   */
  xp: UserXp | null;
  canReport: boolean;
  onReport: () => void;
}

function ProfileHeader({ profile, xp, canReport, onReport }: HeaderProps) {
  const name = profileDisplayName(profile);
  // Clamped before dividing, so the ring gets a usable share for odd input: 45 gives 0.45, 130
  // gives 1, −10 gives 0, and missing points count as 0.
  const progress = Math.min(100, Math.max(0, xp?.levelProgressPercent ?? 0)) / 100;
  // Only the result 'Female' picks the first icon; whatever else profileGender returns gets the
  // second.
  const female = profileGender(profile.gender) === 'Female';
  return (
    <section className="tv-pp-header" dir="rtl">
      <Cover url={profile.coverPictureUrl} />
      <div className="tv-pp-header__column">
        <div className="tv-pp-avatar">
          <XpRing progress={progress} />
          <div className="tv-pp-avatar__picture">
            <ProfilePicture imageUrl={profile.profilePictureUrl} name={name} size={78} />
          </div>
          {xp ? <span className="tv-pp-level">{xp.currentLevel}</span> : null}
        </div>
        <div className="tv-pp-name">
          <h2>{name}</h2>
          <KeenIcon icon={female ? 0xec17 : 0xed06} size={14} iconColor="var(--tv-fg-subtle)" />
          {canReport ? (
            <button type="button" className="tv-pp-report" onClick={onReport} aria-label="گزارش کاربر">
              <KeenIcon icon={0xeb16} size={16} iconColor="var(--tv-fg-subtle)" />
            </button>
          ) : null}
        </div>
        <p className="tv-pp-username" dir="ltr">
          @{profile.userName}
        </p>
        {profile.bio ? <p className="tv-pp-bio">{profile.bio}</p> : null}
        {profile.province || profile.joinedAtUtc ? (
          <div className="tv-pp-facts">
            {profile.province ? (
              <span>
                <KeenIcon icon={0xeb2a} size={12} />
                {profile.province}
              </span>
            ) : null}
            {profile.joinedAtUtc ? (
              <span>
                <KeenIcon icon={0xe9f3} size={12} />
                {`عضویت از ${ShamsiFormat.date(profile.joinedAtUtc)}`}
              </span>
            ) : null}
          </div>
        ) : null}
      </div>
    </section>
  );
}

/**
 * Lists the posts and reading lists loaded so far under a strip with their counts. The strip stays
 * in place for an empty list, unlike in the other list panels, which return just their message.
 */
function PostsPanel({
  posts,
  onChanged,
  footer,
}: {
  posts: readonly SocialFeedItem[];
  /**
   * The screen passes its reload here, the same one the error view uses for a retry, so a changed
   * card leads to a fresh load instead of a local edit of the list.
   */
  onChanged: () => void;
  /**
   * True only while a next page is being loaded and this tab is the open one.
   */
  footer: boolean;
}) {
  // Counted from the loaded items before the filter below, so the numbers grow as more pages
  // arrive. An item with neither a post nor a reading list counts as a list here but gets no row.
  const counts = postAndListCounts(posts);
  // Keeps the items a card can show. A row's key is the post id, or else the reading list id.
  const shown = posts.filter((item) => item.post || item.readingList);
  return (
    <div className="tv-pp-panel">
      <SocialSummaryStrip postCount={counts.posts} listCount={counts.lists} />
      {posts.length === 0 ? (
        <EmptyStateMessage message="هنوز پستی ثبت نشده است." />
      ) : (
        <ul className="tv-pp-list">
          {shown.map((item, i) => (
            <li key={item.post?.postId ?? item.readingList?.readingListId ?? i}>
              <SocialFeedCard item={item} onChanged={onChanged} detail={false} />
            </li>
          ))}
        </ul>
      )}
      {footer ? <InfiniteScrollLoadingFooter /> : null}
    </div>
  );
}

/**
 * One entry of the timeline: a dot on a vertical rail and a card beside it. Comments differ from
 * other activities in icon, default label and the quoted text.
 */
function ActivityRow({
  item,
  isLast,
  onOpen,
}: {
  item: TimelineItem;
  /**
   * Refers to the day group, not the whole timeline, so the rail is interrupted at the end of each
   * day.
   */
  isLast: boolean;
  /**
   * Attached to the card only when canOpenBook accepts the item; other rows get no tap handler and
   * no link text.
   */
  onOpen: (item: TimelineItem) => void;
}) {
  const comment = item.isComment;
  // The || matters: a label of blanks trims to an empty string, which ?? would keep, while ||
  // replaces it with the default word.
  const label = item.activityLabel?.trim() || (comment ? 'نظر' : 'مطالعه');
  // The plain title is used only when contentTitle is null or undefined. An empty result leaves
  // the title line out.
  const title = (item.contentTitle ?? item.title ?? '').trim();
  // Number 3 with the title 'آغاز' gives 'قسمت 3: آغاز'; without either part the result is null
  // and the line is not drawn.
  const chapter = chapterLine(item);
  const openable = canOpenBook(item);
  // Body text is shown for comments only; for any other activity it is dropped even when present.
  const body = comment ? (item.body ?? '').trim() : '';
  return (
    <li
      className={`tv-pp-activity${comment ? ' tv-pp-activity--comment' : ''}${isLast ? ' tv-pp-activity--last' : ''}`}
    >
      <span className="tv-pp-activity__rail" aria-hidden="true">
        <span className="tv-pp-activity__dot">
          <KeenIcon icon={comment ? 0xebb0 : 0xe9be} size={13} iconColor="#fff" />
        </span>
        {isLast ? null : <span className="tv-pp-activity__line-down" />}
      </span>
      <GlassCard
        padding={12}
        onTap={openable ? () => onOpen(item) : undefined}
        className="tv-pp-activity__card"
      >
        <div className="tv-pp-activity__top">
          {item.imageUrl ? <ActivityPicture url={item.imageUrl} /> : null}
          <div className="tv-pp-activity__text">
            <div className="tv-pp-activity__head">
              <span className="tv-pp-activity__label">{label}</span>
              <span className="tv-pp-muted">{ShamsiFormat.relative(item.occurredAtUtc)}</span>
            </div>
            {title ? <p className="tv-pp-activity__title">{title}</p> : null}
            {chapter ? <p className="tv-pp-activity__chapter">{chapter}</p> : null}
          </div>
        </div>
        {body ? <blockquote className="tv-pp-quote">{body}</blockquote> : null}
        <div className="tv-pp-activity__foot tv-pp-muted">
          <span>{ShamsiFormat.dateTime(item.occurredAtUtc)}</span>
          {openable ? (
            <span className="tv-pp-activity__open">
              مشاهده اثر
              <KeenIcon icon={KeenGlyph.chevron} size={12} iconColor="currentColor" />
            </span>
          ) : null}
        </div>
      </GlassCard>
    </li>
  );
}

/**
 * Needs a non-empty address, which ActivityRow checks before rendering it. After a load error it
 * switches to a placeholder that keeps the picture's base class.
 */
function ActivityPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <span className="tv-pp-activity__picture tv-pp-activity__picture--missing" />;
  return <img className="tv-pp-activity__picture" src={url} alt="" onError={() => setFailed(true)} />;
}

function SummaryChip({ icon, text }: { icon: number; text: string }) {
  return (
    <span className="tv-pp-summary__chip">
      <KeenIcon icon={icon} size={14} />
      <span className="tv-pp-summary__text">{text}</span>
    </span>
  );
}

/**
 * Groups the activities by day and draws one section for each group. The label is the section's
 * React key, so groupByDay must not return two groups with the same label.
 */
function TimelinePanel({
  items,
  onOpen,
  footer,
}: {
  items: readonly TimelineItem[];
  onOpen: (item: TimelineItem) => void;
  footer: boolean;
}) {
  if (items.length === 0) return <EmptyStateMessage message="هنوز فعالیتی ثبت نشده است." />;
  // Counts within the loaded items, as does the chip for all activities, so both numbers rise when
  // a further page comes in and are not totals for the user.
  const reads = items.filter((item) => item.isRead).length;
  return (
    <div className="tv-pp-panel">
      <GlassCard className="tv-pp-summary">
        <SummaryChip icon={0xecd5} text={`${formatInt(items.length)} فعالیت`} />
        <SummaryChip icon={0xe9ba} text={`${formatInt(reads)} مطالعه`} />
      </GlassCard>
      <div className="tv-pp-days">
        {groupByDay(items).map((group) => (
          <section key={group.label} className="tv-pp-day" aria-label={group.label}>
            <div className="tv-pp-day__head">
              <h3 className="tv-pp-day__label">{group.label}</h3>
              <span className="tv-pp-day__rule" aria-hidden="true" />
            </div>
            <ul className="tv-pp-activities">
              {group.items.map((item, i) => (
                <ActivityRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: activities carry no identifier
                  key={i}
                  item={item}
                  isLast={i === group.items.length - 1}
                  onOpen={onOpen}
                />
              ))}
            </ul>
          </section>
        ))}
      </div>
      {footer ? <InfiniteScrollLoadingFooter /> : null}
    </div>
  );
}

/**
 * Each entry holds the profile field, the chip's label and its icon. The field is typed as a key
 * of PublicProfile, so renaming it there breaks the build here instead of silently losing a link.
 */
const LINKS: readonly [keyof PublicProfile, string, number][] = [
  ['website', 'وب‌سایت', 0xeadf],
  ['telegram', 'تلگرام', 0xebb0],
  ['twitter', 'توییتر', 0xec55],
  ['facebook', 'فیسبوک', 0xeb81],
  ['linkedIn', 'لینکدین', 0xeb9e],
];

function openLink(raw: string): void {
  const address = linkAddress(raw);
  if (address)
    void urlOpener()
      .open(address)
      .catch(() => undefined);
}

/**
 * Shows links and interests in two cards that are both drawn in every case; a card without entries
 * carries its own message.
 */
function AboutPanel({ profile }: { profile: PublicProfile }) {
  // An absent link is expected to be an empty string. The comparison is exact, so a null in one of
  // these fields would pass and produce a chip.
  const links = LINKS.filter(([field]) => profile[field] !== '');
  const interests: [string, string][] = [
    ['ژانرها', profile.genresOfInterest],
    ['کتاب‌ها', profile.booksOfInterest],
    ['نویسندگان محبوب', profile.favoriteAuthors],
  ];
  // Chooses between the filled entries and a single message; without it a profile with no
  // interests would show a heading above nothing.
  const anyInterest = interests.some(([, value]) => value !== '');
  return (
    <div className="tv-pp-panel">
      <GlassCard className="tv-pp-about">
        <h3>پیوندهای اجتماعی</h3>
        {links.length === 0 ? (
          <p className="tv-pp-muted">هنوز پیوندی ثبت نشده است.</p>
        ) : (
          <div className="tv-pp-chips">
            {links.map(([field, label, glyph]) => (
              <button
                key={field}
                type="button"
                className="tv-pp-chip"
                onClick={() => openLink(String(profile[field]))}
              >
                <KeenIcon icon={glyph} size={14} />
                {label}
              </button>
            ))}
          </div>
        )}
      </GlassCard>
      <GlassCard className="tv-pp-about">
        <h3>علاقه‌مندی‌ها</h3>
        {anyInterest ? (
          interests
            .filter(([, value]) => value !== '')
            .map(([label, value]) => (
              <div key={label} className="tv-pp-interest">
                <span className="tv-pp-muted">{label}</span>
                <p>{value}</p>
              </div>
            ))
        ) : (
          <p className="tv-pp-muted">هنوز علاقه‌مندی ثبت نشده است.</p>
        )}
      </GlassCard>
    </div>
  );
}

/**
 * The empty case returns before the list, so the message stands without a footer. Rows are keyed
 * by position, since two badges may carry the same title.
 */
function BadgesPanel({ badges, footer }: { badges: readonly CompletedBadge[]; footer: boolean }) {
  if (badges.length === 0) return <EmptyStateMessage message="هنوز نشانی کسب نشده است." />;
  return (
    <div className="tv-pp-panel">
      <ul className="tv-pp-badges">
        {badges.map((badge, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: completed badges carry only their title
          <li key={i}>
            <span className="tv-pp-badge-tile">
              <KeenIcon icon={0xeb9e} size={26} iconColor="#fff" />
            </span>
            <span className="tv-pp-badge-title">{badge.title}</span>
          </li>
        ))}
      </ul>
      {footer ? <InfiniteScrollLoadingFooter /> : null}
    </div>
  );
}

/**
 * Shows the same points object as the header ring, but with a message of its own when it is null.
 */
function LevelPanel({ xp }: { xp: UserXp | null }) {
  if (!xp) return <EmptyStateMessage message="اطلاعات سطح موجود نیست" />;
  // The remaining text names the full target and not the difference: 1,250 points with a target of
  // 2,000 read '2,000 XP تا سطح بعد'. At the top level the next level reads '—'.
  const texts = levelTexts(xp);
  return (
    <GlassCard className="tv-pp-level-card">
      <span className="tv-pp-level-circle">{xp.currentLevel}</span>
      <p>سطح فعلی</p>
      <div className="tv-pp-stats">
        <div className="tv-pp-stat">
          <span className="tv-pp-muted">تجربه</span>
          <strong>{texts.total}</strong>
        </div>
        <div className="tv-pp-stat">
          <span className="tv-pp-muted">سطح بعد</span>
          <strong>{texts.next}</strong>
        </div>
      </div>
      <p>{texts.remaining}</p>
    </GlassCard>
  );
}

/**
 * Draws the loaded books as cards. The key joins content type and id, so two works of different
 * types that share an id remain separate rows.
 */
function BooksPanel({
  books,
  onOpen,
  footer,
}: {
  books: readonly OrvendiBookCard[];
  onOpen: (card: OrvendiBookCard) => void;
  footer: boolean;
}) {
  if (books.length === 0) return <EmptyStateMessage message="هنوز کتابی منتشر نشده است." />;
  return (
    <div className="tv-pp-panel">
      <ul className="tv-pp-books">
        {books.map((card) => (
          <li key={`${card.contentType}:${card.contentId}`}>
            <HomeBookCard card={card} showDetails onTap={() => onOpen(card)} />
          </li>
        ))}
      </ul>
      {footer ? <InfiniteScrollLoadingFooter /> : null}
    </div>
  );
}

/**
 * A user's public page: the header card, then six tabs under a strip that
 * pins to the top as the header scrolls away. Each tab scrolls on its own and
 * keeps its place; scrolling a tab down first takes the header away.
 */
export function PublicProfileScreen({ userName }: PublicProfileScreenProps) {
  const scope = AppScope.read();
  const navigator = useNavigator();
  // Shared by the tab bar and the pages so that both derive their element ids from one base, which
  // differs for every mounted profile screen.
  const idBase = useId();
  // The state initializer keeps one controller across redraws; creating it in the function body
  // would lose the loaded pages each time. StrictMode may call the initializer twice and discard
  // one result, so loading belongs in start and not in the constructor. The signed-in user is
  // passed as a function, which reads the session at the moment of the call and gives null for a
  // guest.
  const [controller] = useState(
    () =>
      new PublicProfileController(
        userName,
        {
          // The profile and the timeline are requested by user name, the other four by user id.
          // The screen knows only the name at first, so those four depend on the id from the
          // loaded profile.
          getPublic: (name) => scope.profileService.getPublic(name),
          getUserXp: (id) => scope.profileService.getUserXp(id),
          getTimeline: (name, page) => scope.profileService.getTimeline(name, page),
          listBadges: (id, page) => scope.badgeService.listForUser(id, page),
          getBooks: (id, page) => scope.orvendiService.getBooksByAuthor({ authorUserId: id, page }),
          getPosts: (id, page) => scope.socialTimeLineService.getByUser(id, page),
        },
        () => scope.session.user?.id ?? null,
      ),
  );
  // The values read from the controller below are plain properties. Without this subscription a
  // change in them would not redraw the screen.
  useListenable(controller);
  // StrictMode runs start, dispose and start on the same controller, so start has to work again
  // after dispose. The screen's test covers this sequence.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  const { profile, tab } = controller;
  const scrollRef = useRef<HTMLDivElement>(null);
  // True once the header has gone under the pinned strip; the tab bar receives it as
  // overlapsContent.
  const [headerAway, setHeaderAway] = useState(false);
  // Must keep its identity between redraws. It is a dependency of the effect in
  // useCollapsingHeader, and a new function each time would detach the scroll listener and forget
  // the last position of every tab page.
  const onHeaderAway = useCallback((away: boolean) => setHeaderAway(away), []);
  // Repeats the conditions under which the scroll container is rendered. Filling a ref causes no
  // effect to run, so the hook needs a value that turns true together with the container, both
  // after the first load and after a reload has replaced it.
  const showsProfile = !controller.loading && controller.error === null && profile !== null;
  useCollapsingHeader(scrollRef, 'tv-pp-page', onHeaderAway, showsProfile);
  const reload = () => void controller.load();
  // Does nothing without a user id, since the drawer is opened for that id.
  const report = () => {
    if (profile && profile.userId !== '') {
      void openReportDrawerForUser({ session: scope.session, navigator }, profile.userId);
    }
  };
  // Asks for just four fields of a book card, which lets a timeline activity take the same way to
  // the book as a full card.
  const openCard = (
    card: Pick<OrvendiBookCard, 'contentType' | 'contentId' | 'slug' | 'advertisementCampaignId'>,
  ) => openBookDetail(card, 'Profile', navigator);
  // ActivityRow already withholds the tap for items without type and id. The test here also
  // narrows the two nullable fields, so that they can be passed on as strings.
  const openActivity = (item: TimelineItem) => {
    if (item.contentType && item.contentId) {
      openCard({
        contentType: item.contentType,
        contentId: item.contentId,
        slug: '',
        advertisementCampaignId: null,
      });
    }
  };
  // Wraps a panel with its own scroll area and next-page listener. The index is both the key and
  // the tab that loadMore extends. The class tv-pp-page must equal the one given to
  // useCollapsingHeader, which ignores scrolling from other elements. Tabs without paging pass
  // false for hasMore.
  const page = (index: number, hasMore: boolean, panel: React.ReactNode) => (
    <KeepAliveRtlPage key={index}>
      <InfiniteScrollListener
        hasMore={hasMore}
        isLoading={controller.loadingMore}
        onLoadMore={() => controller.loadMore(index)}
        threshold={160}
      >
        {/* The tab's own scroll area sits inside the listener, which follows scrolling beneath it. */}
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: keyboard users scroll the tab through its focus */}
        <div className="tv-pp-page" tabIndex={0}>
          {panel}
        </div>
      </InfiniteScrollListener>
    </KeepAliveRtlPage>
  );
  // The controller has one loadingMore flag for all tabs, so the open tab is compared as well;
  // otherwise every list would show the loading footer at once.
  const footer = (index: number) => controller.loadingMore && tab === index;

  // The order of the tests decides what is seen: loading hides an earlier error during a retry,
  // and an error hides a profile that is still held from before.
  let body: React.ReactNode;
  if (controller.loading) body = <LoadingBody />;
  else if (controller.error !== null) body = <ErrorBody message={controller.error} onRetry={reload} />;
  else if (profile) {
    body = (
      <div className="tv-pp-scroll" ref={scrollRef}>
        <ProfileHeader
          profile={profile}
          xp={controller.xp}
          canReport={controller.canReportUser}
          onReport={report}
        />
        <div className="tv-pp-strip">
          <WriterCenterTabBar
            tabs={TABS}
            selectedIndex={tab}
            onSelect={(index) => controller.selectTab(index)}
            showLabels={false}
            overlapsContent={headerAway}
            idBase={idBase}
            label="بخش‌های پروفایل"
          />
        </div>
        <TabPageView
          index={tab}
          onIndexChange={(index) => controller.selectTab(index)}
          idBase={idBase}
          animatedMoveMs={280}
          className="tv-pp-pages"
        >
          {page(
            0,
            controller.hasMore.posts,
            <PostsPanel posts={controller.posts} onChanged={reload} footer={footer(0)} />,
          )}
          {page(
            1,
            controller.hasMore.timeline,
            <TimelinePanel items={controller.timeline} onOpen={openActivity} footer={footer(1)} />,
          )}
          {page(2, false, <AboutPanel profile={profile} />)}
          {page(3, controller.hasMore.badges, <BadgesPanel badges={controller.badges} footer={footer(3)} />)}
          {page(4, false, <LevelPanel xp={controller.xp} />)}
          {page(
            5,
            controller.hasMore.books,
            <BooksPanel books={controller.books} onOpen={openCard} footer={footer(5)} />,
          )}
        </TabPageView>
      </div>
    );
  }

  // The title shows the requested user name until a profile is there. The posting button needs the
  // posts tab and the user's own profile, and a new post triggers the same reload as a retry.
  return (
    <FeaturePageScaffold
      title={profile ? profileDisplayName(profile) : userName}
      subtitle={profile ? `@${profile.userName}` : null}
      floatingButton={
        profile && tab === 0 && controller.isOwnProfile ? (
          <SocialSpeedDialFab onPosted={reload} floating={false} />
        ) : null
      }
      body={body}
    />
  );
}
