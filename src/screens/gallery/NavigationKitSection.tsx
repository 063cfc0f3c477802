/*
 * Shows the navigation kit at work in four demos that share no state with one another. The drawer
 * demo opens drawers and named routes and prints the value each one returns, including from a
 * drawer opened on top of another. The tab demo ties a tab bar and a pager to one index. The
 * paging and pull demos imitate a server with timers, and a checkbox makes them fail on request,
 * so loading, error, retry and refresh can all be tried without a network.
 */
import { IconBell, IconSearch } from '@tabler/icons-react';
import { useCallback, useId, useRef, useState } from 'react';
import { showLoginDrawer, showNotificationsDrawer, showSearchDrawer } from '../../layout/drawerRoutes.tsx';
import { showGlassSideDrawer } from '../../layout/GlassSideDrawer.tsx';
import { InfiniteScrollListener, InfiniteScrollLoadingFooter } from '../../layout/InfiniteScrollListener.tsx';
import { KeepAliveRtlPage, TabPageView } from '../../layout/KeepAliveRtlPage.tsx';
import { WriterCenterTabBar, type WriterDashTab } from '../../layout/WriterCenterTabBar.tsx';
import { PullToRefresh } from '../../toolkit/PullToRefresh.tsx';
import { useNavigator, usePopRoute } from '../../toolkit/RouteContext.ts';
import './navigationKit.css';

/**
 * `undefined` is what a route closed without a value gives, shown as "هیچ". Other values go
 * through `String`, so `null` would read "null".
 */
function describeResult(value: unknown): string {
  return value === undefined ? 'هیچ' : String(value);
}

function SecondDrawerBody() {
  const pop = usePopRoute();
  return (
    <div className="tv-navkit__drawer-body">
      <p>این کشو روی کشوی اول باز شده است.</p>
      <button type="button" className="tv-navkit__button" onClick={() => pop('آبی')}>
        انتخاب آبی
      </button>
    </div>
  );
}

/**
 * Returns "سبز" through `pop`, or opens a second drawer over itself and keeps that drawer's answer
 * in its own state.
 */
function FirstDrawerBody() {
  const pop = usePopRoute();
  const navigator = useNavigator();
  // `null` means the second drawer has not returned yet. Once it has, this holds text, even if it
  // was closed without a choice, so the output line then appears.
  const [second, setSecond] = useState<string | null>(null);
  return (
    <div className="tv-navkit__drawer-body">
      <p>یک گزینه را انتخاب کنید یا کشو را ببندید.</p>
      <button type="button" className="tv-navkit__button" onClick={() => pop('سبز')}>
        انتخاب سبز
      </button>
      <button
        type="button"
        className="tv-navkit__button tv-navkit__button--outline"
        onClick={async () => {
          // Waits until the second drawer closes. The first stays open beneath it, which lets its
          // note field keep the typed text.
          const result = await showGlassSideDrawer<string>(
            { title: 'کشوی دوم', child: <SecondDrawerBody /> },
            navigator,
          );
          setSecond(describeResult(result));
        }}
      >
        کشوی دوم
      </button>
      <label className="tv-navkit__field">
        <span>یادداشت</span>
        <input type="text" placeholder="چیزی بنویسید" />
      </label>
      {second !== null ? <output data-testid="second-drawer-result">{`کشوی دوم: ${second}`}</output> : null}
    </div>
  );
}

/**
 * Thirty paragraphs, enough to overflow the drawer and make its content scroll.
 */
function LongDrawerBody() {
  return (
    <div>
      {Array.from({ length: 30 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of filler lines
        <p key={i}>{`بند ${i + 1}: متنی بلند برای دیدن پیمایش درون کشو.`}</p>
      ))}
    </div>
  );
}

/**
 * Keeps two separate results: one for drawers opened directly and one for named routes. In both,
 * `null` means nothing has come back yet, which differs from the "هیچ" of a drawer closed without
 * a value.
 */
