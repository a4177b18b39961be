import type { PlayerEventSource, PlayerStatusEvent } from '../types';

export interface PlayerEventChannel extends PlayerEventSource {
  emit(event: PlayerStatusEvent): void;
}

/** An app-wide event channel of the browser's players, standing in for a native module's. */
export function createPlayerEventChannel(): PlayerEventChannel {
  const listeners = new Set<(event: PlayerStatusEvent) => void>();
  return {
    addListener(listener) {
      // Each registration is its own entry, as with a native emitter, even for the same function.
      const entry = (event: PlayerStatusEvent) => listener(event);
      listeners.add(entry);
      return { remove: () => listeners.delete(entry) };
    },
    removeAllListeners: () => listeners.clear(),
    listenerCount: () => listeners.size,
    emit(event) {
      for (const listener of [...listeners]) listener(event);
    },
  };
}
