/**
 * The event side of the Apple TV player: the module `PlayerEventEmitter` reports "playerEvent"
 * records `{ data }` ("VideoEnded", "PlayerDismissed", "PlayerError"). `addListener` and
 * `removeListeners` are what React Native's event emitter calls.
 */
import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

/** The module, or null in an app built without it. */
export function playerEventEmitterModule(): Spec | null {
  return TurboModuleRegistry.get<Spec>('PlayerEventEmitter');
}
