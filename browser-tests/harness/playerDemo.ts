import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { FaultRule } from '../../simulator/src/control/FaultTable';
import type { RecordedRequest } from '../../simulator/src/control/RequestLog';
import type { WebPlatform } from '../../src/platform/web/profile';
import { openApp, type OpenAppOptions } from './openApp';
import { STATION_URL } from './startStack';

/**
 * The player demo page (`web/player-demo.html`) as the player journeys drive it: what it logs,
 * what its players hold, and the simulator's record of the player's requests.
 */

/** What the page keeps for the test: its log lines and the window/document listeners. */
interface Watched {
  playerLog?: string[];
  liveListeners?: () => number;
  playerDemo?: {
    resources(): { hlsInstances: number; players: number };
    listeners(): { PlayerEvent: number; playerEvent: number };
  };
}

/**
 * Runs before the page's scripts: keeps every log line (the player screens log each status
 * report they hear) and counts the listeners added to window and document and not removed.
 */
function watchPage(): void {
  const watched = window as Watched;
  const lines: string[] = [];
  watched.playerLog = lines;
  const log = console.log.bind(console);
  console.log = (...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
    log(...args);
  };
  const live = new Map<EventTarget, Map<string, Set<unknown>>>();
  const slot = (target: EventTarget, type: string, options?: boolean | EventListenerOptions) => {
    const capture = typeof options === 'boolean' ? options : Boolean(options?.capture);
    const byType = live.get(target) ?? new Map<string, Set<unknown>>();
    live.set(target, byType);
    const key = `${type}:${capture}`;
    const listeners = byType.get(key) ?? new Set<unknown>();
    byType.set(key, listeners);
    return listeners;
  };
  type Listener = EventListenerOrEventListenerObject | null;
  for (const target of [window, document] as EventTarget[]) {
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener.bind(target);
    target.addEventListener = (
      type: string,
      listener: Listener,
      options?: boolean | AddEventListenerOptions,
    ) => {
      if (listener) slot(target, type, options).add(listener);
      add(type, listener, options);
    };
    target.removeEventListener = (
      type: string,
      listener: Listener,
      options?: boolean | EventListenerOptions,
    ) => {
      if (listener) slot(target, type, options).delete(listener);
      remove(type, listener, options);
    };
  }
  watched.liveListeners = () => {
    let count = 0;
    for (const byType of live.values()) for (const set of byType.values()) count += set.size;
    return count;
  };
}

export async function control(path: string, init?: RequestInit): Promise<Response> {
  const response = await fetch(`${STATION_URL}/__control/${path}`, init);
  assert.ok(response.ok, `control ${path} answered ${response.status}`);
  return response;
}

export async function stationRequests(pathPrefix: string): Promise<RecordedRequest[]> {
  const response = await control(`requests?path=${encodeURIComponent(pathPrefix)}`);
  return (await response.json()) as RecordedRequest[];
}

export async function addFault(fault: FaultRule): Promise<void> {
  await control('faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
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

export const logLines = (page: Page) => page.evaluate(() => (window as Watched).playerLog ?? []);

/** Waits for the page to log `line` (after `from` earlier lines), and returns where it stands. */
export async function waitForLog(
  page: Page,
  line: string,
  from = 0,
  timeout = 30000,
): Promise<number> {
  try {
    const handle = await page.waitForFunction(
      ([expected, start]) => {
        const lines = (window as Watched).playerLog ?? [];
        const at = lines.indexOf(expected, start);
        return at >= 0 ? at + 1 : false;
      },
      [line, from] as const,
      { timeout },
    );
    return (await handle.jsonValue()) as number;
  } catch {
    throw new Error(
      `the page never logged "${line}"; it logged ${JSON.stringify(await logLines(page))}`,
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

/** The window and document listeners the page holds now. */
export const liveListeners = (page: Page) =>
  page.evaluate(() => (window as Watched).liveListeners?.() ?? -1);
