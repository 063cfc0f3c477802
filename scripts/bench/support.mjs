// Helpers the bench and its measurement modules share (this module measures nothing).
import { createServer } from 'node:net';

/** The median of the finite values; NaN when there is none. */
export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A loopback port nothing listens on right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Signs in as the seeded reader through the shell's sign-in drawer. */
export async function signInAsReader(page) {
  const shell = page.getByTestId('main-shell');
  await shell.getByRole('button', { name: 'ورود', exact: true }).click({ timeout: 60_000 });
  const drawer = page.getByRole('dialog', { name: 'ورود' });
  await drawer.getByLabel('ایمیل، شماره یا نام کاربری').fill('sara_reader');
  await drawer.getByRole('textbox', { name: 'رمز عبور', exact: true }).fill('Tirvanol#1403');
  await drawer.getByRole('button', { name: 'ورود', exact: true }).click();
  await drawer.waitFor({ state: 'detached', timeout: 60_000 });
}
