import { PixelRatio } from 'react-native';
import type { NativePlayerViewProps } from '../platform/player';
import { H, W, type VideoPlayerParams } from '../shell';
import type { StationPlayerValues } from './stationPlayerValues';
import { videoDateText } from './videoDateText';
import { withRdp } from './withRdp';

/**
 * The player view's properties for the video of `params`. The view is sized in physical pixels
 * (the window's layout size times the pixel ratio), which the native view takes as its size.
 */
export function nativePlayerProps(
  params: VideoPlayerParams,
  rdpValue: number,
  station: StationPlayerValues,
): NativePlayerViewProps {
  return {
    controls: true,
    style: {
      position: 'absolute',
      left: 0,
      top: 0,
      width: PixelRatio.getPixelSizeForLayoutSize(W),
      height: PixelRatio.getPixelSizeForLayoutSize(H),
    },
    videoUrl: params.videoUrl,
    vastUrl: withRdp(params.vastUrl, rdpValue),
    videoID: params.videoID,
    videoTitle: params.videoTitle,
    videoDate: videoDateText(params.videoDate),
    videoDuration: String(params.videoDuration),
    startPosition: params.startPosition,
    screenName: params.screenName,
    sectionName: params.sectionName,
    isLivestream: params.isLivestream,
    isAdditionalLivestream: params.isAdditionalLivestream,
    liveChannelID: params.liveChannelID,
    ...station,
    network: params.networkAffiliation ?? 'none',
  };
}
