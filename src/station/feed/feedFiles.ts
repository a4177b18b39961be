import type { TvPlatform } from '../../platform/device';

/** The file of each platform's setup feed under the station's `feedURL`. */
export const FEED_FILE: Record<TvPlatform, string> = {
  tvos: '/appletv.json',
  firetv: '/firetv.json',
  androidtv: '/androidtv.json',
  webos: '/webos.json',
  tizen: '/tizen.json',
};
