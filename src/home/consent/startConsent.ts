import { consentSdk } from '../../platform/consent';
import { deviceInfo } from '../../platform/device';
import { log, getOnetrustFailedToLoad, raiseOnetrustFailedToLoad } from '../../shell';
import { serviceSettings, type SetupFeed, loadStoredRdp } from '../../station';
import { consentHandler, setLastRdpValue } from './consentHandler';

const CATEGORIES = ['C0004', 'C0005'] as const;

/** Set with the first start: the SDK is started, and its handlers registered, once per run. */
let started = false;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function startSdk(appId: string): Promise<void> {
  try {
    await consentSdk.startSDK(
      serviceSettings.consentDataHost,
      appId,
      'en',
      { countryCode: 'us', regionCode: 'ca' },
      true,
    );
  } catch (error) {
    log(`OneTrust download failed with error ${errorText(error)}`);
    raiseOnetrustFailedToLoad();
    return;
  }
  // Apple TV's consent handling goes on from the value already stored there.
  setLastRdpValue(deviceInfo.isAppleTv() ? await loadStoredRdp() : undefined);
  consentSdk.setBroadcastAllowedValues(CATEGORIES, appId);
  for (const category of CATEGORIES) consentSdk.listenForConsentChanges(category, consentHandler);
}

/**
 * Starts the consent SDK with the feed's consent settings, unless it was started before in this
 * run or cannot be used. Missing or disabled settings, or an empty application id, mark the SDK
 * as unusable without a start. Never waits for the start: Home is usable before it completes.
 */
export function startConsent(setupData: SetupFeed): void {
  if (started || getOnetrustFailedToLoad()) return;
  const onetrust = setupData.settings?.onetrust;
  const appId = onetrust?.app_id;
  if (!onetrust || onetrust.enabled !== true || typeof appId !== 'string' || appId === '') {
    raiseOnetrustFailedToLoad();
    return;
  }
  started = true;
  void startSdk(appId);
}
