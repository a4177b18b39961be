/**
 * What runs in the page to time key presses: a probe installed before the app's own scripts,
 * and the side-by-side timing of the focus decision (ours and the peer's).
 */

/** One directional key press as the page saw it. */
export interface PressRecord {
  /** The benchmark's number for the press (`window.__pressTag` when the key came). */
  tag: number | undefined;
  key: string;
  /** testIDs of the focused element before and after the press. */
  from: string;
  landed: string;
  /**
   * Milliseconds from the first keydown listener (the probe's, registered before the app's)
   * to the last (the probe's bubbling listener on the window). A key the browser dispatches
   * runs each listener as its own callback with the microtasks it queued right after it, so
   * this spans the focus search, the focus move and every render React does for the key.
   */
  cost: number;
  /**
   * The display frame, counted from 1 after the press, from which on the newly focused
   * element looks as it finally does; 0 when focus did not move, -1 when its look never
   * settled.
   */
  frames: number;
  /**
   * Milliseconds from the key's first listener to the end of the frame counted in `frames`: the
   * key to the painted focus. A message posted in a frame's callbacks is handled once that frame
   * has been drawn, before any later work can hold up the next. -1 when focus did not move or
   * its look never settled.
   */
  painted: number;
}

/** The focus decision of both engines for one press, on the page as it stands. */
export interface DecisionRecord {
  /** Mean milliseconds of one decision. */
  ours: number;
  peer: number;
  /** Whether both engines chose the same element. */
  agree: boolean;
}

declare global {
  interface Window {
    __pressRecords?: PressRecord[];
    /** Set by the benchmark before each press it times; presses made otherwise carry none. */
    __pressTag?: number;
    /** The app's focus decision, which its web entry leaves on the page. */
    __tvNextFocus?: (direction: 'up' | 'down' | 'left' | 'right') => HTMLElement | null;
    /** The peer engine, injected by the benchmark. */
    __peerFocus?: {
      getNextFocus(elem: Element | null, key: string, scope?: HTMLElement): HTMLElement | null;
    };
  }
}

/**
 * Runs in the page before its scripts. For every arrow key: the synchronous cost of its
 * dispatch, and then, frame by frame, how the newly focused element looks (its colours,
 * borders, opacity, transform and background images and those of everything inside it), until
 * that look has held for a few frames.
 */
export function installPressProbe(): void {
  const SETTLED_AFTER = 4;
  const MAX_FRAMES = 40;
  const records: PressRecord[] = [];
  window.__pressRecords = records;
  const testId = (element: Element | null) => element?.getAttribute('data-testid') ?? 'nothing';
  const look = (element: Element): string => {
    const nodes = [element, ...element.querySelectorAll('*')].slice(0, 80);
    return nodes
      .map((node) => {
        const s = getComputedStyle(node);
        return [
          s.backgroundColor,
          s.backgroundImage,
          s.borderTopColor,
          s.borderTopWidth,
          s.color,
          s.opacity,
          s.transform,
        ].join(' ');
      })
      .join('|');
  };
  let pending: {
    tag: number | undefined;
    key: string;
    start: number;
    before: Element | null;
  } | null = null;
  window.addEventListener(
    'keydown',
    (event) => {
      if (!event.isTrusted || !event.key.startsWith('Arrow')) return;
      const tag = window.__pressTag;
      window.__pressTag = undefined;
      pending = { tag, key: event.key, before: document.activeElement, start: performance.now() };
    },
    true,
  );
  window.addEventListener('keydown', () => {
    const end = performance.now();
    const press = pending;
    pending = null;
    if (!press) return;
    const target = document.activeElement;
    const record: PressRecord = {
      tag: press.tag,
      key: press.key,
      from: testId(press.before),
      landed: testId(target),
      cost: end - press.start,
      frames: 0,
      painted: -1,
    };
    if (!target || target === press.before) {
      records.push(record);
      return;
    }
    const looks: string[] = [];
    // When each frame had been drawn.
    const drawnAt: number[] = [];
    const onFrame = () => {
      const frame = looks.length;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        drawnAt[frame] = performance.now();
        channel.port1.close();
      };
      channel.port2.postMessage(null);
      looks.push(look(target));
      const last = looks[looks.length - 1];
      let firstOfLast = looks.length;
      while (firstOfLast > 1 && looks[firstOfLast - 2] === last) firstOfLast -= 1;
      if (looks.length - firstOfLast + 1 > SETTLED_AFTER) {
        record.frames = firstOfLast;
        record.painted = (drawnAt[firstOfLast - 1] ?? NaN) - press.start;
        records.push(record);
      } else if (looks.length >= MAX_FRAMES) {
        record.frames = -1;
        records.push(record);
      } else {
        requestAnimationFrame(onFrame);
      }
    };
    requestAnimationFrame(onFrame);
  });
}

/**
 * Runs in the page: both engines decide where `key` leads from the present focus, `repeats`
 * times each, alternating which goes first. Nothing moves.
 */
export function timeDecisions({ key, repeats }: { key: string; repeats: number }): DecisionRecord {
  const direction = (
    { ArrowUp: 'up', ArrowDown: 'down', ArrowLeft: 'left', ArrowRight: 'right' } as const
  )[key as 'ArrowUp'];
  const ours = window.__tvNextFocus;
  const peer = window.__peerFocus;
  if (!ours || !peer || !direction) return { ours: NaN, peer: NaN, agree: false };
  const modals = document.querySelectorAll<HTMLElement>('[aria-modal="true"]');
  const scope = modals[modals.length - 1] ?? document.body;
  const from = document.activeElement;
  let oursTime = 0;
  let peerTime = 0;
  let oursPick: Element | null = null;
  let peerPick: Element | null = null;
  const runOurs = () => {
    const start = performance.now();
    oursPick = ours(direction);
    oursTime += performance.now() - start;
  };
  const runPeer = () => {
    const start = performance.now();
    peerPick = peer.getNextFocus(from, key, scope) ?? null;
    peerTime += performance.now() - start;
  };
  for (let i = 0; i < repeats; i += 1) {
    if (i % 2 === 0) {
      runOurs();
      runPeer();
    } else {
      runPeer();
      runOurs();
    }
  }
  return { ours: oursTime / repeats, peer: peerTime / repeats, agree: oursPick === peerPick };
}
