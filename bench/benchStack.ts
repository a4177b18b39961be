/**
 * What the benchmarks share: the station simulator (in this process) serving one or more
 * builds of the app, Debian's Chromium as the browser tests launch it, pages with a slowed-down
 * CPU, and the statistics they print.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { basename, join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from '../browser-tests/harness/launchChromium';
import { createSimulator } from '../simulator/src/createSimulator';
import { serveFolder } from '../simulator/src/serveFolder';

export type { RecordedRequest } from '../simulator/src/control/RequestLog';
import type { RecordedRequest } from '../simulator/src/control/RequestLog';

const args = process.argv.slice(2);

/** The value after `--name` on the command line, or `fallback`. */
export function option(name: string, fallback: string): string {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? (args[at + 1] ?? fallback) : fallback;
}

/** A comma-separated option as a list, e.g. `--cpu 1,6`. */
export const listOption = (name: string, fallback: string) =>
  option(name, fallback)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');

export const median = (values: number[]) => percentile(values, 50);

/** The value below which `p` percent of `values` lie (nearest rank); NaN for no values. */
export function percentile(values: number[], p: number): number {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  if (p === 50 && sorted.length % 2 === 0) {
    const mid = sorted.length / 2;
    return ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
  }
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1] ?? NaN;
}

/** Milliseconds for a table cell: one decimal below 100, none above. */
export function ms(value: number): string {
  if (Number.isNaN(value)) return 'n/a';
  return value < 100 ? value.toFixed(1) : value.toFixed(0);
}

/** One build of the app and where it is served. */
export interface Build {
  /** The build's folder name, as the tables label it. */
  label: string;
  dir: string;
  /** Where the app is served, without a trailing "/". */
  appUrl: string;
}

export interface BenchStack {
  browser: Browser;
  builds: Build[];
  /** The simulator's request record since the last `resetRecord`. */
  requests(): Promise<RecordedRequest[]>;
  resetRecord(): Promise<void>;
  /** Serves `body` as JSON at `path` in place of the sample, until the next `resetRecord`. */
  setDocument(path: string, body: unknown): void;
  /** The simulator's address, without a trailing "/". */
  stationUrl: string;
  close(): Promise<void>;
}

function buildIfMissing(dir: string): void {
  if (existsSync(join(dir, 'index.html'))) return;
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', dir], {
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error(`the build into ${dir} failed`);
}

/**
 * Starts the simulator and a headless Chromium. `--dist` names the builds to measure,
 * comma-separated (default `dist/`, built when missing): the first is served on APP_PORT as
 * `npm start` serves it, any others side by side on ports the system picks, so that one run
 * compares them under the same load. All of them talk to the one simulator on STATION_PORT.
 */
export async function startBenchStack(): Promise<BenchStack> {
  const dirs = listOption('dist', 'dist');
  dirs.forEach(buildIfMissing);
  const [first = 'dist', ...others] = dirs;
  const simulator = await createSimulator({
    port: Number(process.env.STATION_PORT ?? 4310),
    appDir: first,
    appPort: Number(process.env.APP_PORT ?? 4311),
  });
  const servers: Server[] = [];
  const closeServers = () =>
    Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  try {
    const builds: Build[] = [
      {
        label: basename(first),
        dir: first,
        appUrl: simulator.appUrl ?? `http://127.0.0.1:${process.env.APP_PORT ?? 4311}`,
      },
    ];
    for (const dir of others) {
      const served = await serveFolder(dir, 0);
      servers.push(served.server);
      builds.push({ label: basename(dir), dir, appUrl: served.url });
    }
    const browser = await launchChromium();
    return {
      browser,
      builds,
      requests: async () => simulator.requests(),
      resetRecord: async () => simulator.reset(),
      setDocument: (path, body) => simulator.setDocument(path, body),
      stationUrl: simulator.url,
      close: async () => {
        await browser.close();
        await closeServers();
        await simulator.close();
      },
    };
  } catch (error) {
    await closeServers();
    await simulator.close();
    throw error;
  }
}

/** A fresh 1920x1080 context, with the `__name` helper that tsx-compiled page functions call. */
export async function newTvContext(stack: BenchStack): Promise<BrowserContext> {
  const context = await stack.browser.newContext({
    viewport: { width: 1920, height: 1080 },
    deviceScaleFactor: 1,
  });
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  return context;
}

/**
 * Slows the page's CPU down by `rate` (1 is the machine's own speed), as the DevTools
 * protocol does to stand in for a TV's processor.
 */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Waits until the mini player has the focus and its video plays. */
export async function waitForMiniPlayer(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const video = document.querySelector<HTMLVideoElement>('video[data-inline-video]');
      const focusedId = document.activeElement?.getAttribute('data-testid');
      return focusedId === 'mini-player' && video !== null && video.currentTime > 0;
    },
    undefined,
    { timeout: 120000 },
  );
}

/** Prints rows of cells as a Markdown table with aligned columns. */
export function printTable(rows: string[][]): void {
  const widths = rows[0]?.map((_, column) =>
    Math.max(...rows.map((row) => (row[column] ?? '').length)),
  );
  if (!widths) return;
  const line = (row: string[]) =>
    `| ${row.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(' | ')} |`;
  const [head, ...body] = rows;
  console.log(line(head ?? []));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const row of body) console.log(line(row));
}
