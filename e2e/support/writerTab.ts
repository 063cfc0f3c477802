// The writer tab's way in for the browser tests, and what its editors' uploads send.
import { expect, type Locator, type LoggedRequest, openApp, type Page, signIn } from '../fixtures';

/** Opens the app (at `time`, if given), taps the writer tab and signs `userName` in from its prompt. */
export async function signInToWriterTab(
  page: Page,
  { userName = 'reza_writer', time }: { userName?: string; time?: Date } = {},
): Promise<void> {
  await openApp(page, { time });
  await page
    .getByRole('navigation', { name: 'بخش‌های اصلی' })
    .getByRole('button', { name: 'نوشتن', exact: true })
    .click();
  await signIn(page, userName);
}

/**
 * Taps the writer strip's tab `name` and waits until its page has come to rest in view. A tap
 * on the page while it still slides can have the test tool scroll the pager to bring the target
 * into view, and the pager then settles on the page it was scrolled to.
 */
export async function showWriterPage(page: Page, name: string | RegExp): Promise<void> {
  const tab = page.getByRole('tab', { name, exact: typeof name === 'string' });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  const panel = page.locator(`[id="${await tab.getAttribute('aria-controls')}"]`);
  await expect
    .poll(() =>
      panel.evaluate((el) => {
        const pager = el.parentElement?.getBoundingClientRect();
        const left = el.getBoundingClientRect().left;
        return !el.hasAttribute('inert') && pager !== undefined && Math.abs(left - pager.left) < 1;
      }),
    )
    .toBe(true);
}

/**
 * Signs reza_writer in from the writer tab, opens the page `tab` and, on its list `list`,
 * the book whose card starts with `book`; waits until its chapter list holds `chapters` rows.
 */
export async function openBookChapters(
  page: Page,
  { tab, list, book, chapters }: { tab: string; list: string; book: string; chapters: number },
): Promise<void> {
  await signInToWriterTab(page);
  await expect(page.getByRole('combobox', { name: 'انتخاب کتاب' })).toBeVisible();
  await showWriterPage(page, tab);
  await page
    .getByRole('list', { name: list })
    .getByRole('button', { name: new RegExp(`^${book}`) })
    .click();
  await expect(page.getByRole('list', { name: 'فصل‌ها' }).getByRole('listitem')).toHaveCount(chapters);
}

/** A temporary upload id: "tmp-" and a version 4 identifier without its dashes. */
export const TEMP_ID = /^tmp-[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/;

/** An upload's form fields: each field's value, or a file's content type. */
export const uploadFields = (r: LoggedRequest) =>
  Object.fromEntries(
    (r.body as { multipart: { name: string; value?: string; contentType?: string }[] }).multipart.map((p) => [
      p.name,
      p.value ?? p.contentType,
    ]),
  );

/** Taps `opener` and gives `files` to the file chooser it opens. */
export async function chooseFiles(page: Page, opener: Locator, files: Parameters<Page['setInputFiles']>[1]) {
  const chooser = page.waitForEvent('filechooser');
  await opener.click();
  await (await chooser).setFiles(files);
}
