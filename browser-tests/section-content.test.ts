/**
 * The section view in Chromium against the station simulator: a "3_3" section's tile opens
 * the player, AutoPlay plays on through the section, and the focus comes back to the tile of
 * the last played video (Android TV); a previous newscast plays its own address and gives the
 * focus back at its end; on Apple TV the section itself opens the next video in the presented
 * player when one ends, while AutoPlay is on.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { WebPlatform } from '../src/platform/web/profile';
import {
  closeHarness,
  focusedId,
  harnessStack,
  openApp,
  press,
  pressAll,
  settle,
  uncaughtErrors,
  waitForFocus,
} from './harness';

/** The first section of the sample's Sports page ("High School Sports", "3_3"). */
const SPORTS_FEED = '/api/v1/sections/high-school-sports.json';

const opened: Page[] = [];

afterEach(async () => {
  for (const page of opened.splice(0)) {
    assert.deepEqual(uncaughtErrors(page).map(String), []);
    await page.close();
  }
  (await harnessStack()).simulator.reset();
});

after(closeHarness);

async function open(platform: WebPlatform, initScript?: () => void): Promise<Page> {
  const page = await openApp({ platform, initScript });
  opened.push(page);
  await waitForFocus(page, 'mini-player', { timeout: 20000 });
  return page;
}

/**
 * From the mini player down to the page bar, along it to page `index`, and into its section
 * once the tiles are there; gives the tile the focus landed on.
 */
async function openPage(page: Page, index: number, firstTile: string): Promise<string> {
  await pressAll(page, ['down', 'down']);
  await waitForFocus(page, 'page-button-0');
  for (let n = 0; n < index; n += 1) await press(page, 'right');
  await waitForFocus(page, `page-button-${index}`);
  await press(page, 'select');
  await page.waitForSelector(`[data-testid="page-content-${index}"] [data-testid="${firstTile}"]`);
  await press(page, 'down');
  if ((await focusedId(page))?.startsWith('section-item-')) await press(page, 'right');
  const landed = (await focusedId(page)) ?? '';
  assert.match(landed, /^(video|newscast)-item-\d+$/);
  return landed;
}

/** Moves the focus, by the remote, from tile to tile of a "3_3" section (three a line). */
async function focusTile(page: Page, from: string, to: number): Promise<void> {
  const at = Number(from.split('-')[2]);
  const rows = Math.floor(to / 3) - Math.floor(at / 3);
  const columns = (to % 3) - (at % 3);
  for (let n = 0; n < Math.abs(rows); n += 1) await press(page, rows > 0 ? 'down' : 'up');
  for (let n = 0; n < Math.abs(columns); n += 1) await press(page, columns > 0 ? 'right' : 'left');
  await waitForFocus(page, `video-item-${to}`);
}

/** The title of the video the player shows (its accessible label), or null without player. */
function playingTitle(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.querySelector('[data-testid="web-player"]')?.getAttribute('aria-label') ?? null,
  );
}

async function waitForTitle(page: Page, title: string): Promise<void> {
  await page.waitForFunction(
    (expected) =>
      document.querySelector('[data-testid="web-player"]')?.getAttribute('aria-label') === expected,
    title,
    { timeout: 20000 },
  );
}

/**
 * Lets the video titled `title` play to its end without waiting its whole length: whatever
 * the player plays (pre-roll, then the video) is moved close to its end, until the player
 * shows another video or is gone.
 */
async function playToEnd(page: Page, title: string): Promise<void> {
  await waitForTitle(page, title);
  await page.waitForFunction(
    (current) => {
      const player = document.querySelector('[data-testid="web-player"]');
      if (!player || player.getAttribute('aria-label') !== current) return true;
      const video = player.querySelector('video');
      if (video && Number.isFinite(video.duration) && video.currentTime > 0) {
        if (video.currentTime < video.duration - 0.4) video.currentTime = video.duration - 0.3;
      }
      return false;
    },
    title,
    { timeout: 30000, polling: 100 },
  );
}

