/**
 * Start-up benchmark: time from page load to the "HomeScreen" route in Chromium against the
 * station simulator, with the arrival times of the simulator's two start-up requests beside it.
 * Prints medians over several runs. Not a test: it asserts nothing.
 *
 *   npm run bench:startup [-- --runs 9 --platform androidtv]
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

const args = process.argv.slice(2);
const option = (name: string, fallback: string) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? (args[at + 1] ?? fallback) : fallback;
};
const RUNS = Number(option('runs', '7'));
const PLATFORM = option('platform', 'androidtv');
const SIM = 'http://127.0.0.1:4310';
const APP = 'http://127.0.0.1:4311';

interface RecordedRequest {
  time: number;
  method: string;
  path: string;
  status: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] ?? NaN)
    : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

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

async function main() {
  if (!existsSync('dist/index.html')) {
    spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  }
  const simulator = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'simulator/src/main.ts',
      '--port',
      '4310',
      '--app-dir',
      'dist',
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
      ],
    });
    const home: number[] = [];
    const channels: number[] = [];
    const feed: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await fetch(`${SIM}/__control/reset`, { method: 'POST' });
      const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
      const page = await context.newPage();
      await page.goto(`${APP}/?platform=${PLATFORM}`);
      await page.waitForSelector('[data-testid="home"]', { timeout: 60000 });
      const { elapsed, origin } = await page.evaluate(() => ({
        elapsed: performance.now(),
        origin: performance.timeOrigin,
      }));
      home.push(elapsed);
      const record = (await (await fetch(`${SIM}/__control/requests`)).json()) as RecordedRequest[];
      const at = (test: (r: RecordedRequest) => boolean) => {
        const hit = record.find(test);
        return hit ? hit.time - origin : NaN;
      };
      channels.push(at((r) => r.method === 'POST' && r.path === '/graphql'));
      feed.push(at((r) => r.method === 'GET' && r.path.startsWith('/feeds/')));
      await context.close();
    }
    await browser.close();
    const ms = (values: number[]) => `${median(values).toFixed(0)} ms`;
    console.log(`start-up on ${PLATFORM}, median of ${RUNS} runs`);
    console.log(`  page load -> HomeScreen          ${ms(home)}`);
    console.log(`  channel-list request arrived at  ${ms(channels)}`);
    console.log(`  feed request arrived at          ${ms(feed)}`);
  } finally {
    simulator.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
