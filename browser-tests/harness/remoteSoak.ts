/**
 * A long run of random remote presses across the app, shared by the soak journey and the soak
 * benchmark: a seeded press sequence (the same seed gives the same run), the checks after each
 * press, and the page's counts (JS heap, event listeners, pending timers, DOM nodes) measured
 * at Home after a garbage collection.
 */
import type { CDPSession, Page } from 'playwright-core';
import { press, type RemoteKey } from './press';

/** How often each remote button is pressed: mostly the arrows, as a viewer does. */
const BUTTON_WEIGHTS: readonly [RemoteKey, number][] = [
  ['up', 15],
  ['down', 16],
  ['left', 14],
  ['right', 16],
  ['select', 17],
  ['back', 10],
  ['menu', 5],
  ['playPause', 7],
];

/** A small, fast generator of 32-bit numbers: the whole run follows from its seed. */
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The presses of the run with this seed. */
export function seededPresses(seed: number, count: number): RemoteKey[] {
  const next = mulberry32(seed);
  const total = BUTTON_WEIGHTS.reduce((sum, [, weight]) => sum + weight, 0);
  return Array.from({ length: count }, () => {
    let pick = next() * total;
    for (const [button, weight] of BUTTON_WEIGHTS) {
      pick -= weight;
      if (pick < 0) return button;
    }
    return 'select';
  });
}

/**
 * The seed the test command runs with, so that one run of it fails exactly where the next does;
 * a fresh seed is asked for with `SOAK_SEED=random`.
 */
export const FIXED_SOAK_SEED = 20261225;

/** The seed of this run: `SOAK_SEED=<seed>` re-plays one, `SOAK_SEED=random` draws a new one. */
export function soakSeed(given = process.env.SOAK_SEED): number {
  if (given === undefined || given.trim() === '') return FIXED_SOAK_SEED;
  if (given.trim() === 'random') return Math.floor(Math.random() * 2 ** 31);
  const seed = Number(given);
  if (!Number.isInteger(seed)) {
    throw new Error(`SOAK_SEED must be a whole number or "random", not ${given}`);
  }
  return seed;
}

declare global {
  interface Window {
    /** Installed by `installTimerCount`: the timers and frames still to run. */
    __pendingTimers?: () => { timeouts: number; intervals: number; frames: number };
  }
}

/**
 * Runs in the page before its own scripts: counts the timeouts, intervals and animation frames
 * that are still to run, which a leak of timers makes grow.
 */
