/**
 * Every benchmark in one run, printed as Markdown tables: the script sizes of each build, the
 * start-up milestones, the key presses of every screen, the section heap, the heap over 30 opens
 * of the full-screen live player, Home's scroll and a
 * held arrow key, at every CPU factor asked for (×1 and ×6 by default), and last the TV bundles
 * of this checkout as `npm run bench:tv` gives them. Options are those of the single benchmarks
 * (`--dist`, `--cpu`, `--runs`, `--presses`, `--blocks`, `--screens`, `--platform`). Not a
 * test: it asserts nothing. Before the TV bundles it prints the goals, each beside its target,
 * from the tables above (`bench/goals.ts`).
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
import { goalTable } from './goals';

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

    const sizes = {
      header: SIZES_HEADER,
      rows: stack.builds.map((b) => sizesRow(b.label, scriptSizes(b.dir))),
    };
    console.log('Scripts (KB)');
    printTable([sizes.header, ...sizes.rows]);

    const startup = { header: STARTUP_HEADER, rows: await runStartup(stack) };
    console.log('\nStart-up (ms from page load, medians)');
    printTable([startup.header, ...startup.rows]);

    const keypress = { header: KEYPRESS_HEADER, rows: await runKeypress(stack) };
    console.log('\nKey presses (ms)');
    printTable([keypress.header, ...keypress.rows]);

    const heap = { header: HEAP_HEADER, rows: await runSectionHeap(stack) };
    console.log('\nJS heap after a full collection');
    printTable([heap.header, ...heap.rows]);

    console.log('\nJS heap at Home after opening and closing the full-screen live player');
    printTable([LIVE_HEAP_HEADER, ...(await runLivePlayerHeap(stack))]);

    const motion = await runMotion(stack);
    const scroll = { header: SCROLL_HEADER, rows: motion.scroll };
    const hold = { header: HOLD_HEADER, rows: motion.hold };
    console.log("\nHome's animated scroll to the page bar and back");
    printTable([scroll.header, ...scroll.rows]);
    console.log('\nA held arrow key (20 presses a second for 3 s)');
    printTable([hold.header, ...hold.rows]);

    console.log('\nThe goals, from the tables above');
    printTable(goalTable({ sizes, startup, keypress, heap, scroll, hold }, stack.builds));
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
