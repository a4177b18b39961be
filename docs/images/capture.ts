/**
 * Takes the README's pictures of the sample station in Chromium through the browser-test
 * harness, each reached from start-up with the remote keys and taken once its pictures have
 * loaded.
 *
 *   npx vite build && node --import tsx docs/images/capture.ts [shot ...] [--platform androidtv]
 *
 * Without names every shot is taken; the shots are the keys of `SHOTS` below.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import {
  closeHarness,
  focusedId,
  openApp,
  press,
  pressAll,
  settle,
  waitForFocus,
  type OpenAppOptions,
} from '../../browser-tests/harness';
import {
  openSearchFromHome,
  pressUntilFocused,
  typeOnScreen,
} from '../../browser-tests/harness/searchScreen';
import type { WebPlatform } from '../../src/platform/web/profile';

interface Shot {
  /** The picture's file in this folder. */
  file: string;
  /** The page to open, beyond the chosen platform. */
  open?: OpenAppOptions;
  /** Brings the app into the state the picture shows. */
  reach(page: Page): Promise<void>;
  /** The pictures that must have loaded; all of the page's by default. */
  picturesIn?: string;
}

/** Resolves once every picture (under `scope`) has loaded and has a size. */
async function picturesLoaded(page: Page, scope = ''): Promise<void> {
  await page.waitForFunction(
    (selector) =>
      [...document.querySelectorAll<HTMLImageElement>(`${selector} img`.trim())].every(
        (picture) => picture.complete && picture.naturalWidth > 0,
      ),
    scope,
    { timeout: 20000 },
  );
}

/** Start-up ends on Home with the mini player focused. */
async function home(page: Page): Promise<void> {
  await waitForFocus(page, 'mini-player', { timeout: 15000 });
}

/** Down twice from the mini player reaches the page bar; the column glides until it is on top. */
async function pageBar(page: Page): Promise<void> {
  await home(page);
  await pressAll(page, ['down', 'down']);
  await waitForFocus(page, 'page-button-0');
  await page.waitForFunction(
    () => {
      const bar = document.querySelector('[data-testid="page-bar"]')?.getBoundingClientRect();
      return bar !== undefined && bar.top >= 0 && bar.top < 40;
    },
    undefined,
    { timeout: 10000 },
  );
}

const SHOTS: Record<string, Shot> = {
  home: {
    file: 'home.png',
    reach: async (page) => {
      await home(page);
      await page.waitForFunction(
        () => {
          const video = document.querySelector<HTMLVideoElement>('video[data-inline-video]');
          return video !== null && video.currentTime > 3 && video.readyState >= 3;
        },
        undefined,
        { timeout: 20000 },
      );
    },
  },
  // The Top Stories page with its "1_2" section, the second tile focused.
  section: {
    file: 'section.png',
    picturesIn: '[data-testid="page-content-0"]',
    reach: async (page) => {
      await pageBar(page);
      await page.waitForSelector('[data-testid="page-content-0"] [data-testid="video-item-1"]');
      await press(page, 'down');
      await waitForFocus(page, 'section-item-0-0');
      await pressAll(page, ['right', 'right']);
      await waitForFocus(page, 'video-item-1');
      await settle(page);
    },
  },
  // The Sports page: the second section selected, the focus on the first.
  sections: {
    file: 'sections.png',
    reach: async (page) => {
      await pageBar(page);
      await pressAll(page, ['right', 'right']);
      await waitForFocus(page, 'page-button-2');
      await press(page, 'select');
      const view = page.getByTestId('section-view-2');
      await view.getByTestId('section-layout-3_3').waitFor({ state: 'visible' });
      await press(page, 'down');
      for (let i = 0; i < 4 && !(await focusedId(page))?.startsWith('section-item-'); i += 1) {
        await press(page, 'left');
      }
      for (let i = 0; i < 4 && (await focusedId(page)) !== 'section-item-2-0'; i += 1) {
        await press(page, 'up');
      }
      await waitForFocus(page, 'section-item-2-0');
      await pressAll(page, ['down', 'select']);
      await view.getByTestId('section-layout-1_2').waitFor({ state: 'visible' });
      await press(page, 'up');
      await waitForFocus(page, 'section-item-2-0');
    },
  },
  // "lake" typed on the keyboard, its results listed, the first one focused.
  search: {
    file: 'search.png',
    reach: async (page) => {
      await home(page);
      await openSearchFromHome(page);
      await press(page, 'down');
      await typeOnScreen(page, 'lake');
      await pressUntilFocused(page, 'right', 'search-item-0');
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="search-item-"][aria-label]').length > 3,
      );
    },
  },
  // The AUTOPLAY page as a viewer with nothing stored opens it.
  settings: {
    file: 'settings.png',
    reach: async (page) => {
      await home(page);
      await press(page, 'up');
      await waitForFocus(page, 'overhang-settings-button');
      await press(page, 'select');
      await page.getByTestId('autoplay-page').waitFor({ state: 'visible' });
      // Nothing stored reads as On once the store has answered.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="autoplay-on"][aria-checked="true"]') !== null,
      );
      await press(page, 'down');
      await waitForFocus(page, 'autoplay-on');
    },
  },
  'app-tracking': {
    file: 'app-tracking.png',
    open: { platform: 'tvos', query: { tracking: 'not-determined', lang: 'en-US' } },
    reach: (page) => waitForFocus(page, 'app-tracking-next', { timeout: 15000 }),
  },
  'app-tracking-es': {
    file: 'app-tracking-es.png',
    open: { platform: 'tvos', query: { tracking: 'not-determined', lang: 'es-MX' } },
    reach: (page) => waitForFocus(page, 'app-tracking-next', { timeout: 15000 }),
  },
};

function parseCommandLine(args: readonly string[]): { names: string[]; platform: WebPlatform } {
  let platform: WebPlatform = 'androidtv';
  const names: string[] = [];
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i] ?? '';
    if (arg === '--platform') {
      platform = (args[i + 1] ?? platform) as WebPlatform;
      i += 1;
    } else {
      names.push(arg);
    }
  }
  const unknown = names.filter((name) => !(name in SHOTS));
  if (unknown.length > 0) {
    console.error(
      `unknown shot ${unknown.join(', ')}; the shots: ${Object.keys(SHOTS).join(', ')}`,
    );
    process.exit(2);
  }
  return { names: names.length > 0 ? names : Object.keys(SHOTS), platform };
}

async function main() {
  const { names, platform } = parseCommandLine(process.argv.slice(2));
  try {
    for (const name of names) {
      const shot = SHOTS[name];
      if (!shot) continue;
      const page = await openApp({ platform, ...shot.open });
      await shot.reach(page);
      await picturesLoaded(page, shot.picturesIn);
      const output = fileURLToPath(new URL(`./${shot.file}`, import.meta.url));
      await page.screenshot({ path: output });
      console.log(`wrote ${output}`);
      await page.close();
    }
  } finally {
    await closeHarness();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
