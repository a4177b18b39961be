/**
 * Takes docs/images/settings.png: the Settings screen of the sample station on its AUTOPLAY
 * page, in Chromium through the browser-test harness, as the viewer opens it from Home.
 *
 *   npx vite build && node --import tsx docs/images/captureSettings.ts [--platform androidtv]
 */
import { fileURLToPath } from 'node:url';
import { closeHarness, openApp, press, waitForFocus } from '../../browser-tests/harness';
import type { WebPlatform } from '../../src/platform/web/profile';

const at = process.argv.indexOf('--platform');
const platform = (at >= 0 ? process.argv[at + 1] : 'androidtv') as WebPlatform;
const output = fileURLToPath(new URL('./settings.png', import.meta.url));

async function main() {
  const page = await openApp({ platform });
  try {
    await waitForFocus(page, 'mini-player', { timeout: 15000 });
    await press(page, 'up');
    await waitForFocus(page, 'overhang-settings-button');
    await press(page, 'select');
    await page.getByTestId('autoplay-page').waitFor({ state: 'visible' });
    // A fresh browser has nothing stored, which reads as On once the store has answered.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="autoplay-on"][aria-checked="true"]') !== null,
    );
    await press(page, 'down');
    await waitForFocus(page, 'autoplay-on');
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].every(
        (picture) => picture.complete && picture.naturalWidth > 0,
      ),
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
