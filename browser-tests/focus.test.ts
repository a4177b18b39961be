/**
 * The web TV pieces driven by the remote keys on the focus demo page: directional focus,
 * preferred focus, focus guides, modal focus, the Back handler stack and the menu key.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { FOCUS_LOST_GRACE_MS } from '../src/platform/tv/web/focusEngine';
import type { WebPlatform } from '../src/platform/web/profile';
import {
  closeHarness,
  focusedId,
  openApp,
  press,
  settle,
  uncaughtErrors,
  waitForFocus,
  type RemoteKey,
} from './harness';

const opened: Page[] = [];

/** Opens the demo page and waits for the first tile, which claims focus when it mounts. */
async function openDemo(platform?: WebPlatform): Promise<Page> {
  const page = await openApp({ path: '/focus-demo.html', platform });
  opened.push(page);
  await waitForFocus(page, 'tile-1-1');
  return page;
}

/** Puts focus on a control directly, to start a move from there. */
async function focusOn(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).focus();
  await waitForFocus(page, testId);
}

/** Presses select on a control and waits for the page to show the label it should get. */
async function select(page: Page, testId: string, labelAfter?: string): Promise<void> {
  await focusOn(page, testId);
  await press(page, 'select');
  if (labelAfter) await page.getByTestId(testId).getByText(labelAfter).waitFor();
}

/** The text a status line shows once the page has drawn the last key's consequences. */
async function shown(page: Page, testId: string): Promise<string> {
  await settle(page);
  return (await page.getByTestId(testId).innerText()).trim();
}

