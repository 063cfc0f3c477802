// Builds the production bundle (with the development gallery of kit components)
// once, before any worker starts; every worker then serves this one build.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { E2E_DIST } from './appServer.ts';

export default function globalSetup(): () => void {
  const root = resolve(import.meta.dirname, '../..');
  rmSync(E2E_DIST, { recursive: true, force: true });
  const started = Date.now();
  const build = spawnSync(
    process.execPath,
    [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error', '--outDir', E2E_DIST],
    { cwd: root, env: { ...process.env, VITE_GALLERY: '1' }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (build.status !== 0) {
    throw new Error(
      `The browser-test bundle did not build (vite build exited with ${build.status ?? build.signal})`,
    );
  }
  console.log(`Built the browser-test bundle in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  // A folder of this run where tests in different workers leave word for each other.
  const rendezvous = mkdtempSync(join(tmpdir(), 'tirvanol-e2e-'));
  process.env.E2E_RENDEZVOUS = rendezvous;
  return () => rmSync(rendezvous, { recursive: true, force: true });
}
