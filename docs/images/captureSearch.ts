/**
 * Takes docs/images/search.png: the Search screen of the sample station with a word typed on
 * the on-screen keyboard and its results listed, the first one focused, in Chromium through the browser-test harness,
 * once every picture has loaded.
 *
 *   npx vite build && node --import tsx docs/images/captureSearch.ts [--platform androidtv]
 */
import { fileURLToPath } from 'node:url';
import { closeHarness, openApp, press, waitForFocus } from '../../browser-tests/harness';
import {
  openSearchFromHome,
  pressUntilFocused,
  typeOnScreen,
} from '../../browser-tests/harness/searchScreen';
import type { WebPlatform } from '../../src/platform/web/profile';

const at = process.argv.indexOf('--platform');
const platform = (at >= 0 ? process.argv[at + 1] : 'androidtv') as WebPlatform;
const output = fileURLToPath(new URL('./search.png', import.meta.url));

async function main() {
  const page = await openApp({ platform });
  try {
    await waitForFocus(page, 'mini-player', { timeout: 15000 });
    await openSearchFromHome(page);
    await press(page, 'down');
    await typeOnScreen(page, 'lake');
    await pressUntilFocused(page, 'right', 'search-item-0');
    await page.waitForFunction(
      () => {
        const rows = document.querySelectorAll('[data-testid^="search-item-"][aria-label]');
        const pictures = [...document.querySelectorAll('img')];
        return (
          rows.length > 3 &&
          pictures.every((picture) => picture.complete && picture.naturalWidth > 0)
        );
      },
      undefined,
      { timeout: 20000 },
    );
    await page.screenshot({ path: output });
    console.log(`wrote ${output}`);
  } finally {
    await closeHarness();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
