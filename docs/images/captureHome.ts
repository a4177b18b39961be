/**
 * Takes docs/images/home.png: the Home screen of the sample station as it starts, in Chromium
 * through the browser-test harness, once the mini player plays and every picture has loaded.
 *
 *   npx vite build && node --import tsx docs/images/captureHome.ts [--platform androidtv]
 */
import { fileURLToPath } from 'node:url';
import { closeHarness, openApp, waitForFocus } from '../../browser-tests/harness';
import type { WebPlatform } from '../../src/platform/web/profile';

const at = process.argv.indexOf('--platform');
const platform = (at >= 0 ? process.argv[at + 1] : 'androidtv') as WebPlatform;
const output = fileURLToPath(new URL('./home.png', import.meta.url));

async function main() {
  const page = await openApp({ platform });
  try {
    await waitForFocus(page, 'mini-player', { timeout: 15000 });
    await page.waitForFunction(
      () => {
        const video = document.querySelector<HTMLVideoElement>('video[data-inline-video]');
        const pictures = [...document.querySelectorAll('img')];
        return (
          video !== null &&
          video.currentTime > 1.5 &&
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
