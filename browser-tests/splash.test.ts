import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { closeHarness, openApp } from './harness';

interface Watched {
  testIdsInOrder?: string[];
}

/** Records every testID the page adds to the document, in the order they appear. */
function watchTestIds(): void {
  const seen: string[] = [];
  (window as Watched).testIdsInOrder = seen;
  const note = (node: Node) => {
    if (!(node instanceof Element)) return;
    for (const element of [node, ...node.querySelectorAll('[data-testid]')]) {
      const id = element.getAttribute('data-testid');
      if (id && !seen.includes(id)) seen.push(id);
    }
  };
  new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(note);
  }).observe(document, { childList: true, subtree: true });
}

describe('the app index page', () => {
  after(closeHarness);

  for (const platform of ['androidtv', 'firetv', 'tvos'] as const) {
    it(`draws the splash before any other screen (${platform})`, async () => {
      const page = await openApp({ platform, initScript: watchTestIds });
      // Start-up against the local simulator takes well under a second, so the splash may be
      // gone again before a locator looks: the page's own record of what appeared is read.
      await page.waitForFunction(() => ((window as Watched).testIdsInOrder ?? []).length > 0);
      const seen = await page.evaluate(() => (window as Watched).testIdsInOrder ?? []);
      assert.equal(seen[0], 'splash', `testIDs in order of appearance: ${seen.join(', ')}`);
      await page.close();
    });
  }
});
