import type { Page } from 'playwright-core';
import type { WebPlatform } from '../../src/platform/web/profile';
import { openApp, type OpenAppOptions } from './openApp';
import { watchPage } from './pageWatchers';
import { stationRequests } from './simulatorControl';

/**
 * The player demo page (`web/player-demo.html`) as the player journeys drive it: what its
 * players hold and the simulator's record of the player's requests. What the page logs and the
 * listeners it holds are watched by `pageWatchers`.
 */

/** What the demo page offers the test about the players it holds. */
interface Watched {
  playerDemo?: {
    resources(): { hlsInstances: number; players: number };
    listeners(): { PlayerEvent: number; playerEvent: number };
    reports(): string[];
  };
}

/** The ad tracking pixels requested so far, in order: "impression", "start", "error:402", … */
export async function trackedEvents(source?: string): Promise<string[]> {
  return (await stationRequests('/vast/track'))
    .map((request) => new URLSearchParams(request.query))
    .filter((query) => (query.get('source') ?? undefined) === source)
    .map((query) => {
      const code = query.get('code');
      return code === null ? (query.get('event') ?? '') : `${query.get('event')}:${code}`;
    });
}

export interface DemoOptions {
  platform?: WebPlatform;
  video?: string;
  ad?: 'preroll' | 'skippable' | 'wrapper' | 'empty' | 'broken';
  rdp?: '0' | '1';
  /** The TV's own caption setting, the captions' starting value. */
  captions?: 'on' | 'off';
  /** HLS by the element itself or through hls.js (the profile's choice when absent). */
  hls?: 'native' | 'library';
  display?: OpenAppOptions['display'];
}

/** The pages opened since the last `takeOpenedPages`, for a test file to check and close. */
const opened: Page[] = [];

export function takeOpenedPages(): Page[] {
  return opened.splice(0);
}

export async function openDemo({ platform, display, ...query }: DemoOptions = {}): Promise<Page> {
  const entries = Object.entries(query).filter((entry): entry is [string, string] => !!entry[1]);
  const page = await openApp({
    path: '/player-demo.html',
    platform,
    display,
    query: Object.fromEntries(entries),
    initScript: watchPage,
  });
  opened.push(page);
  return page;
}

/** The reports the page's players have sent so far: "PlayerEvent playing", "playerEvent …". */
export const reports = (page: Page) =>
  page.evaluate(() => (window as Watched).playerDemo?.reports() ?? []);

/**
 * Waits until the players have sent `report` (after the first `from` reports), and returns
 * how many reports there were up to it, for a wait on the next one.
 */
export async function waitForReport(
  page: Page,
  report: string,
  from = 0,
  timeout = 30000,
): Promise<number> {
  try {
    const handle = await page.waitForFunction(
      ([expected, start]) => {
        const sent = (window as Watched).playerDemo?.reports() ?? [];
        const at = sent.indexOf(expected, start);
        return at >= 0 ? at + 1 : false;
      },
      [report, from] as const,
      { timeout },
    );
    return (await handle.jsonValue()) as number;
  } catch {
    throw new Error(
      `no player reported "${report}"; they reported ${JSON.stringify(await reports(page))}`,
    );
  }
}

/** The page screen the player returned to, and the parameters it was given. */
export async function returnedTo(page: Page, route: string): Promise<Record<string, unknown>> {
  const screen = page.getByTestId(`demo-page-${route}`);
  await screen.waitFor({ state: 'visible' });
  const params = await screen.getByTestId('demo-route-params').innerText();
  return JSON.parse(params) as Record<string, unknown>;
}

/** The video elements, loaders, players and player-event listeners the page holds. */
export async function held(page: Page) {
  return page.evaluate(() => {
    const demo = (window as Watched).playerDemo;
    return {
      videos: document.querySelectorAll('video').length,
      resources: demo?.resources(),
      listeners: demo?.listeners(),
    };
  });
}

export const nothingHeld = {
  videos: 0,
  resources: { hlsInstances: 0, players: 0 },
  listeners: { PlayerEvent: 0, playerEvent: 0 },
};

export { liveListeners, logLines } from './pageWatchers';
export { addFault, resetSimulator, stationRequests } from './simulatorControl';
