import { useEffect } from 'react';
import { AppState } from '../platform/tv';

/**
 * Leaving the app (the remote's Home button) ends playback as Back does: `onBackPress` is
 * called, as it stands at that moment, whenever the app moves to the background.
 */
export function useReturnOnBackground(onBackPress: { readonly current: () => boolean }): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') onBackPress.current();
    });
    return () => subscription.remove();
  }, [onBackPress]);
}
