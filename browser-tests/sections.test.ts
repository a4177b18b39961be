/**
 * The section pages in Chromium against the station simulator, in the Android TV and Apple TV
 * profiles, with the remote keys only: the page bar below the Home content and Home's scroll
 * to it, the bar's underlines, the page history that Back walks down to Home's top, a featured
 * "section" tile landing on its page and section, Settings bringing back the first page, and
 * pages with one section and with more sections than the window holds.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  closeHarness,
  homeOpener,
  describeFocus,
  focused,
  focusedId,
  harnessStack,
  press,
  pressAll,
  uncaughtErrors,
  waitForFocus,
} from './harness';

const WINDOW_HEIGHT = 1080;
/** Home's column offset at which the page bar sits just below the top edge. */
const BAR_OFFSET = WINDOW_HEIGHT * 0.92;

/** The sample station's pages, in bar order. */
const PAGES = ['Top Stories', 'Weather', 'Sports', 'Community', 'Traffic', 'Neighborhoods'];
const SPORTS = PAGES.indexOf('Sports');
const TRAFFIC = PAGES.indexOf('Traffic');
const NEIGHBORHOODS = PAGES.indexOf('Neighborhoods');
/** The featured tile that names section 32, the second of Sports. */
const FEATURED_SECTION_TILE = 'featured-item-3';

// The sample theme ("blue"): the focus colour is white.
const FOCUS_COLOUR = 'rgb(255, 255, 255)';
const RED = 'rgb(255, 0, 0)';
const NONE = 'rgba(0, 0, 0, 0)';

const opened: Page[] = [];

const openHome = homeOpener(opened);

const columnOffset = (page: Page) =>
  page.evaluate(
    () => document.querySelector('[data-testid="home-column"]')?.scrollTop ?? Number.NaN,
  );

/** Waits until Home's column has come to rest at `offset`. */
async function waitForColumnAt(page: Page, offset: number): Promise<void> {
  try {
    await page.waitForFunction(
      (expected) => {
        const column = document.querySelector('[data-testid="home-column"]');
        return column !== null && Math.abs(column.scrollTop - expected) < 1;
      },
      offset,
      { timeout: 5000 },
    );
  } catch {
    assert.fail(`Home's column is at ${await columnOffset(page)}, not ${offset}`);
  }
}

/** Waits until the page at `index` is the one page the stack shows. */
async function waitForShownPage(page: Page, index: number): Promise<void> {
  try {
    await page.waitForFunction(
      (expected) => {
        const shown = [...document.querySelectorAll('[data-testid^="page-content-"]')].filter(
          (element) => element.getClientRects().length > 0,
        );
        return (
          shown.length === 1 && shown[0]?.getAttribute('data-testid') === `page-content-${expected}`
        );
      },
      index,
      { timeout: 5000 },
    );
  } catch {
    const shown = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="page-content-"]')]
        .filter((element) => element.getClientRects().length > 0)
        .map((element) => element.getAttribute('data-testid')),
    );
    assert.fail(`the stack shows ${JSON.stringify(shown)}, not page-content-${index}`);
  }
}

/** The underline colour of every page button, in bar order. */
const underlines = (page: Page) =>
  page.evaluate((count) => {
    const colours: string[] = [];
    for (let i = 0; i < count; i += 1) {
      const button = document.querySelector(`[data-testid="page-button-${i}"]`);
      colours.push(button ? getComputedStyle(button).borderBottomColor : 'missing');
    }
    return colours;
  }, PAGES.length);

/** The underlines, with `FOCUS_COLOUR`, `RED` or `NONE` per button. */
async function waitForUnderlines(page: Page, expected: readonly string[]): Promise<void> {
  try {
    await page.waitForFunction(
      (colours) =>
        colours.every((colour, i) => {
          const button = document.querySelector(`[data-testid="page-button-${i}"]`);
          return button !== null && getComputedStyle(button).borderBottomColor === colour;
        }),
      expected,
      { timeout: 5000 },
    );
  } catch {
    assert.deepEqual(await underlines(page), expected, 'the page bar underlines');
  }
}

