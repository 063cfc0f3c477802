// Makes sure the browser tests find a Chromium. Where none is found and this user may
// install system packages (root, or sudo without a password), it installs Debian's
// `chromium`, saying so; elsewhere it stops with a clear message. Node built-ins only,
// so it also runs before `npm ci`.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const HELP = 'Install it (Debian: apt-get install chromium) or point CHROMIUM_PATH at a Chromium binary.';

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium on PATH, as chromium-path.ts finds it for Playwright. */
function onPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (dir && executable(join(dir, name))) return join(dir, name);
    }
  }
  return null;
}

/** How this user runs apt-get: directly (root), through sudo without a password, or not at all. */
function installer() {
  if (!executable('/usr/bin/apt-get') && !onPathNamed('apt-get')) return null;
  if (typeof process.getuid === 'function' && process.getuid() === 0) return [];
  const sudo = spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' });
  return sudo.status === 0 ? ['sudo', '-n'] : null;
}

function onPathNamed(name) {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => dir && executable(join(dir, name)));
}

function run(prefix, args) {
  const [command, ...rest] = [...prefix, ...args];
  const result = spawnSync(command, rest, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

if (process.env.CHROMIUM_PATH) {
  // A path chosen by hand is used as it is, never replaced by an installed package.
  if (!executable(process.env.CHROMIUM_PATH)) {
    console.error(
      `No Chromium found for the browser tests: CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) is not an executable file.\n${HELP}`,
    );
    process.exit(1);
  }
  process.exit(0);
}

if (onPath()) process.exit(0);

const prefix = installer();
if (prefix === null) {
  console.error(`No Chromium found for the browser tests.\n${HELP}`);
  process.exit(1);
}

console.log(
  "No Chromium found for the browser tests: installing Debian's chromium (apt-get update, apt-get install chromium)…",
);
const installed =
  run(prefix, ['apt-get', 'update', '-qq']) &&
  run(prefix, ['apt-get', 'install', '-y', '-qq', '--no-install-recommends', 'chromium']);
const found = onPath();
if (!installed || !found) {
  console.error(`Installing Debian's chromium did not succeed.\n${HELP}`);
  process.exit(1);
}
console.log(`Installed Chromium: ${found}`);
