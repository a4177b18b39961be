/**
 * Search in Chromium against the station simulator, with the remote keys only: the keyboard
 * under the Search icon, a word typed key by key with the bar and the results following, a
 * result played and the focus back on it after the player, Back to Home, and the races of slow
 * answers (searches and lookups) that must not show stale results or open two players.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  closeHarness,
  homeOpener,
  harnessStack,
  press,
  settle,
  STATION_URL,
  uncaughtErrors,
  waitForFocus,
} from './harness';
import {
  openSearchFromHome,
  pressUntilFocused,
  typeOnScreen,
  waitForSearchBar,
} from './harness/searchScreen';
import { printRequests } from '../simulator/src/control/printRequests';

const PLACEHOLDER = 'Enter Search Query';
const SEARCH_MIDDLE =
  '&endindex=0&batchsize=20&facetedkey=body&facetedvalue=type:%22video%22' +
  '&extendeddatafields=guid,section,promo_image&query=';

const opened: Page[] = [];

const openHome = homeOpener(opened);

async function querylyKey(): Promise<string> {
  const { simulator } = await harnessStack();
  const key = simulator.station.querylyKeys[0];
  assert.ok(key, 'the sample station has a site-search key');
  return key;
}

/** The titles the app lists for `query`: the video answers less the resizer pictures. */
async function expectedTitles(query: string): Promise<string[]> {
  const url = `${STATION_URL}/json.aspx?queryly_key=${await querylyKey()}${SEARCH_MIDDLE}${encodeURIComponent(query)}`;
  const answer = (await (await fetch(url)).json()) as {
    items: { title: string; promo_image: string }[];
  };
  return answer.items
    .filter((item) => !item.promo_image.startsWith('/resizer/'))
    .map((item) => item.title);
}

/** The rows of the results list, top to bottom, by their headlines. */
function rowTitles(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="search-item-"][aria-label]')].map(
      (row) => row.getAttribute('aria-label') ?? '',
    ),
  );
}

async function waitForRows(page: Page, titles: string[]): Promise<void> {
  try {
    await page.waitForFunction(
      (expected) =>
        JSON.stringify(
          [...document.querySelectorAll('[data-testid^="search-item-"][aria-label]')].map((row) =>
            row.getAttribute('aria-label'),
          ),
        ) === JSON.stringify(expected),
      titles,
      { timeout: 5000 },
    );
  } catch {
    assert.deepEqual(await rowTitles(page), titles, 'the results list');
  }
}

/** The search texts that reached the service, in order. */
async function searchedTexts(): Promise<string[]> {
  const { simulator } = await harnessStack();
  return simulator
    .requests('/json.aspx')
    .map((request) => new URLSearchParams(request.query).get('query') ?? '');
}

/** The keys drawn in the focused look: the face filled with the theme's focus colour. */
function keysDrawnFocused(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="keyboard-key-"]')]
      .filter((key) => {
        const face = key.firstElementChild;
        return face !== null && getComputedStyle(face).backgroundColor === 'rgb(255, 255, 255)';
      })
      .map((key) => key.getAttribute('aria-label') ?? ''),
  );
}

