import type { ServiceSettings, StationVars } from '../config/StationFile';

/** The station's own site-search key, or the build's fallback key when the station has none. */
export function querylyKeyOf(
  vars: Pick<StationVars, 'querylyKey'>,
  services: Pick<ServiceSettings, 'fallbackQuerylyKey'>,
): string {
  return vars.querylyKey || services.fallbackQuerylyKey;
}
