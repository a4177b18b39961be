import type { MenuKeyControl } from '../types';

let menuKeyEnabled = false;

/** True while the app has asked to receive the menu key itself (Apple TV). */
export function isMenuKeyEnabled(): boolean {
  return menuKeyEnabled;
}

export const TVEventControl: MenuKeyControl & {
  enableTVPanGesture(): void;
  disableTVPanGesture(): void;
} = {
  enableTVMenuKey() {
    menuKeyEnabled = true;
  },
  disableTVMenuKey() {
    menuKeyEnabled = false;
  },
  enableTVPanGesture() {},
  disableTVPanGesture() {},
};
