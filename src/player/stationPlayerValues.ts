import { deviceInfo } from '../platform/device';
import { platformKeys, stationVars } from '../station';

/** What every player is told about the station and the device, read each time it is asked. */
export interface StationPlayerValues {
  appName: string;
  OSversion: string;
  apiKey: string;
  apiSecret: string;
  appStoreName: string;
}

/** The station's values for the players, with the live-channel key pair of this platform. */
export function stationPlayerValues(): StationPlayerValues {
  const keys = platformKeys();
  return {
    appName: stationVars.name ?? '',
    OSversion: deviceInfo.getSystemVersion(),
    apiKey: keys.kid,
    apiSecret: keys.secret,
    appStoreName: stationVars.appStoreName ?? '',
  };
}
