import { useEffect } from 'react';
import { useLatest } from '../../../hooks';
import type { RemoteEvent } from '../types';

type Listener = (event: RemoteEvent) => void;
const listeners = new Set<Listener>();

/** Delivers one remote event to every listener: each mounted `useTVEventHandler` and more. */
export function emitRemoteEvent(event: RemoteEvent): void {
  for (const listener of [...listeners]) listener(event);
}

/**
 * Hears every remote event until the returned function is called: for code outside React (the
 * browser's player), which must hear the remote as the app does, not the raw keyboard.
 */
export function addRemoteEventListener(listener: Listener): () => void {
  // Each registration is its own entry, even for the same function.
  const entry: Listener = (event) => listener(event);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/** Calls `handler` with every remote event while the calling component is mounted. */
export function useTVEventHandler(handler: (event: RemoteEvent) => void): void {
  const latest = useLatest(handler);
  useEffect(() => addRemoteEventListener((event) => latest.current(event)), [latest]);
}
