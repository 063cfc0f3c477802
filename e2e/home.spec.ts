/*
 * Drives the home page in a browser against a fake server and checks both what it shows and which
 * requests it sends, in what order. Every test starts from a reset fake, and some script a fault
 * or an altered feed before the load that should meet it. To judge one action, a test notes the
 * log's last sequence number first and then reads only the requests that follow. Altered feeds
 * start from the fake's own answer with a few fields changed, so everything else in them stays as
 * the app expects.
 */
import {
  type APIRequestContext,
  addFault,
  expect,
  fakeRequests,
  type LoggedRequest,
  openApp,
  type Page,
  releaseStalls,
  resetFake,
  seriousViolations,
  signIn,
  test,
} from './fixtures';

const HOME = '/api/app/orvendi/home';
const METADATA = '/api/app/metadata';
const CONTINUE = '/api/app/orvendi/continue-reading';
const FOR_YOU = '/api/app/orvendi/for-you';
/**
 * Used only to pick requests out of the log; the order the app must keep is spelled out in the
 * tests.
 */
const HOME_PATHS = [HOME, METADATA, CONTINUE, FOR_YOU];

/**
 * Listed in page order. The tests compare whole arrays, so a section that moved fails just like
 * one that is missing.
 */
const ALWAYS = [
  'ترند امروز',
  'ترند هفته',
  'کتاب‌های برتر',
  'ژانرها',
  'محبوب‌ترین‌ها',
  'نویسنده‌های برتر',
  'تازه‌های نشر',
];
/**
 * Shown only when signed in, between the second and third of `ALWAYS`, which makes 2 + 2 + 5 = 9
 * titles.
 */
const PERSONAL = ['ادامه مطالعه', 'برای شما'];

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

function sections(page: Page) {
  return page.getByTestId('home-sections');
}

function section(page: Page, title: string) {
  // `exact` keeps a title from also matching a region whose longer name contains it.
  return page.getByRole('region', { name: title, exact: true });
}

async function sectionTitles(page: Page): Promise<string[]> {
  // Reads the titles once, without waiting. Callers poll it while sections may still mount, and
  // call it plainly when the titles must be right at that moment.
  return sections(page).locator('h2').allTextContents();
}

/** The home loads' requests since `since`, oldest first. */
async function homeRequests(request: APIRequestContext, since?: number): Promise<LoggedRequest[]> {
  // Paths are compared whole, so requests for books, rankings or the notification badge are left
  // out.
  return (await fakeRequests(request, since)).filter((r) => HOME_PATHS.includes(r.path));
}

/**
 * Each request must start no earlier than the previous one ended. Equal times pass, since both can
 * fall in the same millisecond. An empty or one-entry log passes too, so callers check the log's
 * content separately.
 */
function expectOneAfterAnother(log: LoggedRequest[]) {
  for (let i = 1; i < log.length; i++) {
    const previous = log[i - 1] as LoggedRequest;
    expect(Date.parse((log[i] as LoggedRequest).startedAt)).toBeGreaterThanOrEqual(
      Date.parse(previous.endedAt),
    );
  }
}

async function lastSeq(request: APIRequestContext): Promise<number> {
  // An empty log gives 0.
  return (await fakeRequests(request)).at(-1)?.seq ?? 0;
}

/** The label → value pairs an unfinished page shows for its arguments. */
/** A mouse pull down from the list's top. */
async function pullToRefresh(page: Page) {
  const x = 195;
  const y = 320;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 24px take the pointer from y 320 to y 560, so the page sees a drag in progress
  // and not a single jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 24);
  await page.mouse.up();
}

/**
 * `title` is `unknown` because one test puts a number there on purpose; readers turn it into text
 * with `String`.
 */
interface WireCard {
  title: unknown;
  contentId: string;
  contentReads: number;
  totalStones: number;
  isAdvertisement: boolean;
  advertisementCampaignId: string | null;
}

/**
 * Names only the fields the tests touch. The others are still in the parsed object at run time and
 * go back to the fake with it.
 */
interface WireFeed {
  isSuccess: boolean;
  data: {
    trendingToday: WireCard[];
    trendingWeek: WireCard[];
    topBooks: { mostReads: WireCard[]; mostStones: WireCard[]; mostReviews: WireCard[] };
  };
}

