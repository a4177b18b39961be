/**
 * The edge walk: on every screen (Home, each section layout, Search, each Settings page, the
 * tracking-consent screen) every arrow is pressed at the controls along the edges of each
 * area, and the focus must land where a TV viewer expects: a press toward an edge with nothing
 * of the same area beyond it stays put, the directions that lead to another area go there
 * (entering a grid at its first tile, or the tile last focused in it; a bar at its selected
 * button; a tab bar at its selected tab), and closing Search or Settings gives the focus back
 * to the bar button that opened it. After every press exactly one control, the focused one,
 * shows a focused look.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  closeHarness,
  homeOpener,
  describeFocus,
  focused,
  focusedId,
  openApp,
  press,
  settle,
  uncaughtErrors,
  waitForFocus,
  type RemoteKey,
} from './harness';
import { waitForFocusMatching } from './harness/journeys';
import { typeOnScreen } from './harness/searchScreen';

/** The browser focus engine's decision alone, which the entry leaves on the page. */
type NextFocus = (direction: 'up' | 'down' | 'left' | 'right') => HTMLElement | null;

type Arrow = Extract<RemoteKey, 'up' | 'down' | 'left' | 'right'>;

/** One press and where the focus must be after it; `stays` keeps it where it was. */
type Step = readonly [key: Arrow | 'select' | 'back', to: string | RegExp | typeof stays];

/** Any key of the on-screen keyboard. */
const KEY = /^keyboard-key-/;
const stays = Symbol('stays');

after(closeHarness);

/**
 * The controls drawn with a focused look, by their testID. The sample station's theme fills,
 * frames or underlines (3 units or more) the focused control in white, and the overhang's icons
 * switch to their "Selected" images; a selected section's or tab's own marks are lighter or
 * thinner. The privacy-preferences button is white by its own colours and shows focus by the
 * ring around it.
 */
function focusLooks(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const FOCUS = 'rgb(255, 255, 255)';
    const thick = (width: string) => parseFloat(width) >= 3;
    const framed = (style: CSSStyleDeclaration) =>
      (['Top', 'Right', 'Bottom', 'Left'] as const).every(
        (side) =>
          style.getPropertyValue(`border-${side.toLowerCase()}-color`) === FOCUS &&
          thick(style.getPropertyValue(`border-${side.toLowerCase()}-width`)),
      );
    const marks = (node: Element, ownFill: boolean): boolean => {
      const style = getComputedStyle(node);
      if (!ownFill && style.backgroundColor === FOCUS) return true;
      if (framed(style)) return true;
      if (style.borderBottomColor === FOCUS && thick(style.borderBottomWidth)) return true;
      const picture = node instanceof HTMLImageElement ? node.src : style.backgroundImage;
      return /_Selected/.test(picture);
    };
    const found: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>('[tabindex="0"]')) {
      if (!control.checkVisibility({ visibilityProperty: true })) continue;
      const id = control.getAttribute('data-testid') ?? control.tagName;
      const ownFill = id === 'privacy-preferences-button';
      const nodes = [control, ...control.querySelectorAll('*')];
      if (ownFill && control.parentElement) nodes.push(control.parentElement);
      if (nodes.some((node) => marks(node, ownFill))) found.push(id);
    }
    return found;
  });
}

/** Checks that the focused control, and no other, shows a focused look. */
async function expectOneFocusLook(page: Page, when: string): Promise<void> {
  const id = await focusedId(page);
  // A look follows the focus within the frames React takes to draw it.
  let looks: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    looks = await focusLooks(page);
    if (looks.length === 1 && looks[0] === id) return;
    await settle(page);
  }
  assert.deepEqual(looks, [id], `${when}: the controls that look focused`);
}

/**
 * Presses each step's key and checks where the focus went, and that one control looks
 * focused. The focus must be on `from` to begin with.
 */
async function walk(page: Page, from: string, steps: readonly Step[]): Promise<void> {
  await waitForFocus(page, from);
  let at = from;
  for (const [key, to] of steps) {
    const when = `${key} from ${at}`;
    await press(page, key);
    if (to === stays) {
      await settle(page);
      // A moving focus takes one frame more to show: the guide's redirect, the claim.
      await settle(page);
      const now = await focused(page);
      assert.equal(now?.testId, at, `${when} must stay; the focus is on ${describeFocus(now)}`);
    } else if (to instanceof RegExp) {
      await waitForFocusMatching(page, to).catch((error: unknown) => {
        throw new Error(`${when}: ${error instanceof Error ? error.message : String(error)}`);
      });
      at = (await focusedId(page)) ?? '';
    } else {
      await waitForFocus(page, to).catch((error: unknown) => {
        throw new Error(`${when}: ${error instanceof Error ? error.message : String(error)}`);
      });
      at = to;
    }
    await expectOneFocusLook(page, when);
  }
}

