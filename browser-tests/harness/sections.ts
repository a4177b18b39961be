/**
 * Journeys into the section pages and the player: from Home's mini player to a page's
 * section, and a video played to its end without waiting its whole length.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { focusedId, waitForFocus } from './focused';
import { press, pressAll } from './press';

/**
 * From the mini player down to the page bar, along it to page `index`, and into its section
 * once the tiles are there; gives the tile the focus landed on.
 */
export async function openPage(page: Page, index: number, firstTile: string): Promise<string> {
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

/** The title of the video the player shows (its accessible label), or null without player. */
export function playingTitle(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.querySelector('[data-testid="web-player"]')?.getAttribute('aria-label') ?? null,
  );
}

export async function waitForTitle(page: Page, title: string): Promise<void> {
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
export async function playToEnd(page: Page, title: string): Promise<void> {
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
export function tileTitles(page: Page, index: number, prefix: string): Promise<string[]> {
  return page.$$eval(
    `[data-testid="page-content-${index}"] [data-testid^="${prefix}-"][role="button"]`,
    (tiles) => tiles.map((tile) => tile.getAttribute('aria-label') ?? ''),
  );
}
