/*
 * Combines a featured tile with its looked-up video into the player's parameters: address, date
 * and duration come from the video, title and video id from the tile.
 */
import type { VideoPlayerParams } from '../../player';
import { ParseDate } from '../../station/dates/ParseDate';
import type { FeaturedTile } from '../../station/feed/SetupFeed';
import type { PlayableVideo } from '../../station/videoApi/videoApi';

/** What the player is opened with for a featured "single_video" tile and its looked-up video. */
export function featuredVideoParams(
  tile: FeaturedTile,
  { record, url }: PlayableVideo,
  routeName: string,
): VideoPlayerParams {
  // Missing tile fields become empty text and a missing duration becomes 0, so these parameters
  // are never undefined.
  return {
    routeName,
    videoUrl: url,
    vastUrl: tile.settings?.vast_url ?? '',
    videoID: tile.settings?.video_id ?? '',
    videoTitle: tile.title ?? '',
    videoDate: ParseDate(record.display_date),
    videoDuration: record.duration ?? 0,
    startPosition: 0,
    screenName: 'HomeScreen',
    sectionName: 'Home',
    isLivestream: false,
    isAdditionalLivestream: false,
    liveChannelID: '',
    isPreviousNewscast: false,
  };
}
