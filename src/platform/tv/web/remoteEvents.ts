import { useEffect, useRef } from 'react';
import type { RemoteEvent } from '../types';

type Listener = (event: RemoteEvent) => void;
const listeners = new Set<Listener>();

/** Delivers one remote event to every mounted `useTVEventHandler`. */
export function emitRemoteEvent(event: RemoteEvent): void {
  for (const listener of [...listeners]) listener(event);
}

/** Calls `handler` with every remote event while the calling component is mounted. */
export function useTVEventHandler(handler: (event: RemoteEvent) => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const listener: Listener = (event) => latest.current(event);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
}
