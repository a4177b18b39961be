/**
 * Start-up benchmark: in Chromium against the station simulator, with the CPU slowed down by
 * each factor asked for, the time from page load to the first request that reaches the
 * station (the end of the script's boot), to the channel-list and feed requests, to the first
 * frame that draws Home, and to the first frame in which the mini player has the focus and its
 * video plays; beside them how many script bytes the page fetched and how many came over the
 * wire. Medians over several runs; the builds take turns run by run. Not a test: it asserts
 * nothing.
 *
 *   npm run bench:startup [-- --runs 7 --cpu 1,6 --platform androidtv --dist dist[,other] --each yes]
 */
import { pathToFileURL } from 'node:url';
import {
  listOption,
  median,
  ms,
  newTvContext,
  option,
  printTable,
  startBenchStack,
  throttleCpu,
  type BenchStack,
  type Build,
  type RecordedRequest,
} from './benchStack';

const PLATFORM = option('platform', 'androidtv');
/** `--each yes` prints every run's milestones as it ends, to see how far the runs spread. */
const EACH = option('each', 'no') === 'yes';

declare global {
  interface Window {
    /** When the first frame that draws Home ran its callbacks. */
    __homeDrawn?: number;
    /** When the first frame with the mini player focused and playing ran its callbacks. */
    __miniPlayerPlaying?: number;
  }
}

/**
 * Runs in the page before its scripts: checks every frame whether Home is there and whether
 * the mini player has the focus and its video has started, and notes when each first held:
 * the moment the frame's callbacks ran, just before that frame is painted. (The frame's own
 * timestamp is when it was begun, which a long task of the page can put before the commit
 * that drew what the frame shows: on a slowed processor by a few hundred milliseconds.)
 */
export function watchStartup(): void {
  const check = () => {
    const now = performance.now();
    if (window.__homeDrawn === undefined && document.querySelector('[data-testid="home"]')) {
      window.__homeDrawn = now;
    }
    const focusedId = document.activeElement?.getAttribute('data-testid');
    const video = document.querySelector<HTMLVideoElement>('video[data-inline-video]');
    if (focusedId === 'mini-player' && video && video.currentTime > 0) {
      window.__miniPlayerPlaying = now;
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

export interface StartupFigures {
  firstRequest: number[];
  channels: number[];
  feed: number[];
  home: number[];
  playing: number[];
  /** Script bytes the page decoded, and the bytes they took on the wire, by the time it played. */
  scriptBytes: number[];
  scriptTransfer: number[];
}

const emptyFigures = (): StartupFigures => ({
  firstRequest: [],
  channels: [],
  feed: [],
  home: [],
  playing: [],
  scriptBytes: [],
  scriptTransfer: [],
});

async function measureOnce(
  stack: BenchStack,
  build: Build,
  cpu: number,
  into: StartupFigures,
): Promise<void> {
  await stack.resetRecord();
  const context = await newTvContext(stack);
  try {
    await context.addInitScript(watchStartup);
    const page = await context.newPage();
    await throttleCpu(page, cpu);
    await page.goto(`${build.appUrl}/?platform=${PLATFORM}`);
    await page.waitForFunction(() => window.__miniPlayerPlaying !== undefined, undefined, {
      timeout: 120000,
    });
    const seen = await page.evaluate(() => {
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry): entry is PerformanceResourceTiming => entry.name.endsWith('.js'))
        .filter((entry) => entry.name.startsWith(location.origin));
      return {
        home: window.__homeDrawn ?? NaN,
        playing: window.__miniPlayerPlaying ?? NaN,
        origin: performance.timeOrigin,
        scriptBytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
        scriptTransfer: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      };
    });
    const record = await stack.requests();
    const at = (test: (r: RecordedRequest) => boolean) => {
      const hit = record.find(test);
      return hit ? hit.time - seen.origin : NaN;
    };
    const graphql = (r: RecordedRequest) => r.method === 'POST' && r.path === '/graphql';
    into.firstRequest.push(at(() => true));
    into.channels.push(at((r) => graphql(r) && r.body.includes('liveChannels')));
    into.feed.push(at((r) => r.method === 'GET' && r.path.startsWith('/feeds/')));
    into.home.push(seen.home);
    into.playing.push(seen.playing);
    if (EACH) {
      console.log(
        `${build.label} x${cpu}: Home drawn ${ms(seen.home)}, playing ${ms(seen.playing)}`,
      );
    }
    into.scriptBytes.push(seen.scriptBytes);
    into.scriptTransfer.push(seen.scriptTransfer);
  } finally {
    await context.close();
  }
}

/** The figures per build at one CPU factor, the builds taking turns run by run. */
export async function measureStartup(
  stack: BenchStack,
  cpu: number,
  runs: number,
): Promise<StartupFigures[]> {
  const figures = stack.builds.map(emptyFigures);
  for (let run = 0; run < runs; run += 1) {
    for (const [index, build] of stack.builds.entries()) {
      await measureOnce(stack, build, cpu, figures[index] ?? emptyFigures());
    }
  }
  return figures;
}

const kb = (bytes: number) => (Number.isNaN(bytes) ? 'n/a' : `${(bytes / 1024).toFixed(0)}`);

export const STARTUP_HEADER = [
  'CPU',
  'Build',
  'first station request',
  'channel list',
  'feed',
  'Home drawn',
  'mini player focused, playing',
  'scripts fetched / on the wire (KB)',
  'runs',
];

/** The start-up table at every CPU factor asked for (`--cpu`), medians of `--runs` runs. */
export async function runStartup(stack: BenchStack): Promise<string[][]> {
  const cpus = listOption('cpu', '1,6').map(Number);
  const runs = Number(option('runs', '7'));
  const rows: string[][] = [];
  for (const cpu of cpus) {
    const figures = await measureStartup(stack, cpu, runs);
    for (const [index, build] of stack.builds.entries()) {
      const f = figures[index] ?? emptyFigures();
      rows.push([
        `x${cpu}`,
        build.label,
        ms(median(f.firstRequest)),
        ms(median(f.channels)),
        ms(median(f.feed)),
        ms(median(f.home)),
        ms(median(f.playing)),
        `${kb(median(f.scriptBytes))} / ${kb(median(f.scriptTransfer))}`,
        String(f.playing.length),
      ]);
    }
  }
  return rows;
}

async function main() {
  const stack = await startBenchStack();
  try {
    const rows = await runStartup(stack);
    console.log(`start-up on ${PLATFORM}, milliseconds from page load, medians`);
    printTable([STARTUP_HEADER, ...rows]);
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
