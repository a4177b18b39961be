import { useCallback, useEffect, useRef, useState } from 'react';
import type { PageRouteParams, SectionNavigation } from './SectionNavigation';
import { useLatest } from '../../hooks';

/** How long after the page shows again the tile of the last played video takes the focus. */
export const RETURN_FOCUS_DELAY_MS = 250;

export interface ReturnFocus {
  /** The tile that is to take the focus in this display; −1 for none. */
  focusedIndex: number;
  /** The load step's part: reacts to the page's `newFocusedIndex`. */
  apply: (params: PageRouteParams | undefined) => void;
  /** Puts the focus on the tile at `index` now, in the next display (Apple TV's player). */
  focusNow: (index: number) => void;
}

/**
 * Puts the focus back on the tile of the last played video once the player has returned to
 * the page: 250 ms after the page's `newFocusedIndex` is set, that tile is drawn once with
 * `focusedIndex` at its position (and claims the focus), and the parameter is reset to −1.
 */
export function useReturnFocus(navigation: SectionNavigation): ReturnFocus {
  const [focusedIndex, setFocusedIndex] = useState(-1);
  const current = useLatest(focusedIndex);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  const apply = useCallback(
    (params: PageRouteParams | undefined) => {
      if (!params) return;
      const target = params.newFocusedIndex ?? -1;
      if (target === -1 || target === current.current || current.current !== -1) {
        setFocusedIndex(-1);
        return;
      }
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        setFocusedIndex(target);
        navigation.setParams({ newFocusedIndex: -1 });
      }, RETURN_FOCUS_DELAY_MS);
    },
    [navigation, current],
  );

  // A tile focused now claims in the one display that shows it at `focusedIndex`.
  const focusingNow = useRef(false);
  useEffect(() => {
    if (focusedIndex === -1 || !focusingNow.current) return;
    focusingNow.current = false;
    setFocusedIndex(-1);
  }, [focusedIndex]);
  const focusNow = useCallback((index: number) => {
    if (index < 0) return;
    focusingNow.current = true;
    setFocusedIndex(index);
  }, []);

  return { focusedIndex, apply, focusNow };
}