/** Only the button at `index` underlined, in `colour`. */
const onlyUnderlined = (index: number, colour: string) =>
  PAGES.map((_page, i) => (i === index ? colour : NONE));

/** The indexes of the sections the shown page marks as selected. */
const selectedSections = (page: Page, pageIndex: number) =>
  page.evaluate(
    (prefix) =>
      [...document.querySelectorAll(`[data-testid^="${prefix}"]`)]
        .filter((element) => element.getAttribute('aria-selected') === 'true')
        .map((element) => Number(element.getAttribute('data-testid')?.slice(prefix.length))),
    `section-item-${pageIndex}-`,
  );

/** Waits until the focus rests inside the element `containerId`. */
async function waitForFocusWithin(page: Page, containerId: string): Promise<void> {
  try {
    await page.waitForFunction(
      (id) => {
        const container = document.querySelector(`[data-testid="${id}"]`);
        const active = document.activeElement;
        return container !== null && active !== null && container.contains(active);
      },
      containerId,
      { timeout: 5000 },
    );
  } catch {
    assert.fail(`the focus is on ${describeFocus(await focused(page))}, not in ${containerId}`);
  }
}

const focusIsWithin = (page: Page, containerId: string) =>
  page.evaluate((id) => {
    const container = document.querySelector(`[data-testid="${id}"]`);
    return container !== null && container.contains(document.activeElement);
  }, containerId);

/** Down from the mini player, over the featured row, to the first page button. */
async function downToPageBar(page: Page): Promise<void> {
  assert.deepEqual(await pressAll(page, ['down', 'down']), ['featured-item-0', 'page-button-0']);
  await waitForColumnAt(page, BAR_OFFSET);
}

/** From a page button down into the shown page: its section list or its videos. */
async function downIntoPage(page: Page, pageIndex: number): Promise<void> {
  await press(page, 'down');
  await waitForFocusWithin(page, `page-content-${pageIndex}`);
}

/**
 * Moves the focus sideways within the page until it is in `containerId` (the section list or
 * the section view), as far as the page's width allows.
 */
async function sidewaysTo(page: Page, containerId: string, key: 'left' | 'right'): Promise<void> {
  for (let i = 0; i < 4 && !(await focusIsWithin(page, containerId)); i += 1) {
    await press(page, key);
  }
  await waitForFocusWithin(page, containerId);
}

/** Onto the section list of the shown page; gives the index of the section focused. */
async function toSectionList(page: Page, pageIndex: number): Promise<number> {
  await sidewaysTo(page, `section-list-${pageIndex}`, 'left');
  const prefix = `section-item-${pageIndex}-`;
  return Number((await focused(page))?.testId?.slice(prefix.length));
}

/** Onto a video of the shown page, once its section's videos are there. */
async function toSectionVideos(page: Page, pageIndex: number): Promise<void> {
  await page
    .getByTestId(`section-view-${pageIndex}`)
    .locator('[data-testid^="section-layout-"]')
    .waitFor({ state: 'visible', timeout: 10000 });
  await sidewaysTo(page, `section-view-${pageIndex}`, 'right');
}

before(() => harnessStack());
afterEach(async () => {
  for (const page of opened.splice(0)) {
    assert.deepEqual(uncaughtErrors(page).map(String), [], 'the page threw');
    await page.close();
  }
});
after(closeHarness);

