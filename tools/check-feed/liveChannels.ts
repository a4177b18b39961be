import { randomUUID } from 'node:crypto';
import type { TvPlatform } from '../../src/platform/device/types';
import type { StationFile } from '../../src/station/config/StationFile';
import { CHANNEL_LIST_QUERY } from '../../src/station/tidecast/queries';
import {
  apiTokenAt,
  platformKeysOf,
  queryBody,
  queryHeaders,
  querySignatureTokenAt,
} from '../../src/station/tidecast/signedQuery';
import type { TidecastData } from '../../src/station/tidecast/TidecastData';
import { toTidecastData } from '../../src/station/tidecast/toTidecastData';

/**
 * The station's live channels as the app loads them at start-up: the channel-list query,
 * signed with the platform's keys from the station file, through the same edge. Fails when the
 * request fails.
 */
export async function requestLiveChannels(
  station: StationFile,
  platform: TvPlatform,
  timeoutMs: number,
): Promise<TidecastData> {
  const keys = platformKeysOf(platform, station.stationVars);
  const claims = {
    appName: station.stationVars.name,
    appStoreUrl: station.stationVars.appStoreUrl ?? station.services.defaultAppStoreUrl,
    appVersion: 'feed checker',
    audience: station.services.tokenAudience,
    deviceId: randomUUID(),
  };
  const body = queryBody(CHANNEL_LIST_QUERY);
  const t = Date.now() / 1000;
  const answer = await fetch(station.services.graphqlEndpoint, {
    method: 'POST',
    headers: queryHeaders(
      apiTokenAt(keys, claims, t),
      querySignatureTokenAt(keys, claims, body, t),
    ),
    body,
    signal: AbortSignal.timeout(timeoutMs),
  });
  if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
  const { data } = (await answer.json()) as { data?: unknown };
  return toTidecastData(data) ?? { liveChannels: [] };
}
