/**
 * The Home frame in Chromium against the station simulator: focus between the Home content and
 * the bar, Search and Settings over the frame at full height, menu and Back, and the consent
 * choices that become the stored `rdp`.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  closeHarness,
  gone,
  shown,
  waitForOverhangHeight,
  waitForMiniPlayer,
  homeOpener,
  harnessStack,
  openApp,
  press,
  pressAll,
  addFault,
  logLines,
  resetSimulator,
  settle,
  simulator,
  uncaughtErrors,
  waitForFocus,
  waitUntil,
  watchPage,
} from './harness';

const WINDOW_HEIGHT = 1080;
const NORMAL_HEIGHT = WINDOW_HEIGHT * 0.94;

const opened: Page[] = [];

const openHome = homeOpener(opened);

// The section area takes no room until the section pages fill it: present or absent is what counts.
const sectionsShown = (page: Page) => page.getByTestId('sections').waitFor({ state: 'attached' });
const sectionsHidden = (page: Page) => gone(page, 'sections');

/** Selects Search from the Home content and waits for the full-height frame. */
async function openSearch(page: Page): Promise<void> {
  assert.deepEqual(await pressAll(page, ['up', 'right']), [
    'overhang-settings-button',
    'overhang-search-button',
  ]);
  await press(page, 'select');
  await shown(page, 'search-screen');
  await waitForOverhangHeight(page, WINDOW_HEIGHT);
  await sectionsHidden(page);
}

async function backAtHome(page: Page): Promise<void> {
  await shown(page, 'home-content');
  await waitForOverhangHeight(page, NORMAL_HEIGHT);
  await sectionsShown(page);
}

declare global {
  interface Window {
    /** Installed by the browser's consent layer. */
    __showConsentPreferenceCenter?: () => void;
  }
}

/**
 * Runs in the page: the stored `rdp` as the browser build keeps it (the key-value store, or
 * user defaults), when it equals `expected` (or for 'any'); false otherwise.
 */
function storedRdpIn(expected: number | null | 'any'): { value: number | null } | false {
  const keyValue = localStorage.getItem('storage.rdp');
  const defaults = localStorage.getItem('defaults.rdp');
  const value =
    keyValue !== null
      ? (JSON.parse(keyValue) as { rawData: number }).rawData
      : defaults === null
        ? null
        : Number(defaults);
  return expected === 'any' || value === expected ? { value } : false;
}

async function storedRdp(page: Page): Promise<number | null> {
  const stored = await page.evaluate(storedRdpIn, 'any' as const);
  return stored ? stored.value : null;
}

async function waitForStoredRdp(page: Page, expected: number): Promise<void> {
  try {
    await page.waitForFunction(storedRdpIn, expected, { timeout: 5000 });
  } catch {
    assert.fail(`stored rdp is ${await storedRdp(page)}, not ${expected}`);
  }
}

/** Opens the consent preference centre as the privacy page will, once the SDK has started. */
async function openPreferenceCentre(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    window.__showConsentPreferenceCenter?.();
    return document.querySelector('[data-testid="consent-preference-centre"]') !== null;
  });
  await waitForFocus(page, 'consent-choice-C0004');
}

async function choiceLabel(page: Page, category: string): Promise<string> {
  return (await page.getByTestId(`consent-choice-${category}`).innerText()).trim();
}

