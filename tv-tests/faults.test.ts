/*
 * Breaks the TV app in two ways and checks that the smoke run names the cause. With a native
 * method taken away, Home still draws and the fault is read from the report afterwards. With a
 * start-up that throws, Home never comes, so the wait itself has to reject.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { bundleTv } from '../scripts/tv/bundleTv.mjs';
import { homeDrawn, startTvSession, waitFor } from './smoke/smokeJourney';

/** The smoke run must say what broke: these break the TV build on purpose. */
describe('the smoke run on a broken TV build', () => {
  it('names a native module method the app calls that the native module lacks', async () => {
    const session = await startTvSession({
      platform: 'android',
      without: ['AndroidAnalyticsModule.sendScreenName'],
    });
    try {
      await waitFor(session, 'Home drawn', () => homeDrawn(session));
      // A session without faults reports undefined; the empty text turns that into a failed match.
      assert.match(
        session.faultReport() ?? '',
        /On Android TV:\n {2}the app asked the native module for AndroidAnalyticsModule\.sendScreenName, which that module does not have/,
      );
    } finally {
      await session.close();
    }
  });

  it('fails with the error that broke the start-up on Apple TV only', async () => {
    const out = mkdtempSync(join(tmpdir(), 'tv-faults-'));
    // The fixture is bundled into a temporary folder of its own, apart from the regular bundle.
    const built = bundleTv('ios', { entry: 'tv-tests/fixtures/apple-tv-startup/index.ts', out });
    const session = await startTvSession({ platform: 'ios', bundle: built.bundle });
    try {
      await assert.rejects(
        waitFor(session, 'Home drawn', () => homeDrawn(session)),
        /On Apple TV, Home drawn did not happen[\s\S]*red box: Error: The Apple TV start-up broke/,
      );
    } finally {
      await session.close();
    }
  });
});
