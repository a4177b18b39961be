import type { VideoPlayerParams } from '../shell';
import type { SearchResult, PlayableVideo } from '../station';

export interface SearchItemCaller {
  /** The Search route's name, "Search". */
  routeName: string;
  /** The Search route's parameters with the row's own operations. */
  routeParams: object;
  updateFocusedIndex: (index: number) => void;
  /** The setup feed's `settings.search.vast_url`, or "". */
  vastUrl: string;
  now: () => Date;
}

/**
 * What the player is opened with for a search result and its looked-up video. No playlist and
 * no AutoPlay: a video played from search is never followed by another one.
 */
export function searchItemParams(
  item: SearchResult,
  index: number,
  { record, url }: PlayableVideo,
  caller: SearchItemCaller,
): VideoPlayerParams {
  return {
    updateFocusedIndex: caller.updateFocusedIndex,
    focusedIndex: index,
    routeName: caller.routeName,
    routeParams: caller.routeParams,
    videoUrl: url,
    vastUrl: caller.vastUrl,
    videoID: item.id,
    videoTitle: item.title,
    videoDate: item.pubdate === '' ? caller.now() : item.pubdate,
    videoDuration: typeof record.duration === 'number' ? record.duration : 0,
    startPosition: 0,
    screenName: 'SearchScreen',
    sectionName: 'Search',
    isLivestream: false,
    isAdditionalLivestream: false,
    liveChannelID: '',
    isPreviousNewscast: false,
  };
}
