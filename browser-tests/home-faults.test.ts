/**
 * Faults a viewer could meet at start-up and on Home, in Chromium against the simulator: a
 * malformed setup feed, a page that is not secure (no crypto.randomUUID), the focus at the
 * ends of Home's rows, and the page's icon.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  closeHarness,
  homeOpener,
  focusedId,
  harnessStack,
  press,
  pressAll,
  uncaughtErrors,
} from './harness';

const opened: Page[] = [];

const openHome = homeOpener(opened);

afterEach(async () => {
  (await harnessStack()).simulator.reset();
  for (const page of opened.splice(0)) await page.close();
});
after(closeHarness);

/** Runs before the page's scripts: the page is what plain http on a LAN address gives. */
function withoutSecureContext(): void {
  Object.defineProperty(Crypto.prototype, 'randomUUID', { value: undefined });
}

describe('start-up', () => {
  it('opens Home from a feed whose lists are malformed, with the entries that are good', async () => {
    const { simulator } = await harnessStack();
    const feed = simulator.sampleFeed('androidtv');
    const [firstTile, secondTile] = feed.featured_tiles;
    simulator.setDocument('/feeds/androidtv.json', {
      ...feed,
      featured_tiles: [null, firstTile, 'image', secondTile],
      additional_livestreams: { id: 'harbor-cam' },
    });
    const page = await openHome();
    assert.equal(await page.getByTestId(/^featured-item-\d+$/).count(), 2);
    assert.equal(
      await page.getByTestId('featured-item-0').getAttribute('aria-label'),
      firstTile?.title,
    );
    assert.equal(await page.getByTestId(/^live-stream-item-\d+$/).count(), 2);
    assert.deepEqual(uncaughtErrors(page), []);
  });

  it('leaves the splash on a page that is not secure, in the Apple TV profile', async () => {
    const page = await openHome({ platform: 'tvos', initScript: withoutSecureContext });
    assert.equal(await page.evaluate(() => typeof crypto.randomUUID), 'undefined');
    assert.deepEqual(uncaughtErrors(page), []);
  });
});

describe('focus at the ends of the rows', () => {
  it('stays on the last and first tile of each row when Right or Left goes on', async () => {
    const page = await openHome();
    // The live row: the mini player on the left, the live stream list on the right.
    assert.deepEqual(await pressAll(page, ['left']), ['mini-player']);
    await press(page, 'right');
    const inList = await focusedId(page);
    assert.match(inList ?? '', /^live-stream-item-\d+$/);
    assert.deepEqual(await pressAll(page, ['right', 'right']), [inList, inList]);

    // The bar: Settings on the left, Search on the right.
    await pressUntil(page, 'up', /^overhang-settings-button$/);
    assert.deepEqual(await pressAll(page, ['left', 'right', 'right', 'right']), [
      'overhang-settings-button',
      'overhang-search-button',
      'overhang-search-button',
      'overhang-search-button',
    ]);

    // The featured row; up and down still move between the rows.
    await pressUntil(page, 'down', /^featured-item-\d+$/);
    const tiles = await page.getByTestId(/^featured-item-\d+$/).count();
    const last = `featured-item-${tiles - 1}`;
    const rights = await pressAll(page, Array<'right'>(tiles + 1).fill('right'));
    assert.deepEqual(rights.slice(-2), [last, last]);
    const lefts = await pressAll(page, Array<'left'>(tiles + 1).fill('left'));
    assert.deepEqual(lefts.slice(-2), ['featured-item-0', 'featured-item-0']);
    await press(page, 'up');
    assert.match((await focusedId(page)) ?? '', /^(mini-player|live-stream-item-\d+)$/);
  });
});

/** Presses `button` until the focus is on an element whose id matches, a few times at most. */
async function pressUntil(page: Page, button: 'up' | 'down', id: RegExp): Promise<void> {
  for (let tries = 0; tries < 8; tries += 1) {
    if (id.test((await focusedId(page)) ?? '')) return;
    await press(page, button);
  }
  assert.match((await focusedId(page)) ?? '', id);
}

describe('the page', () => {
  it("carries the station's icon, so no favicon.ico is asked for", async () => {
    const page = await openHome();
    const icon = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
      if (!link) return null;
      const answer = await fetch(link.href);
      return { status: answer.status, type: answer.headers.get('content-type') };
    });
    assert.deepEqual(icon, { status: 200, type: 'image/png' });
  });
});
