/**
 * Key-press benchmark: on each screen of `screens.ts`, in Chromium against the station
 * simulator with the CPU slowed down by each factor asked for, a few hundred real arrow key
 * presses (through the DevTools protocol, as a remote's key arrives). For each press: the
 * synchronous cost of its dispatch (focus search, focus move and the renders it causes), the
 * frame from which the new focus is drawn as it stays, and before it, on the same page and
 * from the same focus, the time our focus engine and @bbc/tv-lrud-spatial's `getNextFocus`
 * take to choose the next element. Not a test: it asserts nothing.
 *
 * With the 200-video section it also prints the JS heap with that section shown and after
 * switching sections back and forth.
 *
 *   npm run bench:keypress [-- --presses 240 --cpu 1,6 --screens home,section --dist dist[,other]]
 */
import { pathToFileURL } from 'node:url';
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
import { peerFocusScript } from './peerFocus';
import type { Page } from 'playwright-core';
import {
  installPressProbe,
  timeDecisions,
  type DecisionRecord,
  type PressRecord,
} from './pressProbe';
import { SCREENS, type BenchScreen } from './screens';
import {
  megabytes,
  openArchiveSection,
  SECTION_SWITCHES,
  sectionHeapFigures,
  serveArchiveOfSize,
} from './sectionBench';

const PLATFORM = option('platform', 'androidtv');
const args = process.argv.slice(2);
/** Each decision is timed this many times per press: one alone is below the clock's grain. */
const DECISION_REPEATS = 5;

export interface KeypressFigures {
  costs: number[];
  /** Per moved press, the frame from which its focus is drawn; -1 for never. */
  frames: number[];
  /** Per moved press whose focus settled, milliseconds from the key to its painted focus. */
  painted: number[];
  decisions: DecisionRecord[];
  /** Presses that did not land where the round expects to move, by what happened. */
  unmoved: Map<string, number>;
  /** The key costs by move ("key from -> to"), for `--detail`. */
  byMove: Map<string, number[]>;
}

/**
 * Presses `key` as the press numbered `tag` and waits until the probe has its record: its cost
 * and the frame from which its focus is drawn.
 */
export async function pressTimed(page: Page, key: string, tag: number): Promise<PressRecord> {
  await page.evaluate((next) => {
    window.__pressTag = next;
  }, tag);
  await page.keyboard.press(key);
  const handle = await page.waitForFunction(
    (wanted) => (window.__pressRecords ?? []).find((r) => r.tag === wanted),
    tag,
    { timeout: 60000 },
  );
  const record = await handle.jsonValue();
  if (!record) throw new Error(`no record of press ${tag}`);
  return record;
}

const emptyFigures = (): KeypressFigures => ({
  costs: [],
  frames: [],
  painted: [],
  decisions: [],
  unmoved: new Map(),
  byMove: new Map(),
});

/** `presses` presses of the screen's round on a fresh page of `build`, after one round unmeasured. */
async function measureOnce(
  stack: BenchStack,
  build: Build,
  screen: BenchScreen,
  cpu: number,
  presses: number,
  into: KeypressFigures,
): Promise<void> {
  const context = await newTvContext(stack);
  try {
    await context.addInitScript(installPressProbe);
    await screen.prepare?.(stack);
    const page = await context.newPage();
    await page.goto(`${build.appUrl}/?platform=${PLATFORM}`);
    await waitForMiniPlayer(page);
    await page.addScriptTag({ content: peerFocusScript() });
    await screen.open(page);
    await throttleCpu(page, cpu);
    const warmUp = screen.round.length;
    for (let press = 0; press < warmUp + presses; press += 1) {
      const key = screen.round[press % screen.round.length] ?? 'ArrowRight';
      const decision = await page.evaluate(timeDecisions, { key, repeats: DECISION_REPEATS });
      const record = await pressTimed(page, key, press);
      if (press < warmUp) continue;
      into.costs.push(record.cost);
      const move = `${key} ${record.from} -> ${record.landed}`;
      into.byMove.set(move, [...(into.byMove.get(move) ?? []), record.cost]);
      into.decisions.push(decision);
      if (record.frames === 0) {
        const what = `${key} from ${record.from}`;
        into.unmoved.set(what, (into.unmoved.get(what) ?? 0) + 1);
      } else {
        into.frames.push(record.frames);
        if (record.painted >= 0) into.painted.push(record.painted);
      }
    }
  } finally {
    await context.close();
  }
}

/**
 * The figures per build for one screen and CPU factor. The presses are taken in `blocks`
 * blocks, the builds taking turns block by block, so that a passing load on the machine
 * weighs on all of them alike.
 */
export async function measureKeypress(
  stack: BenchStack,
  screen: BenchScreen,
  cpu: number,
  { presses, blocks }: { presses: number; blocks: number },
): Promise<KeypressFigures[]> {
  const figures = stack.builds.map(emptyFigures);
  const perBlock = Math.ceil(presses / blocks);
  const failed = new Set<number>();
  for (let block = 0; block < blocks; block += 1) {
    for (const [index, build] of stack.builds.entries()) {
      if (failed.has(index)) continue;
      try {
        await measureOnce(stack, build, screen, cpu, perBlock, figures[index] ?? emptyFigures());
      } catch (error) {
        // A build from before the screen existed cannot reach it; its row stays empty.
        console.error(`${screen.name} x${cpu} ${build.label}: ${String(error).split('\n')[0]}`);
        failed.add(index);
      }
    }
  }
  return figures;
}

