import { FEED_PLATFORMS, setupFeed, type FeedPlatform } from '../../data/setupFeeds';
import { jsonReply, notFound, type Reply } from '../http/Reply';
import type { SimRequest } from '../http/SimRequest';
import type { SimulatorContext } from '../SimulatorContext';

/** GET /feeds/<platform>.json: the setup feed of Android TV, Fire TV, Apple TV, webOS or Tizen. */
export function feedRoute(request: SimRequest, context: SimulatorContext): Reply {
  const platform = /^\/feeds\/([a-z]+)\.json$/.exec(request.path)?.[1];
  if (!platform || !FEED_PLATFORMS.includes(platform as FeedPlatform)) return notFound();
  return jsonReply(200, setupFeed(platform as FeedPlatform, context.urls));
}
