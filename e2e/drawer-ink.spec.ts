// Text on every drawer and dialog of the reading slice (the book page, the
// reader, the library and the search), in both themes: every text takes the panel's ink.
// Each drawer is checked by axe as drawn and with backdrop filters off, and on
// the screen's own pixels: each text against the panel behind it, blur and all.
import {
  animationsSettled,
  expect,
  expectAccessible,
  expectBoxesVisible,
  expectInkReadable,
  inkContrast,
  type Locator,
  motionOff,
  openApp,
  type Page,
  resetFake,
  signIn,
  test,
} from './fixtures';

test.beforeEach(async ({ request, page }) => {
  await resetFake(request);
  await motionOff(page);
});

// Local times in the test browser's zone (Asia/Tehran): the automatic theme is light at noon, dark at night.
const THEMES = [
  ['light', new Date('2025-06-01T12:00:00+03:30')],
  ['dark', new Date('2025-06-01T21:00:00+03:30')],
] as const;

/**
 * Matches the role exactly, so an element with the role "alertdialog" is not covered; the delete
 * confirmation names its own selector for that reason.
 */
const DIALOG = '[role="dialog"]';

/**
 * The time is set before the page loads, since it decides the theme. The wait at the end makes
 * sure the sign-in has taken hold before a helper opens a book or a chapter, so that the reader's
 * own reviews and comments can be expected there.
 */
async function openGallery(page: Page, section: string, at: Date) {
  await page.clock.setFixedTime(at);
  await page.goto(`/__gallery#${section}`);
  await expect(page.getByTestId('gallery')).toBeVisible();
  await page.getByRole('button', { name: 'ورود برای خواندن' }).click();
  await signIn(page, 'sara_reader');
  await expect(page.getByRole('button', { name: 'ورود برای خواندن' })).toHaveCount(0);
}

async function openBookPage(page: Page, at: Date, label: string) {
  await openGallery(page, 'book', at);
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByTestId('book-content')).toBeVisible();
}

/**
 * Ends when the title reads like "قسمت 1 — …", which means the chapter has loaded. A locked
 * chapter is opened without this helper, as the coins drawer does.
 */
async function openReader(page: Page, at: Date, label: string) {
  await openGallery(page, 'reader', at);
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByTestId('reader-title')).toHaveText(/^قسمت \d+ — /);
}

/**
 * Scoped to the bottom bar and exact, because Playwright otherwise matches part of a name, and
 * another control may share the label.
 */
const bottomButton = (page: Page, name: string) =>
  page.getByTestId('reader-bottom-bar').getByRole('button', { name, exact: true });

/**
 * Shared by three of the cases below and by the pixel check. It returns after a first thread is
 * shown, so the texts to be measured exist.
 */
async function openReviewDrawer(page: Page, at: Date): Promise<Locator> {
  await openBookPage(page, at, 'کتاب با نامک');
  await page.getByTestId('reviews-card').getByRole('button', { name: 'مشاهده / ثبت نقد' }).click();
  const drawer = page.getByRole('dialog', { name: 'نقد و بررسی' });
  await expect(drawer.locator('.tv-comment-thread').first()).toBeVisible();
  return drawer;
}

