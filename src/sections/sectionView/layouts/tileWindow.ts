import { startTransition, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Store } from '../../../hooks';

/**
 * The tile that last took the focus in a section view, kept outside React state: a layout
 * follows the line it falls on, so a press along a line redraws nothing, and a press onto
 * another line redraws the layout once.
 */
export type FocusedTile = Store<number>;

/** The line of the focused tile, for a layout whose lines hold `perLine` tiles each. */
export function useFocusedLine(tile: FocusedTile, lineOf: (index: number) => number): number {
  const read = () => lineOf(tile.get());
  return useSyncExternalStore(tile.subscribe, read, read);
}

/**
 * Focus moves closer together than this come from a held key (a remote repeats a held key 20
 * times a second or so), not from presses a viewer makes one by one.
 */
export const HELD_KEY_MS = 100;

/**
 * The line the window of a long section is drawn around, following the focused line. After a
 * press of its own the window is drawn once the frame that shows the press is out, in a render
 * React does in one go: drawn before that frame, its lines held the focus's drawing up. While a
 * key is held it follows in a render React may put off while keys keep coming (a transition),
 * so that no press waits for the window: the rendering of a window that follows at once would
 * be taken into the next press's own when that press came first.
 */
export function useWindowLine(focusedLine: number): number {
  const [windowLine, setWindowLine] = useState(focusedLine);
  const lastMove = useRef(Number.NEGATIVE_INFINITY);
  const latest = useRef(focusedLine);
  useEffect(() => {
    latest.current = focusedLine;
    const now = Date.now();
    const held = now - lastMove.current < HELD_KEY_MS;
    lastMove.current = now;
    if (held) {
      startTransition(() => setWindowLine(focusedLine));
      return undefined;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setWindowLine(latest.current), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [focusedLine]);
  return windowLine;
}

/** A run of lines, both ends included. */
export interface LineRange {
  first: number;
  last: number;
}

/** A line to draw with the lines within `reach` of it. */
export interface LineAnchor {
  line: number;
  reach: number;
}

/**
 * Which of `lineCount` lines to draw: those within reach of each anchor line (the focused
 * tile's, the playing video's, the one the focus is to return to), merged where they meet.
 */
export function linesToDraw(lineCount: number, anchors: readonly LineAnchor[]): LineRange[] {
  const ranges = anchors
    .filter(({ line }) => line >= 0)
    .map(({ line, reach }) => ({
      first: Math.max(0, line - reach),
      last: Math.min(lineCount - 1, line + reach),
    }))
    .filter((range) => range.first <= range.last)
    .sort((a, b) => a.first - b.first);
  const merged: LineRange[] = [];
  for (const range of ranges) {
    const previous = merged[merged.length - 1];
    if (previous && range.first <= previous.last + 1) {
      previous.last = Math.max(previous.last, range.last);
    } else {
      merged.push({ ...range });
    }
  }
  return merged;
}
