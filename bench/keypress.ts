/**
 * Key-press benchmark: on the Home screen, then in the sample's 200-video "3_3" section, in
 * Chromium against the station simulator, the time from a directional key press to the frame in
 * which the newly focused tile or button is drawn focused. The key is dispatched in the page and
 * timed there with `performance.now()`: focus moves during the key's dispatch; the press ends
 * with the frame after the first one that draws the new focus. Prints the median and 95th
 * percentile of each, and the JS heap with the section shown and after switching sections.
 * Not a test: it asserts nothing.
 *
 *   npm run bench:keypress [-- --presses 300 --platform androidtv --dist dist]
 */
import type { Page } from 'playwright-core';
import { median, ms, option, percentile, startBenchStack } from './benchStack';
import {
  ARCHIVE_ROUND,
  megabytes,
  openArchiveSection,
  SECTION_SWITCHES,
  sectionHeapFigures,
} from './sectionBench';

const PRESSES = Number(option('presses', '300'));
const PLATFORM = option('platform', 'androidtv');
const WARM_UP = 12;

/**
 * A round over the Home content that ends where it starts, on the mini player: into the live
 * stream list and down it, back, down to the featured row and along it, and up again.
 */
const ROUND = [
  'ArrowRight',
  'ArrowDown',
  'ArrowDown',
  'ArrowUp',
  'ArrowUp',
  'ArrowLeft',
  'ArrowDown',
  'ArrowRight',
  'ArrowRight',
  'ArrowLeft',
  'ArrowLeft',
  'ArrowUp',
] as const;

interface PressResult {
  /** Milliseconds from the key press to the frame after the one drawing the new focus. */
  duration?: number;
  /** Where the focus landed, or why the press does not count. */
  landed: string;
}

/**
 * Runs in the page: one key press, timed. A control is drawn focused when it, or the box inside
 * it, is filled or bordered in the theme's focus colour (white in the sample station's theme).
 */
function timePress(key: string): Promise<PressResult> {
  const FOCUS_COLOUR = 'rgb(255, 255, 255)';
  const drawnFocused = (element: Element) => {
    const boxes = [element, ...element.querySelectorAll('[data-testid$="-box"]')];
    return boxes.some((box) => {
      const style = getComputedStyle(box);
      return (
        style.backgroundColor === FOCUS_COLOUR ||
        (style.borderTopColor === FOCUS_COLOUR && parseFloat(style.borderTopWidth) > 0)
      );
    });
  };
  const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  const before = document.activeElement;
  const start = performance.now();
  window.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  const target = document.activeElement;
  const landed = target?.getAttribute('data-testid') ?? 'nothing';
  if (!target || target === before) return Promise.resolve({ landed: `${landed} (unmoved)` });
  return (async () => {
    for (let frame = 0; frame < 120; frame += 1) {
      await nextFrame();
      if (drawnFocused(target)) {
        await nextFrame();
        return { duration: performance.now() - start, landed };
      }
    }
    return { landed: `${landed} (never drawn focused)` };
  })();
}

interface Measured {
  durations: number[];
  missed: Map<string, number>;
}

/** Presses the round's keys over and over, the first few not counted. */
async function measure(page: Page, round: readonly string[]): Promise<Measured> {
  const durations: number[] = [];
  const missed = new Map<string, number>();
  for (let press = 0; press < WARM_UP + PRESSES; press += 1) {
    const key = round[press % round.length] ?? 'ArrowRight';
    const result = await page.evaluate(timePress, key);
    if (press < WARM_UP) continue;
    if (result.duration === undefined) {
      missed.set(result.landed, (missed.get(result.landed) ?? 0) + 1);
    } else {
      durations.push(result.duration);
    }
  }
  return { durations, missed };
}

function report(title: string, { durations, missed }: Measured): void {
  console.log(`${title}, ${durations.length} presses`);
  console.log(`  median            ${ms(median(durations))}`);
  console.log(`  95th percentile   ${ms(percentile(durations, 95))}`);
  for (const [landed, count] of missed) console.log(`  not counted: ${count} x ${landed}`);
}

async function main() {
  const stack = await startBenchStack();
  try {
    const context = await stack.browser.newContext({ viewport: { width: 1920, height: 1080 } });
    await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    const page = await context.newPage();
    await page.goto(`${stack.appUrl}/?platform=${PLATFORM}`);
    await page.waitForFunction(
      () => {
        const video = document.querySelector<HTMLVideoElement>('video[data-inline-video]');
        const focusedId = document.activeElement?.getAttribute('data-testid');
        return focusedId === 'mini-player' && video !== null && video.currentTime > 0;
      },
      undefined,
      { timeout: 60000 },
    );

    const home = await measure(page, ROUND);
    report(`key press to focused frame on Home, ${PLATFORM}`, home);

    await openArchiveSection(page);
    const section = await measure(page, ARCHIVE_ROUND);
    report(`key press to focused frame in a 200-video "3_3" section, ${PLATFORM}`, section);

    const heap = await sectionHeapFigures(page);
    console.log(`JS heap after a full collection`);
    console.log(`  section selected              ${megabytes(heap.afterSelect)}`);
    console.log(
      `  after ${SECTION_SWITCHES} section switches     ${megabytes(heap.afterSwitches)}`,
    );
    console.log(
      `  ratio                         ${(heap.afterSwitches / heap.afterSelect).toFixed(2)}`,
    );
    await context.close();
  } finally {
    await stack.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
