import type { VodItem, VideoRecord } from '../../station';

/** An entry of a section's list: a video record, or a previous newscast (which has no streams). */
export type PlaylistEntry = VideoRecord | VodItem;

/**
 * The route parameters of "VideoPlayer", one record for every caller. Fields a caller does not
 * give are absent.
 */
export interface VideoPlayerParams {
  /** The route that opened the player: a section page's name, "Home" or "Search". */
  routeName: string;
  /** That route's own parameters, handed back when returning. */
  routeParams?: object;
  /** Position of the opening tile in its list. */
  focusedIndex?: number;
  /** The search screen's setter of its focused result. */
  updateFocusedIndex?: (index: number) => void;
  /** Given by section tiles; the player does not use it. */
  focusRef?: () => unknown;
  videoUrl: string;
  /** The ad-tag address, "" when there is none. */
  vastUrl: string;
  videoID: string;
  videoTitle: string;
  videoDate: Date | string;
  /** As the source gives it (milliseconds for video records). */
  videoDuration: number;
  /** Always 0. */
  startPosition: number;
  /** "HomeScreen", "SectionScreen" or "SearchScreen". */
  screenName: string;
  /** A section's title, or "TC Live", "Additional Live", "Home", "Search". */
  sectionName: string;
  isLivestream: boolean;
  isAdditionalLivestream: boolean;
  liveChannelID: string;
  isPreviousNewscast: boolean;
  networkAffiliation?: string;
  /** The stored AutoPlay preference: whether the next video of `playlistData` follows. */
  autoPlayEnabled?: boolean;
  /** The section's videos in display order. */
  playlistData?: readonly PlaylistEntry[];
}

/** The parameter lists of the stacks that host the player. */
export type VideoPlayerParamList = { VideoPlayer: VideoPlayerParams };
