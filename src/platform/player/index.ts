import React, { type Ref } from 'react';
import { findNodeHandle, NativeEventEmitter, Platform } from 'react-native';
import NativePlayerBridgeView, {
  Commands,
  type NativePlayerBridgeView as NativePlayerBridgeHost,
} from './NativePlayerBridgeNativeComponent';
import { playerBridgeEventsModule, type Spec as EventModule } from './NativePlayerBridgeEvents';
import { playerBridgetvOSModule } from './NativePlayerBridgetvOS';
import { playerEventEmitterModule } from './NativePlayerEventEmitter';
import type {
  AppleTvPlayerModule,
  ConfigurePlayer,
  NativePlayerCommands,
  NativePlayerViewHandle,
  NativePlayerViewProps,
  PlayerEventSource,
} from './types';

// The players are the app's own native modules, declared as codegen contracts beside this file:
// a view and its event module on Android TV and Fire TV, a presenting module and its event
// emitter on Apple TV. An app built without one of them still starts: the player does nothing.

/** The native player view. */
export function NativePlayerBridge(
  props: NativePlayerViewProps & { ref?: Ref<NativePlayerViewHandle> },
) {
  return React.createElement(
    NativePlayerBridgeView,
    props as React.ComponentProps<NativePlayerBridgeHost>,
  );
}

function sendCommand(view: NativePlayerViewHandle | null, command: 'create' | 'destroy'): void {
  // The view manager takes the view's own handle as the command's only argument.
  const handle = findNodeHandle(view as Parameters<typeof findNodeHandle>[0]);
  if (handle == null) return;
  try {
    Commands[command](view as React.ElementRef<NativePlayerBridgeHost>, handle);
  } catch {
    // A command that fails leaves the screen as it is; the player reports nothing back.
  }
}

export const nativePlayerCommands: NativePlayerCommands = {
  create: (view) => sendCommand(view, 'create'),
  destroy: (view) => sendCommand(view, 'destroy'),
};

const NO_SUBSCRIPTION = { remove: () => undefined };

/**
 * One event type of a native module, its emitter made on first use. React Native's emitter
 * cannot be made without its module on Apple TV (it throws); there an app built without the
 * module has nothing to hear. Elsewhere events travel through the device event emitter, which
 * needs no module.
 */
function nativeEventSource(module: () => EventModule | null, eventType: string): PlayerEventSource {
  let emitter: NativeEventEmitter | null | undefined;
  const events = () => {
    if (emitter === undefined) {
      const native = module();
      emitter =
        native || Platform.OS !== 'ios' ? new NativeEventEmitter(native ?? undefined) : null;
    }
    return emitter;
  };
  return {
    addListener: (listener) => events()?.addListener(eventType, listener) ?? NO_SUBSCRIPTION,
    removeAllListeners: () => events()?.removeAllListeners(eventType),
    listenerCount: () => events()?.listenerCount(eventType) ?? 0,
  };
}

/** "PlayerEvent": the status reports of the player view. */
export const playerEvents = nativeEventSource(playerBridgeEventsModule, 'PlayerEvent');

/** "playerEvent": the reports of the Apple TV player ("VideoEnded"). */
export const tvosPlayerEvents = nativeEventSource(playerEventEmitterModule, 'playerEvent');

/** The app checks no result of the Apple TV player: a call that fails changes nothing. */
export const NativePlayerBridgetvOS: AppleTvPlayerModule = {
  showPlayer: (...args) => {
    try {
      playerBridgetvOSModule()?.showPlayer(...args);
    } catch {
      // As if the player had not opened: the screen stays as it is.
    }
  },
  dismiss: () => {
    try {
      playerBridgetvOSModule()?.dismiss();
    } catch {
      // Nothing is presented that could be closed.
    }
  },
};

/**
 * The TVs' own players have no captions toggle of their own and follow the TV's caption setting;
 * the app's stored choice is not theirs.
 */
export const configurePlayer: ConfigurePlayer = () => undefined;

export * from './types';
