/**
 * Settings in Chromium against the station simulator, with the remote keys only: the tab bar
 * that selects as focus moves, AutoPlay stored at once and heeded by the section player, the
 * consent preference centre and the stored `rdp`, the information pages, Exit, and the way back
 * to Home.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  closeHarness,
  gone,
  shown,
  waitForOverhangHeight,
  homeOpener,
  focusedId,
  harnessStack,
  openPage,
  playingTitle,
  playToEnd,
  press,
  pressAll,
  tileTitles,
  uncaughtErrors,
  waitForFocus,
  waitUntil,
} from './harness';

const WINDOW_HEIGHT = 1080;
const NORMAL_HEIGHT = WINDOW_HEIGHT * 0.94;

const TABS = [
  'autoplay',
  'privacy-preferences',
  'about',
  'terms-of-use',
  'privacy-policy',
  'exit',
] as const;
type TabId = (typeof TABS)[number];

/** The page each tab shows. */
const PAGE_OF: Record<TabId, string> = {
  autoplay: 'autoplay-page',
  'privacy-preferences': 'privacy-preferences-page',
  about: 'about-page',
  'terms-of-use': 'terms-page',
  'privacy-policy': 'privacy-policy-page',
  exit: 'exit-page',
};

const tabId = (tab: TabId) => `settings-tab-${tab}`;

const opened: Page[] = [];

const openHome = homeOpener(opened);

/** Up from wherever Home has the focus to the Settings icon, and select. */
async function openSettings(page: Page): Promise<void> {
  await press(page, 'up');
  await waitForFocus(page, 'overhang-settings-button');
  await press(page, 'select');
  await shown(page, 'settings-screen');
}

/** Settings closed: Home content shown, the frame at its normal height, the sections back. */
async function backAtHome(page: Page): Promise<void> {
  await gone(page, 'settings-screen');
  await shown(page, 'home-content');
  await waitForOverhangHeight(page, NORMAL_HEIGHT);
  await page.getByTestId('sections').waitFor({ state: 'attached' });
}

/** The tabs in the bar, and which of them are selected. */
async function tabBar(page: Page): Promise<{ tabs: string[]; selected: string[] }> {
  return page.evaluate(() => {
    const tabs = [...document.querySelectorAll('[data-testid^="settings-tab-"]')].filter(
      (element) => element.getAttribute('data-testid') !== 'settings-tab-bar',
    );
    const name = (element: Element) => element.getAttribute('data-testid') ?? '';
    return {
      tabs: tabs.map(name),
      selected: tabs.filter((tab) => tab.getAttribute('aria-selected') === 'true').map(name),
    };
  });
}

/** Waits until `tab` is the one selected tab and its page is the one page shown. */
async function waitForTab(page: Page, tab: TabId): Promise<void> {
  await shown(page, PAGE_OF[tab]);
  const bar = await tabBar(page);
  assert.deepEqual(bar.selected, [tabId(tab)]);
  for (const other of TABS) {
    if (other !== tab && (await page.getByTestId(PAGE_OF[other]).isVisible())) {
      assert.fail(`the ${other} page shows beside the ${tab} page`);
    }
  }
}

/**
 * Runs in the page: a stored preference as the browser build keeps it (the key-value store of
 * the Android TVs, or Apple TV's user defaults), or null when none is stored.
 */
function storedIn(key: string): unknown {
  const keyValue = localStorage.getItem(`storage.${key}`);
  if (keyValue !== null) return (JSON.parse(keyValue) as { rawData: unknown }).rawData;
  return localStorage.getItem(`defaults.${key}`);
}

async function waitForStored(page: Page, key: string, expected: unknown): Promise<void> {
  try {
    await page.waitForFunction(
      ([name, value]) => {
        const keyValue = localStorage.getItem(`storage.${name}`);
        const stored =
          keyValue !== null
            ? (JSON.parse(keyValue) as { rawData: unknown }).rawData
            : localStorage.getItem(`defaults.${name}`);
        return stored === value;
      },
      [key, expected] as const,
      { timeout: 5000 },
    );
  } catch {
    assert.fail(`stored ${key} is ${JSON.stringify(await page.evaluate(storedIn, key))}`);
  }
}

const isChecked = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).getAttribute('aria-checked')) === 'true';

