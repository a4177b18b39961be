import type { VideoPlayerParams } from '../../player';
import type { LiveChannel } from '../../station';
import {
  isTidecastLivestream,
  type AdditionalLivestreamRecord,
  type Livestream,
} from '../records/Livestream';

/** What the live-channel service may say about the length of the programme on now. */
function onNowDuration(channel: LiveChannel): number {
  const duration = (channel.onNow as { duration?: unknown } | null | undefined)?.duration;
  return typeof duration === 'number' ? duration : 0;
}

const HOME_CALLER = {
  routeName: 'Home',
  startPosition: 0,
  screenName: 'HomeScreen',
  isPreviousNewscast: false,
} as const;

/**
 * The player's parameters for the mini player's live channel: the stream and the facts of the
 * freshly requested record, the title of the programme the mini player showed.
 */
export function liveChannelPlayerParams(
  playing: Livestream,
  fresh: LiveChannel & { streamUrl: string },
  vastUrl: string,
): VideoPlayerParams {
  const title = isTidecastLivestream(playing) ? playing.onNow?.title : undefined;
  return {
    ...HOME_CALLER,
    videoUrl: fresh.streamUrl,
    vastUrl,
    videoID: fresh.id ?? '',
    videoTitle: title ?? '',
    videoDate: new Date(),
    videoDuration: onNowDuration(fresh),
    sectionName: 'TC Live',
    isLivestream: true,
    isAdditionalLivestream: false,
    liveChannelID: fresh.id ?? '',
    networkAffiliation: fresh.networkAffiliation ?? '',
  };
}

/** The player's parameters for an additional live stream of the setup feed. */
export function additionalLivestreamPlayerParams(
  stream: AdditionalLivestreamRecord,
  vastUrl: string,
): VideoPlayerParams {
  const id = stream.id === undefined || stream.id === null ? '' : String(stream.id);
  return {
    ...HOME_CALLER,
    videoUrl: stream.video_url ?? '',
    vastUrl,
    videoID: id,
    videoTitle: stream.title ?? '',
    videoDate: new Date(),
    videoDuration: 0,
    sectionName: 'Additional Live',
    isLivestream: false,
    isAdditionalLivestream: true,
    liveChannelID: id,
    networkAffiliation: 'none',
  };
}
