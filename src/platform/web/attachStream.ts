import type Hls from 'hls.js';
import type { HlsConfig } from 'hls.js';
import { isCaptionTrack } from './captionView';
import { loadStreamLibrary } from './loadStreamLibrary';
import { HLS_TYPE, playsHlsNatively } from './playsHlsNatively';
import { streamRecovery, type StreamError, type StreamRecovery } from './streamRecovery';

/** What must be released when a video element stops showing a stream. */
export interface AttachedStream {
  detach(): void;
  /** Turns the stream's captions on or off (the first caption track; nothing without one). */
  setCaptions(on: boolean): void;
}

export interface StreamOptions {
  /** Starts playback once the source is in place. */
  play: () => void;
  /** Playback failed for good: the stream could not load, or its recoveries ran out. */
  onFatalError?: () => void;
  /** Told of each recovery the stream makes (for the log). */
  onRecovery?: (recovery: StreamRecovery) => void;
  /** Told when an hls.js instance is made (true) and destroyed (false). */
  onHlsInstance?: (alive: boolean) => void;
  hlsConfig?: Partial<HlsConfig>;
  /** The clock of the recovery window; the page's by default. */
  now?: () => number;
  /** Whether the stream's captions start on; off by default. */
  captions?: boolean;
  /**
   * A live stream: failures that a return of the station can mend are tried again at growing
   * delays for as long as the stream is attached, never given up (`streamRecovery`).
   */
  keepTrying?: boolean;
  /** Told how many caption tracks the stream offers, whenever that becomes known. */
  onCaptionTracks?: (count: number) => void;
}

export const isHlsAddress = (url: string) => /\.m3u8($|[?#])/i.test(url);

const SUBTITLE_RENDITION = /^#EXT-X-MEDIA:.*TYPE=SUBTITLES/gm;
const PLAYLIST_WAIT_MS = 10000;

/** The subtitle renditions the stream's master playlist offers; none when it cannot be read. */
async function listsSubtitles(uri: string): Promise<number> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PLAYLIST_WAIT_MS);
  try {
    const answer = await fetch(uri, { signal: abort.signal });
    return answer.ok ? ((await answer.text()).match(SUBTITLE_RENDITION)?.length ?? 0) : 0;
  } catch {
    return 0;
  } finally {
    clearTimeout(timer);
  }
}

/** Stops the element and drops its decoder and any media source still attached. */
export function releaseVideo(video: HTMLVideoElement): void {
  video.pause();
  video.removeAttribute('src');
  video.load();
}

/** A media element's own failure, told apart from hls.js reports by its details. */
const MEDIA_ELEMENT_ERROR: StreamError = {
  fatal: true,
  type: 'mediaError',
  details: 'mediaElementError',
};

/** A stream the element plays itself that failed: tried again as a playlist that did not load. */
const DIRECT_STREAM_ERROR: StreamError = {
  fatal: true,
  type: 'networkError',
  details: 'manifestLoadError',
};

/**
 * Plays `uri` in `video`, the one way every web player loads a stream: HLS by the element
 * itself where `playsHlsNatively` says so, else through hls.js where it is supported (the
 * browser's own HLS playback otherwise, or when hls.js cannot be loaded), anything else
 * directly. Fatal hls.js errors are recovered a few times
 * (`streamRecovery`) before `onFatalError`; a direct stream that fails ends at once. A live
 * stream (`keepTrying`) is never given up while a return of the station can mend it.
 */
