/**
 * The long section of the key-press benchmark: the sample station's "From the Archive", 200
 * videos in "3_3" on the Community page, reached from Home by the remote; and the JS heap of
 * the page once the section shows, and again after switching between two sections 50 times.
 */
import type { CDPSession, Page } from 'playwright-core';
import type { BenchStack } from './benchStack';

/** The Community page's place in the page bar, and its sections' places in its list. */
const COMMUNITY_PAGE = 3;
const TRAFFIC_SECTION = 1;
const ARCHIVE_SECTION = 3;
export const ARCHIVE_SIZE = 200;
const TRAFFIC_SIZE = 6;
/**
 * Up to this many tiles every build draws them all; a longer section may draw only the lines
 * near the window, of which the first five lines are drawn at least.
 */
const DRAWN_IN_FULL = 36;
const DRAWN_AT_LEAST = 12;
/**
 * The tile the round starts on: the first of the eleventh line, well inside the grid; in a
 * short section the first of the second line.
 */
const roundStart = (size: number) => (size >= 60 ? 30 : 3);

const ARCHIVE_PATH = '/api/v1/sections/archive.json';
let sampleArchive: Promise<{ _id: string }[]> | undefined;

/**
 * Serves the archive with `size` videos: the sample's 200 again and again (each copy a video
 * of its own), or its first `size`. Served until the stack's record is reset.
 */
export async function serveArchiveOfSize(stack: BenchStack, size: number): Promise<void> {
  sampleArchive ??= fetch(`${stack.stationUrl}${ARCHIVE_PATH}`).then(
    (answer) => answer.json() as Promise<{ _id: string }[]>,
  );
  const sample = await sampleArchive;
  const records = Array.from({ length: size }, (_, n) => {
    const record = sample[n % sample.length] ?? { _id: '' };
    return n < sample.length ? record : { ...record, _id: `${record._id}-${n}` };
  });
  stack.setDocument(ARCHIVE_PATH, records);
}

export const SECTION_SWITCHES = 50;

/** Four lines down and back up, across a line and back, inside the grid. */
export const ARCHIVE_ROUND = [
  'ArrowDown',
  'ArrowDown',
  'ArrowDown',
  'ArrowDown',
  'ArrowRight',
  'ArrowRight',
  'ArrowUp',
  'ArrowUp',
  'ArrowUp',
  'ArrowUp',
  'ArrowLeft',
  'ArrowLeft',
] as const;

const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

async function key(page: Page, name: string, times = 1): Promise<void> {
  for (let n = 0; n < times; n += 1) await page.keyboard.press(name);
}

async function waitForFocus(page: Page, testId: string): Promise<void> {
  await page.waitForFunction(
    (id) => document.activeElement?.getAttribute('data-testid') === id,
    testId,
    { timeout: 20000 },
  );
}

/** Waits until the page's section view shows the tiles of a section of `count` videos. */
async function waitForTiles(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    ({ pageIndex, count: expected, full, least }) => {
      const drawn = document.querySelectorAll(
        `[data-testid="page-content-${pageIndex}"] [data-testid^="video-item-"][role="button"]`,
      ).length;
      return drawn === expected || (expected > full && drawn >= least && drawn < expected);
    },
    { pageIndex: COMMUNITY_PAGE, count, full: DRAWN_IN_FULL, least: DRAWN_AT_LEAST },
    { timeout: 60000 },
  );
}

/** Moves the focus along the page's section list to `index` and selects that section. */
async function selectSection(page: Page, index: number, tiles: number): Promise<void> {
  const button = `section-item-${COMMUNITY_PAGE}-${index}`;
  for (let tries = 0; tries < 8 && (await focusedId(page)) !== button; tries += 1) {
    const at = Number((await focusedId(page)).split('-')[3] ?? 0);
    await key(page, at < index ? 'ArrowDown' : 'ArrowUp');
  }
  await waitForFocus(page, button);
  await key(page, 'Enter');
  await waitForTiles(page, tiles);
}

/**
 * From Home with the mini player focused: down to the page bar, along it to Community, into
 * its section list, and the archive selected; leaves the focus on the round's first tile.
 */
export async function openArchiveSection(page: Page, size = ARCHIVE_SIZE): Promise<void> {
  await key(page, 'ArrowDown', 2);
  await waitForFocus(page, 'page-button-0');
  await key(page, 'ArrowRight', COMMUNITY_PAGE);
  await waitForFocus(page, `page-button-${COMMUNITY_PAGE}`);
  await key(page, 'Enter');
  await page.waitForSelector(`[data-testid="page-content-${COMMUNITY_PAGE}"] [role="button"]`);
  // Down into the first section's rows, and left from the third row into the section list.
  await key(page, 'ArrowDown', 3);
  await key(page, 'ArrowLeft');
  await selectSection(page, ARCHIVE_SECTION, size);
  await key(page, 'ArrowRight');
  const landed = Number((await focusedId(page)).split('-')[2] ?? 0);
  const start = roundStart(size);
  const lines = Math.floor(start / 3) - Math.floor(landed / 3);
  await key(page, lines >= 0 ? 'ArrowDown' : 'ArrowUp', Math.abs(lines));
  await key(page, 'ArrowLeft', landed % 3);
  await waitForFocus(page, `video-item-${start}`);
}

/** Bytes of JS heap in use after a full garbage collection. */
async function heapInUse(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export interface HeapFigures {
  afterSelect: number;
  afterSwitches: number;
  /** DOM nodes and event listeners with the section shown, before the switches. */
  nodes: number;
  jsEventListeners: number;
}

/**
 * The heap with the archive shown, then after selecting Traffic and the archive again, each
 * time until its tiles are drawn, `SECTION_SWITCHES` times. Starts with the focus in the
 * archive's grid. With no switches, only the heap and the DOM counts with the archive shown.
 */
export async function sectionHeapFigures(
  page: Page,
  size = ARCHIVE_SIZE,
  switches = SECTION_SWITCHES,
): Promise<HeapFigures> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const afterSelect = await heapInUse(cdp);
    const domCounts = await cdp.send('Memory.getDOMCounters');
    if (switches === 0) return { afterSelect, afterSwitches: NaN, ...domCounts };
    for (
      let tries = 0;
      tries < 4 && !(await focusedId(page)).startsWith('section-item-');
      tries += 1
    ) {
      await key(page, 'ArrowLeft');
    }
    for (let n = 0; n < switches; n += 1) {
      if (n % 2 === 0) await selectSection(page, TRAFFIC_SECTION, TRAFFIC_SIZE);
      else await selectSection(page, ARCHIVE_SECTION, size);
    }
    // An even count ends on Traffic: show the archive again to compare like with like.
    await selectSection(page, ARCHIVE_SECTION, size);
    return { afterSelect, afterSwitches: await heapInUse(cdp), ...domCounts };
  } finally {
    await cdp.detach();
  }
}

export const megabytes = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`;
