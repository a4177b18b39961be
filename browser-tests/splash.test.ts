import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { closeHarness, openApp } from './harness';

describe('the app index page', () => {
  after(closeHarness);

  for (const platform of ['androidtv', 'firetv', 'tvos'] as const) {
    it(`shows the splash first (${platform})`, async () => {
      const page = await openApp({ platform });
      // The first screen the app draws is the splash; nothing else may come before it.
      const firstScreen = await page.waitForFunction(() => {
        const root = document.getElementById('root');
        return root?.querySelector('[data-testid]')?.getAttribute('data-testid') ?? false;
      });
      assert.equal(await firstScreen.jsonValue(), 'splash');
      await page.close();
    });
  }
});