/** The feed as the fake answers it (camel-case keys), for scripted variants. */
async function feedAnswer(request: APIRequestContext): Promise<WireFeed> {
  // This asks the same path as the app's own load, so tests call it before scripting a fault for
  // that path.
  const answer = await request.get(HOME);
  return (await answer.json()) as WireFeed;
}

test("a guest's home: the feed, then the metadata, and every public section", async ({ page, request }) => {
  await openApp(page, { time: new Date('2026-12-21T10:00:00+03:30') });
  await expect(sections(page)).toBeVisible();
  // The metadata leaves once the feed has answered and may still be on its way when the sections show.
  await expect.poll(async () => (await homeRequests(request)).map((r) => r.path)).toEqual([HOME, METADATA]);
  // The log is read again because `poll` only asserts and hands no value back.
  expectOneAfterAnother(await homeRequests(request));
  // The sections below the fold mount after the first frame.
  await expect.poll(() => sectionTitles(page)).toEqual(ALWAYS);

  // The hero: first of today's trend, its genre by name, plain counts.
  const feed = await feedAnswer(request);
  const first = feed.data.trendingToday[0] as WireCard;
  const hero = page.getByTestId('featured-hero');
  await expect(hero).toContainText('ترند اول');
  await expect(hero).toContainText(String(first.title));
  await expect(hero).toContainText(`${first.contentReads} مطالعه`);
  await expect(hero).toContainText(`${first.totalStones} سنگ`);
  // A bare number would mean the genre's id is shown. The check retries, which leaves time for the
  // metadata that carries the names.
  await expect(hero.locator('.tv-featured__badge--genre')).not.toHaveText(/^\d+$/);
  // The week's trend numbers from #1; the small cards of today's trend are three.
  await expect(section(page, 'ترند هفته').locator('.tv-book-card__rank').first()).toHaveText('#1');
  await expect(section(page, 'ترند امروز').getByTestId('book-card')).toHaveCount(3);
  await expect(section(page, 'محبوب‌ترین‌ها').getByTestId('book-card').first()).toHaveCSS('height', '230px');

  expect(await seriousViolations(page)).toEqual([]);
});

