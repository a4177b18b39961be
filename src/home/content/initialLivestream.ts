import type { SetupFeed, TidecastData } from '../../station';
import { asAdditional, asTidecast, type Livestream } from '../records/Livestream';

/** The stream the mini player starts with: the first live channel, else the feed's first. */
export function initialLivestream(tidecastData: TidecastData, setupData: SetupFeed): Livestream {
  const channel = tidecastData.liveChannels[0];
  if (channel) return asTidecast(channel);
  const additional = setupData.additional_livestreams?.[0];
  return additional ? asAdditional(additional) : {};
}

/** The packaged picture's name, for tiles that have no picture of their own. */
export const SPLASH_SCREEN = 'splash_screen';

/** The latest previous newscast's picture of the first live channel, for its featured tile. */
export function vodFeaturedTileImageOf(tidecastData: TidecastData): string {
  const url = tidecastData.liveChannels[0]?.videoOnDemand?.[0]?.listImages?.[0]?.url;
  return url ? url : SPLASH_SCREEN;
}
