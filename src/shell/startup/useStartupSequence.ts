import { useEffect } from 'react';
import { deviceInfo } from '../../platform/device';
import { preloadImage } from '../../platform/images';
import { prepareInlineVideo } from '../../platform/video';
import { prepareHome } from '../homeScreen';
import { applyTheme } from '../theme/themeValues';
import { takeBegunRequests } from './beginStartupRequests';
import {
  identifyAndStartLoading,
  logFailure,
  type LoadingUnderWay,
} from './identifyAndStartLoading';
import {
  checkTrackingStatus,
  retried,
  type FeedLoadOptions,
  type HomeHandOver,
} from './startupSteps';

export { beginStartupRequests } from './beginStartupRequests';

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

/** Step 5 once the loading chain has what Home needs: the theme and the hand-over to Home. */
async function handOverWhenLoaded(
  started: Promise<LoadingUnderWay | undefined>,
  toHome: StartupTargets['toHome'],
  options: FeedLoadOptions,
): Promise<void> {
  const loading = await started;
  if (!loading) return;
  // Home's code and the mini player's stream library load while the start-up requests are
  // answered: asked for once the first request is out and the splash is up, they neither hold
  // up the request or the splash nor wait for Home to ask for them.
  prepareHome().catch(() => {
    // The Home screen asks again when it is shown.
  });
  prepareInlineVideo();
  const result = await loading.result;
  if (!result) return;
  await retried(
    async () => {
      if (options.isActive()) applyThemeAndHandOver(result, toHome);
      return true;
    },
    { ...options, onFailure: logFailure('hand-over') },
  );
}

/** Steps 2 to 5, once the tracking status allows them. */
export async function identifyLoadAndHandOver(
  toHome: StartupTargets['toHome'],
  options: FeedLoadOptions,
): Promise<void> {
  await handOverWhenLoaded(identifyAndStartLoading(options), toHome, options);
}

/** Runs the start-up sequence once, when the calling screen first shows. */
export function useStartupSequence({ toAppTracking, toHome }: StartupTargets): void {
  useEffect(() => {
    let active = true;
    const isActive = () => active;
    (async () => {
      const requests = takeBegunRequests(isActive);
      if (requests) {
        await handOverWhenLoaded(requests, toHome, { isActive });
        return;
      }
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
