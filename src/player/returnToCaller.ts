import type { PlayerNavigation } from './PlayerNavigation';
import type { VideoPlayerParams } from '../shell';

/**
 * Takes the viewer back to where the video was opened: the search results with the played
 * result focused, Home with the mini player focused, or the section page with the tile of the
 * last played video focused. Opening a route that is in the stack returns to it, removing the
 * player.
 */
export function returnToCaller(params: VideoPlayerParams, navigation: PlayerNavigation): void {
  const { routeName, routeParams, focusedIndex } = params;
  if (routeName === 'Search') {
    if (focusedIndex !== undefined) params.updateFocusedIndex?.(focusedIndex);
    navigation.goBack();
  } else if (routeName === 'Home') {
    navigation.navigate('Home', { ...routeParams, livestreamPlayer: true }, { pop: true });
  } else {
    navigation.navigate(
      routeName,
      { ...routeParams, newFocusedIndex: focusedIndex },
      { pop: true },
    );
  }
}
