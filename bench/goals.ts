/**
 * The speed goals in one table, read off the tables `npm run bench` has printed: per goal its
 * target and each build's figure, so that a run states plainly which goals a build meets. The
 * figures are the tables' own (medians and 95th percentiles of the same runs); a goal whose
 * table did not run shows "n/a".
 */
import type { Build } from './benchStack';

/** A printed table: its header, then its rows. */
export interface Table {
  header: string[];
  rows: string[][];
}

export interface BenchTables {
  sizes: Table;
  startup: Table;
  keypress: Table;
  heap: Table;
  scroll: Table;
  hold: Table;
}

/** The rows of `table` whose cells under the named columns hold the given texts. */
function rowsWhere(table: Table, where: Record<string, string>): string[][] {
  const columns = Object.entries(where).map(
    ([name, value]) => [table.header.indexOf(name), value] as const,
  );
  return table.rows.filter((row) => columns.every(([column, value]) => row[column] === value));
}

/** The cell under the column whose name starts with `column`, in the first row matching. */
function cellOf(table: Table, where: Record<string, string>, column: string): string | undefined {
  const index = table.header.findIndex((name) => name.startsWith(column));
  return index < 0 ? undefined : rowsWhere(table, where)[0]?.[index];
}

/** The first and second numbers of a cell ("12.3 / 45.6 (ms)" gives 12.3 and 45.6). */
function numbers(cell: string | undefined): number[] {
  return (cell?.match(/-?\d[\d,]*(\.\d+)?/g) ?? []).map((text) => Number(text.replace(/,/g, '')));
}

const show = (value: number | undefined, digits = 1) =>
  value === undefined || !Number.isFinite(value) ? 'n/a' : value.toFixed(digits);

interface Goal {
  goal: string;
  target: string;
  /** The figure of one build, as printed. */
  figure: (label: string) => string;
}

const HOME = 'Home';
const SEARCH = 'Search keyboard';
const videos = (count: number) => `Section 3_3, ${count.toLocaleString('en-US')} videos`;

/** The goals' rows, one column per build. */
export function goalTable(tables: BenchTables, builds: Build[]): string[][] {
  const { sizes, startup, keypress, heap, scroll, hold } = tables;
  const startupAt = (label: string, column: string) =>
    numbers(cellOf(startup, { CPU: 'x6', Build: label }, column))[0];
  const press = (label: string, screen: string, cpu: string, column: string) =>
    numbers(cellOf(keypress, { Screen: screen, CPU: cpu, Build: label }, column));
  const ratio = (label: string, long: string, short: string, which: 0 | 1) => {
    const a = press(label, long, 'x6', 'key cost')[which];
    const b = press(label, short, 'x6', 'key cost')[which];
    return a === undefined || b === undefined || b === 0 ? undefined : a / b;
  };
  const heapOf = (label: string, section: string) =>
    numbers(cellOf(heap, { Build: label, section }, 'JS heap'))[0];
  const screens = [HOME, videos(200), SEARCH];
  const goals: Goal[] = [
    {
      goal: 'mini player playing, x6 (ms)',
      target: '≤ 1,300',
      figure: (label) => show(startupAt(label, 'mini player'), 0),
    },
    {
      goal: 'Home drawn, x6 (ms)',
      target: '≤ 700',
      figure: (label) => show(startupAt(label, 'Home drawn'), 0),
    },
    {
      goal: 'first station request, x6 (ms)',
      target: '≤ 400',
      figure: (label) => show(startupAt(label, 'first station request'), 0),
    },
    {
      goal: 'initial scripts (KB gzip)',
      target: '≤ 120',
      figure: (label) => show(numbers(cellOf(sizes, { Build: label }, 'initial scripts'))[1]),
    },
    ...screens.flatMap((screen): Goal[] => [
      {
        goal: `key cost p95, x6, ${screen} (ms)`,
        target: '≤ 16',
        figure: (label) => show(press(label, screen, 'x6', 'key cost')[1]),
      },
      {
        goal: `key to painted focus p95, x6, ${screen} (ms)`,
        target: '≤ 33',
        figure: (label) => show(press(label, screen, 'x6', 'key to painted')[1]),
      },
    ]),
    {
      goal: '200 / 20 videos, key cost at x6, p50; p95',
      target: '≤ 1.2',
      figure: (label) =>
        `${show(ratio(label, videos(200), videos(20), 0), 2)}; ${show(ratio(label, videos(200), videos(20), 1), 2)}`,
    },
    {
      goal: '5,000 / 200 videos, key cost at x6, p50; p95',
      target: '≤ 1.5',
      figure: (label) =>
        `${show(ratio(label, videos(5000), videos(200), 0), 2)}; ${show(ratio(label, videos(5000), videos(200), 1), 2)}`,
    },
    {
      goal: '5,000 / 200 videos, JS heap',
      target: '≤ 1.5',
      figure: (label) => {
        const long = heapOf(label, '5,000 videos');
        const short = heapOf(label, '200 videos');
        return show(long === undefined || !short ? undefined : long / short, 2);
      },
    },
    {
      goal: 'section heap after switches / first',
      target: 'as before',
      figure: (label) => cellOf(heap, { Build: label, section: '200 videos' }, 'ratio') ?? 'n/a',
    },
    ...['x1', 'x6'].map((cpu): Goal => ({
      goal: `Home's scroll, frame interval p95, ${cpu} (ms)`,
      target: cpu === 'x1' ? '≤ 20' : 'report',
      figure: (label) => show(numbers(cellOf(scroll, { CPU: cpu, Build: label }, "Home's"))[1]),
    })),
    {
      goal: "components drawn per Home's scroll frame, x1",
      target: 'the scrolled area only',
      figure: (label) => cellOf(scroll, { CPU: 'x1', Build: label }, 'components') ?? 'n/a',
    },
    ...hold.rows
      .map((row) => row[0] ?? '')
      .filter((place, index, all) => place !== '' && all.indexOf(place) === index)
      .flatMap((place) =>
        ['x1', 'x6'].map((cpu): Goal => ({
          goal: `Down held 3 s, ${place}, ${cpu}: answered per s; handled after release`,
          target: 'every repeat; none',
          figure: (label) => {
            const where = { 'Held Down': place, CPU: cpu, Build: label };
            return `${cellOf(hold, where, 'answered per s') ?? 'n/a'}; ${cellOf(hold, where, 'handled after release') ?? 'n/a'}`;
          },
        })),
      ),
    ...[HOME, videos(200), SEARCH].map((screen): Goal => ({
      goal: `same choice as lrud, x6, ${screen}`,
      target: '100 %',
      figure: (label) =>
        cellOf(keypress, { Screen: screen, CPU: 'x6', Build: label }, 'same') ?? 'n/a',
    })),
  ];
  return [
    ['Goal', 'target', ...builds.map((build) => build.label)],
    ...goals.map(({ goal, target, figure }) => [
      goal,
      target,
      ...builds.map((build) => figure(build.label)),
    ]),
  ];
}
