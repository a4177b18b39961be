import type Hls from 'hls.js';

/** What must be released when a video element stops showing a stream. */
export interface AttachedStream {
  detach(): void;
}

const isHls = (uri: string) => /\.m3u8(\?|#|$)/i.test(uri);

/**
 * Plays `uri` in `video`: HLS through hls.js (loaded on first use, it is large) unless the
 * browser plays HLS itself, anything else directly. `detach` stops loading and frees the media
 * source.
 */
export function attachStream(video: HTMLVideoElement, uri: string): AttachedStream {
  let hls: Hls | undefined;
  let detached = false;
  const playSafely = () => {
    video.play().catch(() => {
      // Autoplay can be refused; the element keeps its first frame and plays on the next try.
    });
  };
  if (isHls(uri) && !video.canPlayType('application/vnd.apple.mpegurl')) {
    void import('hls.js').then(({ default: HlsPlayer }) => {
      if (detached || !HlsPlayer.isSupported()) return;
      hls = new HlsPlayer({ liveDurationInfinity: true });
      hls.attachMedia(video);
      hls.loadSource(uri);
      playSafely();
    });
  } else {
    video.src = uri;
    playSafely();
  }
  return {
    detach() {
      detached = true;
      hls?.destroy();
      hls = undefined;
      video.pause();
      video.removeAttribute('src');
      video.load();
    },
  };
}
