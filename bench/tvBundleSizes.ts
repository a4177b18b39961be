/**
 * The TV bundles' sizes, read from what `npm run bundle:tv` and `npm run compile:tv` wrote
 * (`dist-tv/`, or TV_OUT): the minified bundle raw and gzipped (level 9), and its Hermes
 * bytecode, which is what a TV loads.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { TV_PLATFORMS, tvPaths } from '../scripts/tv/paths.mjs';

export const TV_SIZES_HEADER = ['TV bundle', 'minified (KB)', 'gzip (KB)', 'Hermes bytecode (KB)'];

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

/** One row per TV platform; "not built" where the bundle is missing. */
export function tvBundleRows(): string[][] {
  return TV_PLATFORMS.map((platform) => {
    const paths = tvPaths(platform);
    if (!existsSync(paths.bundle)) {
      return [platform, 'not built (npm run bundle:tv)', '', ''];
    }
    const bundle = readFileSync(paths.bundle);
    const bytecode = existsSync(paths.bytecode)
      ? kb(statSync(paths.bytecode).size)
      : 'not compiled (npm run compile:tv)';
    return [platform, kb(bundle.length), kb(gzipSync(bundle, { level: 9 }).length), bytecode];
  });
}
