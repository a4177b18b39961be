import type { RemoteEvent } from '../../tv/types';
import { FOCUS_SCOPE_ATTRIBUTE } from '../../tv/web/focusEngine';
import { addRemoteEventListener } from '../../tv/web/remoteEvents';
import { releaseVideo } from '../../web/attachStream';
import { createCaptionView } from '../../web/captionView';
import { captionsChoice } from './captionsChoice';
import { loadPreroll } from './loadPreroll';
import { mediaListeners } from './mediaListeners';
import { playAdBreak, type AdBreak } from './playAdBreak';
import { playContent, type ContentPlayback } from './playContent';
import { createPlayerButton, playerButtonOf, type PlayerButton } from './playerButton';
import { createPlayerControls } from './PlayerControls';
import { createBufferingSpinner, createErrorPanel } from './playerOverlays';
import { playerResources } from './playerResources';
import { playVideo } from './playVideo';
import { seekTarget } from './seekTarget';

export type WebPlayerStatus = 'loading' | 'ad' | 'playing' | 'paused' | 'ended' | 'error';

export interface WebVideoPlayerOptions {
  videoUrl: string;
  /** "" for no ad. */
  vastUrl: string;
  title: string;
  isLive: boolean;
  controls: boolean;
  /**
   * Whether the player keeps the remote's focus inside itself while it is shown. A player
   * inside a modal layer leaves that to the layer.
   */
  holdsFocus: boolean;
  onStatus(status: WebPlayerStatus): void;
}

export interface WebVideoPlayer {
  /** Takes the remote and starts playback: the pre-roll, when the ad tag has one, then the video. */
  start(): void;
  /** Releases the element, the stream loader, the ad and every listener. */
  destroy(): void;
}

type Phase = 'idle' | 'loading' | 'ad' | 'content' | 'ended' | 'error' | 'destroyed';

/** Below this the element has not enough data to go on playing. */
const HAVE_FUTURE_DATA = 3;

/**
 * The browser's video player: one `<video>` element filling the element it is placed in, the
 * ad tag's pre-roll first (`playAdBreak`), then the content (`playContent`), with controls
 * that answer the remote: select and play/pause pause and resume, left and right seek an
 * on-demand video, down and up move between the picture and the player's buttons. It shows a
 * busy ring while it waits for data and an error state with the way back when the video
 * cannot play, and reports its state through `onStatus`. A video with captions shows them
 * as the viewer's stored choice says, and its controls carry a captions toggle that changes
 * and stores that choice.
 */
