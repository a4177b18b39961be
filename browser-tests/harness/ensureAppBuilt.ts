import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));
/** The built app folder: `dist/`, or `APP_DIST` to test a build kept elsewhere. */
export const DIST_DIR = process.env.APP_DIST ?? join(REPO_ROOT, 'dist');

/** The pages the browser tests open; a build that lacks one is built again. */
const PAGES = ['index.html', 'focus-demo.html', 'player-demo.html'];

/**
 * The tests run against the production build in `dist/`. It is normally built beforehand
 * (`npm run build:web`); a missing or partial build is built here so a single test file can
 * be run on its own.
 */
export function ensureAppBuilt(): void {
  if (PAGES.every((page) => existsSync(join(DIST_DIR, page)))) return;
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', DIST_DIR], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('vite build failed; see its output above');
}
