import { playableUrl, videoDuration, videoTitle } from '../station';
import type { VideoPlayerParams } from '../shell';

export type NextVideoParams = Pick<
  VideoPlayerParams,
  'focusedIndex' | 'videoUrl' | 'videoID' | 'videoTitle' | 'videoDate' | 'videoDuration'
>;

/**
 * The parameters that change when the next video of the playlist plays, or undefined when the
 * chain ends: past the end of the list, or at an entry that is not playable (previous
 * newscasts have no streams at all).
 */
export function nextVideoParams(
  params: VideoPlayerParams,
  now: () => Date = () => new Date(),
): NextVideoParams | undefined {
  if (params.focusedIndex === undefined) return undefined;
  const nextIndex = params.focusedIndex + 1;
  const entry = params.playlistData?.[nextIndex];
  if (!entry || !('streams' in entry)) return undefined;
  const url = playableUrl(entry);
  if (url === undefined) return undefined;
  return {
    focusedIndex: nextIndex,
    videoUrl: url,
    videoID: entry._id ?? '',
    videoTitle: videoTitle(entry),
    videoDate: entry.display_date ?? now(),
    videoDuration: videoDuration(entry),
  };
}
