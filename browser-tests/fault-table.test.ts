/**
 * Every outside service failing during the viewer's journeys, in Chromium against the station
 * simulator's fault rules: one table of (service × fault × journey). Each row injects its fault,
 * drives the journey while it holds (no uncaught error, the focus on a control in sight, the
 * arrows moving it, Back doing its work), clears it and completes the journey without a reload.
 * Every console line and screen-name event of every row is watched for the station's secrets,
 * the live-channel tokens and the device identifier.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { FaultRule } from '../simulator/src/control/FaultTable';
import {
  closeHarness,
  harnessStack,
  openApp,
  uncaughtErrors,
  waitForFocus,
  type OpenAppOptions,
} from './harness';
import {
  expectUsable,
  homeJourney,
  NEWSCASTS_SECTION,
  sectionJourney,
  settingsJourney,
  visibleFocus,
  WEATHER_SECTION,
  type Journey,
} from './harness/journeys';
import { restAtHome } from './harness/remoteSoak';
import { watchForSecrets, type SecretWatch } from './harness/secretWatch';

type Service =
  | 'live channels'
  | 'setup feed'
  | 'section feeds'
  | 'video API lookups'
  | 'search'
  | 'VAST tags'
  | 'HLS manifests and segments'
  | 'images'
  | 'consent data'
  | 'analytics';

type Fault =
  'error status' | 'hang' | 'slow answer' | 'not JSON' | 'truncated JSON' | 'wrong shape';

type JourneyName = 'start-up' | 'Home' | 'section' | 'newscasts' | 'search' | 'Settings';

/** The simulator's rule for each fault: what the service answers while it holds. */
const FAULT_RULES: Record<Fault, Omit<FaultRule, 'path'>> = {
  'error status': { status: 503 },
  // Far past the app's 10-second request limit: only giving up gets the app out.
  hang: { delayMs: 600000 },
  'slow answer': { delayMs: 2500 },
  'not JSON': { answer: 'html' },
  'truncated JSON': { malformed: true },
  'wrong shape': { answer: 'wrong-shape' },
};

/** Where each service answers; live and on-demand video have their own media paths. */
const SERVICE_PATHS: Record<Service, (journey: JourneyName) => string> = {
  'live channels': () => '/graphql',
  'setup feed': () => '/feeds/',
  'section feeds': () => '/api/v1/sections/',
  'video API lookups': () => '/api/v1/ansvideos/findByUuid',
  search: () => '/json.aspx',
  'VAST tags': () => '/vast/',
  'HLS manifests and segments': (journey) =>
    journey === 'Home' || journey === 'start-up' ? '/live/' : '/media/vod/',
  images: () => '/images/',
  'consent data': () => '/consent/',
  analytics: () => '/analytics/',
};

/** The journeys that start at Home at rest on the shared page. */
const JOURNEYS: Record<Exclude<JourneyName, 'start-up' | 'search'>, Journey> = {
  Home: homeJourney,
  section: sectionJourney(WEATHER_SECTION),
  newscasts: sectionJourney(NEWSCASTS_SECTION),
  Settings: settingsJourney,
};

/**
 * The rows: each service with each fault, in a journey that uses the service, and each
 * journey with the services it meets. Search has not landed yet; its rows are named here and
 * run once the Search screen exists.
 */
const TABLE: [Service, Fault, JourneyName][] = [
  ['live channels', 'error status', 'start-up'],
  ['live channels', 'hang', 'start-up'],
  ['live channels', 'slow answer', 'Home'],
  ['live channels', 'not JSON', 'Home'],
  ['live channels', 'truncated JSON', 'newscasts'],
  ['live channels', 'wrong shape', 'Home'],
  ['setup feed', 'error status', 'start-up'],
  ['setup feed', 'hang', 'start-up'],
  ['setup feed', 'slow answer', 'start-up'],
  ['setup feed', 'not JSON', 'Settings'],
  ['setup feed', 'truncated JSON', 'start-up'],
  ['setup feed', 'wrong shape', 'start-up'],
  ['section feeds', 'error status', 'section'],
  ['section feeds', 'hang', 'section'],
  ['section feeds', 'slow answer', 'section'],
  ['section feeds', 'not JSON', 'section'],
  ['section feeds', 'truncated JSON', 'section'],
  ['section feeds', 'wrong shape', 'section'],
  ['video API lookups', 'error status', 'search'],
  ['video API lookups', 'hang', 'search'],
  ['video API lookups', 'slow answer', 'search'],
  ['video API lookups', 'not JSON', 'search'],
  ['video API lookups', 'truncated JSON', 'search'],
  ['video API lookups', 'wrong shape', 'search'],
  ['search', 'error status', 'search'],
  ['search', 'hang', 'search'],
  ['search', 'slow answer', 'search'],
  ['search', 'not JSON', 'search'],
  ['search', 'truncated JSON', 'search'],
  ['search', 'wrong shape', 'search'],
  ['VAST tags', 'error status', 'section'],
  ['VAST tags', 'hang', 'Home'],
  ['VAST tags', 'slow answer', 'section'],
  ['VAST tags', 'not JSON', 'Home'],
  ['VAST tags', 'truncated JSON', 'section'],
  ['VAST tags', 'wrong shape', 'newscasts'],
  ['HLS manifests and segments', 'error status', 'Home'],
  ['HLS manifests and segments', 'hang', 'section'],
  ['HLS manifests and segments', 'slow answer', 'start-up'],
  ['HLS manifests and segments', 'not JSON', 'section'],
  ['HLS manifests and segments', 'truncated JSON', 'Home'],
  ['HLS manifests and segments', 'wrong shape', 'section'],
  ['images', 'error status', 'start-up'],
  ['images', 'hang', 'section'],
  ['images', 'slow answer', 'Settings'],
  ['images', 'not JSON', 'Home'],
  ['images', 'truncated JSON', 'section'],
  ['images', 'wrong shape', 'Settings'],
  ['consent data', 'error status', 'start-up'],
  ['consent data', 'hang', 'start-up'],
  ['consent data', 'slow answer', 'start-up'],
  ['consent data', 'not JSON', 'start-up'],
  ['consent data', 'truncated JSON', 'start-up'],
  ['consent data', 'wrong shape', 'start-up'],
  ['analytics', 'error status', 'Home'],
  ['analytics', 'hang', 'section'],
  ['analytics', 'slow answer', 'Settings'],
  ['analytics', 'not JSON', 'start-up'],
  ['analytics', 'truncated JSON', 'Settings'],
  ['analytics', 'wrong shape', 'newscasts'],
];

