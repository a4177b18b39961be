import { getWebProfile } from './profile';

export const HLS_TYPE = 'application/vnd.apple.mpegurl';

/**
 * Whether the element plays HLS itself rather than through hls.js: where the profile prefers
 * the set's own player (webOS and Tizen, whose engines play HLS natively and whose small
 * processors are spared the transmuxing) and the element says it can. Desktop Chromium also
 * answers "maybe" nowadays, so on the other profiles hls.js stays the player unless
 * `?hls=native` asks otherwise.
 */
export function playsHlsNatively(video: HTMLVideoElement): boolean {
  return getWebProfile().hls === 'native' && video.canPlayType(HLS_TYPE) !== '';
}
