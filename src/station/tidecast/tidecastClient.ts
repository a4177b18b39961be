import { http } from '../../platform/http';
import { serviceSettings } from '../config/stationVars';
import { previousNewscastCount } from '../feed/previousNewscastLimits';
import { CHANNEL_LIST_QUERY, liveChannelQuery, videoOnDemandQuery } from './queries';
import type { LiveChannel, TidecastData, VodItem } from './TidecastData';
import { toVodItems } from './toVodItems';
import { getAPIToken, getQuerySignatureToken } from './tokens';

interface GraphQlAnswer<T> {
  data?: T | null;
}

/** Sends one signed query. The body is serialized once: the same text is hashed and posted. */
async function sendQuery<T>(query: string): Promise<T | null | undefined> {
  const body = JSON.stringify({ query, variables: '{}' });
  const answer = (await http.postJson(serviceSettings.graphqlEndpoint, body, [
    ['Content-Type', 'application/json'],
    ['Accept', 'application/json'],
    ['api-token', getAPIToken()],
    ['query-signature-token', getQuerySignatureToken(body)],
    ['Access-Control-Allow-Origin', '*'],
    ['Apollo-Require-Preflight', 'true'],
  ])) as GraphQlAnswer<T> | null;
  return answer?.data;
}

/** The station's live channels; null when the answer carries no data. Fails when the request
 * fails. */
export async function requestTidecastData(): Promise<TidecastData | null> {
  return (await sendQuery<TidecastData>(CHANNEL_LIST_QUERY)) ?? null;
}

/** A fresh record of one channel; any failure gives no record. */
export async function requestLiveStream(id: string): Promise<LiveChannel | undefined> {
  try {
    const data = await sendQuery<{ liveChannel?: LiveChannel | null }>(liveChannelQuery(id));
    return data?.liveChannel ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The channel's previous newscasts, in the service's order; an answer without a list gives
 * none. Fails when the request fails.
 */
export async function requestVODData(liveChannelId: string): Promise<VodItem[]> {
  const query = videoOnDemandQuery(liveChannelId, previousNewscastCount());
  const data = await sendQuery<{ videoOnDemand?: unknown }>(query);
  return toVodItems(data?.videoOnDemand);
}