export function attachStream(
  video: HTMLVideoElement,
  uri: string,
  options: StreamOptions,
): AttachedStream {
  const { play, onFatalError, onRecovery, onHlsInstance, hlsConfig, onCaptionTracks } = options;
  const keepTrying = options.keepTrying ?? false;
  const now = options.now ?? (() => Date.now());
  let hls: Hls | undefined;
  let detached = false;
  let failed = false;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  const tries: number[] = [];
  const removers: (() => void)[] = [];
  let captionsOn = options.captions ?? false;
  let native = false;
  /** Native play: the subtitle renditions of the playlist that the element lists no track for. */
  let unlistedCaptions = 0;
  let switchingToLibrary = false;

  /**
   * The first caption track loads and shows while captions are on; every other track stays
   * off. hls.js loads the cues of the track it is given (its subtitle rendition); a stream the
   * element plays itself brings its tracks as the element's text tracks.
   */
  const applyCaptions = () => {
    if (detached) return;
    if (hls) {
      const wanted = captionsOn && hls.subtitleTracks.length > 0 ? 0 : -1;
      if (hls.subtitleTrack !== wanted) hls.subtitleTrack = wanted;
    }
    // hls.js makes one element track per subtitle track, in order, but leaves a track made
    // after the choice disabled; the element's own tracks are set here in any case.
    const tracks = Array.from(video.textTracks).filter(isCaptionTrack);
    tracks.forEach((track, index) => {
      const on = captionsOn && index === 0;
      if (!on && track.mode !== 'disabled') track.mode = 'disabled';
      else if (on && track.mode === 'disabled') track.mode = 'hidden';
    });
    onCaptionTracks?.(hls ? hls.subtitleTracks.length : Math.max(tracks.length, unlistedCaptions));
  };
  const onTextTrack = () => applyCaptions();
  video.textTracks.addEventListener('addtrack', onTextTrack);
  removers.push(() => video.textTracks.removeEventListener('addtrack', onTextTrack));

  const fail = () => {
    if (failed || detached) return;
    failed = true;
    clearTimeout(retryTimer);
    onFatalError?.();
  };
  const listen = (type: 'error', handler: () => void) => {
    video.addEventListener(type, handler);
    removers.push(() => video.removeEventListener(type, handler));
  };

  /** A live stream the element plays itself starts over, later each time, on its errors. */
  const retryDirectly = () => {
    if (failed || detached) return;
    const recovery = keepTrying
      ? streamRecovery(DIRECT_STREAM_ERROR, tries, now(), true)
      : undefined;
    if (recovery?.action !== 'reloadSource') {
      fail();
      return;
    }
    tries.push(now());
    onRecovery?.(recovery);
    clearTimeout(retryTimer);
    retryTimer = setTimeout(() => {
      if (detached || failed) return;
      video.src = uri;
      play();
    }, recovery.delayMs);
  };

  const playDirectly = () => {
    listen('error', retryDirectly);
    video.src = uri;
    play();
  };

  /** hls.js takes the stream over where it is (a live stream from its live edge). */
  const switchToLibrary = () => {
    if (switchingToLibrary || detached || failed) return;
    switchingToLibrary = true;
    const position = Number.isFinite(video.duration) ? video.currentTime : 0;
    for (const remove of removers.splice(0)) remove();
    video.textTracks.addEventListener('addtrack', onTextTrack);
    removers.push(() => video.textTracks.removeEventListener('addtrack', onTextTrack));
    native = false;
    unlistedCaptions = 0;
    releaseVideo(video);
    loadStreamLibrary().then((HlsPlayer) => playWithLibrary(HlsPlayer, position), fail);
  };

  /**
   * Captions while the element plays HLS itself: an element that lists no caption track for a
   * stream whose playlist offers a subtitle rendition (desktop Chromium's does so) cannot show
   * them. The captions are still offered, and once they are on hls.js plays the stream; a
   * stream whose captions stay off, or that has none, stays with the element.
   */
  const checkOwnCaptions = () => {
    if (!native || detached || Array.from(video.textTracks).some(isCaptionTrack)) return;
    void listsSubtitles(uri).then((renditions) => {
      if (!native || detached || renditions === 0) return;
      if (Array.from(video.textTracks).some(isCaptionTrack)) return;
      unlistedCaptions = renditions;
      if (captionsOn) switchToLibrary();
      else applyCaptions();
    });
  };

  const playNatively = () => {
    native = true;
    video.addEventListener('loadedmetadata', checkOwnCaptions, { once: true });
    removers.push(() => video.removeEventListener('loadedmetadata', checkOwnCaptions));
    playDirectly();
  };

  const recover = (error: StreamError) => {
    if (!hls || failed || detached) return;
    const recovery = streamRecovery(error, tries, now(), keepTrying);
    if (recovery.action === 'none') return;
    if (recovery.action === 'giveUp') {
      fail();
      return;
    }
    tries.push(now());
    onRecovery?.(recovery);
    const instance = hls;
    clearTimeout(retryTimer);
    retryTimer = setTimeout(() => {
      if (detached || failed || hls !== instance) return;
      if (recovery.action === 'reloadSource') instance.loadSource(uri);
      else if (recovery.action === 'restartLoad') instance.startLoad();
      else instance.recoverMediaError();
    }, recovery.delayMs);
  };

  const playWithLibrary = (HlsPlayer: typeof Hls, startPosition = -1) => {
    if (detached) return;
    if (!HlsPlayer.isSupported()) {
      playDirectly();
      return;
    }
    // The cues are drawn by the app's caption view, not by the browser (`createCaptionView`).
    hls = new HlsPlayer(startPosition > 0 ? { ...hlsConfig, startPosition } : hlsConfig);
    hls.subtitleDisplay = false;
    onHlsInstance?.(true);
    hls.on(HlsPlayer.Events.ERROR, (_event, data) => recover(data));
    hls.on(HlsPlayer.Events.MANIFEST_PARSED, applyCaptions);
    hls.on(HlsPlayer.Events.SUBTITLE_TRACKS_UPDATED, applyCaptions);
    listen('error', () => recover(MEDIA_ELEMENT_ERROR));
    hls.loadSource(uri);
    hls.attachMedia(video);
    play();
  };

  if (isHlsAddress(uri) && playsHlsNatively(video)) {
    playNatively();
  } else if (isHlsAddress(uri)) {
    loadStreamLibrary().then(
      (HlsPlayer) => playWithLibrary(HlsPlayer),
      () => {
        if (detached) return;
        // Without hls.js the browser may still play HLS itself; if not, the element fails.
        if (video.canPlayType(HLS_TYPE) !== '') playDirectly();
        else fail();
      },
    );
  } else {
    playDirectly();
  }

  return {
    detach() {
      if (detached) return;
      detached = true;
      clearTimeout(retryTimer);
      for (const remove of removers.splice(0)) remove();
      if (hls) {
        hls.destroy();
        hls = undefined;
        onHlsInstance?.(false);
      }
      releaseVideo(video);
    },
    setCaptions(on) {
      captionsOn = on;
      applyCaptions();
      if (on && unlistedCaptions > 0) switchToLibrary();
    },
  };
}
