// Workers do not share a fake back end: while a test in one worker is signed in, a
// test in another worker resets its own fake, and the first test's session and
// request log are untouched. The two tests meet through files in the run's
// rendezvous folder, so they need two workers running at once.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, fakeRequests, openApp, type Page, resetFake, signIn, test } from './fixtures';

test.describe.configure({ mode: 'parallel' });

interface Word {
  baseURL: string;
  workerIndex: number;
}

const folder = () => {
  const dir = process.env.E2E_RENDEZVOUS;
  if (!dir) throw new Error('E2E_RENDEZVOUS is not set: run through the Playwright config');
  return dir;
};

function leaveWord(name: string, word: Word): void {
  writeFileSync(join(folder(), name), JSON.stringify(word));
}

function readWord(name: string): Word | null {
  try {
    return JSON.parse(readFileSync(join(folder(), name), 'utf8')) as Word;
  } catch {
    return null;
  }
}

/** Waits (on the file, not on time) until the other test has left its word. */
async function wordFrom(name: string): Promise<Word> {
  await expect
    .poll(() => readWord(name), { message: `the other worker's test leaves ${name}`, timeout: 60_000 })
    .not.toBeNull();
  return readWord(name) as Word;
}

const bell = (page: Page) => page.getByTestId('main-shell').getByRole('button', { name: /^اعلان‌ها/ });

test.beforeEach(async ({ request }, testInfo) => {
  test.skip(testInfo.config.workers < 2, 'needs two workers running at once');
  testInfo.setTimeout(120_000);
  await resetFake(request);
});

test('a signed-in test keeps its session and request log while another worker resets its fake', async ({
  page,
  request,
  baseURL,
}, testInfo) => {
  await openApp(page);
  await signIn(page, 'sara_reader');
  await expect(bell(page)).toBeVisible();
  const before = await fakeRequests(request);
  expect(before.filter((r) => r.path === '/api/app/identity/login').map((r) => r.status)).toEqual([200]);

  leaveWord('signed-in.json', { baseURL: baseURL as string, workerIndex: testInfo.workerIndex });
  const other = await wordFrom('reset-done.json');
  expect(other.workerIndex).not.toBe(testInfo.workerIndex);
  expect(other.baseURL).not.toBe(baseURL);

  // The log still starts with everything this test sent.
  const after = await fakeRequests(request);
  expect(after.slice(0, before.length)).toEqual(before);
  // The session still holds: after a reload the app is signed in on its stored tokens,
  // and every call of the restored session is answered without a 401.
  const last = after.at(-1)?.seq ?? 0;
  await page.reload();
  await expect(bell(page)).toBeVisible();
  await expect(page.getByTestId('main-shell').getByRole('button', { name: 'ورود', exact: true })).toHaveCount(
    0,
  );
  const restored = await fakeRequests(request, last);
  expect(restored.filter((r) => r.path.startsWith('/api/')).length).toBeGreaterThan(0);
  expect(restored.filter((r) => r.status === 401)).toEqual([]);
  expect(restored.filter((r) => r.path === '/api/app/identity/refresh-token')).toEqual([]);
});

test('a test in another worker resets its own fake meanwhile', async ({ request, baseURL }, testInfo) => {
  const other = await wordFrom('signed-in.json');
  expect(other.workerIndex).not.toBe(testInfo.workerIndex);
  expect(other.baseURL).not.toBe(baseURL);
  await resetFake(request);
  expect(await fakeRequests(request)).toEqual([]);
  leaveWord('reset-done.json', { baseURL: baseURL as string, workerIndex: testInfo.workerIndex });
});
