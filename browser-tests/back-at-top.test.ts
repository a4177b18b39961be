import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { WebPlatform } from '../src/platform/web/profile';
import {
  closeHarness,
  homeOpener,
  focusedId,
  press,
  pressAll,
  settle,
  uncaughtErrors,
  waitForFocus,
  type RemoteKey,
} from './harness';

interface ExitRecord {
  appExits?: number;
}

/** Counts the browser build's "tv-exit-app" events: the app leaving, as a TV would let it. */
function countExits(): void {
  (window as ExitRecord).appExits = 0;
  window.addEventListener('tv-exit-app', () => {
    (window as ExitRecord).appExits = ((window as ExitRecord).appExits ?? 0) + 1;
  });
}

const exits = (page: Page) => page.evaluate(() => (window as ExitRecord).appExits ?? 0);

const openHome = homeOpener(undefined, { initScript: countExits, untilPlaying: true });

async function waitForColumnAtTop(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelector<HTMLElement>('[data-testid="home-column"]')?.scrollTop === 0,
  );
}

/**
 * Waits until the column has gone down to the section pages, as a viewer sees it before the
 * next press: a press during its animated scroll can stop the scroll short of the pages.
 */
async function waitForColumnAtPages(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      (document.querySelector<HTMLElement>('[data-testid="home-column"]')?.scrollTop ?? 0) > 540,
  );
}

/** Moves up to the overhang bar and onto its Search button. */
async function focusSearchButton(page: Page): Promise<void> {
  for (let presses = 0; presses < 6; presses++) {
    const at = await focusedId(page);
    if (at === 'overhang-search-button') return;
    await press(page, at === 'overhang-settings-button' ? 'right' : 'up');
  }
  await waitForFocus(page, 'overhang-search-button');
}

after(closeHarness);

const profiles: [WebPlatform, RemoteKey][] = [
  ['androidtv', 'back'],
  ['firetv', 'back'],
  ['tvos', 'menu'],
];

describe('Back at the top of Home', () => {
  for (const [platform, back] of profiles) {
    it(`leaves the app only from the top (${platform}, ${back})`, async () => {
      const page = await openHome(platform);

      // A second page shown: Back returns to the first page, then brings Home's content back
      // into view, and the app stays.
      assert.deepEqual(await pressAll(page, ['down', 'down']), [
        'featured-item-0',
        'page-button-0',
      ]);
      await waitForColumnAtPages(page);
      await press(page, 'right');
      await waitForFocus(page, 'page-button-1');
      await press(page, 'select');
      await page.getByTestId('page-content-1').waitFor({ state: 'visible' });
      await press(page, back);
      await page.getByTestId('page-content-0').waitFor({ state: 'visible' });
      // The first page's button takes the focus once it shows again.
      await waitForFocus(page, 'page-button-0');
      await settle(page);
      assert.equal(await exits(page), 0, 'Back from the second page stays in the app');
      await press(page, back);
      await waitForFocus(page, 'featured-item-0');
      await waitForColumnAtTop(page);
      await settle(page);
      assert.equal(await exits(page), 0, 'Back from the first page stays in the app');

      // The image dialog open: Back closes it and the app stays.
      await press(page, 'right');
      await waitForFocus(page, 'featured-item-1');
      await press(page, 'select');
      await waitForFocus(page, 'image-dialog-close');
      await press(page, back);
      await page.getByTestId('image-dialog').waitFor({ state: 'detached' });
      await settle(page);
      assert.equal(await exits(page), 0, 'Back with the dialog open stays in the app');

      // Search open above Home: Back closes it and the app stays.
      await focusSearchButton(page);
      await press(page, 'select');
      await page.getByTestId('search-screen').waitFor({ state: 'visible' });
      await press(page, back);
      await page.getByTestId('search-screen').waitFor({ state: 'detached' });
      await page.getByTestId('home-content').waitFor({ state: 'visible' });
      await settle(page);
      assert.equal(await exits(page), 0, 'Back with Search open stays in the app');

      // At the top: the app leaves.
      await press(page, back);
      await page.waitForFunction(() => ((window as ExitRecord).appExits ?? 0) > 0);
      await settle(page);
      assert.equal(await exits(page), 1);
      assert.deepEqual(uncaughtErrors(page), []);
      await page.close();
    });
  }
});
