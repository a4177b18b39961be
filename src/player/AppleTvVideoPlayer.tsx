import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  APPLE_TV_PLAYER_EVENTS,
  NativePlayerBridgetvOS,
  tvosPlayerEvents,
} from '../platform/player';
import { BackHandler } from '../platform/tv';
import { appleTvPlayerArgs } from './appleTvPlayerArgs';
import { logPlayerEvent } from './logPlayerEvent';
import { nextVideoParams } from './nextVideoParams';
import { returnToCaller } from './returnToCaller';
import { stationPlayerValues } from './stationPlayerValues';
import { useLatest } from '../hooks';
import { useReturnOnBackground } from './useReturnOnBackground';
import { useStoredRdp } from './useStoredRdp';
import type { VideoPlayerScreenProps } from './VideoPlayerScreenProps';

/**
 * The player screen on Apple TV, where video plays in the player presented over the app: the
 * screen presents it once the stored `rdp` is known and while it is the focused screen, and
 * takes the viewer back as on the other TVs when the video ends, when the viewer closes the
 * player, on Back and when the app leaves the foreground.
 */
export function AppleTvVideoPlayer({ route, navigation }: VideoPlayerScreenProps) {
  const { params } = route;
  const rdpValue = useStoredRdp();
  const isFocused = useIsFocused();
  const latestParams = useLatest(params);
  const presented = useRef(false);

  const dismissPlayer = useCallback(() => {
    if (!presented.current) return;
    presented.current = false;
    NativePlayerBridgetvOS.dismiss();
  }, []);

  const onBackPress = useLatest((): boolean => {
    if (!navigation.isFocused()) return false;
    dismissPlayer();
    returnToCaller(latestParams.current, navigation);
    return true;
  });

  const { focusedIndex, isLivestream, routeName } = params;

  useEffect(() => {
    // Presenting only while focused also keeps the listener clear of the section views, which
    // drop every "playerEvent" listener when Home removes them as this screen gains focus.
    if (rdpValue === undefined || !isFocused) return undefined;
    const endsPlayback = !isLivestream && routeName !== 'Search';
    const events = tvosPlayerEvents.addListener(({ data }) => {
      logPlayerEvent('playerEvent', data);
      if (data === APPLE_TV_PLAYER_EVENTS.dismissed) {
        presented.current = false;
        onBackPress.current();
      } else if (data === APPLE_TV_PLAYER_EVENTS.videoEnded && endsPlayback) {
        dismissPlayer();
        const next = latestParams.current.autoPlayEnabled
          ? nextVideoParams(latestParams.current)
          : undefined;
        if (next) navigation.setParams(next);
        else onBackPress.current();
      }
    });
    NativePlayerBridgetvOS.showPlayer(
      ...appleTvPlayerArgs(latestParams.current, rdpValue, stationPlayerValues()),
    );
    presented.current = true;
    return () => {
      events.remove();
      dismissPlayer();
    };
  }, [
    rdpValue,
    isFocused,
    focusedIndex,
    isLivestream,
    routeName,
    navigation,
    latestParams,
    onBackPress,
    dismissPlayer,
  ]);

  // Back (the menu button) is the screen's from the moment it is on top, before the player is
  // presented: a press in between would otherwise reach the screens below.
  useLayoutEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => onBackPress.current());
    return () => back.remove();
  }, [onBackPress]);

  useReturnOnBackground(onBackPress);

  return <View style={styles.screen} testID="video-player" />;
}

const styles = StyleSheet.create({
  screen: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: 'black' },
});
