/**
 * Motion benchmark, at each CPU factor asked for:
 * - Home's animated scroll from the mini player down to the page bar and back up: the frame
 *   intervals while the column moves, and how many components React draws per moving frame
 *   (counted through React's devtools hook, which production builds call on every commit).
 * - A held arrow key (key repeat at 20 presses a second, `repeat: true` events, 3 s) down the
 *   200-video section's grid from its first tile, and down the Neighborhoods page's section
 *   list: presses answered and moves per second, the presses still handled after the key's
 *   release and when the last move came, and the frame intervals while the grid scrolls.
 * Not a test: it asserts nothing.
 *
 *   npm run bench:motion [-- --cpu 1,6 --runs 3 --dist dist[,other]]
 */
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import {
  listOption,
  median,
  ms,
  newTvContext,
  option,
  percentile,
  printTable,
  startBenchStack,
  throttleCpu,
  waitForMiniPlayer,
  type BenchStack,
  type Build,
} from './benchStack';
import { ARCHIVE_SIZE, openArchiveSection, serveArchiveOfSize } from './sectionBench';

const PLATFORM = option('platform', 'androidtv');
const REPEAT_INTERVAL_MS = 50;
const HOLD_MS = 3000;
/** The Neighborhoods page (16 sections) in the page bar. */
const LONG_LIST_PAGE = 5;

interface FrameSample {
  time: number;
  scrollTop: number;
  renders: number;
}

interface KeySample {
  /** Wall-clock milliseconds (the page's time origin plus its clock). */
  at: number;
  moved: boolean;
}

interface MotionState {
  recording: boolean;
  renders: number;
  frames: FrameSample[];
  keys: KeySample[];
  scroller: string;
}

declare global {
  interface Window {
    __motion?: MotionState;
  }
}

/**
 * Runs in the page before its scripts: a stand-in for React's devtools hook that counts the
 * components drawn in each commit, and a frame loop that notes each frame's time, the watched
 * scroll view's offset and the count so far; and for arrow keys, when each was handled and
 * whether the focus moved.
 */
function installMotionProbe(): void {
  const state: MotionState = { recording: false, renders: 0, frames: [], keys: [], scroller: '' };
  window.__motion = state;
  const PERFORMED_WORK = 1;
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  interface Fiber {
    tag: number;
    flags: number;
    subtreeFlags: number;
    child: Fiber | null;
    sibling: Fiber | null;
  }
  const count = (fiber: Fiber | null): number => {
    let drawn = 0;
    for (let node = fiber; node; node = node.sibling) {
      if (((node.flags | node.subtreeFlags) & PERFORMED_WORK) === 0) continue;
      if (COMPONENT_TAGS.has(node.tag) && (node.flags & PERFORMED_WORK) !== 0) drawn += 1;
      drawn += count(node.child);
    }
    return drawn;
  };
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
    value: {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => {},
      onScheduleFiberRoot: () => {},
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
        if (state.recording) state.renders += count(root.current.child);
      },
    },
  });
  const onFrame = (time: number) => {
    if (state.recording) {
      const scroller = document.querySelector(`[data-testid="${state.scroller}"]`);
      state.frames.push({ time, scrollTop: scroller?.scrollTop ?? 0, renders: state.renders });
    }
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
  let before: Element | null = null;
  window.addEventListener(
    'keydown',
    (event) => {
      if (event.key.startsWith('Arrow')) before = document.activeElement;
    },
    true,
  );
  window.addEventListener('keydown', (event) => {
    if (!state.recording || !event.key.startsWith('Arrow')) return;
    state.keys.push({
      at: performance.timeOrigin + performance.now(),
      moved: document.activeElement !== before,
    });
  });
}

const startRecording = (page: Page, scroller: string) =>
  page.evaluate((id) => {
    const state = window.__motion;
    if (!state) throw new Error('no motion probe');
    Object.assign(state, { recording: true, renders: 0, frames: [], keys: [], scroller: id });
  }, scroller);

const stopRecording = (page: Page) =>
  page.evaluate(() => {
    const state = window.__motion;
    if (!state) throw new Error('no motion probe');
    state.recording = false;
    return { frames: state.frames, keys: state.keys };
  });

/** Waits until the watched view has kept one offset for 15 frames, `away` from the top or not. */
async function waitForStill(page: Page, away: boolean): Promise<void> {
  await page.waitForFunction(
    (wantAway) => {
      const frames = window.__motion?.frames ?? [];
      const last = frames.slice(-15);
      const top = last[0]?.scrollTop ?? -1;
      return last.length === 15 && last.every((f) => f.scrollTop === top) && top > 0 === wantAway;
    },
    away,
    { timeout: 60000 },
  );
}

