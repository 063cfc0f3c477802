// The novel chapter editor: the live word count, the publish drawer's checks,
// the exact body it sends, the moderation notice after a publish, and edits that
// are never lost to a failed load or a failed save.
import { addFault, expect, fakeRequests, type Page, resetFake, seriousViolations, test } from './fixtures';
import { openBookChapters } from './support/writerTab';

// The assertions below read the whole request log with no starting marker, so a POST or PUT left
// over from an earlier test would break their counts.
test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

/**
 * Used both to match faults and to filter the log; a chapter's id is appended for its load and its
 * save.
 */
const CHAPTERS = '/api/appwriter/novels/n-18/chapters';
/** `n` words in paragraphs of 40, separated by blank lines. */
const words = (n: number) =>
  Array.from({ length: n }, (_, i) => (i > 0 && i % 40 === 0 ? '\n\nواژه' : 'واژه')).join(' ');

/** Opens «آن سوی آبشار»'s chapter list from the novels page of the writer tab. */
const openChapters = (page: Page) =>
  openBookChapters(page, { tab: 'رمان‌ها', list: 'رمان‌های شما', book: 'آن سوی آبشار', chapters: 10 });

const drawer = (page: Page) => page.getByRole('dialog', { name: 'انتشار' });
const body = (page: Page) => page.getByRole('textbox', { name: 'متن فصل' });
const title = (page: Page) => page.getByRole('textbox', { name: 'عنوان قسمت' });

/**
 * The exact name keeps the busy label, which contains the same word, from matching. Waiting for
 * the dialog lets callers press its own button, which has the same name as the one pressed here.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'انتشار', exact: true }).first().click();
  await expect(drawer(page)).toBeVisible();
}

test('a new chapter needs a title and 500 words, then is sent once and followed by its moderation', async ({
  page,
  request,
}) => {
  await openChapters(page);
  await page.getByRole('button', { name: 'فصل تازه' }).click();
  await expect(page.getByRole('heading', { name: 'فصل جدید' })).toBeVisible();

  // One word under the minimum. The helper puts a blank line before words 41, 81 and so on up to
  // 481, so 499 words carry 12 breaks that must not change the count.
  await body(page).fill(words(499));
  await expect(page.getByText('499 کلمه', { exact: true })).toBeVisible();
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'انتشار' }).click();
  // A missing title is reported with the drawer left open, unlike the short text further down,
  // which closes it.
  await expect(page.getByText('عنوان فصل الزامی است')).toBeVisible();
  await expect(drawer(page)).toBeVisible();

  // The title field lies beneath the drawer, so the drawer has to be gone before the field can be
  // filled.
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toHaveCount(0);
  await title(page).fill('فصل یازدهم');
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'انتشار' }).click();
  // With a title present the length check is reached: it closes the drawer and moves the focus to
  // the text that needs more words.
  await expect(drawer(page)).toHaveCount(0);
  await expect(page.getByText('499 کلمه — متن قسمت باید حداقل 500 کلمه باشد')).toBeVisible();
  await expect(body(page)).toBeFocused();
  const posts = async () =>
    (await fakeRequests(request)).filter((r) => r.method === 'POST' && r.path === CHAPTERS);
  expect(await posts()).toEqual([]);

  // The outer line breaks add no words, so the count is 500, and the body sent must still contain
  // them untrimmed.
  const text = `\n${words(500)}\n`;
  await body(page).fill(text);
  await expect(page.getByText('500 کلمه', { exact: true })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await openDrawer(page);
  // A note of nothing but spaces is expected to go out as null.
  await drawer(page).getByRole('textbox', { name: 'یادداشت نویسنده' }).fill('   ');
  // The delay keeps the first POST unanswered long enough for a second press to land while the
  // button shows its busy label.
  await addFault(request, { method: 'POST', path: CHAPTERS, kind: 'stall', ms: 1500 });
  const send = drawer(page).getByRole('button', { name: 'انتشار' });
  await send.click();
  // Forcing skips Playwright's wait for an enabled button, which would otherwise hold this press
  // back.
  await drawer(page).getByRole('button', { name: 'در حال انتشار...' }).click({ force: true });
  await expect(page.getByRole('heading', { name: 'فصل‌ها' })).toBeVisible();
  await expect(drawer(page)).toHaveCount(0);

  const sent = await posts();
  expect(sent).toHaveLength(1);
  expect(sent[0]?.body).toEqual({ Title: 'فصل یازدهم', AuthorNote: null, FullText: text });
  // Polled because the status request may come after the chapter list is already on screen.
  await expect
    .poll(async () =>
      (await fakeRequests(request)).some(
        (r) => r.path === '/api/appwriter/moderation/status' && r.query.targetType === 'NovelChapter',
      ),
    )
    .toBe(true);
  // The book opened with ten chapters, so the new one makes eleven.
  await expect(page.getByRole('list', { name: 'فصل‌ها' }).getByRole('listitem')).toHaveCount(11);
});

test('editing loads the text in order; a failed save keeps every edit and can be sent again', async ({
  page,
  request,
}) => {
  await openChapters(page);
  await addFault(request, { method: 'GET', path: `${CHAPTERS}/n-18-ch-09`, kind: 'malformed' });
  await page.getByRole('list', { name: 'فصل‌ها' }).getByRole('button', { name: /^9/ }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  // The retry depends on the malformed answer having been used up by the first load.
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(title(page)).toHaveValue('راز دروازه');
  // The s flag lets the dot cross line breaks, so the pattern fixes the order of the first three
  // paragraphs and the blank lines between them.
  await expect(body(page)).toHaveValue(/^دروازه‌ی سنگی.*\n\nترانه فانوس.*\n\nمانی دستش/s);

  await title(page).fill('راز دروازه‌ی سنگی');
  await body(page).fill(words(520));
  await openDrawer(page);
  await drawer(page).getByRole('textbox', { name: 'یادداشت نویسنده' }).fill('سپاس از صبرتان');
  await addFault(request, {
    method: 'PUT',
    path: `${CHAPTERS}/n-18-ch-09`,
    kind: 'status',
    status: 500,
    body: { isSuccess: false, message: 'ذخیره‌ی فصل ممکن نشد' },
  });
  await drawer(page).getByRole('button', { name: 'انتشار' }).click();
  await expect(page.getByText('ذخیره‌ی فصل ممکن نشد')).toBeVisible();
  await expect(drawer(page)).toBeVisible();
  await expect(drawer(page).getByRole('textbox', { name: 'یادداشت نویسنده' })).toHaveValue('سپاس از صبرتان');
  // The page beneath the drawer is inert: its fields are read once the drawer is closed.
  await page.keyboard.press('Escape');
  await expect(title(page)).toHaveValue('راز دروازه‌ی سنگی');
  await expect(body(page)).toHaveValue(words(520));

  // Reopening shows that the note outlives the drawer being closed, not just the failed save.
  await openDrawer(page);
  await expect(drawer(page).getByRole('textbox', { name: 'یادداشت نویسنده' })).toHaveValue('سپاس از صبرتان');
  await drawer(page).getByRole('button', { name: 'انتشار' }).click();
  await expect(page.getByRole('heading', { name: 'فصل‌ها' })).toBeVisible();
  const puts = (await fakeRequests(request)).filter((r) => r.method === 'PUT');
  // Exactly two entries also prove that the failed save was not repeated without a press.
  expect(puts.map((r) => r.status)).toEqual([500, 200]);
  expect(puts[1]?.body).toEqual({
    Title: 'راز دروازه‌ی سنگی',
    AuthorNote: 'سپاس از صبرتان',
    FullText: words(520),
  });
});