describe('the Home frame', () => {
  // The harness's stack, the station simulator with it, starts before the first reset.
  before(() => harnessStack());
  beforeEach(() => resetSimulator());
  afterEach(async () => {
    for (const page of opened.splice(0)) {
      assert.deepEqual(uncaughtErrors(page).map(String), [], 'the page threw');
      await page.close();
    }
  });
  after(closeHarness);

  describe('focus between the Home content and the bar', () => {
    it('goes up to Settings the first time and to the button that had focus afterwards', async () => {
      const page = await openHome();
      assert.deepEqual(await pressAll(page, ['up', 'right', 'down', 'up', 'left', 'down', 'up']), [
        'overhang-settings-button',
        'overhang-search-button',
        'live-stream-item-0',
        'overhang-search-button',
        'overhang-settings-button',
        'live-stream-item-0',
        'overhang-settings-button',
      ]);
    });
  });

  describe('Search and Settings over the frame', () => {
    it('opens Search at full height with the section area gone, and Back brings Home back', async () => {
      const page = await openHome();
      await waitForOverhangHeight(page, NORMAL_HEIGHT);
      await sectionsShown(page);
      await openSearch(page);
      assert.equal(await page.getByTestId('home-content').isVisible(), false);

      await press(page, 'back');
      await gone(page, 'search-screen');
      await backAtHome(page);
    });

    it('shows the section area again on menu, with Search still open above Home', async () => {
      const page = await openHome();
      await openSearch(page);
      await press(page, 'menu');
      await waitForOverhangHeight(page, NORMAL_HEIGHT);
      await sectionsShown(page);
      assert.equal(await page.getByTestId('search-screen').isVisible(), true);

      // The section pages, built again below Search, leave Back to the screen in view.
      await press(page, 'back');
      await gone(page, 'search-screen');
      await backAtHome(page);
    });

    it('on Apple TV takes the menu button as Back and returns to Home', async () => {
      const page = await openHome('tvos');
      await openSearch(page);
      await press(page, 'menu');
      await gone(page, 'search-screen');
      await backAtHome(page);
      assert.equal(await page.evaluate(() => document.visibilityState), 'visible');
    });

    it('pushes Settings above Search, and Back from Settings returns to Home', async () => {
      const page = await openHome();
      await openSearch(page);
      assert.deepEqual(await pressAll(page, ['left']), ['overhang-settings-button']);
      await press(page, 'select');
      await shown(page, 'settings-screen');
      assert.equal(await page.getByTestId('search-screen').isVisible(), false);
      await waitForOverhangHeight(page, WINDOW_HEIGHT);

      await press(page, 'back');
      await gone(page, 'settings-screen');
      await gone(page, 'search-screen');
      await backAtHome(page);
    });
  });

  describe('consent', () => {
    it('turns the choices made in the preference centre into the stored rdp', async () => {
      const page = await openHome();
      await openPreferenceCentre(page);
      assert.equal(await storedRdp(page), null, 'nothing is stored before a choice');
      assert.equal(await choiceLabel(page, 'C0004'), 'Allowed');

      // Withholding one category restricts ad data; granting one lifts it again.
      await press(page, 'select');
      assert.equal(await choiceLabel(page, 'C0004'), 'Not allowed');
      await waitForStoredRdp(page, 1);
      await press(page, 'select');
      assert.equal(await choiceLabel(page, 'C0004'), 'Allowed');
      await waitForStoredRdp(page, 0);
      assert.deepEqual(await pressAll(page, ['down']), ['consent-choice-C0005']);
      await press(page, 'select');
      await waitForStoredRdp(page, 1);

      assert.deepEqual(await pressAll(page, ['down']), ['consent-close']);
      await press(page, 'select');
      await gone(page, 'consent-preference-centre');
      await waitForFocus(page, 'mini-player');

      // The choices are the viewer's until changed, across a reload.
      await page.reload();
      await waitForMiniPlayer(page);
      await openPreferenceCentre(page);
      assert.equal(await choiceLabel(page, 'C0004'), 'Allowed');
      assert.equal(await choiceLabel(page, 'C0005'), 'Not allowed');
      assert.equal(await storedRdp(page), 1);
    });

    it('logs a failed download of the consent data once, and offers no preference centre', async () => {
      await addFault({ path: '/consent/', status: 500 });
      const page = await openApp({ initScript: watchPage });
      opened.push(page);
      await waitForMiniPlayer(page);
      await waitUntil(
        async () => (await logLines(page)).some((l) => l.startsWith('OneTrust download failed')),
        'the logged download failure',
        15000,
      );
      await page.evaluate(() => window.__showConsentPreferenceCenter?.());
      await settle(page);

      const failures = (await logLines(page)).filter((line) => line.startsWith('OneTrust'));
      assert.equal(failures.length, 1, JSON.stringify(failures));
      assert.match(failures[0] ?? '', /^OneTrust download failed with error HTTP 500 from /);
      assert.equal(await page.getByTestId('consent-preference-centre').count(), 0);
      (await simulator()).clearFaults();
    });
  });
});