async function focusOn(page: Page, testId: string): Promise<void> {
  await page.waitForFunction(
    (id) => document.activeElement?.getAttribute('data-testid') === id,
    testId,
    { timeout: 30000 },
  );
}

const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

/** The intervals between frames in which the view moved, and the renders of those frames. */
function movingFrames(frames: FrameSample[]): { intervals: number[]; rendersPerFrame: number } {
  const intervals: number[] = [];
  let renders = 0;
  let moving = 0;
  for (let i = 1; i < frames.length; i += 1) {
    const now = frames[i];
    const previous = frames[i - 1];
    if (!now || !previous || now.scrollTop === previous.scrollTop) continue;
    intervals.push(now.time - previous.time);
    renders += now.renders - previous.renders;
    moving += 1;
  }
  return { intervals, rendersPerFrame: moving === 0 ? NaN : renders / moving };
}

interface ScrollFigures {
  intervals: number[];
  rendersPerFrame: number[];
}

interface HoldFigures {
  sent: number;
  answered: number;
  moved: number;
  /** Presses handled per second while the key was held. */
  perSecond: number;
  /** Presses handled after the key's release. */
  backlog: number;
  /** Milliseconds from the release to the last move (below zero: before it). */
  lastMove: number;
  intervals: number[];
}

/** Home's column down to the page bar and back to the top. */
async function homeScroll(page: Page): Promise<{ intervals: number[]; rendersPerFrame: number }> {
  await startRecording(page, 'home-column');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await focusOn(page, 'page-button-0');
  await waitForStill(page, true);
  await page.keyboard.press('ArrowUp');
  await waitForStill(page, false);
  return movingFrames((await stopRecording(page)).frames);
}

/** Holds `key` with the key repeat of a remote, releases it, and reads what the page did. */
async function holdKey(page: Page, scroller: string, key: 'ArrowDown'): Promise<HoldFigures> {
  const session = await page.context().newCDPSession(page);
  const event = { key, code: key, windowsVirtualKeyCode: 40, nativeVirtualKeyCode: 40 };
  await startRecording(page, scroller);
  const sent: Promise<unknown>[] = [];
  const started = Date.now();
  let presses = 0;
  // The events go out on the repeat's clock, not when the page is done with the previous one.
  while (Date.now() - started < HOLD_MS) {
    sent.push(
      session.send('Input.dispatchKeyEvent', {
        type: 'keyDown',
        ...event,
        autoRepeat: presses > 0,
      }),
    );
    presses += 1;
    await new Promise((done) => setTimeout(done, REPEAT_INTERVAL_MS));
  }
  const released = Date.now();
  sent.push(session.send('Input.dispatchKeyEvent', { type: 'keyUp', ...event }));
  await Promise.all(sent);
  await page.waitForTimeout(1000);
  const { frames, keys } = await stopRecording(page);
  await session.detach();
  const held = keys.filter((k) => k.at <= released);
  const firstAt = keys[0]?.at ?? started;
  const moves = keys.filter((k) => k.moved);
  return {
    sent: presses,
    answered: keys.length,
    moved: moves.length,
    perSecond: (1000 * held.length) / Math.max(1, released - firstAt),
    backlog: keys.length - held.length,
    lastMove: (moves[moves.length - 1]?.at ?? NaN) - released,
    intervals: movingFrames(frames).intervals,
  };
}

async function onFreshPage<T>(
  stack: BenchStack,
  build: Build,
  work: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await newTvContext(stack);
  try {
    await context.addInitScript(installMotionProbe);
    const page = await context.newPage();
    await page.goto(`${build.appUrl}/?platform=${PLATFORM}`);
    await waitForMiniPlayer(page);
    return await work(page);
  } finally {
    await context.close();
  }
}

/** From the round's tile up to the grid's first tile. */
async function toFirstTile(page: Page): Promise<void> {
  for (let tries = 0; tries < 20 && (await focused(page)) !== 'video-item-0'; tries += 1) {
    await page.keyboard.press('ArrowUp');
  }
  await focusOn(page, 'video-item-0');
}

