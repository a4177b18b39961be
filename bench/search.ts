/**
 * Search benchmark: on the Search screen in Chromium against the station simulator, the time
 * from the select of a text key of the on-screen keyboard to the frame that shows the new text
 * in the search bar, and how many keys the keyboard draws again per text key (the goal is
 * none: typing redraws only the bar and the results). The viewer's way is followed: arrow keys
 * to each key, then select; only the selects are timed, in the page with `performance.now()`.
 * A press ends with the frame after the first one that draws the new text. Prints the median
 * and 95th percentile. Not a test: it asserts nothing.
 *
 *   npm run bench:search [-- --presses 200 --platform androidtv --cpu 1 --dist dist]
 */
import type { Page } from 'playwright-core';
import { press } from '../browser-tests/harness/press';
import { goToKey, keyLabelFor, openSearchFromHome } from '../browser-tests/harness/searchScreen';
import { median, ms, option, percentile, startBenchStack } from './benchStack';

const PRESSES = Number(option('presses', '200'));
const PLATFORM = option('platform', 'androidtv');
const CPU = Number(option('cpu', '1'));
const WARM_UP = 8;

/** Typed over and over: words, blanks and the backspaces that take them away again. */
const ROUND = [
  'l',
  'a',
  'k',
  'e',
  ' ',
  's',
  'n',
  'o',
  'w',
  'backspace',
  'backspace',
  'backspace',
  'backspace',
  'backspace',
  'backspace',
  'backspace',
  'backspace',
  'backspace',
];

interface Timing {
  ms: number;
  keyRenders: number;
}

interface Probe {
  timings: Timing[];
}

/**
 * Runs in the page: times every select from its keydown to the frame after the first frame
 * that draws the bar's new text, and counts the key draws in between.
 */
function installProbe(): void {
  const probe: Probe = { timings: [] };
  Object.assign(window, { __searchProbe: probe });
  const renders = () => (window as { __keyRenderCount?: () => number }).__keyRenderCount?.() ?? NaN;
  let start: { time: number; renders: number } | undefined;
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Enter') start = { time: performance.now(), renders: renders() };
    },
    true,
  );
  const bar = document.querySelector('[data-testid="search-bar-text"]');
  if (!bar) throw new Error('the search bar is not on the page');
  new MutationObserver(() => {
    const began = start;
    if (!began) return;
    start = undefined;
    requestAnimationFrame(() =>
      requestAnimationFrame(() =>
        probe.timings.push({
          ms: performance.now() - began.time,
          keyRenders: renders() - began.renders,
        }),
      ),
    );
  }).observe(bar, { subtree: true, childList: true, characterData: true });
}

const timings = (page: Page) =>
  page.evaluate(() => (window as unknown as { __searchProbe: Probe }).__searchProbe.timings.length);

async function main() {
  const stack = await startBenchStack();
  try {
    const context = await stack.browser.newContext({ viewport: { width: 1920, height: 1080 } });
    await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    const page = await context.newPage();
    if (CPU > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    }
    const build = stack.builds[0];
    if (!build) throw new Error('no build to measure');
    await page.goto(`${build.appUrl}/?platform=${PLATFORM}`);
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'mini-player',
      undefined,
      { timeout: 60000 },
    );
    await openSearchFromHome(page);
    await press(page, 'down');
    await page.evaluate(installProbe);

    for (let n = 0; n < WARM_UP + PRESSES; n += 1) {
      const character = ROUND[n % ROUND.length] ?? 'a';
      await goToKey(page, character.length === 1 ? keyLabelFor(character) : character);
      const before = await timings(page);
      await press(page, 'select');
      await page.waitForFunction((count) => {
        const probe = (window as unknown as { __searchProbe: Probe }).__searchProbe;
        return probe.timings.length > count;
      }, before);
    }
    const all = await page.evaluate(
      () => (window as unknown as { __searchProbe: Probe }).__searchProbe.timings,
    );
    await context.close();

    const counted = all.slice(WARM_UP);
    const durations = counted.map((timing) => timing.ms);
    const renders = counted.reduce((sum, timing) => sum + timing.keyRenders, 0);
    console.log(
      `text key to search bar frame, ${PLATFORM}, CPU x${CPU}, ${counted.length} presses`,
    );
    console.log(`  median            ${ms(median(durations))}`);
    console.log(`  95th percentile   ${ms(percentile(durations, 95))}`);
    console.log(`  key draws per text key   ${(renders / counted.length).toFixed(2)}`);
  } finally {
    await stack.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
