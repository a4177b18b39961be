import type { ShowPlayerArgs } from '../platform/player';
import type { StationPlayerValues } from './stationPlayerValues';
import type { VideoPlayerParams } from '../shell';
import { videoDateText } from './videoDateText';
import { withRdp } from './withRdp';

/** The video as the Apple TV player is told about it. */
export type AppleTvVideo = Pick<
  VideoPlayerParams,
  | 'videoUrl'
  | 'vastUrl'
  | 'videoID'
  | 'videoTitle'
  | 'videoDate'
  | 'videoDuration'
  | 'startPosition'
  | 'sectionName'
  | 'isLivestream'
  | 'isAdditionalLivestream'
  | 'liveChannelID'
  | 'isPreviousNewscast'
  | 'networkAffiliation'
>;

/** The Apple TV player's arguments, in its order, with the `rdp` rule applied to the ad tag. */
export function appleTvPlayerArgs(
  video: AppleTvVideo,
  rdpValue: number,
  station: StationPlayerValues,
): ShowPlayerArgs {
  return [
    video.videoUrl,
    withRdp(video.vastUrl, rdpValue),
    video.videoID,
    video.videoTitle,
    videoDateText(video.videoDate),
    video.videoDuration,
    video.startPosition,
    video.isLivestream,
    video.isAdditionalLivestream,
    video.liveChannelID,
    station.appName,
    station.OSversion,
    station.apiSecret,
    station.apiKey,
    station.appStoreName,
    video.sectionName,
    video.isPreviousNewscast,
    video.networkAffiliation ?? 'none',
  ];
}
