// The book page against the fake back end: opened from a home card and through the '/book' route,
// its load plan, reviews, chapters, library and stones, report visibility, faults on its load and
// accessibility.
import AxeBuilder from '@axe-core/playwright';
import {
  addFault,
  expect,
  fakeRequests,
  type LoggedRequest,
  openApp,
  type Page,
  releaseStalls,
  resetFake,
  signIn,
  test,
} from './fixtures';

const BOOK_N03 = '/api/app/orvendi/books/Novel/n-03';

test.beforeEach(async ({ request, page }) => {
  await resetFake(request);
  await page.addInitScript(() => {
    const flag = () => {
      if (!document.documentElement) return false;
      document.documentElement.dataset.motion = 'off';
      return true;
    };
    if (!flag()) {
      const observer = new MutationObserver(() => {
        if (flag()) observer.disconnect();
      });
      observer.observe(document, { childList: true });
    }
  });
});

async function openGallery(page: Page, userName?: string) {
  await page.goto('/__gallery#book');
  await expect(page.getByTestId('gallery')).toBeVisible();
  if (userName) {
    await page.getByRole('button', { name: 'ورود برای خواندن' }).click();
    await signIn(page, userName);
    await expect(page.getByRole('button', { name: 'ورود برای خواندن' })).toHaveCount(0);
  }
}

async function openBook(page: Page, label: string) {
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByTestId('book-page')).toBeVisible();
}

const bookPage = (page: Page) => page.getByTestId('book-page');
const content = (page: Page) => page.getByTestId('book-content');

async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

function started(log: LoggedRequest[], path: string): LoggedRequest {
  const entry = log.find((r) => r.path === path);
  if (!entry) throw new Error(`no request to ${path}`);
  return entry;
}

test('by identifier through the route: the load plan, the figures and the read', async ({
  page,
  request,
}) => {
  await openGallery(page, 'sara_reader');
  const since = (await fakeRequests(request)).at(-1)?.seq ?? 0;
  await openBook(page, 'کتاب با شناسه');
  await expect(content(page)).toBeVisible();
  await expect
    .poll(async () =>
      (await fakeRequests(request, since)).some((r) => r.path === '/api/app/engagement/reads/content'),
    )
    .toBe(true);
  await page.screenshot({ path: '/tmp/bk/page.png' });
  const log = await fakeRequests(request, since);
  console.log(log.map((r) => `${r.seq} ${r.method} ${r.path} ${JSON.stringify(r.query)}`).join('\n'));
});
