/**
 * Takes docs/images/app-tracking.png and app-tracking-es.png: the Apple TV tracking-consent
 * screen of the sample station in English and in Spanish, in Chromium through the browser-test
 * harness, once its pictures have loaded.
 *
 *   npx vite build && node --import tsx docs/images/captureAppTracking.ts
 */
import { fileURLToPath } from 'node:url';
import { closeHarness, openApp, waitForFocus } from '../../browser-tests/harness';

const shots = [
  { lang: 'en-US', file: 'app-tracking.png' },
  { lang: 'es-MX', file: 'app-tracking-es.png' },
];

async function main() {
  try {
    for (const { lang, file } of shots) {
      const page = await openApp({
        platform: 'tvos',
        query: { tracking: 'not-determined', lang },
      });
      await waitForFocus(page, 'app-tracking-next', { timeout: 15000 });
      await page.waitForFunction(() =>
        [...document.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
      );
      const output = fileURLToPath(new URL(`./${file}`, import.meta.url));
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
