import { deviceInfo } from '../platform/device';
import { brandingSettings, stationVars } from '../station';

/**
 * The About page's five lines: the station, the app's version, the copyright with the year of
 * `now`, and the device's model and kind.
 */
export function aboutLines(now: Date): string[] {
  return [
    stationVars.name,
    `Version: ${deviceInfo.getAppVersion()}`,
    `© ${now.getFullYear()} ${brandingSettings.copyright}`,
    `Device Model: ${deviceInfo.getBrand()} ${deviceInfo.getModel()}`,
    `Device Type: ${deviceInfo.getDeviceType().toUpperCase()}`,
  ];
}