export function createWebVideoPlayer(
  host: HTMLElement,
  options: WebVideoPlayerOptions,
): WebVideoPlayer {
  playerResources.playerCreated();
  const root = document.createElement('div');
  root.dataset.testid = 'web-player';
  // Focusable like the native view, which holds the remote's focus while it plays.
  root.tabIndex = 0;
  root.setAttribute('role', 'region');
  root.setAttribute('aria-label', options.title || 'Video player');
  if (options.holdsFocus) root.setAttribute(FOCUS_SCOPE_ATTRIBUTE, '');
  Object.assign(root.style, {
    position: 'absolute',
    inset: '0',
    background: '#000',
    overflow: 'hidden',
    outline: 'none',
  });
  const video = document.createElement('video');
  video.playsInline = true;
  video.preload = 'auto';
  Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'contain' });
  root.append(video);
  const captionView = createCaptionView(video, root, { fontSize: 44, testId: 'player-captions' });
  const controls = options.controls
    ? createPlayerControls(root, options.title, options.isLive)
    : undefined;
  let captionsOn = false;
  const captionsLabel = () => (captionsOn ? 'Captions On' : 'Captions Off');
  const captionsButton = createPlayerButton('player-captions-toggle', captionsLabel(), () => {
    captionsOn = !captionsOn;
    content?.setCaptions(captionsOn);
    showCaptionsState();
    void captionsChoice.save(captionsOn);
  });
  const showCaptionsState = () => {
    captionsButton.setLabel(captionsLabel());
    captionsButton.node.setAttribute('aria-pressed', String(captionsOn));
  };
  // Offered once the video turns out to have captions.
  const offerCaptions = (offered: boolean) => {
    captionsButton.setEnabled(offered);
    captionsButton.node.style.display = offered ? '' : 'none';
  };
  offerCaptions(false);
  showCaptionsState();
  controls?.addButton(captionsButton);
  const spinner = createBufferingSpinner(root);
  const errorPanel = createErrorPanel(root);
  host.append(root);

  const stop = new AbortController();
  const always = mediaListeners(video);
  let phase: Phase = 'idle';
  let waitingForFirstFrame = false;
  let adBreak: AdBreak | undefined;
  let content: ContentPlayback | undefined;
  let pendingSeek: number | undefined;
  let lastStatus: WebPlayerStatus | undefined;

  // A function, so that checks after an await read the phase as it is then.
  const destroyed = () => phase === 'destroyed';

  const report = (status: WebPlayerStatus) => {
    if (destroyed() || status === lastStatus) return;
    lastStatus = status;
    options.onStatus(status);
  };

  const updateBuffering = () => {
    const playing = phase === 'ad' || phase === 'content';
    const starved = playing && !video.paused && !video.ended && video.readyState < HAVE_FUTURE_DATA;
    spinner.setVisible(
      phase === 'loading' || (playing && (waitingForFirstFrame || starved || video.seeking)),
    );
  };

  const renderControls = () => {
    controls?.render({
      currentTime: pendingSeek ?? video.currentTime,
      duration: phase === 'ad' && adBreak ? adBreak.duration() : video.duration,
      // Ended counts as paused: select would play it again.
      paused: video.paused,
      isAd: phase === 'ad',
    });
  };

  for (const type of ['waiting', 'stalled', 'canplay', 'seeking', 'emptied'] as const) {
    always.on(type, updateBuffering);
  }
  always.on('playing', () => {
    waitingForFirstFrame = false;
    updateBuffering();
    renderControls();
  });
  always.on('seeked', () => {
    // A press during a seek starts another; the position shows the last target until it lands.
    if (!video.seeking) pendingSeek = undefined;
    updateBuffering();
    renderControls();
  });
  for (const type of ['timeupdate', 'durationchange', 'play', 'pause', 'ended'] as const) {
    always.on(type, () => {
      updateBuffering();
      renderControls();
    });
  }

  /** The player's buttons that the remote can reach now: the ad's skip, then the controls'. */
  const buttons = (): PlayerButton[] => [
    ...(adBreak?.skipButton?.isEnabled() ? [adBreak.skipButton] : []),
    ...(controls?.enabledButtons() ?? []),
  ];

  const focusRoot = () => root.focus({ preventScroll: true });

  const togglePause = () => {
    if (phase !== 'ad' && phase !== 'content' && phase !== 'ended') return;
    if (video.paused) playVideo(video, () => !destroyed());
    else video.pause();
  };

  const seek = (direction: -1 | 1) => {
    if (phase !== 'content' || options.isLive) return;
    const target = seekTarget(pendingSeek ?? video.currentTime, video.duration, direction);
    if (target === undefined) return;
    pendingSeek = target;
    video.currentTime = target;
    renderControls();
    updateBuffering();
  };

  const onRemote = ({ eventType }: RemoteEvent) => {
    if (destroyed()) return;
    controls?.show();
    const active = document.activeElement;
    const button = active && root.contains(active) ? playerButtonOf(active) : undefined;
    // The picture holds the remote when it has the focus, or when nothing else has.
    const onPicture = !button && (active === root || active === document.body || !active);
    switch (eventType) {
      case 'select':
        if (button) button.select();
        else if (onPicture) togglePause();
        break;
      case 'playPause':
        togglePause();
        break;
      case 'left':
      case 'right':
        if (onPicture) seek(eventType === 'left' ? -1 : 1);
        break;
      case 'down':
        if (onPicture) buttons()[0]?.node.focus({ preventScroll: true });
        break;
      case 'up':
        if (button) focusRoot();
        break;
      default:
        break;
    }
  };
  const stopRemote = addRemoteEventListener(onRemote);

  const fail = () => {
    if (destroyed()) return;
    phase = 'error';
    content?.detach();
    content = undefined;
    pendingSeek = undefined;
    errorPanel.setVisible(true);
    updateBuffering();
    if (root.contains(document.activeElement)) focusRoot();
    report('error');
  };

  const playPreroll = async (): Promise<void> => {
    report('loading');
    phase = 'loading';
    updateBuffering();
    const preroll = await loadPreroll(
      options.vastUrl,
      stop.signal,
      (type) => video.canPlayType(type) !== '',
    );
    if (destroyed() || !preroll) return;
    phase = 'ad';
    waitingForFirstFrame = true;
    adBreak = playAdBreak({
      video,
      layer: root,
      preroll,
      onStarted: () => report('ad'),
      onSkippable: (skip) => {
        // The remote's focus goes to the skip control, unless the viewer is elsewhere.
        if (document.activeElement === root) skip.node.focus({ preventScroll: true });
      },
      onProgress: renderControls,
    });
    updateBuffering();
    await adBreak.finished;
    adBreak = undefined;
    if (destroyed()) return;
    // The skip control is gone; the picture takes the remote back.
    const active = document.activeElement;
    if (!active || active === document.body || root.contains(active)) focusRoot();
  };

  const run = async (): Promise<void> => {
    report('loading');
    if (options.vastUrl) await playPreroll();
    if (destroyed()) return;
    captionsOn = (await captionsChoice.load()) === true;
    if (destroyed()) return;
    showCaptionsState();
    phase = 'content';
    waitingForFirstFrame = true;
    updateBuffering();
    content = playContent({
      video,
      url: options.videoUrl,
      isLive: options.isLive,
      captions: captionsOn,
      onCaptionTracks: (count) => offerCaptions(count > 0),
      onStatus: (status) => {
        if (status === 'error') {
          fail();
          return;
        }
        if (status === 'ended') phase = 'ended';
        else if (phase === 'ended') phase = 'content';
        report(status);
      },
    });
    renderControls();
  };

  return {
    start() {
      focusRoot();
      void run();
    },
    destroy() {
      if (destroyed()) return;
      phase = 'destroyed';
      stop.abort();
      adBreak?.close();
      adBreak = undefined;
      stopRemote();
      always.clear();
      if (content) content.detach();
      else releaseVideo(video);
      controls?.destroy();
      captionView.destroy();
      spinner.destroy();
      errorPanel.destroy();
      root.remove();
      playerResources.playerDestroyed();
    },
  };
}
