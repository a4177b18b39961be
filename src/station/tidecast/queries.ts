/** The live-channel service's GraphQL query texts, exactly as the service expects them. */

export const CHANNEL_LIST_QUERY =
  'query { liveChannels { id title description callsign isClosedCaptionEnabled listImages { type url size } posterImages { type url size } networkAffiliation onNow { id title description startTime } onNext { id title description startTime } streamUrl videoOnDemand (first: 1) { id title airDate description duration listImages { type url size }}}}';

/**
 * An id as GraphQL string content: quotes and backslashes escaped, so that no id can change
 * the structure of a query. Ids without them are inserted unchanged.
 */
function stringContent(id: string): string {
  return id.replace(/[\\"]/g, (c) => `\\${c}`);
}

export function liveChannelQuery(id: string): string {
  return (
    `query { liveChannel (id:"${stringContent(id)}", orEquivalent:true) { id title description callsign ` +
    'isClosedCaptionEnabled listImages { type url size } posterImages { type url size } ' +
    'networkAffiliation onNow { title description } onNext { title description } streamUrl }}'
  );
}

export function videoOnDemandQuery(liveChannelId: string, count: number): string {
  const id = stringContent(liveChannelId);
  return (
    `query { videoOnDemand(liveChannelId:"${id}", first:${count}) { id title airDate description ` +
    'duration listImages { type url size } posterImages { type url size } streamUrl } ' +
    `schedule(liveChannelId:"${id}") { title description startTime }}`
  );
}
