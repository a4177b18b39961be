import type { HttpClient } from '../../platform/http';
import { playableUrl } from '../video/playableUrl';
import { toVideoRecords } from '../video/toVideoRecords';
import type { VideoRecord } from '../video/VideoRecord';
import { videoLookupUrl } from './videoLookupUrl';

export interface VideoApiOptions {
  http: Pick<HttpClient, 'getJson'>;
  /** Base address of the station's video API, without a trailing "/". */
  videoApiBase: string;
}

/** A looked-up video that may be handed to the player, with the address it plays from. */
export interface PlayableVideo {
  record: VideoRecord;
  url: string;
}

export interface VideoApi {
  /** GET `url` and resolve to its parsed JSON answer. Fails when the request fails; no retry. */
  requestData(url: string): Promise<unknown>;
  /**
   * The records the lookup answers for `uuid` (normally one), none for an id no address can
   * carry; fails when the request fails.
   */
  findByUuid(uuid: string): Promise<VideoRecord[]>;
  /**
   * The first record of the lookup when it can be played; undefined when the answer is empty,
   * its first record is not playable or no address can carry the id. Fails when the request
   * fails.
   */
  lookupPlayableVideo(uuid: string): Promise<PlayableVideo | undefined>;
}

export function createVideoApi({ http, videoApiBase }: VideoApiOptions): VideoApi {
  const requestData = (url: string) => http.getJson(url);
  const findByUuid = async (uuid: string) => {
    const url = videoLookupUrl(videoApiBase, uuid);
    return url === undefined ? [] : toVideoRecords(await requestData(url));
  };
  return {
    requestData,
    findByUuid,
    async lookupPlayableVideo(uuid) {
      // The answer's first element or nothing: a later record never stands in for it.
      const url = videoLookupUrl(videoApiBase, uuid);
      if (url === undefined) return undefined;
      const answer = await requestData(url);
      const [record] = toVideoRecords(Array.isArray(answer) ? answer.slice(0, 1) : []);
      const address = playableUrl(record);
      return record && address ? { record, url: address } : undefined;
    },
  };
}