/** Waits until every request to `pathPrefix` that `which` picks has been answered. */
async function waitForAnswers(
  pathPrefix: string,
  count: number,
  which: (query: string) => boolean = () => true,
): Promise<void> {
  const { simulator } = await harnessStack();
  const deadline = Date.now() + 10000;
  for (;;) {
    const requests = simulator.requests(pathPrefix).filter((r) => which(r.query));
    if (requests.length >= count && requests.every((r) => r.status !== null)) return;
    if (Date.now() > deadline) {
      assert.fail(`${count} answers to ${pathPrefix} expected:\n${printRequests(requests)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const rowFill = (page: Page, index: number) =>
  page.getByTestId(`search-item-${index}`).evaluate((row) => getComputedStyle(row).backgroundColor);

describe('Search', () => {
  before(() => harnessStack());
  beforeEach(async () => (await harnessStack()).simulator.reset());
  afterEach(async () => {
    for (const page of opened.splice(0)) {
      assert.deepEqual(uncaughtErrors(page).map(String), [], 'the page threw');
      await page.close();
    }
  });
  after(closeHarness);

  for (const platform of ['androidtv', 'tvos'] as const) {
    it(`types a word, plays the third result and comes back to it, then returns to Home (${platform})`, async () => {
      const page = await openHome(platform);
      await openSearchFromHome(page);
      assert.equal(await page.getByTestId('search-bar-text').innerText(), PLACEHOLDER);

      // The first "down" after the icon lands on the space key, and only it looks focused.
      await press(page, 'down');
      await waitForFocus(page, 'keyboard-key-16-0');
      await settle(page);
      assert.deepEqual(await keysDrawnFocused(page), ['space']);

      await typeOnScreen(page, 'lake');
      assert.deepEqual(await searchedTexts(), ['l', 'la', 'lak', 'lake']);
      const titles = await expectedTitles('lake');
      assert.ok(titles.length > 4, 'enough results to scroll the list');
      await waitForRows(page, titles);

      await pressUntilFocused(page, 'right', /^search-item-/);
      await pressUntilFocused(page, 'down', 'search-item-2');
      await press(page, 'select');
      const player = page.getByTestId('web-player');
      await player.waitFor({ state: 'visible', timeout: 10000 });
      assert.equal(await player.getAttribute('aria-label'), titles[2]);

      await press(page, 'back');
      await player.waitFor({ state: 'detached' });
      await waitForFocus(page, 'search-item-2');
      assert.equal(await rowFill(page, 2), 'rgb(255, 255, 255)');
      await waitForSearchBar(page, 'lake');
      await press(page, 'down');
      await waitForFocus(page, 'search-item-3');
      await press(page, 'up');
      await waitForFocus(page, 'search-item-2');
      assert.equal(await rowFill(page, 3), 'rgba(0, 0, 0, 0)');

      await press(page, platform === 'tvos' ? 'menu' : 'back');
      await page.getByTestId('search-screen').waitFor({ state: 'detached' });
      await page.getByTestId('home-content').waitFor({ state: 'visible' });
      await page.getByTestId('sections').waitFor({ state: 'attached' });

      // The focus is back on the icon that opened Search. Again: an empty bar above the
      // results of the last visit.
      await waitForFocus(page, 'overhang-search-button');
      await press(page, 'select');
      await page.getByTestId('search-screen').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('search-bar-text').innerText(), PLACEHOLDER);
      await waitForRows(page, titles);
    });
  }

  it('keeps the results of the later query when the earlier one answers last', async () => {
    const { simulator } = await harnessStack();
    const slow = `/json.aspx?queryly_key=${await querylyKey()}${SEARCH_MIDDLE}s`;
    simulator.addFault({ path: slow, delayMs: 2500, times: 1 });
    const page = await openHome();
    await openSearchFromHome(page);
    await press(page, 'down');
    await waitForFocus(page, 'keyboard-key-16-0');

    await typeOnScreen(page, 'sn');
    const later = await expectedTitles('sn');
    await waitForRows(page, later);
    // The answer for "s" is still under way; once it is in, the list stays as it is.
    const earlier = simulator.requests('/json.aspx').find((r) => r.query.endsWith('query=s'));
    assert.equal(earlier?.status, null, 'the answer for "s" comes last');
    await waitForAnswers('/json.aspx', 1, (query) => query.endsWith('query=s'));
    await settle(page);
    await settle(page);
    assert.deepEqual(await rowTitles(page), later);
    assert.notDeepEqual(later, await expectedTitles('s'));
  });

  it('opens one player when two results are selected while their lookups are slow', async () => {
    const { simulator } = await harnessStack();
    const page = await openHome();
    await openSearchFromHome(page);
    await press(page, 'down');
    await typeOnScreen(page, 'shore');
    const titles = await expectedTitles('shore');
    await waitForRows(page, titles);

    // Every video the player is opened with, as the page draws it.
    await page.evaluate(() => {
      const shown: string[] = [];
      Object.assign(window, { __playedTitles: shown });
      new MutationObserver(() => {
        const label = document
          .querySelector('[data-testid="web-player"]')
          ?.getAttribute('aria-label');
        if (label && shown[shown.length - 1] !== label) shown.push(label);
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    simulator.addFault({ path: '/api/v1/ansvideos/findByUuid', delayMs: 1500, times: 2 });
    await pressUntilFocused(page, 'right', 'search-item-0');
    await press(page, 'select');
    await press(page, 'down');
    await waitForFocus(page, 'search-item-1');
    await press(page, 'select');

    const player = page.getByTestId('web-player');
    await player.waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await player.getAttribute('aria-label'), titles[1]);
    // Both answers are in: still the one player, and Back leads straight to the results.
    await waitForAnswers('/api/v1/ansvideos/findByUuid', 2);
    await settle(page);
    assert.deepEqual(
      await page.evaluate(() => (window as { __playedTitles?: string[] }).__playedTitles),
      [titles[1]],
    );
    await press(page, 'back');
    await player.waitFor({ state: 'detached' });
    await waitForFocus(page, 'search-item-1');
    await settle(page);
    assert.equal(await page.getByTestId('web-player').count(), 0);
  });
});
