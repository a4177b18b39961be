/**
 * The screens the key-press benchmark walks: how to reach each from Home and the round of
 * arrow keys it presses there, over and over. A round ends where it starts.
 */
import type { Page } from 'playwright-core';
import { press } from '../browser-tests/harness/press';
import { goToKey, openSearchFromHome } from '../browser-tests/harness/searchScreen';
import type { BenchStack } from './benchStack';
import { ARCHIVE_ROUND, openArchiveSection, serveArchiveOfSize } from './sectionBench';

export type ArrowKey = 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight';

export interface BenchScreen {
  /** The screen's name on the command line (`--screens home,section`). */
  id: string;
  /** Its name in the tables. */
  name: string;
  /**
   * Starts on Home with the mini player focused and playing; reaches the screen and leaves the
   * focus where the round starts.
   */
  open(page: Page): Promise<void>;
  round: readonly ArrowKey[];
  /** What the simulator is to serve before the page loads. */
  prepare?(stack: BenchStack): Promise<void>;
}

/** The archive section ("3_3" on the Community page) with `size` videos. */
function archiveScreen(id: string, size: number): BenchScreen {
  return {
    id,
    name: `Section 3_3, ${size.toLocaleString('en-US')} videos`,
    open: (page) => openArchiveSection(page, size),
    round: ARCHIVE_ROUND,
    prepare: (stack) => serveArchiveOfSize(stack, size),
  };
}

export const SCREENS: readonly BenchScreen[] = [
  {
    id: 'home',
    name: 'Home',
    open: async () => {},
    // Into the live stream list and down it, back, down to the featured row and along it, and
    // up again to the mini player.
    round: [
      'ArrowRight',
      'ArrowDown',
      'ArrowDown',
      'ArrowUp',
      'ArrowUp',
      'ArrowLeft',
      'ArrowDown',
      'ArrowRight',
      'ArrowRight',
      'ArrowLeft',
      'ArrowLeft',
      'ArrowUp',
    ],
  },
  archiveScreen('section', 200),
  // The same section cut to 20 videos, all drawn in every build: what a long one should cost.
  archiveScreen('section20', 20),
  // A station's whole archive in one section.
  archiveScreen('section5000', 5000),
  {
    id: 'search',
    name: 'Search keyboard',
    open: async (page) => {
      await openSearchFromHome(page);
      await press(page, 'down');
      await goToKey(page, 'h');
    },
    // Around a square of keys in the middle of the search layout's letters, back to "h".
    round: [
      'ArrowRight',
      'ArrowRight',
      'ArrowDown',
      'ArrowDown',
      'ArrowLeft',
      'ArrowLeft',
      'ArrowUp',
      'ArrowUp',
    ],
  },
];