for (const platform of ['androidtv', 'tvos'] as const) {
  describe(`the section pages (${platform})`, () => {
    it('reach the page bar from Home, walk the page history with Back and end at the top of Home', async () => {
      const page = await openHome(platform);
      assert.equal(await columnOffset(page), 0);
      await waitForUnderlines(page, onlyUnderlined(0, RED));
      await downToPageBar(page);
      const bar = await page.getByTestId('page-bar').boundingBox();
      assert.ok(bar && bar.y >= 0 && bar.y < WINDOW_HEIGHT * 0.03, `the bar is at ${bar?.y}`);
      assert.equal(await page.getByTestId('page-button-0').innerText(), 'TOP STORIES');
      await waitForShownPage(page, 0);
      await waitForUnderlines(page, onlyUnderlined(0, FOCUS_COLOUR));

      // Along the bar: the focused button in the focus colour, the shown page in red.
      assert.deepEqual(await pressAll(page, ['right', 'right']), [
        'page-button-1',
        'page-button-2',
      ]);
      await waitForUnderlines(page, [RED, NONE, FOCUS_COLOUR, NONE, NONE, NONE]);
      await press(page, 'select');
      await waitForShownPage(page, SPORTS);
      await waitForUnderlines(page, onlyUnderlined(SPORTS, FOCUS_COLOUR));

      // Focus down in the page: only the shown page stays underlined, in red.
      await downIntoPage(page, SPORTS);
      await waitForUnderlines(page, onlyUnderlined(SPORTS, RED));
      assert.ok(Math.abs((await columnOffset(page)) - BAR_OFFSET) < 1, 'Home stays at the bar');

      // Back: the first page again, and its button takes the focus.
      await press(page, 'back');
      await waitForShownPage(page, 0);
      await waitForFocus(page, 'page-button-0');
      await waitForUnderlines(page, onlyUnderlined(0, FOCUS_COLOUR));

      // The first page alone: Back brings the Home content back, also from a video tile.
      await downIntoPage(page, 0);
      await toSectionVideos(page, 0);
      await press(page, 'back');
      await waitForColumnAt(page, 0);
      await waitForShownPage(page, 0);
      await waitForFocus(page, 'featured-item-0');
    });

    it('open the page and section of a featured "section" tile; the page left keeps its own section', async () => {
      const page = await openHome(platform);
      await downToPageBar(page);
      await downIntoPage(page, 0);
      for (let i = await toSectionList(page, 0); i > 0; i -= 1) await press(page, 'up');
      await waitForFocus(page, 'section-item-0-0');
      assert.deepEqual(await pressAll(page, ['down']), ['section-item-0-1']);
      assert.deepEqual(await selectedSections(page, 0), [0], 'focus alone selects nothing');
      await press(page, 'select');
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="section-item-0-1"][aria-selected="true"]'),
      );

      // Up over the bar to the featured row, which brings Home back to its top.
      assert.deepEqual(await pressAll(page, ['up', 'up', 'up']), [
        'section-item-0-0',
        'page-button-0',
        'featured-item-0',
      ]);
      await waitForColumnAt(page, 0);
      assert.deepEqual(await pressAll(page, ['right', 'right', 'right']), [
        'featured-item-1',
        'featured-item-2',
        FEATURED_SECTION_TILE,
      ]);
      await press(page, 'select');
      await waitForShownPage(page, SPORTS);
      await waitForFocus(page, `page-button-${SPORTS}`);
      await waitForColumnAt(page, BAR_OFFSET);
      assert.deepEqual(await selectedSections(page, SPORTS), [1]);
      // Friday Night Lights shows its own layout, not that of the page's first section.
      await page
        .getByTestId(`section-view-${SPORTS}`)
        .getByTestId('section-layout-1_2')
        .waitFor({ state: 'visible', timeout: 10000 });

      await press(page, 'back');
      await waitForShownPage(page, 0);
      await waitForFocus(page, 'page-button-0');
      assert.deepEqual(await selectedSections(page, 0), [1]);
    });
  });
}

