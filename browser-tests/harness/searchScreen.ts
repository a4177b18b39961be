import type { Page } from 'playwright-core';
import { describeFocus, focused, focusedId, waitForFocus } from './focused';
import { press } from './press';

/** The label of the on-screen key that enters `character` (the space key for a blank). */
export const keyLabelFor = (character: string) => (character === ' ' ? 'space' : character);

interface Boxes {
  from: { x: number; y: number } | null;
  to: { x: number; y: number } | null;
  same: boolean;
}

/** Runs in the page: the centres of the focused element and of the key labelled `label`. */
function keyBoxes(label: string): Boxes {
  const centre = (element: Element | null) => {
    if (!element) return null;
    const box = element.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  };
  const target = document.querySelector(
    `[data-testid="keyboard"] [aria-label="${CSS.escape(label)}"]`,
  );
  return {
    from: centre(document.activeElement),
    to: centre(target),
    same: target !== null && target === document.activeElement,
  };
}

/**
 * Moves the focus to the key labelled `label` with the arrow keys, as a viewer would: up or
 * down to its row first, then along the row.
 */
export async function goToKey(page: Page, label: string): Promise<void> {
  for (let step = 0; step < 30; step += 1) {
    const { from, to, same } = await page.evaluate(keyBoxes, label);
    if (same) return;
    if (!to) throw new Error(`the keyboard has no key "${label}"`);
    if (!from) throw new Error(`nothing has the focus on the way to "${label}"`);
    const dy = to.y - from.y;
    const dx = to.x - from.x;
    if (Math.abs(dy) > 20) await press(page, dy > 0 ? 'down' : 'up');
    else await press(page, dx > 0 ? 'right' : 'left');
  }
  throw new Error(
    `the focus never reached "${label}"; it is on ${describeFocus(await focused(page))}`,
  );
}

/** The text the search bar shows. */
export async function searchBarText(page: Page): Promise<string> {
  return page.getByTestId('search-bar-text').innerText();
}

/** Waits until the search bar shows `text`; spaces count. */
export async function waitForSearchBar(page: Page, text: string): Promise<void> {
  try {
    await page.waitForFunction(
      (expected) =>
        document.querySelector('[data-testid="search-bar-text"]')?.textContent === expected,
      text,
      { timeout: 5000 },
    );
  } catch {
    throw new Error(
      `the search bar shows ${JSON.stringify(await searchBarText(page))}, not ${JSON.stringify(text)}`,
    );
  }
}

/** Types `text` on the on-screen keyboard, key by key, each shown in the bar before the next. */
export async function typeOnScreen(page: Page, text: string, typedBefore = ''): Promise<void> {
  let typed = typedBefore;
  for (const character of text) {
    await goToKey(page, keyLabelFor(character));
    await press(page, 'select');
    typed += character;
    await waitForSearchBar(page, typed);
  }
}

/** From Home with the mini player focused: up to the bar, over to Search, select, and down. */
export async function openSearchFromHome(page: Page): Promise<void> {
  await press(page, 'up');
  await waitForFocus(page, 'overhang-settings-button');
  await press(page, 'right');
  await waitForFocus(page, 'overhang-search-button');
  await press(page, 'select');
  await page.getByTestId('search-screen').waitFor({ state: 'visible' });
}

/** Presses `button` until the focus is on `testId`, at most `limit` times. */
export async function pressUntilFocused(
  page: Page,
  button: 'up' | 'down' | 'left' | 'right',
  testId: string | RegExp,
  limit = 12,
): Promise<string> {
  for (let step = 0; step <= limit; step += 1) {
    const id = await focusedId(page);
    if (id !== null && (typeof testId === 'string' ? id === testId : testId.test(id))) return id;
    if (step < limit) await press(page, button);
  }
  throw new Error(
    `"${button}" never brought the focus to ${testId}; it is on ${describeFocus(await focused(page))}`,
  );
}
