/*
 * Checks the guard that keeps browser-only modules out of the TV bundles, first on the real
 * bundles, then on a fixture that breaks the rule, and last on a hand-made list of paths. The
 * first tests read source maps from disk, so the TV bundles must have been built before they run.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { bundleTv } from '../scripts/tv/bundleTv.mjs';
import { TV_PLATFORMS, tvPaths } from '../scripts/tv/paths.mjs';
import { browserOnlyModules, checkBundleMap } from './guard/browserOnlyModules';

const root = resolve('.');

describe('browser-only guard', () => {
  for (const platform of TV_PLATFORMS) {
    it(`finds no browser-only module in the ${platform} bundle`, () => {
      const verdict = checkBundleMap(tvPaths(platform).sourceMap, root, platform);
      // The verdict doubles as the failure message, so a failing run prints which modules were
      // found and who imports them.
      assert.equal(verdict, undefined, verdict);
    });
  }

  it('names a browser-only package a shared module imports, and the module', () => {
    const out = mkdtempSync(join(tmpdir(), 'tv-guard-'));
    const built = bundleTv('android', { entry: 'tv-tests/fixtures/hls-entry/index.ts', out });
    const verdict = checkBundleMap(built.sourceMap, root, 'android');
    assert.match(verdict ?? '', /node_modules\/hls\.js\/.*hls\.js, a browser-only package/);
    assert.match(verdict ?? '', /imported by tv-tests\/fixtures\/hls-entry\/sharedPlayer\.ts/);
  });

  it("catches the app's web folders and .web. variants, and nothing of the TV side", () => {
    // The near misses matter as much as the hits: webidl-conversions merely begins with "web", and
    // index.ts differs from its .web. variant only in the suffix. The nested react-dom counts
    // because the innermost package decides.
    const sources = [
      'src/platform/tv/index.ts',
      'src/platform/tv/index.web.ts',
      'src/platform/web/attachStream.ts',
      'web/react-native.ts',
      'node_modules/react-native/Libraries/Components/View/View.js',
      'node_modules/react-native-web/dist/index.js',
      'node_modules/some-lib/node_modules/react-dom/index.js',
      'node_modules/@xmldom/xmldom/lib/dom.js',
      'node_modules/webidl-conversions/lib/index.js',
    ].map((source) => join(root, source));
    // Null stands for a source without text. No importer can be found then, so only the module
    // paths are compared, in the order of the sources.
    const texts = sources.map(() => null);
    assert.deepEqual(
      browserOnlyModules(sources, texts, root).map((hit) => hit.module),
      [
        'src/platform/tv/index.web.ts',
        'src/platform/web/attachStream.ts',
        'web/react-native.ts',
        'node_modules/react-native-web/dist/index.js',
        'node_modules/some-lib/node_modules/react-dom/index.js',
        'node_modules/@xmldom/xmldom/lib/dom.js',
      ],
    );
  });
});