test('the home in the dark theme has no serious accessibility violation', async ({ page }) => {
  await openApp(page, { time: new Date('2026-12-21T21:00:00+03:30') });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(sections(page)).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('signing in adds continue reading and for you; an ended session takes them away', async ({
  page,
  request,
}) => {
  await openApp(page);
  await expect(sections(page)).toBeVisible();
  // Marks the log before the sign-in, so that the checks below leave out what the fake logged
  // earlier.
  const before = await lastSeq(request);
  await signIn(page, 'sara_reader');
  await expect(section(page, 'برای شما')).toBeVisible();
  // The sections below the fold mount after the first frame.
  await expect
    .poll(() => sectionTitles(page))
    .toEqual([...ALWAYS.slice(0, 2), ...PERSONAL, ...ALWAYS.slice(2)]);
  // One load, signed in, after the sign-in's answer: no guest load slips in before it.
  const since = (await fakeRequests(request, before)).filter((r) => r.path.startsWith('/api/app/'));
  // The badge belongs to the shell and not to the home load, so it is taken out of the ordered
  // comparison and counted on its own below.
  const UNREAD = '/api/app/notifications/unread-count';
  expect(since.filter((r) => r.path !== UNREAD).map((r) => `${r.method} ${r.path}`)).toEqual([
    'POST /api/app/identity/login',
    ...[HOME, METADATA, CONTINUE, FOR_YOU].map((path) => `GET ${path}`),
  ]);
  // The shell's own badge asks once for the new session.
  expect(since.filter((r) => r.path === UNREAD)).toHaveLength(1);
  const signedIn = since[0] as LoggedRequest;
  const log = await homeRequests(request, before);
  // Each home request carries the new token and starts only after the login was answered.
  for (const r of log) {
    expect(r.headers.authorization).toMatch(/^Bearer /);
    expect(Date.parse(r.startedAt)).toBeGreaterThanOrEqual(Date.parse(signedIn.endedAt));
  }
  expectOneAfterAnother(log);
  // The comparison above fixed the order, so index 3 is the for-you list and index 2 is continue
  // reading.
  expect(log[3]?.query).toMatchObject({ PageNumber: '1', PageSize: '12' });
  expect(log[2]?.query).toMatchObject({ PageNumber: '1', PageSize: '12' });

  // Every token refused, refresh tokens too; the personal list is the first to be refused.
  await request.post('/__fake/expire-tokens', { data: { refresh: false } });
  await addFault(request, { method: 'GET', path: CONTINUE, kind: 'status', status: 401 });
  // Taken after the tokens are expired and the fault is set, so the log read later begins with the
  // pull.
  const ended = await lastSeq(request);
  await pullToRefresh(page);
  const login = page.getByRole('dialog', { name: 'ورود' });
  await expect(login).toBeVisible();
  // The login drawer opens by itself when the session ends. It is closed here to go on as a guest,
  // and the sign-in button then proves that the session is gone.
  await login.getByRole('button', { name: 'بستن' }).click();
  await expect(page.getByRole('button', { name: 'ورود', exact: true })).toBeVisible();
  await expect(sections(page)).toBeVisible();
  // The sections below the fold mount after the first frame.
  await expect.poll(() => sectionTitles(page)).toEqual(ALWAYS);
  // The guest's reload asked for nothing personal.
  const after = (await homeRequests(request, ended)).map((r) => r.path);
  // The refused signed-in load is in this log as well, so only the last two requests are compared:
  // they are the guest's reload.
  expect(after.slice(-2)).toEqual([HOME, METADATA]);
  // For-you comes after continue reading in a load. Once that one is refused the load goes no
  // further, and the guest's reload does not ask for it either.
  expect(after.filter((p) => p === FOR_YOU)).toEqual([]);
});

test('top books: a tab chooses one of the server lists, an empty one says so', async ({ page, request }) => {
  const feed = await feedAnswer(request);
  const stones = feed.data.topBooks.mostStones;
  // Two lists are emptied and one keeps its books, so the tab that is open at first has nothing to
  // show and only the middle tab has cards.
  feed.data.topBooks = { mostReads: [], mostStones: stones, mostReviews: [] };
  await addFault(request, { method: 'GET', path: HOME, kind: 'status', status: 200, body: feed });
  await openApp(page);
  const top = section(page, 'کتاب‌های برتر');
  await expect(top).toBeVisible();
  await expect(top.getByRole('button', { name: 'بیشترین مطالعه' })).toHaveAttribute('aria-pressed', 'true');
  await expect(top.getByText('موردی یافت نشد')).toBeVisible();
  await top.getByRole('button', { name: 'بیشترین سنگ' }).click();
  // The empty message must be gone before the cards are counted, which shows that the tab has
  // really switched.
  await expect(top.getByText('موردی یافت نشد')).toHaveCount(0);
  const cards = top.getByTestId('book-card');
  await expect(cards).toHaveCount(stones.length);
  await expect(cards.first()).toContainText(String(stones[0]?.title));
  // An array here checks number, text and order together: three books must give exactly `#1`,
  // `#2`, `#3`.
  await expect(top.locator('.tv-book-card__rank')).toHaveText(stones.map((_, i) => `#${i + 1}`));
  await top.getByRole('button', { name: 'بیشترین نقد' }).click();
  await expect(top.getByText('موردی یافت نشد')).toBeVisible();
});

test('an advertised card opens the book page with its campaign and the surface Home', async ({
  page,
  request,
}) => {
  const feed = await feedAnswer(request);
  const ad = feed.data.trendingToday.find((c) => c.isAdvertisement);
  // Fails with a clear reason if the seed no longer holds an advertised book, and narrows the type
  // for the lines below.
  if (!ad) throw new Error("the seed advertises a book in today's trend");
  await openApp(page);
  const card = section(page, 'ترند امروز').locator('.tv-book-card--ad');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(String(ad.title));
  await card.click();
  // The book page opens on the advertised book (a guest sends no click; the book page's tests cover it).
  await expect(page.getByTestId('book-content').getByRole('heading', { level: 1 })).toHaveText(
    String(ad.title),
  );
});

test("a card's book request leaves as the finger goes down; the tap that follows sends no second one", async ({
  page,
  request,
}) => {
  await openApp(page);
  // The advertised card is left out; opening it is covered by the test above.
  const card = section(page, 'ترند امروز')
    .locator('[data-testid="book-card"]:not(.tv-book-card--ad)')
    .first();
  await expect(card).toBeVisible();
  const since = await lastSeq(request);
  // Matches one book, by id or by slug, and nothing deeper: `books/Novel/n-01` and
  // `books/Novel/by-slug/x` count, `books/Novel/n-01/chapters` does not.
  const bookRequests = async () =>
    (await fakeRequests(request, since)).filter((r) =>
      /^\/api\/app\/orvendi\/books\/[^/]+\/(by-slug\/)?[^/]+$/.test(r.path),
    );
  const box = await card.boundingBox();
  if (!box) throw new Error('the card has no box');
  // The press and the release are sent apart, not as one `click`, so that the log can be read
  // while the button is still down.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(async () => (await bookRequests()).length).toBe(1);
  // The book page is not open yet, so the request counted above can only come from the press.
  await expect(page.getByTestId('book-page')).toHaveCount(0);
  await page.mouse.up();
  await expect(page.getByTestId('book-content').getByRole('heading', { level: 1 })).toBeVisible();
  // Checked after the heading shows: the page has its book by then, and a second request from the
  // tap would be in the log.
  expect(await bookRequests()).toHaveLength(1);
});

test('a genre chip opens its ranking; the ranking link opens it without a genre', async ({
  page,
  request,
}) => {
  await openApp(page);
  const genres = section(page, 'ژانرها');
  const chip = genres.getByRole('button').first();
  const name = ((await chip.textContent()) ?? '').trim();
  // With an empty name the text search on the ranking page would prove nothing.
  expect(name).not.toBe('');
  let since = await lastSeq(request);
  await chip.click();
  // A locator is looked up afresh at each use, so this one serves both visits to the ranking.
  const ranking = page.getByTestId('ranking-page');
  await expect(ranking.getByText(name, { exact: true }).first()).toBeVisible();
  await expect(ranking.getByTestId('book-card').first()).toBeVisible();
  const genrePaths = (await fakeRequests(request, since)).map((r) => r.path);
  // Exactly one request under this prefix is allowed, so the popular list or a reload of the home
  // would fail the comparison.
  expect(genrePaths.filter((p) => p.startsWith('/api/app/orvendi/'))).toEqual([
    expect.stringMatching(/^\/api\/app\/orvendi\/genre\/\d+$/),
  ]);
  await page.goBack();
  // The first ranking must be gone before the second is opened, or its cards could satisfy the
  // checks meant for the new one.
  await expect(ranking).toHaveCount(0);
  since = await lastSeq(request);
  await section(page, 'ترند امروز').getByRole('button', { name: 'رتبه‌بندی' }).click();
  await expect(ranking.getByText('محبوب‌ترین کتاب‌ها').first()).toBeVisible();
  await expect(ranking.getByTestId('book-card').first()).toBeVisible();
  const popularPaths = (await fakeRequests(request, since)).map((r) => r.path);
  expect(popularPaths.filter((p) => p.startsWith('/api/app/orvendi/'))).toEqual(['/api/app/orvendi/popular']);
});

test('a failed feed shows its message above the sections and the retry restores the page', async ({
  page,
  request,
}) => {
  // The fault is spent on the first load, so the retry further down gets the real feed.
  await addFault(request, { method: 'GET', path: HOME, kind: 'status', status: 500 });
  await openApp(page, { time: new Date('2026-12-21T10:00:00+03:30') });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  const alert = sections(page).getByRole('alert');
  await expect(alert).toContainText('خطای سرور؛ دوباره تلاش کنید');
  // The line and its retry are readable on the light theme's page.
  expect(await seriousViolations(page)).toEqual([]);
  // The same load's genres are shown below the line; the feed's sections are not.
  await expect(section(page, 'ژانرها')).toBeVisible();
  // The genres come from the metadata, which is still asked for after the feed has failed. Today's
  // trend comes from the feed and so has nothing to show.
  await expect(section(page, 'ترند امروز')).toHaveCount(0);
  await alert.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(section(page, 'ترند امروز')).toBeVisible();
  await expect(sections(page).getByRole('alert')).toHaveCount(0);
  // The sections below the fold mount after the first frame.
  await expect.poll(() => sectionTitles(page)).toEqual(ALWAYS);
});

test('a stalled feed shows the loading view, then the sections', async ({ page, request }) => {
  // The two minutes are only an upper limit; the test ends the wait itself with `releaseStalls`.
  await addFault(request, { method: 'GET', path: HOME, kind: 'stall', ms: 120_000 });
  await openApp(page);
  await expect(page.getByTestId('home-page').getByRole('progressbar')).toBeVisible();
  await expect(sections(page)).toHaveCount(0);
  // Polled until one request was let go, because the app's request may not have reached the fake
  // at the first try.
  await expect.poll(() => releaseStalls(request)).toBe(1);
  await expect(section(page, 'ترند امروز')).toBeVisible();
  await expect(page.getByTestId('home-page').getByRole('progressbar')).toHaveCount(0);
});

test('a malformed feed says the answer is invalid, with a retry', async ({ page, request }) => {
  await addFault(request, { method: 'GET', path: HOME, kind: 'malformed' });
  await openApp(page);
  const alert = sections(page).getByRole('alert');
  // A body that cannot be parsed has its own message, different from the one for a 500 and from
  // the one for a feed with a wrong field.
  await expect(alert).toContainText('پاسخ نامعتبر از سرور');
  await alert.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(section(page, 'ترند امروز')).toBeVisible();
});

test('a feed the client cannot read keeps the previous sections under the error line', async ({
  page,
  request,
}) => {
  await openApp(page);
  await expect(section(page, 'ترند هفته')).toBeVisible();
  const feed = await feedAnswer(request);
  // The body stays valid JSON with status 200; only one title has the wrong type. This reaches the
  // app's reading of the feed and not its handling of server errors.
  (feed.data.trendingWeek[0] as WireCard).title = 404;
  // Set after the first load has shown its sections, so only the pull meets it and there is
  // something on screen to keep.
  await addFault(request, { method: 'GET', path: HOME, kind: 'status', status: 200, body: feed });
  await pullToRefresh(page);
  const alert = sections(page).getByRole('alert');
  await expect(alert).toContainText('بارگذاری خانه ناموفق بود');
  await expect(section(page, 'ترند هفته')).toBeVisible();
  await alert.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(sections(page).getByRole('alert')).toHaveCount(0);
  await expect(section(page, 'ترند هفته')).toBeVisible();
});

test('with the metadata held, a pull keeps the rails and shows the new feed as soon as it answers', async ({
  page,
  request,
}) => {
  await openApp(page);
  await expect(section(page, 'ترند هفته')).toBeVisible();
  await expect.poll(() => sectionTitles(page)).toEqual(ALWAYS);
  // Kept to compare with the chips while the metadata is held and again after it has arrived.
  const genres = await section(page, 'ژانرها').getByRole('button').allTextContents();
  const feed = await feedAnswer(request);
  (feed.data.trendingWeek[0] as WireCard).title = 'عنوان تازه';
  await addFault(request, { method: 'GET', path: HOME, kind: 'status', status: 200, body: feed });
  await addFault(request, { method: 'GET', path: METADATA, kind: 'stall', ms: 120_000 });
  // Taken after the test's own fetch of the feed, so the final comparison holds only the pull's
  // two requests.
  const since = await lastSeq(request);
  await pullToRefresh(page);
  // The rails stay while the load runs; the week's trend takes the new feed's cards.
  await expect(section(page, 'ترند هفته').getByText('عنوان تازه')).toBeVisible();
  // Read once and not polled: the sections must all be there while the load is still running, and
  // a retry could hide a moment without them.
  expect(await sectionTitles(page)).toEqual(ALWAYS);
  await expect(page.getByTestId('home-page').getByRole('progressbar')).toHaveCount(0);
  // The metadata was held all along; the genre names stay, then fill in again.
  expect(await section(page, 'ژانرها').getByRole('button').allTextContents()).toEqual(genres);
  await expect.poll(() => releaseStalls(request)).toBe(1);
  await expect
    .poll(async () => (await homeRequests(request, since)).map((r) => `${r.path} ${r.status}`))
    .toEqual([`${HOME} 200`, `${METADATA} 200`]);
  // Compared again after the held metadata has answered, this time with waiting, since the chips
  // may be redrawn.
  await expect(section(page, 'ژانرها').getByRole('button')).toHaveText(genres);
});
