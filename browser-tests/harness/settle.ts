import type { Page } from 'playwright-core';

/**
 * Waits until the page has drawn two more frames, by which time React has rendered what the
 * last key press changed. Checks that something did not happen need this point to stand on.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
}
