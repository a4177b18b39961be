/**
 * What the benchmarks share: the station simulator serving a build of the app, Debian's
 * Chromium, and the statistics they print.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

export const SIM = 'http://127.0.0.1:4310';
export const APP = 'http://127.0.0.1:4311';

const args = process.argv.slice(2);

/** The value after `--name` on the command line, or `fallback`. */
export function option(name: string, fallback: string): string {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? (args[at + 1] ?? fallback) : fallback;
}

export interface RecordedRequest {
  time: number;
  method: string;
  path: string;
  query: string;
  body: string;
  status: number;
}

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

export const ms = (value: number) => (Number.isNaN(value) ? '   n/a' : `${value.toFixed(0)} ms`);

async function waitForServer(url: string, timeoutMs = 20000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer`);
}

export interface BenchStack {
  browser: Browser;
  /** The simulator's request record since the last `resetRecord`. */
  requests(): Promise<RecordedRequest[]>;
  resetRecord(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Starts the simulator with the build in `--dist` (default `dist/`, built when missing) and a
 * headless Chromium.
 */
export async function startBenchStack(): Promise<BenchStack> {
  const dist = option('dist', 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', dist], {
      stdio: 'inherit',
    });
  }
  const simulator: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'simulator/src/main.ts',
      '--port',
      '4310',
      '--app-dir',
      dist,
      '--app-port',
      '4311',
    ],
    { stdio: 'ignore' },
  );
  try {
    await waitForServer(`${SIM}/__control/requests`);
    await waitForServer(`${APP}/`);
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    });
    return {
      browser,
      requests: async () =>
        (await (await fetch(`${SIM}/__control/requests`)).json()) as RecordedRequest[],
      resetRecord: async () => {
        await fetch(`${SIM}/__control/reset`, { method: 'POST' });
      },
      close: async () => {
        await browser.close();
        simulator.kill('SIGTERM');
      },
    };
  } catch (error) {
    simulator.kill('SIGTERM');
    throw error;
  }
}
