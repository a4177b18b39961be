/**
 * Every control the remote can reach has a role and a name a screen reader can say, screen by
 * screen: the browser's accessibility tree is read for each reachable control as the app
 * shows it (TalkBack and VoiceOver read the same labels and roles on the TVs).
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  closeHarness,
  homeOpener,
  focusedId,
  openApp,
  openPage,
  press,
  pressAll,
  reachableControls,
  unnamedControls,
  waitForFocus,
  type AccessibleControl,
} from './harness';
import { openSearchFromHome, typeOnScreen } from './harness/searchScreen';

const SETTINGS_TABS = ['privacy-preferences', 'about', 'terms-of-use', 'privacy-policy', 'exit'];

/** Checks the screen as it stands; gives its controls for checks of their own. */
async function expectAllNamed(page: Page, screen: string): Promise<AccessibleControl[]> {
  const controls = await reachableControls(page);
  assert.ok(controls.length > 0, `${screen}: the remote can reach something`);
  assert.deepEqual(unnamedControls(controls), [], `${screen}: controls without role or name`);
  return controls;
}

const nameOf = (controls: readonly AccessibleControl[], testId: string) =>
  controls.find((control) => control.testId === testId)?.name;

const openHome = homeOpener();

/** Up from wherever Home has the focus to the Settings icon of the overhang bar. */
async function upToTheBar(page: Page): Promise<void> {
  for (let presses = 0; presses < 6; presses++) {
    const at = await focusedId(page);
    if (at === 'overhang-settings-button') return;
    await press(page, at === 'overhang-search-button' ? 'left' : 'up');
  }
  await waitForFocus(page, 'overhang-settings-button');
}

after(closeHarness);

describe('screen-reader names', () => {
  for (const platform of ['androidtv', 'tvos'] as const) {
    it(`name every control of Home, its dialog, Search, each Settings page and the preference centre (${platform})`, async () => {
      const page = await openHome(platform);
      const home = await expectAllNamed(page, 'Home');
      assert.match(nameOf(home, 'mini-player') ?? '', /^Live: .+, playing$/);
      assert.match(nameOf(home, 'live-stream-item-0') ?? '', /^.+, on now: .+$/);

      await press(page, 'down');
      await press(page, 'right');
      await waitForFocus(page, 'featured-item-1');
      await press(page, 'select');
      await waitForFocus(page, 'image-dialog-close');
      await expectAllNamed(page, 'image dialog');
      await press(page, 'back');
      await page.getByTestId('image-dialog').waitFor({ state: 'detached' });

      await upToTheBar(page);
      await press(page, 'right');
      await waitForFocus(page, 'overhang-search-button');
      await press(page, 'select');
      await page.getByTestId('search-screen').waitFor({ state: 'visible' });
      await expectAllNamed(page, 'Search');
      await press(page, 'back');
      await page.getByTestId('search-screen').waitFor({ state: 'detached' });

      await upToTheBar(page);
      await press(page, 'select');
      await page.getByTestId('autoplay-page').waitFor({ state: 'visible' });
      const autoplay = await expectAllNamed(page, 'Settings AUTOPLAY');
      assert.equal(nameOf(autoplay, 'autoplay-on'), 'AutoPlay On');
      assert.deepEqual(await pressAll(page, ['down', 'down', 'down']), [
        'autoplay-on',
        'autoplay-off',
        // Down from the page enters the tab bar at the selected tab, which keeps the page shown.
        'settings-tab-autoplay',
      ]);
      await press(page, 'left');
      await waitForFocus(page, 'settings-tab-autoplay');
      for (const tab of SETTINGS_TABS) {
        await press(page, 'right');
        await waitForFocus(page, `settings-tab-${tab}`);
        await expectAllNamed(page, `Settings ${tab}`);
        if (tab !== 'privacy-preferences') continue;
        // The consent SDK's preference centre, over Settings (the bar lies below the page).
        await press(page, 'up');
        await waitForFocus(page, 'privacy-preferences-button');
        await press(page, 'select');
        await page.getByTestId('consent-preference-centre').waitFor({ state: 'visible' });
        await expectAllNamed(page, 'consent preference centre');
        await press(page, 'back');
        await page.getByTestId('consent-preference-centre').waitFor({ state: 'detached' });
        await waitForFocus(page, 'privacy-preferences-button');
        // Down lands on the nearest tab below the button; the walk goes on from this tab.
        await press(page, 'down');
        for (let presses = 0; presses < 3; presses++) {
          if ((await focusedId(page)) === `settings-tab-${tab}`) break;
          await press(page, 'left');
        }
        await waitForFocus(page, `settings-tab-${tab}`);
      }
      await page.close();
    });
  }

  it('name the section pages, their tiles and the player', async () => {
    const page = await openHome('androidtv');
    await openPage(page, 2, 'video-item-0');
    const sections = await expectAllNamed(page, 'a "3_3" section');
    assert.ok(sections.some((control) => control.testId === 'video-item-0'));
    await press(page, 'select');
    await page.getByTestId('web-player').waitFor({ state: 'visible' });
    await expectAllNamed(page, 'the player');
    await page.close();
  });

  it('name the keyboard keys and the result rows of Search', async () => {
    const page = await openHome('androidtv');
    await openSearchFromHome(page);
    await press(page, 'down');
    await typeOnScreen(page, 'la');
    await page.getByTestId('search-item-0').waitFor({ state: 'visible' });
    const search = await expectAllNamed(page, 'Search with results');
    const names = search.map((control) => control.name);
    for (const key of ['a', 'space', 'backspace']) {
      assert.ok(names.includes(key), `a key is named "${key}"`);
    }
    await page.close();
  });

  it('name the tracking-consent screen and its prompt', async () => {
    const page = await openApp({ platform: 'tvos', query: { tracking: 'not-determined' } });
    await waitForFocus(page, 'app-tracking-next', { timeout: 15000 });
    await expectAllNamed(page, 'tracking consent');
    await press(page, 'select');
    await waitForFocus(page, 'tracking-prompt-allow');
    await expectAllNamed(page, 'tracking prompt');
    await page.close();
  });
});
