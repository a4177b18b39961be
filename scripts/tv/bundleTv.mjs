// Bundles the app for a TV with Metro, as the Android and Apple TV projects' release builds do.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tvPaths } from './paths.mjs';

const ENTRY = 'index.ts';

/** @param {import('./paths.mjs').TvPlatform} platform */
export function bundleTv(platform, { entry = ENTRY, out } = {}) {
  const paths = tvPaths(platform, out);
  rmSync(paths.dir, { recursive: true, force: true });
  mkdirSync(paths.assets, { recursive: true });
  const started = performance.now();
  const run = spawnSync(
    process.execPath,
    [
      'node_modules/react-native/cli.js',
      'bundle',
      '--platform',
      platform,
      '--dev',
      'false',
      '--minify',
      'true',
      '--entry-file',
      entry,
      '--bundle-output',
      paths.bundle,
      '--sourcemap-output',
      paths.sourceMap,
      '--assets-dest',
      paths.assets,
    ],
    { encoding: 'utf8' },
  );
  const seconds = (performance.now() - started) / 1000;
  if (run.status !== 0) {
    // Metro's banner and progress lines say nothing about the failure; its error is at the end.
    const said = `${run.stdout}\n${run.stderr}`.trim().split('\n').slice(-25).join('\n');
    throw new Error(`Metro could not bundle ${entry} for ${platform}:\n${said}`);
  }
  const modules = JSON.parse(readFileSync(paths.sourceMap, 'utf8')).sources.length;
  writeFileSync(paths.buildInfo, JSON.stringify({ platform, entry, seconds, modules }, null, 2));
  return { ...paths, seconds, modules };
}
