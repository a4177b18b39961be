import { element } from './element';
import { formatClock } from './formatClock';
import type { PlayerButton } from './playerButton';

/** How long the controls stay up after the last key press while the video plays. */
export const CONTROLS_VISIBLE_MS = 4000;

export interface ControlsState {
  /** The position to show: the playback position, or where a seek under way goes. */
  currentTime: number;
  duration: number;
  paused: boolean;
  isAd: boolean;
}

/**
 * The player's controls over the bottom of the picture: a title line, play/pause state, elapsed
 * and total time, a progress bar and a row of buttons that the remote can focus (empty until a
 * control is added). They fade out a few seconds after the last key press and stay up while
 * the video is paused.
 */
export interface PlayerControls {
  /** Brings the controls up and starts the fade-out countdown again. */
  show(): void;
  render(state: ControlsState): void;
  /** Adds a control to the row, after those already there. */
  addButton(button: PlayerButton): void;
  /** The row's controls that can take the focus now, in order. */
  enabledButtons(): PlayerButton[];
  destroy(): void;
}

export function createPlayerControls(
  parent: HTMLElement,
  title: string,
  isLive: boolean,
): PlayerControls {
  const panel = element(
    'div',
    {
      position: 'absolute',
      left: '0',
      right: '0',
      bottom: '0',
      padding: '48px 96px 56px',
      background: 'linear-gradient(transparent, rgba(0, 0, 0, 0.85))',
      color: '#fff',
      fontFamily: 'system-ui, sans-serif',
      transition: 'opacity 400ms ease',
      opacity: '1',
      pointerEvents: 'none',
    },
    'player-controls',
  );
  const titleLine = element(
    'div',
    {
      fontSize: '36px',
      fontWeight: '600',
      marginBottom: '20px',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    },
    'player-title',
  );
  titleLine.textContent = title;

  // Spaces between the row's pieces are margins: the TVs' browsers (Chromium 68) lay out a
  // flex row without `gap`.
  const row = element('div', { display: 'flex', alignItems: 'center' });
  const playState = element(
    'span',
    { width: '40px', fontSize: '32px', textAlign: 'center', marginRight: '24px' },
    'player-play-state',
  );
  const elapsed = element(
    'span',
    { fontSize: '26px', minWidth: '96px', marginRight: '24px' },
    'player-elapsed',
  );
  const bar = element(
    'div',
    {
      flex: '1',
      marginRight: '24px',
      height: '8px',
      borderRadius: '4px',
      background: 'rgba(255, 255, 255, 0.3)',
      overflow: 'hidden',
    },
    'player-progress',
  );
  const fill = element('div', { height: '100%', width: '0%', background: '#fff' });
  bar.append(fill);
  const total = element(
    'span',
    { fontSize: '26px', minWidth: '96px', textAlign: 'right' },
    'player-total',
  );
  row.append(playState, elapsed, bar, total);
  const buttonRow = element('div', { display: 'flex', marginTop: '24px' }, 'player-buttons');
  const buttons: PlayerButton[] = [];
  panel.append(titleLine, row, buttonRow);
  parent.append(panel);

  let hideTimer: ReturnType<typeof setTimeout> | undefined;
  let paused = false;

  const controls: PlayerControls = {
    show() {
      panel.style.opacity = '1';
      clearTimeout(hideTimer);
      hideTimer = undefined;
      if (!paused) {
        hideTimer = setTimeout(() => {
          panel.style.opacity = '0';
        }, CONTROLS_VISIBLE_MS);
      }
    },
    render(state) {
      const wasPaused = paused;
      paused = state.paused;
      if (wasPaused !== state.paused) controls.show();
      // The symbol of what select would do next, as players show it.
      playState.textContent = state.paused ? '▶' : '❚❚';
      playState.dataset.state = state.paused ? 'paused' : 'playing';
      elapsed.textContent = formatClock(state.currentTime);
      const known = Number.isFinite(state.duration) && state.duration > 0;
      if (isLive && !state.isAd) {
        total.textContent = 'LIVE';
        fill.style.width = '100%';
      } else {
        total.textContent = known ? formatClock(state.duration) : '0:00';
        const share = known ? Math.min(1, state.currentTime / state.duration) : 0;
        fill.style.width = `${(share * 100).toFixed(2)}%`;
      }
    },
    addButton(button) {
      buttons.push(button);
      // A trailing margin, so that a hidden button (captions without a track) leaves no space.
      button.node.style.marginRight = '20px';
      buttonRow.append(button.node);
    },
    enabledButtons: () => buttons.filter((button) => button.isEnabled()),
    destroy() {
      clearTimeout(hideTimer);
      hideTimer = undefined;
      panel.remove();
    },
  };
  controls.render({ currentTime: 0, duration: 0, paused: false, isAd: false });
  controls.show();
  return controls;
}
