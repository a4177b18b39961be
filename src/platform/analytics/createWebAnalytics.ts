import type { HttpClient } from '../http/types';
import type { ScreenAnalytics } from './types';

export interface WebAnalyticsOptions {
  http: Pick<HttpClient, 'postJson'>;
  /** Where the screen names go; "/screen" is appended. */
  analyticsEndpoint: string;
  /** The TV platform the page acts as, sent along with each name. */
  platform: () => string;
}

/** Screen names posted as JSON to the station's analytics endpoint, fire-and-forget. */
export function createWebAnalytics({
  http,
  analyticsEndpoint,
  platform,
}: WebAnalyticsOptions): ScreenAnalytics {
  return {
    sendScreenName(name) {
      try {
        const body = JSON.stringify({ name, platform: platform() });
        http
          .postJson(analyticsEndpoint + '/screen', body, [['Content-Type', 'application/json']])
          .catch(() => undefined);
      } catch {
        // Nothing of analytics may reach the viewer.
      }
    },
  };
}
