/**
 * Every benchmark in one run, printed as Markdown tables: the script sizes of each build, the
 * start-up milestones, the key presses of every screen, the section heap, the heap over 30 opens
 * of the full-screen live player, Home's scroll and a
 * held arrow key, at every CPU factor asked for (×1 and ×6 by default), and last the TV bundles
 * of this checkout as `npm run bench:tv` gives them. Options are those of the single benchmarks
 * (`--dist`, `--cpu`, `--runs`, `--presses`, `--blocks`, `--screens`, `--platform`). Not a
 * test: it asserts nothing.
 *
 *   npm run bench [-- --dist dist-before,dist]
 */
import { cpus, loadavg } from 'node:os';
import { option, printTable, startBenchStack } from './benchStack';
import { HEAP_HEADER, KEYPRESS_HEADER, runKeypress, runSectionHeap } from './keypress';
import { scriptSizes, SIZES_HEADER, sizesRow } from './scriptSizes';
import { HOLD_HEADER, runMotion, SCROLL_HEADER } from './motion';
import { runStartup, STARTUP_HEADER } from './startup';
import { runTvFigures } from './tv';
import { LIVE_HEAP_HEADER, runLivePlayerHeap } from './livePlayerHeap';

async function main() {
  const stack = await startBenchStack();
  try {
    const processor = cpus()[0]?.model ?? 'unknown processor';
    const load = () =>
      loadavg()
        .map((value) => value.toFixed(1))
        .join(' ');
    console.log(`${processor}, ${cpus().length} threads; load average at start ${load()}`);
    console.log(`platform profile ${option('platform', 'androidtv')}\n`);

    console.log('Scripts (KB)');
    printTable([SIZES_HEADER, ...stack.builds.map((b) => sizesRow(b.label, scriptSizes(b.dir)))]);

    console.log('\nStart-up (ms from page load, medians)');
    printTable([STARTUP_HEADER, ...(await runStartup(stack))]);

    console.log('\nKey presses (ms)');
    printTable([KEYPRESS_HEADER, ...(await runKeypress(stack))]);

    console.log('\nJS heap after a full collection');
    printTable([HEAP_HEADER, ...(await runSectionHeap(stack))]);

    console.log('\nJS heap at Home after opening and closing the full-screen live player');
    printTable([LIVE_HEAP_HEADER, ...(await runLivePlayerHeap(stack))]);

    const motion = await runMotion(stack);
    console.log("\nHome's animated scroll to the page bar and back");
    printTable([SCROLL_HEADER, ...motion.scroll]);
    console.log('\nA held arrow key (20 presses a second for 3 s)');
    printTable([HOLD_HEADER, ...motion.hold]);
    console.log(`\nload average at end ${load()}`);
  } finally {
    await stack.close();
  }
  // The TV smoke runs start a simulator of their own on the station's port, so they come last.
  console.log('\nTV bundles of this checkout (as npm run bench:tv)');
  printTable(await runTvFigures(Number(option('runs', '7'))));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
