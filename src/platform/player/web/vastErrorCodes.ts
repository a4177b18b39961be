import type { AdFailure } from './adLimits';

/**
 * The ad-serving format's error codes that the player reports on an ad's error address
 * ([ERRORCODE]); the tag's own failures (parsing, wrappers, no ad) are reported by the VAST
 * client while it reads the tag.
 */
export const VAST_ERROR = {
  /** The ad played longer than it said it would. */
  unexpectedDuration: 202,
  /** The media file did not arrive in time. */
  mediaTimeout: 402,
  /** No media file of the ad is one this player can play. */
  noSupportedMediaFile: 403,
  /** The media file failed while it was being shown. */
  mediaProblem: 405,
} as const;

/** The code for an ad that the player gave up, or whose media failed ("mediaError"). */
export function vastErrorCode(failure: AdFailure | 'mediaError'): number {
  switch (failure) {
    case 'startTimeout':
    case 'stalled':
      return VAST_ERROR.mediaTimeout;
    case 'tooLong':
      return VAST_ERROR.unexpectedDuration;
    case 'mediaError':
      return VAST_ERROR.mediaProblem;
  }
}
