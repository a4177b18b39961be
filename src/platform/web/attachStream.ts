import type Hls from 'hls.js';
import type { HlsConfig } from 'hls.js';
import { isCaptionTrack } from './captionView';
import { loadStreamLibrary } from './loadStreamLibrary';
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
  /** Told how many caption tracks the stream offers, whenever that becomes known. */
  onCaptionTracks?: (count: number) => void;
}

export const isHlsAddress = (url: string) => /\.m3u8($|[?#])/i.test(url);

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

/**
 * Plays `uri` in `video`, the one way every web player loads a stream: HLS through hls.js
 * where it is supported (the browser's own HLS playback otherwise, or when hls.js cannot be
 * loaded), anything else directly. Fatal hls.js errors are recovered a few times
 * (`streamRecovery`) before `onFatalError`; a direct stream that fails ends at once.
 */
export function attachStream(
  video: HTMLVideoElement,
  uri: string,
  options: StreamOptions,
): AttachedStream {
  const { play, onFatalError, onRecovery, onHlsInstance, hlsConfig, onCaptionTracks } = options;
  const now = options.now ?? (() => Date.now());
  let hls: Hls | undefined;
  let detached = false;
  let failed = false;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  const tries: number[] = [];
  const removers: (() => void)[] = [];
  let captionsOn = options.captions ?? false;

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
    onCaptionTracks?.(hls ? hls.subtitleTracks.length : tracks.length);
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

  const playDirectly = () => {
    listen('error', fail);
    video.src = uri;
    play();
  };

  const recover = (error: StreamError) => {
    if (!hls || failed || detached) return;
    const recovery = streamRecovery(error, tries, now());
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

  const playWithLibrary = (HlsPlayer: typeof Hls) => {
    if (detached) return;
    if (!HlsPlayer.isSupported()) {
      playDirectly();
      return;
    }
    // The cues are drawn by the app's caption view, not by the browser (`createCaptionView`).
    hls = new HlsPlayer(hlsConfig);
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

  if (isHlsAddress(uri)) {
    loadStreamLibrary().then(playWithLibrary, () => {
      if (detached) return;
      // Without hls.js the browser may still play HLS itself; if not, the element fails.
      if (video.canPlayType('application/vnd.apple.mpegurl') !== '') playDirectly();
      else fail();
    });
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
    },
  };
}
