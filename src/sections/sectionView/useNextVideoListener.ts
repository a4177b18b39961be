import { useEffect } from 'react';
import type { PlaylistEntry } from '../../player';
import {
  APPLE_TV_PLAYER_EVENTS,
  NativePlayerBridgetvOS,
  tvosPlayerEvents,
} from '../../platform/player';
import type { SelectedVideo } from './SectionContext';
import { useLatest } from '../../hooks';

export interface NextVideoListenerState {
  /**
   * Whether the view listens: its page is the one shown, no next video is on its way, no
   * section view is loading, and its list is the loaded one of its selection.
   */
  listening: boolean;
  selectedVideo: SelectedVideo;
  autoPlayPref: boolean | undefined;
  /** Asks for the next video; false past the end of the list, where nothing opens. */
  playNextVideo: () => boolean;
  /** Gives the remote's focus to the tile at `index`. */
  focusTile: (index: number) => void;
}

/** The id of a selected video's record: `_id` of a video, `id` of a newscast. */
export function selectedVideoId(item: PlaylistEntry | undefined): string | undefined {
  if (!item) return undefined;
  if ('_id' in item && item._id) return item._id;
  if ('id' in item && item.id) return item.id;
  return undefined;
}

/**
 * Apple TV: when the presented player reports the end of the section's video, it is closed
 * and, with AutoPlay on, the next video of the section is asked for. When the player closes
 * with nothing more to play, or the viewer closes it, the tile of the video the viewer was
 * watching takes the focus, as on the Android TVs: the player itself gives the focus back to
 * the tile focused when it came up, the one AutoPlay started from. The listener acts on the
 * values current when the event arrives. The player's event source is one for the whole app,
 * so the view adds and removes only its own listener: the player screen and other section
 * views keep theirs. Only the Apple TV player sends these events.
 */
export function useNextVideoListener(state: NextVideoListenerState): void {
  const latest = useLatest(state);

  const { listening } = state;
  useEffect(() => {
    if (!listening) return undefined;
    const subscription = tvosPlayerEvents.addListener(({ data }) => {
      const current = latest.current;
      const { index, item } = current.selectedVideo;
      if (selectedVideoId(item) === undefined || index === undefined) return;
      if (data === APPLE_TV_PLAYER_EVENTS.dismissed) {
        current.focusTile(index);
        return;
      }
      if (data !== APPLE_TV_PLAYER_EVENTS.videoEnded) return;
      NativePlayerBridgetvOS.dismiss();
      const nextOpens = current.autoPlayPref === true && current.playNextVideo();
      if (!nextOpens) current.focusTile(index);
    });
    return () => subscription.remove();
  }, [listening, latest]);
}