describe('the focus engine on the demo page', () => {
  afterEach(async () => {
    const pages = opened.splice(0);
    for (const page of pages) {
      assert.deepEqual(uncaughtErrors(page).map(String), [], 'the page threw');
      await page.close();
    }
  });
  after(closeHarness);

  describe('directional moves', () => {
    it('walks the grid with the arrow keys, each press landing on the neighbouring tile', async () => {
      const page = await openDemo();
      const walk: [RemoteKey, string][] = [
        ['right', 'tile-1-2'],
        ['right', 'tile-1-3'],
        ['down', 'tile-2-3'],
        ['down', 'tile-3-3'],
        ['left', 'tile-3-2'],
        ['up', 'tile-2-2'],
        ['left', 'tile-2-1'],
        ['up', 'tile-1-1'],
        ['down', 'tile-2-1'],
        ['right', 'tile-2-2'],
      ];
      const landed: string[] = [];
      for (const [key] of walk) {
        await press(page, key);
        landed.push((await focusedId(page)) ?? 'nothing');
      }
      assert.deepEqual(
        landed,
        walk.map(([, expected]) => expected),
      );
    });

    it('leaves focus where it is at an edge, yet the app still hears the key', async () => {
      const page = await openDemo();
      const edges: [string, RemoteKey][] = [
        ['tile-1-1', 'up'],
        ['tile-1-1', 'left'],
        ['tile-1-3', 'up'],
        ['tile-3-1', 'left'],
        ['guide-first', 'down'],
        ['guide-second', 'down'],
        ['claim-toggle', 'right'],
        ['claim-toggle', 'up'],
      ];
      for (const [start, key] of edges) {
        await focusOn(page, start);
        await press(page, key);
        assert.equal(await focusedId(page), start, `${key} from ${start}`);
        assert.match(await shown(page, 'remote-log'), new RegExp(`${key}$`));
      }
    });

    it('crosses from the grid to the column of controls beside it and back', async () => {
      const page = await openDemo();
      await focusOn(page, 'tile-1-3');
      await press(page, 'right');
      assert.equal(await focusedId(page), 'claim-toggle');
      await press(page, 'left');
      assert.equal(await focusedId(page), 'tile-1-3');
    });
  });

  describe('focus whose control leaves the page', () => {
    // As a TV gives it to the window's first focusable view: a screen closed under the focus
    // must not leave the remote pointing at nothing.
    it("goes to the page's first control, unless it only left the window", async () => {
      const page = await openDemo();
      await focusOn(page, 'tile-2-2');
      await page.evaluate(() => document.querySelector('[data-testid="tile-2-2"]')?.remove());
      await waitForFocus(page, 'tile-1-1');

      await focusOn(page, 'tile-2-3');
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await page.waitForTimeout(FOCUS_LOST_GRACE_MS + 200);
      assert.equal(await focusedId(page), null);
    });
  });

  describe('preferred focus', () => {
    it('moves focus to a control each time its claim turns on, and not when it turns off', async () => {
      const page = await openDemo();
      await select(page, 'claim-toggle');
      await waitForFocus(page, 'preferred-tile');

      await select(page, 'claim-toggle', 'Preferred focus claim: off');
      assert.equal(await focusedId(page), 'claim-toggle');

      await select(page, 'claim-toggle', 'Preferred focus claim: on');
      await waitForFocus(page, 'preferred-tile');
    });
  });

  describe('a focus guide with autoFocus', () => {
    it('sends focus to its first child the first time, then to the child that last had it', async () => {
      const page = await openDemo();
      // Straight below the last column lies the guide's second button, yet the first visit
      // lands on its first.
      await focusOn(page, 'tile-3-3');
      await press(page, 'down');
      assert.equal(await focusedId(page), 'guide-first');

      await press(page, 'right');
      assert.equal(await focusedId(page), 'guide-second');
      await press(page, 'up');
      assert.equal(await focusedId(page), 'tile-3-3');

      // Straight below the first column lies the first button; the guide remembers the second.
      await focusOn(page, 'tile-3-1');
      await press(page, 'down');
      assert.equal(await focusedId(page), 'guide-second');
    });

    it('can be entered through its empty middle', async () => {
      const page = await openDemo();
      await focusOn(page, 'tile-3-2');
      await press(page, 'down');
      assert.equal(await focusedId(page), 'guide-first');
    });
  });

  describe('a modal', () => {
    async function openModal(page: Page): Promise<void> {
      await select(page, 'open-modal');
      await page.getByTestId('modal').waitFor();
      await waitForFocus(page, 'modal-close');
    }

    it('lets its button that claims the focus take it, and keeps focus inside', async () => {
      const page = await openDemo();
      await openModal(page);
      const presses: [RemoteKey, string][] = [
        ['right', 'modal-close'],
        ['up', 'modal-close'],
        ['down', 'modal-close'],
        ['left', 'modal-first'],
        ['left', 'modal-first'],
        ['up', 'modal-first'],
        ['down', 'modal-first'],
        ['right', 'modal-close'],
      ];
      for (const [key, expected] of presses) {
        await press(page, key);
        assert.equal(await focusedId(page), expected, `after ${key}`);
      }
    });

    it('closes with its own button and gives focus back to the control that opened it', async () => {
      const page = await openDemo();
      await openModal(page);
      await press(page, 'select');
      await page.getByTestId('modal').waitFor({ state: 'detached' });
      await waitForFocus(page, 'open-modal');
    });

    const closeRequests: { platform: WebPlatform; key: RemoteKey }[] = [
      { platform: 'androidtv', key: 'back' },
      { platform: 'firetv', key: 'back' },
      // Before the app has asked for the menu key, too.
      { platform: 'tvos', key: 'menu' },
    ];
    for (const { platform, key } of closeRequests) {
      it(`takes ${key} as its close request on ${platform}; the Back handlers never see it`, async () => {
        const page = await openDemo(platform);
        await openModal(page);
        await press(page, key);
        await page.getByTestId('modal').waitFor({ state: 'detached' });
        await waitForFocus(page, 'open-modal');
        assert.equal(await shown(page, 'back-log'), 'none');
        assert.equal(await shown(page, 'exit-count'), '0');
      });
    }
  });

  describe('the Back handler stack', () => {
    it('asks the newest handler first and stops at the one that handles the key', async () => {
      const page = await openDemo();
      await press(page, 'back');
      assert.equal(await shown(page, 'back-log'), 'third, second, first');
      // Nobody handled it, so the app leaves.
      assert.equal(await shown(page, 'exit-count'), '1');

      await select(page, 'back-toggle', 'Newest Back handler handles: on');
      await press(page, 'back');
      assert.equal(await shown(page, 'back-log'), 'third, second, first, third');
      assert.equal(await shown(page, 'exit-count'), '1');
    });

    type Case = [
      platform: WebPlatform,
      key: RemoteKey,
      menuKeyToApp: boolean,
      asked: string,
      exits: string,
      hearsMenu: boolean,
    ];
    const cases: Case[] = [
      // Android TV and Fire TV: Back is the handler stack; menu is only a remote event.
      ['androidtv', 'back', false, 'third, second, first', '1', false],
      ['firetv', 'back', false, 'third, second, first', '1', false],
      ['androidtv', 'menu', false, 'none', '0', true],
      ['androidtv', 'menu', true, 'none', '0', true],
      // Apple TV: the menu button (Back on the keyboard too) leaves the app, unheard, until the
      // app asks for the menu key; then the handlers hear it, and it never leaves the app.
      ['tvos', 'menu', false, 'none', '1', false],
      ['tvos', 'back', false, 'none', '1', false],
      ['tvos', 'menu', true, 'third, second, first', '0', true],
      ['tvos', 'back', true, 'third, second, first', '0', true],
    ];
    for (const [platform, key, menuKeyToApp, asked, exits, hearsMenu] of cases) {
      const menuKey = menuKeyToApp ? 'after enableTVMenuKey' : 'menu key not asked for';
      const heard = hearsMenu ? 'heard as "menu"' : 'no "menu" event';
      it(`${platform}, ${key}, ${menuKey}: handlers asked ${asked}, ${exits} exit, ${heard}`, async () => {
        const page = await openDemo(platform);
        if (menuKeyToApp) await select(page, 'menu-key-toggle', 'Menu key to the app: on');
        await press(page, key);
        assert.equal(await shown(page, 'back-log'), asked);
        assert.equal(await shown(page, 'exit-count'), exits);
        assert.equal((await shown(page, 'remote-log')).split(', ').includes('menu'), hearsMenu);
      });
    }

    it('on Apple TV, stops reaching the handlers once the app gives the menu key back', async () => {
      const page = await openDemo('tvos');
      await select(page, 'menu-key-toggle', 'Menu key to the app: on');
      await select(page, 'menu-key-toggle', 'Menu key to the app: off');
      await press(page, 'menu');
      assert.equal(await shown(page, 'back-log'), 'none');
      assert.equal(await shown(page, 'exit-count'), '1');
    });
  });
});
