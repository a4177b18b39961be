/**
 * What a player does about an error of hls.js. Non-fatal errors are retried by hls.js itself;
 * a fatal one stops loading, and the player either starts it again or gives up. Tries are
 * counted over a recent window, so that a long live stream recovers from every blip while an
 * error that comes straight back ends playback.
 */

/** The members of an hls.js error report that the decision reads. */
export interface StreamError {
  fatal: boolean;
  /** hls.js `ErrorTypes`: "networkError", "mediaError", "keySystemError", "muxError", … */
  type: string;
  /** hls.js `ErrorDetails`, e.g. "manifestLoadError", "fragLoadError". */
  details: string;
}

export type StreamRecovery =
  /** hls.js handles it. */
  | { action: 'none' }
  /** The multivariant playlist never loaded: ask for it again. */
  | { action: 'reloadSource'; delayMs: number }
  /** Loading stopped on a network error: start it again where it stood. */
  | { action: 'restartLoad'; delayMs: number }
  /** The media element or its buffers failed: detach and attach again. */
  | { action: 'recoverMedia'; delayMs: number }
  | { action: 'giveUp' };

/** Recoveries allowed within `RECOVERY_WINDOW_MS` before the player gives up. */
export const MAX_RECOVERY_TRIES = 3;
export const RECOVERY_WINDOW_MS = 30000;

const MANIFEST_ERRORS = new Set([
  'manifestLoadError',
  'manifestLoadTimeOut',
  'manifestParsingError',
]);

/** Errors that the same stream on the same element would only repeat. */
const LASTING_ERRORS = new Set(['manifestIncompatibleCodecsError']);

/** The longest wait between two tries of a live stream. */
export const LIVE_RETRY_CAP_MS = 10000;

/** Network tries wait a little longer each time: 0.5 s, 1 s, 2 s, … up to the cap. */
const networkDelay = (tries: number) => Math.min(500 * 2 ** tries, LIVE_RETRY_CAP_MS);

/**
 * The recovery for `error`, given the times (ms) of the recoveries already made and the time
 * now. A live stream (`keepTrying`) never gives up on what a return of the station can mend:
 * past the tries of the window it loads its source again, at growing delays up to
 * `LIVE_RETRY_CAP_MS`, for as long as it is shown, so that a TV left on the live channel gets
 * its pictures back after an outage of any length.
 */
export function streamRecovery(
  error: StreamError,
  earlierTries: readonly number[],
  now: number,
  keepTrying = false,
): StreamRecovery {
  if (!error.fatal) return { action: 'none' };
  const tries = earlierTries.filter((at) => now - at < RECOVERY_WINDOW_MS).length;
  if (LASTING_ERRORS.has(error.details)) return { action: 'giveUp' };
  if (tries >= MAX_RECOVERY_TRIES) {
    return keepTrying
      ? { action: 'reloadSource', delayMs: networkDelay(tries) }
      : { action: 'giveUp' };
  }
  if (error.type === 'networkError') {
    return MANIFEST_ERRORS.has(error.details)
      ? { action: 'reloadSource', delayMs: networkDelay(tries) }
      : { action: 'restartLoad', delayMs: networkDelay(tries) };
  }
  if (error.type === 'mediaError') return { action: 'recoverMedia', delayMs: 0 };
  return { action: 'giveUp' };
}
