import { useLayoutEffect, useRef } from 'react';

/**
 * What keeps the viewer away from the top of Home: the column scrolled off the Home content,
 * a route above Home in the overhang stack, an open modal, a page other than the first in the
 * page stack, or the page stack's player.
 */
export type AwayFromTop = 'column' | 'overhangRoute' | 'modal' | 'pageStack' | 'pagePlayer';

let homesShown = 0;
/** One entry per component that reports itself away, so that owners never clear each other. */
const awayOwners = new Map<symbol, AwayFromTop>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * True at the top of Home: Home shown, its content in view, nothing above it. Back there
 * leaves the app as the TVs expect; everywhere else Back and menu stay the app's.
 */
export function isAtTopOfHome(): boolean {
  return homesShown > 0 && awayOwners.size === 0;
}

/** Why the viewer is away from the top, for logs and tests. */
export function awayFromTopReasons(): AwayFromTop[] {
  return [...new Set(awayOwners.values())];
}

/** Calls `listener` whenever the answer of `isAtTopOfHome` may have changed. */
export function subscribeTopOfHome(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Home reports that it shows. */
export function useHomeShown(): void {
  useLayoutEffect(() => {
    homesShown += 1;
    changed();
    return () => {
      homesShown -= 1;
      changed();
    };
  }, []);
}

/**
 * Reports the calling component's part of the state: while `away` is true the viewer is not
 * at the top. Layout effects keep the answer current before the next key press is handled.
 */
export function useAwayFromTop(reason: AwayFromTop, away: boolean): void {
  const owner = useRef<symbol | null>(null);
  owner.current ??= Symbol(reason);
  const id = owner.current;
  useLayoutEffect(() => {
    if (!away) return undefined;
    awayOwners.set(id, reason);
    changed();
    return () => {
      awayOwners.delete(id);
      changed();
    };
  }, [id, reason, away]);
}
