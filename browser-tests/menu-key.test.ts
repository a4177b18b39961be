/**
 * The menu key over Search or Settings shows the section pages again below the screen, at the
 * desktop's speed and at a TV stick's (CPU ×6): Back then closes the screen the viewer sees.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { closeHarness, homeOpener, press, uncaughtErrors, waitForFocus } from './harness';

/**
 * `homeOpener` is given this array and `afterEach` empties it with `splice`, so a page is checked
 * and closed in the test that opened it.
 */
const opened: Page[] = [];
const openHomeAtRest = homeOpener(opened);

/**
 * Home comes to rest at full speed before the throttle is set, so the slow rate applies to the key
 * presses and not to start-up. A rate of 1 needs no DevTools session.
 */
async function openHome(cpuRate: number): Promise<Page> {
  const page = await openHomeAtRest();
  if (cpuRate > 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  return page;
}

/**
 * A missing element counts as not shown, and so does one with an empty box. Waiting for false
 * therefore passes whether the screen was removed or just takes no room.
 */
async function waitUntilShown(page: Page, testId: string, shown: boolean): Promise<void> {
  await page.waitForFunction(
    ({ id, expected }) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      const box = element instanceof HTMLElement ? element.getBoundingClientRect() : undefined;
      return (box !== undefined && box.width > 0 && box.height > 0) === expected;
    },
    { id: testId, expected: shown },
    { timeout: 10000 },
  );
}

after(closeHarness);
afterEach(async () => {
  for (const page of opened.splice(0)) {
    assert.deepEqual(uncaughtErrors(page).map(String), [], 'the page threw');
    await page.close();
  }
});

const screens: [name: string, button: string, screen: string][] = [
  ['Settings', 'overhang-settings-button', 'settings-screen'],
  ['Search', 'overhang-search-button', 'search-screen'],
];

describe('Back after the menu key over an overhang screen', () => {
  for (const cpuRate of [1, 6]) {
    for (const [name, button, screen] of screens) {
      it(`closes ${name} (CPU ×${cpuRate})`, async () => {
        const page = await openHome(cpuRate);
        await press(page, 'up');
        // From Home, Up lands on Settings the first time, and Search is one step to its right.
        if (name === 'Search') await press(page, 'right');
        await waitForFocus(page, button);
        await press(page, 'select');
        await waitUntilShown(page, screen, true);
        await press(page, 'menu');
        // Back has to wait for the section pages to be in view again, since the case tested is
        // Back with both them and the screen present.
        await page.getByTestId('page-bar').waitFor({ state: 'visible', timeout: 10000 });
        await press(page, 'back');
        await waitUntilShown(page, screen, false).catch(() =>
          assert.fail(`Back left ${name} open above the section pages`),
        );
        // Back must close the screen alone: Home and its page bar have to remain.
        await waitUntilShown(page, 'home-content', true);
        await waitUntilShown(page, 'page-bar', true);
      });
    }
  }
});
