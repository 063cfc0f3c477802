// Fails early, with a clear message, when the browser tests would find no Chromium.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * A set CHROMIUM_PATH decides alone: if it can't be executed the result is null, and PATH is not
 * searched as a fallback.
 */
function found() {
  if (process.env.CHROMIUM_PATH) {
    try {
      accessSync(process.env.CHROMIUM_PATH, constants.X_OK);
      return process.env.CHROMIUM_PATH;
    } catch {
      return null;
    }
  }
  // PATH order wins over name order: both names are tried in one directory before the next, and
  // the first executable one is returned.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // keep looking
      }
    }
  }
  return null;
}

if (!found()) {
  console.error(
    'No Chromium found for the browser tests.\n' +
      'Install it (Debian: apt-get install chromium) or point CHROMIUM_PATH at a Chromium binary.',
  );
  process.exit(1);
}
