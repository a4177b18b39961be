import { http } from '../../platform/http';
import { serviceSettings } from '../config/stationVars';
import { previousNewscastCount } from '../feed/previousNewscastLimits';
import { CHANNEL_LIST_QUERY, liveChannelQuery, videoOnDemandQuery } from './queries';
import type { LiveChannel, TidecastData, VodItem } from './TidecastData';
import { toLiveChannel, toTidecastData } from './toTidecastData';
import { toVodItems } from './toVodItems';
import { getAPIToken, getQuerySignatureToken } from './tokens';

/** Sends one signed query and resolves to the answer's `data` member as it came. The body is
 * serialized once: the same text is hashed and posted. */
async function sendQuery(query: string): Promise<unknown> {
  const body = JSON.stringify({ query, variables: '{}' });
  const answer = (await http.postJson(serviceSettings.graphqlEndpoint, body, [
    ['Content-Type', 'application/json'],
    ['Accept', 'application/json'],
    ['api-token', getAPIToken()],
    ['query-signature-token', getQuerySignatureToken(body)],
    ['Access-Control-Allow-Origin', '*'],
    ['Apollo-Require-Preflight', 'true'],
  ])) as unknown;
  return memberOf(answer, 'data');
}

function memberOf(holder: unknown, name: string): unknown {
  return typeof holder === 'object' && holder !== null
    ? (holder as Record<string, unknown>)[name]
    : undefined;
}

/** The station's live channels; null when the answer carries no data. Fails when the request
 * fails. */
export async function requestTidecastData(): Promise<TidecastData | null> {
  return toTidecastData(await sendQuery(CHANNEL_LIST_QUERY));
}

/** A fresh record of one channel; any failure gives no record. */
export async function requestLiveStream(id: string): Promise<LiveChannel | undefined> {
  try {
    return toLiveChannel(memberOf(await sendQuery(liveChannelQuery(id)), 'liveChannel'));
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
  return toVodItems(memberOf(await sendQuery(query), 'videoOnDemand'));
}