export function installTimerCount(): void {
  const timeouts = new Set<number>();
  const intervals = new Set<number>();
  const frames = new Set<number>();
  const native = {
    setTimeout: window.setTimeout.bind(window),
    clearTimeout: window.clearTimeout.bind(window),
    setInterval: window.setInterval.bind(window),
    clearInterval: window.clearInterval.bind(window),
    requestAnimationFrame: window.requestAnimationFrame.bind(window),
    cancelAnimationFrame: window.cancelAnimationFrame.bind(window),
  };
  const forget = (id: unknown) => {
    if (typeof id !== 'number') return;
    timeouts.delete(id);
    intervals.delete(id);
  };
  window.setTimeout = ((handler: TimerHandler, timeout?: number, ...args: unknown[]) => {
    if (typeof handler !== 'function') return native.setTimeout(handler, timeout, ...args);
    const id = native.setTimeout(
      (...given: unknown[]) => {
        timeouts.delete(id);
        (handler as (...a: unknown[]) => void)(...given);
      },
      timeout,
      ...args,
    );
    timeouts.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.setInterval = ((handler: TimerHandler, timeout?: number, ...args: unknown[]) => {
    const id = native.setInterval(handler, timeout, ...args);
    intervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearTimeout = ((id?: number) => {
    forget(id);
    native.clearTimeout(id);
  }) as typeof window.clearTimeout;
  window.clearInterval = ((id?: number) => {
    forget(id);
    native.clearInterval(id);
  }) as typeof window.clearInterval;
  window.requestAnimationFrame = (callback: FrameRequestCallback) => {
    const id = native.requestAnimationFrame((time) => {
      frames.delete(id);
      callback(time);
    });
    frames.add(id);
    return id;
  };
  window.cancelAnimationFrame = (id: number) => {
    frames.delete(id);
    native.cancelAnimationFrame(id);
  };
  window.__pendingTimers = () => ({
    timeouts: timeouts.size,
    intervals: intervals.size,
    frames: frames.size,
  });
}

interface ExitRecord {
  __appExits?: number;
}

/**
 * Runs in the page: counts the browser build's "leave the app" events. Back at the top of Home
 * (the menu button on Apple TV) leaves the app as the TVs expect; a random run does that now
 * and then, and the page stays, so the run goes on from there.
 */
export function countAppExits(): void {
  const record = window as ExitRecord;
  record.__appExits = 0;
  window.addEventListener('tv-exit-app', () => {
    record.__appExits = (record.__appExits ?? 0) + 1;
  });
}

/** How often the app has left since `countAppExits`. */
export const appExits = (page: Page) => page.evaluate(() => (window as ExitRecord).__appExits ?? 0);

export interface SoakCounts {
  /** Used JS heap, in bytes, after a garbage collection. */
  heapBytes: number;
  /** Event listeners registered from JS, on any target. */
  listeners: number;
  /** Pending timeouts, intervals and animation frames. */
  timers: number;
  /** DOM nodes alive (attached or not). */
  nodes: number;
  /** `<video>` elements in the document. */
  videos: number;
}

/** Collects the garbage, then measures; the counts are the page's own, not Chromium's. */
export async function soakCounts(page: Page, cdp: CDPSession): Promise<SoakCounts> {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const { timers, videos } = await page.evaluate(() => {
    const pending = window.__pendingTimers?.() ?? { timeouts: NaN, intervals: NaN, frames: NaN };
    return {
      timers: pending.timeouts + pending.intervals + pending.frames,
      videos: document.querySelectorAll('video').length,
    };
  });
  return {
    heapBytes: heap.usedSize,
    listeners: dom.jsEventListeners,
    timers,
    nodes: dom.nodes,
    videos,
  };
}

/** What the page looks like after a press, two frames on. */
export interface AfterPress {
  /** Players (by the testID of their host) holding more than one `<video>`. */
  crowdedPlayers: string[];
  /** The focused element's testID, '' when focus is on the page itself. */
  focus: string;
}

/** Runs in the page: waits two frames, then reads what each press is checked for. */
function afterTwoFrames(): Promise<AfterPress> {
  return new Promise((resolve) => {
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const perHost = new Map<string, number>();
        for (const video of document.querySelectorAll('video')) {
          const host = video.closest('[data-testid]')?.getAttribute('data-testid') ?? '(none)';
          perHost.set(host, (perHost.get(host) ?? 0) + 1);
        }
        const active = document.activeElement;
        resolve({
          crowdedPlayers: [...perHost].filter(([, n]) => n > 1).map(([host]) => host),
          focus:
            active && active !== document.body ? (active.getAttribute('data-testid') ?? '?') : '',
        });
      }),
    );
  });
}

/** Presses one button and reads the page two frames later. */
export async function pressAndLook(page: Page, button: RemoteKey): Promise<AfterPress> {
  await press(page, button);
  return page.evaluate(afterTwoFrames);
}

/** Where the app stands, as far as the way back to Home goes. */
interface HomeState {
  /** What covers Home: the player, Settings, Search, a modal. */
  covers: string[];
  /** The pages the page stack shows (its top screen), by testID. */
  pages: string[];
  /** Whether the mini player lies wholly inside the window. */
  miniPlayerInView: boolean;
  focus: string;
}

/** Runs in the page. */
function homeState(): HomeState {
  const takesRoom = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const shown = (id: string) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    return element !== null && takesRoom(element);
  };
  const covers = ['web-player', 'settings-screen', 'search-screen'].filter(shown);
  if (document.querySelector('[aria-modal="true"]')) covers.push('a modal');
  const pages = [...document.querySelectorAll('[data-testid^="page-content-"]')]
    .filter(takesRoom)
    .map((element) => element.getAttribute('data-testid') ?? '');
  const mini = document.querySelector('[data-testid="mini-player"]')?.getBoundingClientRect();
  const active = document.activeElement;
  return {
    covers,
    pages,
    miniPlayerInView:
      mini !== undefined && mini.width > 0 && mini.top >= 0 && mini.bottom <= window.innerHeight,
    focus: active && active !== document.body ? (active.getAttribute('data-testid') ?? '?') : '',
  };
}

