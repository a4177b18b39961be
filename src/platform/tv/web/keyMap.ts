import type { Direction } from './focusEngine';

export type RemoteKey = Direction | 'select' | 'back' | 'menu' | 'playPause';

/**
 * The keyboard is the remote: one table says which key is which remote button. It has no
 * browser dependencies so that the test harness presses keys through the very same table.
 */
export const KEY_MAP: Readonly<Record<string, RemoteKey>> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
  Enter: 'select',
  Backspace: 'back',
  Escape: 'back',
  BrowserBack: 'back',
  m: 'menu',
  M: 'menu',
  ContextMenu: 'menu',
  p: 'playPause',
  P: 'playPause',
  MediaPlayPause: 'playPause',
};

/**
 * The TV sets that run the browser build send their remote's own buttons with key codes of
 * their own (and a `key` that says little), so each set's codes are listed here, read only in
 * that set's profile: a desktop keyboard's Pause key (code 19) stays what it was elsewhere.
 */
export const SET_KEY_CODES: Readonly<
  Record<'webos' | 'tizen', Readonly<Record<number, RemoteKey>>>
> = {
  webos: { 461: 'back', 415: 'playPause', 19: 'playPause' },
  // The media keys arrive only once registered through `tizen.tvinputdevice`.
  tizen: { 10009: 'back', 10252: 'playPause', 415: 'playPause', 19: 'playPause' },
};

/** The key code each set sends for Back, for tests that press it as the set does. */
export const SET_BACK_KEY_CODE = { webos: 461, tizen: 10009 } as const;