/** The headlines of the tiles of page `index`'s section, as the tiles label themselves. */
function tileTitles(page: Page, index: number, prefix: string): Promise<string[]> {
  return page.$$eval(
    `[data-testid="page-content-${index}"] [data-testid^="${prefix}-"][role="button"]`,
    (tiles) => tiles.map((tile) => tile.getAttribute('aria-label') ?? ''),
  );
}

describe('a section on Android TV', () => {
  it('plays on from a "3_3" tile and gives the focus back to the last played tile', async () => {
    const page = await open('androidtv');
    const landed = await openPage(page, 2, 'video-item-0');
    assert.ok(await page.$('[data-testid="page-content-2"] [data-testid="section-layout-3_3"]'));
    const titles = await tileTitles(page, 2, 'video-item');
    assert.equal(titles.length, 9);

    // Third line, first tile: the seventh video.
    await focusTile(page, landed, 6);
    await press(page, 'select');
    await playToEnd(page, titles[6] ?? '');
    await waitForTitle(page, titles[7] ?? '');

    await press(page, 'back');
    await waitForFocus(page, 'video-item-7');
    assert.equal(await playingTitle(page), null);
    assert.ok(await page.$('[data-testid="overhang"]'));
  });

  it('plays a previous newscast from its own address and gives the focus back at its end', async () => {
    const page = await open('androidtv');
    const { simulator } = await harnessStack();
    await openPage(page, 0, 'video-item-0');
    await waitForFocus(page, 'video-item-0');
    await press(page, 'left');
    await waitForFocus(page, 'section-item-0-0');
    await pressAll(page, ['down', 'down', 'select']);
    await page.waitForSelector('[data-testid="page-content-0"] [data-testid="newscast-item-0"]');
    await press(page, 'right');
    const tile = (await focusedId(page)) ?? '';
    assert.match(tile, /^newscast-item-\d+$/);
    const titles = await tileTitles(page, 0, 'newscast-item');
    simulator.reset();

    await press(page, 'select');
    await playToEnd(page, titles[Number(tile.split('-')[2])] ?? '');
    await waitForFocus(page, tile);
    assert.equal(await playingTitle(page), null);

    const playlists = simulator
      .requests('/media/vod/')
      .filter((request) => request.path.endsWith('/index.m3u8'));
    assert.ok(playlists.length > 0);
    // A newscast's `streamUrl` names no rendition; section videos play their sixth one.
    assert.deepEqual(
      playlists.map((request) => request.query),
      playlists.map(() => ''),
    );
  });
});

describe('a section on Apple TV', () => {
  /** The section with three playable videos, so that the second of three can end. */
  async function serveThreeVideos(): Promise<string[]> {
    const { simulator, stationUrl } = await harnessStack();
    const records = (await (await fetch(stationUrl + SPORTS_FEED)).json()) as {
      headlines: { basic?: string };
    }[];
    const three = [records[0], records[2], records[3]];
    simulator.setDocument(SPORTS_FEED, three);
    return three.map((record) => record?.headlines.basic ?? '');
  }

  const presented = (page: Page) => page.$('[data-testid="presented-player"]');

  it('with AutoPlay on opens the third video when the second ends, and nothing after the last', async () => {
    const titles = await serveThreeVideos();
    const page = await open('tvos');
    await focusTile(page, await openPage(page, 2, 'video-item-0'), 1);
    await press(page, 'select');

    await playToEnd(page, titles[1] ?? '');
    await waitForTitle(page, titles[2] ?? '');
    await playToEnd(page, titles[2] ?? '');
    await page.waitForSelector('[data-testid="presented-player"]', { state: 'detached' });
    await settle(page);
    assert.equal(await presented(page), null);
  });

  it('with AutoPlay off closes the player at the end and opens nothing', async () => {
    const titles = await serveThreeVideos();
    const page = await open('tvos', () => {
      localStorage.setItem('defaults.autoPlayPreference', 'false');
    });
    await focusTile(page, await openPage(page, 2, 'video-item-0'), 0);
    await press(page, 'select');

    await playToEnd(page, titles[0] ?? '');
    await page.waitForSelector('[data-testid="presented-player"]', { state: 'detached' });
    await settle(page);
    assert.equal(await presented(page), null);
    await waitForFocus(page, 'video-item-0');
  });
});
