import type { Page } from 'playwright-core';

/**
 * Presses a TV set's remote button by its key code, as the set sends it (webOS Back 461, Tizen
 * Back 10009, Tizen play/pause 10252): a real key press through the DevTools protocol, whose
 * `key` says nothing, so the app must know the code.
 */
export async function pressKeyCode(page: Page, keyCode: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  try {
    for (const type of ['rawKeyDown', 'keyUp'] as const) {
      await session.send('Input.dispatchKeyEvent', {
        type,
        key: 'Unidentified',
        windowsVirtualKeyCode: keyCode,
        nativeVirtualKeyCode: keyCode,
      });
    }
  } finally {
    await session.detach();
  }
}
