import { useSyncExternalStore } from 'react';

/** A value outside React that components and plain code read and follow. */
export interface ReadableStore<T> {
  get(): T;
  /** Calls `listener` after every change of the value; returns the way out. */
  subscribe(listener: () => void): () => void;
}

export interface Store<T> extends ReadableStore<T> {
  /** Replaces the value; the listeners hear of it unless it is the same value. */
  set(value: T): void;
}

/**
 * One module-level value and the listeners that follow it. A listener that leaves or joins
 * while the others are told does not change who is told this time.
 */
export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The store's value; the calling component draws again whenever it changes. */
export function useStore<T>(store: ReadableStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
