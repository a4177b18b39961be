import { useSyncExternalStore } from 'react';

/**
 * The one loading flag of all section views: set when any of them starts a load and cleared
 * when any load ends. While it is set every view shows its busy indicator and none listens for
 * the end of a video.
 */
let loading = false;
const listeners = new Set<() => void>();

function setLoading(value: boolean): void {
  if (loading === value) return;
  loading = value;
  for (const listener of [...listeners]) listener();
}

export const sectionLoading = {
  isSet: (): boolean => loading,
  set: (): void => setLoading(true),
  clear: (): void => setLoading(false),
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The shared flag, redrawing the caller whenever it changes. */
export function useSectionLoading(): boolean {
  return useSyncExternalStore(subscribe, sectionLoading.isSet, sectionLoading.isSet);
}