describe('Settings', () => {
  before(() => harnessStack());
  beforeEach(async () => (await harnessStack()).simulator.reset());
  afterEach(async () => {
    for (const page of opened.splice(0)) {
      assert.deepEqual(uncaughtErrors(page).map(String), [], 'the page threw');
      await page.close();
    }
  });
  after(closeHarness);

  it('opens from the Settings icon, shows each page as focus moves along the tabs, and Back returns to Home', async () => {
    const page = await openHome();
    await openSettings(page);
    await waitForOverhangHeight(page, WINDOW_HEIGHT);
    await gone(page, 'sections');
    assert.deepEqual((await tabBar(page)).tabs, TABS.map(tabId));
    await waitForTab(page, 'autoplay');

    // Down through the AutoPlay options into the bar, which takes the focus at the selected
    // tab, closed at its left end.
    assert.deepEqual(await pressAll(page, ['down', 'down', 'down', 'left']), [
      'autoplay-on',
      'autoplay-off',
      tabId('autoplay'),
      tabId('autoplay'),
    ]);
    await waitForTab(page, 'autoplay');
    for (const tab of TABS.slice(1)) {
      await press(page, 'right');
      await waitForFocus(page, tabId(tab));
      await waitForTab(page, tab);
    }

    await press(page, 'back');
    await backAtHome(page);
  });

  it('shows the station, the device and where to read the terms and the privacy policy', async () => {
    const page = await openHome('tvos');
    await openSettings(page);
    assert.deepEqual(await pressAll(page, ['down', 'down', 'down', 'right', 'right']), [
      'autoplay-on',
      'autoplay-off',
      tabId('autoplay'),
      tabId('privacy-preferences'),
      tabId('about'),
    ]);
    await waitForTab(page, 'about');
    const about = await page.getByTestId('about-page').innerText();
    const year = new Date().getFullYear();
    for (const line of [
      'Lakeshore 8 News',
      'Version: 1.0.0',
      `© ${year} Lakeshore Broadcasting Company. All rights reserved.`,
      'Device Model: Apple AppleTV14,1',
      'Device Type: TV',
    ]) {
      assert.ok(about.includes(line), `About lacks ${JSON.stringify(line)}: ${about}`);
    }
    // Every line stays inside the box: a long one (the copyright) wraps instead of being cut.
    const inside = await page.evaluate(() => {
      const box = document.querySelector('[data-testid="about-page"]')?.getBoundingClientRect();
      return [...document.querySelectorAll('[data-testid^="about-line-"]')].map(
        (line) => box !== undefined && line.getBoundingClientRect().right <= box.right,
      );
    });
    assert.deepEqual(inside, [true, true, true, true, true]);

    const { simulator } = await harnessStack();
    const feed = simulator.sampleFeed('appletv');
    for (const [tab, testId, lead, url] of [
      ['terms-of-use', 'terms-page', 'Access our Terms of Use at ', feed.settings.terms.url],
      [
        'privacy-policy',
        'privacy-policy-page',
        'Access our Privacy Policy at ',
        feed.settings.privacy.url,
      ],
    ] as const) {
      await press(page, 'right');
      await waitForTab(page, tab);
      assert.equal(await page.getByTestId(`${testId}-address`).innerText(), lead + url);
      // The QR code is the feed's picture, loaded.
      await page.waitForFunction(
        (id) => {
          const picture = document.querySelector<HTMLImageElement>(`[data-testid="${id}"] img`);
          return picture !== null && picture.complete && picture.naturalWidth > 0;
        },
        `${testId}-qr`,
        { timeout: 5000 },
      );
    }

    // Apple TV's menu button is its Back.
    await press(page, 'menu');
    await backAtHome(page);
  });

  it('stores AutoPlay "Off" at once, marks it when Settings opens again, and the section player then stops at the end of a video', async () => {
    const page = await openHome();
    await openSettings(page);
    // Nothing stored reads as On, and the value read is written back.
    await waitForStored(page, 'autoPlayPreference', true);
    assert.equal(await isChecked(page, 'autoplay-on'), true);

    assert.deepEqual(await pressAll(page, ['down', 'down']), ['autoplay-on', 'autoplay-off']);
    await press(page, 'select');
    await waitForStored(page, 'autoPlayPreference', false);
    assert.equal(await isChecked(page, 'autoplay-off'), true);
    assert.equal(await isChecked(page, 'autoplay-on'), false);

    await press(page, 'back');
    await backAtHome(page);
    await openSettings(page);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="autoplay-off"]')?.getAttribute('aria-checked') ===
        'true',
    );
    assert.equal(await page.evaluate(storedIn, 'autoPlayPreference'), false);
    await press(page, 'back');
    await backAtHome(page);

    // This visit left the focus on the Settings icon; down and left lead to the mini player.
    assert.equal(await focusedId(page), 'overhang-settings-button');
    assert.deepEqual(await pressAll(page, ['down', 'left']), ['live-stream-item-0', 'mini-player']);
    // The Sports page's "3_3" section: its first video ends and the player closes, where with
    // AutoPlay on the second would start.
    const landed = await openPage(page, 2, 'video-item-0');
    const titles = await tileTitles(page, 2, 'video-item');
    if (landed !== 'video-item-0') {
      await press(page, 'left');
      await waitForFocus(page, 'video-item-0');
    }
    await press(page, 'select');
    await playToEnd(page, titles[0] ?? '');
    // With AutoPlay on, the next video would be on screen by now.
    assert.equal(await playingTitle(page), null);
    await page.getByTestId('web-player').waitFor({ state: 'detached' });
    await waitForFocus(page, 'video-item-0');
  });

  it('opens the preference centre from "Your Privacy Preferences", and a choice there changes the stored rdp', async () => {
    const page = await openHome();
    await openSettings(page);
    assert.deepEqual(await pressAll(page, ['down', 'down', 'down', 'right', 'up']), [
      'autoplay-on',
      'autoplay-off',
      tabId('autoplay'),
      tabId('privacy-preferences'),
      'privacy-preferences-button',
    ]);
    await press(page, 'select');
    await shown(page, 'consent-preference-centre');
    await waitForFocus(page, 'consent-choice-C0004');
    assert.equal(await page.evaluate(storedIn, 'rdp'), null);

    await press(page, 'select');
    await waitForStored(page, 'rdp', 1);
    assert.deepEqual(await pressAll(page, ['down', 'down']), [
      'consent-choice-C0005',
      'consent-close',
    ]);
    await press(page, 'select');
    await gone(page, 'consent-preference-centre');
    await waitForFocus(page, 'privacy-preferences-button');
    await waitForTab(page, 'privacy-preferences');
  });

  it('holds five tabs when the feed disables the consent SDK', async () => {
    const { simulator } = await harnessStack();
    const feed = simulator.sampleFeed('androidtv');
    simulator.setDocument('/feeds/androidtv.json', {
      ...feed,
      settings: { ...feed.settings, onetrust: { ...feed.settings.onetrust, enabled: false } },
    });
    const page = await openHome();
    await openSettings(page);
    assert.deepEqual(
      (await tabBar(page)).tabs,
      ['autoplay', 'about', 'terms-of-use', 'privacy-policy', 'exit'].map((tab) =>
        tabId(tab as TabId),
      ),
    );
  });

  it('keeps focus on "NO" and fetches the feed again; "YES" returns to Home with the sections', async () => {
    const { simulator } = await harnessStack();
    const feedRequests = () => simulator.requests('/feeds/androidtv.json').length;
    const page = await openHome();
    await openSettings(page);
    assert.deepEqual(await pressAll(page, ['down', 'down', 'down', 'right']), [
      'autoplay-on',
      'autoplay-off',
      tabId('autoplay'),
      tabId('privacy-preferences'),
    ]);
    const atStart = feedRequests();
    for (const tab of TABS.slice(2)) {
      await press(page, 'right');
      await waitForTab(page, tab);
    }
    // Entering the tab fetched the feed once.
    await waitUntil(() => feedRequests() === atStart + 1, 'one fetch on entering EXIT');

    assert.deepEqual(await pressAll(page, ['up']), ['exit-no']);
    await press(page, 'select');
    await waitUntil(() => feedRequests() === atStart + 2, 'one fetch per "NO"');
    assert.equal(await focusedId(page), 'exit-no');
    await waitForTab(page, 'exit');

    assert.deepEqual(await pressAll(page, ['up']), ['exit-yes']);
    await press(page, 'select');
    await backAtHome(page);
  });
});
