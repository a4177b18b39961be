import { deviceInfo } from '../../platform/device';
import { http } from '../../platform/http';
import { stationVars } from '../config/stationVars';
import { loadAnswerReaders } from '../records/loadAnswerReaders';
import { FEED_FILE } from './feedFiles';
import { updatePreviousNewscastLimits } from './previousNewscastLimits';
import type { SetupFeed } from './SetupFeed';

let feedAddress: string | undefined;

/** The feed of this platform; the device is asked once, on first use. */
export function feedAddressOf(): string {
  feedAddress ??= stationVars.feedURL + FEED_FILE[deviceInfo.getTvPlatform()];
  return feedAddress;
}

/**
 * Fetches the setup feed. Resolves to its records (values of the wrong form left out), or null
 * when the answer is not a JSON object; fails when the request fails. A successful load also
 * refreshes the previous-newscast limits.
 */
export async function getData(): Promise<SetupFeed | null> {
  const readers = loadAnswerReaders();
  const document = await http.getJson(feedAddressOf());
  const feed = (await readers).toSetupFeed(document);
  if (feed) updatePreviousNewscastLimits(feed);
  return feed;
}
