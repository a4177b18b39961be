/**
 * The viewer's journeys as the fault table drives them, with the remote only, and the checks
 * every row makes while a service fails: no uncaught error, the focus on a control the viewer
 * can see, the keys still moving it, and Back still doing its work.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { focusedId, waitForFocus } from './focused';
import { uncaughtErrors } from './openApp';
import { press, type RemoteKey } from './press';
import { pressAndLook, restAtHome } from './remoteSoak';
import { typeOnScreen } from './searchScreen';

/**
 * Runs in the page: the focused control when the viewer can see it, else why not (or null
 * instead, for `waitForFunction`, when `nullUnlessSeen`).
 */
function focusInSight(nullUnlessSeen: boolean): { testId: string } | { problem: string } | null {
  const seen = focusCheck();
  return nullUnlessSeen && 'problem' in seen ? null : seen;

  function focusCheck(): { testId: string } | { problem: string } {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === document.body) {
      return { problem: 'the focus is on the page itself' };
    }
    const testId = active.getAttribute('data-testid') ?? `<${active.tagName.toLowerCase()}>`;
    const box = active.getBoundingClientRect();
    const style = getComputedStyle(active);
    if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') {
      return { problem: `"${testId}" has the focus but takes no room` };
    }
    const inWindow =
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < window.innerWidth &&
      box.top < window.innerHeight;
    if (!inWindow) return { problem: `"${testId}" has the focus outside the window` };
    if (active.tabIndex < 0 && active.getAttribute('role') === null) {
      return { problem: `"${testId}" has the focus but is not a control` };
    }
    return { testId };
  }
}

/**
 * The focused control, which the viewer must be able to see: in sight now, or once the column
 * has scrolled to it (code scrolls it with an animation).
 */
export async function visibleFocus(page: Page, when: string): Promise<string> {
  await page.waitForFunction(focusInSight, true, { timeout: 2000 }).catch(() => undefined);
  const seen = await page.evaluate(focusInSight, false);
  if (!seen || 'problem' in seen) assert.fail(`${when}: ${seen?.problem ?? 'no focus'}`);
  return seen.testId;
}

/** Waits until the control in sight with the focus is one that `wanted` accepts. */
export async function waitForFocusMatching(page: Page, wanted: RegExp, timeout = 5000) {
  try {
    await page.waitForFunction(
      (source) =>
        new RegExp(source).test(document.activeElement?.getAttribute('data-testid') ?? ''),
      wanted.source,
      { timeout },
    );
  } catch {
    assert.fail(`the focus did not reach ${wanted}; it is on "${await focusedId(page)}"`);
  }
}

/**
 * The row's standing checks while the fault holds: nothing thrown, the focus in sight, and the
 * arrows moving it (one of the pairs changes it and comes back, or the focused control keeps
 * them for itself, as the player does).
 */
export async function expectUsable(page: Page, when: string): Promise<void> {
  assert.deepEqual(uncaughtErrors(page).map(String), [], `${when}: the page threw`);
  const start = await visibleFocus(page, when);
  if (start === 'web-player') return;
  const pairs: [RemoteKey, RemoteKey][] = [
    ['right', 'left'],
    ['down', 'up'],
    ['left', 'right'],
    ['up', 'down'],
  ];
  for (const [there, back] of pairs) {
    const moved = (await pressAndLook(page, there)).focus;
    await visibleFocus(page, `${when}, after ${there}`);
    if (moved !== start) {
      await pressAndLook(page, back);
      await visibleFocus(page, `${when}, after ${there} and ${back}`);
      return;
    }
  }
  assert.fail(`${when}: no arrow moves the focus from "${start}"`);
}

/** Runs in the page: whether the full-screen player shows a video that is playing. */
function playerPlays(): boolean {
  const video = document.querySelector<HTMLVideoElement>('[data-testid="web-player"] video');
  return video !== null && !video.paused && video.currentTime > 0.2;
}

export async function waitForPlayerPlaying(page: Page, timeout = 20000): Promise<void> {
  await page.waitForFunction(playerPlays, undefined, { timeout });
}

async function waitForPlayerGone(page: Page): Promise<void> {
  await page
    .getByTestId('web-player')
    .waitFor({ state: 'detached', timeout: 10000 })
    .catch(async () => assert.fail(`Back left the player open (focus "${await focusedId(page)}")`));
}

const playerOpen = async (page: Page) => (await page.getByTestId('web-player').count()) > 0;

/** Presses `button` until the focus matches `wanted`, a few times at most. */
async function pressUntil(page: Page, button: RemoteKey, wanted: RegExp, times = 8) {
  for (let n = 0; n < times; n += 1) {
    if (wanted.test((await focusedId(page)) ?? '')) return;
    await pressAndLook(page, button);
  }
  await waitForFocusMatching(page, wanted, 1000);
}

