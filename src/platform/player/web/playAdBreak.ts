import { adDuration, adFailure, type AdProgress } from './adLimits';
import type { Preroll } from './loadPreroll';
import { mediaListeners } from './mediaListeners';
import type { PlayerButton } from './playerButton';
import { createAdOverlay } from './playerOverlays';
import { playVideo } from './playVideo';
import { vastErrorCode } from './vastErrorCodes';

/** How often the ad break looks at its time limits. */
const WATCH_INTERVAL_MS = 250;

export interface AdBreakOptions {
  video: HTMLVideoElement;
  /** Where the ad's countdown and skip control are drawn. */
  layer: HTMLElement;
  preroll: Preroll;
  /** The ad has started playing. */
  onStarted: () => void;
  /** The skip control has just become selectable. */
  onSkippable: (button: PlayerButton) => void;
  /** Told of every change of the ad's position or length, to draw the controls. */
  onProgress: () => void;
  now?: () => number;
}

export interface AdBreak {
  /** Settles once the ad is over: played, skipped, given up, failed or closed. */
  readonly finished: Promise<void>;
  /** The skip control, absent for an ad that cannot be skipped. */
  readonly skipButton: PlayerButton | undefined;
  /** The ad's length in seconds as far as it is known (0 while unknown). */
  duration(): number;
  /** The viewer left during the ad: "closeLinear" once it has started, and nothing more. */
  close(): void;
}

/**
 * Plays a pre-roll in `video` and tracks it as the ad-serving format defines: impression,
 * start, quartiles and complete, pause and resume, mute and unmute, skip, closeLinear, and an
 * error code that fits each failure. A watchdog gives the ad up when its media does not start,
 * stalls, or plays far past its length; the break then ends as if the ad had played.
 */
export function playAdBreak({
  video,
  layer,
  preroll,
  onStarted,
  onSkippable,
  onProgress,
  now = () => Date.now(),
}: AdBreakOptions): AdBreak {
  const { tracker } = preroll;
  const listeners = mediaListeners(video);
  const progress: AdProgress = {
    loadedAt: now(),
    movedAt: now(),
    position: 0,
    paused: false,
    duration: adDuration(preroll.duration, NaN),
  };
  let over = false;
  let settle: () => void = () => undefined;
  const finished = new Promise<void>((resolve) => {
    settle = resolve;
  });

  const finish = () => {
    if (over) return;
    over = true;
    clearInterval(watchdog);
    listeners.clear();
    overlay.destroy();
    settle();
  };
  const giveUp = (code: number) => {
    tracker.error(code);
    finish();
  };
  const overlay = createAdOverlay(layer, {
    skipDelay: preroll.skipDelay,
    onSkip: () => {
      if (over) return;
      tracker.skip();
      finish();
    },
    onSkippable,
  });
  const started = () => progress.startedAt !== undefined;

  listeners.on('playing', () => {
    if (started()) return;
    progress.startedAt = now();
    progress.movedAt = now();
    tracker.started();
    onStarted();
  });
  listeners.on('durationchange', () => {
    progress.duration = adDuration(preroll.duration, video.duration);
    if (preroll.duration === undefined && progress.duration > 0) {
      tracker.setDuration(progress.duration);
    }
    overlay.render(progress.position, progress.duration);
    onProgress();
  });
  listeners.on('timeupdate', () => {
    const position = video.currentTime;
    if (position !== progress.position) {
      progress.position = position;
      progress.movedAt = now();
    }
    if (started()) tracker.progress(position);
    overlay.render(position, progress.duration);
    onProgress();
  });
  listeners.on('pause', () => {
    if (video.ended) return;
    progress.paused = true;
    if (started()) tracker.paused(true);
  });
  listeners.on('play', () => {
    progress.paused = false;
    // Waiting starts again from the viewer's resume.
    progress.movedAt = now();
    if (started()) tracker.paused(false);
  });
  listeners.on('volumechange', () => tracker.muted(video.muted));
  listeners.on('ended', () => {
    tracker.complete();
    finish();
  });
  listeners.on('error', () => giveUp(vastErrorCode('mediaError')));

  const watchdog = setInterval(() => {
    const failure = adFailure(progress, now());
    if (failure) giveUp(vastErrorCode(failure));
  }, WATCH_INTERVAL_MS);

  video.src = preroll.mediaUrl;
  playVideo(
    video,
    () => !over,
    () => tracker.mutedByPlayer(true),
  );

  return {
    finished,
    skipButton: overlay.skipButton,
    duration: () => progress.duration,
    close() {
      if (over) return;
      if (started()) tracker.close();
      finish();
    },
  };
}
