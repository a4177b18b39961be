import React, { type Ref } from 'react';
import {
  findNodeHandle,
  NativeEventEmitter,
  NativeModules,
  requireNativeComponent,
  UIManager,
  type HostComponent,
} from 'react-native';
import type {
  AppleTvPlayerModule,
  ConfigurePlayer,
  NativePlayerCommands,
  NativePlayerViewHandle,
  NativePlayerViewProps,
  PlayerEventSource,
} from './types';

// The players are the app's own native modules: a view manager and event module on Android TV
// and Fire TV, a presenting module and its event emitter on Apple TV.
const VIEW_NAME = 'NativePlayerBridge';

let hostView: HostComponent<NativePlayerViewProps> | undefined;

/**
 * The native player view. The view manager is looked up on first use, so that a build without
 * it (Apple TV) can still load this module.
 */
export function NativePlayerBridge(
  props: NativePlayerViewProps & { ref?: Ref<NativePlayerViewHandle> },
) {
  hostView ??= requireNativeComponent<NativePlayerViewProps>(VIEW_NAME);
  return React.createElement(hostView, props as NativePlayerViewProps);
}

function sendCommand(view: NativePlayerViewHandle | null, command: 'create' | 'destroy'): void {
  // The view manager takes the view's own handle as the command's only argument.
  const handle = findNodeHandle(view as Parameters<typeof findNodeHandle>[0]);
  if (handle == null) return;
  try {
    const commandId = UIManager.getViewManagerConfig(VIEW_NAME)?.Commands?.[command];
    UIManager.dispatchViewManagerCommand(handle, commandId ?? command, [handle]);
  } catch {
    // A command that fails leaves the screen as it is; the player reports nothing back.
  }
}

export const nativePlayerCommands: NativePlayerCommands = {
  create: (view) => sendCommand(view, 'create'),
  destroy: (view) => sendCommand(view, 'destroy'),
};

/** One event type of a native module, its emitter made on first use. */
function nativeEventSource(moduleName: string, eventType: string): PlayerEventSource {
  let emitter: NativeEventEmitter | undefined;
  const events = () => (emitter ??= new NativeEventEmitter(NativeModules[moduleName]));
  return {
    addListener: (listener) => events().addListener(eventType, listener),
    removeAllListeners: () => events().removeAllListeners(eventType),
    listenerCount: () => events().listenerCount(eventType),
  };
}

/** "PlayerEvent": the status reports of the player view. */
export const playerEvents = nativeEventSource('NativePlayerBridge', 'PlayerEvent');

/** "playerEvent": the reports of the Apple TV player ("VideoEnded"). */
export const tvosPlayerEvents = nativeEventSource('PlayerEventEmitter', 'playerEvent');

interface AppleTvNativeModule {
  showPlayer?: AppleTvPlayerModule['showPlayer'];
  dismiss?: () => void;
}

const appleTvModule = (): AppleTvNativeModule | undefined => NativeModules.NativePlayerBridgetvOS;

export const NativePlayerBridgetvOS: AppleTvPlayerModule = {
  showPlayer: (...args) => appleTvModule()?.showPlayer?.(...args),
  dismiss: () => appleTvModule()?.dismiss?.(),
};

/**
 * The TVs' own players have no captions toggle of their own and follow the TV's caption setting;
 * the app's stored choice is not theirs.
 */
export const configurePlayer: ConfigurePlayer = () => undefined;

export * from './types';
