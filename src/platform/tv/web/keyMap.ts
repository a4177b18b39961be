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
