import { useEffect } from 'react';
import { deviceInfo } from '../../platform/device';
import { log } from '../log';
import { applyTheme } from '../theme/themeValues';
import {
  checkTrackingStatus,
  obtainAdvertisingId,
  retried,
  runLoadingChain,
  type FeedLoadOptions,
  type HomeHandOver,
} from './startupSteps';

export interface StartupTargets {
  /** Apple TV viewers who have not decided on tracking are asked first. */
  toAppTracking: () => void;
  toHome: (params: HomeHandOver) => void;
}

/** Step 5: the theme from the feed, then Home. */
export function applyThemeAndHandOver(result: HomeHandOver, toHome: StartupTargets['toHome']) {
  applyTheme(result.setupData);
  toHome(result);
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

const logFailure = (step: string) => (error: unknown) =>
  log(`Start-up step "${step}" failed and is tried again: ${describe(error)}`);

/**
 * Steps 2 to 5, once the tracking status allows them: the identifier, the loading chain, the
 * theme and the hand-over to Home. A step that fails is tried again with growing delays, like
 * the feed, so a fault never leaves the splash spinning for good.
 */
export async function identifyLoadAndHandOver(
  toHome: StartupTargets['toHome'],
  options: FeedLoadOptions,
): Promise<void> {
  const id = await retried(obtainAdvertisingId, {
    ...options,
    onFailure: logFailure('device identifier'),
  });
  if (id === undefined) return;
  const result = await runLoadingChain(options);
  if (!result) return;
  await retried(
    async () => {
      if (options.isActive()) applyThemeAndHandOver(result, toHome);
      return true;
    },
    { ...options, onFailure: logFailure('hand-over') },
  );
}

/** Runs the start-up sequence once, when the calling screen first shows. */
export function useStartupSequence({ toAppTracking, toHome }: StartupTargets): void {
  useEffect(() => {
    let active = true;
    const isActive = () => active;
    (async () => {
      if (deviceInfo.isAppleTv() && (await checkTrackingStatus()) === 'not-determined') {
        if (active) toAppTracking();
        return;
      }
      await identifyLoadAndHandOver(toHome, { isActive });
    })().catch(logFailure('start-up'));
    return () => {
      active = false;
    };
    // The sequence runs once per start; later changes of the callbacks do not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- run once on first show
  }, []);
}