describe('the section pages and their sample pages (androidtv)', () => {
  it('show the first page again after Settings, whatever page was shown before', async () => {
    const page = await openHome('androidtv');
    await downToPageBar(page);
    assert.deepEqual(await pressAll(page, ['right', 'right']), ['page-button-1', 'page-button-2']);
    await press(page, 'select');
    await waitForShownPage(page, SPORTS);
    await waitForColumnAt(page, BAR_OFFSET);

    // Up to the featured row, which brings Home back to its top, and on to the Settings icon.
    const { simulator } = await harnessStack();
    const homeScreens = () => simulator.screens().filter((name) => name === 'HomeScreen').length;
    const before = homeScreens();
    await press(page, 'up');
    assert.match((await focusedId(page)) ?? '', /^featured-item-/);
    await waitForColumnAt(page, 0);
    // Home is back at its top once it has reported its screen again; until then it may still
    // hand the focus to the first featured tile.
    const until = Date.now() + 5000;
    while (homeScreens() === before) {
      if (Date.now() > until) assert.fail('Home did not report its screen on the way back up');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    for (let i = 0; i < 5 && (await focusedId(page)) !== 'featured-item-0'; i += 1) {
      await press(page, 'left');
    }
    assert.deepEqual(await pressAll(page, ['up', 'up']), [
      'mini-player',
      'overhang-settings-button',
    ]);
    await waitForFocus(page, 'overhang-settings-button');
    await press(page, 'select');
    await page.getByTestId('settings-screen').waitFor({ state: 'visible' });
    await page.getByTestId('sections').waitFor({ state: 'detached' });
    await press(page, 'back');
    await page.getByTestId('settings-screen').waitFor({ state: 'detached' });

    await waitForShownPage(page, 0);
    await waitForUnderlines(page, onlyUnderlined(0, RED));
    assert.deepEqual(await selectedSections(page, 0), [0]);
  });

  it('show a page of one section, and bring the sections below the cut edge of a long list into view', async () => {
    const page = await openHome('androidtv');
    await downToPageBar(page);
    for (let i = 1; i <= TRAFFIC; i += 1) await press(page, 'right');
    await waitForFocus(page, `page-button-${TRAFFIC}`);
    await press(page, 'select');
    await waitForShownPage(page, TRAFFIC);
    assert.equal(await page.locator(`[data-testid^="section-item-${TRAFFIC}-"]`).count(), 1);
    assert.deepEqual(await selectedSections(page, TRAFFIC), [0]);

    // The last button of the bar scrolls into view as it takes the focus.
    await press(page, 'right');
    await waitForFocus(page, `page-button-${NEIGHBORHOODS}`);
    const last = await page.getByTestId(`page-button-${NEIGHBORHOODS}`).boundingBox();
    assert.ok(last && last.x + last.width <= 1920, `the last page button ends at ${last?.x}`);
    await press(page, 'select');
    await waitForShownPage(page, NEIGHBORHOODS);
    await downIntoPage(page, NEIGHBORHOODS);
    const landed = await toSectionList(page, NEIGHBORHOODS);

    const sections = await page.locator(`[data-testid^="section-item-${NEIGHBORHOODS}-"]`).count();
    assert.equal(sections, 16);
    const list = page.getByTestId(`section-list-${NEIGHBORHOODS}`);
    const logo = await page.getByTestId(`page-logo-${NEIGHBORHOODS}`).boundingBox();
    for (let i = landed + 1; i < sections; i += 1) {
      await press(page, 'down');
      await waitForFocus(page, `section-item-${NEIGHBORHOODS}-${i}`);
    }
    // The list has moved the last section up into the part of the column above the logo.
    const lastSection = `section-item-${NEIGHBORHOODS}-${sections - 1}`;
    await page.waitForFunction(
      ([id, listId]) => {
        const item = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
        const box = document.querySelector(`[data-testid="${listId}"]`)?.getBoundingClientRect();
        return item && box && item.bottom <= box.bottom + 0.5 && item.top >= box.top - 0.5;
      },
      [lastSection, `section-list-${NEIGHBORHOODS}`] as const,
      { timeout: 5000 },
    );
    const listBox = await list.boundingBox();
    assert.ok(
      listBox && logo && listBox.y + listBox.height <= logo.y + 0.5,
      'the list ends above the logo',
    );
    assert.ok(
      listBox && listBox.y + listBox.height <= WINDOW_HEIGHT,
      'the list ends in the window',
    );
  });
});
