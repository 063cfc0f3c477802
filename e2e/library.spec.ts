// The library tab: both lists after signing in, paging, the item drawer and its
// actions, removal with its confirmation, the history opening the reader, and
// the faults of the first page.
import {
  type APIRequestContext,
  addFault,
  expect,
  expectAccessible,
  fakeRequests,
  openApp,
  type Page,
  releaseStalls,
  resetFake,
  signIn,
  test,
  windowRows,
} from './fixtures';

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

/**
 * `exact` keeps a label from matching a button whose longer name contains it.
 */
const navItem = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'بخش‌های اصلی' }).getByRole('button', { name: label, exact: true });
const libraryGrid = (page: Page) => page.getByRole('region', { name: 'کتاب‌های کتابخانه' });
const historyGrid = (page: Page) => page.getByRole('region', { name: 'تاریخچه‌ی مطالعه' });
const cards = (region: ReturnType<typeof libraryGrid>) => region.getByTestId('book-card');

/**
 * The tab is pressed as a guest and the sign-in follows, after which both lists load. A fault
 * meant for a first page must therefore be added before this call.
 */
async function openLibrary(page: Page) {
  await openApp(page);
  await navItem(page, 'کتابخانه').click();
  await signIn(page, 'sara_reader');
  await expect(page.getByTestId('library-page')).toBeVisible();
}

/** The list in `region` holds `count` items (drawn or not: the list is a window). */
async function expectLoaded(region: ReturnType<typeof libraryGrid>, count: number) {
  // The list draws only the rows near the viewport, so counting cards would give too few. The
  // attribute holds the full number, and the check waits until it is reached.
  await expect(region.locator('[data-item-count]')).toHaveAttribute('data-item-count', String(count));
}