/** Chooses `entry` in the menu of the signed-in reader's own review on the book page. */
async function ownReviewMenu(page: Page, entry: string) {
  // The review is picked by its accessible label, because the edit and delete entries are needed
  // and those belong to the reader's own review. The menu entry is then looked up on the whole
  // page, not inside the card.
  await page
    .getByTestId('reviews-card')
    .locator('[aria-label="نظر sara_reader"]')
    .getByRole('button', { name: 'گزینه‌ها' })
    .first()
    .click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** A comment list's first card: its name, date and body. */
function commentTexts(drawer: Locator): { name: Locator; date: Locator; body: Locator } {
  const card = drawer.locator('.tv-comment-card').first();
  return {
    name: card.locator('.tv-comment-card__name').first(),
    date: card.locator('.tv-comment-card__date'),
    body: card.locator('.tv-comment-card__body'),
  };
}

/**
 * The element that `open` returns is handed to `texts` and `boxes`, so their locators are relative
 * to it. `open` must therefore wait until the measured content is there, not just the empty panel.
 */
interface DrawerCase {
  name: string;
  /** Opens the drawer at the time `at` (which sets the theme) and answers the element it draws in. */
  open: (page: Page, at: Date) => Promise<Locator>;
  /** The texts measured against the panel behind them, by name. */
  texts: (drawer: Locator, page: Page) => Record<string, Locator>;
  /** Where axe looks; the open dialog when not given. */
  include?: string;
  /** Fields whose box must stand out from the panel (3:1), by name. */
  boxes?: (drawer: Locator) => Record<string, Locator>;
}

/**
 * Each entry becomes one test per theme, so these 17 give 34 tests. The names go into the test
 * titles and must differ from one another.
 */
const DRAWERS: DrawerCase[] = [
  {
    name: "the book page's review drawer",
    open: openReviewDrawer,
    texts: (drawer) => ({
      ...commentTexts(drawer),
      composer: drawer.getByRole('textbox', { name: 'نقد خود را بنویسید…' }),
    }),
  },
  {
    name: "the review composer's mention strip",
    open: async (page, at) => {
      const drawer = await openReviewDrawer(page, at);
      const field = drawer.getByRole('textbox', { name: 'نقد خود را بنویسید…' });
      await field.fill('');
      await field.pressSequentially('@ma');
      const strip = page.getByTestId('mention-strip');
      await expect(strip.getByRole('button').first()).toBeVisible();
      // Returns the strip and not the review drawer, so `texts` looks inside the strip; `include`
      // points axe at the same element.
      return strip;
    },
    texts: (strip) => ({ 'chip name': strip.locator('.tv-mention-chip__name').first() }),
    include: '[data-testid="mention-strip"]',
  },
  {
    name: "the book page's report drawer",
    // Starts from another member's review, whose menu offers the report entry. The report dialog
    // is found by its name because the review drawer was opened first and has the same role.
    open: async (page, at) => {
      const drawer = await openReviewDrawer(page, at);
      await drawer
        .locator('[data-comment-id="rv-n01-01"]')
        .getByRole('button', { name: 'گزینه‌ها' })
        .first()
        .click();
      await page.getByRole('menuitem', { name: 'گزارش' }).click();
      const report = page.getByRole('dialog', { name: 'گزارش محتوا' });
      // With text filled in, the description is measured in the ink of typed text. The reader's
      // report drawer leaves the field empty and so measures the hint.
      await report.locator('.tv-report__description').fill('متن گزارش');
      return report;
    },
    texts: (report) => ({
      heading: report.locator('.tv-report__heading').first(),
      reason: report.locator('.tv-report__label').first(),
      description: report.locator('.tv-report__description'),
      counter: report.locator('.tv-report__counter'),
    }),
    boxes: (report) => ({ description: report.locator('.tv-report__description') }),
  },
  {
    name: "the book page's review edit dialog",
    open: async (page, at) => {
      await openBookPage(page, at, 'کتاب با نامک');
      await ownReviewMenu(page, 'ویرایش');
      const dialog = page.getByRole('dialog', { name: 'ویرایش نقد' });
      // The field must hold the review's text before it is measured; an empty one would have no
      // typed ink to check.
      await expect(dialog.getByRole('textbox')).not.toHaveValue('');
      return dialog;
    },
    texts: (dialog) => ({
      title: dialog.getByRole('heading', { name: 'ویرایش نقد' }),
      rating: dialog.locator('.tv-book__rating-value'),
      text: dialog.getByRole('textbox'),
      save: dialog.getByRole('button', { name: 'ذخیره' }),
      cancel: dialog.getByRole('button', { name: 'انصراف' }),
    }),
  },
  {
    name: "the book page's review delete confirmation",
    // The confirmation is opened but not answered, so the review is still there when the texts are
    // measured.
    open: async (page, at) => {
      await openBookPage(page, at, 'کتاب با نامک');
      await ownReviewMenu(page, 'حذف');
      return page.getByRole('alertdialog', { name: 'حذف نقد' });
    },
    texts: (dialog) => ({
      message: dialog.getByText('آیا از حذف این نقد مطمئن هستید؟'),
      delete: dialog.getByRole('button', { name: 'حذف' }),
    }),
    include: '[role="alertdialog"]',
  },
  {
    name: "the book page's chapters drawer",
    open: async (page, at) => {
      await openBookPage(page, at, 'کتاب با شناسه');
      await page.getByRole('button', { name: 'قسمت‌ها' }).click();
      const drawer = page.getByRole('dialog', { name: 'قسمت‌ها' });
      // Number and title are both taken from a chapter row, so a row has to be on screen before
      // the drawer is handed back.
      await expect(drawer.getByTestId('book-chapter').first()).toBeVisible();
      return drawer;
    },
    texts: (drawer) => ({
      number: drawer.locator('.tv-book-chapter__number').first(),
      title: drawer.locator('.tv-book-chapter__title').first(),
    }),
  },
  {
    name: "the book page's library drawer",
    open: async (page, at) => {
      await openBookPage(page, at, 'کتاب با شناسه');
      // Exact, since Playwright would otherwise accept any button whose name merely contains this
      // word.
      await page.getByRole('button', { name: 'کتابخانه', exact: true }).click();
      const drawer = page.getByRole('dialog', { name: 'کتابخانه' });
      await expect(drawer.locator('.tv-book-library__status')).toBeVisible();
      return drawer;
    },
    texts: (drawer) => ({
      title: drawer.locator('.tv-book-library__title'),
      author: drawer.locator('.tv-book-library__muted'),
      status: drawer.locator('.tv-book-library__status'),
    }),
  },
  {
    name: "the book page's stones drawer",
    open: async (page, at) => {
      await openBookPage(page, at, 'کتاب با شناسه');
      await page.getByRole('button', { name: 'اهدا سنگ' }).click();
      const drawer = page.getByRole('dialog', { name: 'اهدا سنگ' });
      // The remaining count is one of the two texts measured, so the drawer is not ready until it
      // shows. No stone is given.
      await expect(drawer.getByTestId('stones-remaining')).toBeVisible();
      return drawer;
    },
    texts: (drawer) => ({
      label: drawer.locator('.tv-book-stones__label'),
      count: drawer.getByTestId('stones-remaining'),
    }),
  },
  {
    name: "the reader's chapter comments drawer",
    open: async (page, at) => {
      await openReader(page, at, 'رمان، قسمت اول');
      await bottomButton(page, 'دیدگاه‌های قسمت').click();
      const drawer = page.getByRole('dialog', { name: 'دیدگاه‌های قسمت' });
      // Waits for the reader's own rejected comment with its label, because its body is measured
      // as "own comment" next to the first card of the list.
      await expect(drawer.locator('[data-comment-id="cm-ch01-sara-rejected"]')).toContainText('رد شد');
      return drawer;
    },
    texts: (drawer) => ({
      ...commentTexts(drawer),
      'own comment': drawer.locator('[data-comment-id="cm-ch01-sara-rejected"] .tv-comment-card__body'),
      'composer hint': drawer.getByRole('textbox', { name: 'دیدگاه شما…' }),
    }),
  },
  {
    name: "the reader's paragraph comments drawer",
    open: async (page, at) => {
      await openReader(page, at, 'رمان، قسمت اول');
      // A double click on the paragraph opens its discussion. The order number 1 is the same
      // number that the dialog's name ends in.
      await page.locator('.tv-reader-novel__paragraph[data-order="1"]').dblclick();
      const drawer = page.getByRole('dialog', { name: 'گفت‌وگوی پاراگراف 1' });
      await expect(drawer.locator('.tv-comment-thread').first()).toBeVisible();
      return drawer;
    },
    texts: (drawer) => ({
      ...commentTexts(drawer),
      'composer hint': drawer.getByRole('textbox', { name: 'دیدگاه شما…' }),
    }),
  },
  {
    name: "the reader's chapters drawer",
    open: async (page, at) => {
      await openReader(page, at, 'رمان، قسمت اول');
      await bottomButton(page, 'قسمت‌ها').click();
      const drawer = page.getByRole('dialog', { name: 'قسمت‌ها' });
      await expect(drawer.locator('.tv-reader-chapter__title').first()).toBeVisible();
      return drawer;
    },
    // nth counts from zero, so both texts come from the second row, and the book opened here needs
    // at least two chapters.
    texts: (drawer) => ({
      number: drawer.locator('.tv-reader-chapter__number').nth(1),
      title: drawer.locator('.tv-reader-chapter__title').nth(1),
    }),
  },
  {
    name: "the reader's settings drawer",
    open: async (page, at) => {
      await openReader(page, at, 'رمان، قسمت اول');
      await bottomButton(page, 'تنظیمات مطالعه').click();
      const drawer = page.getByRole('dialog', { name: 'تنظیمات مطالعه' });
      // Used without first(), so Playwright's strict matching also demands that the drawer holds a
      // single such value. There may be several labels, and the first is measured.
      await expect(drawer.locator('.tv-reader-settings__value')).toBeVisible();
      return drawer;
    },
    texts: (drawer) => ({
      label: drawer.locator('.tv-reader-settings__label').first(),
      value: drawer.locator('.tv-reader-settings__value'),
    }),
  },
  {
    name: "the reader's author note drawer",
    open: async (page, at) => {
      // Uses the long chapter, unlike the neighbouring cases, because the note button and its text
      // are needed here.
      await openReader(page, at, 'رمان، قسمت بلند');
      await bottomButton(page, 'یادداشت نویسنده').click();
      const drawer = page.getByRole('dialog', { name: 'یادداشت نویسنده' });
      await expect(drawer.locator('.tv-reader-note')).toBeVisible();
      return drawer;
    },
    texts: (drawer) => ({ note: drawer.locator('.tv-reader-note') }),
  },
  {
    name: "the reader's coins drawer",
    // Goes through openGallery directly, because this chapter is locked: the lock's heading is
    // awaited in place of the chapter title that openReader expects. Nothing is bought; the drawer
    // is opened from the lock screen.
    open: async (page, at) => {
      await openGallery(page, 'reader', at);
      await page.getByRole('button', { name: 'رمان، قسمت گران', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'این قسمت قفل است' })).toBeVisible();
      await page.getByRole('button', { name: 'چطور سکه بگیرم؟' }).click();
      const drawer = page.getByRole('dialog', { name: 'چطور سکه بگیرم؟' });
      await expect(drawer.locator('.tv-reader-earn__title').first()).toBeVisible();
      return drawer;
    },
    texts: (drawer) => ({
      title: drawer.locator('.tv-reader-earn__title').first(),
      text: drawer.locator('.tv-reader-earn__text').first(),
    }),
  },
  {
    name: "the reader's report drawer",
    open: async (page, at) => {
      await openReader(page, at, 'رمان، قسمت اول');
      // This button is looked up in the reader as a whole, not in the bottom bar as for the other
      // reader drawers.
      await page.getByTestId('reader').getByRole('button', { name: 'گزارش قسمت' }).click();
      const report = page.getByRole('dialog', { name: 'گزارش محتوا' });
      await expect(report.locator('.tv-report__description')).toBeVisible();
      return report;
    },
    texts: (report) => ({
      heading: report.locator('.tv-report__heading').first(),
      reason: report.locator('.tv-report__label').first(),
      'description hint': report.locator('.tv-report__description'),
      counter: report.locator('.tv-report__counter'),
    }),
    boxes: (report) => ({ description: report.locator('.tv-report__description') }),
  },
  {
    name: "the library's item drawer",
    // Runs in the app itself and not on the gallery. The sign-in comes after the library tab is
    // pressed, since that is where a guest is asked for it.
    open: async (page, at) => {
      await openApp(page, { time: at });
      await page
        .getByRole('navigation', { name: 'بخش‌های اصلی' })
        .getByRole('button', { name: 'کتابخانه', exact: true })
        .click();
      await signIn(page, 'sara_reader');
      await page.getByRole('region', { name: 'کتاب‌های کتابخانه' }).getByTestId('book-card').first().click();
      // The first card of the library must be this book, so the case depends on the order of the
      // seeded list. The chapter line is awaited next because it is measured below.
      const drawer = page.getByRole('dialog', { name: 'خانه‌ی کنار رود' });
      await expect(drawer).toContainText('فصل 3 · ');
      return drawer;
    },
    texts: (drawer) => ({
      author: drawer.locator('.tv-library-drawer__author'),
      chapter: drawer.locator('.tv-library-drawer__chapter'),
    }),
  },
  {
    name: 'the search drawer',
    // Runs as a guest, with no sign-in. The empty-state hint is awaited before typing, so that the
    // heading seen afterwards belongs to this query.
    open: async (page, at) => {
      await openApp(page, { time: at });
      await page.getByRole('button', { name: 'جستجو...' }).click();
      const drawer = page.getByRole('dialog', { name: 'جستجو' });
      await expect(drawer.getByText('برای جستجو تایپ کنید…')).toBeVisible();
      await drawer.getByRole('searchbox').fill('خانه');
      // The heading must carry a count, as in "آثار (3)", which shows that results have arrived.
      // The row title and subtitle measured below depend on them.
      await expect(drawer.getByRole('heading', { name: /^آثار \(\d+\)$/ })).toBeVisible();
      return drawer;
    },
    texts: (drawer) => ({
      field: drawer.getByRole('searchbox'),
      tab: drawer.getByRole('tab', { name: 'رمان' }),
      heading: drawer.getByRole('heading', { name: /^آثار/ }),
      title: drawer.locator('.tv-search-row__title').first(),
      subtitle: drawer.locator('.tv-search-row__subtitle').first(),
    }),
  },
];

