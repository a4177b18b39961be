/**
 * The browser build as the LG webOS and Samsung Tizen sets run it (`?platform=webos|tizen`,
 * with the stand-ins of the sets' JavaScript API): each set's own setup feed, key pair and
 * device id, the HLS streams played by the element itself, the viewer's journeys with the
 * set's remote, and Back at the top of Home leaving the app the set's way.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SET_BACK_KEY_CODE } from '../src/platform/tv/web/keyMap';
import type { SetPlatform } from '../src/platform/web/profile';
import {
  closeHarness,
  waitForMiniPlayer,
  harnessStack,
  openApp,
  press,
  uncaughtErrors,
  waitForFocus,
} from './harness';
import {
  homeJourney,
  searchJourney,
  sectionJourney,
  settingsJourney,
  waitForPlayerPlaying,
  type SectionTarget,
} from './harness/journeys';
import { restAtHome } from './harness/remoteSoak';
import { openDemo, takeOpenedPages, waitForReport } from './harness/playerDemo';
import { pressKeyCode } from './harness/tvSets';

/** Top Stories' first section, whose videos play after the station's preroll ad. */
const TOP_STORIES: SectionTarget = { page: 0, section: 0, tile: 'video-item' };

// Registered at the top level, so it runs once, after the last test of every describe block here.
after(closeHarness);

/**
 * `exits` is optional because a window has no such list until `recordExits` has run in it.
 */
interface ExitRecord {
  exits?: string[];
}

/** Records how each "tv-exit-app" event says the app left. */
function recordExits(): void {
  // An init script runs again on each load of the page, so a reload starts with an empty list.
  (window as ExitRecord).exits = [];
  window.addEventListener('tv-exit-app', (event) => {
    // An event without a detail or a `via` is recorded as "page event", which matches neither
    // entry of `LEAVING` and so fails the comparison instead of passing unnoticed.
    const via = (event as CustomEvent<{ via?: string } | null>).detail?.via ?? 'page event';
    (window as ExitRecord).exits?.push(via);
  });
}

/**
 * Gives an empty list where nothing was recorded, so callers can compare it with `[]` directly.
 */
const exits = (page: Page) => page.evaluate(() => (window as ExitRecord).exits ?? []);

/**
 * The `via` text expected from each set's exit event, compared word for word with what
 * `recordExits` collected.
 */
const LEAVING: Record<SetPlatform, string> = {
  webos: 'webOS.platformBack',
  tizen: 'tizen.application.exit',
};

/**
 * Reads the middle one of the token's dot-separated parts as base64url JSON. The signature is not
 * checked here; the tests read the simulator's `tokenCheck` for that. An empty token leaves an
 * empty text, on which `JSON.parse` throws, so a missing header fails the test at this point.
 */
function decodePayload(token: string): Record<string, unknown> {
  const payload = token.split('.')[1] ?? '';
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
}

/**
 * Returns only once Home has its mini player and the inline video has moved, so the requests of
 * start-up can be examined straight away. The caller adds the page to `pages`, which gets it
 * checked and closed.
 */
async function openSet(platform: SetPlatform, query: Record<string, string> = {}) {
  const page = await openApp({ platform, query, initScript: recordExits });
  await waitForMiniPlayer(page);
  // A missing video counts as time 0, so the wait goes on until the element exists and its
  // playback has really advanced.
  await page.waitForFunction(
    () =>
      (document.querySelector<HTMLVideoElement>('video[data-inline-video]')?.currentTime ?? 0) > 0,
    undefined,
    { timeout: 15000 },
  );
  return page;
}

/** Whether the page fetched the hls.js chunk. */
const hlsFetched = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .some((entry) => /\/assets\/hls-[^/]*\.js$/.test(entry.name)),
  );

/**
 * Pages opened by the running test, emptied after each one.
 */
const pages: Page[] = [];
afterEach(async () => {
  // `splice(0)` hands over the pages and empties the shared list in one step, so a page that fails
  // its check is not met again after the next test.
  for (const page of pages.splice(0)) {
    assert.deepEqual(uncaughtErrors(page).map(String), [], 'the page threw');
    await page.close();
  }
});

