/**
 * Takes docs/images/section.png: the sample station's Top Stories page with its "1_2" section,
 * the second tile focused, in Chromium through the browser-test harness, once every picture of
 * the page has loaded.
 *
 *   npx vite build && node --import tsx docs/images/captureSection.ts
 */
import { fileURLToPath } from 'node:url';
import {
  closeHarness,
  openApp,
  press,
  pressAll,
  settle,
  waitForFocus,
} from '../../browser-tests/harness';

const output = fileURLToPath(new URL('./section.png', import.meta.url));

async function main() {
  const page = await openApp({ platform: 'androidtv' });
  try {
    await waitForFocus(page, 'mini-player', { timeout: 15000 });
    await pressAll(page, ['down', 'down']);
    await waitForFocus(page, 'page-button-0');
    await page.waitForSelector('[data-testid="page-content-0"] [data-testid="video-item-1"]');
    await press(page, 'down');
    await waitForFocus(page, 'video-item-0');
    await press(page, 'right');
    await waitForFocus(page, 'video-item-1');
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="page-content-0"] img')].every(
          (picture) => (picture as HTMLImageElement).complete,
        ),
      undefined,
      { timeout: 20000 },
    );
    // The column glides down to the page bar; the picture waits until the bar is at the top.
    await page.waitForFunction(
      () => {
        const bar = document.querySelector('[data-testid="page-bar"]')?.getBoundingClientRect();
        return bar !== undefined && bar.top >= 0 && bar.top < 40;
      },
      undefined,
      { timeout: 10000 },
    );
    await settle(page);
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
