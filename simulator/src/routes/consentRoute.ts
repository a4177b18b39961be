import { consentData } from '../../data/consentData';
import { ONETRUST_APP_ID } from '../../data/setupFeeds';
import { jsonReply, notFound, type Reply } from '../http/Reply';
import type { SimRequest } from '../http/SimRequest';

/** GET /consent/<app_id>.json: the consent categories of the station's consent application. */
export function consentRoute(request: SimRequest): Reply {
  const appId = /^\/consent\/([^/]+)\.json$/.exec(request.path)?.[1];
  return appId === ONETRUST_APP_ID ? jsonReply(200, consentData(appId)) : notFound();
}
