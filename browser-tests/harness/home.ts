import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { WebPlatform } from '../../src/platform/web/profile';
import { waitForFocus } from './focused';
import { openApp, type OpenAppOptions } from './openApp';

/**
 * How long start-up may take to hand the focus to the mini player: the first page of a run
 * loads a cold build on a machine busy with other tests.
 */
export const MINI_PLAYER_WAIT_MS = 20000;

/** Waits until start-up has handed the focus to the mini player, as Home at rest has it. */
export function waitForMiniPlayer(page: Page): Promise<void> {
  return waitForFocus(page, 'mini-player', { timeout: MINI_PLAYER_WAIT_MS });
}

/** Waits until the mini player's live stream is playing. */
export async function waitForMiniPlayerPlaying(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      (document.querySelector<HTMLVideoElement>('video[data-inline-video]')?.currentTime ?? 0) > 0,
    undefined,
    { timeout: MINI_PLAYER_WAIT_MS },
  );
}

export interface HomeOptions extends OpenAppOptions {
  /** Also wait until the mini player's stream plays. */
  untilPlaying?: boolean;
}

/** Opens the app and waits for Home at rest: the mini player focused (and playing, if asked). */
export async function openHome(options: HomeOptions = {}): Promise<Page> {
  const { untilPlaying, ...appOptions } = options;
  const page = await openApp(appOptions);
  await waitForMiniPlayer(page);
  if (untilPlaying) await waitForMiniPlayerPlaying(page);
  return page;
}

/**
 * A file's way to open Home: on a platform or with more options over `base`, each page kept in
 * `opened` for the file's own checks and closing.
 */
export function homeOpener(
  opened?: Page[],
  base: HomeOptions = {},
): (at?: WebPlatform | HomeOptions) => Promise<Page> {
  return async (at) => {
    const options = typeof at === 'string' ? { platform: at } : (at ?? {});
    const page = await openApp({ ...base, ...options });
    opened?.push(page);
    await waitForMiniPlayer(page);
    if (options.untilPlaying ?? base.untilPlaying) await waitForMiniPlayerPlaying(page);
    return page;
  };
}

/** Waits until the element with `testId` is in sight. */
export async function shown(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).waitFor({ state: 'visible' });
}

/** Waits until the element with `testId` has left the page. */
export async function gone(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).waitFor({ state: 'detached' });
}

/** Waits until the overhang frame is `height` pixels high; the error says how high it is. */
export async function waitForOverhangHeight(page: Page, height: number): Promise<void> {
  try {
    await page.waitForFunction(
      (expected) => {
        const frame = document.querySelector('[data-testid="overhang"]');
        return frame !== null && Math.abs(frame.getBoundingClientRect().height - expected) < 1;
      },
      height,
      { timeout: 5000 },
    );
  } catch {
    const box = await page.getByTestId('overhang').boundingBox();
    assert.fail(`the overhang frame is ${box?.height} high, not ${height}`);
  }
}
