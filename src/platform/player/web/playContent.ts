import { attachStream } from '../../web/attachStream';
import { mediaListeners } from './mediaListeners';
import { playerResources } from './playerResources';
import { playVideo } from './playVideo';

export type ContentStatus = 'playing' | 'paused' | 'ended' | 'error';

export interface ContentOptions {
  video: HTMLVideoElement;
  url: string;
  /** A live stream: no end, and hls.js keeps the live window's length open. */
  isLive: boolean;
  onStatus: (status: ContentStatus) => void;
  /** Whether the content's captions start on. */
  captions: boolean;
  /** Told how many caption tracks the content offers, once known. */
  onCaptionTracks: (count: number) => void;
}

export interface ContentPlayback {
  /** Stops the content and releases its stream loader and listeners. */
  detach(): void;
  setCaptions(on: boolean): void;
}

/**
 * Plays the video itself in `video`: the stream attached (HLS through hls.js with its
 * recoveries, anything else directly), its state reported as it changes, and a failure for
 * good reported once, after which the stream is released.
 */
export function playContent(options: ContentOptions): ContentPlayback {
  const { video, url, isLive, onStatus } = options;
  const listeners = mediaListeners(video);
  let detached = false;
  // An ad may have needed the muted fallback; the content asks for sound again.
  video.muted = false;
  video.removeAttribute('src');
  listeners.on('playing', () => onStatus('playing'));
  listeners.on('pause', () => {
    if (!video.ended) onStatus('paused');
  });
  listeners.on('ended', () => onStatus('ended'));
  const detach = () => {
    if (detached) return;
    detached = true;
    listeners.clear();
    stream.detach();
  };
  const stream = attachStream(video, url, {
    play: () => playVideo(video, () => !detached),
    onFatalError: () => {
      detach();
      onStatus('error');
    },
    // The player's own log line, as a native player writes to the system log.
    onRecovery: (recovery) => console.info(`stream recovery: ${recovery.action}`),
    onHlsInstance: (alive) =>
      alive ? playerResources.hlsCreated() : playerResources.hlsDestroyed(),
    hlsConfig: isLive ? { liveDurationInfinity: true } : undefined,
    keepTrying: isLive,
    captions: options.captions,
    onCaptionTracks: options.onCaptionTracks,
  });
  return { detach, setCaptions: (on) => stream.setCaptions(on) };
}
