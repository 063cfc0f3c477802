// `npm test`: the stages in order (lint, type check, unit tests, browser tests), stopping
// at the first that fails, with each stage's duration at the end. A missing Chromium is
// set up (or reported) before any stage runs, so the browser stage cannot fail late on it.
import { spawnSync } from 'node:child_process';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const stages = [
  ['chromium', process.execPath, ['scripts/ensure-chromium.mjs']],
  ['lint', npm, ['run', '--silent', 'lint']],
  ['type check', npm, ['run', '--silent', 'typecheck']],
  ['unit', npm, ['run', '--silent', 'unit']],
  ['browser', process.execPath, ['node_modules/@playwright/test/cli.js', 'test']],
];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const done = [];
let failed = null;
const startedAll = Date.now();
for (const [name, command, args] of stages) {
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit' });
  done.push([name, Date.now() - started]);
  if (result.status !== 0) {
    failed = name;
    break;
  }
}

console.log('\nStage durations:');
for (const [name, ms] of done) console.log(`  ${name.padEnd(11)}${seconds(ms).padStart(9)}`);
console.log(`  ${'total'.padEnd(11)}${seconds(Date.now() - startedAll).padStart(9)}`);
if (failed) {
  console.error(`\nThe ${failed} stage failed; the stages after it did not run.`);
  process.exit(1);
}
