import { useEffect } from 'react';
import { deviceInfo } from '../../platform/device';
import { preloadImage } from '../../platform/images';
import { prepareInlineVideo } from '../../platform/video';
import { prepareHome } from '../homeScreen';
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
  const { themeImage } = applyTheme(result.setupData);
  // Home draws the theme background first of all; it is fetched before Home is built.
  if (themeImage) preloadImage(themeImage);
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
  const loading = runLoadingChain(options);
  // Home's code and the mini player's stream library load while the start-up requests are
  // answered: asked for once the first request is out, they neither hold it up nor wait for
  // Home to ask for them.
  prepareHome().catch(() => {
    // The Home screen asks again when it is shown.
  });
  prepareInlineVideo();
  const result = await loading;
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
