// Finds the system Chromium: $CHROMIUM_PATH, else `chromium` (or `chromium-browser`) on PATH.
// Playwright must never download a browser of its own.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  return null;
}

export function chromiumPath(): string {
  const found = findChromium();
  if (!found) {
    throw new Error('Chromium not found: install the Debian package chromium or set CHROMIUM_PATH');
  }
  return found;
}

/** Flags for a closed network (no background calls home). Playwright adds --no-sandbox itself. */
export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
