import React, { useEffect, useState, type ComponentProps } from 'react';
import type { AppTrackingTransparency } from './startup/AppTrackingTransparency';
import { loadOnce } from './loadOnce';
import { SplashLook } from './startup/SplashLook';

// Only an undecided Apple TV viewer ever sees the tracking-consent screen, so its code (and the
// pressables it draws) is loaded when the route first shows, not before the splash's first
// frame.
const screen = loadOnce(() =>
  import('./startup/AppTrackingTransparency').then(
    ({ AppTrackingTransparency: component }) => component,
  ),
);

/** The "AppTracking" route: the tracking-consent screen, or the splash while its code loads. */
export function AppTrackingScreen(props: ComponentProps<typeof AppTrackingTransparency>) {
  const [Screen, setScreen] = useState(() => screen.loaded());
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (Screen) return undefined;
    let mounted = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    screen.load().then(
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
