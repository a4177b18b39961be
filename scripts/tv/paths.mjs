// Where the TV builds are written, one folder per platform, named as the TV projects name them:
// the Gradle plugin's `index.android.bundle`, Xcode's `main.jsbundle`.
import { join, resolve } from 'node:path';

export const TV_OUT = resolve(process.env.TV_OUT ?? 'dist-tv');

/** @typedef {'android' | 'ios'} TvPlatform */
/** @type {TvPlatform[]} */
export const TV_PLATFORMS = ['android', 'ios'];

const BUNDLE_NAMES = { android: 'index.android.bundle', ios: 'main.jsbundle' };

/** @param {TvPlatform} platform */
export function tvPaths(platform, out = TV_OUT) {
  const dir = join(out, platform);
  const bundle = join(dir, BUNDLE_NAMES[platform]);
  return {
    dir,
    bundle,
    sourceMap: `${bundle}.map`,
    assets: join(dir, 'assets'),
    bytecode: `${bundle}.hbc`,
    bytecodeSourceMap: `${bundle}.hbc.map`,
    /** What the bundling step measured: its time and the bundle's module count. */
    buildInfo: join(dir, 'build.json'),
  };
}
