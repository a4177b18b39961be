import { loadStreamLibrary } from '../../web/loadStreamLibrary';
import { playsHlsNatively } from '../../web/playsHlsNatively';

/**
 * Gets the inline video ready before its first stream: the browser loads hls.js (large) while
 * the app still starts, instead of after Home has asked for a stream. Not where the element
 * plays HLS itself, which never needs it. Apart from the inline video's own module, so that
 * start-up, which calls it, does not bring the player's stream handling along.
 */
export function prepareInlineVideo(): void {
  if (playsHlsNatively(document.createElement('video'))) return;
  loadStreamLibrary().catch(() => {
    // A failed load is tried again by the first stream that needs the library.
  });
}
