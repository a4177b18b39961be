/**
 * A quick Back after a full-screen player was asked for, from the mini player and from the
 * featured single video, at the desktop's speed and at a TV stick's (CPU ×6): whenever Back
 * arrives, the viewer ends on Home with no player left that no key closes.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { closeHarness, homeOpener, press, settle, uncaughtErrors, waitForFocus } from './harness';

const opened: Page[] = [];

const openHomePlaying = homeOpener(opened, { untilPlaying: true });

/** Home at rest with its stream playing, then the processor slowed by `cpuRate`. */
async function openHome(cpuRate: number): Promise<Page> {
  const page = await openHomePlaying();
  if (cpuRate > 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  return page;
}

/**
 * Presses Back from inside the page the moment the player screen is in the document, before
 * anything the screen still loads (the stored choices) has arrived.
 */
function backWhenPlayerShows(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="video-player"]')) return;
          observer.disconnect();
          document.dispatchEvent(
            new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
          );
          resolve();
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
}

const playerOpen = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid="video-player"]') !== null);

/** Goes from the mini player to what opens the player, and selects it. */
async function selectOpener(page: Page, opener: 'mini player' | 'featured video'): Promise<void> {
  if (opener === 'featured video') {
    await press(page, 'down');
    await waitForFocus(page, 'featured-item-0');
  }
  await press(page, 'select');
}

after(closeHarness);
afterEach(async () => {
  for (const page of opened.splice(0)) {
    assert.deepEqual(uncaughtErrors(page).map(String), [], 'the page threw');
    await page.close();
  }
});

describe('Back as the full-screen player opens', () => {
  for (const cpuRate of [1, 6]) {
    for (const opener of ['mini player', 'featured video'] as const) {
      it(`closes the player of the ${opener} at once (CPU ×${cpuRate})`, async () => {
        const page = await openHome(cpuRate);
        const backPressed = backWhenPlayerShows(page);
        await selectOpener(page, opener);
        await backPressed;
        await page
          .getByTestId('video-player')
          .waitFor({ state: 'detached', timeout: 5000 })
          .catch(() => assert.fail('the Back pressed as the player showed did not close it'));
        await page.getByTestId('home-content').waitFor({ state: 'visible' });
        await waitForFocus(page, 'mini-player', { timeout: 5000 });
        await settle(page);
        assert.equal(await playerOpen(page), false, 'no player opens afterwards');
      });
    }
  }
});
