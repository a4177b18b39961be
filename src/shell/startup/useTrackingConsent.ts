import { useCallback, useEffect, useRef } from 'react';
import { appTracking, type TrackingStatus } from '../../platform/tracking';
import { log } from '../log';
import type { HomeHandOver } from './startupSteps';
import { identifyLoadAndHandOver } from './useStartupSequence';
import { useLatest } from '../../hooks';

async function requestPermission(): Promise<TrackingStatus> {
  try {
    return await appTracking.requestTrackingPermission();
  } catch {
    // A prompt that cannot be shown is no answer to wait for: start-up goes on, as it does
    // when the status cannot be read at all.
    return 'unavailable';
  }
}

/**
 * The tracking-consent screen's sequence: the returned function runs the platform prompt and,
 * on any answer but "not-determined", the rest of start-up (identifier, loading chain, theme,
 * Home). While one run is under way further calls start nothing; once the screen has gone,
 * answers change nothing.
 */
export function useTrackingConsent(toHome: (params: HomeHandOver) => void): () => void {
  const active = useRef(true);
  const running = useRef(false);
  const latestToHome = useLatest(toHome);

  useEffect(() => {
    active.current = true;
    return () => {
      active.current = false;
    };
  }, []);

  return useCallback(() => {
    if (running.current) return;
    running.current = true;
    const isActive = () => active.current;
    void (async () => {
      const status = await requestPermission();
      if (!isActive()) return;
      if (status === 'not-determined') {
        running.current = false;
        return;
      }
      // The same steps as from the splash, failing steps tried again.
      await identifyLoadAndHandOver((params) => latestToHome.current(params), { isActive });
    })().catch((error: unknown) =>
      log(`Start-up after the tracking prompt failed: ${String(error)}`),
    );
  }, [latestToHome]);
}
