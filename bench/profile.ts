/**
 * Where the time of key presses goes: Chromium's sampling profiler over a few rounds of a
 * screen's keys, printed as the functions with the most time, with and without what they call. Build without minifying to
 * read the names (`npx vite build --minify false --outDir dist-plain`, then `--dist
 * dist-plain`). Not a test: it asserts nothing.
 *
 * `--screen startup` profiles a page's start instead, from its load until the mini player plays.
 *
 * `--within <function>` counts only the samples with that function on the stack (the React
 * render within the key press: `performSyncWorkOnRoot`; the one put off: `renderRootConcurrent`).
 *
 *   npm run bench:profile [-- --screen home --cpu 6 --presses 120 --top 30 --within name]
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
import { watchStartup } from './startup';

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
    printProfile(profile, Number(option('top', '30')), false, option('within', ''));
  } finally {
    await stack.close();
  }
}

/**
 * `--screen startup`: the profile of a fresh page from its load until the mini player plays,
 * with the page's own script time by file beside the functions. `--bins <ms>` adds a timeline:
 * per slice of the start, the script time by kind of work, with the scripts' arrivals, the
 * station requests and the milestones where they fell.
 */
async function profileStartup(stack: BenchStack, appUrl: string, cpu: number): Promise<void> {
  const context = await newTvContext(stack);
  try {
    await context.addInitScript(watchStartup);
    const page = await context.newPage();
    await throttleCpu(page, cpu);
    const session = await context.newCDPSession(page);
    const sent: { url: string; at: number }[] = [];
    session.on('Network.requestWillBeSent', (event) => {
      sent.push({ url: event.request.url, at: event.timestamp * 1e6 });
    });
    await session.send('Network.enable');
    await session.send('Profiler.enable');
    await session.send('Profiler.setSamplingInterval', { interval: 100 });
    await session.send('Profiler.start');
    await page.goto(`${appUrl}/?platform=${option('platform', 'androidtv')}`);
    await waitForMiniPlayer(page);
    const { profile } = await session.send('Profiler.stop');
    printProfile(profile, Number(option('top', '30')), true);
    const bins = Number(option('bins', '0'));
    if (bins > 0) {
      const milestones = await page.evaluate(() => ({
        home: window.__homeDrawn ?? NaN,
        playing: window.__miniPlayerPlaying ?? NaN,
      }));
      printTimeline(profile, bins, sent, milestones);
    }
  } finally {
    await context.close();
  }
}

/** What a sample's stack says the page was doing, from the outermost frame that tells. */
function kindOf(stack: ProfileNode[]): string {
  const names = stack.map((node) => node.callFrame.functionName);
  const files = stack.map((node) => node.callFrame.url.split('/').pop() ?? '');
  const leaf = stack[0]?.callFrame.functionName ?? '';
  if (leaf === '(garbage collector)') return 'gc';
  if (files.some((file) => file.startsWith('hls-'))) return 'hls.js';
  if (names.includes('compileAndInsertAtomic') || names.includes('create')) return 'styles';
  if (names.includes('isScrollable') || names.includes('focusElement')) return 'focus';
  if (names.includes('flushPassiveEffects') || names.includes('commitHookEffectListMount'))
    return 'effects';
  if (names.includes('commitRoot')) return 'commit';
  if (names.includes('renderRootSync') || names.includes('renderRootConcurrent')) return 'render';
  if (
    stack.length > 0 &&
    stack.every((node) => node.callFrame.lineNumber === 0 || !node.callFrame.url)
  )
    return 'module';
  return 'other';
}

const KINDS = ['module', 'styles', 'render', 'commit', 'effects', 'focus', 'hls.js', 'gc', 'other'];

function printTimeline(
  profile: CpuProfile,
  binMs: number,
  sent: { url: string; at: number }[],
  milestones: { home: number; playing: number },
): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  // The document's request stands for the page's time origin.
  const origin = sent[0]?.at ?? profile.startTime;
  const rows = new Map<number, Map<string, number>>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let clock = profile.startTime;
  for (let i = 0; i < samples.length; i += 1) {
    clock += deltas[i] ?? 0;
    const node = byId.get(samples[i] ?? 0);
    const time = (deltas[i + 1] ?? 0) / 1000;
    if (!node || ['(idle)', '(program)', '(root)'].includes(node.callFrame.functionName)) continue;
    const stack: ProfileNode[] = [];
    for (let id: number | undefined = node.id; id !== undefined; id = parent.get(id)) {
      const frame = byId.get(id);
      if (frame && frame.callFrame.functionName !== '(root)') stack.push(frame);
    }
    const bin = Math.floor((clock - origin) / 1000 / binMs);
    const row = rows.get(bin) ?? new Map<string, number>();
    const kind = kindOf(stack);
    row.set(kind, (row.get(kind) ?? 0) + time);
    rows.set(bin, row);
  }
  const events = new Map<number, string[]>();
  const note = (at: number, text: string) => {
    const bin = Math.floor(at / binMs);
    events.set(bin, [...(events.get(bin) ?? []), text]);
  };
  for (const request of sent.slice(1)) {
    const url = new URL(request.url);
    const name = url.pathname.split('/').pop() ?? url.pathname;
    if (name.endsWith('.js') || !name.includes('.'))
      note((request.at - origin) / 1000, name.replace(/-[\w-]{8}\.js$/, '.js'));
    else if (name.endsWith('.m3u8') || name.endsWith('.ts') || name.endsWith('.json'))
      note((request.at - origin) / 1000, name);
  }
  note(milestones.home, 'HOME DRAWN');
  note(milestones.playing, 'PLAYING');
  const last = Math.max(...rows.keys(), ...events.keys());
  printTable([
    ['from ms', ...KINDS, 'sent / happened'],
    ...Array.from({ length: last + 1 }, (_, bin) => [
      String(bin * binMs),
      ...KINDS.map((kind) => (rows.get(bin)?.get(kind) ?? 0).toFixed(0)),
      (events.get(bin) ?? []).join(', '),
    ]),
  ]);
}

/** The parts of the DevTools protocol's CPU profile that are read here. */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

function printProfile(profile: CpuProfile, top: number, byFile = false, within = ''): void {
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
    const onStack = new Set<string>();
    let inside = within === '';
    for (let id: number | undefined = node.id; id !== undefined; id = parent.get(id)) {
      const frame = byId.get(id);
      if (!frame) continue;
      onStack.add(nameOf(frame));
      if (frame.callFrame.functionName === within) inside = true;
    }
    if (!inside) continue;
    busy += time;
    self.set(nameOf(node), (self.get(nameOf(node)) ?? 0) + time);
    for (const name of onStack) total.set(name, (total.get(name) ?? 0) + time);
  }
  console.log(
    `busy ${busy.toFixed(0)} ms in the page's scripts${within ? ` under ${within}` : ''}`,
  );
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