for (const platform of ['webos', 'tizen'] as const) {
  describe(`the ${platform} set`, () => {
    it("starts on its own feed, signed as the set, with the set's device id", async () => {
      const { simulator } = await harnessStack();
      // Has to come before the page opens, because the assertions below look at the requests made
      // during start-up.
      simulator.reset();
      const page = await openSet(platform, { deviceId: `${platform}-set-0042` });
      pages.push(page);
      assert.ok(simulator.requests(`/feeds/${platform}.json`).length > 0, 'its feed was not asked');
      assert.equal(simulator.requests('/feeds/androidtv.json').length, 0);
      const graphql = simulator.requests('/graphql').filter((r) => r.method === 'POST');
      assert.ok(graphql.length > 0);
      // The set folds equal results together: three requests marked "ok" give one member, while a
      // single different result adds a second and fails the comparison.
      assert.deepEqual(new Set(graphql.map((r) => r.tokenCheck)), new Set(['ok']));
      const token = graphql[0]?.headers.find(([name]) => name === 'api-token')?.[1] ?? '';
      assert.equal(decodePayload(token)['appPlatform'], platform);
      assert.equal(decodePayload(token)['deviceId'], `${platform}-set-0042`);
      // The element plays the live stream itself: hls.js is never fetched.
      assert.equal(await hlsFetched(page), false);
      assert.match(
        await page.evaluate(
          () => document.querySelector<HTMLVideoElement>('video[data-inline-video]')?.src ?? '',
        ),
        /\.m3u8/,
      );
    });

    it('keeps a made device id across starts when the set gives none', async () => {
      const { simulator } = await harnessStack();
      // Takes the first GraphQL POST in the simulator's list, so each start needs its own reset
      // beforehand; otherwise the second reading would find the first start's token again.
      const deviceIdSent = async () => {
        const token = simulator
          .requests('/graphql')
          .find((r) => r.method === 'POST')
          ?.headers.find(([name]) => name === 'api-token')?.[1];
        return decodePayload(token ?? '')['deviceId'];
      };
      simulator.reset();
      const page = await openSet(platform, { deviceId: 'none' });
      pages.push(page);
      const ids = [await deviceIdSent()];
      simulator.reset();
      // A reload stays in the same browser context, so whatever the first start stored is still
      // available to the second.
      await page.reload();
      await waitForMiniPlayer(page);
      ids.push(await deviceIdSent());
      // Without this check, two missing ids would compare as equal.
      assert.equal(typeof ids[0], 'string');
      assert.equal(ids[1], ids[0]);
    });

    it("goes through Home, a section video with its ad, Search and Settings with the set's remote", async () => {
      const { simulator } = await harnessStack();
      const page = await openSet(platform);
      pages.push(page);
      // Reset after start-up, so that the ad requests counted at the end come from the journeys.
      simulator.reset();
      for (const journey of [homeJourney, sectionJourney(TOP_STORIES)]) {
        await journey.during(page);
        await journey.complete(page);
      }
      await settingsJourney.during(page);
      await restAtHome(page);
      await searchJourney.during(page);
      await searchJourney.complete(page);
      // The filter on the placement keeps an ad tag asked for any other placement from satisfying
      // the check.
      const sectionTags = simulator
        .requests('/vast/preroll.xml')
        .filter((request) => request.query.includes('placement=section'));
      assert.ok(sectionTags.length > 0, "the section video's ad tag was not asked");
      // Asking for the tag alone proves little; a request under the ad's media path shows that its
      // file was fetched too.
      assert.ok(simulator.requests('/media/ad/').length > 0, 'no ad was played');
    });

    it("leaves the app the set's way on its Back key at the top of Home, and only there", async () => {
      const page = await openSet(platform);
      pages.push(page);
      // Back on the player stays in the app.
      await press(page, 'select');
      await waitForPlayerPlaying(page);
      await pressKeyCode(page, SET_BACK_KEY_CODE[platform]);
      // Both waits finish before the second Back, which must reach Home and not a player still
      // closing.
      await page.getByTestId('web-player').waitFor({ state: 'detached' });
      await waitForFocus(page, 'mini-player');
      assert.deepEqual(await exits(page), []);
      await pressKeyCode(page, SET_BACK_KEY_CODE[platform]);
      await page.waitForFunction(() => ((window as ExitRecord).exits ?? []).length > 0);
      // Comparing the whole list also fails if the app left twice or by another route.
      assert.deepEqual(await exits(page), [LEAVING[platform]]);
    });
  });
}

