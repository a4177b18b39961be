import type { VideoPlayerParams } from '../../player';
import { ParseDate, type FeaturedTile, videoDuration, type PlayableVideo } from '../../station';

/**
 * What the player is opened with for a featured "single_video" tile and its looked-up video. A
 * video without a readable `display_date` plays with the current date and time, as every other
 * caller does.
 */
export function featuredVideoParams(
  tile: FeaturedTile,
  { record, url }: PlayableVideo,
  routeName: string,
  now: () => Date = () => new Date(),
): VideoPlayerParams {
  const published = ParseDate(record.display_date);
  return {
    routeName,
    videoUrl: url,
    vastUrl: tile.settings?.vast_url ?? '',
    videoID: tile.settings?.video_id ?? '',
    videoTitle: tile.title ?? '',
    videoDate: published === '' ? now() : published,
    videoDuration: videoDuration(record),
    startPosition: 0,
    screenName: 'HomeScreen',
    sectionName: 'Home',
    isLivestream: false,
    isAdditionalLivestream: false,
    liveChannelID: '',
    isPreviousNewscast: false,
  };
}
