import { stationFile } from './station.generated';
import type { BrandingSettings, ServiceSettings, StationVars } from './StationFile';

/** The station configuration record of this build; read-only for the whole program. */
export const stationVars: Readonly<StationVars> = Object.freeze({ ...stationFile.stationVars });

/** The build's service settings. */
export const serviceSettings: Readonly<ServiceSettings> = Object.freeze({
  ...stationFile.services,
});

/** The build's branding settings. */
export const brandingSettings: Readonly<BrandingSettings> = Object.freeze({
  ...stationFile.branding,
});