function DrawerDemo() {
  const navigator = useNavigator();
  const [result, setResult] = useState<string | null>(null);
  const [routeResult, setRouteResult] = useState<string | null>(null);
  const show = (value: unknown) => setResult(describeResult(value));
  const pushNamed = async (name: string, args?: unknown) => {
    // The `await` inside the `try` matters: it brings a rejected promise to the `catch` as well as
    // an error thrown at once. Until the push settles, the output keeps showing the previous
    // route's result.
    try {
      const value = await navigator.pushNamed(name, args);
      setRouteResult(`${name}: ${describeResult(value)}`);
    } catch {
      setRouteResult(`${name}: مسیری نیست`);
    }
  };
  // The sample, long and login buttons report what their drawer returned. Search and notifications
  // discard it, so the result line does not change for them.
  return (
    <div className="tv-navkit__group">
      <div className="tv-navkit__row">
        <button
          type="button"
          className="tv-navkit__button"
          onClick={async () =>
            show(
              await showGlassSideDrawer<string>(
                { title: 'کشوی نمونه', child: <FirstDrawerBody /> },
                navigator,
              ),
            )
          }
        >
          باز کردن کشو
        </button>
        <button
          type="button"
          className="tv-navkit__button tv-navkit__button--outline"
          onClick={async () =>
            show(
              await showGlassSideDrawer(
                { title: 'کشوی بلند', child: <LongDrawerBody />, expandChild: false },
                navigator,
              ),
            )
          }
        >
          کشوی بلند
        </button>
        <button
          type="button"
          className="tv-navkit__button tv-navkit__button--outline"
          onClick={async () => show(await showLoginDrawer(navigator))}
        >
          کشوی ورود
        </button>
        <button
          type="button"
          className="tv-navkit__icon-button"
          aria-label="جستجو"
          onClick={() => void showSearchDrawer(navigator)}
        >
          <IconSearch size={22} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="tv-navkit__icon-button"
          aria-label="اعلان‌ها"
          onClick={() => void showNotificationsDrawer(navigator)}
        >
          <IconBell size={22} aria-hidden="true" />
        </button>
      </div>
      <output className="tv-navkit__result" data-testid="drawer-result">
        {result === null ? 'هنوز کشویی باز نشده است' : `نتیجه: ${result}`}
      </output>
      <div className="tv-navkit__row">
        <button
          type="button"
          className="tv-navkit__chip"
          onClick={() => pushNamed('/book', { contentType: 2, contentId: 17 })}
        >
          /book
        </button>
        <button type="button" className="tv-navkit__chip" onClick={() => pushNamed('/ranking')}>
          /ranking
        </button>
        <button
          type="button"
          className="tv-navkit__chip"
          onClick={() => pushNamed('/ranking', { genreId: ' 7 ', genreName: ' اجتماعی ' })}
        >
          /ranking اجتماعی
        </button>
        <button type="button" className="tv-navkit__chip" onClick={() => pushNamed('/articles')}>
          /articles
        </button>
        <button type="button" className="tv-navkit__chip" onClick={() => pushNamed('/profile', 'sara_k')}>
          /profile
        </button>
        <button type="button" className="tv-navkit__chip" onClick={() => pushNamed('/login')}>
          /login
        </button>
        <button type="button" className="tv-navkit__chip" onClick={() => pushNamed('/quests')}>
          /quests
        </button>
        <button type="button" className="tv-navkit__chip" onClick={() => pushNamed('/badges')}>
          /badges
        </button>
        <button type="button" className="tv-navkit__chip" onClick={() => pushNamed('/store/')}>
          /store/
        </button>
        <button type="button" className="tv-navkit__chip" onClick={() => pushNamed('/store')}>
          /store
        </button>
        <button type="button" className="tv-navkit__chip" onClick={() => pushNamed('/support')}>
          /support
        </button>
        <button type="button" className="tv-navkit__chip" onClick={() => pushNamed('/festival')}>
          /festival
        </button>
      </div>
      <output className="tv-navkit__result" data-testid="route-result" dir="auto">
        {routeResult ?? 'هنوز مسیری باز نشده است'}
      </output>
    </div>
  );
}

/**
 * The label doubles as the React key of a page and as part of its test id, so labels must be
 * unique here.
 */
const LABEL_TABS: WriterDashTab[] = [
  { label: 'همه' },
  { label: 'رمان' },
  { label: 'کمیک' },
  { label: 'مقاله' },
  { label: 'فهرست‌های مطالعه' },
  { label: 'نشان‌ها' },
  { label: 'جشنواره' },
  { label: 'پشتیبانی' },
];

/**
 * Tabs for the bar drawn with `showLabels` off; some have an icon code and some have a label
 * alone, so both kinds can be seen side by side.
 */
