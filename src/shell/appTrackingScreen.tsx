import React, { useEffect, useState, type ComponentProps } from 'react';
import type { AppTrackingTransparency } from './startup/AppTrackingTransparency';
import { SplashLook } from './startup/SplashLook';

// Only an undecided Apple TV viewer ever sees the tracking-consent screen, so its code (and the
// pressables it draws) is loaded when the route first shows, not before the splash's first
// frame.
let loadedScreen: typeof AppTrackingTransparency | undefined;
let screenModule: Promise<typeof AppTrackingTransparency> | undefined;

function loadScreen(): Promise<typeof AppTrackingTransparency> {
  screenModule ??= import('./startup/AppTrackingTransparency').then(
    ({ AppTrackingTransparency: component }) => {
      loadedScreen = component;
      return component;
    },
    (error: unknown) => {
      screenModule = undefined;
      throw error;
    },
  );
  return screenModule;
}

/** The "AppTracking" route: the tracking-consent screen, or the splash while its code loads. */
export function AppTrackingScreen(props: ComponentProps<typeof AppTrackingTransparency>) {
  const [Screen, setScreen] = useState(() => loadedScreen);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (Screen) return undefined;
    let mounted = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    loadScreen().then(
      (component) => {
        if (mounted) setScreen(() => component);
      },
      () => {
        // The splash stays and the load is tried again: the viewer's answer is what start-up
        // waits for.
        if (mounted) retry = setTimeout(() => setAttempt((n) => n + 1), 1000);
      },
    );
    return () => {
      mounted = false;
      if (retry !== undefined) clearTimeout(retry);
    };
  }, [Screen, attempt]);
  return Screen ? <Screen {...props} /> : <SplashLook />;
}
