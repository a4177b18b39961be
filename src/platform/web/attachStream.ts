import type Hls from 'hls.js';
import type { HlsConfig } from 'hls.js';

/** What must be released when a video element stops showing a stream. */
export interface AttachedStream {
  detach(): void;
}

export interface StreamOptions {
  /** Starts playback once the source is in place. */
  play: () => void;
  /** An error hls.js cannot recover from. */
  onFatalError?: () => void;
  /** Told when an hls.js instance is made (true) and destroyed (false). */
  onHlsInstance?: (alive: boolean) => void;
  hlsConfig?: Partial<HlsConfig>;
}

export const isHlsAddress = (url: string) => /\.m3u8($|[?#])/i.test(url);

/** Stops the element and drops its decoder and any media source still attached. */
export function releaseVideo(video: HTMLVideoElement): void {
  video.pause();
  video.removeAttribute('src');
  video.load();
}

/**
 * Plays `uri` in `video`, the one way every web player loads a stream: HLS through hls.js
 * (loaded on first use, it is large) where it is supported, anything else directly.
 */
export function attachStream(
  video: HTMLVideoElement,
  uri: string,
  { play, onFatalError, onHlsInstance, hlsConfig }: StreamOptions,
): AttachedStream {
  let hls: Hls | undefined;
  let detached = false;
  const playDirectly = () => {
    video.src = uri;
    play();
  };
  if (isHlsAddress(uri)) {
    void import('hls.js').then(({ default: HlsPlayer }) => {
      if (detached) return;
      if (!HlsPlayer.isSupported()) {
        playDirectly();
        return;
      }
      hls = new HlsPlayer(hlsConfig);
      onHlsInstance?.(true);
      hls.on(HlsPlayer.Events.ERROR, (_event, data) => {
        if (data.fatal) onFatalError?.();
      });
      hls.loadSource(uri);
      hls.attachMedia(video);
      play();
    });
  } else {
    playDirectly();
  }
  return {
    detach() {
      detached = true;
      if (hls) {
        hls.destroy();
        hls = undefined;
        onHlsInstance?.(false);
      }
      releaseVideo(video);
    },
  };
}
