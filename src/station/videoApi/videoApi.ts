import { http } from '../../platform/http';
import { serviceSettings } from '../config/stationVars';
import { createVideoApi } from './createVideoApi';

/** The station's video API of this build. */
export const videoApi = createVideoApi({ http, videoApiBase: serviceSettings.videoApiBase });

/** GET `url` (a section's `feed_url`, a lookup) and resolve to its parsed JSON answer. */
export function requestData(url: string): Promise<unknown> {
  return videoApi.requestData(url);
}

export const findByUuid = videoApi.findByUuid;
export const lookupPlayableVideo = videoApi.lookupPlayableVideo;

export type { PlayableVideo, VideoApi } from './createVideoApi';
