import type { Page } from 'playwright-core';
import { KEY_MAP, type RemoteKey } from '../../src/platform/tv/web/keyMap';
import { focusedId } from './focused';

/** The first keyboard key of the app's own table for each remote button. */
const KEY_FOR_BUTTON = new Map<RemoteKey, string>();
for (const [key, button] of Object.entries(KEY_MAP)) {
  if (!KEY_FOR_BUTTON.has(button)) KEY_FOR_BUTTON.set(button, key);
}

export type { RemoteKey };

/** Presses one remote button as the viewer would: the keyboard key the app maps to it. */
export async function press(page: Page, button: RemoteKey): Promise<void> {
  const key = KEY_FOR_BUTTON.get(button);
  if (!key) throw new Error(`no keyboard key is mapped to the remote button "${button}"`);
  await page.keyboard.press(key);
}

/** Presses the buttons one after the other; gives where the focus landed after each. */
export async function pressAll(page: Page, buttons: RemoteKey[]): Promise<(string | null)[]> {
  const landed: (string | null)[] = [];
  for (const button of buttons) {
    await press(page, button);
    landed.push(await focusedId(page));
  }
  return landed;
}
