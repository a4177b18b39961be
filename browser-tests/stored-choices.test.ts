/**
 * The viewer's stored choices in Chromium when the browser's storage misbehaves: values the
 * app cannot read (an rdp of "abc", an AutoPlay choice of broken JSON, a broken index), a full
 * storage that refuses every write, and a storage the browser will not give the page at all.
 * On each TV profile the app starts, plays and answers the remote, the AutoPlay setting marks
 * what is stored or its default, a new choice is marked, the focus is on a control in sight
 * after Back from Settings, and a refused write leaves the stored value in place.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { WebPlatform } from '../src/platform/web/profile';
import {
  closeHarness,
  waitForMiniPlayer,
  focusedId,
  openApp,
  press,
  uncaughtErrors,
  waitForFocus,
} from './harness';
import { expectUsable } from './harness/journeys';

after(closeHarness);

/** Runs in the page before its scripts: what a hand edit or a cut-off write left behind. */
function garbledStorage(): void {
  if (new URLSearchParams(location.search).get('platform') === 'tvos') {
    localStorage.setItem('defaults.rdp', 'abc');
    localStorage.setItem('defaults.autoPlayPreference', '{"broken');
  } else {
    localStorage.setItem('storage.rdp', 'abc');
    localStorage.setItem('storage.autoPlayPreference', '{"rawData":tru');
    localStorage.setItem('storage.captionsPreference', '[1]');
    localStorage.setItem('storage.map', '{"innerVersion":');
  }
}

/**
 * Runs in the page before its scripts: AutoPlay "Off" stored earlier, then a storage so full
 * that it refuses every write, as the browser does past its quota.
 */
function fullStorage(): void {
  const tvos = new URLSearchParams(location.search).get('platform') === 'tvos';
  if (tvos) localStorage.setItem('defaults.autoPlayPreference', 'false');
  else localStorage.setItem('storage.autoPlayPreference', '{"rawData":false,"expires":null}');
  Storage.prototype.setItem = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
}

/** Runs in the page before its scripts: storage turned off, as a locked-down browser has it. */
function unavailableStorage(): void {
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get() {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  });
}

/** Runs in the page: the stored AutoPlay choice of either profile, as a text. */
function storedAutoPlay(): string | null {
  const entry = localStorage.getItem('storage.autoPlayPreference');
  if (entry !== null) return String((JSON.parse(entry) as { rawData: unknown }).rawData);
  return localStorage.getItem('defaults.autoPlayPreference');
}

/** Runs in the page: the mini player focused with its live video under way. */
function miniPlayerPlays(): boolean {
  const video = document.querySelector<HTMLVideoElement>('[data-testid="mini-player-video"] video');
  return (
    document.activeElement?.getAttribute('data-testid') === 'mini-player' &&
    video !== null &&
    video.readyState >= 2
  );
}

const checked = (page: Page, testId: string) =>
  page.getByTestId(testId).getAttribute('aria-checked');

/** Up to the Settings icon, into Settings, down onto the AutoPlay choices. */
async function openAutoPlaySetting(page: Page): Promise<void> {
  for (let presses = 0; presses < 4; presses += 1) {
    if ((await focusedId(page)) === 'overhang-settings-button') break;
    await press(page, 'up');
  }
  await waitForFocus(page, 'overhang-settings-button');
  await press(page, 'select');
  await page.getByTestId('autoplay-page').waitFor({ state: 'visible' });
  await press(page, 'down');
  await waitForFocus(page, 'autoplay-on');
}

/** The AutoPlay choice marked, or null when neither is. */
async function markedChoice(page: Page): Promise<'on' | 'off' | null> {
  if ((await checked(page, 'autoplay-on')) === 'true') return 'on';
  if ((await checked(page, 'autoplay-off')) === 'true') return 'off';
  return null;
}

async function waitForMarked(page: Page, expected: 'on' | 'off' | null): Promise<void> {
  const until = Date.now() + 5000;
  while ((await markedChoice(page)) !== expected && Date.now() < until) {
    await page.waitForTimeout(100);
  }
  assert.equal(await markedChoice(page), expected, 'the AutoPlay choice marked');
}

/** Selects `choice` from the AutoPlay choices, the focus on "On". */
async function choose(page: Page, choice: 'on' | 'off'): Promise<void> {
  if (choice === 'off') await press(page, 'down');
  await waitForFocus(page, `autoplay-${choice}`);
  await press(page, 'select');
  await waitForMarked(page, choice);
}

interface StorageCase {
  name: string;
  initScript: () => void;
  /** What Settings marks at start: the stored choice, or the default (On). */
  marked: 'on' | 'off';
  chosen: 'on' | 'off';
  /** What Settings marks when opened again, where the storage kept the choice. */
  reopened?: 'on' | 'off';
  /** What the storage holds at the end: the value a refused write left in place. */
  storedAfter?: string;
}

const CASES: StorageCase[] = [
  {
    name: 'holding values the app cannot read',
    initScript: garbledStorage,
    marked: 'on',
    chosen: 'off',
    reopened: 'off',
    storedAfter: 'false',
  },
  {
    name: 'full, refusing every write',
    initScript: fullStorage,
    marked: 'off',
    chosen: 'on',
    storedAfter: 'false',
  },
  // Nothing can be read: "Off" is marked while the stored choice is unknown.
  { name: 'unavailable', initScript: unavailableStorage, marked: 'off', chosen: 'on' },
];

const PLATFORMS: WebPlatform[] = ['androidtv', 'tvos'];

describe('stored choices under a faulty storage', () => {
  for (const storage of CASES) {
    for (const platform of PLATFORMS) {
      it(`start, play and keep the choices with a storage ${storage.name} (${platform})`, async () => {
        const page = await openApp({ platform, initScript: storage.initScript });
        try {
          await waitForMiniPlayer(page);
          await page.waitForFunction(miniPlayerPlays, undefined, { timeout: 15000 });
          await expectUsable(page, 'Home');

          await openAutoPlaySetting(page);
          await waitForMarked(page, storage.marked);
          await choose(page, storage.chosen);
          await press(page, platform === 'tvos' ? 'menu' : 'back');
          await page.getByTestId('settings-screen').waitFor({ state: 'detached' });
          await expectUsable(page, 'Home after Settings');
          await openAutoPlaySetting(page);
          if (storage.reopened) await waitForMarked(page, storage.reopened);
          if (storage.storedAfter !== undefined) {
            assert.equal(await page.evaluate(storedAutoPlay), storage.storedAfter);
          }
          assert.deepEqual(uncaughtErrors(page).map(String), []);
        } finally {
          await page.close();
        }
      });
    }
  }
});
