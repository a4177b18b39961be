import React, { useEffect, useState, type ComponentProps } from 'react';
import type { Home } from '../home';
import { SplashLook } from './startup/SplashLook';

// Home and everything under it (the overhang, the section pages, Search, Settings, the players)
// is not needed before the start-up requests have answered. The browser build makes it a chunk
// of its own, which start-up asks for once its first request is under way (`prepareHome`):
// loading it then overlaps the wait for the answers instead of holding up the first request.
let loadedHome: typeof Home | undefined;
let homeModule: Promise<typeof Home> | undefined;

/** Starts loading Home's code, once; a load that fails is tried again by the next call. */
export function prepareHome(): Promise<typeof Home> {
  homeModule ??= import('../home').then(
    ({ Home: component }) => {
      loadedHome = component;
      return component;
    },
    (error: unknown) => {
      homeModule = undefined;
      throw error;
    },
  );
  return homeModule;
}

/**
 * The "HomeScreen" route: Home, or the splash while Home's code is still on its way. Home is
 * drawn at once when its code is there, as it nearly always is by the time start-up hands over
 * (a suspending lazy component would hold the finished Home back for a moment more).
 */
export function HomeScreen(props: ComponentProps<typeof Home>) {
  const [Screen, setScreen] = useState(() => loadedHome);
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
