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
  waitForMiniPlayer,
  focusedId,
  harnessStack,
  openApp,
  openPage,
  playingTitle,
  playToEnd,
  press,
  pressAll,
  settle,
  tileTitles,
  uncaughtErrors,
  waitForFocus,
  waitForTitle,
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
  await waitForMiniPlayer(page);
  return page;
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

  it('shows a section video over the whole window, from its top edge', async () => {
    const page = await open('androidtv');
    await openPage(page, 0, 'video-item-0');
    await press(page, 'right');
    await waitForFocus(page, 'video-item-1');
    const titles = await tileTitles(page, 0, 'video-item');
    // Home's column at rest where the page bar's focus scrolled it: 0.92 of the window height.
    await page.waitForFunction(() => {
      const column = document.querySelector('[data-testid="home-column"]');
      return column !== null && Math.abs(column.scrollTop - innerHeight * 0.92) < 1;
    });
    await press(page, 'select');
    await waitForTitle(page, titles[1] ?? '');
    await page.waitForSelector('[data-testid="home-player-spacer"]');
    await settle(page);
    // The overhang frame has given way to a shorter spacer; the column kept its offset, as a
    // TV's scroll view does, so the player starts at the window's top edge.
    const box = await page.getByTestId('web-player').boundingBox();
    assert.deepEqual(
      box && [box.x, Math.abs(Math.round(box.y)), box.width, box.height],
      [0, 0, 1920, 1080],
    );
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
