/**
 * The event side of the Android TV / Fire TV player: the module `NativePlayerBridge` reports
 * "PlayerEvent" records `{ data }` ("4" when the video has ended) through the device event
 * emitter. `addListener` and `removeListeners` are what React Native's event emitter calls.
 */
import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

/** The module, or null in an app built without it. */
export function playerBridgeEventsModule(): Spec | null {
  return TurboModuleRegistry.get<Spec>('NativePlayerBridge');
}
