import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium-path.ts';

/** Half the machine's cores, at least 2; E2E_WORKERS overrides. */
function workerCount(): number {
  const chosen = process.env.E2E_WORKERS;
  if (chosen !== undefined && chosen !== '') {
    const n = Number(chosen);
    if (!Number.isInteger(n) || n < 1)
      throw new Error(`E2E_WORKERS must be a whole number from 1, not "${chosen}"`);
    return n;
  }
  return Math.max(2, Math.floor(availableParallelism() / 2));
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  // The production bundle (with the development gallery of kit components) is built
  // once; every worker then serves it with a fake back end of its own (e2e/fixtures.ts).
  globalSetup: './e2e/support/globalSetup.ts',
  fullyParallel: true,
  workers: workerCount(),
  forbidOnly: !!process.env.CI,
  retries: 0,
  // Tests wait on conditions, never on time: generous limits only give a machine whose
  // cores are all busy room to reach them; a test that hangs still fails.
  timeout: 90_000,
  expect: { timeout: 30_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
});
