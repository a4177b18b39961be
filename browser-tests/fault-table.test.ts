/**
 * Every outside service failing during the viewer's journeys, in Chromium against the station
 * simulator's fault rules: one table of (service × fault × journey). Each row injects its fault,
 * drives the journey while it holds (no uncaught error, the focus on a control in sight, the
 * arrows moving it, Back doing its work), clears it and completes the journey without a reload.
 * Every console line, analytics event and thrown error of every row is watched for the
 * station's secrets, the live-channel tokens and the device identifier.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { FaultRule } from '../simulator/src/control/FaultTable';
import { REQUEST_TIME_LIMIT_MS } from '../src/platform/http/createHttpClient';
import type { Simulator } from '../simulator/src/createSimulator';
import {
  closeHarness,
  waitForMiniPlayer,
  harnessStack,
  openApp,
  press,
  uncaughtErrors,
} from './harness';
import {
  expectUsable,
  homeJourney,
  LAKE_CONDITIONS_SECTION,
  NEWSCASTS_SECTION,
  sectionJourney,
  searchJourney,
  settingsJourney,
  visibleFocus,
  type Journey,
} from './harness/journeys';
import { restAtHome } from './harness/remoteSoak';
import { waitUntil } from './harness/waitUntil';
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

const FAULTS = [
  'error status',
  'hang',
  'slow answer',
  'not JSON',
  'truncated JSON',
  'wrong shape',
] as const;
type Fault = (typeof FAULTS)[number];

const JOURNEY_NAMES = ['start-up', 'Home', 'section', 'newscasts', 'search', 'Settings'] as const;
type JourneyName = (typeof JOURNEY_NAMES)[number];

/** The simulator's rule for each fault: what the service answers while it holds. */
const FAULT_RULES: Record<Fault, Omit<FaultRule, 'path'>> = {
  'error status': { status: 503 },
  // Far past any request limit: only giving up gets the app out.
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
const JOURNEYS: Record<Exclude<JourneyName, 'start-up'>, Journey> = {
  Home: homeJourney,
  search: searchJourney,
  section: sectionJourney(LAKE_CONDITIONS_SECTION),
  newscasts: sectionJourney(NEWSCASTS_SECTION),
  Settings: settingsJourney,
};

/**
 * The journeys in which the app asks each service. Each row checks that its service was asked
 * while its fault held, so a row that would meet nothing fails instead of passing unseen.
 */
const ASKED_IN: Record<Service, readonly JourneyName[]> = {
  'live channels': ['start-up', 'Home', 'newscasts'],
  'setup feed': ['start-up', 'Settings'],
  'section feeds': ['start-up', 'section'],
  'video API lookups': ['search'],
  search: ['search'],
  'VAST tags': ['Home', 'section', 'newscasts', 'search'],
  // The section's tile plays without an ad, so its video is asked for at once.
  'HLS manifests and segments': ['start-up', 'Home', 'section'],
  images: ['start-up', 'section', 'newscasts', 'search', 'Settings'],
  'consent data': ['start-up'],
  analytics: ['start-up', 'Home', 'section', 'newscasts', 'search', 'Settings'],
};

/**
 * The table: the journey each service meets each fault in. Every service meets every fault,
 * in every journey that asks it, and every journey meets every fault; the whole product would
 * run each journey five times as often for no fault it does not meet here.
 */
const TABLE: Record<Service, Record<Fault, JourneyName>> = {
  'live channels': {
    'error status': 'newscasts',
    hang: 'Home',
    'slow answer': 'start-up',
    'not JSON': 'Home',
    'truncated JSON': 'newscasts',
    'wrong shape': 'start-up',
  },
  'setup feed': {
    'error status': 'start-up',
    hang: 'start-up',
    'slow answer': 'Settings',
    'not JSON': 'Settings',
    'truncated JSON': 'start-up',
    'wrong shape': 'Settings',
  },
  'section feeds': {
    'error status': 'section',
    hang: 'section',
    'slow answer': 'start-up',
    'not JSON': 'section',
    'truncated JSON': 'start-up',
    'wrong shape': 'section',
  },
  'video API lookups': everyFaultIn('search'),
  search: everyFaultIn('search'),
  'VAST tags': {
    'error status': 'Home',
    hang: 'search',
    'slow answer': 'section',
    'not JSON': 'newscasts',
    'truncated JSON': 'section',
    'wrong shape': 'newscasts',
  },
  'HLS manifests and segments': {
    'error status': 'section',
    hang: 'start-up',
    'slow answer': 'Home',
    'not JSON': 'section',
    'truncated JSON': 'start-up',
    'wrong shape': 'Home',
  },
  images: {
    'error status': 'Settings',
    hang: 'newscasts',
    'slow answer': 'search',
    'not JSON': 'section',
    'truncated JSON': 'Settings',
    'wrong shape': 'start-up',
  },
  'consent data': everyFaultIn('start-up'),
  analytics: {
    'error status': 'start-up',
    hang: 'Settings',
    'slow answer': 'newscasts',
    'not JSON': 'search',
    'truncated JSON': 'Home',
    'wrong shape': 'section',
  },
};

function everyFaultIn(journey: JourneyName): Record<Fault, JourneyName> {
  return Object.fromEntries(FAULTS.map((fault) => [fault, journey])) as Record<Fault, JourneyName>;
}

/** The table as rows, after checking that it is whole: a gap is a mistake in editing it. */
function tableRows(): [Service, Fault, JourneyName][] {
  const rows = (Object.keys(TABLE) as Service[]).flatMap((service) =>
    FAULTS.map((fault): [Service, Fault, JourneyName] => [service, fault, TABLE[service][fault]]),
  );
  const gaps = [
    ...rows
      .filter(([service, , journey]) => !ASKED_IN[service].includes(journey))
      .map(([service, fault, journey]) => `${service} is not asked in ${journey} (${fault})`),
    ...(Object.keys(ASKED_IN) as Service[]).flatMap((service) =>
      ASKED_IN[service]
        .filter((journey) => !rows.some(([s, , j]) => s === service && j === journey))
        .map((journey) => `${service} meets no fault in ${journey}`),
    ),
    ...JOURNEY_NAMES.flatMap((journey) =>
      FAULTS.filter((fault) => !rows.some(([, f, j]) => f === fault && j === journey)).map(
        (fault) => `${journey} never meets ${fault}`,
      ),
    ),
  ];
  if (gaps.length > 0) throw new Error(`the fault table has gaps: ${gaps.join('; ')}`);
  return rows;
}

/**
 * The request limit the rows' pages take from their address, so that a hang is given up in two
 * seconds rather than ten; one row keeps the app's own limit, so that it is met as it ships.
 */
const SHORT_REQUEST_LIMIT_MS = 2000;
const APP_REQUEST_LIMIT_MS = REQUEST_TIME_LIMIT_MS;
const AT_APP_LIMIT = 'setup feed × hang × start-up';

/** Past the page's request limit: a hung request has been given up by then. */
const hangHeldMs = (limitMs: number) => limitMs + 500;

interface ExitCount {
  appExits?: number;
}

/** Runs in the page before its scripts: counts the browser build's "leave the app" events. */
function countExits(): void {
  (window as ExitCount).appExits = 0;
  window.addEventListener('tv-exit-app', () => {
    (window as ExitCount).appExits = ((window as ExitCount).appExits ?? 0) + 1;
  });
}

const exits = (page: Page) => page.evaluate(() => (window as ExitCount).appExits ?? 0);

let shared: Page | undefined;
const watches: SecretWatch[] = [];

async function open(limitMs = SHORT_REQUEST_LIMIT_MS): Promise<Page> {
  const watch = watchForSecrets();
  watches.push(watch);
  const query: Record<string, string> =
    limitMs === APP_REQUEST_LIMIT_MS ? {} : { requestLimit: String(limitMs) };
  return openApp({ initScript: countExits, beforeLoad: watch.beforeLoad, query });
}

/**
 * The page the Home journeys share, brought back to Home at rest before each row. A row that
 * failed leaves it closed, so that the next row starts on a fresh page, not in its wreck.
 */
async function sharedPage(): Promise<Page> {
  if (!shared || shared.isClosed()) {
    shared = await open();
    await waitForMiniPlayer(shared);
  }
  await restAtHome(shared);
  return shared;
}

async function closeSharedPage(): Promise<void> {
  await shared?.close();
  shared = undefined;
}

/** Runs in the page: Home shows, the focus on one of its controls. */
function homeShows(): boolean {
  const id = document.activeElement?.getAttribute('data-testid') ?? '';
  return (
    document.querySelector('[data-testid="home-content"]') !== null &&
    /^(mini-player|live-stream-item-\d+|featured-item-\d+)$/.test(id)
  );
}

/** The newest request the simulator has recorded, so that later ones can be told apart. */
function lastSeq(simulator: Simulator): number {
  return simulator.requests().reduce((last, request) => Math.max(last, request.seq), 0);
}

/**
 * The row's service was asked while the fault held: the row met its fault. A request the
 * journey caused may still be on its way (the browser sends it when a connection is free).
 */
async function assertFaultMet(simulator: Simulator, path: string, since: number): Promise<void> {
  const met = () =>
    simulator.requests(path).some((request) => request.seq > since && request.method !== 'OPTIONS');
  await waitUntil(met, `a request for ${path} while the fault held`);
}

/**
 * Waits until a faulted request since `since` has had its faulty answer; the checks that follow
 * run after five seconds even without one.
 */
async function faultyAnswerIn(simulator: Simulator, path: string, since: number): Promise<void> {
  const answered = () =>
    simulator.requests(path).some((request) => request.seq > since && request.status !== null);
  await waitUntil(answered, `a faulty answer for ${path}`).catch(() => undefined);
}

/**
 * Start-up with the fault on: the splash waits or Home opens; once cleared, Home opens, the
 * keys move the focus and Back at the top of Home leaves the app, as the TVs let it.
 */
async function startUpRow(
  simulator: Simulator,
  rule: FaultRule,
  fault: Fault,
  limitMs: number,
): Promise<void> {
  const since = lastSeq(simulator);
  simulator.addFault(rule);
  const page = await open(limitMs);
  try {
    const began = Date.now();
    const held = fault === 'hang' ? hangHeldMs(limitMs) : 3000;
    const opened = await page
      .waitForFunction(homeShows, undefined, { timeout: held })
      .then(() => true)
      .catch(() => false);
    assert.deepEqual(uncaughtErrors(page).map(String), [], 'start-up threw');
    if (opened) {
      await expectUsable(page, 'Home under the fault');
      if (fault === 'hang') await expectUsableFor(page, held - (Date.now() - began));
    }
    await assertFaultMet(simulator, rule.path, since);
    simulator.clearFaults();
    // The setup feed is tried again after 1, 2, 4, 8 … seconds.
    await page.waitForFunction(homeShows, undefined, { timeout: 30000 });
    await restAtHome(page);
    await expectUsable(page, 'Home once the fault is cleared');
    const before = await exits(page);
    await press(page, 'back');
    await page.waitForFunction((count) => ((window as ExitCount).appExits ?? 0) > count, before, {
      timeout: 2000,
    });
  } finally {
    await page.close();
  }
}

/**
 * A journey on the shared page: driven under the fault, checked again once a faulty answer
 * has arrived (or, for a hang, once the app has given up on them), then completed once the
 * fault is cleared.
 */
async function journeyRow(simulator: Simulator, rule: FaultRule, fault: Fault, journey: Journey) {
  const page = await sharedPage();
  try {
    const since = lastSeq(simulator);
    simulator.addFault(rule);
    const began = Date.now();
    await journey.during(page);
    await assertFaultMet(simulator, rule.path, since);
    // The hung request must outlast the app's request limit before the journey can end.
    if (fault === 'hang') {
      await expectUsableFor(page, hangHeldMs(SHORT_REQUEST_LIMIT_MS) - (Date.now() - began));
    } else await faultyAnswerIn(simulator, rule.path, since);
    await expectUsable(page, 'once a faulty answer has arrived');
    simulator.clearFaults();
    await journey.complete(page);
    await visibleFocus(page, 'at the end of the row');
  } catch (error) {
    await page.close();
    throw error;
  }
}

before(() => harnessStack());
afterEach(async () => (await harnessStack()).simulator.reset());
after(async () => {
  await closeSharedPage();
  await closeHarness();
});

describe('faults of every outside service during the journeys', () => {
  for (const [service, fault, journey] of tableRows()) {
    const name = `${service} × ${fault} × ${journey}`;
    it(name, async () => {
      const { simulator } = await harnessStack();
      const rule: FaultRule = { ...FAULT_RULES[fault], path: SERVICE_PATHS[service](journey) };
      if (journey === 'start-up') {
        const limitMs = name === AT_APP_LIMIT ? APP_REQUEST_LIMIT_MS : SHORT_REQUEST_LIMIT_MS;
        await startUpRow(simulator, rule, fault, limitMs);
        return;
      }
      // A page asks for each picture once and keeps it: a picture fault needs a fresh page.
      if (service === 'images') await closeSharedPage();
      await journeyRow(simulator, rule, fault, JOURNEYS[journey]);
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
  it('in any console line, analytics event or thrown error of the rows above', async () => {
    assert.ok(watches.length > 0, 'no page was watched');
    assert.ok(
      watches.some((watch) => watch.learned().length > 0),
      'the watch learned no token: it would find nothing',
    );
    const heard = watches.flatMap((watch) => watch.heard());
    assert.ok(
      heard.some((line) => line.startsWith('analytics: ')) &&
        heard.some((line) => line.startsWith('console.')),
      'the watch heard no analytics event or no console line',
    );
    for (const watch of watches) watch.assertClean();
  });
});
