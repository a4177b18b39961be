import { createStore, useStore } from '../../hooks';

/**
 * The one loading flag of all section views: set when any of them starts a load and cleared
 * when any load ends. While it is set every view shows its busy indicator and none listens for
 * the end of a video.
 */
const loading = createStore(false);

export const sectionLoading = {
  isSet: (): boolean => loading.get(),
  set: (): void => loading.set(true),
  clear: (): void => loading.set(false),
};

/** The shared flag, redrawing the caller whenever it changes. */
export function useSectionLoading(): boolean {
  return useStore(loading);
}