const ICON_TABS: WriterDashTab[] = [
  { label: 'بستن', icon: 0xeb7a },
  { label: 'کمیک' },
  { label: 'نشان‌ها', icon: 0x1234 },
  { label: 'جشنواره' },
  { label: 'فروشگاه' },
  { label: 'کیف پول' },
];

function TabsDemo() {
  // Passed to both the tab bar and the pager so that their element ids share one stem, and `useId`
  // keeps that stem apart from other instances on the page.
  const idBase = useId();
  // The one source for both directions: a tapped tab moves the pager, and a page change reported
  // by the pager moves the tab bar.
  const [index, setIndex] = useState(0);
  // Belongs to the second bar, which has no pager; selecting there moves its own highlight only.
  const [iconIndex, setIconIndex] = useState(1);
  return (
    <div className="tv-navkit__group">
      <WriterCenterTabBar
        tabs={LABEL_TABS}
        selectedIndex={index}
        onSelect={setIndex}
        idBase={idBase}
        label="زبانه‌های نمونه"
      />
      <TabPageView index={index} onIndexChange={setIndex} idBase={idBase} className="tv-navkit__pager">
        {LABEL_TABS.map((tab) => (
          <KeepAliveRtlPage key={tab.label}>
            <ul className="tv-navkit__list" data-testid={`page-${tab.label}`}>
              {Array.from({ length: 40 }, (_, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of demo rows
                <li key={i}>{`${tab.label}، ردیف ${i + 1}`}</li>
              ))}
            </ul>
          </KeepAliveRtlPage>
        ))}
      </TabPageView>
      <WriterCenterTabBar
        tabs={ICON_TABS}
        selectedIndex={iconIndex}
        onSelect={setIconIndex}
        showLabels={false}
        overlapsContent
        label="زبانه‌های نمادین"
      />
    </div>
  );
}

/**
 * With four pages of 20, the list ends at 80 items.
 */
const PAGE_SIZE = 20;
const PAGE_COUNT = 4;

/**
 * A paged list over a fake server. State drives what is drawn, while the refs hold what the
 * asynchronous callbacks must read at its current value, since both callbacks are created once and
 * would otherwise see the first render's values for good.
 */
function InfiniteDemo() {
  const [items, setItems] = useState<string[]>(() =>
    Array.from({ length: PAGE_SIZE }, (_, i) => `مورد ${i + 1}`),
  );
  const [page, setPage] = useState(1);
  // The same number as `page`, readable from `loadMore`. The two must be changed together, as
  // `loadMore` and `refresh` do.
  const pageRef = useRef(1);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [failNext, setFailNext] = useState(false);
  const [requests, setRequests] = useState(0);
  // A ref rather than the `loading` state, because a state change is visible only after the next
  // render and two calls in the same tick would both get through.
  const busy = useRef(false);
  const failRef = useRef(failNext);
  failRef.current = failNext;
  // Counts refreshes. A load remembers the number it started with and drops its result if the
  // number has moved on.
  const generation = useRef(0);

  // Loads one page: it takes the lock, waits, releases the lock, then either drops the result,
  // fails or appends. It is used by the scroll listener and by the footer's retry alike.
  const loadMore = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    const ticket = generation.current;
    setRequests((n) => n + 1);
    setLoading(true);
    setError(null);
    await new Promise((resolve) => setTimeout(resolve, 400));
    // The lock and the spinner are cleared before the refresh check below. If that early return
    // came first, a refresh during a load would leave `busy` set and block further loading.
    busy.current = false;
    setLoading(false);
    if (ticket !== generation.current) return; // a refresh started over
    // Read after the wait, so ticking the box while a load is running still makes it fail. The box
    // then unticks itself, which lets the retry succeed.
    if (failRef.current) {
      setFailNext(false);
      setError('خطای شبکه');
      return;
    }
    // Copied to a constant because the updater passed to `setItems` may run after the ref has
    // moved on. With `loaded` at 1 the new items are 21 to 40; reading the ref late would give 41
    // to 60.
    const loaded = pageRef.current;
    pageRef.current = loaded + 1;
    setPage(loaded + 1);
    setItems((list) => [
      ...list,
      ...Array.from({ length: PAGE_SIZE }, (_, i) => `مورد ${loaded * PAGE_SIZE + i + 1}`),
    ]);
  }, []);

  // Raises the generation before waiting, so a load already under way is dropped instead of adding
  // its page. After 800 ms the list returns to items 1 to 20 and page 1. The old list stays
  // visible meanwhile, and the request count is not reset.
  const refresh = useCallback(async () => {
    generation.current += 1;
    await new Promise((resolve) => setTimeout(resolve, 800));
    setItems(Array.from({ length: PAGE_SIZE }, (_, i) => `مورد ${i + 1}`));
    pageRef.current = 1;
    setPage(1);
    setError(null);
  }, []);

  // Page 3 still allows a load; that load makes it page 4, and the end line appears.
  const hasMore = page < PAGE_COUNT;
  // The listener is told there is no more while an error stands, so scrolling does not repeat a
  // failed request by itself. The retry button calls `loadMore` directly, which clears the error.
  // The end line uses the plain `hasMore`, so a failure is not shown as the end of the list.
  return (
    <div className="tv-navkit__group">
      <label className="tv-navkit__check">
        <input type="checkbox" checked={failNext} onChange={(e) => setFailNext(e.target.checked)} />
        <span>صفحه‌ی بعد خطا بدهد</span>
      </label>
      <output className="tv-navkit__result" data-testid="infinite-status">
        {`صفحه ${page} از ${PAGE_COUNT}، ${items.length} مورد، ${requests} درخواست`}
      </output>
      <InfiniteScrollListener hasMore={hasMore && error === null} isLoading={loading} onLoadMore={loadMore}>
        <PullToRefresh onRefresh={refresh} label="فهرست بی‌پایان" className="tv-navkit__scroll">
          <ul className="tv-navkit__list" data-testid="infinite-list">
            {items.map((item) => (
              <li key={item}>{item}</li>
            ))}
          </ul>
          {loading || error !== null ? (
            <InfiniteScrollLoadingFooter error={error} onRetry={() => void loadMore()} />
          ) : null}
          {!hasMore ? <p className="tv-navkit__end">پایان فهرست</p> : null}
        </PullToRefresh>
      </InfiniteScrollListener>
    </div>
  );
}

