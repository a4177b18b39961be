import React, { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { InlineVideo } from '../../platform/video';
import { useCaptionsSetting } from '../../player';
import { themeValues, H, W } from '../../shell';
import { livestreamName, streamAddress, type SelectedLivestream } from '../records/Livestream';

export interface MiniPlayerProps {
  selectedLivestream: SelectedLivestream;
  /** A new value starts the video view over, even on the same address. */
  playCount: number;
  focused: boolean;
  hasTVPreferredFocus: boolean;
  onFocus: () => void;
  onBlur: () => void;
  onPress: () => void;
}

/**
 * The mini player button: the selected live stream, muted, or a busy indicator while it waits.
 * A stream that fails for good waits too, until the next start brings a new one.
 */
export const MiniPlayer = memo(function MiniPlayer({
  selectedLivestream,
  playCount,
  focused,
  hasTVPreferredFocus,
  onFocus,
  onBlur,
  onPress,
}: MiniPlayerProps) {
  const address = streamAddress(selectedLivestream);
  // The start (its `playCount`) whose stream failed.
  const [failedPlay, setFailedPlay] = useState<number>();
  const playing = !!address && failedPlay !== playCount;
  const name = livestreamName(selectedLivestream);
  const captions = useCaptionsSetting();
  return (
    <Pressable
      testID="mini-player"
      accessibilityRole="button"
      accessibilityLabel={name ? `Live: ${name}, ${playing ? 'playing' : 'waiting'}` : 'Live'}
      hasTVPreferredFocus={hasTVPreferredFocus}
      onFocus={onFocus}
      onBlur={onBlur}
      onPress={onPress}
      style={[
        styles.button,
        focused
          ? { borderColor: themeValues.focusedContainerColor, borderRadius: 5 }
          : styles.unfocused,
      ]}
    >
      <View style={styles.screen}>
        {playing ? (
          <InlineVideo
            key={playCount}
            uri={address}
            style={styles.video}
            testID="mini-player-video"
            captions={captions}
            onError={() => setFailedPlay(playCount)}
          />
        ) : (
          <ActivityIndicator color="#fff" size="large" testID="mini-player-waiting" />
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    marginTop: H * 0.035,
    marginLeft: W * 0.105,
    width: W * 0.395,
    height: H * 0.47,
    borderWidth: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unfocused: { borderColor: 'transparent', borderRadius: 0 },
  screen: {
    width: W * 0.38,
    height: H * 0.44,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
  },
  video: { width: W * 0.38, height: H * 0.38 },
});
