import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  NativePlayerBridge,
  nativePlayerCommands,
  playerEvents,
  VIDEO_ENDED_STATUS,
  type NativePlayerViewHandle,
} from '../platform/player';
import { BackHandler } from '../platform/tv';
import { logPlayerEvent } from './logPlayerEvent';
import { nativePlayerProps } from './nativePlayerProps';
import { nextVideoParams } from './nextVideoParams';
import { returnToCaller } from './returnToCaller';
import { stationPlayerValues } from './stationPlayerValues';
import { useLatest } from '../hooks';
import { useReturnOnBackground } from './useReturnOnBackground';
import { useStoredRdp } from './useStoredRdp';
import type { VideoPlayerScreenProps } from './VideoPlayerScreenProps';

/**
 * The full-screen player of the Android TVs: the native player view over the whole window,
 * created once the stored `rdp` is known. At the end of an on-demand video it plays the next
 * one of the playlist (AutoPlay) or takes the viewer back to where the video was opened.
 */
export function AndroidVideoPlayer({ route, navigation }: VideoPlayerScreenProps) {
  const { params } = route;
  const rdpValue = useStoredRdp();
  const view = useRef<NativePlayerViewHandle | null>(null);
  // Whether the view holds a created player: each `create` is matched by one `destroy`.
  const created = useRef(false);
  const latestParams = useLatest(params);

  const destroyPlayer = useCallback(() => {
    if (!view.current || !created.current) return;
    created.current = false;
    nativePlayerCommands.destroy(view.current);
  }, []);

  const onBackPress = useLatest((): boolean => {
    // Another screen of the stack is on top: the key is theirs.
    if (!navigation.isFocused()) return false;
    destroyPlayer();
    returnToCaller(latestParams.current, navigation);
    return true;
  });

  const playNextVideo = useLatest(() => {
    const next = nextVideoParams(latestParams.current);
    if (next) navigation.setParams(next);
    else onBackPress.current();
  });

  const { focusedIndex, isLivestream, routeName } = params;

  // The end of the video, for on-demand videos outside search. The app keeps at most one
  // "PlayerEvent" listener, so one left behind elsewhere is cleared rather than joined.
  // Registered ahead of `create` so that the new player's first report is heard.
  useEffect(() => {
    const registered = playerEvents.listenerCount();
    if (!isLivestream && routeName !== 'Search' && registered === 0) {
      const subscription = playerEvents.addListener(({ data }) => {
        logPlayerEvent('PlayerEvent', data);
        if (String(data) !== VIDEO_ENDED_STATUS) return;
        destroyPlayer();
        if (latestParams.current.autoPlayEnabled) playNextVideo.current();
        else onBackPress.current();
      });
      return () => subscription.remove();
    }
    if (registered > 0) playerEvents.removeAllListeners();
    return undefined;
  }, [
    rdpValue,
    focusedIndex,
    isLivestream,
    routeName,
    destroyPlayer,
    latestParams,
    onBackPress,
    playNextVideo,
  ]);

  // Start of playback: again for every video of the chain (a new `focusedIndex`).
  useEffect(() => {
    if (rdpValue === undefined) return;
    nativePlayerCommands.create(view.current);
    created.current = view.current !== null;
  }, [rdpValue, focusedIndex]);

  // Back is the player's from the moment it is on top, while the stored `rdp` is still read
  // and when it cannot be read: a Back in between would otherwise reach the screens below,
  // whose handlers, registered anew as they show again, then take every later Back.
  // A layout effect registers it before the first key after the screen is drawn.
  useLayoutEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => onBackPress.current());
    return () => back.remove();
  }, [onBackPress]);

  useReturnOnBackground(onBackPress);

  // However the screen goes (a reset of its stack, the removal of its parent), the native
  // player is released. A layout effect's cleanup runs while the view is still attached.
  useLayoutEffect(() => destroyPlayer, [destroyPlayer]);

  return (
    <View style={styles.screen} testID="video-player">
      {rdpValue === undefined ? null : (
        <NativePlayerBridge
          ref={view}
          testID="native-player-view"
          {...nativePlayerProps(params, rdpValue, stationPlayerValues())}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: 'black' },
});