/** Every arrow at a control inside an area closed on all sides but `open`, which stays. */
const allStayBut = (open: readonly Arrow[]): Step[] =>
  (['up', 'down', 'left', 'right'] as const)
    .filter((key) => !open.includes(key))
    .map((key) => [key, stays] as const);

const openHome = homeOpener();

/** Waits for the tiles of the shown section of page `index`. */
async function tilesShown(page: Page, pageIndex: number, tile: string): Promise<void> {
  await page
    .locator(`[data-testid="section-view-${pageIndex}"] [data-testid="${tile}-0"]`)
    .waitFor({ state: 'visible', timeout: 10000 });
}

describe('the edge walk', () => {
  it('Home: the bar, the mini player, the live list and the featured row', async () => {
    const page = await openHome();
    await walk(page, 'mini-player', [
      ['left', stays],
      ['up', 'overhang-settings-button'],
      ...allStayBut(['right', 'down']),
      ['right', 'overhang-search-button'],
      ['right', stays],
      ['up', stays],
      ['down', 'live-stream-item-0'],
      ['right', stays],
      // The bar is entered at the button that last had the focus.
      ['up', 'overhang-search-button'],
      ['down', 'live-stream-item-0'],
      ['down', 'live-stream-item-1'],
      ['down', 'live-stream-item-2'],
      ['down', 'live-stream-item-3'],
      ['right', stays],
      ['down', 'featured-item-2'],
      ['left', 'featured-item-1'],
      ['left', 'featured-item-0'],
      ['left', stays],
      ['right', 'featured-item-1'],
      ['right', 'featured-item-2'],
      ['right', 'featured-item-3'],
      ['right', 'featured-item-4'],
      ['right', stays],
      // The page bar is entered at the shown page's button, wherever the focus comes from.
      ['down', 'page-button-0'],
      ['left', stays],
      ['right', 'page-button-1'],
      ['right', 'page-button-2'],
      ['right', 'page-button-3'],
      ['right', 'page-button-4'],
      ['right', 'page-button-5'],
      ['right', stays],
      ['up', 'featured-item-4'],
      ['down', 'page-button-0'],
    ]);
    assert.deepEqual(uncaughtErrors(page), []);
  });

  it('sections: every layout closed at its edges and entered at its start, then where it was left', async () => {
    const page = await openHome();
    await walk(page, 'mini-player', [
      ['down', 'featured-item-0'],
      ['down', 'page-button-0'],
    ]);
    await tilesShown(page, 0, 'video-item');
    // Top Stories › Top Stories, "1_2": a large tile, two beside it, lines of three.
    await walk(page, 'page-button-0', [
      ['down', 'section-item-0-0'],
      ['left', stays],
      ['up', 'page-button-0'],
      ['down', 'section-item-0-0'],
      ['right', 'video-item-0'],
      ['up', 'page-button-0'],
      ['down', 'section-item-0-0'],
      ['right', 'video-item-0'],
      ['right', 'video-item-1'],
      ['right', stays],
      ['down', 'video-item-2'],
      ['right', stays],
      ['down', 'video-item-5'],
      ['right', stays],
      ['down', 'video-item-8'],
      ['right', stays],
      ['down', 'video-item-9'],
      ['right', stays],
      ['down', stays],
      ['left', 'section-item-0-0'],
      // Back into the tiles at the one last focused.
      ['right', 'video-item-9'],
      ['left', 'section-item-0-0'],
      ['down', 'section-item-0-1'],
      ['select', 'section-item-0-1'],
    ]);
    await tilesShown(page, 0, 'video-item');
    // Top Stories › Local News, "2_4": two large tiles, lines of four.
    await walk(page, 'section-item-0-1', [
      ['right', 'video-item-0'],
      ['right', 'video-item-1'],
      ['right', stays],
      ['up', 'page-button-0'],
      // The section list is entered at its selected section, the tiles where they were left.
      ['down', 'section-item-0-1'],
      ['right', 'video-item-1'],
      ['down', 'video-item-5'],
      ['right', stays],
      ['down', 'video-item-7'],
      ['down', stays],
      ['right', stays],
      // Left leads to the section list at its selected section.
      ['left', 'video-item-6'],
      ['left', 'section-item-0-1'],
      ['down', 'section-item-0-2'],
      ['down', stays],
      ['left', stays],
      ['select', 'section-item-0-2'],
    ]);
    await tilesShown(page, 0, 'newscast-item');
    // Top Stories › Previous Newscasts, "3_3": lines of three from the top.
    await walk(page, 'section-item-0-2', [
      ['right', 'newscast-item-0'],
      ['right', 'newscast-item-1'],
      ['right', 'newscast-item-2'],
      ['right', stays],
      ['up', 'page-button-0'],
      ['right', 'page-button-1'],
      ['select', 'page-button-1'],
    ]);
    await tilesShown(page, 1, 'video-item');
    // Weather › Lake Conditions, "list": one row a line.
    await walk(page, 'page-button-1', [
      ['down', 'video-item-0'],
      ['left', 'section-item-1-0'],
      ['down', 'section-item-1-1'],
      ['down', stays],
      ['select', 'section-item-1-1'],
    ]);
    await tilesShown(page, 1, 'video-item');
    await walk(page, 'section-item-1-1', [
      ['right', 'video-item-0'],
      ['right', stays],
      ['down', 'video-item-1'],
      ['right', stays],
      ['left', 'section-item-1-1'],
      ['right', 'video-item-1'],
      ['up', 'video-item-0'],
      ['up', 'page-button-1'],
    ]);
    assert.deepEqual(uncaughtErrors(page), []);
  });

  it('Community › Traffic: down on the last line stays in the grid', async () => {
    const page = await openHome();
    await walk(page, 'mini-player', [
      ['down', 'featured-item-0'],
      ['down', 'page-button-0'],
      ['right', 'page-button-1'],
      ['right', 'page-button-2'],
      ['right', 'page-button-3'],
      ['select', 'page-button-3'],
    ]);
    await tilesShown(page, 3, 'video-item');
    await walk(page, 'page-button-3', [
      ['down', 'video-item-0'],
      ['left', 'section-item-3-0'],
      ['down', 'section-item-3-1'],
      ['select', 'section-item-3-1'],
    ]);
    await tilesShown(page, 3, 'video-item');
    const tiles = await page
      .locator('[data-testid="section-view-3"] [data-testid^="video-item-"][tabindex="0"]')
      .count();
    const last = tiles - 1;
    await walk(page, 'section-item-3-1', [['right', 'video-item-0']]);
    for (let line = 3; line <= last; line += 3) {
      await walk(page, `video-item-${line - 3}`, [['down', `video-item-${line}`]]);
    }
    const lastLineStart = Math.floor(last / 3) * 3;
    await walk(page, `video-item-${lastLineStart}`, [
      ['down', stays],
      ['left', 'section-item-3-1'],
    ]);
    assert.deepEqual(uncaughtErrors(page), []);
  });

  it('Search: the keys and the results closed at their edges; Back gives the focus to the Search icon', async () => {
    const page = await openHome();
    await walk(page, 'mini-player', [
      ['up', 'overhang-settings-button'],
      ['right', 'overhang-search-button'],
      ['select', 'overhang-search-button'],
      // The screen's own rule: the first down goes to the space key.
      ['down', 'keyboard-key-16-0'],
    ]);
    await typeOnScreen(page, 'lake');
    await page.locator('[data-testid="search-item-1"]').waitFor({ state: 'visible' });
    const rows = await page.locator('[data-testid^="search-item-"][tabindex="0"]').count();
    const typedAt = (await focusedId(page)) ?? '';
    const firstRow = await farthest(page, 'right', /^(keyboard-key-|search-item-0$)/);
    assert.equal(firstRow, 'search-item-0', 'right from the keys leads to the first result');
    await walk(page, 'search-item-0', [
      ['right', stays],
      ['up', 'overhang-search-button'],
      // Back into the results at the row last focused.
      ['down', 'search-item-0'],
      ['left', KEY],
    ]);
    // The keys' left edge and bottom are closed.
    const leftEdge = await farthest(page, 'left', KEY);
    await walk(page, leftEdge, [['left', stays]]);
    const bottom = await farthest(page, 'down', KEY);
    await walk(page, bottom, [
      ['down', stays],
      ['left', stays],
    ]);
    assert.notEqual(typedAt, '');
    // The results' last row: down and right stay; Back closes Search.
    await walk(page, bottom, [['up', KEY]]);
    assert.equal(
      await farthest(page, 'right', /^(keyboard-key-|search-item-\d+$)/),
      'search-item-0',
    );
    const lastRow = await farthest(page, 'down', /^search-item-\d+$/);
    assert.equal(lastRow, `search-item-${rows - 1}`);
    await walk(page, lastRow, [
      ['down', stays],
      ['right', stays],
      ['back', 'overhang-search-button'],
    ]);
    assert.deepEqual(uncaughtErrors(page), []);
  });

  it('Settings: each page and the tab bar closed at their edges; Back gives the focus to the Settings icon', async () => {
    const page = await openHome();
    await walk(page, 'mini-player', [
      ['up', 'overhang-settings-button'],
      ['select', 'overhang-settings-button'],
    ]);
    // The tabs share the row evenly, 50 units in from each side.
    const tabs = await page.$$eval('[data-testid="settings-tab-bar"] [role="tab"]', (elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        return { left: box.left, width: box.width };
      }),
    );
    assert.equal(tabs.length, 6);
    for (const [index, box] of tabs.entries()) {
      assert.ok(Math.abs(box.width - (1920 - 100) / 6) < 1, `tab ${index} is ${box.width} wide`);
      assert.ok(
        Math.abs(box.left - (50 + (index * (1920 - 100)) / 6)) < 1,
        `tab ${index} at ${box.left}`,
      );
    }
    await walk(page, 'overhang-settings-button', [
      ['down', 'autoplay-on'],
      ['left', stays],
      ['right', stays],
      ['up', 'overhang-settings-button'],
      ['down', 'autoplay-on'],
      ['down', 'autoplay-off'],
      ['left', stays],
      ['right', stays],
      // Into the tab bar at the selected tab, which keeps its page.
      ['down', 'settings-tab-autoplay'],
      ['down', stays],
      ['left', stays],
      ['up', 'autoplay-off'],
      ['down', 'settings-tab-autoplay'],
      ['right', 'settings-tab-privacy-preferences'],
      ['up', 'privacy-preferences-button'],
      ['left', stays],
      ['right', stays],
      ['down', 'settings-tab-privacy-preferences'],
      ['right', 'settings-tab-about'],
      ['down', stays],
      // A page without controls: up leads on to the overhang bar.
      ['up', 'overhang-settings-button'],
      ['down', 'settings-tab-about'],
      ['right', 'settings-tab-terms-of-use'],
      ['right', 'settings-tab-privacy-policy'],
      ['right', 'settings-tab-exit'],
      ['right', stays],
      ['down', stays],
      ['up', 'exit-no'],
      ['left', stays],
      ['right', stays],
      ['up', 'exit-yes'],
      ['left', stays],
      ['right', stays],
      ['down', 'exit-no'],
      ['down', 'settings-tab-exit'],
      ['back', 'overhang-settings-button'],
    ]);
    assert.deepEqual(uncaughtErrors(page), []);
  });

  it('Settings opened over Search: Back gives the focus to the Settings icon that opened it', async () => {
    const page = await openHome();
    await walk(page, 'mini-player', [
      ['up', 'overhang-settings-button'],
      ['right', 'overhang-search-button'],
      ['select', 'overhang-search-button'],
      ['left', 'overhang-settings-button'],
      ['select', 'overhang-settings-button'],
      ['down', 'autoplay-on'],
      ['back', 'overhang-settings-button'],
    ]);
    await page.getByTestId('search-screen').waitFor({ state: 'detached' });
  });

  it('the tracking-consent screen and its prompt (Apple TV)', async () => {
    const page = await openApp({ platform: 'tvos', query: { tracking: 'not-determined' } });
    await walk(page, 'app-tracking-next', [...allStayBut([]), ['select', 'tracking-prompt-allow']]);
    // The prompt's two buttons stand one above the other.
    await walk(page, 'tracking-prompt-allow', [
      ...allStayBut(['up']),
      ['up', 'tracking-prompt-deny'],
      ...allStayBut(['down']),
      ['down', 'tracking-prompt-allow'],
    ]);
  });
});

/** Whether a press of `key` would move the focus (the engine's decision alone). */
function canMove(page: Page, key: Arrow): Promise<boolean> {
  return page.evaluate(
    (direction) =>
      (window as unknown as { __tvNextFocus?: NextFocus }).__tvNextFocus?.(direction) != null,
    key,
  );
}

/**
 * Presses `key` for as long as the focus engine would move the focus, checking that each
 * press keeps it on a control matching `within`; gives where it ends.
 */
async function farthest(page: Page, key: Arrow, within: RegExp): Promise<string> {
  for (let i = 0; i < 20 && (await canMove(page, key)); i += 1) {
    const before = await focusedId(page);
    await press(page, key);
    await page.waitForFunction(
      (id) => document.activeElement?.getAttribute('data-testid') !== id,
      before,
    );
    const now = (await focusedId(page)) ?? '';
    assert.match(now, within, `${key} from ${before} left the area`);
  }
  return (await focusedId(page)) ?? '';
}
