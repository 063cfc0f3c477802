import { memo, type ReactNode, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { AppScope } from '../../application/AppScope.tsx';
import { ProfilePicture } from '../../layout/avatar/ProfilePicture.tsx';
import { InfiniteScrollListener, InfiniteScrollLoadingFooter } from '../../layout/InfiniteScrollListener.tsx';
import { KeenIcon } from '../../layout/icon/KeenIcon.tsx';
import { KeenGlyph } from '../../layout/icon/keenGlyphs.ts';
import { KeepAliveRtlPage, TabPageView } from '../../layout/KeepAliveRtlPage.tsx';
import { WindowedList } from '../../layout/WindowedList.tsx';
import { WriterCenterTabBar, type WriterDashTab } from '../../layout/WriterCenterTabBar.tsx';
import type { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';
import type { OrvendiSearchUser } from '../../models/api/OrvendiSearchResult.ts';
import { useNavigator, usePopRoute } from '../../toolkit/RouteContext.ts';
import { setUrgentTimeout } from '../../toolkit/urgentTimeout.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import {
  hitKey,
  isSearchable,
  SearchResultsController,
  SearchType,
  showsUsers,
} from './SearchResultsController.ts';
import './search.css';
import { openBookDetail } from '../../layout/orvendi/openBookDetail.ts';

/** How long the field waits after the last key before the pages search. */
export const SEARCH_DEBOUNCE_MS = 300;

/**
 * How long a search may take before its page shows the spinner. Until then the page keeps what
 * it showed (the hint, or the last query's hits), so a quick answer replaces it directly, with
 * no spinner flashing in between and no frame drawn while the answer is on its way.
 */
export const SEARCH_SPINNER_DELAY_MS = 150;

/** A row's height before it is measured: a cover of 64 px, or a picture of 40 px, and their padding. */
const BOOK_ROW_ESTIMATE = 80;
const USER_ROW_ESTIMATE = 52;

const SIGNED_IN_TABS: readonly [WriterDashTab, number][] = [
  [{ label: 'همه' }, SearchType.all],
  [{ label: 'کاربر' }, SearchType.user],
  [{ label: 'رمان' }, SearchType.novel],
  [{ label: 'مصور' }, SearchType.comic],
];
const GUEST_TABS = SIGNED_IN_TABS.filter(([, type]) => type !== SearchType.user);
const SIGNED_IN_STRIP = SIGNED_IN_TABS.map(([t]) => t);
const GUEST_STRIP = GUEST_TABS.map(([t]) => t);

/** The strip of result types, redrawn only when its own props change (not on each key or new query). */
const ResultTypeStrip = memo(WriterCenterTabBar);

function SearchBookTile({ card }: { card: OrvendiBookCard }) {
  const pop = usePopRoute();
  const navigator = useNavigator();
  const image = card.pictureUrl || card.coverUrl;
  const open = () => {
    pop(undefined);
    openBookDetail(card, 'SearchResults', navigator);
  };
  return (
    <button type="button" className="tv-search-row" onClick={open}>
      {image ? (
        <img className="tv-search-row__cover" src={image} alt="" loading="lazy" decoding="async" />
      ) : (
        <span className="tv-search-row__cover tv-search-row__cover--empty" />
      )}
      <span className="tv-search-row__text">
        <span className="tv-search-row__title tv-search-row__title--clamp" dir="auto">
          {card.title}
        </span>
        <span className="tv-search-row__subtitle" dir="auto">
          {card.author || card.genre}
        </span>
      </span>
      <KeenIcon icon={card.isComic ? 0xeab1 : KeenGlyph.book} size={16} />
    </button>
  );
}

function SearchUserTile({ user }: { user: OrvendiSearchUser }) {
  const pop = usePopRoute();
  const navigator = useNavigator();
  const name = user.displayName || user.userName;
  const open = () => {
    pop(undefined);
    void navigator.pushNamed('/profile', { userName: user.userName }).catch(() => undefined);
  };
  return (
    <button type="button" className="tv-search-row tv-search-row--user" onClick={open}>
      <ProfilePicture imageUrl={user.profilePictureUrl} name={name} size={40} alt="" />
      <span className="tv-search-row__text">
        <span className="tv-search-row__title" dir="auto">
          {name}
        </span>
        <span className="tv-search-row__subtitle tv-search-row__subtitle--handle" dir="ltr">
          @{user.userName}
        </span>
      </span>
    </button>
  );
}

interface SearchResultsPageProps {
  query: string;
  type: number;
  includeUsers: boolean;
  /** The pages built, which the panel asks to search as the pause ends. */
  pages: Set<SearchResultsController>;
}

/** One tab's results; it searches when first built and again whenever its query changes. */
function SearchResultsPage({ query, type, includeUsers, pages }: SearchResultsPageProps) {
  const scope = AppScope.read();
  const [controller] = useState(() => new SearchResultsController(scope.orvendiService, type, includeUsers));
  const list = useListenable(controller.list);
  controller.includeUsers = includeUsers;

  // Built, it searches its query; a new query starts over (the panel has usually asked for it
  // already, as the pause ended); leaving drops what is on its way.
  useLayoutEffect(() => {
    pages.add(controller);
    return () => {
      pages.delete(controller);
    };
  }, [pages, controller]);
  useLayoutEffect(() => {
    void controller.searchIfNew(query);
  }, [controller, query]);
  useEffect(() => () => list.clear(), [list]);

  // A search on its way shows the spinner once it has taken a while; a spinner shown stays until
  // the page has an answer (a newer query meanwhile keeps it up).
  const [spinnerDue, setSpinnerDue] = useState(false);
  useEffect(() => {
    if (!list.loading) {
      setSpinnerDue(false);
      return;
    }
    const timer = setTimeout(() => setSpinnerDue(true), SEARCH_SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [list.loading]);
  // What the page last showed with no search on its way, when it may stand in for the spinner:
  // the hint or hits (the same elements, so nothing is drawn again), never an error and its retry.
  const settled = useRef<ReactNode>(null);

  if (list.loading) {
    if (!spinnerDue && settled.current !== null) return settled.current;
    return (
      <div className="tv-search-state">
        <span className="tv-search-spinner" role="status" aria-label="در حال جستجو" />
      </div>
    );
  }
  settled.current = null;
  if (list.error !== null && !list.moreFailed) {
    return (
      <div className="tv-search-state">
        <div role="alert">
          <p className="tv-search-error">{list.error}</p>
        </div>
        <button
          type="button"
          className="tv-btn tv-btn--text"
          onClick={() => void controller.searchFor(query)}
        >
          تلاش دوباره
        </button>
      </div>
    );
  }
  if (!isSearchable(query)) {
    settled.current = (
      <div className="tv-search-state">
        <p className="tv-search-hint tv-text-faint">برای جستجو تایپ کنید…</p>
      </div>
    );
    return settled.current;
  }
  if (!list.loaded) return null;

  const users = showsUsers(type, includeUsers) ? list.items.filter((hit) => hit.kind === 'user') : [];
  const books = type !== SearchType.user ? list.items.filter((hit) => hit.kind === 'book') : [];
  settled.current = (
    <InfiniteScrollListener
      hasMore={list.hasMore}
      isLoading={list.loadingMore}
      moreFailed={list.moreFailed}
      onLoadMore={() => list.loadMore()}
    >
      <div className="tv-search-results">
        {users.length > 0 ? (
          <section className="tv-search-group" aria-label="کاربران">
            <h3 className="tv-search-heading">{`کاربران (${controller.totalUsers})`}</h3>
            <WindowedList
              list={list}
              items={users}
              footer={false}
              keyOf={hitKey}
              estimateRowHeight={USER_ROW_ESTIMATE}
              drawFirstRowsEarly
              className="tv-search-list"
              renderItem={(hit) => (hit.kind === 'user' ? <SearchUserTile user={hit.user} /> : null)}
            />
          </section>
        ) : null}
        {books.length > 0 ? (
          <section className="tv-search-group" aria-label="آثار">
            <h3 className="tv-search-heading">{`آثار (${controller.totalBooks})`}</h3>
            <WindowedList
              list={list}
              items={books}
              footer={false}
              keyOf={hitKey}
              estimateRowHeight={BOOK_ROW_ESTIMATE}
              drawFirstRowsEarly
              className="tv-search-list"
              renderItem={(hit) => (hit.kind === 'book' ? <SearchBookTile card={hit.book} /> : null)}
            />
          </section>
        ) : null}
        {users.length === 0 && books.length === 0 ? <p className="tv-search-none">نتیجه‌ای یافت نشد</p> : null}
        {list.loadingMore || list.moreFailed ? (
          <InfiniteScrollLoadingFooter
            error={list.moreFailed ? list.error : null}
            onRetry={() => void list.loadMore()}
          />
        ) : null}
      </div>
    </InfiniteScrollListener>
  );
  return settled.current;
}

/**
 * The search drawer's content: the query field, one tab per result type and
 * a results page per tab. The pages search the trimmed text 300 ms after the
 * last key, once it has two characters; a guest has no user tab.
 */
export function SearchPanelBody() {
  const { session } = AppScope.of();
  useListenable(session);
  const signedIn = session.isLoggedIn;
  const tabs = signedIn ? SIGNED_IN_TABS : GUEST_TABS;
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  const [tab, setTab] = useState(0);
  const debounce = useRef<(() => void) | null>(null);
  const [pages] = useState(() => new Set<SearchResultsController>());
  const idBase = useId();

  useEffect(
    () => () => {
      debounce.current?.();
      debounce.current = null;
    },
    [],
  );

  // A guest left on a tab that no longer exists goes to the first one after this frame.
  useEffect(() => {
    if (tab < tabs.length) return;
    const frame = requestAnimationFrame(() => setTab((current) => (current >= tabs.length ? 0 : current)));
    return () => cancelAnimationFrame(frame);
  }, [tab, tabs.length]);

  const onChange = (value: string) => {
    setText(value);
    debounce.current?.();
    // The pause ends on time even while the screen under the drawer is busy. The built pages'
    // requests leave first; then the query is committed in the same task, with the pages' new
    // loading state, so an answer never meets a page still holding the last query (a plain
    // update from a timer would wait behind any background render of that screen). Until the
    // spinner is due, the pages keep what they showed, so this commit changes nothing on screen.
    debounce.current = setUrgentTimeout(() => {
      debounce.current = null;
      const next = value.trim();
      for (const page of pages) void page.searchIfNew(next);
      flushSync(() => setQuery(next));
    }, SEARCH_DEBOUNCE_MS);
  };

  const selected = Math.min(tab, tabs.length - 1);
  return (
    <div className="tv-search-panel">
      <label className="tv-search-field">
        <KeenIcon icon={KeenGlyph.search} size={20} />
        <input
          className="tv-search-field__input"
          type="search"
          enterKeyHint="search"
          // biome-ignore lint/a11y/noAutofocus: the drawer opens to type a query
          autoFocus
          aria-label="جستجو"
          placeholder={signedIn ? 'جستجوی رمان، کتاب مصور، کاربر...' : 'جستجوی رمان، کتاب مصور، نویسنده...'}
          value={text}
          onChange={(event) => onChange(event.target.value)}
        />
      </label>
      <ResultTypeStrip
        tabs={signedIn ? SIGNED_IN_STRIP : GUEST_STRIP}
        selectedIndex={selected}
        onSelect={setTab}
        showLabels
        overlapsContent={false}
        idBase={idBase}
        label="نوع نتیجه"
      />
      <TabPageView index={selected} onIndexChange={setTab} idBase={idBase} className="tv-search-pages">
        {tabs.map(([, type]) => (
          <KeepAliveRtlPage key={`search-${type}`}>
            <SearchResultsPage query={query} type={type} includeUsers={signedIn} pages={pages} />
          </KeepAliveRtlPage>
        ))}
      </TabPageView>
    </div>
  );
}
