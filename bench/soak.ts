/**
 * Soak benchmark: 5,000 seeded random remote presses across the app in Chromium against the
 * station simulator (arrows, select, Back, menu, play/pause), with the JS heap and the event
 * listener, pending timer and DOM node counts taken at Home (after a garbage collection) at
 * the start, after the warm-up and at the end, and the ratio end / after warm-up. Not a test:
 * it asserts nothing beyond the run completing.
 *
 *   npm run bench:soak [-- --presses 5000 --warm-up 500 --seed 42 --platform androidtv]
 */
import {
  appExits,
  countAppExits,
  installTimerCount,
  pressSequence,
  restAtHome,
  seededPresses,
  soakCounts,
  type SoakCounts,
} from '../browser-tests/harness/remoteSoak';
import { newTvContext, option, startBenchStack } from './benchStack';

const PRESSES = Number(option('presses', '5000'));
const WARM_UP = Number(option('warm-up', '500'));
const SEED = Number(option('seed', String(Math.floor(Math.random() * 2 ** 31))));
const PLATFORM = option('platform', 'androidtv');

const megabytes = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`;

function row(name: string, counts: SoakCounts): string {
  return [
    name.padEnd(16),
    megabytes(counts.heapBytes).padStart(9),
    String(counts.listeners).padStart(10),
    String(counts.timers).padStart(7),
    String(counts.nodes).padStart(7),
  ].join('');
}

const ratio = (end: number, warm: number) => (warm === 0 ? 'n/a' : (end / warm).toFixed(2));

async function main(): Promise<void> {
  const stack = await startBenchStack();
  try {
    const context = await newTvContext(stack);
    await context.addInitScript(installTimerCount);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(`${stack.builds[0]?.appUrl ?? ''}/?platform=${PLATFORM}`);
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'mini-player',
      undefined,
      { timeout: 30000 },
    );
    await page.evaluate(countAppExits);
    const cdp = await page.context().newCDPSession(page);
    const buttons = seededPresses(SEED, PRESSES);
    console.log(`soak: ${PRESSES} presses on ${PLATFORM}, seed ${SEED}, warm-up ${WARM_UP}`);

    await restAtHome(page);
    const start = await soakCounts(page, cdp);
    const began = Date.now();
    await pressSequence(page, buttons.slice(0, WARM_UP), () => undefined);
    await restAtHome(page);
    const warm = await soakCounts(page, cdp);
    await pressSequence(page, buttons.slice(WARM_UP), () => undefined, WARM_UP);
    await restAtHome(page);
    const end = await soakCounts(page, cdp);
    const seconds = (Date.now() - began) / 1000;

    console.log(
      `${''.padEnd(16)}${'JS heap'.padStart(9)}${'listeners'.padStart(10)}${'timers'.padStart(7)}${'nodes'.padStart(7)}`,
    );
    console.log(row('start', start));
    console.log(row(`after ${WARM_UP}`, warm));
    console.log(row(`end (${PRESSES})`, end));
    console.log(
      `${'end / warm-up'.padEnd(16)}${ratio(end.heapBytes, warm.heapBytes).padStart(9)}` +
        `${ratio(end.listeners, warm.listeners).padStart(10)}` +
        `${ratio(end.timers, warm.timers).padStart(7)}${ratio(end.nodes, warm.nodes).padStart(7)}`,
    );
    console.log(
      `${PRESSES} presses in ${seconds.toFixed(0)} s; uncaught page errors: ${errors.length}; ` +
        `left the app at the top of Home (not a fault): ${await appExits(page)} times`,
    );
    for (const error of errors) console.log(`  ${error}`);
    await context.close();
  } finally {
    await stack.close();
  }
}

main().catch((error: unknown) => {
  console.error(`soak (seed ${SEED}) failed:`, error);
  process.exitCode = 1;
});
