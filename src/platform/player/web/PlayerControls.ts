import { formatClock } from './formatClock';

/** How long the controls stay up after the last key press while the video plays. */
export const CONTROLS_VISIBLE_MS = 4000;

export interface ControlsState {
  currentTime: number;
  duration: number;
  paused: boolean;
  isAd: boolean;
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  testId?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (testId) node.dataset.testid = testId;
  return node;
}

/**
 * The player's controls over the bottom of the picture: a title line, play/pause state, elapsed
 * and total time and a progress bar. They fade out a few seconds after the last key press and
 * stay up while the video is paused.
 */
export class PlayerControls {
  private readonly panel: HTMLDivElement;
  private readonly titleLine: HTMLDivElement;
  private readonly badge: HTMLSpanElement;
  private readonly playState: HTMLSpanElement;
  private readonly elapsed: HTMLSpanElement;
  private readonly total: HTMLSpanElement;
  private readonly fill: HTMLDivElement;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private paused = false;

  constructor(
    parent: HTMLElement,
    title: string,
    private readonly isLive: boolean,
  ) {
    this.panel = element(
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
    this.titleLine = element(
      'div',
      { fontSize: '36px', fontWeight: '600', marginBottom: '20px', whiteSpace: 'nowrap' },
      'player-title',
    );
    this.badge = element('span', {
      display: 'none',
      marginRight: '16px',
      padding: '2px 12px',
      borderRadius: '4px',
      background: '#f5c518',
      color: '#000',
      fontSize: '24px',
      verticalAlign: 'middle',
    });
    this.titleLine.append(this.badge, document.createTextNode(title));

    const row = element('div', { display: 'flex', alignItems: 'center', gap: '24px' });
    this.playState = element(
      'span',
      { width: '40px', fontSize: '32px', textAlign: 'center' },
      'player-play-state',
    );
    this.elapsed = element('span', { fontSize: '26px', minWidth: '96px' }, 'player-elapsed');
    const bar = element(
      'div',
      {
        flex: '1',
        height: '8px',
        borderRadius: '4px',
        background: 'rgba(255, 255, 255, 0.3)',
        overflow: 'hidden',
      },
      'player-progress',
    );
    this.fill = element('div', { height: '100%', width: '0%', background: '#fff' });
    bar.append(this.fill);
    this.total = element(
      'span',
      { fontSize: '26px', minWidth: '96px', textAlign: 'right' },
      'player-total',
    );
    row.append(this.playState, this.elapsed, bar, this.total);
    this.panel.append(this.titleLine, row);
    parent.append(this.panel);
    this.render({ currentTime: 0, duration: 0, paused: false, isAd: false });
    this.show();
  }

  /** Brings the controls up and starts the fade-out countdown again. */
  show(): void {
    this.panel.style.opacity = '1';
    clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    if (!this.paused) {
      this.hideTimer = setTimeout(() => {
        this.panel.style.opacity = '0';
      }, CONTROLS_VISIBLE_MS);
    }
  }

  render(state: ControlsState): void {
    const wasPaused = this.paused;
    this.paused = state.paused;
    if (wasPaused !== state.paused) this.show();
    // The symbol of what select would do next, as players show it.
    this.playState.textContent = state.paused ? '▶' : '❚❚';
    this.playState.dataset.state = state.paused ? 'paused' : 'playing';
    this.badge.style.display = state.isAd ? 'inline-block' : 'none';
    this.badge.textContent = state.isAd ? 'Ad' : '';
    this.elapsed.textContent = formatClock(state.currentTime);
    const known = Number.isFinite(state.duration) && state.duration > 0;
    if (this.isLive && !state.isAd) {
      this.total.textContent = 'LIVE';
      this.fill.style.width = '100%';
    } else {
      this.total.textContent = known ? formatClock(state.duration) : '0:00';
      const share = known ? Math.min(1, state.currentTime / state.duration) : 0;
      this.fill.style.width = `${(share * 100).toFixed(2)}%`;
    }
  }

  isShown(): boolean {
    return this.panel.style.opacity !== '0';
  }

  destroy(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    this.panel.remove();
  }
}
