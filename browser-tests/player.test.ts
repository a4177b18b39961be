/**
 * The browser player and the player screen on the player demo page, against the station
 * simulator's clips and ad server: playback to the end, the pre-roll and its tracking, ad tags
 * that fail, the Apple TV presented player, the controls, and that closing a player releases
 * everything it took.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { RecordedRequest } from '../simulator/src/control/RequestLog';
import type { FaultRule } from '../simulator/src/control/FaultTable';
import type { WebPlatform } from '../src/platform/web/profile';
import {
  closeHarness,
  harnessStack,
  openApp,
  press,
  settle,
  STATION_URL,
  uncaughtErrors,
  waitForFocus,
} from './harness';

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

const opened: Page[] = [];

async function control(path: string, init?: RequestInit): Promise<Response> {
  const response = await fetch(`${STATION_URL}/__control/${path}`, init);
  assert.ok(response.ok, `control ${path} answered ${response.status}`);
  return response;
}

async function stationRequests(pathPrefix: string): Promise<RecordedRequest[]> {
  const response = await control(`requests?path=${encodeURIComponent(pathPrefix)}`);
  return (await response.json()) as RecordedRequest[];
}

async function addFault(fault: FaultRule): Promise<void> {
  await control('faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
}

interface DemoOptions {
  platform?: WebPlatform;
  video?: string;
  ad?: 'preroll' | 'empty' | 'broken';
  rdp?: '0' | '1';
}

async function openDemo({ platform, ...query }: DemoOptions = {}): Promise<Page> {
  const entries = Object.entries(query).filter((entry): entry is [string, string] => !!entry[1]);
  const page = await openApp({
    path: '/player-demo.html',
    platform,
    query: Object.fromEntries(entries),
    initScript: watchPage,
  });
  opened.push(page);
  return page;
}

const logLines = (page: Page) => page.evaluate(() => (window as Watched).playerLog ?? []);

/** Waits for the page to log `line` (after `from` earlier lines), and returns where it stands. */
async function waitForLog(page: Page, line: string, from = 0, timeout = 30000): Promise<number> {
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
async function returnedTo(page: Page, route: string): Promise<Record<string, unknown>> {
  const screen = page.getByTestId(`demo-page-${route}`);
  await screen.waitFor({ state: 'visible' });
  const params = await screen.getByTestId('demo-route-params').innerText();
  return JSON.parse(params) as Record<string, unknown>;
}

async function held(page: Page) {
  return page.evaluate(() => {
    const demo = (window as Watched).playerDemo;
    return {
      videos: document.querySelectorAll('video').length,
      resources: demo?.resources(),
      listeners: demo?.listeners(),
    };
  });
}

const nothingHeld = {
  videos: 0,
  resources: { hlsInstances: 0, players: 0 },
  listeners: { PlayerEvent: 0, playerEvent: 0 },
};

describe('the browser player on the player demo page', () => {
  // The harness's stack, the station simulator with it, starts before the first test.
  before(() => harnessStack());

  afterEach(async () => {
    for (const page of opened.splice(0)) {
      assert.deepEqual(uncaughtErrors(page).map(String), [], 'the page threw');
      await page.close();
    }
    await control('reset', { method: 'POST' });
  });

  after(closeHarness);

  for (const video of ['clip', 'clip-mp4']) {
    it(`plays a clip to its end, reports "4" and returns to its tile (${video})`, async () => {
      const page = await openDemo({ video });
      const playing = await waitForLog(page, 'PlayerEvent playing');
      assert.equal((await held(page)).videos, 1);
      await waitForLog(page, 'PlayerEvent 4', playing);
      assert.deepEqual(await returnedTo(page, 'Local News'), {
        page: 'Local News',
        newFocusedIndex: 0,
      });
      assert.deepEqual(await held(page), nothingHeld, 'the player left something behind');
    });
  }

  it('releases the video element and the HLS loader on Back during playback', async () => {
    const page = await openDemo({ video: 'clip' });
    await waitForLog(page, 'PlayerEvent playing');
    const playing = await held(page);
    assert.deepEqual(playing.resources, { hlsInstances: 1, players: 1 });
    assert.equal(playing.videos, 1);
    await press(page, 'back');
    await returnedTo(page, 'Local News');
    assert.deepEqual(await held(page), nothingHeld);
  });

  it('plays the pre-roll first, with rdp=1 on the ad request, and tracks it', async () => {
    const page = await openDemo({ video: 'clip', ad: 'preroll', rdp: '1' });
    const adAt = await waitForLog(page, 'PlayerEvent playingAd');
    const contentAt = await waitForLog(page, 'PlayerEvent playing', adAt);
    assert.ok(contentAt > adAt);

    const adRequests = await stationRequests('/vast/preroll.xml');
    assert.deepEqual(
      adRequests.map((request) => request.query),
      ['sz=1920x1080&station=wlke&rdp=1'],
    );
    const tracked = (await stationRequests('/vast/track')).map((request) =>
      new URLSearchParams(request.query).get('event'),
    );
    for (const event of ['impression', 'start', 'complete']) {
      assert.ok(tracked.includes(event), `"${event}" was not tracked: ${tracked.join(', ')}`);
    }
    // The ad clip before the content's playlist.
    const media = (await stationRequests('/media/')).map((request) => request.path);
    const adClip = media.indexOf('/media/ad/preroll.mp4');
    const content = media.indexOf('/media/vod/weather/index.m3u8');
    assert.ok(adClip >= 0 && content > adClip, `media in order: ${media.join(', ')}`);
  });

  it('asks the ad tag without rdp when none is stored', async () => {
    const page = await openDemo({ video: 'clip', ad: 'preroll' });
    await waitForLog(page, 'PlayerEvent playingAd');
    const adRequests = await stationRequests('/vast/preroll.xml');
    assert.deepEqual(
      adRequests.map((request) => request.query),
      ['sz=1920x1080&station=wlke'],
    );
  });

  for (const [name, options, fault] of [
    ['a broken ad tag', { ad: 'broken' }, undefined],
    ['an ad tag without an ad', { ad: 'empty' }, undefined],
    ['an ad server error', { ad: 'preroll' }, { path: '/vast/preroll.xml', status: 500 }],
    ['an ad tag that does not answer', { ad: 'preroll' }, { path: '/vast/', delayMs: 20000 }],
  ] as const) {
    it(`plays the content after ${name}`, async () => {
      if (fault) await addFault(fault);
      const page = await openDemo({ video: 'clip', ...options });
      const playing = await waitForLog(page, 'PlayerEvent playing');
      await waitForLog(page, 'PlayerEvent 4', playing);
      assert.ok(!(await logLines(page)).includes('PlayerEvent playingAd'), 'an ad played');
      assert.equal((await stationRequests('/media/ad/')).length, 0, 'the ad clip was fetched');
      await returnedTo(page, 'Local News');
    });
  }

  it('plays a playlist to its last video with AutoPlay, then returns to that tile', async () => {
    const page = await openDemo({ video: 'playlist' });
    let at = 0;
    for (let video = 0; video < 3; video += 1) {
      at = await waitForLog(page, 'PlayerEvent playing', at);
      at = await waitForLog(page, 'PlayerEvent 4', at);
    }
    assert.equal((await returnedTo(page, 'Local News')).newFocusedIndex, 2);
    const playlists = (await stationRequests('/media/vod/')).map((request) => request.path);
    assert.deepEqual(
      playlists.filter((path) => path.endsWith('index.m3u8')),
      [
        '/media/vod/weather/index.m3u8',
        '/media/vod/harbor/index.m3u8',
        '/media/vod/sports/index.m3u8',
      ],
    );
    assert.deepEqual(await held(page), nothingHeld);
  });

  it('answers select and play/pause, and fades the controls while playing', async () => {
    // A live channel: no end of its own, so the screen hears no status reports and waits for Back.
    const page = await openDemo({ video: 'live' });
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0);
    assert.equal((await held(page)).listeners?.PlayerEvent, 0);
    const player = page.getByTestId('web-player');
    assert.equal(await player.getByTestId('player-title').innerText(), 'Lakeshore 8 News at Six');
    assert.equal(await player.getByTestId('player-total').innerText(), 'LIVE');
    const playState = player.getByTestId('player-play-state');
    const paused = () => page.evaluate(() => document.querySelector('video')?.paused);

    await press(page, 'playPause');
    await page.waitForFunction(() => document.querySelector('video')?.paused === true);
    // The controls draw the state the video reports, on their next render.
    await page.waitForSelector('[data-testid="player-play-state"][data-state="paused"]');

    await press(page, 'select');
    await page.waitForFunction(() => document.querySelector('video')?.paused === false);
    await settle(page);
    assert.equal(await playState.getAttribute('data-state'), 'playing');
    assert.equal(await paused(), false);

    const opacity = () =>
      page.evaluate(
        () => document.querySelector<HTMLElement>('[data-testid="player-controls"]')?.style.opacity,
      );
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLElement>('[data-testid="player-controls"]')?.style.opacity ===
        '0',
      undefined,
      { timeout: 15000 },
    );
    await press(page, 'up');
    await settle(page);
    assert.equal(await opacity(), '1', 'a key press brings the controls back');

    await press(page, 'back');
    assert.equal((await returnedTo(page, 'Home')).livestreamPlayer, true);
    assert.deepEqual(await held(page), nothingHeld);
  });

  it('leaves at most one video and no extra listeners after twenty open-play-back rounds', async () => {
    const page = await openDemo();
    let at = 0;
    let listenersAfterFirst = 0;
    for (let round = 1; round <= 20; round += 1) {
      await waitForFocus(page, 'demo-clip');
      await press(page, 'select');
      at = await waitForLog(page, 'PlayerEvent playing', at);
      const during = await held(page);
      assert.equal(during.videos, 1, `round ${round}: ${during.videos} video elements`);
      assert.ok((during.listeners?.PlayerEvent ?? 0) <= 1);
      await press(page, 'back');
      await returnedTo(page, 'Local News');
      assert.deepEqual(await held(page), nothingHeld, `round ${round} left something behind`);
      const listeners = await page.evaluate(() => (window as Watched).liveListeners?.() ?? -1);
      if (round === 1) listenersAfterFirst = listeners;
      else
        assert.equal(listeners, listenersAfterFirst, `round ${round}: window/document listeners`);
    }
  });

  describe('in the Apple TV profile', () => {
    it('presents the player over the app, with rdp on the ad request, and returns at the end', async () => {
      const page = await openDemo({ platform: 'tvos', video: 'clip', ad: 'preroll', rdp: '1' });
      await page.getByTestId('presented-player').waitFor({ state: 'visible' });
      await waitForLog(page, 'playerEvent VideoEnded');
      assert.equal((await returnedTo(page, 'Local News')).newFocusedIndex, 0);
      assert.equal(await page.getByTestId('presented-player').count(), 0);
      assert.deepEqual(
        (await stationRequests('/vast/preroll.xml')).map((request) => request.query),
        ['sz=1920x1080&station=wlke&rdp=1'],
      );
      assert.deepEqual(await held(page), nothingHeld);
      await waitForFocus(page, 'demo-clip');
    });

    it('closes on the menu button and returns as Back does', async () => {
      const page = await openDemo({ platform: 'tvos', video: 'search' });
      await page.getByTestId('presented-player').waitFor({ state: 'visible' });
      await page.waitForFunction(() => {
        const video = document.querySelector('video');
        return !!video && video.currentTime > 0;
      });
      await press(page, 'menu');
      await waitForLog(page, 'playerEvent PlayerDismissed');
      await page.getByTestId('demo-page-Local News').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('demo-search-focus').innerText(), 'search: 3');
      assert.deepEqual(await held(page), nothingHeld);
    });
  });
});