describe('the media keys of a Tizen remote', () => {
  it('reach the player once registered: play/pause pauses and resumes it', async () => {
    const page = await openSet('tizen');
    pages.push(page);
    await press(page, 'select');
    await waitForPlayerPlaying(page);
    // Undefined when the player has no video, which the strict comparison with `true` rejects.
    const paused = () =>
      page.evaluate(
        () => document.querySelector<HTMLVideoElement>('[data-testid="web-player"] video')?.paused,
      );
    // 10252 is the code of the MediaPlayPause key; the same key pauses here and resumes below.
    await pressKeyCode(page, 10252);
    await page.waitForFunction(
      () => document.querySelector<HTMLVideoElement>('[data-testid="web-player"] video')?.paused,
    );
    assert.equal(await paused(), true);
    await pressKeyCode(page, 10252);
    await waitForPlayerPlaying(page);
  });
});

describe('the players on a set, with the HLS of the element and with hls.js', () => {
  // These pages come from `openDemo` and are collected by the harness, not in `pages`, so they
  // need their own check and closing.
  afterEach(async () => {
    for (const page of takeOpenedPages()) {
      assert.deepEqual(uncaughtErrors(page).map(String), [], 'the page threw');
      await page.close();
    }
  });

  for (const hls of ['native', 'library'] as const) {
    it(`plays the ad, then the clip with its captions (${hls})`, async () => {
      const page = await openDemo({
        platform: 'webos',
        video: 'clip',
        ad: 'preroll',
        captions: 'on',
        hls,
      });
      // The ad's position in the reports is passed to the next wait, so the clip has to start
      // playing after the ad.
      const adAt = await waitForReport(page, 'PlayerEvent playingAd');
      await waitForReport(page, 'PlayerEvent playing', adAt);
      await page.waitForFunction(
        () => {
          // The captions element may be present with no line showing, so the line must be both
          // displayed and filled.
          const line = document.querySelector('[data-testid="player-captions"]')?.firstElementChild;
          return (
            line instanceof HTMLElement &&
            getComputedStyle(line).display !== 'none' &&
            line.textContent !== ''
          );
        },
        undefined,
        { timeout: 15000 },
      );
    });
  }

  it("offers a live channel's captions while the element plays it, and shows them once on", async () => {
    const page = await openDemo({ platform: 'webos', video: 'live' });
    await waitForPlayerPlaying(page);
    await press(page, 'down');
    await waitForFocus(page, 'player-captions-toggle');
    await press(page, 'select');
    await page.waitForFunction(
      () => {
        const line = document.querySelector('[data-testid="player-captions"]')?.firstElementChild;
        return (
          line instanceof HTMLElement &&
          getComputedStyle(line).display !== 'none' &&
          line.textContent !== ''
        );
      },
      undefined,
      { timeout: 20000 },
    );
  });

  it('plays a clip without captions with the element alone, never loading hls.js', async () => {
    const page = await openDemo({ platform: 'tizen', video: 'long', ad: 'preroll' });
    const adAt = await waitForReport(page, 'PlayerEvent playingAd');
    await waitForReport(page, 'PlayerEvent playing', adAt);
    await waitForPlayerPlaying(page);
    // Asked only once the clip plays, when a player relying on the chunk would already have
    // fetched it.
    assert.equal(await hlsFetched(page), false);
    // hls.js feeds the element through a blob address, so a playlist address in `src` shows the
    // element reading the stream itself.
    assert.match(
      await page.evaluate(
        () =>
          document.querySelector<HTMLVideoElement>('[data-testid="web-player"] video')?.src ?? '',
      ),
      /\.m3u8/,
    );
  });
});