async function scrollToEnd(region: ReturnType<typeof libraryGrid>) {
  // One jump to the bottom; the browser limits the target to the last possible position.
  await region.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** The reader is on screen at chapter `number`, loaded from `path`. */
async function expectReaderAt(page: Page, request: APIRequestContext, number: number, path: string) {
  // The start anchor and the dash keep the number whole: chapter 3 matches neither 13 nor 30.
  await expect(page.getByTestId('reader-title')).toHaveText(new RegExp(`^قسمت ${number} — `));
  // The log is read once, after the title has shown that the chapter is open.
  expect((await fakeRequests(request)).some((r) => r.method === 'GET' && r.path === path)).toBe(true);
}

test('signing in loads both lists in lower camel case, and each pages on scroll', async ({
  page,
  request,
}) => {
  await openLibrary(page);
  await expectLoaded(libraryGrid(page), 24);
  const first = (await fakeRequests(request)).filter((r) => r.path.startsWith('/api/app/library'));
  // The order of the two lists is left open, but each query must match in full, names included.
  // The length check below rules out a third request.
  expect(first.map((r) => [r.path, r.query])).toEqual(
    expect.arrayContaining([
      ['/api/app/library', { pageNumber: '1', pageSize: '24' }],
      ['/api/app/library/history', { pageNumber: '1', pageSize: '24' }],
    ]),
  );
  expect(first).toHaveLength(2);

  // A part-read book with a newer chapter is marked; its detail line is the last chapter read.
  const firstCard = libraryGrid(page).getByRole('listitem').first();
  await expect(firstCard).toContainText('جدید');
  await expect(firstCard).toContainText('فصل 3 · ');

  await scrollToEnd(libraryGrid(page));
  // The second page brings 10 more books: 24 + 10 = 34.
  await expectLoaded(libraryGrid(page), 34);
  await page.getByRole('tab', { name: 'تاریخچه' }).click();
  await expectLoaded(historyGrid(page), 24);
  await scrollToEnd(historyGrid(page));
  // Only growth is asked for here: any count other than 24 shows that the second page was added.
  await expect(historyGrid(page).locator('[data-item-count]')).not.toHaveAttribute('data-item-count', '24');
  const pages = (await fakeRequests(request))
    .filter((r) => r.path.startsWith('/api/app/library'))
    .map((r) => `${r.path}?${r.query.pageNumber}`);
  // Sorted, since the two lists load independently. `/` sorts before `?`, which puts the history's
  // pages first.
  expect(pages.sort()).toEqual([
    '/api/app/library/history?1',
    '/api/app/library/history?2',
    '/api/app/library?1',
    '/api/app/library?2',
  ]);
  // Back on the library its scroll position was kept.
  await page.getByRole('tab', { name: 'کتابخانه' }).click();
  // A value above 0 means the grid was not sent back to the top while the history was showing.
  expect(await libraryGrid(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

  // Opened again from the bar, signed in (its first page leaves at the press): asked for once more.
  await navItem(page, 'خانه').click();
  await navItem(page, 'کتابخانه').click();
  await expectLoaded(libraryGrid(page), 24);
  const firstPages = (await fakeRequests(request)).filter(
    (r) => r.path === '/api/app/library' && r.query.pageNumber === '1',
  );
  // One from the first visit and one from this reopening; a request at the press and another on
  // opening would make three.
  expect(firstPages).toHaveLength(2);
});

test('the item drawer continues reading, opens the details and names a never-opened book', async ({
  page,
  request,
}) => {
  await openLibrary(page);
  await cards(libraryGrid(page)).first().click();
  let drawer = page.getByRole('dialog', { name: 'خانه‌ی کنار رود' });
  await expect(drawer).toBeVisible();
  await expect(drawer).toContainText('فصل 3 · ');
  await drawer.getByRole('button', { name: 'ادامه مطالعه' }).click();
  // The drawer must close as the reader opens, so that going back lands on the library and not on
  // an open dialog.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The chapter opened is the one the drawer named as last read, chapter 3, and not the one after
  // it.
  await expectReaderAt(page, request, 3, '/api/app/orvendi/books/Novel/n-01/chapters/n-01-ch-03');
  await page.getByRole('button', { name: 'بازگشت' }).click();

  await cards(libraryGrid(page)).first().click();
  drawer = page.getByRole('dialog', { name: 'خانه‌ی کنار رود' });
  await drawer.getByRole('button', { name: 'جزئیات کتاب' }).click();
  await expect(page.getByTestId('book-content').getByRole('heading', { level: 1 })).toHaveText(
    'خانه‌ی کنار رود',
  );
  await page.getByRole('button', { name: 'بازگشت' }).click();

  // The seventh entry was never opened: only the author and "مشاهده کتاب".
  await cards(libraryGrid(page)).nth(6).click();
  drawer = page.getByRole('dialog');
  await expect(drawer.getByRole('button', { name: 'مشاهده کتاب' })).toBeVisible();
  await expect(drawer).not.toContainText('فصل');
  await expectAccessible(page);
});

test('removal asks first, deletes on "حذف", toasts and reloads only the library', async ({
  page,
  request,
}) => {
  await openLibrary(page);
  await expectLoaded(libraryGrid(page), 24);
  // Goes from the card to the open question and leaves it unanswered. It is called anew for each
  // answer, since both ways of cancelling close the dialog.
  const askToRemove = async () => {
    await cards(libraryGrid(page)).first().click();
    await page.getByRole('dialog').getByRole('button', { name: 'حذف از کتابخانه' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'حذف از کتابخانه' });
    await expect(confirm).toContainText('«خانه‌ی کنار رود» از کتابخانه حذف شود؟');
    return confirm;
  };
  let confirm = await askToRemove();
  // Focus starts on the cancel button, so pressing Enter by reflex does not delete the book.
  await expect(confirm.getByRole('button', { name: 'انصراف' })).toBeFocused();
  await expectAccessible(page);
  await confirm.getByRole('button', { name: 'انصراف' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  confirm = await askToRemove();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  const before = await fakeRequests(request);
  // Covers both ways out, the button and Escape: neither may have sent a delete.
  expect(before.filter((r) => r.method === 'DELETE')).toEqual([]);
  // The log cannot be empty, as the library has loaded by now. Requests after this number belong
  // to the confirmed removal.
  const since = before.at(-1)!.seq;

  confirm = await askToRemove();
  await confirm.getByRole('button', { name: 'حذف' }).click();
  await expect(page.getByText('از کتابخانه حذف شد')).toBeVisible();
  await expect(libraryGrid(page).getByText('خانه‌ی کنار رود', { exact: true })).toHaveCount(0);
  // A request without a page number ends in a bare space, which is why the expected delete has one
  // at its end. Only the library's first page may follow; a reload of the history would add an
  // entry and fail.
  const after = (await fakeRequests(request, since))
    .filter((r) => r.path.startsWith('/api/app/'))
    .map((r) => `${r.method} ${r.path} ${r.query.pageNumber ?? ''}`);
  expect(after).toEqual(['DELETE /api/app/library/Novel/n-01 ', 'GET /api/app/library 1']);
});

test('a history card opens the reader at its chapter', async ({ page, request }) => {
  await openLibrary(page);
  await page.getByRole('tab', { name: 'تاریخچه' }).click();
  const first = cards(historyGrid(page)).first();
  await expect(first).toContainText('خانه‌ی کنار رود');
  await expect(first).toContainText('فصل 3: ');
  await first.click();
  await expectReaderAt(page, request, 3, '/api/app/orvendi/books/Novel/n-01/chapters/n-01-ch-03');
});

test('after reading on from a history row and coming back, scrolling lists every row once', async ({
  page,
  request,
}) => {
  await openLibrary(page);
  await page.getByRole('tab', { name: 'تاریخچه' }).click();
  // The first page must be in before a chapter is read, so that it holds the rows as they stood
  // before the shift.
  await expectLoaded(historyGrid(page), 24);
  await cards(historyGrid(page)).first().click();
  await expectReaderAt(page, request, 3, '/api/app/orvendi/books/Novel/n-01/chapters/n-01-ch-03');
  // A chapter not read before goes on top of the history and moves every row down by one.
  await page.getByTestId('reader-bottom-bar').getByRole('button', { name: 'قسمت‌ها' }).click();
  await page.getByRole('dialog', { name: 'قسمت‌ها' }).getByRole('button', { name: 'باز کردن قسمت 5' }).click();
  await expect(page.getByTestId('reader-title')).toHaveText(/^قسمت 5 — /);
  await expect
    .poll(async () =>
      (await fakeRequests(request)).some(
        (r) =>
          r.path === '/api/app/library/progress' &&
          (r.body as { ChapterId?: string }).ChapterId === 'n-01-ch-05',
      ),
    )
    .toBe(true);
  // Leaves only after the poll above has seen the progress arrive. Otherwise page 2 might be asked
  // for before the history had shifted, and the overlap would not occur.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(historyGrid(page)).toBeVisible();
  // Page 1 held rows 1 to 24. With one row added on top, the server's page 2 holds the old rows 24
  // to 47. Row 24 comes twice and must count once: 24 + 24 - 1 = 47.
  await scrollToEnd(historyGrid(page));
  // Page 2 now starts with the last row of page 1: it is not listed again.
  await expectLoaded(historyGrid(page), 47);
  // Going through the window to its end may ask for page 3 as well: every row still shows once.
  const rows = [...(await windowRows(historyGrid(page))).values()];
  // At least and not exactly, because walking through the window may load a third page.
  expect(rows.length).toBeGreaterThanOrEqual(47);
  // A row listed twice would make the set smaller than the list.
  expect(new Set(rows).size).toBe(rows.length);
});

test('a library of 480 cards keeps fewer than 100 in the document and reaches the last by scrolling', async ({
  page,
  request,
}) => {
  // One oversized first page holds all 480 cards, so the window is tested without loading twenty
  // pages. The ids run from `n-100` to `n-579`, so no two cards share one.
  const items = Array.from({ length: 480 }, (_, i) => ({
    contentType: 'Novel',
    contentId: `n-01`.replace('01', String(100 + i)),
    title: `کتاب ${i + 1}`,
    author: 'مهسا احمدی',
    coverUrl: '',
    pictureUrl: '',
    hasNewChapter: false,
  }));
  await addFault(request, {
    method: 'GET',
    path: '/api/app/library',
    kind: 'status',
    status: 200,
    body: { isSuccess: true, data: { items, pageNumber: 1, pageSize: 24, totalCount: 504, totalPages: 2 } },
  });
  await openLibrary(page);
  const grid = libraryGrid(page);
  await expect(grid.getByText('کتاب 1', { exact: true })).toBeVisible();
  expect(await cards(grid).count()).toBeLessThan(100);
  // In ARIA a set size of -1 means that the total is not known, which fits a list with a page
  // still to come.
  await expect(grid.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '-1');
  // Moves two screens at a time and checks the drawn cards after each step. The limit of 200 stops
  // a list that never gets there, and the check after the loop then fails.
  for (let step = 0; step < 200; step++) {
    // `isVisible` answers at once without waiting, so the loop keeps scrolling until the last card
    // is drawn.
    if (await grid.getByText('کتاب 480', { exact: true }).isVisible()) break;
    await grid.evaluate((el) => el.scrollBy(0, el.clientHeight * 2));
    expect(await cards(grid).count()).toBeLessThan(100);
  }
  await expect(grid.getByText('کتاب 480', { exact: true })).toBeVisible();
  await expect
    .poll(async () =>
      (await fakeRequests(request)).some((r) => r.path === '/api/app/library' && r.query.pageNumber === '2'),
    )
    .toBe(true);
  await expectAccessible(page);
});

test.describe('faults on the library first page', () => {
  test('a 500 shows the error body whose retry recovers', async ({ page, request }) => {
    await addFault(request, { method: 'GET', path: '/api/app/library', kind: 'status', status: 500 });
    await openLibrary(page);
    const error = page.getByRole('alert').filter({ hasText: 'خطای سرور' });
    await expect(error).toBeVisible();
    // The history loaded on its own.
    await page.getByRole('tab', { name: 'تاریخچه' }).click();
    await expectLoaded(historyGrid(page), 24);
    await page.getByRole('tab', { name: 'کتابخانه' }).click();
    // The error has outlived the switch to the other tab and back, and its retry loads the library
    // alone.
    await error.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expectLoaded(libraryGrid(page), 24);
  });

  test('a stall shows the loading body, then the grid', async ({ page, request }) => {
    await addFault(request, { method: 'GET', path: '/api/app/library', kind: 'stall', ms: 120_000 });
    await openLibrary(page);
    await expect(
      page.getByTestId('library-page').getByRole('progressbar', { name: 'در حال بارگذاری' }),
    ).toBeVisible();
    // While the answer is pending the list has no items, yet it must not be called empty.
    await expect(page.getByText('کتابخانه‌تان خالی است')).toHaveCount(0);
    // Polled until the fake reports one request let go, in case the app's request has not reached
    // it yet.
    await expect.poll(() => releaseStalls(request)).toBe(1);
    await expectLoaded(libraryGrid(page), 24);
  });

  test('a malformed body says "پاسخ نامعتبر از سرور"', async ({ page, request }) => {
    await addFault(request, { method: 'GET', path: '/api/app/library', kind: 'malformed' });
    await openLibrary(page);
    await expect(page.getByText('پاسخ نامعتبر از سرور')).toBeVisible();
    await expectAccessible(page);
  });
});

test('an empty library says so and a pull reloads both lists', async ({ page, request }) => {
  // Spent on the first load, so the pull below gets the real library with its 24 books.
  await addFault(request, {
    method: 'GET',
    path: '/api/app/library',
    kind: 'status',
    status: 200,
    body: { isSuccess: true, data: { items: [], pageNumber: 1, pageSize: 24, totalCount: 0, totalPages: 0 } },
  });
  await openLibrary(page);
  await expect(page.getByText('کتابخانه‌تان خالی است')).toBeVisible();
  const since = (await fakeRequests(request)).at(-1)!.seq;
  // The region is there with no books in it, which is what lets an empty page be pulled.
  const area = libraryGrid(page);
  const box = (await area.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // From 20px to 260px below the top in twelve moves of 20px, so the page sees a drag and not a
  // jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
  await page.mouse.up();
  await expectLoaded(libraryGrid(page), 24);
  const again = (await fakeRequests(request, since))
    .map((r) => r.path)
    .filter((path) => path.startsWith('/api/app/'))
    .sort();
  // Both lists are asked for again although only the library is showing; sorting leaves their
  // order open.
  expect(again).toEqual(['/api/app/library', '/api/app/library/history']);
});

test('a 300-letter title: the card ends its unbroken word in an ellipsis, the drawer keeps two lines', async ({
  page,
  request,
}) => {
  // Two kinds of long title: 300 letters without a break, and sixty four-letter words with spaces,
  // 299 characters. The first can run out at the side, the second wraps at its spaces.
  const word = 'ب'.repeat(300);
  const spaced = Array.from({ length: 60 }, () => 'کتاب').join(' ');
  const entry = (contentId: string, title: string) => ({
    contentType: 'Novel',
    contentId,
    title,
    author: 'مهسا احمدی',
    coverUrl: '',
    pictureUrl: '',
    hasNewChapter: false,
  });
  await addFault(request, {
    method: 'GET',
    path: '/api/app/library',
    kind: 'status',
    status: 200,
    body: {
      isSuccess: true,
      data: {
        items: [entry('n-01', word), entry('n-02', spaced)],
        pageNumber: 1,
        pageSize: 24,
        totalCount: 2,
        totalPages: 1,
      },
    },
  });
  await openLibrary(page);
  const titles = cards(libraryGrid(page)).locator('.tv-book-card__title');
  await expect(titles).toHaveCount(2);
  for (const title of await titles.all()) {
    // The extra pixel on the width allows for rounding. A `scrollHeight` above the box's height
    // shows that text was held back, and the height divided by the line height gives the lines
    // shown: 40 / 20 is 2.
    const box = await title.evaluate((el) => ({
      cut: el.scrollWidth > el.clientWidth + 1,
      clamped: el.scrollHeight > el.clientHeight,
      lines: el.clientHeight / Number.parseFloat(getComputedStyle(el).lineHeight),
    }));
    // Nothing runs past the card's edge; the text is clamped to two lines, which ends it in an ellipsis.
    expect(box).toEqual({ cut: false, clamped: true, lines: expect.closeTo(2, 0) });
  }

  await cards(libraryGrid(page)).first().click();
  const drawer = page.getByRole('dialog');
  const heading = drawer.getByRole('heading', { level: 2 });
  // The clamp is only visual: the element still holds the full title.
  await expect(heading).toHaveText(word);
  // Two lines of the heading: as high as a one-letter copy of it, twice.
  const lines = await heading.evaluate((el) => {
    // `cloneNode` without an argument copies the element and its attributes but not its text.
    // Placed right beside the heading it takes the same styles, so its height is that of one line.
    // It is removed before anything else is checked.
    const one = el.cloneNode() as HTMLElement;
    one.textContent = 'ب';
    el.after(one);
    const height = one.clientHeight;
    one.remove();
    return el.clientHeight / height;
  });
  // One digit means within 0.05 of two lines, closer than the check on the cards.
  expect(lines).toBeCloseTo(2, 1);
  // The drawer's actions keep their place near the top.
  const remove = await drawer.getByRole('button', { name: 'حذف از کتابخانه' }).boundingBox();
  // The button's bottom edge must be above 422px. Without a box the expression is null, and the
  // check fails too.
  expect(remove && remove.y + remove.height).toBeLessThan(844 / 2);
});

test('"قسمت بعدی" from the library loads the chapter list, busy meanwhile, and opens the next chapter', async ({
  page,
  request,
}) => {
  const CHAPTERS = '/api/app/orvendi/books/Novel/n-01/chapters';
  // Pairs each request's query with its status, so that failed and answered requests can be told
  // apart.
  const chapterLists = async () =>
    (await fakeRequests(request)).filter((r) => r.path === CHAPTERS).map((r) => [r.query, r.status]);
  await openLibrary(page);
  await cards(libraryGrid(page)).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'ادامه مطالعه' }).click();
  await expectReaderAt(page, request, 3, '/api/app/orvendi/books/Novel/n-01/chapters/n-01-ch-03');
  // The library hands no chapter list on: nothing has asked for one yet.
  expect(await chapterLists()).toEqual([]);
  const bar = page.getByTestId('reader-bottom-bar');
  const next = bar.getByRole('button', { name: 'قسمت بعدی' });

  // A failed list says why and leaves the button ready for another tap.
  await addFault(request, { method: 'GET', path: CHAPTERS, kind: 'status', status: 500, times: 1 });
  await next.click();
  await expect(page.locator('[data-notice-type="error"]')).toBeVisible();
  // A failed list must not move the reader: it stays on chapter 3.
  await expect(page.getByTestId('reader-title')).toHaveText(/^قسمت 3 — /);
  await expect(next).toBeEnabled();
  // The button must have left its busy state, or the second tap below would not count.
  await expect(next).not.toHaveAttribute('aria-busy');

  // Added once the 500 is used up. Holding the list keeps the button busy long enough to be seen.
  await addFault(request, { method: 'GET', path: CHAPTERS, kind: 'stall', ms: 120_000, times: 1 });
  await next.click();
  await expect(next).toHaveAttribute('aria-busy', 'true');
  await expect.poll(() => releaseStalls(request)).toBe(1);
  await expect(page.getByTestId('reader-title')).toHaveText(/^قسمت 4 — /);
  // The failed request and the one that was held and then answered: each tap asked once, and
  // nothing else asked for the list.
  expect(await chapterLists()).toEqual([
    [{ PageNumber: '1', PageSize: '20' }, 500],
    [{ PageNumber: '1', PageSize: '20' }, 200],
  ]);
  // The next reader was handed the list: back to chapter 3 without asking again.
  await bar.getByRole('button', { name: 'قسمت قبلی' }).click();
  await expect(page.getByTestId('reader-title')).toHaveText(/^قسمت 3 — /);
  // Still the same two requests after going back a chapter.
  expect(await chapterLists()).toHaveLength(2);
});