/** The Search screen is still the empty placeholder: its rows wait for the real one. */
const SEARCH_PENDING = 'the Search screen has not landed yet';

let shared: Page | undefined;
let sharedWatch: SecretWatch | undefined;
const watches: SecretWatch[] = [];

async function open(options: OpenAppOptions = {}): Promise<{ page: Page; watch: SecretWatch }> {
  const watch = watchForSecrets();
  watches.push(watch);
  const page = await openApp({ ...options, beforeLoad: watch.beforeLoad });
  return { page, watch };
}

/** The page the Home journeys share, brought back to Home at rest before each row. */
async function sharedPage(): Promise<{ page: Page; watch: SecretWatch }> {
  if (!shared || shared.isClosed() || !sharedWatch) {
    const opened = await open();
    shared = opened.page;
    sharedWatch = opened.watch;
    await waitForFocus(shared, 'mini-player', { timeout: 20000 });
  }
  await restAtHome(shared);
  return { page: shared, watch: sharedWatch };
}

/** Runs in the page: Home shows, the focus on one of its controls. */
function homeShows(): boolean {
  const id = document.activeElement?.getAttribute('data-testid') ?? '';
  return (
    document.querySelector('[data-testid="home-content"]') !== null &&
    /^(mini-player|live-stream-item-\d+|featured-item-\d+)$/.test(id)
  );
}

/** Start-up with the fault on: the splash waits or Home opens; once cleared, Home opens. */
async function startUpRow(fault: Fault): Promise<void> {
  const { page } = await open();
  try {
    // Past the app's request limit for a hang, so that it has given up once.
    const watchFor = fault === 'hang' ? 11000 : 3000;
    const opened = await page
      .waitForFunction(homeShows, undefined, { timeout: watchFor })
      .then(() => true)
      .catch(() => false);
    assert.deepEqual(uncaughtErrors(page).map(String), [], 'start-up threw');
    if (opened) await expectUsable(page, 'Home under the fault');
    (await harnessStack()).simulator.clearFaults();
    // The feed is tried again after 1, 2, 4, 8 … seconds.
    await page.waitForFunction(homeShows, undefined, { timeout: 30000 });
    await restAtHome(page);
    await expectUsable(page, 'Home once the fault is cleared');
  } finally {
    await page.close();
  }
}

before(() => harnessStack());
afterEach(async () => (await harnessStack()).simulator.reset());
after(async () => {
  await shared?.close();
  await closeHarness();
});

describe('faults of every outside service during the journeys', () => {
  for (const [service, fault, journey] of TABLE) {
    const name = `${service} × ${fault} × ${journey}`;
    const todo = journey === 'search' ? SEARCH_PENDING : undefined;
    it(name, { todo }, async () => {
      if (journey === 'search') return;
      const { simulator } = await harnessStack();
      const rule = { ...FAULT_RULES[fault], path: SERVICE_PATHS[service](journey) };
      if (journey === 'start-up') {
        simulator.addFault(rule);
        await startUpRow(fault);
        return;
      }
      const { page } = await sharedPage();
      simulator.addFault(rule);
      const hangSince = Date.now();
      await JOURNEYS[journey].during(page);
      if (fault === 'hang') {
        // The hung request must outlast the app's request limit before the journey can end.
        const left = 10500 - (Date.now() - hangSince);
        if (left > 0) await expectUsableFor(page, left);
      }
      simulator.clearFaults();
      await JOURNEYS[journey].complete(page);
      await visibleFocus(page, 'at the end of the row');
    });
  }
});

/** Keeps checking the page while the time passes, so that waiting is also a test. */
async function expectUsableFor(page: Page, ms: number): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    await expectUsable(page, 'while the service hangs');
    await page.waitForTimeout(Math.min(1000, Math.max(0, until - Date.now())));
  }
}

describe('no secret in any log', () => {
  it('in any console line, screen name or thrown error of the rows above', async () => {
    assert.ok(watches.length > 0, 'no page was watched');
    assert.ok(
      watches.some((watch) => watch.learned().length > 0),
      'the watch learned no token: it would find nothing',
    );
    for (const watch of watches) watch.assertClean();
  });
});
