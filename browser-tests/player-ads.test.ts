/**
 * The browser player's ad breaks against the simulator's ad server: an ad whose media stalls,
 * Back while the tag loads and while the ad plays, a wrapper tag, a skippable ad and the order
 * of the tracking calls.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  closeHarness,
  harnessStack,
  press,
  pressAll,
  settle,
  uncaughtErrors,
  waitForFocus,
} from './harness';
import {
  addFault,
  held,
  nothingHeld,
  resetSimulator,
  openDemo,
  returnedTo,
  stationRequests,
  takeOpenedPages,
  trackedEvents,
  waitForReport,
} from './harness/playerDemo';

/** Waits for the player's video element to be paused (true) or playing (false). */
async function waitForPaused(page: Page, paused: boolean): Promise<void> {
  // While there is no video element the left side is undefined, which equals neither true nor
  // false, so the wait goes on until the player has drawn one.
  await page.waitForFunction(
    (expected) =>
      document.querySelector<HTMLVideoElement>('[data-testid="web-player"] video')?.paused ===
      expected,
    paused,
  );
}

/** Whether `events` holds `expected` in this order (others may come between). */
function inOrder(events: readonly string[], expected: readonly string[]): boolean {
  // `at` is the index of the next expected event. For impression, start, midpoint, complete
  // against impression, start, complete it goes 1, 2, 2, 3, which is the full length, so the
  // result is true. Past the end `expected[at]` is undefined and matches no event.
  let at = 0;
  for (const event of events) if (event === expected[at]) at += 1;
  return at === expected.length;
}