/**
 * A journey from Home at rest (the mini player focused and playing): `during` drives it while
 * the fault holds and makes the standing checks; `complete` drives it to its end once the fault
 * is cleared, without a reload, and comes back to Home.
 */
export interface Journey {
  during(page: Page): Promise<void>;
  complete(page: Page): Promise<void>;
}

/** The player opened from the focused control: Back closes it, whatever it showed. */
async function playerRoundTrip(page: Page, when: string, mustPlay: boolean): Promise<void> {
  await pressAndLook(page, 'select');
  const opened = await page
    .getByTestId('web-player')
    .waitFor({ state: 'attached', timeout: mustPlay ? 10000 : 3000 })
    .then(() => true)
    .catch(() => false);
  if (mustPlay) {
    assert.ok(opened, `${when}: the player did not open`);
    await waitForPlayerPlaying(page);
  }
  if (!opened && !(await playerOpen(page))) return;
  await expectUsable(page, `${when}, in the player`);
  await press(page, 'back');
  await waitForPlayerGone(page);
}

/** Home with the mini player: another channel from the live list, then the full-screen player. */
export const homeJourney: Journey = {
  async during(page) {
    await pressUntil(page, 'right', /^live-stream-item-\d+$/);
    await pressAndLook(page, 'down');
    await pressAndLook(page, 'select');
    await expectUsable(page, 'after a channel was chosen');
    await pressUntil(page, 'left', /^mini-player$/);
    await playerRoundTrip(page, 'from the mini player', false);
    await waitForFocusMatching(page, /^(mini-player|live-stream-item-\d+)$/);
    await expectUsable(page, 'back at Home');
  },
  async complete(page) {
    await restAtHome(page);
    await playerRoundTrip(page, 'from the mini player', true);
    await restAtHome(page);
  },
};

/** Where a section journey goes: a page of the bar and a section of its list. */
export interface SectionTarget {
  page: number;
  section: number;
  /** The tiles' testID prefix: "video-item" or "newscast-item". */
  tile: 'video-item' | 'newscast-item';
}

/**
 * The sample's Weather page, its second section (a list from a section feed), whose tiles play
 * without an ad: their video is asked for as soon as the player opens.
 */
export const LAKE_CONDITIONS_SECTION: SectionTarget = { page: 1, section: 1, tile: 'video-item' };
/** Top Stories' third section, the channel's previous newscasts. */
export const NEWSCASTS_SECTION: SectionTarget = { page: 0, section: 2, tile: 'newscast-item' };

/** From Home at rest down to the page bar, to the page, and to the section in its list. */
async function openSection(page: Page, target: SectionTarget): Promise<void> {
  await pressUntil(page, 'down', /^page-button-\d+$/);
  await pressUntil(
    page,
    target.page > 0 ? 'right' : 'left',
    new RegExp(`^page-button-${target.page}$`),
  );
  await pressAndLook(page, 'select');
  await page
    .locator(`[data-testid="page-content-${target.page}"] [data-testid^="section-item-"]`)
    .first()
    .waitFor({ state: 'visible', timeout: 10000 });
  // Down from the bar lands on the tiles or the list; the list is on the left.
  await pressAndLook(page, 'down');
  await pressUntil(page, 'left', /^section-item-\d+-\d+$/, 4);
  const wanted = new RegExp(`^section-item-${target.page}-${target.section}$`);
  await pressUntil(page, target.section > 0 ? 'down' : 'up', wanted);
  // The focus alone only marks the button; select shows its section.
  await pressAndLook(page, 'select');
  await visibleFocus(page, 'on the section button');
}

/** The section's tiles, once loaded, or the empty or busy state it shows meanwhile. */
async function sectionState(page: Page, target: SectionTarget, timeout: number) {
  const tiles = page.locator(
    `[data-testid="page-content-${target.page}"] [data-testid^="${target.tile}-"][role="button"]`,
  );
  return tiles
    .first()
    .waitFor({ state: 'visible', timeout })
    .then(() => 'tiles' as const)
    .catch(() => 'no tiles' as const);
}

/**
 * From wherever the focus is in the page (its bar, its section list, a tile) onto the
 * section's first tile: right from the list lands on the tile beside the focused button, and
 * up along the left column reaches the first.
 */
async function toFirstTile(page: Page, target: SectionTarget): Promise<void> {
  const first = `${target.tile}-0`;
  for (let tries = 0; tries < 8; tries += 1) {
    const id = (await focusedId(page)) ?? '';
    if (id === first) return;
    if (id.startsWith(`${target.tile}-`)) await pressAndLook(page, 'up');
    else if (id.startsWith('page-button-')) await pressAndLook(page, 'down');
    else await pressAndLook(page, 'right');
  }
  await waitForFocusMatching(page, new RegExp(`^${first}$`), 1000);
}

