import { deviceInfo } from '../platform/device';
import { stationVars } from '../station';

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
  const appleTv = deviceInfo.isAppleTv();
  return {
    appName: stationVars.name ?? '',
    OSversion: deviceInfo.getSystemVersion(),
    apiKey: appleTv ? stationVars.tvosTidecastAPIKey : stationVars.fireTidecastAPIKey,
    apiSecret: appleTv ? stationVars.tvosTidecastAPISecret : stationVars.fireTidecastAPISecret,
    appStoreName: stationVars.appStoreName ?? '',
  };
}
