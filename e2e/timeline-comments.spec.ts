// Conversations on the timeline: the comments drawer of a card (comment, reply
// to a reply, edit, delete, each once for a double tap) and an entry's own page.
import {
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

// The tests below write to the same entry's comments, so each has to start from the fake's first
// state and an empty set of faults.
test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

const FEED = '/api/app/social-timeline/feed';
const COMMENTS = '/api/app/comments';
const feedPanel = (page: Page) => page.getByRole('region', { name: 'تایم‌لاین' });
const cardOf = (page: Page, id: string) => feedPanel(page).locator(`article[data-entry-id="${id}"]`);
/**
 * A prefix match, because a new comment is posted to the bare path while an edit or a delete adds
 * the comment's id.
 */
const writes = (log: LoggedRequest[], method: string) =>
  log.filter((r) => r.method === method && r.path.startsWith(COMMENTS));

/**
 * Returns only when a first card is visible, so callers can look up cards and read their counts at
 * once.
 */
async function openTimeline(page: Page) {
  await openApp(page);
  await signIn(page, 'sara_reader');
  await page
    .getByRole('navigation', { name: 'بخش‌های اصلی' })
    .getByRole('button', { name: 'کاوش', exact: true })
    .click();
  await expect(feedPanel(page).locator('article.tv-social-card').first()).toBeVisible();
}

test('a double tap on a card’s comments loads them once and opens one drawer; the button is inert until it closes', async ({
  page,
  request,
}) => {
  await openTimeline(page);
  // Matched by its beginning, since the name ends in a count that changes.
  const count = cardOf(page, 'sp-01').getByRole('button', { name: /^نظرات/ });
  const loads = async () =>
    (await fakeRequests(request)).filter((r) => r.method === 'GET' && r.path === `${COMMENTS}/7/sp-01`);
  // Two uses, so that a second load, if the double tap sent one, would be held as well.
  await addFault(request, {
    method: 'GET',
    path: `${COMMENTS}/7/sp-01`,
    kind: 'stall',
    ms: 60_000,
    times: 2,
  });
  await count.dblclick();
  // Waits only for the first load to arrive; the exact count comes after the drawer has opened,
  // when a stray second one would be in the log too.
  await expect.poll(async () => (await loads()).length).toBeGreaterThan(0);
  // Checked while the load is still held, so the button must go inert at the tap and not when the
  // drawer appears.
  await expect(count).toHaveAttribute('aria-disabled', 'true');
  await releaseStalls(request);
  const drawer = page.getByRole('dialog', { name: 'نظرات' });
  await expect(drawer.getByTestId('comments-list').getByText('@mahsa_ahmadi')).toBeVisible();
  await expect(drawer).toHaveCount(1);
  expect(await loads()).toHaveLength(1);
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  await expect(count).not.toHaveAttribute('aria-disabled', 'true');
});

test('in the drawer: a comment, a reply to a reply, an edit and a delete, each sent once', async ({
  page,
  request,
}) => {
  await openTimeline(page);
  const card = cardOf(page, 'sp-01');
  const count = card.getByRole('button', { name: /^نظرات/ });
  // Taken before anything is written; the last check adds to this number.
  const before = await count.getAttribute('aria-label');
  await count.click();
  const drawer = page.getByRole('dialog', { name: 'نظرات' });
  const threads = drawer.getByTestId('comments-list');
  await expect(threads.getByText('@mahsa_ahmadi')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  const field = drawer.getByRole('textbox', { name: 'نظر خود را بنویسید...' });
  await field.fill('چه خبر خوبی!');
  // The number of the last logged request marks where this step begins. It must be read before the
  // tap, or the step's own request could fall behind the mark. An empty log gives 0.
  let since = (await fakeRequests(request)).at(-1)?.seq ?? 0;
  await drawer.getByRole('button', { name: 'ارسال' }).dblclick();
  // The new comment comes first in the list. Waiting for it means the POST has been answered
  // before the log is counted.
  await expect(threads.locator('article').first()).toContainText('چه خبر خوبی!');
  expect(writes(await fakeRequests(request, since), 'POST')).toHaveLength(1);

  // A reply to the reply by hooman_b goes under its top-level comment.
  const reply = threads.locator('[data-comment-id="tc-sp01-1b"]');
  // Replies are folded away until this press. `reply` could be defined earlier because a locator
  // is only looked up when used.
  await threads.getByRole('button', { name: 'مشاهده 3 پاسخ' }).click();
  await reply.getByRole('button', { name: 'پاسخ' }).click();
  await expect(drawer.getByText('در پاسخ به @hooman_b')).toBeVisible();
  const replyField = drawer.getByRole('textbox', { name: 'پاسخ خود را بنویسید...' });
  await expect(replyField).toHaveValue('@hooman_b ');
  // Types after the mention already in the field; `fill` would wipe it out, and the body below
  // expects both.
  await replyField.pressSequentially('موافقم');
  since = (await fakeRequests(request)).at(-1)?.seq ?? 0;
  await drawer.getByRole('button', { name: 'ارسال' }).click();
  await expect(drawer.getByText('در پاسخ به @hooman_b')).toHaveCount(0);
  const sent = writes(await fakeRequests(request, since), 'POST');
  // The reply tapped is `tc-sp01-1b`, but the parent sent is `tc-sp01-1`, so threads stay one
  // level deep and the mention alone tells who is answered. `objectContaining` lets the body carry
  // other fields.
  expect(sent.map((r) => r.body)).toEqual([
    expect.objectContaining({
      TargetType: 7,
      TargetId: 'sp-01',
      ParentCommentId: 'tc-sp01-1',
      Body: '@hooman_b موافقم',
    }),
  ]);

  // Edit sara's own comment; "ذخیره" twice sends one PUT.
  const own = threads.locator('[data-comment-id="tc-sp01-2"]');
  await own.getByRole('button', { name: 'گزینه‌ها' }).click();
  // The menu, and the dialogs it leads to, are looked up on the page and not inside the drawer.
  await page.getByRole('menu').getByRole('menuitem', { name: 'ویرایش' }).click();
  const editor = page.getByRole('dialog', { name: 'ویرایش نظر' });
  await editor.getByRole('textbox').fill('متن تازه');
  since = (await fakeRequests(request)).at(-1)?.seq ?? 0;
  await editor.getByRole('button', { name: 'ذخیره' }).dblclick();
  await expect(own).toContainText('متن تازه');
  // Comparing the full array proves in one go that there was a single PUT, to the right comment
  // and with nothing but the new text.
  expect(writes(await fakeRequests(request, since), 'PUT').map((r) => [r.path, r.body])).toEqual([
    [`${COMMENTS}/tc-sp01-2`, { Body: 'متن تازه' }],
  ]);

  // Delete it; "حذف" twice sends one DELETE.
  await own.getByRole('button', { name: 'گزینه‌ها' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'حذف' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'حذف نظر' });
  await expect(confirm).toContainText('آیا از حذف این نظر مطمئن هستید؟');
  since = (await fakeRequests(request)).at(-1)?.seq ?? 0;
  await confirm.getByRole('button', { name: 'حذف' }).dblclick();
  await expect(own).toHaveCount(0);
  expect(writes(await fakeRequests(request, since), 'DELETE').map((r) => r.path)).toEqual([
    `${COMMENTS}/tc-sp01-2`,
  ]);

  // The card counts what was written (a deletion leaves it).
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  // Reads the number in brackets: a label ending in "(4)" gives 4, and one without brackets gives
  // 0. The comment and the reply then make it 6; the edit adds nothing.
  const n = Number(before?.match(/\((\d+)\)/)?.[1] ?? 0);
  await expect(count).toHaveAccessibleName(`نظرات (${n + 2})`);
});

test('an entry of kind 2 holding a post and a list opens as the list and asks for its comments', async ({
  page,
  request,
}) => {
  // Both parts are filled and carry different ids, so the id used later shows which of them the
  // app chose.
  const both = {
    Kind: 2,
    CreatedAtUtc: new Date().toISOString(),
    Post: { PostId: 'sp-01', UserName: 'kian_rad', Body: 'پست' },
    ReadingList: { ReadingListId: 'rl-kian-autumn', UserName: 'kian_rad', Body: 'لیست', Books: [] },
  };
  await openApp(page);
  await signIn(page, 'sara_reader');
  // A status fault with 200 and a body serves as a canned feed. It goes in after signing in and
  // before the tap that opens the timeline, which is why `openTimeline` isn't used here.
  await addFault(request, {
    method: 'GET',
    path: FEED,
    kind: 'status',
    status: 200,
    body: {
      IsSuccess: true,
      Data: { Items: [both], PageNumber: 1, PageSize: 20, TotalCount: 1, TotalPages: 1 },
    },
  });
  await page
    .getByRole('navigation', { name: 'بخش‌های اصلی' })
    .getByRole('button', { name: 'کاوش', exact: true })
    .click();
  // Found by the list's id; had the app taken the entry for a post, its id would be `sp-01` and
  // this lookup would fail.
  const card = cardOf(page, 'rl-kian-autumn');
  await expect(card.getByText('لیست مطالعه', { exact: true })).toBeVisible();
  await card.locator('.tv-social-card__body').click();
  const itemPage = page.getByTestId('timeline-item-page');
  await expect(itemPage.getByRole('heading', { name: 'لیست مطالعه' })).toBeVisible();
  await expect(itemPage.getByRole('heading', { name: 'نظرات' })).toBeVisible();
  await expect(itemPage.getByTestId('comments-list')).toContainText('چه فهرست خوبی!');
  const asked = (await fakeRequests(request)).filter((r) => r.path.startsWith(`${COMMENTS}/`));
  // Comments of a list are asked for under 8, those of a post under 7, so the path proves both the
  // kind and the id. Other comment requests may be in the log as well.
  expect(asked.map((r) => r.path)).toContain(`${COMMENTS}/8/rl-kian-autumn`);
  expect(await seriousViolations(page)).toEqual([]);
});
