/**
 * The linear pre-roll of an ad tag: fetched and parsed by the VAST client library (wrappers
 * followed), loaded only when a video actually has an ad tag.
 */
import type { VASTTracker } from '@dailymotion/vast-client';
import { AD_TAG_TIMEOUT_MS } from './adLimits';
import { pickMediaFile, type CanPlay, type VastMediaFile } from './pickMediaFile';
import { VAST_ERROR } from './vastErrorCodes';

/** The members of a parsed VAST answer that the player reads. */
interface VastCreative {
  type?: string;
  /** Seconds; -1 when the creative gives none. */
  duration?: number;
  /** Seconds after which the viewer may skip; null when the ad is not skippable. */
  skipDelay?: number | null;
  mediaFiles?: VastMediaFile[];
}

interface VastAd {
  creatives?: VastCreative[];
}

interface VastResponse {
  ads?: VastAd[];
}

/**
 * The tracking calls of one ad, as the ad-serving format defines them. Each is made at most
 * once where the format says so; the player calls them as things happen.
 */
export interface AdTracker {
  /** The ad began playing: its impression and "start". */
  started(): void;
  /** The position in seconds: start, the quartiles and progress offsets follow from it. */
  progress(seconds: number): void;
  /** The ad's length when the creative gives none, so that the quartiles can be placed. */
  setDuration(seconds: number): void;
  /** A pause or resume (tracked on change only). */
  paused(paused: boolean): void;
  /** A mute or unmute (tracked on change only). */
  muted(muted: boolean): void;
  /** The player itself muted the ad (sound refused): the new state, untracked. */
  mutedByPlayer(muted: boolean): void;
  complete(): void;
  skip(): void;
  /** The viewer left during the ad ("closeLinear"). */
  close(): void;
  error(code: number): void;
}

export interface Preroll {
  mediaUrl: string;
  /** The creative's own length in seconds, or undefined when it gives none. */
  duration: number | undefined;
  /** Seconds after which the viewer may skip; undefined for an ad that cannot be skipped. */
  skipDelay: number | undefined;
  tracker: AdTracker;
}

/**
 * Fetches the ad tag and its wrappers under one abort signal. The library's own fetcher keeps a
 * timer that throws once it fires, which a page would see as an uncaught error.
 */
function urlHandlerFor(signal: AbortSignal) {
  return {
    async get(url: string) {
      try {
        const response = await fetch(url, { signal, credentials: 'omit' });
        if (!response.ok) {
          const error = new Error(`ad tag answered ${response.status}`);
          return { error, statusCode: response.status };
        }
        const text = await response.text();
        const xml = new DOMParser().parseFromString(text, 'text/xml');
        return {
          xml,
          details: { byteLength: text.length, statusCode: response.status, rawXml: text },
        };
      } catch (error) {
        return {
          error: error instanceof Error ? error : new Error(String(error)),
          statusCode: null,
        };
      }
    },
  };
}

/** Settles with the work's answer, or with nothing once the time limit passes or `stop` fires. */
function withTimeLimit<T>(work: Promise<T>, stop: AbortController): Promise<T | undefined> {
  return new Promise((resolve) => {
    const done = (value: T | undefined) => {
      clearTimeout(timer);
      stop.signal.removeEventListener('abort', onAbort);
      resolve(value);
    };
    const onAbort = () => done(undefined);
    const timer = setTimeout(() => stop.abort(), AD_TAG_TIMEOUT_MS);
    stop.signal.addEventListener('abort', onAbort);
    work.then(done, () => done(undefined));
  });
}

const positive = (seconds: number | null | undefined) =>
  seconds !== null && seconds !== undefined && Number.isFinite(seconds) && seconds >= 0
    ? seconds
    : undefined;

/**
 * Requests the ad tag and returns its first playable linear ad, or nothing when the tag fails,
 * times out or holds no ad this browser can play. A linear ad whose media files all are of
 * kinds this browser cannot play is reported on its error address.
 */
export async function loadPreroll(
  vastUrl: string,
  signal: AbortSignal,
  canPlay: CanPlay,
): Promise<Preroll | undefined> {
  // One signal ends every request of this ad tag: the player's own, or the time limit.
  const stop = new AbortController();
  const forward = () => stop.abort();
  if (signal.aborted) return undefined;
  signal.addEventListener('abort', forward);
  const load = async (): Promise<Preroll | undefined> => {
    const { VASTClient, VASTTracker } = await import('@dailymotion/vast-client');
    // No capping: every video asks its ad tag.
    const client = new VASTClient(0, 0);
    const response: VastResponse = await client.get(vastUrl, {
      timeout: AD_TAG_TIMEOUT_MS,
      urlHandler: urlHandlerFor(stop.signal),
    });
    if (stop.signal.aborted) return undefined;
    for (const ad of response.ads ?? []) {
      for (const creative of ad.creatives ?? []) {
        if (creative.type !== 'linear') continue;
        const tracker = new VASTTracker(client, ad, creative);
        const mediaUrl = pickMediaFile(creative.mediaFiles ?? [], canPlay);
        if (!mediaUrl) {
          tracker.error({ ERRORCODE: VAST_ERROR.noSupportedMediaFile });
          continue;
        }
        const declared = positive(creative.duration);
        return {
          mediaUrl,
          duration: declared && declared > 0 ? declared : undefined,
          skipDelay: positive(creative.skipDelay),
          tracker: adTracker(tracker),
        };
      }
    }
    return undefined;
  };
  try {
    return await withTimeLimit(load(), stop);
  } finally {
    signal.removeEventListener('abort', forward);
  }
}

function adTracker(tracker: VASTTracker): AdTracker {
  let paused = false;
  return {
    started: () => {
      tracker.trackImpression();
      // Playback has begun, whether or not the position has moved yet; tracked once, so the
      // progress that follows does not track it again.
      tracker.track('start', { once: true });
    },
    progress: (seconds) => tracker.setProgress(seconds),
    setDuration: (seconds) => {
      if (!(tracker.assetDuration > 0)) tracker.setDuration(seconds);
    },
    paused: (now) => {
      if (now === paused) return;
      paused = now;
      tracker.setPaused(now);
    },
    muted: (muted) => tracker.setMuted(muted),
    mutedByPlayer: (muted) => {
      tracker.muted = muted;
    },
    complete: () => tracker.complete(),
    skip: () => tracker.skip(),
    close: () => tracker.close(),
    error: (code) => tracker.error({ ERRORCODE: code }),
  };
}
