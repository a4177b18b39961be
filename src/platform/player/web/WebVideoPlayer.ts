import { KEY_MAP } from '../../tv/web/remoteKeys';
import { attachStream, releaseVideo, type AttachedStream } from '../../web/attachStream';
import { loadPreroll, type Preroll } from './loadPreroll';
import { PlayerControls } from './PlayerControls';
import { playerResources } from './playerResources';

/** How long a pre-roll may take to start playing before the content plays instead. */
const AD_START_TIMEOUT_MS = 5000;

export type WebPlayerStatus = 'loading' | 'ad' | 'playing' | 'paused' | 'ended' | 'error';

export interface WebVideoPlayerOptions {
  videoUrl: string;
  /** "" for no ad. */
  vastUrl: string;
  title: string;
  isLive: boolean;
  controls: boolean;
  onStatus(status: WebPlayerStatus): void;
}

/** Listeners added for one stretch of playback, removed together. */
class Listeners {
  private readonly removers: (() => void)[] = [];

  on<K extends keyof HTMLMediaElementEventMap>(
    target: HTMLMediaElement,
    type: K,
    handler: (event: HTMLMediaElementEventMap[K]) => void,
  ): void;
  on<K extends keyof WindowEventMap>(
    target: Window,
    type: K,
    handler: (event: WindowEventMap[K]) => void,
  ): void;
  on(target: EventTarget, type: string, handler: (event: Event) => void): void {
    target.addEventListener(type, handler);
    this.removers.push(() => target.removeEventListener(type, handler));
  }

  clear(): void {
    for (const remove of this.removers.splice(0)) remove();
  }
}

/**
 * The browser's video player: one `<video>` element filling the element it is placed in, the
 * ad tag's pre-roll first, then the content (HLS through hls.js, MP4 directly), with controls
 * that answer select and play/pause. It reports its state through `onStatus`; `destroy`
 * releases the element, the stream loader and every listener.
 */
export class WebVideoPlayer {
  private readonly root: HTMLDivElement;
  private readonly video: HTMLVideoElement;
  private readonly controls: PlayerControls | undefined;
  private readonly always = new Listeners();
  private readonly phase = new Listeners();
  private readonly stop = new AbortController();
  private stream: AttachedStream | undefined;
  private endAd: (() => void) | undefined;
  private inAd = false;
  private destroyed = false;
  private lastStatus: WebPlayerStatus | undefined;

  constructor(
    host: HTMLElement,
    private readonly options: WebVideoPlayerOptions,
  ) {
    playerResources.playerCreated();
    this.root = document.createElement('div');
    this.root.dataset.testid = 'web-player';
    // Focusable like the native view, which holds the remote's focus while it plays.
    this.root.tabIndex = 0;
    this.root.setAttribute('aria-label', options.title || 'Video player');
    Object.assign(this.root.style, {
      position: 'absolute',
      inset: '0',
      background: '#000',
      overflow: 'hidden',
      outline: 'none',
    });
    this.video = document.createElement('video');
    this.video.playsInline = true;
    this.video.preload = 'auto';
    Object.assign(this.video.style, { width: '100%', height: '100%', objectFit: 'contain' });
    this.root.append(this.video);
    this.controls = options.controls
      ? new PlayerControls(this.root, options.title, options.isLive)
      : undefined;
    host.append(this.root);

    this.always.on(window, 'keydown', (event) => this.onKey(event));
    this.always.on(this.video, 'timeupdate', () => this.renderControls());
    this.always.on(this.video, 'durationchange', () => this.renderControls());
    this.always.on(this.video, 'play', () => this.renderControls());
    this.always.on(this.video, 'pause', () => this.renderControls());
  }

  /** Takes the remote and starts playback: the pre-roll, when the ad tag has one, then the video. */
  start(): void {
    this.root.focus({ preventScroll: true });
    void this.run();
  }

  private async run(): Promise<void> {
    this.report('loading');
    if (this.options.vastUrl) {
      const preroll = await loadPreroll(
        this.options.vastUrl,
        this.stop.signal,
        (type) => this.video.canPlayType(type) !== '',
      );
      if (this.destroyed) return;
      if (preroll) await this.playPreroll(preroll);
      if (this.destroyed) return;
    }
    this.playContent();
  }

  private playPreroll({ mediaUrl, tracker }: Preroll): Promise<void> {
    return new Promise((resolve) => {
      let started = false;
      const stall = setTimeout(() => {
        tracker.error();
        finish();
      }, AD_START_TIMEOUT_MS);
      const finish = () => {
        clearTimeout(stall);
        this.phase.clear();
        this.endAd = undefined;
        this.inAd = false;
        resolve();
      };
      this.endAd = finish;
      this.inAd = true;
      this.phase.on(this.video, 'playing', () => {
        if (started) return;
        started = true;
        clearTimeout(stall);
        tracker.impression();
        this.report('ad');
      });
      this.phase.on(this.video, 'timeupdate', () => tracker.progress(this.video.currentTime));
      this.phase.on(this.video, 'ended', () => {
        tracker.complete();
        finish();
      });
      this.phase.on(this.video, 'error', () => {
        tracker.error();
        finish();
      });
      this.video.src = mediaUrl;
      this.play();
    });
  }

  private playContent(): void {
    const url = this.options.videoUrl;
    this.video.removeAttribute('src');
    this.phase.on(this.video, 'playing', () => this.report('playing'));
    this.phase.on(this.video, 'pause', () => {
      if (!this.video.ended) this.report('paused');
    });
    this.phase.on(this.video, 'ended', () => this.report('ended'));
    this.phase.on(this.video, 'error', () => this.report('error'));
    this.stream = attachStream(this.video, url, {
      play: () => this.play(),
      onFatalError: () => this.report('error'),
      onHlsInstance: (alive) =>
        alive ? playerResources.hlsCreated() : playerResources.hlsDestroyed(),
    });
  }

  private play(): void {
    this.video.play().catch((error: unknown) => {
      // Without a gesture a browser may refuse sound; a TV plays anyway, so play muted.
      if (this.destroyed || !(error instanceof DOMException) || error.name !== 'NotAllowedError') {
        return;
      }
      this.video.muted = true;
      this.video.play().catch(() => undefined);
    });
  }

  private togglePause(): void {
    if (this.video.paused) this.play();
    else this.video.pause();
  }

  private onKey(event: KeyboardEvent): void {
    const key = KEY_MAP[event.key];
    if (!key) return;
    this.controls?.show();
    const holdsRemote =
      document.activeElement === this.root || document.activeElement === document.body;
    if (key === 'playPause' || (key === 'select' && holdsRemote)) {
      event.preventDefault();
      this.togglePause();
    }
  }

  private renderControls(): void {
    this.controls?.render({
      currentTime: this.video.currentTime,
      duration: this.video.duration,
      paused: this.video.paused && !this.video.ended,
      isAd: this.inAd,
    });
  }

  private report(status: WebPlayerStatus): void {
    if (this.destroyed || status === this.lastStatus) return;
    this.lastStatus = status;
    this.options.onStatus(status);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.stop.abort();
    this.endAd?.();
    this.phase.clear();
    this.always.clear();
    if (this.stream) this.stream.detach();
    else releaseVideo(this.video);
    this.controls?.destroy();
    this.root.remove();
    playerResources.playerDestroyed();
  }
}
