import { getWebProfile } from '../../web/profile';
import { BackHandler, dispatchBackPress } from './BackHandler';
import { moveFocus, trackGuideMemory, type Direction } from './focusEngine';
import { emitRemoteEvent } from './remoteEvents';
import { isMenuKeyEnabled } from './TVEventControl';
import { KEY_MAP, type RemoteKey } from './keyMap';

export { KEY_MAP, type RemoteKey };

function isDirection(key: RemoteKey): key is Direction {
  return key === 'up' || key === 'down' || key === 'left' || key === 'right';
}

/** Back as the TV delivers it: the handler stack, and leaving the app when nobody handles it. */
function pressBack(): void {
  if (!dispatchBackPress()) BackHandler.exitApp();
}

/**
 * Apple TV has one menu button: the app hears it as "menu" and, once it has asked for the menu
 * key, as Back; otherwise the system takes it and leaves the app.
 */
function pressAppleTvMenu(): void {
  emitRemoteEvent({ eventType: 'menu', eventKeyAction: 0 });
  if (isMenuKeyEnabled()) dispatchBackPress();
  else BackHandler.exitApp();
}

export function handleRemoteKey(key: RemoteKey): void {
  const appleTv = getWebProfile().platform === 'tvos';
  if (isDirection(key)) {
    moveFocus(key);
    emitRemoteEvent({ eventType: key, eventKeyAction: 0 });
  } else if (key === 'back' || key === 'menu') {
    if (appleTv) pressAppleTvMenu();
    else if (key === 'back') pressBack();
    else emitRemoteEvent({ eventType: 'menu', eventKeyAction: 0 });
  } else {
    emitRemoteEvent({ eventType: key, eventKeyAction: 0 });
  }
}

/** Starts listening to the keyboard as the remote; returns a function that stops it. */
export function installRemoteKeys(target: Window = window): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    const key = KEY_MAP[event.key];
    if (!key || event.altKey || event.ctrlKey || event.metaKey) return;
    // Select is left to the focused control, which presses itself on Enter.
    if (key !== 'select') event.preventDefault();
    handleRemoteKey(key);
  };
  target.addEventListener('keydown', onKeyDown, true);
  const stopMemory = trackGuideMemory(target.document);
  return () => {
    target.removeEventListener('keydown', onKeyDown, true);
    stopMemory();
  };
}