const share = (part: number, whole: number) =>
  whole === 0 ? 'n/a' : `${((100 * part) / whole).toFixed(0)} %`;

/** The table's rows for one screen, CPU factor and build. */
export function keypressRow(
  screen: string,
  cpu: number,
  build: string,
  figures: KeypressFigures,
): string[] {
  const drawnNext = figures.frames.filter((frames) => frames === 1).length;
  const worst = figures.frames.reduce(
    (max, frames) => (frames < 0 ? Infinity : Math.max(max, frames)),
    0,
  );
  const ours = figures.decisions.map((d) => d.ours);
  const peer = figures.decisions.map((d) => d.peer);
  const agree = figures.decisions.filter((d) => d.agree).length;
  return [
    screen,
    `x${cpu}`,
    build,
    `${ms(median(figures.costs))} / ${ms(percentile(figures.costs, 95))}`,
    `${share(drawnNext, figures.frames.length)} (max ${Number.isFinite(worst) ? worst : 'never'})`,
    `${ms(median(figures.painted))} / ${ms(percentile(figures.painted, 95))}`,
    `${ms(median(ours))} / ${ms(percentile(ours, 95))}`,
    `${ms(median(peer))} / ${ms(percentile(peer, 95))}`,
    share(agree, figures.decisions.length),
    String(figures.costs.length),
  ];
}

export const KEYPRESS_HEADER = [
  'Screen',
  'CPU',
  'Build',
  'key cost p50 / p95 (ms)',
  'focus drawn in next frame',
  'key to painted focus p50 / p95 (ms)',
  'our decision p50 / p95 (ms)',
  'lrud getNextFocus p50 / p95 (ms)',
  'same choice',
  'presses',
];

/** Every screen asked for (`--screens`, all by default) at every CPU factor (`--cpu`). */
export async function runKeypress(stack: BenchStack): Promise<string[][]> {
  const ids = listOption('screens', SCREENS.map((s) => s.id).join(','));
  const screens = SCREENS.filter((s) => ids.includes(s.id));
  const cpus = listOption('cpu', '1,6').map(Number);
  const presses = Number(option('presses', '240'));
  const blocks = Number(option('blocks', '2'));
  const rows: string[][] = [];
  for (const screen of screens) {
    for (const cpu of cpus) {
      const figures = await measureKeypress(stack, screen, cpu, { presses, blocks });
      for (const [index, build] of stack.builds.entries()) {
        const row = keypressRow(screen.name, cpu, build.label, figures[index] ?? emptyFigures());
        rows.push(row);
        if (args.includes('--detail')) {
          for (const [move, costs] of figures[index]?.byMove ?? []) {
            console.error(`  ${build.label} x${cpu} ${ms(median(costs))} ms  ${move}`);
          }
        }
        for (const [what, count] of figures[index]?.unmoved ?? []) {
          console.error(`${screen.name} x${cpu} ${build.label}: focus stayed ${count} x: ${what}`);
        }
      }
    }
  }
  return rows;
}

export const HEAP_HEADER = [
  'Build',
  'section',
  'JS heap, section shown',
  'DOM nodes / listeners',
  `after ${SECTION_SWITCHES} section switches`,
  'ratio',
];

/**
 * The archive's sizes the heap is measured with, and how often the sections are switched: the
 * sample's, and a station's whole archive, shown once (50 switches of it take an earlier
 * build minutes and can take the browser down).
 */
const HEAP_SIZES = [
  { size: 200, switches: SECTION_SWITCHES },
  { size: 5000, switches: 0 },
];

/**
 * The JS heap after a full collection with the 200-video section shown, and again after
 * switching sections back and forth: memory that a section leaves behind shows as a ratio
 * above 1.
 */
export async function runSectionHeap(stack: BenchStack): Promise<string[][]> {
  const rows: string[][] = [];
  for (const { size, switches } of HEAP_SIZES) {
    for (const build of stack.builds) {
      const context = await newTvContext(stack);
      const section = `${size.toLocaleString('en-US')} videos`;
      try {
        await serveArchiveOfSize(stack, size);
        const page = await context.newPage();
        await page.goto(`${build.appUrl}/?platform=${PLATFORM}`);
        await waitForMiniPlayer(page);
        await openArchiveSection(page, size);
        const heap = await sectionHeapFigures(page, size, switches);
        rows.push([
          build.label,
          section,
          megabytes(heap.afterSelect),
          `${heap.nodes} / ${heap.jsEventListeners}`,
          switches === 0 ? 'n/a' : megabytes(heap.afterSwitches),
          switches === 0 ? 'n/a' : (heap.afterSwitches / heap.afterSelect).toFixed(2),
        ]);
      } catch (error) {
        console.error(`section heap ${build.label}: ${String(error).split('\n')[0]}`);
        rows.push([build.label, section, 'n/a', 'n/a', 'n/a', 'n/a']);
      } finally {
        await context.close();
      }
    }
  }
  return rows;
}

async function main() {
  const stack = await startBenchStack();
  try {
    const rows = await runKeypress(stack);
    console.log(`key presses, ${PLATFORM}`);
    printTable([KEYPRESS_HEADER, ...rows]);
    if (listOption('screens', 'section').includes('section')) {
      console.log('\nJS heap after a full collection');
      printTable([HEAP_HEADER, ...(await runSectionHeap(stack))]);
    }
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