describe('ad breaks of the browser player', () => {
  before(() => harnessStack());

  afterEach(async () => {
    // The pages close before the simulator is reset, so a player still running can't send requests
    // into the next test's record.
    for (const page of takeOpenedPages()) {
      assert.deepEqual(uncaughtErrors(page).map(String), [], 'the page threw');
      await page.close();
    }
    await resetSimulator();
  });

  after(closeHarness);

  it('gives up an ad whose media stalls, tracks the error and plays the content', async () => {
    // Enough of the 12 s ad arrives for it to start; then the server stops sending.
    await addFault({ path: '/media/ad/promo.mp4', stallAfterBytes: 70000 });
    const page = await openDemo({ video: 'clip', ad: 'skippable' });
    // The value returned here goes to the later wait for `playing`, which ties that report to the
    // time after this ad began.
    const adAt = await waitForReport(page, 'PlayerEvent playingAd');
    // The ad first plays the part it has received, so buffering shows only once that runs out;
    // hence the longer timeout.
    await page.getByTestId('player-buffering').waitFor({ state: 'visible', timeout: 15000 });
    await waitForReport(page, 'PlayerEvent playing', adAt);
    const tracked = await trackedEvents();
    assert.ok(inOrder(tracked, ['impression', 'start', 'error:402']), tracked.join(', '));
    // `inOrder` lets other events through, so an event that must not occur needs a check of its
    // own.
    assert.ok(!tracked.includes('complete'), tracked.join(', '));
    assert.ok(
      (await stationRequests('/media/vod/weather/')).length > 0,
      'the content was not fetched',
    );
  });

  it('leaves nothing playing and starts no content after Back while the ad tag loads', async () => {
    // The delay keeps the tag pending long enough for Back to arrive before its answer.
    await addFault({ path: '/vast/preroll.xml', delayMs: 1500 });
    const page = await openDemo({ video: 'clip', ad: 'preroll' });
    await page.getByTestId('player-buffering').waitFor({ state: 'visible' });
    await press(page, 'back');
    await returnedTo(page, 'Local News');
    // Wait until the tag has answered, when a player still loading it would go on.
    const answered = async () =>
      (await stationRequests('/vast/preroll.xml')).every((request) => request.status !== null);
    // A null status marks a request not answered yet.
    while (!(await answered())) await settle(page);
    // One more pause after the answer gives a leftover player time to act on it; without it the
    // checks below could pass too early.
    await settle(page);
    assert.deepEqual(await held(page), nothingHeld);
    // This prefix covers the ad's media and the content's alike, as neither may be fetched here.
    assert.equal((await stationRequests('/media/')).length, 0, 'media were fetched after Back');
    assert.deepEqual(await trackedEvents(), []);
  });

  it('tracks closeLinear on Back during the ad, and starts no content', async () => {
    const page = await openDemo({ video: 'clip', ad: 'skippable' });
    await waitForReport(page, 'PlayerEvent playingAd');
    await press(page, 'back');
    await returnedTo(page, 'Local News');
    await settle(page);
    assert.deepEqual(await held(page), nothingHeld);
    const tracked = await trackedEvents();
    assert.ok(inOrder(tracked, ['impression', 'start', 'closeLinear']), tracked.join(', '));
    assert.ok(!tracked.includes('complete') && !tracked.includes('skip'), tracked.join(', '));
    // Only the content's path is checked, since the ad was playing and its own media were rightly
    // requested.
    assert.equal((await stationRequests('/media/vod/')).length, 0, 'the content was fetched');
  });

  it('plays the inline ad a wrapper tag leads to, with the tracking of both', async () => {
    const page = await openDemo({ video: 'clip', ad: 'wrapper' });
    const adAt = await waitForReport(page, 'PlayerEvent playingAd');
    await waitForReport(page, 'PlayerEvent playing', adAt);
    const tags = (await stationRequests('/vast/')).filter((request) =>
      request.path.endsWith('.xml'),
    );
    // The exact list shows that the wrapper is fetched first, the inline tag second, and neither
    // twice.
    assert.deepEqual(
      tags.map((request) => request.path),
      ['/vast/wrapper.xml', '/vast/preroll.xml'],
    );
    // The wrapper's events are compared as a whole list, while the inline ad's may have others in
    // between, such as quartiles.
    assert.deepEqual(await trackedEvents('wrapper'), ['impression', 'start', 'complete']);
    assert.ok(inOrder(await trackedEvents(), ['impression', 'start', 'complete']));
    assert.equal((await stationRequests('/media/ad/preroll.mp4')).length > 0, true);
  });

  it('skips a skippable ad with the remote once its skip control comes up', async () => {
    const page = await openDemo({ video: 'clip', ad: 'skippable' });
    const adAt = await waitForReport(page, 'PlayerEvent playingAd');
    const countdown = page.getByTestId('player-ad-countdown');
    // The pattern takes 0:10 to 0:19, so a second or two of the 12 s ad may pass before the text
    // is read.
    assert.match(await countdown.innerText(), /^Ad · 0:1\d$/);
    // The control counts down, then takes the focus.
    assert.match(await page.getByTestId('player-skip').innerText(), /^Skip in [12]$/);
    await waitForFocus(page, 'player-skip', { timeout: 10000 });
    assert.equal(await page.getByTestId('player-skip').innerText(), 'Skip Ad');
    // A control of the screen under the player, up and left of the skip control: the remote
    // never reaches it while the player is shown.
    await page.evaluate(() => {
      // `dataset.testid` becomes the `data-testid` attribute, so the focus would show up under
      // this name if it ever got to the button.
      const under = document.createElement('button');
      under.dataset.testid = 'under-the-player';
      Object.assign(under.style, { position: 'fixed', left: '96px', top: '96px', zIndex: '0' });
      under.textContent = 'Under';
      document.body.prepend(under);
    });
    // Left and Right find nothing to go to and stay on the skip control; Up goes to the player
    // itself and Down comes back.
    assert.deepEqual(await pressAll(page, ['left', 'up', 'down', 'right']), [
      'player-skip',
      'web-player',
      'player-skip',
      'player-skip',
    ]);
    await press(page, 'select');
    await waitForReport(page, 'PlayerEvent playing', adAt);
    const tracked = await trackedEvents();
    assert.ok(inOrder(tracked, ['impression', 'start', 'skip']), tracked.join(', '));
    assert.ok(!tracked.includes('complete'), tracked.join(', '));
    assert.equal(await countdown.count(), 0, 'the ad layer stayed');
    // The skip control that held the focus goes away with the ad, so the focus has to return to
    // the player for the remote to keep working.
    await waitForFocus(page, 'web-player');
  });

  it('requests the quartile, pause and resume tracking addresses in order', async () => {
    const page = await openDemo({ video: 'clip', ad: 'preroll' });
    const adAt = await waitForReport(page, 'PlayerEvent playingAd');
    await press(page, 'playPause');
    // The same key pauses and resumes, so each press waits for the effect of the one before; two
    // quick presses could otherwise leave the state unclear.
    await waitForPaused(page, true);
    await press(page, 'playPause');
    await waitForPaused(page, false);
    await waitForReport(page, 'PlayerEvent playing', adAt);
    const tracked = await trackedEvents();
    const order = ['impression', 'start', 'firstQuartile', 'midpoint', 'thirdQuartile'];
    // Two separate checks are used because the pause may fall before or after a quartile,
    // depending on how fast the key arrives.
    assert.ok(inOrder(tracked, [...order, 'complete']), tracked.join(', '));
    assert.ok(inOrder(tracked, ['start', 'pause', 'resume', 'complete']), tracked.join(', '));
    // A media element also fires a pause event on reaching its end, so the count makes sure that
    // only the viewer's pause is tracked.
    assert.equal(tracked.filter((event) => event === 'pause').length, 1, tracked.join(', '));
  });
});
