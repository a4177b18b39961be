import { useEffect } from 'react';
import { AppState, isAppActive } from '../platform/tv';

/**
 * Leaving the app (the remote's Home button) ends playback as Back does: `onBackPress` is
 * called, as it stands at that moment, whenever the app moves to the background. A player
 * screen that opens while the app is already there (its video looked up as the viewer left)
 * goes back at once, before it creates or presents anything: nothing plays for nobody.
 */
export function useReturnOnBackground(onBackPress: { readonly current: () => boolean }): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') onBackPress.current();
    });
    if (!isAppActive()) onBackPress.current();
    return () => subscription.remove();
  }, [onBackPress]);
}
