import { useEffect } from 'react';
import { deviceInfo } from '../../platform/device';
import { applyTheme } from '../theme/themeValues';
import { checkTrackingStatus, obtainAdvertisingId, runLoadingChain } from './startupSteps';
import type { HomeHandOver } from './startupSteps';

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

/** Runs the start-up sequence once, when the calling screen first shows. */
export function useStartupSequence({ toAppTracking, toHome }: StartupTargets): void {
  useEffect(() => {
    let active = true;
    const isActive = () => active;
    (async () => {
      if (deviceInfo.isAppleTV() && (await checkTrackingStatus()) === 'not-determined') {
        if (active) toAppTracking();
        return;
      }
      await obtainAdvertisingId();
      if (!active) return;
      const result = await runLoadingChain({ isActive });
      if (active && result) applyThemeAndHandOver(result, toHome);
    })();
    return () => {
      active = false;
    };
    // The sequence runs once per start; later changes of the callbacks do not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- run once on first show
  }, []);
}
