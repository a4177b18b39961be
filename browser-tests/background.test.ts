/**
 * The app in the background (the browser's page hidden stands for it): no player opens or plays
 * for a viewer who left while it was being prepared, nothing streams while the app is hidden,
 * and the mini player plays again once the viewer is back.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  addFault,
  closeHarness,
  homeOpener,
  press,
  resetSimulator,
  stationRequests,
  uncaughtErrors,
  waitForFocus,
  waitForMiniPlayerPlaying,
} from './harness';

const opened: Page[] = [];

/** The page hidden or shown, as the browser reports a tab or window going away and back. */
function setHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

const openHome = homeOpener(opened, { untilPlaying: true });

/** Videos that play with their sound on: what a viewer away from the TV would hear. */
const audibleVideos = (page: Page) =>
  page.evaluate(
    () => [...document.querySelectorAll('video')].filter((v) => !v.paused && !v.muted).length,
  );

const playingVideos = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => !v.paused).length);

const isStream = (path: string) => path.startsWith('/live/') || path.startsWith('/media/');

/** The requests the page makes in `ms` from a second on, and those of them for streams. */
async function requestsDuring(ms: number): Promise<{ all: string[]; streams: string[] }> {
  // What was on its way as the page hid still lands.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const before = (await stationRequests()).length;
  await new Promise((resolve) => setTimeout(resolve, ms));
  const all = (await stationRequests()).slice(before).map((request) => request.path);
  return { all, streams: all.filter(isStream) };
}

after(closeHarness);
beforeEach(() => resetSimulator());
afterEach(async () => {
  for (const page of opened.splice(0)) {
    assert.deepEqual(uncaughtErrors(page).map(String), [], 'the page threw');
    await page.close();
  }
});

describe('a player being prepared as the app goes to the background', () => {
  const openers: [name: string, slowPath: string, select: (page: Page) => Promise<void>][] = [
    [
      'the featured video',
      '/api/v1/ansvideos/findByUuid',
      async (page) => {
        await press(page, 'down');
        await waitForFocus(page, 'featured-item-0');
        await press(page, 'select');
      },
    ],
    ['the mini player', '/graphql', (page) => press(page, 'select')],
  ];
  for (const [name, slowPath, select] of openers) {
    it(`does not open from ${name}, and Home plays again on the way back`, async () => {
      const page = await openHome();
      await addFault({ path: slowPath, delayMs: 3000, times: 1 });
      await select(page);
      await setHidden(page, true);
      await new Promise((resolve) => setTimeout(resolve, 8000));
      assert.equal(await page.getByTestId('video-player').count(), 0, 'a player opened');
      assert.equal(await audibleVideos(page), 0, 'a video plays with sound in the background');

      await setHidden(page, false);
      await waitForMiniPlayerPlaying(page);
      assert.equal(await page.getByTestId('video-player').count(), 0);
    });
  }
});

describe('the app in the background', () => {
  it('streams nothing at Home while hidden, and the mini player plays again when shown', async (t) => {
    const page = await openHome();
    await setHidden(page, true);
    const hidden = await requestsDuring(15000);
    t.diagnostic(`hidden 15 s: ${hidden.all.length} requests, ${hidden.streams.length} streams`);
    assert.deepEqual(hidden.streams, [], 'stream requests while hidden');
    assert.equal(await playingVideos(page), 0, 'a video plays while hidden');

    await setHidden(page, false);
    await waitForMiniPlayerPlaying(page);
  });

  it('closes the live player on hide and starts no mini player until shown again', async (t) => {
    const page = await openHome();
    await press(page, 'select');
    await page.getByTestId('video-player').waitFor({ state: 'attached', timeout: 10000 });
    await setHidden(page, true);
    await page.getByTestId('video-player').waitFor({ state: 'detached', timeout: 5000 });
    const hidden = await requestsDuring(15000);
    t.diagnostic(`hidden 15 s: ${hidden.all.length} requests, ${hidden.streams.length} streams`);
    assert.deepEqual(hidden.streams, [], 'stream requests while hidden');
    assert.equal(await playingVideos(page), 0, 'a video plays while hidden');

    await setHidden(page, false);
    await waitForMiniPlayerPlaying(page);
    await waitForFocus(page, 'mini-player');
  });
});
