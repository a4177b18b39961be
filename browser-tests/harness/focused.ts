import type { Page } from 'playwright-core';

/** What has the remote's focus: `document.activeElement` as a test sees it. */
export interface FocusedElement {
  /** The element's testID (`data-testid`), or null without one. */
  testId: string | null;
  /** Its accessible label (`aria-label`), or null without one. */
  label: string | null;
  /** Its visible text, trimmed. */
  text: string;
  tag: string;
}

/** The focused element, or null when focus is on the page itself. */
export function focused(page: Page): Promise<FocusedElement | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    return {
      testId: element.getAttribute('data-testid'),
      label: element.getAttribute('aria-label'),
      text: element.innerText.trim(),
      tag: element.tagName.toLowerCase(),
    };
  });
}

/** The focused element's testID, or null. */
export async function focusedId(page: Page): Promise<string | null> {
  return (await focused(page))?.testId ?? null;
}

export function describeFocus(element: FocusedElement | null): string {
  if (!element) return 'the page itself';
  const name = element.testId ? `"${element.testId}"` : `a <${element.tag}> without testID`;
  return element.text ? `${name} (${JSON.stringify(element.text)})` : name;
}

/** Waits until the element with `testId` has the focus; the error says where focus is. */
export async function waitForFocus(
  page: Page,
  testId: string,
  options: { timeout?: number } = {},
): Promise<void> {
  try {
    await page.waitForFunction(
      (id) => document.activeElement?.getAttribute('data-testid') === id,
      testId,
      { timeout: options.timeout ?? 5000 },
    );
  } catch {
    throw new Error(
      `focus did not reach "${testId}"; it is on ${describeFocus(await focused(page))}`,
    );
  }
}