/** Home as the counts are compared at: nothing over it, the first page, the mini player focused. */
function isHomeAtRest(state: HomeState): boolean {
  return (
    state.covers.length === 0 &&
    state.pages.every((id) => id === 'page-content-0') &&
    state.focus === 'mini-player' &&
    state.miniPlayerInView
  );
}

/** The press that brings the focus one step nearer the mini player, from where it is. */
function stepToMiniPlayer(focus: string): RemoteKey {
  if (focus.startsWith('overhang-')) return 'down';
  if (focus.startsWith('live-stream-item-')) return 'left';
  return 'up';
}

/**
 * Back, as a viewer does, until nothing covers Home and the section area is back at its first
 * page, then the arrows up to the mini player: the place where the counts of two moments of
 * the run can be compared.
 */
export async function backToHome(page: Page): Promise<void> {
  let state = await page.evaluate(homeState);
  const needsBack = () =>
    state.covers.length > 0 || state.pages.some((id) => id !== 'page-content-0');
  for (let tries = 0; tries < 16 && needsBack(); tries += 1) {
    await pressAndLook(page, 'back');
    state = await page.evaluate(homeState);
  }
  for (let tries = 0; tries < 12 && !isHomeAtRest(state); tries += 1) {
    if (state.focus === 'mini-player') {
      // The column may still be scrolling back to its top, with an animation.
      await page
        .waitForFunction(
          () => {
            const box = document
              .querySelector('[data-testid="mini-player"]')
              ?.getBoundingClientRect();
            return box !== undefined && box.top >= 0 && box.bottom <= window.innerHeight;
          },
          undefined,
          { timeout: 2000 },
        )
        .catch(() => undefined);
      state = await page.evaluate(homeState);
      if (isHomeAtRest(state)) break;
    }
    // A mini player focused out of view (the column left at the section pages): down to the
    // featured row brings the column back to its top.
    await pressAndLook(
      page,
      state.focus === 'mini-player' ? 'down' : stepToMiniPlayer(state.focus),
    );
    state = await page.evaluate(homeState);
  }
  if (!isHomeAtRest(state)) {
    throw new Error(`Back and the arrows did not lead to Home at rest: ${JSON.stringify(state)}`);
  }
}

/**
 * Runs in the page: whether the mini player is focused, in view and playing its live stream,
 * or the focus has left it meanwhile.
 */
function miniPlayerPlays(): 'plays' | 'focus left' | false {
  const mini = document.querySelector('[data-testid="mini-player"]');
  if (mini !== document.activeElement) return 'focus left';
  const box = mini?.getBoundingClientRect();
  const video = document.querySelector<HTMLVideoElement>('[data-testid="mini-player-video"] video');
  const plays =
    box !== undefined &&
    box.top >= 0 &&
    box.bottom <= window.innerHeight &&
    video !== null &&
    video.readyState >= 2;
  return plays ? 'plays' : false;
}

/**
 * Home at rest: the mini player focused and playing again. Coming back to the top by Back
 * hands the focus to the first featured tile once the column is there, so the way up is taken
 * again as soon as the focus leaves the mini player.
 */
export async function restAtHome(page: Page): Promise<void> {
  for (let tries = 0; tries < 4; tries += 1) {
    await backToHome(page);
    const outcome = await page
      .waitForFunction(miniPlayerPlays, undefined, { timeout: 10000 })
      .then((handle) => handle.jsonValue())
      .catch(() => 'not playing');
    if (outcome === 'plays') return;
  }
  const state = await page.evaluate(homeState);
  throw new Error(`the mini player does not play again at Home: ${JSON.stringify(state)}`);
}

export interface SoakStep {
  index: number;
  button: RemoteKey;
  after: AfterPress;
}

/**
 * Presses `buttons` one by one; `check` hears each press and may throw to stop the run. The
 * error carries the press that failed and the ones before it, for the re-play.
 */
export async function pressSequence(
  page: Page,
  buttons: readonly RemoteKey[],
  check: (step: SoakStep) => void,
  startIndex = 0,
): Promise<void> {
  for (const [offset, button] of buttons.entries()) {
    const index = startIndex + offset;
    let after: AfterPress;
    try {
      after = await pressAndLook(page, button);
      check({ index, button, after });
    } catch (error) {
      const recent = buttons.slice(Math.max(0, offset - 15), offset + 1).join(', ');
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(
        `press ${index + 1} (${button}) failed: ${message}; the presses up to it: ${recent}`,
        {
          cause: error,
        },
      );
    }
  }
}
