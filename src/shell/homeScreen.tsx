import React, { useEffect, useState, type ComponentProps } from 'react';
import type { Home } from '../home';
import { loadOnce } from './loadOnce';
import { SplashLook } from './startup/SplashLook';

// Home and everything under it (the overhang, the section pages, Search, Settings, the players)
// is not needed before the start-up requests have answered. The browser build makes it a chunk
// of its own, which start-up asks for early (`prepareHome`): loading it then overlaps the wait
// for the answers instead of holding up the first request.
const home = loadOnce(() => import('../home').then(({ Home: component }) => component));

/** Starts loading Home's code, once; a load that fails is tried again by the next call. */
export const prepareHome = (): Promise<typeof Home> => home.load();

/**
 * The "HomeScreen" route: Home, or the splash while Home's code is still on its way. Home is
 * drawn at once when its code is there, as it nearly always is by the time start-up hands over
 * (a suspending lazy component would hold the finished Home back for a moment more).
 */
export function HomeScreen(props: ComponentProps<typeof Home>) {
  const [Screen, setScreen] = useState(() => home.loaded());
  useEffect(() => {
    if (Screen) return undefined;
    let mounted = true;
    prepareHome().then(
      (component) => {
        if (mounted) setScreen(() => component);
      },
      () => {
        // The splash stays; the next start of the screen asks again.
      },
    );
    return () => {
      mounted = false;
    };
  }, [Screen]);
  return Screen ? <Screen {...props} /> : <SplashLook />;
}
