import { getWebProfile, isSetPlatform } from '../../web/profile';
import { registerTizenKeys } from '../../web/setApis';
import { BackHandler, dispatchBackPress } from './BackHandler';
import {
  keepFocusOnPage,
  moveFocus,
  topModal,
  trackGuideMemory,
  type Direction,
} from './focusEngine';
import { emitRemoteEvent } from './remoteEvents';
import { isMenuKeyEnabled } from './TVEventControl';
import { KEY_MAP, SET_KEY_CODES, type RemoteKey } from './keyMap';

export { KEY_MAP, type RemoteKey };

/** The remote button of a key press: the keyboard's key, or the set's own key code. */
function remoteKeyOf(event: KeyboardEvent): RemoteKey | undefined {
  const byKey = KEY_MAP[event.key];
  if (byKey) return byKey;
  const { platform } = getWebProfile();
  return isSetPlatform(platform) ? SET_KEY_CODES[platform][event.keyCode] : undefined;
}

function isDirection(key: RemoteKey): key is Direction {
  return key === 'up' || key === 'down' || key === 'left' || key === 'right';
}

/** Back as the TV delivers it: the handler stack, and leaving the app when nobody handles it. */
function pressBack(): void {
  if (!dispatchBackPress()) BackHandler.exitApp();
}

/**
 * Apple TV has one menu button. Until the app asks for the menu key the system takes it and
 * leaves the app, and the app hears nothing; afterwards the Back handlers hear it first, then
 * every remote event listener as "menu".
 */
function pressAppleTvMenu(): void {
  if (!isMenuKeyEnabled()) {
    BackHandler.exitApp();
    return;
  }
  dispatchBackPress();
  emitRemoteEvent({ eventType: 'menu', eventKeyAction: 0 });
}

/** Close requests this module forwards to a modal, which its own key listener must skip. */
const forwardedCloseRequests = new WeakSet<Event>();

/**
 * On the TVs an open modal takes Back (the menu button on Apple TV) as its close request
 * (`onRequestClose`) and the Back handlers never see it. react-native-web's Modal hears its
 * close request as Escape, so Back is forwarded to the topmost modal as one.
 */
function requestModalClose(): boolean {
  if (!topModal()) return false;
  const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
  forwardedCloseRequests.add(escape);
  document.dispatchEvent(escape);
  return true;
}

export function handleRemoteKey(key: RemoteKey): void {
  const appleTv = getWebProfile().platform === 'tvos';
  if (isDirection(key)) {
    moveFocus(key);
    emitRemoteEvent({ eventType: key, eventKeyAction: 0 });
  } else if (key === 'back' || (key === 'menu' && appleTv)) {
    if (requestModalClose()) return;
    if (appleTv) pressAppleTvMenu();
    else pressBack();
  } else {
    emitRemoteEvent({ eventType: key, eventKeyAction: 0 });
  }
}

/** Starts listening to the keyboard as the remote; returns a function that stops it. */
export function installRemoteKeys(target: Window = window): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (forwardedCloseRequests.has(event)) return;
    const key = remoteKeyOf(event);
    if (!key || event.altKey || event.ctrlKey || event.metaKey) return;
    // Select is left to the focused control, which presses itself on Enter.
    if (key !== 'select') event.preventDefault();
    handleRemoteKey(key);
  };
  target.addEventListener('keydown', onKeyDown, true);
  if (getWebProfile().platform === 'tizen') registerTizenKeys(target);
  const stopMemory = trackGuideMemory(target.document);
  const stopKeeping = keepFocusOnPage(target.document);
  return () => {
    target.removeEventListener('keydown', onKeyDown, true);
    stopMemory();
    stopKeeping();
  };
}
