import { useLayoutEffect, useRef } from 'react';
import { createStore } from '../../hooks';

/**
 * What keeps the viewer away from the top of Home: the column scrolled off the Home content,
 * a route above Home in the overhang stack, an open modal, a page other than the first in the
 * page stack, or the page stack's player.
 */
export type AwayFromTop = 'column' | 'overhangRoute' | 'modal' | 'pageStack' | 'pagePlayer';

interface TopOfHome {
  homesShown: number;
  /** One entry per component that reports itself away, so that owners never clear each other. */
  awayOwners: ReadonlyMap<symbol, AwayFromTop>;
}

const topOfHome = createStore<TopOfHome>({ homesShown: 0, awayOwners: new Map() });

function update(change: (state: TopOfHome) => TopOfHome): void {
  topOfHome.set(change(topOfHome.get()));
}

function withOwner(owners: ReadonlyMap<symbol, AwayFromTop>, id: symbol, reason?: AwayFromTop) {
  const next = new Map(owners);
  if (reason === undefined) next.delete(id);
  else next.set(id, reason);
  return next;
}

/**
 * True at the top of Home: Home shown, its content in view, nothing above it. Back there
 * leaves the app as the TVs expect; everywhere else Back and menu stay the app's.
 */
export function isAtTopOfHome(): boolean {
  const { homesShown, awayOwners } = topOfHome.get();
  return homesShown > 0 && awayOwners.size === 0;
}

/**
 * Whether Settings, Search or the overhang's player is what the viewer sees over Home: a route
 * above "Home" in the overhang stack with Home's column at its top. The menu key shows the
 * section pages again below such a screen; their Back handlers, registered anew and so asked
 * first, then leave the key to the screen in view.
 */
export function isOverhangScreenInView(): boolean {
  const reasons = [...topOfHome.get().awayOwners.values()];
  return reasons.includes('overhangRoute') && !reasons.includes('column');
}

/** Why the viewer is away from the top, for logs and tests. */
export function awayFromTopReasons(): AwayFromTop[] {
  return [...new Set(topOfHome.get().awayOwners.values())];
}

/** Calls `listener` whenever the answer of `isAtTopOfHome` may have changed. */
export const subscribeTopOfHome = topOfHome.subscribe;

/** Home reports that it shows. */
export function useHomeShown(): void {
  useLayoutEffect(() => {
    update((state) => ({ ...state, homesShown: state.homesShown + 1 }));
    return () => {
      update((state) => ({ ...state, homesShown: state.homesShown - 1 }));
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
    update((state) => ({ ...state, awayOwners: withOwner(state.awayOwners, id, reason) }));
    return () => {
      update((state) => ({ ...state, awayOwners: withOwner(state.awayOwners, id) }));
    };
  }, [id, reason, away]);
}
