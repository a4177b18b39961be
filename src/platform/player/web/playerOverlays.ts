import { adCountdownText, skipLabel } from './adCountdown';
import { element } from './element';
import { createPlayerButton, type PlayerButton } from './playerButton';

/** A layer over the picture that the player shows and hides. */
export interface PlayerOverlay {
  setVisible(visible: boolean): void;
  isVisible(): boolean;
  destroy(): void;
}

const centred: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  transform: 'translate(-50%, -50%)',
};

/** The busy ring in the middle of the picture, while the player waits for data. */
export function createBufferingSpinner(parent: HTMLElement): PlayerOverlay {
  const holder = element('div', { ...centred, display: 'none' }, 'player-buffering');
  holder.setAttribute('role', 'progressbar');
  holder.setAttribute('aria-label', 'Loading');
  const ring = element('div', {
    width: '96px',
    height: '96px',
    borderRadius: '50%',
    border: '10px solid rgba(255, 255, 255, 0.25)',
    borderTopColor: '#fff',
    boxSizing: 'border-box',
  });
  holder.append(ring);
  parent.append(holder);
  let spin: Animation | undefined;
  return {
    setVisible(visible) {
      if (visible === (holder.style.display !== 'none')) return;
      holder.style.display = visible ? 'block' : 'none';
      spin?.cancel();
      spin = visible
        ? ring.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
            duration: 900,
            iterations: Infinity,
          })
        : undefined;
    },
    isVisible: () => holder.style.display !== 'none',
    destroy() {
      spin?.cancel();
      holder.remove();
    },
  };
}

/** What the player shows when the video cannot play, with the way back. */
export const PLAYER_ERROR_TEXT = {
  title: "This video can't be played right now.",
  wayBack: 'Press Back to return.',
} as const;

export function createErrorPanel(parent: HTMLElement): PlayerOverlay {
  const panel = element(
    'div',
    {
      ...centred,
      display: 'none',
      maxWidth: '1200px',
      textAlign: 'center',
      color: '#fff',
      fontFamily: 'system-ui, sans-serif',
    },
    'player-error',
  );
  panel.setAttribute('role', 'alert');
  const title = element('div', { fontSize: '44px', fontWeight: '600', marginBottom: '24px' });
  title.textContent = PLAYER_ERROR_TEXT.title;
  const wayBack = element('div', { fontSize: '32px', color: 'rgba(255, 255, 255, 0.8)' });
  wayBack.textContent = PLAYER_ERROR_TEXT.wayBack;
  panel.append(title, wayBack);
  parent.append(panel);
  return {
    setVisible(visible) {
      panel.style.display = visible ? 'block' : 'none';
    },
    isVisible: () => panel.style.display !== 'none',
    destroy: () => panel.remove(),
  };
}

/** The ad's own layer: the countdown ("Ad · 0:12") and, for a skippable ad, the skip control. */
export interface AdOverlay {
  /** Updates the countdown and the skip control for the ad's position and length. */
  render(position: number, duration: number): void;
  /** The skip control, absent for an ad that cannot be skipped. */
  readonly skipButton: PlayerButton | undefined;
  destroy(): void;
}

export interface AdOverlayOptions {
  /** Seconds after which the viewer may skip; undefined for an ad that cannot be skipped. */
  skipDelay: number | undefined;
  onSkip: () => void;
  /** The skip control has just become selectable. */
  onSkippable: (button: PlayerButton) => void;
}

export function createAdOverlay(
  parent: HTMLElement,
  { skipDelay, onSkip, onSkippable }: AdOverlayOptions,
): AdOverlay {
  const layer = element('div', { position: 'absolute', inset: '0', pointerEvents: 'none' });
  const countdown = element(
    'div',
    {
      position: 'absolute',
      left: '96px',
      top: '64px',
      padding: '6px 16px',
      borderRadius: '4px',
      background: '#f5c518',
      color: '#000',
      fontFamily: 'system-ui, sans-serif',
      fontSize: '28px',
      fontWeight: '600',
    },
    'player-ad-countdown',
  );
  countdown.textContent = 'Ad';
  layer.append(countdown);
  const skipButton =
    skipDelay === undefined ? undefined : createPlayerButton('player-skip', 'Skip Ad', onSkip);
  if (skipButton) {
    Object.assign(skipButton.node.style, { position: 'absolute', right: '96px', bottom: '240px' });
    skipButton.setEnabled(false);
    layer.append(skipButton.node);
  }
  parent.append(layer);
  return {
    render(position, duration) {
      const text = adCountdownText(position, duration);
      if (countdown.textContent !== text) countdown.textContent = text;
      if (skipButton && skipDelay !== undefined) {
        skipButton.setLabel(skipLabel(position, skipDelay));
        if (!skipButton.isEnabled() && position >= skipDelay) {
          skipButton.setEnabled(true);
          onSkippable(skipButton);
        }
      }
    },
    skipButton,
    destroy: () => layer.remove(),
  };
}
