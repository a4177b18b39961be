/*
 * Drives the app as an Apple TV viewer who has not answered the tracking question, and checks both
 * what the screen shows and which requests reach the simulated station. The station's request log
 * is shared by the tests, so it is left to go quiet and then cleared before each one; what a test
 * reads from it dates from its own page. Tests move with remote keys and wait for focus before
 * each select, since a select acts on whatever holds the focus.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  closeHarness,
  focused,
  openApp,
  press,
  settle,
  simulator,
  uncaughtErrors,
  waitForFocus,
} from './harness';

const SCREEN = '[data-testid="app-tracking"]';
const PROMPT = '[data-testid="tracking-prompt"]';
const HOME = '[data-testid="home"]';
/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant);
 * uppercase digits do not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The app's own requests to the station, without the browser's CORS preflights. */
async function appRequests() {
  return (await simulator()).requests().filter((r) => r.method !== 'OPTIONS');
}

function openUndecided(query: Record<string, string> = {}): Promise<Page> {
  // The caller's entries are spread last, so they add to the undecided state and a `tracking`
  // entry would replace it.
  return openApp({ platform: 'tvos', query: { tracking: 'not-determined', ...query } });
}

async function screenTexts(page: Page): Promise<string> {
  return page.locator(SCREEN).innerText();
}

/**
 * Waits until the station has heard nothing new for a moment: a live playlist the previous
 * test's page asked for just before it closed can still arrive, and must not count here.
 */
async function untilQuiet(): Promise<void> {
  const station = await simulator();
  let seen = station.requests().length;
  // Ends after three unchanged counts in a row, 300 ms at the least, and gives up without failing
  // after 30 tries, about 3 s. Counts of 5, then 5, 6, 6, 6, 6 restart `quiet` at the 6 and end on
  // the fifth try.
  for (let quiet = 0, tries = 0; quiet < 3 && tries < 30; tries += 1) {
    await new Promise((done) => setTimeout(done, 100));
    const now = station.requests().length;
    quiet = now === seen ? quiet + 1 : 0;
    seen = now;
  }
}

beforeEach(async () => {
  // Must come before the reset: a late request landing after it would count as the new test's.
  await untilQuiet();
  (await simulator()).reset();
});
after(closeHarness);

describe('the tracking-consent screen (Apple TV, undecided viewer)', () => {
  it('waits with the focus on its button, then prompt, channels, feed and Home follow', async () => {
    const page = await openUndecided();
    await page.waitForSelector(SCREEN);
    await waitForFocus(page, 'app-tracking-next');
    assert.equal((await focused(page))?.label, 'Next');
    const texts = await screenTexts(page);
    for (const text of [
      'Allow tracking on the next screen for:',
      'Special offers and promos just for you',
      'Advertisements that match your interest',
      'An improved personalized experience over time',
      'You can change this option later in the settings app',
    ]) {
      assert.ok(texts.includes(text), `the screen shows "${text}"`);
    }
    await settle(page);
    assert.deepEqual(await appRequests(), [], 'nothing is asked before the viewer answers');

    await press(page, 'select');
    await page.waitForSelector(PROMPT);
    await waitForFocus(page, 'tracking-prompt-allow');
    assert.deepEqual(await appRequests(), [], 'nothing is asked while the prompt is open');
    await press(page, 'select');

    await page.waitForSelector(HOME, { timeout: 15000 });
    assert.equal(await page.locator(PROMPT).count(), 0);
    const paths = (await appRequests()).map((r) => r.path);
    const channels = paths.indexOf('/graphql');
    const feed = paths.indexOf('/feeds/appletv.json');
    // `indexOf` gives the first match or -1, so the channels request must be the very first, and a
    // feed never asked for fails too: -1 is not above 0.
    assert.ok(channels === 0 && feed > channels, `requests in order: ${paths.join(', ')}`);
    assert.deepEqual(uncaughtErrors(page), []);
    await page.close();
  });

  it('keeps the screen usable when the prompt is closed unanswered, and a refusal opens Home', async () => {
    const page = await openUndecided();
    await waitForFocus(page, 'app-tracking-next');
    await press(page, 'select');
    await page.waitForSelector(PROMPT);
    await press(page, 'back');
    await page.waitForSelector(PROMPT, { state: 'detached' });
    await waitForFocus(page, 'app-tracking-next');
    await settle(page);
    // The log was last cleared before the page opened, so this covers opening and closing the
    // prompt as well.
    assert.deepEqual(await appRequests(), []);

    await press(page, 'select');
    await waitForFocus(page, 'tracking-prompt-allow');
    // The prompt opens on its allow button, and the deny button is reached by going up.
    await press(page, 'up');
    await waitForFocus(page, 'tracking-prompt-deny');
    await press(page, 'select');
    await page.waitForSelector(HOME, { timeout: 15000 });
    await page.close();
  });

  it('lets the prompt answer by itself with ?trackingAnswer=, and an empty identifier becomes a UUID', async () => {
    const page = await openUndecided({ trackingAnswer: 'denied' });
    await waitForFocus(page, 'app-tracking-next');
    await press(page, 'select');
    await page.waitForSelector(HOME, { timeout: 15000 });
    const channels = (await appRequests()).find((r) => r.path === '/graphql');
    assert.equal(channels?.tokenCheck, 'ok');
    for (const name of ['api-token', 'query-signature-token']) {
      const token = channels?.headers.find(([n]) => n.toLowerCase() === name)?.[1] ?? '';
      // The token's second dot-separated part is its JSON payload in base64url. A missing header
      // leaves nothing to parse, so the test fails here by throwing.
      const claims = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString());
      assert.match(String(claims.deviceId), UUID_V4, `${name} carries a random UUID`);
    }
    await page.close();
  });

  it('shows the Spanish texts with ?lang=es-ES', async () => {
    const page = await openUndecided({ lang: 'es-ES,en-US' });
    await waitForFocus(page, 'app-tracking-next');
    assert.equal((await focused(page))?.label, 'Próximo');
    const texts = await screenTexts(page);
    for (const text of [
      'Permitir seguimiento en la siguiente pantalla para:',
      'Ofertas y promociones especiales solo para ti',
      'Puede cambiar esta opción más tarde en la aplicación de configuración',
    ]) {
      assert.ok(texts.includes(text), `the screen shows "${text}"`);
    }
    await page.close();
  });

  it('is never shown to a viewer who has decided', async () => {
    const page = await openApp({ platform: 'tvos', query: { tracking: 'denied' } });
    await page.waitForSelector(HOME, { timeout: 15000 });
    // `count()` does not wait, so Home must be up first; read earlier, zero could just mean
    // nothing was drawn yet.
    assert.equal(await page.locator(SCREEN).count(), 0);
    await page.close();
  });
});
