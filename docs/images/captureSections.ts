/**
 * Takes docs/images/sections.png: the Sports page of the sample station, its section list with
 * the second section selected and the focus on the first, in Chromium through the browser-test
 * harness, reached from Home with the remote keys.
 *
 *   npx vite build && node --import tsx docs/images/captureSections.ts [--platform androidtv]
 */
import { fileURLToPath } from 'node:url';
import { closeHarness, focusedId, openApp, press, waitForFocus } from '../../browser-tests/harness';
import type { WebPlatform } from '../../src/platform/web/profile';

const at = process.argv.indexOf('--platform');
const platform = (at >= 0 ? process.argv[at + 1] : 'androidtv') as WebPlatform;
const output = fileURLToPath(new URL('./sections.png', import.meta.url));

async function main() {
  const page = await openApp({ platform });
  try {
    await waitForFocus(page, 'mini-player', { timeout: 15000 });
    await press(page, 'down');
    await press(page, 'down');
    await waitForFocus(page, 'page-button-0');
    await page.waitForFunction(
      () =>
        Math.abs(
          (document.querySelector('[data-testid="home-column"]')?.scrollTop ?? 0) - 1080 * 0.92,
        ) < 1,
    );
    await press(page, 'right');
    await press(page, 'right');
    await waitForFocus(page, 'page-button-2');
    await press(page, 'select');
    await page
      .getByTestId('section-view-2')
      .getByTestId('section-layout-3_3')
      .waitFor({ state: 'visible' });
    await press(page, 'down');
    for (let i = 0; i < 4 && !(await focusedId(page))?.startsWith('section-item-'); i += 1) {
      await press(page, 'left');
    }
    for (let i = 0; i < 4 && (await focusedId(page)) !== 'section-item-2-0'; i += 1) {
      await press(page, 'up');
    }
    await waitForFocus(page, 'section-item-2-0');
    await press(page, 'down');
    await press(page, 'select');
    await page
      .getByTestId('section-view-2')
      .getByTestId('section-layout-1_2')
      .waitFor({ state: 'visible' });
    await press(page, 'up');
    await waitForFocus(page, 'section-item-2-0');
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
