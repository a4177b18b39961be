/**
 * Where the time of key presses goes: Chromium's sampling profiler over a few rounds of a
 * screen's keys, printed as the functions with the most time, with and without what they call. Build without minifying to
 * read the names (`npx vite build --minify false --outDir dist-plain`, then `--dist
 * dist-plain`). Not a test: it asserts nothing.
 *
 * `--screen startup` profiles a page's start instead, from its load until the mini player plays.
 *
 *   npm run bench:profile [-- --screen home --cpu 6 --presses 120 --top 30]
 */
import {
  type BenchStack,
  newTvContext,
  option,
  printTable,
  startBenchStack,
  throttleCpu,
  waitForMiniPlayer,
} from './benchStack';
import { pressTimed } from './keypress';
import { installPressProbe } from './pressProbe';
import { SCREENS } from './screens';

async function main() {
  const stack = await startBenchStack();
  try {
    const wanted = option('screen', 'home');
    const cpu = Number(option('cpu', '6'));
    const build = stack.builds[0];
    if (!build) throw new Error('no build');
    if (wanted === 'startup') {
      await profileStartup(stack, build.appUrl, cpu);
      return;
    }
    const screen = SCREENS.find((s) => s.id === wanted);
    if (!screen) throw new Error(`no screen "${wanted}" in bench/screens.ts`);
    const presses = Number(option('presses', '120'));
    await screen.prepare?.(stack);
    const context = await newTvContext(stack);
    await context.addInitScript(installPressProbe);
    const page = await context.newPage();
    await page.goto(`${build.appUrl}/?platform=${option('platform', 'androidtv')}`);
    await waitForMiniPlayer(page);
    await screen.open(page);
    await throttleCpu(page, cpu);
    const session = await context.newCDPSession(page);
    await session.send('Profiler.enable');
    await session.send('Profiler.setSamplingInterval', { interval: 50 });
    await session.send('Profiler.start');
    for (let press = 0; press < presses; press += 1) {
      await pressTimed(page, screen.round[press % screen.round.length] ?? 'ArrowRight', press);
    }
    const { profile } = await session.send('Profiler.stop');
    await context.close();
    printProfile(profile, Number(option('top', '30')));
  } finally {
    await stack.close();
  }
}

/**
 * `--screen startup`: the profile of a fresh page from its load until the mini player plays,
 * with the page's own script time by file beside the functions.
 */
async function profileStartup(stack: BenchStack, appUrl: string, cpu: number): Promise<void> {
  const context = await newTvContext(stack);
  try {
    const page = await context.newPage();
    await throttleCpu(page, cpu);
    const session = await context.newCDPSession(page);
    await session.send('Profiler.enable');
    await session.send('Profiler.setSamplingInterval', { interval: 100 });
    await session.send('Profiler.start');
    await page.goto(`${appUrl}/?platform=${option('platform', 'androidtv')}`);
    await waitForMiniPlayer(page);
    const { profile } = await session.send('Profiler.stop');
    printProfile(profile, Number(option('top', '30')), true);
  } finally {
    await context.close();
  }
}

/** The parts of the DevTools protocol's CPU profile that are read here. */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface CpuProfile {
  nodes: ProfileNode[];
  samples?: number[];
  timeDeltas?: number[];
}

function printProfile(profile: CpuProfile, top: number, byFile = false): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const nameOf = (node: ProfileNode) => {
    const { functionName, url, lineNumber } = node.callFrame;
    return `${functionName || '(anonymous)'} ${url.split('/').pop() ?? ''}:${lineNumber + 1}`;
  };
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let busy = 0;
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i += 1) {
    const node = byId.get(samples[i] ?? 0);
    const time = (deltas[i + 1] ?? 0) / 1000;
    if (!node || ['(idle)', '(program)', '(root)'].includes(node.callFrame.functionName)) continue;
    busy += time;
    self.set(nameOf(node), (self.get(nameOf(node)) ?? 0) + time);
    const onStack = new Set<string>();
    for (let id: number | undefined = node.id; id !== undefined; id = parent.get(id)) {
      const frame = byId.get(id);
      if (frame) onStack.add(nameOf(frame));
    }
    for (const name of onStack) total.set(name, (total.get(name) ?? 0) + time);
  }
  console.log(`busy ${busy.toFixed(0)} ms in the page's scripts`);
  if (byFile) {
    const files = new Map<string, number>();
    for (const [name, time] of self) {
      const file = name.split(' ').pop()?.replace(/:\d+$/, '') ?? '';
      files.set(file, (files.get(file) ?? 0) + time);
    }
    printTable([
      ['file (self time)', 'ms'],
      ...[...files.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 15)
        .map(([file, time]) => [file || '(no file)', time.toFixed(1)]),
    ]);
  }
  const rows = [...total.entries()].sort((a, b) => b[1] - a[1]).slice(0, top);
  printTable([
    ['function', 'total ms', 'self ms'],
    ...rows.map(([name, time]) => [name, time.toFixed(1), (self.get(name) ?? 0).toFixed(1)]),
  ]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