// The loops run while the file is being loaded and register the tests; the drawers themselves are
// opened later, inside each test.
for (const drawer of DRAWERS) {
  for (const [theme, at] of THEMES) {
    test(`${drawer.name} is readable in the ${theme} theme`, async ({ page }) => {
      const shown = await drawer.open(page, at);
      // Guards the meaning of the run: if the hour did not set the theme, the same colours would
      // be measured twice under two names.
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
      await expectInkReadable(drawer.texts(shown, page));
      if (drawer.boxes) await expectBoxesVisible(drawer.boxes(shown));
      // Falls back to the open dialog when a case names no selector; the mention strip and the
      // alert dialog name their own.
      await expectAccessible(page, drawer.include ?? DIALOG);
    });
  }
}

// A test of the measurement itself. If inkContrast gave a high figure for everything, the drawer
// tests would pass without proving anything, so one text is measured in its real ink and again in
// a colour known to be too dark.
test("the pixel check finds dark ink on the light theme's drawer panel", async ({ page }) => {
  const drawer = await openReviewDrawer(page, THEMES[0][1]);
  const body = commentTexts(drawer).body;
  // The contrast is read from the screen's pixels, so a panel still fading or sliding would give a
  // figure that belongs to no final state.
  await animationsSettled(page);
  // 4.5 is the WCAG AA minimum for normal text. Passing first shows that the low figure below
  // comes from the changed colour and not from the panel.
  expect(await inkContrast(body)).toBeGreaterThanOrEqual(4.5);
  // The fault the check is there for: a comment body in the light theme's ink on the drawer's dark panel.
  await body.evaluate((element) => {
    // An inline style wins over ordinary stylesheet rules, so this one element changes and the
    // panel behind it stays as it was.
    (element as HTMLElement).style.color = 'rgb(26 18 38)';
  });
  expect(await inkContrast(body)).toBeLessThan(3);
});

test("the reader's bars blur what lies behind them", async ({ page }) => {
  await page.goto('/__gallery#reader');
  await page.getByRole('button', { name: 'رمان، قسمت اول', exact: true }).click();
  // evaluateAll below takes the elements present at that moment and does not wait, so the reader
  // has to be on screen first.
  await expect(page.getByTestId('reader-title')).toHaveText(/^قسمت 1 — /);
  const blurs = await page
    .locator('.tv-reader-glass')
    .evaluateAll((elements) => elements.map((e) => getComputedStyle(e).backdropFilter));
  expect(blurs.length).toBeGreaterThan(1);
  // The set folds equal values together: three bars at blur(14px) leave one entry, while a single
  // bar at "none" would leave two and fail. The computed style is read, so a declaration the
  // browser did not apply shows up here.
  expect(new Set(blurs)).toEqual(new Set(['blur(14px)']));
});