/** From Home to the first section of the Neighborhoods page's list. */
async function openLongSectionList(page: Page): Promise<void> {
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await focusOn(page, 'page-button-0');
  for (let n = 0; n < LONG_LIST_PAGE; n += 1) await page.keyboard.press('ArrowRight');
  await focusOn(page, `page-button-${LONG_LIST_PAGE}`);
  await page.keyboard.press('Enter');
  await page.waitForSelector(`[data-testid="section-item-${LONG_LIST_PAGE}-0"]`);
  for (let tries = 0; tries < 6 && !(await focused(page)).startsWith('section-item-'); tries += 1) {
    await page.keyboard.press(
      (await focused(page)).startsWith('page-button') ? 'ArrowDown' : 'ArrowLeft',
    );
  }
  for (
    let tries = 0;
    tries < 20 && (await focused(page)) !== `section-item-${LONG_LIST_PAGE}-0`;
    tries += 1
  ) {
    await page.keyboard.press('ArrowUp');
  }
  await focusOn(page, `section-item-${LONG_LIST_PAGE}-0`);
}

const frameCell = (intervals: number[]) =>
  `${ms(median(intervals))} / ${ms(percentile(intervals, 95))} / ${ms(intervals.length === 0 ? NaN : Math.max(...intervals))}`;

export const SCROLL_HEADER = [
  'CPU',
  'Build',
  "Home's scroll: frame interval p50 / p95 / max (ms)",
  'components drawn per moving frame',
  'frames',
];

export const HOLD_HEADER = [
  'Held Down',
  'CPU',
  'Build',
  'sent / answered / moved',
  'answered per s',
  'handled after release',
  'last move after release (ms)',
  'scroll frame interval p50 / p95 / max (ms)',
];

export async function runMotion(
  stack: BenchStack,
): Promise<{ scroll: string[][]; hold: string[][] }> {
  const cpus = listOption('cpu', '1,6').map(Number);
  const runs = Number(option('runs', '3'));
  const scroll: string[][] = [];
  const hold: string[][] = [];
  for (const cpu of cpus) {
    const scrolls = stack.builds.map((): ScrollFigures => ({ intervals: [], rendersPerFrame: [] }));
    for (let run = 0; run < runs; run += 1) {
      for (const [index, build] of stack.builds.entries()) {
        try {
          const figures = await onFreshPage(stack, build, async (page) => {
            await throttleCpu(page, cpu);
            return homeScroll(page);
          });
          scrolls[index]?.intervals.push(...figures.intervals);
          scrolls[index]?.rendersPerFrame.push(figures.rendersPerFrame);
        } catch (error) {
          console.error(`Home scroll x${cpu} ${build.label}: ${String(error).split('\n')[0]}`);
        }
      }
    }
    for (const [index, build] of stack.builds.entries()) {
      const f = scrolls[index] ?? { intervals: [], rendersPerFrame: [] };
      scroll.push([
        `x${cpu}`,
        build.label,
        frameCell(f.intervals),
        median(f.rendersPerFrame).toFixed(1),
        String(f.intervals.length),
      ]);
    }
    const places: [string, string, (page: Page) => Promise<void>][] = [
      [
        `200-video grid from its first tile`,
        'section-layout-3_3',
        async (page) => {
          await serveArchiveOfSize(stack, ARCHIVE_SIZE);
          await openArchiveSection(page);
          await toFirstTile(page);
        },
      ],
      [`Neighborhoods' 16-section list`, '', openLongSectionList],
    ];
    for (const [name, scroller, open] of places) {
      for (const build of stack.builds) {
        try {
          const f = await onFreshPage(stack, build, async (page) => {
            await open(page);
            await throttleCpu(page, cpu);
            return holdKey(page, scroller, 'ArrowDown');
          });
          hold.push([
            name,
            `x${cpu}`,
            build.label,
            `${f.sent} / ${f.answered} / ${f.moved}`,
            f.perSecond.toFixed(1),
            String(f.backlog),
            ms(f.lastMove),
            scroller === '' ? 'n/a' : frameCell(f.intervals),
          ]);
        } catch (error) {
          console.error(`${name} x${cpu} ${build.label}: ${String(error).split('\n')[0]}`);
        }
      }
    }
  }
  return { scroll, hold };
}

async function main() {
  const stack = await startBenchStack();
  try {
    const { scroll, hold } = await runMotion(stack);
    console.log(`scrolling and held keys, ${PLATFORM}`);
    printTable([SCROLL_HEADER, ...scroll]);
    console.log('');
    printTable([HOLD_HEADER, ...hold]);
  } finally {
    await stack.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
