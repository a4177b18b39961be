import { NativePlayerBridgetvOS } from '../platform/player';
import { loadRdp } from '../station';
import { appleTvPlayerArgs } from './appleTvPlayerArgs';
import { stationPlayerValues } from './stationPlayerValues';

/**
 * Presents the Apple TV player over the app for one video. The stored `rdp` is read first and
 * joined to the ad tag; the screen name is not passed on. The end of the video arrives as
 * "VideoEnded" on the "playerEvent" channel, and `NativePlayerBridgetvOS.dismiss` closes it.
 */
export async function NativePlayertvOS(
  videoUrl: string,
  vastUrl: string,
  videoID: string,
  videoTitle: string,
  videoDate: Date | string,
  videoDuration: number,
  startPosition: number,
  _screenName: string,
  sectionName: string,
  isLivestream: boolean,
  isAdditionalLivestream: boolean,
  liveChannelID: string,
  isPreviousNewscast: boolean,
  networkAffiliation?: string,
): Promise<void> {
  const rdpValue = await loadRdp();
  const args = appleTvPlayerArgs(
    {
      videoUrl,
      vastUrl,
      videoID,
      videoTitle,
      videoDate,
      videoDuration,
      startPosition,
      sectionName,
      isLivestream,
      isAdditionalLivestream,
      liveChannelID,
      isPreviousNewscast,
      networkAffiliation,
    },
    rdpValue,
    stationPlayerValues(),
  );
  NativePlayerBridgetvOS.showPlayer(...args);
}
