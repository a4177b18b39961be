/**
 * The time limits of an ad break, which keep an ad from ever holding the content back: the ad
 * tag, the start of the ad's media, a stall once it plays, and the ad's length.
 */

/** How long the ad tag (with its wrappers) may take before the content plays without an ad. */
export const AD_TAG_TIMEOUT_MS = 4000;
/** How long the ad's media may take to start playing. */
export const AD_START_TIMEOUT_MS = 5000;
/** How long a playing ad may stand still (not paused by the viewer) before it is given up. */
export const AD_STALL_TIMEOUT_MS = 5000;
/** No ad plays longer than this, whatever it says of itself. */
export const MAX_AD_SECONDS = 120;
/** How far past its own length (declared or from the media) an ad may play. */
export const AD_OVERRUN_SECONDS = 5;

/** Why an ad break gave up its ad. */
export type AdFailure = 'startTimeout' | 'stalled' | 'tooLong';

/** What the ad break knows of its ad's playback, in milliseconds of one clock and seconds. */
export interface AdProgress {
  /** When the ad's media was given to the video element. */
  loadedAt: number;
  /** When it first played; absent before that. */
  startedAt?: number;
  /** When the position last moved, or the viewer last resumed. */
  movedAt: number;
  /** The position in the ad, in seconds. */
  position: number;
  /** Paused by the viewer: a paused ad is not stalled. */
  paused: boolean;
  /** The ad's length in seconds, declared or from the media; 0 when unknown. */
  duration: number;
}

/** The longest the ad may play: a little past its own length, never past `MAX_AD_SECONDS`. */
export function maxAdSeconds(duration: number): number {
  return duration > 0 ? Math.min(MAX_AD_SECONDS, duration + AD_OVERRUN_SECONDS) : MAX_AD_SECONDS;
}

/** The ad's failure at `now`, or undefined while it may go on. */
export function adFailure(progress: AdProgress, now: number): AdFailure | undefined {
  if (progress.startedAt === undefined) {
    return now - progress.loadedAt >= AD_START_TIMEOUT_MS ? 'startTimeout' : undefined;
  }
  if (progress.position >= maxAdSeconds(progress.duration)) return 'tooLong';
  if (!progress.paused && now - progress.movedAt >= AD_STALL_TIMEOUT_MS) return 'stalled';
  return undefined;
}

/** The ad's length: the creative's own when it gives one, else the media's, else 0. */
export function adDuration(declared: number | undefined, media: number): number {
  if (declared !== undefined && Number.isFinite(declared) && declared > 0) return declared;
  return Number.isFinite(media) && media > 0 ? media : 0;
}
