/** The cues a viewer reads: subtitles and captions; other text tracks carry no speech. */
export function isCaptionTrack(track: TextTrack): boolean {
  return track.kind === 'subtitles' || track.kind === 'captions';
}

export interface CaptionView {
  /** The text on screen now: the active cues, one a line ("" while none shows). */
  text(): string;
  destroy(): void;
}

export interface CaptionViewOptions {
  /** Text size in CSS pixels: the full-screen player reads from across the room. */
  fontSize: number;
  testId: string;
}

/**
 * Draws the active cues of the video's enabled caption track over the picture, in the app's
 * own box rather than the browser's, so that they look the same in every player and lie
 * above the controls' gradient. A track the browser would draw itself ("showing") is set to
 * "hidden": its cues still arrive, only the drawing is ours. Which track is enabled is the
 * stream's choice (`attachStream`).
 */
export function createCaptionView(
  video: HTMLVideoElement,
  parent: HTMLElement,
  { fontSize, testId }: CaptionViewOptions,
): CaptionView {
  const box = document.createElement('div');
  box.dataset.testid = testId;
  // Captions repeat what is said; a screen reader would speak them over the sound.
  box.setAttribute('aria-hidden', 'true');
  Object.assign(box.style, {
    position: 'absolute',
    left: '10%',
    right: '10%',
    bottom: '14%',
    display: 'flex',
    justifyContent: 'center',
    pointerEvents: 'none',
  });
  const line = document.createElement('span');
  Object.assign(line.style, {
    display: 'none',
    padding: '0.15em 0.5em',
    background: 'rgba(0, 0, 0, 0.8)',
    color: '#fff',
    fontFamily: 'system-ui, sans-serif',
    fontSize: `${fontSize}px`,
    lineHeight: '1.3',
    textAlign: 'center',
    whiteSpace: 'pre-line',
  });
  box.append(line);
  parent.append(box);

  const watched = new Set<TextTrack>();
  const draw = () => {
    const lines: string[] = [];
    for (const track of Array.from(video.textTracks)) {
      if (!isCaptionTrack(track)) continue;
      if (!watched.has(track)) {
        watched.add(track);
        track.addEventListener('cuechange', draw);
      }
      if (track.mode === 'showing') track.mode = 'hidden';
      if (track.mode === 'disabled') continue;
      for (const cue of Array.from(track.activeCues ?? [])) {
        if ('text' in cue && typeof cue.text === 'string' && cue.text !== '') lines.push(cue.text);
      }
    }
    const text = lines.join('\n');
    if (line.textContent !== text) line.textContent = text;
    line.style.display = text === '' ? 'none' : 'inline-block';
  };
  video.textTracks.addEventListener('addtrack', draw);
  video.textTracks.addEventListener('change', draw);
  video.addEventListener('timeupdate', draw);
  video.addEventListener('emptied', draw);
  draw();

  return {
    text: () => line.textContent ?? '',
    destroy() {
      video.textTracks.removeEventListener('addtrack', draw);
      video.textTracks.removeEventListener('change', draw);
      video.removeEventListener('timeupdate', draw);
      video.removeEventListener('emptied', draw);
      for (const track of watched) track.removeEventListener('cuechange', draw);
      watched.clear();
      box.remove();
    },
  };
}
