import { http } from '../../platform/http';
import { serviceSettings } from '../config/stationVars';
import { previousNewscastCount } from '../feed/previousNewscastLimits';
import { loadAnswerReaders } from '../records/loadAnswerReaders';
import { CHANNEL_LIST_QUERY, liveChannelQuery, videoOnDemandQuery } from './queries';
import type { LiveChannel, TidecastData, VodItem } from './TidecastData';
import { queryBody, queryHeaders } from './signedQuery';
import { getAPIToken, getQuerySignatureToken } from './tokens';

/** Sends one signed query and resolves to the answer's `data` member as it came. */
async function sendQuery(query: string): Promise<unknown> {
  const body = queryBody(query);
  const headers = queryHeaders(getAPIToken(), getQuerySignatureToken(body));
  const answer: unknown = await http.postJson(serviceSettings.graphqlEndpoint, body, headers);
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
  const readers = loadAnswerReaders();
  const data = await sendQuery(CHANNEL_LIST_QUERY);
  return (await readers).toTidecastData(data);
}

/** A fresh record of one channel; any failure gives no record. */
export async function requestLiveStream(id: string): Promise<LiveChannel | undefined> {
  try {
    const readers = loadAnswerReaders();
    const record = memberOf(await sendQuery(liveChannelQuery(id)), 'liveChannel');
    return (await readers).toLiveChannel(record);
  } catch {
    return undefined;
  }
}

/**
 * The channel's previous newscasts, in the service's order. Fails when the request fails, and
 * when the answer holds no list, as a failing service's document does, so that the section
 * tries again.
 */
export async function requestVODData(liveChannelId: string): Promise<VodItem[]> {
  const query = videoOnDemandQuery(liveChannelId, previousNewscastCount());
  const readers = loadAnswerReaders();
  const list = memberOf(await sendQuery(query), 'videoOnDemand');
  if (!Array.isArray(list)) throw new Error('the previous newscasts answer holds no list');
  return (await readers).toVodItems(list);
}
