/**
 * A station that goes away for 20 seconds, as a Wi-Fi drop or a restart of its servers looks
 * to a TV left on the live channel: its port closed, or every path answering 503. Once the
 * station answers again, the mini player and the full-screen live player play live pictures
 * again by themselves, without a key press, and meanwhile the app asks no faster than its
 * growing delays allow.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  addFault,
  closeHarness,
  harnessStack,
  openApp,
  press,
  resetSimulator,
  restartSimulator,
  stationRequests,
  stopSimulator,
  uncaughtErrors,
  waitForFocus,
} from './harness';

const OUTAGE_MS = 20000;
/** How long after the station is back the pictures must move again. */
const RECOVERY_MS = 25000;

const MINI_PLAYER_VIDEO = 'video[data-inline-video]';
const FULL_SCREEN_VIDEO = '[data-testid="web-player"] video';

const opened: Page[] = [];

/** The time of the video under `selector`, when it is there and not paused. */
const playTime = (page: Page, selector: string) =>
  page.evaluate((target) => {
    const video = document.querySelector<HTMLVideoElement>(target);
    return video && !video.paused ? video.currentTime : undefined;
  }, selector);

/**
 * Waits until the video under `selector` plays: its time moves on while on screen. Gives how
 * long that took, in ms.
 */
async function waitForPlaying(page: Page, selector: string, timeout: number): Promise<number> {
  const start = Date.now();
  let last = await playTime(page, selector);
  while (Date.now() < start + timeout) {
    await new Promise((resolve) => setTimeout(resolve, 500));
    const now = await playTime(page, selector);
    if (now !== undefined && last !== undefined && now > last) return Date.now() - start;
    last = now;
  }
  throw new Error(`the video ${selector} did not play within ${timeout} ms`);
}

async function openHome(): Promise<Page> {
  const page = await openApp();
  opened.push(page);
  await waitForFocus(page, 'mini-player', { timeout: 20000 });
  await waitForPlaying(page, MINI_PLAYER_VIDEO, 20000);
  return page;
}

const outages: [name: string, begin: () => Promise<void>, end: () => Promise<void>][] = [
  ['the station off the network', stopSimulator, restartSimulator],
  [
    'every path answering 503',
    () => addFault({ path: '/', status: 503 }),
    async () => (await harnessStack()).simulator.clearFaults(),
  ],
];

/** Requests the page made while the outage held, at most this many a second on average. */
const MAX_REQUESTS_PER_SECOND = 4;

after(closeHarness);
beforeEach(() => resetSimulator());
afterEach(async () => {
  await restartSimulator();
  for (const page of opened.splice(0)) {
    assert.deepEqual(uncaughtErrors(page).map(String), [], 'the page threw');
    await page.close();
  }
});

describe('live pictures after a 20-second outage', () => {
  for (const [name, begin, end] of outages) {
    it(`come back in the mini player: ${name}`, async (t) => {
      const page = await openHome();
      const before = (await stationRequests()).length;
      await begin();
      await new Promise((resolve) => setTimeout(resolve, OUTAGE_MS));
      const during = (await stationRequests()).length - before;
      await end();
      const back = await waitForPlaying(page, MINI_PLAYER_VIDEO, RECOVERY_MS).catch(() =>
        assert.fail(`the mini player did not play again within ${RECOVERY_MS} ms`),
      );
      t.diagnostic(`playing ${back} ms after the station was back; ${during} requests in it`);
      assert.ok(
        during <= (MAX_REQUESTS_PER_SECOND * OUTAGE_MS) / 1000,
        `${during} requests reached the station in the outage`,
      );
    });

    it(`come back in the full-screen live player: ${name}`, async (t) => {
      const page = await openHome();
      await press(page, 'select');
      await waitForPlaying(page, FULL_SCREEN_VIDEO, 20000);
      await begin();
      await new Promise((resolve) => setTimeout(resolve, OUTAGE_MS));
      await end();
      const back = await waitForPlaying(page, FULL_SCREEN_VIDEO, RECOVERY_MS).catch(() =>
        assert.fail(`the live player did not play again within ${RECOVERY_MS} ms`),
      );
      t.diagnostic(`playing ${back} ms after the station was back`);
    });
  }

  it('come back in a mini player that started while the station was away', async (t) => {
    const page = await openHome();
    await stopSimulator();
    // Settings and Back stop the mini player and start it again on a fresh record, which the
    // station cannot give now.
    await press(page, 'up');
    await waitForFocus(page, 'overhang-settings-button');
    await press(page, 'select');
    await page.getByTestId('settings-screen').waitFor({ state: 'visible' });
    await press(page, 'back');
    await page.getByTestId('mini-player-waiting').waitFor({ state: 'visible' });
    await new Promise((resolve) => setTimeout(resolve, OUTAGE_MS));
    await restartSimulator();
    const back = await waitForPlaying(page, MINI_PLAYER_VIDEO, RECOVERY_MS).catch(() =>
      assert.fail(`the mini player did not start within ${RECOVERY_MS} ms`),
    );
    t.diagnostic(`playing ${back} ms after the station was back`);
  });
});