/** Browsing a section and opening a tile: the player from the first tile, and back to it. */
export function sectionJourney(target: SectionTarget): Journey {
  const tileId = new RegExp(`^${target.tile}-\\d+$`);
  return {
    async during(page) {
      await openSection(page, target);
      await expectUsable(page, 'on the section button');
      if ((await sectionState(page, target, 3000)) === 'tiles') {
        await toFirstTile(page, target);
        await playerRoundTrip(page, 'from a tile', false);
        await waitForFocusMatching(page, tileId);
      }
      await expectUsable(page, 'in the section');
    },
    async complete(page) {
      // The section view tries its feed again while its section stays selected, wherever the
      // focus is in the page.
      assert.equal(
        await sectionState(page, target, 30000),
        'tiles',
        'the section shows no tiles once the fault is cleared',
      );
      await toFirstTile(page, target);
      await playerRoundTrip(page, 'from a tile', true);
      await waitForFocusMatching(page, tileId);
      await restAtHome(page);
    },
  };
}

/** Settings: the AutoPlay choice, the privacy page, About and Exit; Back and "YES" leave it. */
export const settingsJourney: Journey = {
  async during(page) {
    await pressUntil(page, 'up', /^overhang-settings-button$/);
    await pressAndLook(page, 'left');
    await pressAndLook(page, 'select');
    await page.getByTestId('settings-screen').waitFor({ state: 'visible' });
    await pressUntil(page, 'down', /^settings-tab-/);
    for (const tab of ['privacy-preferences', 'about', 'terms-of-use', 'exit']) {
      await pressUntil(page, 'right', new RegExp(`^settings-tab-${tab}$`));
      await expectUsable(page, `on the ${tab} tab`);
    }
    await press(page, 'back');
    await page.getByTestId('settings-screen').waitFor({ state: 'detached' });
    await visibleFocus(page, 'after Back from Settings');
  },
  async complete(page) {
    await restAtHome(page);
    await pressUntil(page, 'up', /^overhang-settings-button$/);
    await pressAndLook(page, 'left');
    await pressAndLook(page, 'select');
    await pressUntil(page, 'down', /^settings-tab-/);
    await pressUntil(page, 'right', /^settings-tab-exit$/);
    await pressUntil(page, 'up', /^exit-(yes|no)$/);
    await pressUntil(page, 'up', /^exit-yes$/, 2);
    await pressAndLook(page, 'select');
    await page.getByTestId('settings-screen').waitFor({ state: 'detached' });
    await restAtHome(page);
  },
};

/** From wherever the Search screen has the focus back to its keyboard. */
async function toKeyboard(page: Page): Promise<void> {
  for (let tries = 0; tries < 12; tries += 1) {
    const id = (await focusedId(page)) ?? '';
    if (id.startsWith('keyboard-key-')) return;
    await pressAndLook(page, id.startsWith('overhang-') ? 'down' : 'left');
  }
  await waitForFocusMatching(page, /^keyboard-key-/, 1000);
}

const searchRows = (page: Page) =>
  page.locator('[data-testid^="search-item-"][aria-label]').first();

async function searchShowsRows(page: Page, timeout: number): Promise<boolean> {
  return searchRows(page)
    .waitFor({ state: 'visible', timeout })
    .then(() => true)
    .catch(() => false);
}

/** Searching and playing a result: two letters typed, the first result played, and back. */
export const searchJourney: Journey = {
  async during(page) {
    // The bar's guide gives the focus back to the button last used, Search after an earlier search.
    await pressUntil(page, 'up', /^overhang-(settings|search)-button$/);
    if ((await focusedId(page)) === 'overhang-settings-button') await pressAndLook(page, 'right');
    await waitForFocus(page, 'overhang-search-button');
    await pressAndLook(page, 'select');
    await page.getByTestId('search-screen').waitFor({ state: 'visible' });
    await pressAndLook(page, 'down');
    await waitForFocusMatching(page, /^keyboard-key-/);
    await typeOnScreen(page, 'sn');
    await expectUsable(page, 'on the keyboard');
    if (await searchShowsRows(page, 3000)) {
      await pressUntil(page, 'right', /^search-item-\d+$/, 12);
      await playerRoundTrip(page, 'from a result', false);
      await waitForFocusMatching(page, /^search-item-\d+$/);
      await expectUsable(page, 'on the results');
    }
  },
  async complete(page) {
    // A letter more searches again; the results of that search are the list's.
    await toKeyboard(page);
    await typeOnScreen(page, 'o', 'sn');
    assert.ok(await searchShowsRows(page, 15000), 'no results once the fault is cleared');
    await pressUntil(page, 'right', /^search-item-\d+$/, 12);
    await playerRoundTrip(page, 'from a result', true);
    await waitForFocusMatching(page, /^search-item-\d+$/);
    await press(page, 'back');
    await page.getByTestId('search-screen').waitFor({ state: 'detached' });
    await visibleFocus(page, 'after Back from Search');
    await restAtHome(page);
  },
};
