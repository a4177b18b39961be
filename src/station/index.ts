/**
 * The station's data and services, as the rest of the app may use them: the configuration, the
 * setup feed, the live-channel, video and search clients, the records they deliver, stored
 * preferences, dates and strings.
 */

export { setAdvertisingId } from './advertisingId';
export { brandingSettings, serviceSettings, stationVars } from './config/stationVars';
export { ParseDate, formatTime } from './dates/ParseDate';
export type {
  AdditionalLivestream,
  FeaturedTile,
  FeedId,
  FeedSection,
  SectionSettings,
  SetupFeed,
} from './feed/SetupFeed';
export { getData } from './feed/getData';
export {
  loadCaptionsPreference,
  loadRdp,
  loadStoredRdp,
  onCaptionsPreferenceChange,
  readAutoPlayPreferenceOrOn,
  readAutoPlayPreferenceOrNone,
  saveAutoPlayPreference,
  saveCaptionsPreference,
  saveRdp,
} from './preferences/preferences';
export type { CaptionsSetting, Rdp } from './preferences/preferences';
export { searchData, searchResults } from './search/searchData';
export type { SearchResult } from './search/searchData';
export { strings } from './strings/strings';
export type { StringKey } from './strings/strings';
export type { LiveChannel, TidecastData, VodItem } from './tidecast/TidecastData';
export { requestLiveStream, requestTidecastData, requestVODData } from './tidecast/tidecastClient';
export { platformKeys } from './tidecast/tokens';
export type { VideoRecord } from './video/VideoRecord';
export { playableUrl } from './video/playableUrl';
export { toVideoRecords } from './video/toVideoRecords';
export { videoDuration, videoPromoImage, videoSubheadline, videoTitle } from './video/videoFields';
export { lookupPlayableVideo, requestData } from './videoApi/videoApi';
export type { PlayableVideo } from './videoApi/videoApi';
