/**
 * Live player heap benchmark: opens the full-screen live player from the mini player and
 * closes it with Back, 30 times, and gives the JS heap after a full collection at Home before
 * the first open and after the 1st, the 10th and the 30th close, with the ratio 30th / 10th: the
 * first opens compile the player's code, which stays, so only what grows after them is kept per
 * open. `--snapshot DIR` also writes, from heap snapshots, what grew by type and constructor
 * (counts, and bytes per type as "size <type>") from before the first open to the 10th
 * (growth-start.txt) and from the 10th to the last (growth-warm.txt). Not a test: it asserts
 * nothing.
 *
 *   npm run bench:live-heap [-- --rounds 30 --platform androidtv --snapshot /tmp/heap]
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { CDPSession, Page } from 'playwright-core';
import { press } from '../browser-tests/harness/press';
import {
  type BenchStack,
  newTvContext,
  option,
  printTable,
  startBenchStack,
  waitForMiniPlayer,
} from './benchStack';

const PLATFORM = option('platform', 'androidtv');
const ROUNDS = Number(option('rounds', '30'));
const WARM_ROUNDS = 10;

export const LIVE_HEAP_HEADER = [
  'build',
  'before',
  'after 1 open',
  `after ${WARM_ROUNDS}`,
  `after ${ROUNDS}`,
  `${ROUNDS} / ${WARM_ROUNDS}`,
  'per open',
];

const megabytes = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MB`;

async function miniPlayerPlaysOn(page: Page): Promise<void> {
  const from = await page.evaluate(
    () => document.querySelector<HTMLVideoElement>('video[data-inline-video]')?.currentTime ?? 0,
  );
  await page.waitForFunction(
    (start) => {
      const video = document.querySelector<HTMLVideoElement>('video[data-inline-video]');
      const focused = document.activeElement?.getAttribute('data-testid') === 'mini-player';
      return focused && video !== null && video.currentTime > start;
    },
    from,
    { timeout: 30000 },
  );
}

async function openAndClose(page: Page): Promise<void> {
  await press(page, 'select');
  await page.getByTestId('web-player').waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForFunction(
    () =>
      (document.querySelector<HTMLVideoElement>('[data-testid="web-player"] video')?.currentTime ??
        0) > 0,
    undefined,
    { timeout: 30000 },
  );
  await press(page, 'back');
  await page.getByTestId('web-player').waitFor({ state: 'detached', timeout: 30000 });
  await miniPlayerPlaysOn(page);
}

async function collectedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

interface SnapshotFile {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** A heap snapshot's nodes counted by type and constructor name, and their bytes by type. */
async function objectCounts(cdp: CDPSession): Promise<Map<string, number>> {
  const chunks: string[] = [];
  const listener = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', listener);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', listener);
  const file = JSON.parse(chunks.join('')) as SnapshotFile;
  const fields = file.snapshot.meta.node_fields;
  const types = file.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const counts = new Map<string, number>();
  for (let at = 0; at < file.nodes.length; at += width) {
    const type = types[file.nodes[at + typeAt] ?? 0] ?? '?';
    const name = (file.strings[file.nodes[at + nameAt] ?? 0] ?? '').slice(0, 60);
    const key = type === 'string' || type === 'code' ? `${type}` : `${type} ${name}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
    const sizeKey = `size ${type}`;
    counts.set(sizeKey, (counts.get(sizeKey) ?? 0) + (file.nodes[at + sizeAt] ?? 0));
  }
  return counts;
}

function writeGrowth(
  dir: string,
  earlier: Map<string, number>,
  end: Map<string, number>,
  label: string,
): void {
  const grown = [...end]
    .map(([key, count]) => [key, count - (earlier.get(key) ?? 0)] as const)
    .filter(([, growth]) => growth > 0)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 200)
    .map(([key, growth]) => `${String(growth).padStart(7)} ${key}`);
  writeFileSync(join(dir, `growth-${label}.txt`), `${grown.join('\n')}\n`);
}

export async function runLivePlayerHeap(stack: BenchStack): Promise<string[][]> {
  const rows: string[][] = [];
  const snapshotDir = option('snapshot', '');
  for (const build of stack.builds) {
    const context = await newTvContext(stack);
    try {
      const page = await context.newPage();
      await page.goto(`${build.appUrl}/?platform=${PLATFORM}`);
      await waitForMiniPlayer(page);
      const cdp = await context.newCDPSession(page);
      const before = await collectedHeap(cdp);
      const startCounts = snapshotDir ? await objectCounts(cdp) : undefined;
      await openAndClose(page);
      const first = await collectedHeap(cdp);
      for (let round = 1; round < WARM_ROUNDS; round += 1) await openAndClose(page);
      const warm = await collectedHeap(cdp);
      const warmCounts = snapshotDir ? await objectCounts(cdp) : undefined;
      if (snapshotDir && startCounts && warmCounts)
        writeGrowth(snapshotDir, startCounts, warmCounts, 'start');
      for (let round = WARM_ROUNDS; round < ROUNDS; round += 1) await openAndClose(page);
      const end = await collectedHeap(cdp);
      if (snapshotDir && warmCounts)
        writeGrowth(snapshotDir, warmCounts, await objectCounts(cdp), 'warm');
      rows.push([
        build.label,
        megabytes(before),
        megabytes(first),
        megabytes(warm),
        megabytes(end),
        (end / warm).toFixed(2),
        `${((end - warm) / (ROUNDS - WARM_ROUNDS) / 1024).toFixed(1)} KB`,
      ]);
    } catch (error) {
      console.error(`live player heap ${build.label}: ${String(error).split('\n')[0]}`);
      rows.push([build.label, ...LIVE_HEAP_HEADER.slice(1).map(() => 'n/a')]);
    } finally {
      await context.close();
    }
  }
  return rows;
}

async function main() {
  const stack = await startBenchStack();
  try {
    console.log(`live player opened and closed from the mini player, ${PLATFORM}`);
    printTable([LIVE_HEAP_HEADER, ...(await runLivePlayerHeap(stack))]);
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
