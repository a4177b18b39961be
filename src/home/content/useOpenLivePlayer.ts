import { useCallback } from 'react';
import { isAppActive } from '../../platform/tv';
import type { TvStackNavigationProp, OverhangStackParamList } from '../../shell';
import { requestLiveStream } from '../../station';
import { isAdditionalLivestream, livestreamId, streamAddress } from '../records/Livestream';
import { additionalLivestreamPlayerParams, liveChannelPlayerParams } from './miniPlayerParams';
import type { MiniPlayerStream } from './useMiniPlayerStream';

/**
 * The mini player's select: the full-screen player opens on a freshly requested record of the
 * channel that plays (an additional stream plays its own address), with the live ad tag. It
 * opens only if nothing happened to the mini player while the record was asked for, never
 * without an address to play, and never while the app is in the background.
 */
export function useOpenLivePlayer(
  stream: Pick<MiniPlayerStream, 'selectedLivestream' | 'markNow'>,
  navigation: TvStackNavigationProp<OverhangStackParamList>,
  vastUrl: string,
): () => Promise<void> {
  const { selectedLivestream: playing, markNow } = stream;
  return useCallback(async () => {
    const id = livestreamId(playing);
    const stillCurrent = markNow();
    const fresh = id === undefined ? undefined : await requestLiveStream(id);
    if (!stillCurrent() || !isAppActive()) return;
    if (playing && fresh?.streamUrl) {
      const params = liveChannelPlayerParams(
        playing,
        { ...fresh, streamUrl: fresh.streamUrl },
        vastUrl,
      );
      navigation.navigate('VideoPlayer', params, { pop: true });
    } else if (isAdditionalLivestream(playing) && streamAddress(playing) !== undefined) {
      navigation.navigate('VideoPlayer', additionalLivestreamPlayerParams(playing, vastUrl), {
        pop: true,
      });
    }
  }, [markNow, navigation, playing, vastUrl]);
}
