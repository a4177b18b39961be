/**
 * What the benchmarks share: the station simulator (in this process) serving a build of the
 * app, Debian's Chromium as the browser tests launch it, and the statistics they print.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../browser-tests/harness/launchChromium';
import { createSimulator } from '../simulator/src/createSimulator';

export type { RecordedRequest } from '../simulator/src/control/RequestLog';
import type { RecordedRequest } from '../simulator/src/control/RequestLog';

const args = process.argv.slice(2);

/** The value after `--name` on the command line, or `fallback`. */
export function option(name: string, fallback: string): string {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? (args[at + 1] ?? fallback) : fallback;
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

export interface BenchStack {
  browser: Browser;
  /** Where the app is served, without a trailing "/". */
  appUrl: string;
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
  const simulator = await createSimulator({
    port: Number(process.env.STATION_PORT ?? 4310),
    appDir: dist,
    appPort: Number(process.env.APP_PORT ?? 4311),
  });
  try {
    const browser = await launchChromium();
    return {
      browser,
      appUrl: simulator.appUrl ?? `http://127.0.0.1:${process.env.APP_PORT ?? 4311}`,
      requests: async () => simulator.requests(),
      resetRecord: async () => simulator.reset(),
      close: async () => {
        await browser.close();
        await simulator.close();
      },
    };
  } catch (error) {
    await simulator.close();
    throw error;
  }
}
