// The timeline tab: the feed and its paging, the card's like, share, menu,
// impressions and delete, the own pending entry's live banner, a list's books,
// accessibility, and the faults of its loads.
import {
  expect,
  fakeRequests,
  type LoggedRequest,
  openApp,
  type Page,
  resetFake,
  seriousViolations,
  signIn,
  test,
} from './fixtures';

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

const FEED = '/api/app/social-timeline/feed';
const feedPanel = (page: Page) => page.getByRole('region', { name: 'تایم‌لاین' });
const cards = (page: Page) => feedPanel(page).locator('article.tv-social-card');
const _cardOf = (page: Page, id: string) => feedPanel(page).locator(`article[data-entry-id="${id}"]`);
const feedPages = (log: LoggedRequest[]) => log.filter((r) => r.path === FEED).map((r) => r.query.pageNumber);

async function openTimeline(page: Page, init?: () => Promise<void>) {
  await openApp(page);
  await signIn(page, 'sara_reader');
  await init?.();
  await page
    .getByRole('navigation', { name: 'بخش‌های اصلی' })
    .getByRole('button', { name: 'کاوش', exact: true })
    .click();
  await expect(page.getByTestId('timeline-page')).toBeVisible();
}

async function scrollToEnd(page: Page) {
  await feedPanel(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('the feed pages 20 at a time on scroll and stops after the last page', async ({ page, request }) => {
  await openTimeline(page);
  await expect(cards(page)).toHaveCount(20);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(40);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(43);
  await scrollToEnd(page);
  const log = await fakeRequests(request);
  expect(feedPages(log)).toEqual(['1', '2', '3']);
  expect(log.find((r) => r.path === FEED)?.query.pageSize).toBe('20');
  expect(await seriousViolations(page)).toEqual([]);
});
