/**
 * The linear pre-roll of an ad tag: fetched and parsed by the VAST client library, loaded only
 * when a video actually has an ad tag.
 */

/** How long the ad tag (with its wrappers) may take before the content plays without an ad. */
export const AD_TAG_TIMEOUT_MS = 4000;

/** The members of a parsed VAST answer that the player reads. */
interface VastMediaFile {
  fileURL?: string | null;
  mimeType?: string | null;
  apiFramework?: string | null;
  bitrate?: number;
}

interface VastCreative {
  type?: string;
  duration?: number;
  mediaFiles?: VastMediaFile[];
}

interface VastAd {
  creatives?: VastCreative[];
}

interface VastResponse {
  ads?: VastAd[];
}

/** The tracking calls the player makes while the ad plays. */
export interface PrerollTracker {
  impression(): void;
  progress(seconds: number): void;
  complete(): void;
  error(): void;
}

export interface Preroll {
  mediaUrl: string;
  tracker: PrerollTracker;
}

type CanPlay = (mimeType: string) => boolean;

/** The first media file of the creative that this browser plays progressively. */
function pickMediaFile(creative: VastCreative, canPlay: CanPlay): string | undefined {
  const playable = (creative.mediaFiles ?? []).filter(
    (file) => !!file.fileURL && !file.apiFramework && !!file.mimeType && canPlay(file.mimeType),
  );
  return playable[0]?.fileURL ?? undefined;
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

/**
 * Requests the ad tag and returns its first playable linear ad, or nothing when the tag fails,
 * times out or holds no ad this browser can play.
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
    for (const ad of response.ads ?? []) {
      for (const creative of ad.creatives ?? []) {
        if (creative.type !== 'linear') continue;
        const mediaUrl = pickMediaFile(creative, canPlay);
        if (!mediaUrl) continue;
        const tracker = new VASTTracker(client, ad, creative);
        return {
          mediaUrl,
          tracker: {
            impression: () => tracker.trackImpression(),
            progress: (seconds) => tracker.setProgress(seconds),
            complete: () => tracker.complete(),
            error: () => tracker.error({ ERRORCODE: 405 }),
          },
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