function PullDemo() {
  const [count, setCount] = useState(0);
  const [fail, setFail] = useState(false);
  // Lets a refresh already waiting see the box as it is when the 900 ms are over, not as it was at
  // the pull.
  const failRef = useRef(fail);
  failRef.current = fail;
  // A failure is thrown, so the returned promise rejects and `PullToRefresh` receives it; the
  // count rises on success only. Unlike in the paging demo, the box stays ticked, so each pull
  // fails until it is cleared.
  const refresh = async () => {
    await new Promise((resolve) => setTimeout(resolve, 900));
    if (failRef.current) throw new Error('خطای شبکه');
    setCount((n) => n + 1);
  };
  return (
    <div className="tv-navkit__group">
      <label className="tv-navkit__check">
        <input type="checkbox" checked={fail} onChange={(e) => setFail(e.target.checked)} />
        <span>تازه‌سازی خطا بدهد</span>
      </label>
      <PullToRefresh
        onRefresh={refresh}
        label="کشیدن برای تازه‌سازی"
        className="tv-navkit__scroll tv-navkit__scroll--short"
      >
        <p className="tv-navkit__result" data-testid="pull-count">{`تازه‌سازی‌ها: ${count}`}</p>
        <ul className="tv-navkit__list">
          {Array.from({ length: 12 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of demo rows
            <li key={i}>{`ردیف ${i + 1}`}</li>
          ))}
        </ul>
      </PullToRefresh>
    </div>
  );
}

/** The gallery's demos of the navigation kit: drawers, named routes, tabs, paging and pull-to-refresh. */
export function NavigationKitSection() {
  // Each demo keeps its own state, so they can be reordered or removed one by one.
  return (
    <div className="tv-navkit">
      <h3 className="tv-navkit__heading">کشوها و مسیرها</h3>
      <DrawerDemo />
      <h3 className="tv-navkit__heading">نوار زبانه‌ی وسط‌چین و صفحه‌های ماندگار</h3>
      <TabsDemo />
      <h3 className="tv-navkit__heading">فهرست بی‌پایان</h3>
      <InfiniteDemo />
      <h3 className="tv-navkit__heading">کشیدن برای تازه‌سازی</h3>
      <PullDemo />
    </div>
  );
}
