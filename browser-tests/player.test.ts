/**
 * The browser player and the player screen on the player demo page, against the station
 * simulator's clips and ad server: playback to the end, the pre-roll and its tracking, ad tags
 * that fail, the Apple TV presented player, the controls, and that closing a player releases
 * everything it took.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  closeHarness,
  waitForMiniPlayer,
  harnessStack,
  openApp,
  press,
  pressAll,
  settle,
  uncaughtErrors,
  waitForFocus,
} from './harness';
import { formatClock } from '../src/platform/player/web/formatClock';
import {
  addFault,
  held,
  liveListeners,
  logLines,
  reports,
  nothingHeld,
  resetSimulator,
  openDemo,
  returnedTo,
  stationRequests,
  takeOpenedPages,
  waitForReport,
} from './harness/playerDemo';

/** Pages of the app itself (the demo pages are kept by `openDemo`). */
const opened: Page[] = [];

// Each test opens its own page but shares one station simulator, so faults, request counts and
// request order hold for a single test and are reset after it. Playback is followed through the
// reports: a wait returns a position in them, and handing that position to the next wait makes it
// look further on instead of matching an earlier report again.
describe('the browser player on the player demo page', () => {
  // The harness's stack, the station simulator with it, starts before the first test.
  before(() => harnessStack());

  afterEach(async () => {
    // Splicing empties the list while handing over its pages, so a page closed here does not come
    // up again after the next test. Pages close before the simulator is reset, because one still
    // playing could add requests to the next test's counts.
    for (const page of [...takeOpenedPages(), ...opened.splice(0)]) {
      assert.deepEqual(uncaughtErrors(page).map(String), [], 'the page threw');
      await page.close();
    }
    await resetSimulator();
  });

  after(closeHarness);

  // The same run has to hold for both clip sources, so the loop registers one test per source,
  // with the source in its name.
  for (const video of ['clip', 'clip-mp4']) {
    it(`plays a clip to its end, reports "4" and returns to its tile (${video})`, async () => {
      const page = await openDemo({ video });
      const playing = await waitForReport(page, 'PlayerEvent playing');
      assert.equal((await held(page)).videos, 1);
      await waitForReport(page, 'PlayerEvent 4', playing);
      // The player screen writes each report it hears to the log.
      const logged = await logLines(page);
      // A missing entry gives index -1, so this comparison alone would pass with "4" at index 3
      // and no "playing" at all (3 > -1). The next assertion closes that gap.
      assert.ok(logged.indexOf('PlayerEvent 4') > logged.indexOf('PlayerEvent playing'), 'logged');
      assert.ok(logged.includes('PlayerEvent playing'), 'the screen logs what it hears');
      assert.deepEqual(await returnedTo(page, 'Local News'), {
        page: 'Local News',
        newFocusedIndex: 0,
      });
      // The count is taken after the return to the tile, since the player is still entitled to its
      // video element until its screen has gone.
      assert.deepEqual(await held(page), nothingHeld, 'the player left something behind');
    });
  }

  it('releases the video element and the HLS loader on Back during playback', async () => {
    const page = await openDemo({ video: 'clip' });
    await waitForReport(page, 'PlayerEvent playing');
    const playing = await held(page);
    // This is the counterpart of the empty result further down: it shows that the counters do
    // register a playing clip, so finding nothing after Back means a release and not a counter
    // that never moved. The strict comparison also fails on a resource kind that is not listed
    // here.
    assert.deepEqual(playing.resources, { hlsInstances: 1, players: 1 });
    assert.equal(playing.videos, 1);
    await press(page, 'back');
    await returnedTo(page, 'Local News');
    assert.deepEqual(await held(page), nothingHeld);
  });

  it('plays the pre-roll first, with rdp=1 on the ad request, and tracks it', async () => {
    const page = await openDemo({ video: 'clip', ad: 'preroll', rdp: '1' });
    const adAt = await waitForReport(page, 'PlayerEvent playingAd');
    // Starting from the ad's position means that a "playing" reported before the pre-roll does not
    // satisfy this wait.
    const contentAt = await waitForReport(page, 'PlayerEvent playing', adAt);
    assert.ok(contentAt > adAt);

    const adRequests = await stationRequests('/vast/preroll.xml');
    // Comparing the whole list checks three things at once: the tag was asked for exactly once,
    // with these parameters, and in this order, because the query is compared as raw text.
    assert.deepEqual(
      adRequests.map((request) => request.query),
      ['sz=1920x1080&station=wlke&rdp=1'],
    );
    const tracked = (await stationRequests('/vast/track')).map((request) =>
      new URLSearchParams(request.query).get('event'),
    );
    // Membership is tested instead of the exact list, so further tracking events and their order
    // do not matter. A tracking request without an event parameter yields null and matches none of
    // the three names.
    for (const event of ['impression', 'start', 'complete']) {
      assert.ok(tracked.includes(event), `"${event}" was not tracked: ${tracked.join(', ')}`);
    }
    // The ad clip before the content's playlist.
    const media = (await stationRequests('/media/')).map((request) => request.path);
    const adClip = media.indexOf('/media/ad/preroll.mp4');
    const content = media.indexOf('/media/vod/weather/index.m3u8');
    // A path that was not requested has index -1. Without the first condition, a missing ad clip
    // would pass with content at 0 (0 > -1); a missing playlist fails the second condition by
    // itself. Only the first request of a path counts, so repeated fetches of a file do not
    // disturb the order.
    assert.ok(adClip >= 0 && content > adClip, `media in order: ${media.join(', ')}`);
  });

  it('asks the ad tag without rdp when none is stored', async () => {
    const page = await openDemo({ video: 'clip', ad: 'preroll' });
    // Once the ad plays, its tag must have been fetched, so the request list read next is not
    // empty merely because it was read too early.
    await waitForReport(page, 'PlayerEvent playingAd');
    const adRequests = await stationRequests('/vast/preroll.xml');
    assert.deepEqual(
      adRequests.map((request) => request.query),
      ['sz=1920x1080&station=wlke'],
    );
  });

  // The first two rows use tags that are bad in themselves and need no fault; the last two take
  // the working pre-roll and disturb the server's answer. The constant assertion keeps the rows as
  // tuples, so the loop can destructure them with their exact types.
  for (const [name, options, fault] of [
    ['a broken ad tag', { ad: 'broken' }, undefined],
    ['an ad tag without an ad', { ad: 'empty' }, undefined],
    ['an ad server error', { ad: 'preroll' }, { path: '/vast/preroll.xml', status: 500 }],
    ['an ad tag that does not answer', { ad: 'preroll' }, { path: '/vast/', delayMs: 20000 }],
  ] as const) {
    it(`plays the content after ${name}`, async () => {
      // The fault has to be in place before the page opens, because opening the page starts the
      // player and with it the ad request.
      if (fault) await addFault(fault);
      const page = await openDemo({ video: 'clip', ...options });
      const playing = await waitForReport(page, 'PlayerEvent playing');
      await waitForReport(page, 'PlayerEvent 4', playing);
      // Both checks come after the final report, so they cover the whole playback. The first rules
      // out an ad on screen, the second an ad clip that was loaded without being shown.
      assert.ok(!(await reports(page)).includes('PlayerEvent playingAd'), 'an ad played');
      assert.equal((await stationRequests('/media/ad/')).length, 0, 'the ad clip was fetched');
      await returnedTo(page, 'Local News');
    });
  }

  it('plays a playlist to its last video with AutoPlay, then returns to that tile', async () => {
    const page = await openDemo({ video: 'playlist' });
    // The position is carried through the loop. Restarting from 0 for the second video would find
    // the first video's "playing" and "4" again, and the test would pass after one video.
    let at = 0;
    for (let video = 0; video < 3; video += 1) {
      at = await waitForReport(page, 'PlayerEvent playing', at);
      at = await waitForReport(page, 'PlayerEvent 4', at);
    }
    // Indexes count from 0, so the third of three videos is 2.
    assert.equal((await returnedTo(page, 'Local News')).newFocusedIndex, 2);
    const playlists = (await stationRequests('/media/vod/')).map((request) => request.path);
    assert.deepEqual(
      playlists.filter((path) => path.endsWith('index.m3u8')),
      [
        '/media/vod/weather/index.m3u8',
        '/media/vod/harbor/index.m3u8',
        '/media/vod/sports/index.m3u8',
      ],
    );
    assert.deepEqual(await held(page), nothingHeld);
  });

  it('answers select and play/pause, and fades the controls while playing', async () => {
    // A live channel: no end of its own, so the screen hears no status reports and waits for Back.
    const page = await openDemo({ video: 'live' });
    // With no status reports to wait for, the video's own clock is the sign of playback. The
    // fallback to 0 keeps the wait going while there is no video element yet.
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0);
    assert.equal((await held(page)).listeners?.PlayerEvent, 0);
    const player = page.getByTestId('web-player');
    assert.equal(await player.getByTestId('player-title').innerText(), 'Lakeshore 8 News at Six');
    assert.equal(await player.getByTestId('player-total').innerText(), 'LIVE');
    const playState = player.getByTestId('player-play-state');
    const paused = () => page.evaluate(() => document.querySelector('video')?.paused);

    await press(page, 'playPause');
    // The wait is on the video element first and on the drawn state second, so a timeout tells
    // whether the key failed to pause the video or the controls failed to follow.
    await page.waitForFunction(() => document.querySelector('video')?.paused === true);
    // The controls draw the state the video reports, on their next render.
    await page.waitForSelector('[data-testid="player-play-state"][data-state="paused"]');

    await press(page, 'select');
    await page.waitForFunction(() => document.querySelector('video')?.paused === false);
    await settle(page);
    assert.equal(await playState.getAttribute('data-state'), 'playing');
    assert.equal(await paused(), false);

    // Only the remote's keys count: Ctrl+P is the browser's, and a live stream does not seek.
    await page.keyboard.press('Control+p');
    const before = await page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
    await press(page, 'right');
    await settle(page);
    assert.equal(await paused(), false, 'Ctrl+P paused the video');
    const after = await page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
    // The stream keeps playing between the two readings, so they cannot be expected to be equal. A
    // seek would add the 10 second step used for on-demand videos, while playback adds just the
    // time that passed; 5 lies between the two.
    assert.ok(after - before < 5, `a live stream moved from ${before} to ${after}`);

    const opacity = () =>
      page.evaluate(
        () => document.querySelector<HTMLElement>('[data-testid="player-controls"]')?.style.opacity,
      );
    // The inline style is read, which holds opacity as text, hence the comparison with '0' and not
    // with a number. The video must be playing again at this point, as it is the playing state in
    // which the controls fade.
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLElement>('[data-testid="player-controls"]')?.style.opacity ===
        '0',
      undefined,
      { timeout: 15000 },
    );
    await press(page, 'up');
    await settle(page);
    assert.equal(await opacity(), '1', 'a key press brings the controls back');

    await press(page, 'back');
    assert.equal((await returnedTo(page, 'Home')).livestreamPlayer, true);
    assert.deepEqual(await held(page), nothingHeld);
  });

  describe('when the stream fails', () => {
    it('recovers from a manifest that fails a few times and plays to the end', async () => {
      // The first three manifest requests get a 503 and the fourth is answered normally, so the
      // player must keep trying beyond three failures.
      await addFault({ path: '/media/vod/weather/index.m3u8', status: 503, times: 3 });
      const page = await openDemo({ video: 'clip' });
      const playing = await waitForReport(page, 'PlayerEvent playing');
      await waitForReport(page, 'PlayerEvent 4', playing);
      // Reaching the end is not enough: an error reported on the way and then recovered from would
      // also fail here.
      assert.ok(!(await reports(page)).includes('PlayerEvent error'));
      await returnedTo(page, 'Local News');
    });

    it('shows the error state for a manifest that keeps failing, and Back still returns', async () => {
      // With no limit on the number of times, the fault lasts for the whole test, so no retry can
      // succeed.
      await addFault({ path: '/media/vod/weather/index.m3u8', status: 500 });
      const page = await openDemo({ video: 'clip' });
      const error = page.getByTestId('player-error');
      await error.waitFor({ state: 'visible', timeout: 20000 });
      // The pattern between the two phrases also matches line breaks, which a plain dot would not,
      // so the message may be laid out over several lines.
      assert.match(await error.innerText(), /can't be played[\s\S]*Press Back to return/);
      await waitForReport(page, 'PlayerEvent error');
      assert.equal(await page.getByTestId('player-buffering').isVisible(), false);
      // A few loads of the manifest, each with hls.js's own retry, and then no more.
      const tries = (await stationRequests('/media/vod/weather/index.m3u8')).length;
      assert.ok(tries > 2 && tries <= 10, `${tries} manifest requests`);
      // The loader must be gone while the error is still on screen, before Back is pressed. A
      // missing counter gives undefined, which is not strictly equal to 0, so it fails too.
      assert.equal((await held(page)).resources?.hlsInstances, 0, 'the loader was kept');
      await press(page, 'back');
      assert.equal((await returnedTo(page, 'Local News')).newFocusedIndex, 0);
      assert.deepEqual(await held(page), nothingHeld);
      // The count is compared with the one taken at the error state, so a retry still scheduled
      // when the player gave up would show as an extra request.
      assert.equal((await stationRequests('/media/vod/weather/index.m3u8')).length, tries);
    });
  });

  it('seeks an on-demand video by the step with left and right, showing the position', async () => {
    const page = await openDemo({ video: 'long' });
    await waitForReport(page, 'PlayerEvent playing');
    const video = page.locator('[data-testid="web-player"] video');
    const position = () => video.evaluate((element: HTMLVideoElement) => element.currentTime);
    // Without a video element the expression is undefined, not false, so the wait does not end
    // early.
    const seeked = () =>
      page.waitForFunction(() => document.querySelector('video')?.seeking === false);
    // Paused, the position moves by the step alone.
    await press(page, 'playPause');
    await page.waitForFunction(() => document.querySelector('video')?.paused === true);
    const from = await position();
    await press(page, 'right');
    // The elapsed time is read before the seek has finished, so the display has to show the target
    // straight away. From 1.5 seconds, for example, it must show 11.5 in clock form, written by
    // the same formatter.
    assert.equal(await page.getByTestId('player-elapsed').innerText(), formatClock(from + 10));
    await seeked();
    // The tolerance of 0.01 seconds absorbs rounding in the media clock and is far below the step.
    // From 1.5 the position must be 11.5 here, and 1.5 again after the left key.
    assert.ok(Math.abs((await position()) - (from + 10)) < 0.01, `at ${await position()}`);
    await press(page, 'left');
    await seeked();
    assert.ok(Math.abs((await position()) - from) < 0.01, `back at ${await position()}`);
    assert.equal(await page.getByTestId('player-play-state').getAttribute('data-state'), 'paused');
    // A long title ends with an ellipsis on its one line.
    const title = page.getByTestId('player-title');
    // The style alone would be the same for a short title. Content wider than its box proves that
    // the text is really being cut.
    assert.deepEqual(
      await title.evaluate((element) => [
        getComputedStyle(element).textOverflow,
        element.scrollWidth > element.clientWidth,
      ]),
      ['ellipsis', true],
    );
    await press(page, 'back');
    await returnedTo(page, 'Local News');
  });

  it('shows the paused state at the end of a video that stays on screen', async () => {
    // A search result has no end-of-video handling: the player stays after the end.
    const page = await openDemo({ video: 'search' });
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0);
    // Right from the start of the 6 s clip goes to its end.
    await press(page, 'right');
    // The 10 second step exceeds the 6 second length, so the target has to be held at the end, and
    // the video must then count as ended.
    await page.waitForFunction(() => document.querySelector('video')?.ended === true);
    const playState = page.getByTestId('player-play-state');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="player-play-state"]')?.getAttribute('data-state') ===
        'paused',
    );
    assert.equal(await playState.innerText(), '▶');
    assert.equal(await page.getByTestId('web-player').count(), 1);
    await press(page, 'back');
    await page.getByTestId('demo-page-Local News').waitFor({ state: 'visible' });
  });

  it('leaves at most one video and no extra listeners after twenty open-play-back rounds', async () => {
    const page = await openDemo();
    let at = 0;
    let listenersAfterFirst = 0;
    for (let round = 1; round <= 20; round += 1) {
      // Select acts on whatever has the focus, so the tile must have it back before the next round
      // can open the player.
      await waitForFocus(page, 'demo-clip');
      await press(page, 'select');
      at = await waitForReport(page, 'PlayerEvent playing', at);
      const during = await held(page);
      assert.equal(during.videos, 1, `round ${round}: ${during.videos} video elements`);
      assert.ok((during.listeners?.PlayerEvent ?? 0) <= 1);
      await press(page, 'back');
      await returnedTo(page, 'Local News');
      assert.deepEqual(await held(page), nothingHeld, `round ${round} left something behind`);
      const listeners = await liveListeners(page);
      // The baseline is taken after the first round, not before it, so listeners installed once on
      // first use do not count as a leak. If the first round leaves 12, a leak of one per round
      // shows as 13 in round 2.
      if (round === 1) listenersAfterFirst = listeners;
      else
        assert.equal(listeners, listenersAfterFirst, `round ${round}: window/document listeners`);
    }
  });

  describe('in the app', () => {
    it('draws the player exactly over the TV screen on a high-density display, and keeps the focus on it', async () => {
      // A laptop's display: a smaller window at twice the density; the TV screen is scaled
      // to fit it.
      const page = await openApp({ display: { width: 1280, height: 720, deviceScaleFactor: 2 } });
      // The page does not come from the demo helper, so it must be listed here for the cleanup to
      // find it. Listing it before any wait means it is closed even when the test fails.
      opened.push(page);
      await waitForMiniPlayer(page);
      // Select once the mini player plays, as the Home journeys do.
      await page.waitForFunction(
        () =>
          (document.querySelector<HTMLVideoElement>('video[data-inline-video]')?.currentTime ?? 0) >
          0,
        undefined,
        { timeout: 15000 },
      );
      await press(page, 'select');
      const player = page.getByTestId('web-player');
      await player.waitFor({ state: 'visible', timeout: 10000 });
      const box = (selector: string) =>
        page.evaluate((target) => {
          const rect = document.querySelector(target)?.getBoundingClientRect();
          // The box is in CSS pixels, so the expected size is 1280 by 720 in spite of the double
          // density. Rounding removes fractions left by the scaling, and a missing element gives
          // undefined, which fails the comparisons.
          return rect && [rect.left, rect.top, rect.width, rect.height].map(Math.round);
        }, selector);
      assert.deepEqual(await box('[data-testid="web-player"]'), [0, 0, 1280, 720]);
      assert.deepEqual(await box('#root'), [0, 0, 1280, 720]);
      const controls = await box('[data-testid="player-controls"]');
      // Top plus height is the lower edge, which must not pass the bottom of the 720 pixel window.
      assert.ok(controls && controls[1]! + controls[3]! <= 720, `controls at ${controls}`);
      // The arrows never reach the Home screen's controls under the player.
      assert.deepEqual(
        await pressAll(page, ['up', 'left', 'down', 'right', 'up', 'down']),
        Array(6).fill('web-player'),
      );
      await press(page, 'back');
      await waitForFocus(page, 'mini-player');
    });
  });

  describe('in the Apple TV profile', () => {
    it('presents the player over the app, with rdp on the ad request, and returns at the end', async () => {
      const page = await openDemo({ platform: 'tvos', video: 'clip', ad: 'preroll', rdp: '1' });
      await page.getByTestId('presented-player').waitFor({ state: 'visible' });
      // In this profile the end arrives under a different event name from the browser player's
      // "4", so the wait is for that text.
      await waitForReport(page, 'playerEvent VideoEnded');
      assert.equal((await returnedTo(page, 'Local News')).newFocusedIndex, 0);
      assert.equal(await page.getByTestId('presented-player').count(), 0);
      assert.deepEqual(
        (await stationRequests('/vast/preroll.xml')).map((request) => request.query),
        ['sz=1920x1080&station=wlke&rdp=1'],
      );
      assert.deepEqual(await held(page), nothingHeld);
      await waitForFocus(page, 'demo-clip');
    });

    it('closes on the menu button and returns as Back does', async () => {
      const page = await openDemo({ platform: 'tvos', video: 'search' });
      await page.getByTestId('presented-player').waitFor({ state: 'visible' });
      // Waiting for the clock to pass 0 makes the menu press interrupt a video that is really
      // playing, not one still loading.
      await page.waitForFunction(() => {
        const video = document.querySelector('video');
        return !!video && video.currentTime > 0;
      });
      await press(page, 'menu');
      await waitForReport(page, 'playerEvent PlayerDismissed');
      await page.getByTestId('demo-page-Local News').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('demo-search-focus').innerText(), 'search: 3');
      assert.deepEqual(await held(page), nothingHeld);
    });
  });
});
